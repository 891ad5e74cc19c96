import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getIt } from '@/app/locator';
import { UserData } from '@/app/main/domain/auth/user_data';
import { UserInfo } from '@/app/main/domain/user/user_info';
import { timeTabTexts } from '@/l10n/texts/time_tab';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { TimeReportMainAppbar } from './time_report_main_appbar';

afterEach(() => getIt.reset());

it('shows the stored user as it changes, and its avatar opens the profile', async () => {
  registerTestConfig();
  const prefs = await registerTestPreferences({ userData: new UserData({ userInfo: new UserInfo({ name: 'Anna Berg' }) }) });
  const openProfile = jest.fn();
  renderScreen(<TimeReportMainAppbar openProfile={openProfile} />, { locale: 'en' });
  expect(screen.getByTestId('user-avatar')).toHaveTextContent('AB');

  // A name changed on the profile page shows without the tab being drawn anew.
  await act(() => prefs.setUserData(prefs.getUserData().getValue().copyWith({ userInfo: new UserInfo({ name: 'Cecilia Dahl' }) })));
  expect(screen.getByTestId('user-avatar')).toHaveTextContent('CD');

  // The initials shown begin the button's name.
  fireEvent.press(screen.getByRole('button', { name: `CD, ${timeTabTexts.en.timeTabProfile}` }));
  expect(openProfile).toHaveBeenCalledTimes(1);
});
