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

/**
 * Anna signed in, her main page on real holders against the stand-in, under a root that shows the sign-in page
 * once the stored record says nobody is signed in (so the page and its holder go, as in the app). Her session
 * ends at the sickness call, which goes out during the status's wait; `clearBoxes` is the sign-out's slow step.
 */
async function signedInAnna(clearBoxes: () => Promise<void>) {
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
  sessionEndsOf(standin).push({ path: SICKNESS, email: 'anna@demo.se' });

  const dio = testDioWrapper(standin.apiUrl, prefs);
  const userRepository = new UserRepository(dio);
  const hub = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WebSocket as unknown as WebSocketClass });
  let signedOut!: Promise<void>;
  let signOutStarted!: () => void;
  const started = new Promise<void>((resolve) => (signOutStarted = resolve));
  const auth = new NorlaAuthRepository(dio, userRepository, prefs, {
    appName: 'Test',
    signOutSteps: {
      stopLiveConnection: () => hub.stop(),
      clearWebViewCookies: () => Promise.resolve(),
      clearBoxStore: clearBoxes,
      clearPersistedState: () => Promise.resolve(),
    },
  });
  const reactions = {
    logout: () => {
      signedOut = auth.logout();
      signOutStarted();
      return signedOut;
    },
    showSnackBar: async () => undefined,
  };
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
      const holder = new MainPageCubit({
        authService: { reauthorize: async () => undefined },
        userService: new UserService(userRepository),
        myDayService: new AppStatusRepository(dio),
        prefs,
        notifications: () => feed,
        reactions,
      });
      void holder.init('sv');
      return holder;
    });
    const holders = useMemo(() => [cubit, tabs], [cubit]);
    return (
      <HolderProvider holders={holders}>
        <MainPage languageCode="sv" pages={stubTabPages} statusSetup={statusSetup} logout={reactions.logout} />
      </HolderProvider>
    );
  }
  function Root() {
    const user = useWatchedPreference(() => prefs.getUserData());
    return user.isSignedIn ? <Page /> : <Text>Logga in</Text>;
  }

  renderScreen(<Root />, { navigation: 'stack' });
  // The status has answered and its wait runs on the test's clock; the sickness call's 401 starts the sign-out.
  await act(() => started);
  const stored = (key: string) => secure.stored.get(key) ?? [...secure.stored].find(([name]) => name.endsWith(key))?.[1];
  return {
    signedOut: () => signedOut,
    stored,
    close: async () => {
      hub.stop();
      await feed.close();
    },
  };
}

const sentAfterSickness = () => {
  const at = requests.findIndex((request) => request.includes(SICKNESS));
  return at < 0 ? [] : requests.slice(at + 1);
};

describe('a sign-out during the status wait', () => {
  it.each([
    ['the page has gone before the wait ends', false],
    ['the wait ends while the sign-out is still clearing up', true],
  ])('leaves nothing of the user stored and sends nothing more: %s', async (_case, slowClearUp) => {
    let clearUpDone = () => undefined as void;
    const clearBoxes = () => (slowClearUp ? new Promise<void>((resolve) => (clearUpDone = resolve)) : Promise.resolve());
    const app = await signedInAnna(clearBoxes);
    expect(protectedPreferenceKeys).toContain('appStatus');

    if (!slowClearUp) await act(() => app.signedOut());
    await act(() => jest.advanceTimersByTimeAsync(400));
    clearUpDone();
    await act(() => app.signedOut());
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByText('Logga in')).toBeOnTheScreen();
    // The empty record sign-out stores: no token, no companies, tenant, edition or subscription.
    const user = JSON.parse(app.stored('user') ?? '{}') as Record<string, unknown>;
    expect(Object.entries(user).filter(([, value]) => value !== null)).toEqual([]);
    expect(app.stored('appStatus')).toBeUndefined();
    expect(sentAfterSickness().filter((request) => /signalR\/negotiate|\/notification\//i.test(request))).toEqual([]);
    await app.close();
  });
});
