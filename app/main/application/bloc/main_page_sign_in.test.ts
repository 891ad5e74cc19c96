/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { distinctUntilChanged, map } from 'rxjs';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import { MainPageCubit, SWITCH_TENANT } from '@/app/main/application/bloc/main_page_cubit';
import { NotificationsCubit, notificationSessionKey } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { AuthService } from '@/app/main/application/services/auth_service';
import { UserService } from '@/app/main/application/services/user_service';
import { AppStatusRepository } from '@/app/main/infrastructure/app_status/app_status_repository';
import { NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { testDioWrapper } from '@/test/dio';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { NotificationsRepository } from '@/app/notifications/infrastructure/notifications_repository';
import { recordingReactions } from '@/test/doubles';
import { openTestPreferences } from '@/test/preferences';
import { AppLocalizationsSv } from '@/l10n/l10n';
import { DEMO_PASSWORD } from '@/standin/seed/demo';
import { startStandin, type Standin } from '@/standin/src/server';

let standin: Standin;
/**
 * Filled by the server's request listener and replaced before each test, so positions in it give
 * the order of arrival within one test.
 */
let requests: string[] = [];
beforeAll(async () => {
  standin = await startStandin();
  // Prepended so that a request is noted before the server's own handlers deal with it.
  standin.server.prependListener('request', (req: IncomingMessage) => requests.push(`${req.method} ${req.url}`));
});
afterAll(() => standin.close());
beforeEach(() => {
  requests = [];
  // Both reporting calls are replaced with no-ops for the test and restored after it.
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const noSteps = {
  stopLiveConnection: () => undefined,
  clearWebViewCookies: () => Promise.resolve(),
  clearBoxStore: () => Promise.resolve(),
  clearPersistedState: () => Promise.resolve(),
};

/** The sign-in holder, the main page's holder and the app-wide feed, wired as the registrations wire them. */
async function app() {
  // One set of preferences serves the sign-in, the services and each main page, so what the
  // sign-in stores is what the next holder reads.
  const prefs = await openTestPreferences();
  const dio = testDioWrapper(standin.apiUrl, prefs);
  const userRepository = new UserRepository(dio);
  const authService = new AuthService(new NorlaAuthRepository(dio, userRepository, prefs, { appName: 'Test', signOutSteps: noSteps }));
  const reactions = recordingReactions();
  const feed = new NotificationsCubit({
    repository: new NotificationsRepository(dio),
    badge: { permission: async () => 'granted', setBadgeCount: async () => undefined },
    session: prefs.getUserData().pipe(map(notificationSessionKey), distinctUntilChanged()),
    reactions,
  });
  // A new holder on each call, over the same preferences and feed, which is how the test plays a
  // restart from the root.
  const mainPage = () =>
    new MainPageCubit({
      authService,
      userService: new UserService(userRepository),
      myDayService: new AppStatusRepository(dio),
      prefs,
      notifications: () => feed,
      reactions,
    });
  return { login: new LoginCubit(authService, prefs, 1), mainPage, feed };
}

/**
 * Filters the current list at each call, so it can be asked again after more requests.
 */
const feedCalls = () => requests.filter((request) => request.includes('/notification/getusernotifications'));

describe('the feed on the sign-in road', () => {
  it('is asked for once, after the company has been settled', async () => {
    const { login, mainPage, feed } = await app();
    await login.loginUser('anna@demo.se', DEMO_PASSWORD, { texts: new AppLocalizationsSv() });
    expect(login.state.kind).toBe('success');

    // The first main page settles the company and restarts from the root; the second loads.
    const first = mainPage();
    // The first init ends at the re-authorisation and returns before its notification step, so the
    // feed has not been asked yet.
    await first.init('sv');
    expect(first.state).toMatchObject({ kind: 'error', message: SWITCH_TENANT });
    expect(feedCalls()).toEqual([]);
    // The stored tenant now matches the user record, so this init passes the company check and
    // goes on to load, with the notifications last.
    await mainPage().init('sv');

    expect(feedCalls()).toHaveLength(1);
    // findIndex gives -1 when nothing matches, and any feed request would come after that; the
    // next check rules this out before the order is compared.
    const settled = requests.findIndex((request) => request.includes('/Account/SetSelectedEngagement'));
    expect(settled).toBeGreaterThan(-1);
    expect(requests.indexOf(feedCalls()[0])).toBeGreaterThan(settled);
    // Shows that the answer reached the feed's state, not just that a request was sent.
    expect(feed.state.notifications?.items.length).toBeGreaterThan(0);
  });
});
