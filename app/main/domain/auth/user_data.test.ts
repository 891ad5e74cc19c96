import { match } from 'norla_models/base/union';
import { DecodeError } from 'norla_models/base/json';
import { NegotiateAnswer } from '@/app/main/application/services/websocket_signalr';
import { SetUserDto, UserInfo, UserInfoResponse } from '@/app/main/domain/user/user_info';
import { AuthFailure } from './auth_failure';
import * as answers from './auth_responses';
import { Company, UserData } from './user_data';

const info = new UserInfo({ name: 'Anna Andersson', email: 'anna@demo.se', supportId: 'S-1', summaryEmailSetting: 1 });
const full = new UserData({
  loginType: 'email',
  token: 't',
  tenantGuid: 'g',
  accessToken: 'a.b.c',
  clientId: '',
  companies: [new Company({ tenantGuid: 'g', name: 'Demo', unreadNotificationCount: 3 })],
  currentUserIdentifier: 42,
  gdprOk: true,
  userInfo: info,
});

describe('UserData', () => {
  it('survives encoding and decoding, with all sixteen keys written in order', () => {
    const written = JSON.parse(JSON.stringify(full.toJson()));
    expect(Object.keys(written)).toEqual([
      'LoginType', 'Token', 'TenantGuid', 'NorlaAuthCookie', 'TenantCookie', 'AccessToken', 'ConnectionToken',
      'ClientId', 'Companies', 'CurrentUserIdentifier', 'GdprOk', 'UserHasEmail', 'HasAbsenceRequestSickness',
      'HasAbsenceRequestVacation', 'Test', 'UserInfo',
    ]);
    expect(written.TenantCookie).toBeNull();
    expect(UserData.fromJson(written).equals(full)).toBe(true);
    expect(UserData.fromJson(UserData.empty().toJson()).equals(UserData.empty())).toBe(true);
  });

  it('leaves "Companies": null absent, not an empty list, and a missing "UserInfo" absent', () => {
    const decoded = UserData.fromJson({ Companies: null });
    expect(decoded.companies).toBeUndefined();
    expect(decoded.userInfo).toBeUndefined();
  });

  it.each([
    [{ Token: 1 }],
    [{ GdprOk: 'true' }],
    [{ CurrentUserIdentifier: 1.5 }],
    [{ Companies: ['Demo'] }],
    [{ UserInfo: { SummaryEmailSetting: 1.5 } }],
  ])('fails on a value of the wrong kind: %j', (value) => {
    expect(() => UserData.fromJson(value)).toThrow(DecodeError);
  });

  it.each([
    [{}, 0],
    [{ UnreadNotificationCount: null }, 0],
    [{ UnreadNotificationCount: 4 }, 4],
  ])('reads the unread count of %j as %d and always writes it', (value, count) => {
    const company = Company.fromJson(value);
    expect(company.unreadNotificationCount).toBe(count);
    expect(company.toJson().UnreadNotificationCount).toBe(count);
  });

  it('clears the user information when copied with it absent, keeps it otherwise', () => {
    expect(full.copyWith({ userInfo: undefined }).userInfo).toBeUndefined();
    expect(full.copyWith({ gdprOk: false }).userInfo?.equals(info)).toBe(true);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['a.b.c', true],
  ])('counts access token %j as signed in: %s', (accessToken, signedIn) => {
    expect(new UserData({ accessToken }).isSignedIn).toBe(signedIn);
  });
});

describe('user information', () => {
  it('reads the summary setting as a number and sends it as text', () => {
    expect(UserInfo.fromJson({ SummaryEmailSetting: 1, NextOfKinPhonenumber: '070' })).toMatchObject({
      summaryEmailSetting: 1,
      nextOfKinPhonenumber: '070',
    });
    const body = new SetUserDto({ summaryEmailSetting: '1' }).toJson();
    expect(Object.keys(body)).toHaveLength(10);
    expect(body.SummaryEmailSetting).toBe('1');
    expect(Object.values(body).filter((value) => value === null)).toHaveLength(9);
  });

  it('decodes an answer without "Data" with the data absent', () => {
    expect(UserInfoResponse.fromJson({ Success: true }).data).toBeUndefined();
    expect(Object.keys(info.toJson())).toHaveLength(16);
    expect(UserInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });
});

describe('sign-in answers and failures', () => {
  it('refuses a BankID start without "Data"', () => {
    expect(() => answers.BankIdInitiateResponse.fromJson({ Success: true })).toThrow(DecodeError);
    expect(answers.BankIdStatusResponse.fromJson({ Success: true }).data).toBeUndefined();
  });

  it('compares and prints failures by case and message', () => {
    expect(AuthFailure.serverError('x').equals(AuthFailure.serverError('x'))).toBe(true);
    expect(AuthFailure.serverError('x').equals(AuthFailure.serverError('y'))).toBe(false);
    expect(String(AuthFailure.serverError('x'))).toBe('AuthFailure.serverError(message: x)');
    expect(String(AuthFailure.invalidEmailAndPasswordCombination)).toBe(
      'AuthFailure.invalidEmailAndPasswordCombination()',
    );
    const text = match(AuthFailure.unexpectedServerError, {
      serverError: (failure) => failure.message,
      invalidEmailAndPasswordCombination: () => 'invalid',
    });
    expect(text).toBe('Unexpected error occured, please try again!');
  });
});

describe('text forms of records holding tokens and cookies', () => {
  const SECRET = 'secret-value';
  it.each([
    ['UserData', new UserData({ token: SECRET, norlaAuthCookie: SECRET, tenantCookie: SECRET, accessToken: SECRET, connectionToken: SECRET })],
    ['LoginResponseData', new answers.LoginResponseData({ token: SECRET, norlaAuthCookie: SECRET, norlaSelectedTenantCookie: SECRET, appApiJwt: SECRET })],
    ['LoginResponse', new answers.LoginResponse({ cookies: [SECRET, SECRET], data: new answers.LoginResponseData({ appApiJwt: SECRET }) })],
    ['BankIdStatusData', new answers.BankIdStatusData({ token: SECRET, appApiJwt: SECRET, norlaAuthCookie: SECRET, norlaSelectedTenantCookie: SECRET })],
    ['BankIdStatusResponse', new answers.BankIdStatusResponse({ cookies: [SECRET] })],
    ['BankIdInitiateData', new answers.BankIdInitiateData({ autoStartToken: SECRET })],
    ['AuthData', new answers.AuthData({ appToken: SECRET, norlaAuth: SECRET, appApiJwt: SECRET })],
    ['NegotiateAnswer', new NegotiateAnswer({ connectionToken: SECRET })],
  ])('%s masks them', (_name, record) => {
    const text = String(record);
    expect(text).not.toContain(SECRET);
    expect(text).toContain('*'.repeat(SECRET.length));
  });

  it('keeps the other fields readable and names absent ones as null', () => {
    expect(String(new answers.LoginResponse({ success: true, cookies: ['a=1'] }))).toBe(
      'LoginResponse(validUser: null, success: true, message: null, data: null, errorId: null, cookies: [***])',
    );
  });
});
