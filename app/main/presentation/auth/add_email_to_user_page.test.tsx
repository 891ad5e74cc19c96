import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'norla_models/base/either';
import React from 'react';
import { AppConfig, AppConfigNorlaDev } from '@/app/app_config';
import * as navigation from '@/app/common/helpers/navigation';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { AddEmailToUserCubit } from '@/app/main/application/bloc/auth/add_email_to_user_cubit';
import type { IUserService } from '@/app/main/application/services/user_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { AddEmailResponse, LoginResponseData } from '@/app/main/domain/auth/auth_responses';
import { Company, UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { UserServiceDouble } from '@/test/auth_doubles';
import { AddEmailToUserPage } from './add_email_to_user_page';
import { registerFeedbackServices } from '@/test/doubles';

let users: UserServiceDouble;
let prefs: SharedPrefService;
let toRoot: jest.SpyInstance;
const logout = jest.fn(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  registerTestConfig();
  prefs = await registerTestPreferences();
  users = new UserServiceDouble();
  registerFeedbackServices();
  getIt.registerFactory(AddEmailToUserCubit, () => new AddEmailToUserCubit(users as unknown as IUserService, prefs));
  getIt.registerSingleton(IAuthService, { logout } as unknown as IAuthService);
  toRoot = jest.spyOn(navigation, 'pushToRoot').mockImplementation(() => undefined);
  logout.mockClear();
});

afterEach(() => {
  toRoot.mockRestore();
  jest.useRealTimers();
  getIt.reset();
});

function openPage(locale: 'sv' | 'en' = 'sv') {
  renderScreen(
    <FeedbackHost>
      <AddEmailToUserPage />
    </FeedbackHost>,
    { locale },
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);

function submit(email: string, password = 'Hemligt12') {
  type('add-email-email', email);
  type('add-email-password', password);
  type('add-email-confirm-password', password);
  fireEvent.press(screen.getByTestId('add-email-save'));
}

it.each([
  ['anna@demo.se', true],
  ['.anna@demo', true],
  ['anna@demo', false],
  ['anna.demo.se', false],
  ['', false],
])('saves the address %j only when it holds an at sign and a full stop: %s', (email, saved) => {
  openPage();
  submit(email);
  expect(users.saves.map((call) => call.args)).toEqual(saved ? [{ email, password: 'Hemligt12' }] : []);
});

it('does not save while a password rule fails, or while a save runs', () => {
  openPage();
  submit('anna@demo.se', 'hemligt12');
  expect(users.saves).toHaveLength(0);
  submit('anna@demo.se');
  expect(screen.getByTestId('add-email-save-spinner')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('add-email-save'));
  expect(users.saves).toHaveLength(1);
});

it.each([
  ['sv', undefined, 'använda Kelda Tid måste du ange', 'Minst 8 tecken'],
  ['en', new AppConfigNorlaDev(), 'to be able to use Norla, you must enter', 'At least 8 characters'],
] as const)('explains in %s why the address is needed, naming the brand', (locale, config, explanation, firstRule) => {
  if (config) getIt.registerFactory(AppConfig, () => config);
  prefs.setLocaleLangCode(locale);
  openPage(locale);
  expect(screen.getByTestId('add-email-explanation')).toHaveTextContent(explanation, { exact: false });
  expect(screen.getByText(firstRule)).toBeOnTheScreen();
});

it('shows "Network error" for every failed save', async () => {
  openPage('en');
  submit('anna@demo.se');
  await act(async () => users.saves[0].answer(left(GenericApiFailure.unexpected('timeout'))));
  fireEvent.press(screen.getByTestId('add-email-save'));
  await act(async () => users.saves[1].answer(left(GenericApiFailure.unexpected('timeout'))));
  await act(async () => jest.advanceTimersByTime(7000));
  expect(screen.getByText('Network error')).toBeOnTheScreen();
  expect(toRoot).not.toHaveBeenCalled();
});

it('stores the new tokens and goes back to the root after a save', async () => {
  const company = new Company({ tenantGuid: 'g', name: 'Demo', unreadNotificationCount: 0 });
  await prefs.setUserData(new UserData({ token: 't', tenantGuid: 'g', accessToken: 'old', companies: [company] }));
  openPage();
  submit('anna@demo.se');
  const data = new LoginResponseData({ appApiJwt: 'new.jwt', norlaAuthCookie: 'auth-cookie' });
  await act(async () => users.saves[0].answer(right(new AddEmailResponse({ success: true, validUser: true, data }))));
  const stored = prefs.getUserData().getValue();
  expect(stored.equals(
    new UserData({
      token: 't',
      tenantGuid: 'g',
      accessToken: 'new.jwt',
      norlaAuthCookie: 'auth-cookie',
      companies: [company],
      userHasEmail: true,
    }),
  )).toBe(true);
  expect(toRoot).toHaveBeenCalledTimes(1);
});

it('signs out on Cancel', () => {
  openPage();
  fireEvent.press(screen.getByTestId('add-email-cancel'));
  expect(logout).toHaveBeenCalledTimes(1);
});
