/*
 * Checks the time tab's bar and its settings sheet against preferences registered for each test.
 * The bar is drawn once and must follow a later change of the stored user; the sheet is drawn per
 * platform to compare its frame colour and the shift of its switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { argbToRgba } from 'norla_ui';
import { getIt } from '@/app/locator';
import { UserData } from '@/app/main/domain/auth/user_data';
import { UserInfo } from '@/app/main/domain/user/user_info';
import { timeTabTexts } from '@/l10n/texts/time_tab';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { TimeReportMainAppbar, TimeReportMainBottomSheetBody } from './time_report_main_appbar';

// The locator is shared by the tests, so it is emptied after each one. Restoring the mocks also
// puts back the `Platform.OS` replaced below.
afterEach(() => {
  getIt.reset();
  jest.restoreAllMocks();
});

it('shows the stored user as it changes, and its avatar opens the profile', async () => {
  registerTestConfig();
  // Initials are expected from the name: Anna Berg gives AB, and Cecilia Dahl later gives CD.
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

describe('the settings sheet', () => {
  it.each([
    ['android', [{ translateX: 8 }]],
    ['ios', undefined],
  ] as const)('lies in its grey frame, its switch moved to the row\'s end on %s', async (os, transform) => {
    // Must come before the render, since the component reads the platform while drawing.
    jest.replaceProperty(Platform, 'OS', os);
    registerTestConfig();
    await registerTestPreferences({});
    renderScreen(<TimeReportMainBottomSheetBody onShowStatistics={jest.fn()} close={jest.fn()} />, { locale: 'en' });
    expect(StyleSheet.flatten(screen.getByTestId('time-tab-settings').props.style).backgroundColor).toBe(argbToRgba(0xff737373));
    // On iOS the wrapper has no style at all, so flattening yields undefined and the optional
    // access is needed.
    expect(StyleSheet.flatten(screen.getByTestId('time-tab-group-switch').props.style)?.transform).toEqual(transform);
  });
});
