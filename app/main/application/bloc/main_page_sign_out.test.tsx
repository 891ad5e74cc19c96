/** @jest-environment node */
import React, { useMemo } from 'react';
import type { IncomingMessage } from 'node:http';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { distinctUntilChanged, map } from 'rxjs';
import WebSocket from 'ws';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { MainPageCubit } from '@/app/main/application/bloc/main_page_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit, notificationSessionKey } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { transientStateStorage } from '@/app/main/application/bloc/persisted_state';
import { protectedPreferenceKeys } from '@/app/main/application/services/device_storage';
import { UserService } from '@/app/main/application/services/user_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import { HolderProvider, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import { Company } from '@/app/main/domain/auth/user_data';
import { AppStatusRepository } from '@/app/main/infrastructure/app_status/app_status_repository';
import { NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { MainPage } from '@/app/main/presentation/main_page/main_page';
import { NotificationsRepository } from '@/app/notifications/infrastructure/notifications_repository';
import { startStandin, type Standin } from '@/standin/src/server';
import { sessionEndsOf } from '@/standin/src/session_ends';
import { openSession } from '@/standin/src/sessions';
import { userDataOf, testDioWrapper } from '@/test/dio';
import { registerTestConfig, renderScreen } from '@/test/harness';
import { memoryBackend, openTestPreferences } from '@/test/preferences';
import { stubTabPages } from '@/test/tab_pages';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';

let standin: Standin;
let requests: string[] = [];
beforeAll(async () => {
  standin = await startStandin();
  standin.server.prependListener('request', (req: IncomingMessage) => requests.push(`${req.method} ${req.url}`));
});
afterAll(() => standin.close());
beforeEach(() => {
  requests = [];
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SICKNESS = '/start/hasPendingSicknessRegistration';
const NOTIFICATIONS = '/notification/getusernotifications/';

/** Who ends the session during the status's wait: a call's 401 (the holder's own or the feed's), or the user. */
type SignOut = { readonly at401Of: string } | { readonly byUserDuring: string };

/**
 * Anna signed in, her main page on real holders against the stand-in, under a root that shows the sign-in page
 * once the stored record says nobody is signed in (so the page and its holder go, as in the app). Her session
 * ends during the status's wait (the calls after it go out meanwhile); `clearBoxes` is the sign-out's slow step.
 */
async function signedInAnna(signOut: SignOut, clearBoxes: () => Promise<void>) {
  registerTestConfig();
  const secure = memoryBackend();
  const prefs = await openTestPreferences({ stored: { secure } });
  getIt.registerSingleton(SharedPrefService, prefs);
  const session = openSession(standin.state, 'anna@demo.se');
  await prefs.setTenant(session.tenantGuid);
  await prefs.setUserData(
    userDataOf(session).copyWith({
      gdprOk: true,
      companies: [new Company({ tenantGuid: session.tenantGuid, name: 'Demo Bygg AB', subscriptionState: 1, unreadNotificationCount: 0 })],
    }),
  );
  // Set before anything is rendered, so the page's first call to that path already finds it.
  if ('at401Of' in signOut) sessionEndsOf(standin).push({ path: signOut.at401Of, email: 'anna@demo.se' });

  const dio = testDioWrapper(standin.apiUrl, prefs);
  const userRepository = new UserRepository(dio);
  const hub = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WebSocket as unknown as WebSocketClass });
  const auth = new NorlaAuthRepository(dio, userRepository, prefs, {
    appName: 'Test',
    signOutSteps: {
      stopLiveConnection: () => hub.stop(),
      clearWebViewCookies: () => Promise.resolve(),
      clearBoxStore: clearBoxes,
      clearPersistedState: () => Promise.resolve(),
    },
  });
  // An exact key wins; otherwise the first entry whose name ends with the key is taken, so 'user'
  // also finds a name with a prefix. Undefined means neither is there, which the checks on
  // 'appStatus' rely on.
  const stored = (key: string) => secure.stored.get(key) ?? [...secure.stored].find(([name]) => name.endsWith(key))?.[1];
  let signedOut: Promise<void> | undefined;
  let sentBefore = 0;
  let userBefore: string | undefined;
  // Assigned at once, as a promise runs its executor synchronously; the `!` tells the compiler so.
  let signOutStarted!: () => void;
  const started = new Promise<void>((resolve) => (signOutStarted = resolve));
  // The one sign-out path for the feed, the holder, the page and the request listener. Both marks
  // are taken before auth.logout() runs, so a call the sign-out itself makes counts as sent
  // afterwards, and userBefore is the record before any clearing. signOutStarted comes last, so
  // signedOut is set once `started` resolves.
  const logout = () => {
    sentBefore = requests.length;
    userBefore = stored('user');
    signedOut = auth.logout();
    signOutStarted();
    return signedOut;
  };
  let stopListening = () => undefined as void;
  if ('byUserDuring' in signOut) {
    // As the settings page's sign-out does, while the call is out (its answer cannot be in yet); heard after the
    // call has been logged as sent.
    const { byUserDuring } = signOut;
    // Acts once: logout sets signedOut synchronously, so later requests to the same path are
    // passed over. The request that triggers it lies before the sentBefore mark and is not counted
    // against the sign-out.
    const signOutDuring = (req: IncomingMessage) => {
      if (signedOut === undefined && req.url?.includes(byUserDuring)) void logout();
    };
    standin.server.on('request', signOutDuring);
    stopListening = () => standin.server.off('request', signOutDuring);
  }
  const reactions = { logout, showSnackBar: async () => undefined };
  // Built outside the page, so it outlives the page's unmounting and the test has to close it. Its
  // session key follows the stored record; distinctUntilChanged holds back changes of the record
  // that leave the key alone.
  const feed = new NotificationsCubit({
    repository: new NotificationsRepository(dio),
    badge: { permission: async () => 'granted', setBadgeCount: async () => undefined },
    session: prefs.getUserData().pipe(map(notificationSessionKey), distinctUntilChanged()),
    reactions,
  });
  const tabs = new MainPageTabCubit(transientStateStorage);
  const statusSetup = () => ({
    prefs,
    removeCookies: async () => undefined,
    analytics: { setDataAndStartSession: async () => undefined, sendAnalyticsEvent: async () => undefined },
    hub,
  });

  function Page() {
    const cubit = useOwnedHolder(() => {
      // signingOut comes from the same repository whose logout runs here, so the holder can learn
      // of the sign-out in progress.
      const holder = new MainPageCubit({
        authService: { reauthorize: async () => undefined, signingOut: auth.signingOut },
        userService: new UserService(userRepository),
        myDayService: new AppStatusRepository(dio),
        prefs,
        notifications: () => feed,
        reactions,
      });
      // Not awaited, because the factory has to hand back the holder at once; the sign-out falls
      // in the middle of this run.
      void holder.init('sv');
      return holder;
    });
    // Keeps the same array across renders until the cubit changes, so the provider is not given a
    // new one each time.
    const holders = useMemo(() => [cubit, tabs], [cubit]);
    return (
      <HolderProvider holders={holders}>
        <MainPage languageCode="sv" pages={stubTabPages} statusSetup={statusSetup} logout={reactions.logout} />
      </HolderProvider>
    );
  }
  function Root() {
    // When sign-out stores the empty record, isSignedIn turns false here and the page gives way to
    // the text the test looks for.
    const user = useWatchedPreference(() => prefs.getUserData());
    return user.isSignedIn ? <Page /> : <Text>Logga in</Text>;
  }

  renderScreen(<Root />, { navigation: 'stack' });
  // The status has answered and its wait runs on the test's clock when the sign-out starts.
  await act(() => started);
  // Functions rather than values, because signedOut, userBefore and sentBefore are variables read
  // at the time of the call. signedOut() may assert a value since `started` has resolved by now.
  return {
    signedOut: () => signedOut!,
    stored,
    /** The stored record as the sign-out found it. */
    userBefore: () => userBefore,
    // With three requests logged when the sign-out began, sentBefore is 3 and a fourth would come
    // back as the only entry.
    sentAfterSignOutBegan: () => requests.slice(sentBefore),
    close: async () => {
      stopListening();
      hub.stop();
      await feed.close();
    },
  };
}

describe('a sign-out during the status wait', () => {
  const signOuts: [string, SignOut][] = [
    ['the sickness call answers 401', { at401Of: SICKNESS }],
    ['the notifications call answers 401', { at401Of: NOTIFICATIONS }],
    ['the user signs out', { byUserDuring: SICKNESS }],
  ];
  // Three ways to sign out times two timings give six cases; the two %s take the first two entries
  // of each.
  it.each(
    signOuts.flatMap(([who, signOut]) => [
      [who, 'the page has gone before the wait ends', signOut, false] as const,
      [who, 'the wait ends while the sign-out is still clearing up', signOut, true] as const,
    ]),
  )('leaves nothing of the user stored and sends nothing more: %s, %s', async (_who, _when, signOut, slowClearUp) => {
    // Replaced only once the sign-out reaches clearBoxes in a slow case. Calling the initial no-op
    // instead would leave that promise pending, and the later wait for signedOut() would not end.
    let clearUpDone = () => undefined as void;
    const clearBoxes = () => (slowClearUp ? new Promise<void>((resolve) => (clearUpDone = resolve)) : Promise.resolve());
    const app = await signedInAnna(signOut, clearBoxes);
    // `stored` reads the secure backend; if 'appStatus' were not a protected key, finding it
    // absent there would prove nothing.
    expect(protectedPreferenceKeys).toContain('appStatus');

    // In the quick case the sign-out finishes before the clock moves, so the page is gone when the
    // 400 ms pass; in the slow case they pass with clearBoxes still pending.
    if (!slowClearUp) await act(() => app.signedOut());
    await act(() => jest.advanceTimersByTimeAsync(400));
    if (slowClearUp) {
      // Still signing out: the status's wait is over, and nothing of it was written.
      expect(app.stored('user')).toBe(app.userBefore());
      expect(app.stored('appStatus')).toBeUndefined();
    }
    clearUpDone();
    await act(() => app.signedOut());
    // With the earlier 400 ms this makes 1.4 s on the test's clock, room for a late timer to write
    // or send something before the final checks.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByText('Logga in')).toBeOnTheScreen();
    // The empty record sign-out stores: no token, no companies, tenant, edition or subscription.
    const user = JSON.parse(app.stored('user') ?? '{}') as Record<string, unknown>;
    // Null fields are ignored, so {"tenantGuid":null} passes, while {"tenantGuid":"x"} leaves one
    // entry and fails. A value of false or 0 would fail too.
    expect(Object.entries(user).filter(([, value]) => value !== null)).toEqual([]);
    expect(app.stored('appStatus')).toBeUndefined();
    // Not the live connection, not the notifications, nothing at all for the ended session.
    expect(app.sentAfterSignOutBegan()).toEqual([]);
    await app.close();
  });
});
