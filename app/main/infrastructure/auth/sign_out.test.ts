/** @jest-environment node */
import WebSocket from 'ws';
import { PreferencePersistedStateStorage } from '@/app/main/application/bloc/persisted_state';
import { CacheHiveManager } from '@/app/main/application/services/cache_hive_manager';
import { LocalBoxStore, type BoxBackend } from '@/app/main/application/services/cache_hive_manager_box';
import { PreferenceStore, protectedPreferenceKeys } from '@/app/main/application/services/preference_store';
import { memoryBackend } from '@/test/preferences';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { SignalRHubs, WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { ReminderOnboardingStatus, ReminderOptions } from '@/app/main/domain/core/reminder_options';
import { UserData } from '@/app/main/domain/auth/user_data';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { NorlaAuthRepository } from './auth_repository';

/**
 * One server serves the whole file, so its hub counters run on from test to test; tests compare
 * against a count they have just read rather than a fixed number.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Set again before each test because restoreAllMocks after each one removes these silencers, along
// with any spy a test adds itself.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the map reachable as `stored`, so a test can count what is really left in the backend. A
 * missing key reads as null, and `void` drops the map's own return value so the writes resolve to
 * nothing.
 */
function memoryBoxes(): BoxBackend & { stored: Map<string, string> } {
  const stored = new Map<string, string>();
  return {
    stored,
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
}

describe('sign-out', () => {
  // Runs sign-out against a real socket and a real box store; the cookie and persisted-state steps
  // are stubbed. Each thing is first shown to exist, since the zero counts at the end would
  // otherwise pass without any clean-up.
  it('leaves no credential, socket or cached answer behind', async () => {
    const session = openSession(standin.state);
    const plain = memoryBackend();
    const secure = memoryBackend();
    const prefs = new SharedPrefService(await PreferenceStore.open({ plain, secure, secureKeys: protectedPreferenceKeys }));
    await prefs.setUserData(userDataOf(session));
    await prefs.setAppStatus(AppStatus.placeholder);
    await prefs.setTenant(session.tenantGuid);

    const hub = hubOf(standin);
    const live = new WebsocketSignalR({
      config: { webSocketBaseUrl: standin.url },
      prefs,
      webSocketClass: WebSocket as unknown as WebSocketClass,
      backoff: { initialMs: 1, maxMs: 1 },
    });
    await live.connect();
    live.joinOwnGroup();
    // Waits until the hub has one more message than at this moment. Without it sign-out could
    // overtake the join, and the empty group checked later would say nothing about leaving it.
    await hub.whenReceived(hub.received.length + 1);
    expect(hub.openConnections).toBe(1);

    const boxes = memoryBoxes();
    const store = new LocalBoxStore(boxes);
    const days = new CacheHiveManager(() => new Date(), store);
    await days.openHiveBox();
    await days.addToHive('timereport-2026-01-05', { Hours: 8 });
    expect(boxes.stored.size).toBe(1);

    const dio = testDioWrapper(standin.apiUrl, prefs);
    const repo = new NorlaAuthRepository(dio, new UserRepository(dio), prefs, {
      appName: 'Test',
      signOutSteps: {
        // Wrapped in an arrow function because logout calls each step with the steps object as
        // `this`; a bare `live.stop` would lose its instance.
        stopLiveConnection: () => live.stop(),
        clearWebViewCookies: () => Promise.resolve(),
        clearBoxStore: () => store.clearAndClose(),
        clearPersistedState: () => Promise.resolve(),
      },
    });
    // Read before sign-out, so a reconnect during it counts as well as one after the late join
    // below.
    const negotiations = hub.negotiations;
    await repo.logout();
    // The server notices a closed socket separately from the client's stop, so the connection
    // count is read only after the hub has reported the close.
    await hub.whenClosed(hub.acceptedConnections);

    expect(hub.openConnections).toBe(0);
    expect(hub.membersOf(hubGroups.ownUser(session.email))).toEqual([]);
    const user = prefs.getUserData().getValue();
    expect([user.token, user.accessToken, user.tenantGuid, user.norlaAuthCookie]).toEqual([undefined, undefined, undefined, undefined]);
    // Session values are spread over both backends: the status is looked up in the secure one, the
    // tenant in the plain one, and sign-out has to clear both.
    expect(secure.stored.has('appStatus')).toBe(false);
    expect(plain.stored.has('tenant')).toBe(false);
    expect(boxes.stored.size).toBe(0);
    // A second manager on the same store shows that the store opens again after clearAndClose and
    // no longer hands out the old day.
    const reopened = new CacheHiveManager(() => new Date(), store);
    await reopened.openHiveBox();
    expect(reopened.getItem('timereport-2026-01-05')).toBeUndefined();

    // A join after sign-out neither reconnects nor is remembered for the next user.
    live.joinGroup(SignalRHubs.TaskHub, [1]);
    // Lets pending callbacks run first; a reconnect started by the join would otherwise not yet
    // show in the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(hub.negotiations).toBe(negotiations);
  });

  it('is told from before its first step until the empty record is stored, a failed step included', async () => {
    jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
    const prefs = new SharedPrefService(
      await PreferenceStore.open({ plain: memoryBackend(), secure: memoryBackend(), secureKeys: protectedPreferenceKeys }),
    );
    await prefs.setUserData(userDataOf(openSession(standin.state)));
    // Mirrors the latest value of `signingOut`; the subscription below writes it and each step
    // records it as it runs.
    let signingOut = false;
    const steps: boolean[] = [];
    const step = async () => void steps.push(signingOut);
    const dio = testDioWrapper(standin.apiUrl, prefs);
    const repo = new NorlaAuthRepository(dio, new UserRepository(dio), prefs, {
      appName: 'Test',
      signOutSteps: {
        stopLiveConnection: () => void steps.push(signingOut),
        // Records before it throws, so the failing step still counts. Logout catches the error,
        // reports it to the mocked SentryHelper and goes on with the next step.
        clearWebViewCookies: async () => {
          await step();
          throw new Error('No cookie store');
        },
        clearBoxStore: step,
        clearPersistedState: step,
      },
    });
    const told: string[] = [];
    // The subject replays its current value on subscribing, so the first entry, false, arrives
    // before logout is called.
    const subscription = repo.signingOut.subscribe((value) => {
      signingOut = value;
      told.push(`${value} ${prefs.getUserData().getValue().isSignedIn ? 'signed in' : 'signed out'}`);
    });

    await repo.logout();
    subscription.unsubscribe();

    // The middle entry still reads signed in because true is sent before any step runs; the last
    // reads signed out because false is sent only after the empty record is stored.
    expect(told).toEqual(['false signed in', 'true signed in', 'false signed out']);
    // Four entries for the four injected steps; the fifth thing logout runs, clearing the session
    // preferences, records nothing here.
    expect(steps).toEqual([true, true, true, true]);
  });

  it('leaves only the device\'s own choices in storage', async () => {
    const session = openSession(standin.state);
    const plain = memoryBackend();
    const secure = memoryBackend();
    const store = await PreferenceStore.open({ plain, secure, secureKeys: protectedPreferenceKeys });
    const prefs = new SharedPrefService(store);
    // Shares the store with the preferences, so whatever it leaves behind would show up in the key
    // lists below.
    const persisted = new PreferencePersistedStateStorage(store);
    // Everything a signed-in user's day writes.
    await prefs.setUserData(userDataOf(session));
    await prefs.setAppStatus(AppStatus.placeholder);
    await prefs.setTenant(session.tenantGuid);
    await prefs.setLocaleLangCode('en');
    prefs.setSaveSsn(true);
    prefs.setBankIdSsn('198507091232');
    prefs.setSavedLogin(session.email);
    await prefs.setSelectedDay('2026-12-07');
    prefs.setTaskGroupBy('list');
    prefs.setSavedTaskListGroupBy(2);
    prefs.setGroupByWorkorder(false);
    prefs.setTempTaskTitle('Ring kunden om offerten');
    prefs.setHasPendo(true);
    await prefs.setHasPendingSicknessRegistration(true);
    prefs.setInactiveTime(1_765_000_000_000);
    await prefs.setReminderOption(ReminderOptions.everyWeek);
    await prefs.setReminderOnBoardingStatus(ReminderOnboardingStatus.completed);
    persisted.write('MainPageTab', { index: 2 });
    expect(persisted.read('MainPageTab')).toEqual({ index: 2 });

    const dio = testDioWrapper(standin.apiUrl, prefs);
    const repo = new NorlaAuthRepository(dio, new UserRepository(dio), prefs, {
      appName: 'Test',
      signOutSteps: {
        stopLiveConnection: () => undefined,
        clearWebViewCookies: () => Promise.resolve(),
        clearBoxStore: () => Promise.resolve(),
        // The real clean-up this time: the MainPageTab state written above has to be gone from
        // both backends.
        clearPersistedState: () => persisted.clear(),
      },
    });
    await repo.logout();
    // Gives writes that were not awaited a turn to land before the keys are read.
    await new Promise((resolve) => setImmediate(resolve));

    // Compares the complete key list, so a new preference that outlives sign-out fails here until
    // it is either cleared or listed. Of the values above, `locale` stays while `tenant` goes.
    // Sorting removes the dependence on write order.
    expect([...plain.stored.keys()].sort()).toEqual([
      'groupByWorkorder',
      'locale',
      'login_email',
      'notificationsOnboardingStatus',
      'notificationsSelectedOption',
      'save_ssn',
      'selectedGroupBy',
      'taskGroupBy',
    ]);
    // The remembered personal number, and the sign-in record written empty.
    expect([...secure.stored.keys()].sort()).toEqual(['bankid', 'user']);
    // Logout overwrites the record instead of deleting it, so the `user` key remains and its
    // content has to be parsed and compared with the empty record.
    expect(UserData.fromJson(JSON.parse(secure.stored.get('user')!)).equals(UserData.empty())).toBe(true);
  });
});
