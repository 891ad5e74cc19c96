/** @jest-environment node */
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { UserData } from '@/app/main/domain/auth/user_data';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SetUserDto } from '@/app/main/domain/user/user_info';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';
import { UserRepository } from './user_repository';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function repositoryFor(userData?: UserData, apiUrl = standin.apiUrl, languageCode?: string) {
  return new UserRepository(testDioWrapper(apiUrl, await openTestPreferences({ userData, languageCode })));
}
const asUser = (email: string, languageCode?: string) =>
  repositoryFor(userDataOf(openSession(standin.state, email)), standin.apiUrl, languageCode);

describe('UserRepository', () => {
  it('saves the personal information and reads it back', async () => {
    const repo = await asUser('anna@demo.se');
    const saved = await repo.setUserInfo(
      new SetUserDto({ city: 'Umeå', nextOfKinPhonenumber: '070-9', supportId: 'S-1001', summaryEmailSetting: '2' }),
    );
    expect(saved.kind).toBe('right');
    const read = await repo.getUserInfo();
    expect(read.kind === 'right' && read.value.data).toMatchObject({
      city: 'Umeå',
      nextOfKinPhonenumber: '070-9',
      summaryEmailSetting: 2,
      email: 'anna@demo.se',
    });
  });

  it('adds an e-mail address and returns the new tokens, which then work with the old "Token"', async () => {
    const session = openSession(standin.state, 'cecilia.bankid@demo.se');
    const repo = await repositoryFor(userDataOf(session));
    const result = await repo.setEmailToUser('cecilia@demo.se', 'Hemligt12');
    if (result.kind !== 'right') throw new Error(String(result.value));
    const jwt = result.value.data?.appApiJwt;
    expect(jwt).toBeDefined();
    const renewed = await repositoryFor(userDataOf({ ...session, accessToken: jwt! }));
    const info = await renewed.getUserInfo();
    expect(info.kind === 'right' && info.value.data?.email).toBe('cecilia@demo.se');
  });

  it('gives an unsuccessful answer as unexpected with its message', async () => {
    const repo = await asUser('anna@demo.se');
    expect(await repo.setEmailToUser('not-an-address', 'Hemligt12')).toEqual({
      kind: 'left',
      value: GenericApiFailure.unexpected('Ogiltig e-postadress'),
    });
  });

  it.each([['no-data'], ['tokenless-sign-in']])(
    'refuses an added address that claims success without a new access token (%s)',
    async (scenario) => {
      const repo = await repositoryFor(userDataOf(openSession(standin.state)), `${standin.apiUrl}/__scenario/${scenario}`);
      expect(await repo.setEmailToUser('cecilia@demo.se', 'Hemligt12')).toEqual({
        kind: 'left',
        value: GenericApiFailure.unexpected('Unexpected error occured, please try again!'),
      });
    },
  );

  it('accepts the GDPR terms', async () => {
    const repo = await asUser('david@demo.se');
    expect((await repo.setGdpr()).kind).toBe('right');
  });

  it.each([
    ['en', 'Time'],
    ['sv', 'Tid'],
    ['de', 'Tid'],
  ])('asks for the app status in the culture of language %s', async (code, label) => {
    // The callers pass the app's current language, the one the wrapper stamps as well.
    const repo = await asUser('anna@demo.se', code);
    const result = await repo.updateUserStatus(code);
    expect(result.kind === 'right' && result.value.data.quickMenuItems[0].updateStatusModulesSettingsDto.text).toBe(label);
  });

  it.each([
    ['an unknown token', new UserData({ token: 'nope', accessToken: 'nope' }), GenericApiFailure.unauthorized()],
    ['no token at all', undefined, GenericApiFailure.unexpected('No token found')],
  ])('fails with %s', async (_case, userData, failure) => {
    const repo = await repositoryFor(userData);
    expect(await repo.getUserInfo()).toEqual({ kind: 'left', value: failure });
  });

  it.each([
    ['server-error', GenericApiFailure.unexpected('Http status error [500]')],
    ['malformed', GenericApiFailure.unexpected('Unexpected error occured, please try again!')],
  ])('turns the %s answer into a failure', async (scenario, failure) => {
    const session = openSession(standin.state);
    const repo = await repositoryFor(userDataOf(session), `${standin.apiUrl}/__scenario/${scenario}`);
    expect(await repo.getUserInfo()).toEqual({ kind: 'left', value: failure });
  });
});
