/** @jest-environment node */
import { DateTime } from 'luxon';
import WebSocket from 'ws';
import { ClockService, type IClockService } from '@/app/main/infrastructure/clock/clock_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import { ClockRepository } from '@/app/main/infrastructure/clock/clock_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { hubGroups, hubOf } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { ClockCubit, elapsedText } from './clock_cubit';
import type { ClockState } from './clock_state';

let standin: Standin;
let session: DemoSession;
let prefs: SharedPrefService;
let snackBars: string[];
let analytics: { sendAnalyticsEvent: jest.Mock };
/**
 * Filled by the tests and by clock(), and emptied after each test.
 */
const cleanups: (() => void | Promise<void>)[] = [];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

beforeEach(async () => {
  // Ticks move only through advanceTimersByTime. The three exceptions stay real because network
  // answers and promises need them to finish, and the fake time starts at the present so that
  // checks for today hold.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: Date.now() });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A fresh user each test: the stand-in keeps one open check-in per user.
  session = openSession(standin.state, 'anna@demo.se');
  // Gives the user a fresh copy of the report book, so a checkout in one test does not show up in
  // the next.
  standin.state.data.timeReports.books['anna@demo.se'] = structuredClone(standin.state.data.timeReports.book);
  // The language is fixed to English because the tests compare whole messages.
  prefs = await openTestPreferences({ userData: userDataOf(session), languageCode: 'en' });
  snackBars = [];
  analytics = { sendAnalyticsEvent: jest.fn(() => Promise.resolve()) };
});
afterEach(async () => {
  // splice empties the list for the next test, and reverse closes the latest first: a cubit goes
  // before the hub it listens to.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each call builds a separate service for the same user, which lets a test act as a second device
 * or ask the server directly.
 */
const serviceAt = (base: string): IClockService => new ClockService(new ClockRepository(testDioWrapper(base, prefs)));
const scenario = (name: string) => serviceAt(`${standin.apiUrl}/__scenario/${name}`);

/**
 * Builds a cubit whose states are recorded from the start. The default hub connects but never
 * delivers a message, so only tests that pass a real one get live updates.
 */
function clock(service: IClockService = serviceAt(standin.apiUrl), hub?: WebsocketSignalR) {
  const cubit = new ClockCubit(service, prefs, analytics, {
    hub: () => hub ?? { connect: () => Promise.resolve(), joinOwnGroup: () => undefined, on: () => () => undefined },
    showSnackBar: (text) => snackBars.push(text),
  });
  const states: ClockState[] = [];
  const waiters: (() => void)[] = [];
  const subscription = cubit.stream.subscribe((state) => {
    states.push(state);
    // The waiters are taken out before they run, because a check that is not satisfied yet puts
    // itself back for the next state.
    for (const waiter of waiters.splice(0)) waiter();
  });
  const until = (ready: (all: ClockState[]) => boolean) =>
    new Promise<void>((resolve) => {
      // Also checked right away, so a state that arrived before the wait began is not missed.
      const check = () => (ready(states) ? resolve() : waiters.push(check));
      check();
    });
  cleanups.push(() => {
    subscription.unsubscribe();
    return cubit.close();
  });
  return { cubit, states, until };
}

const last = (states: ClockState[]) => states[states.length - 1];
/**
 * Shows running states by their clock text and others by their kind, so one list covers both the
 * order and the ticks.
 */
const texts = (states: ClockState[]) => states.map((state) => (state.kind === 'elapsedTime' ? state.elapsedTime.elapsedTime : state.kind));
/**
 * Asks through a service of its own, so the answer shows what the server holds and not what the
 * cubit believes.
 */
const pendingOnServer = () => serviceAt(standin.apiUrl).pendingCheckin();

describe('elapsedText', () => {
  const start = Date.UTC(2024, 2, 5, 8, 0, 0);
  // Hours run on past 24 instead of turning into days: 25 * 60 + 3 minutes gives '25:03:00'. A
  // check-in ahead of the device's clock shows zero, not a negative time.
  it.each([
    ['at the check-in', 0, '00:00:00'],
    ['59 seconds on', 59_000, '00:00:59'],
    ['25 hours and 3 minutes on', (25 * 60 + 3) * 60_000, '25:03:00'],
    ['a hundred hours on', 100 * 3_600_000, '100:00:00'],
    ['with the check-in 5 s ahead of the device', -5_000, '00:00:00'],
  ])('%s', (_name, offset, text) => expect(elapsedText(start, start + offset)).toBe(text));
});

describe('ClockCubit: starting and stopping', () => {
  it('starts on today, ticks every second, and checks out into the stored report with its hours', async () => {
    const { cubit, states, until } = clock();
    await cubit.checkIn('Demo Bygg AB', new Date(), 7, 'Takbyte', { taskId: 701, taskTitle: 'Riva innerväggar' });
    expect(states.slice(0, 2).map(String)).toEqual([
      'ClockState.started(checkinId: 0, taskId: 701, workorderId: 7)',
      expect.stringContaining('ClockState.elapsedTime(elapsedTime: PendingCheckin(hasPending: true'),
    ]);
    expect(texts(states)).toEqual(['started', '00:00:00']);
    // Three seconds give exactly three more states, one for each tick.
    jest.advanceTimersByTime(3_000);
    expect(texts(states)).toEqual(['started', '00:00:00', '00:00:01', '00:00:02', '00:00:03']);
    expect((await pendingOnServer()).hasPending).toBe(true);

    // Moves the selected day away from today, so the later check proves that the checkout sets it
    // back.
    void prefs.setSelectedDay('2020-01-01');
    await cubit.checkOut();
    expect(states.slice(-2).map((state) => state.kind)).toEqual(['stopping', 'finished']);
    const finished = last(states);
    if (finished.kind !== 'finished') throw new Error('not finished');
    expect(finished.checkoutState).toMatchObject({ workorderId: 7, multipleDays: false });
    expect(finished.checkoutState.timereportId).toBeGreaterThan(2000);
    expect(finished.checkoutState.projectUrl).toContain(String(finished.checkoutState.timereportId));
    expect(prefs.getSelectedDay().getValue()).toBe(DateTime.local().toISODate());
    // Five further seconds without a new state show that the ticking ended with the checkout.
    jest.advanceTimersByTime(5_000);
    expect(last(states).kind).toBe('finished');
    expect((await pendingOnServer()).hasPending).toBe(false);
    await until(() => true);
  });

  // In the second row both reasons apply, and the message about the running timer wins over the
  // one about the date.
  it.each([
    ['a clock runs', true, new Date(), 'You cannot start the timer when another timer is active'],
    ['a clock runs and the day is not today', true, DateTime.local().minus({ days: 1 }).toJSDate(), 'You cannot start the timer when another timer is active'],
    ['the day is not today', false, DateTime.local().minus({ days: 1 }).toJSDate(), "You can not start the timer on a date other than today's date"],
  ])('refuses to start when %s and sends nothing', async (_name, running, date, message) => {
    const { cubit, states } = clock();
    if (running) await cubit.checkIn('Kund', new Date(), 7, 'Takbyte');
    const before = states.length;
    // Read before the refused attempt and compared afterwards: an unchanged id means that no new
    // check-in reached the server.
    const id = (await pendingOnServer()).checkInId;
    await cubit.checkIn('Kund', date, 8, 'Annat');
    // The refusal adds a single error state and nothing else, so a running clock is not started
    // again.
    expect(states.slice(before).map(String)).toEqual([`ClockState.error(message: ${message})`]);
    expect((await pendingOnServer()).checkInId).toBe(id);
  });

  it('answers a checkout without a known check-in with "Checkin not found" and no request', async () => {
    // Any request here would meet a server error. The lone snack bar and the empty state list show
    // that the cubit stops before sending one.
    const { cubit, states } = clock(scenario('server-error'));
    await cubit.checkOut();
    expect(states).toEqual([]);
    expect(cubit.state.kind).toBe('empty');
    expect(snackBars).toEqual(['Checkin not found']);
  });

  // The clock starts locally before the server answers, hence 'started' and '00:00:00' in every
  // row. A refusal then gives 'empty' before 'error', while a failed or unreadable answer gives
  // them the other way round.
  it.each([
    ['the server refuses the start', 'unsuccessful', ['started', '00:00:00', 'empty', 'error']],
    ['the start fails on its way', 'server-error', ['started', '00:00:00', 'error', 'empty']],
    ['the answer cannot be read', 'no-success', ['started', '00:00:00', 'error', 'empty']],
  ])('stops the local clock when %s', async (_name, name, kinds) => {
    const { cubit, states } = clock(scenario(name));
    await cubit.checkIn('Kund', new Date(), 7, 'Takbyte');
    expect(texts(states)).toEqual(kinds);
    const error = states.find((state) => state.kind === 'error');
    expect(error && error.kind === 'error' && error.message).not.toBe('');
    // Time moves on without a new state, so the local ticking has really stopped and is not merely
    // hidden by the error.
    jest.advanceTimersByTime(3_000);
    expect(texts(states)).toEqual(kinds);
  });

  it('ends the stopping state when a successful checkout carries no data', async () => {
    const real = serviceAt(standin.apiUrl);
    const noData = scenario('no-data');
    // Only the checkout goes to the scenario; the check-in must succeed first. The methods are
    // bound because they are taken off their service and would otherwise lose their this.
    const { cubit, states } = clock({ checkin: real.checkin.bind(real), pendingCheckin: real.pendingCheckin.bind(real), checkout: noData.checkout.bind(noData) });
    await cubit.checkIn('Kund', new Date(), 7, 'Takbyte');
    await cubit.checkOut();
    expect(states.slice(-2).map((state) => state.kind)).toEqual(['stopping', 'empty']);
    const before = states.length;
    // A new start must go through, which shows that the cubit did not remain in its stopping
    // state.
    await cubit.checkIn('Kund', new Date(), 7, 'Takbyte');
    expect(states[before].kind).toBe('started');
  });

  it('reports a checkout the server refuses, and stops the clock', async () => {
    const real = serviceAt(standin.apiUrl);
    const refusing = scenario('unsuccessful');
    const { cubit, states } = clock({ checkin: real.checkin.bind(real), pendingCheckin: real.pendingCheckin.bind(real), checkout: refusing.checkout.bind(refusing) });
    await cubit.checkIn('Kund', new Date(), 7, 'Takbyte');
    await cubit.checkOut();
    // A refused checkout still leaves the cubit empty, after the error has been shown.
    expect(states.slice(-3).map((state) => state.kind)).toEqual(['stopping', 'error', 'empty']);
  });
});

describe('ClockCubit: following the server', () => {
  it('shows a check-in that began 25 hours and 3 minutes ago in whole hours', async () => {
    // The check-in is made directly on the server with a start time in the past, so the cubit can
    // learn of it only through init.
    await serviceAt(standin.apiUrl).checkin(DateTime.utc().minus({ hours: 25, minutes: 3 }), undefined, 7);
    const { cubit, until, states } = clock();
    await cubit.init();
    await until((all) => all.length > 0);
    expect(texts(states)).toEqual(['25:03:00']);
  });

  it('follows a clock started and stopped on another device through the live hub', async () => {
    const hub = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WebSocket as unknown as WebSocketClass });
    // Registered before the cubit's own cleanup, so it runs after it. Waiting until the server has
    // seen the connections close keeps them out of the next test.
    cleanups.push(async () => {
      hub.stop();
      await hubOf(standin).whenClosed(hubOf(standin).acceptedConnections);
    });
    const { cubit, until, states } = clock(undefined, hub);
    // The wait for the next hub message is set up before init, since the message could otherwise
    // arrive before anyone listens for it.
    const joined = hubOf(standin).whenReceived(hubOf(standin).received.length + 1);
    await cubit.init();
    await joined;
    expect(hubOf(standin).membersOf(hubGroups.ownUser('anna@demo.se'))).toHaveLength(1);

    const elsewhere = serviceAt(standin.apiUrl);
    // Checks in past the cubit, through another service. The cubit's clock can start only because
    // the hub tells it.
    const id = (await elsewhere.checkin(DateTime.utc(), undefined, 7)).data!.checkinId;
    // The list may still be empty at the first check, which is why the last state is read with
    // optional chaining.
    await until((all) => last(all)?.kind === 'elapsedTime');
    const shown = last(states);
    expect(shown.kind === 'elapsedTime' && shown.elapsedTime.checkInId).toBe(id);

    await elsewhere.checkout(String(id));
    await until((all) => last(all)?.kind === 'empty');
    // Time passes after the stop from the other device, and a local timer still running would
    // replace the empty state.
    jest.advanceTimersByTime(2_000);
    expect(last(states).kind).toBe('empty');
  });

  it('subscribes to the hub once however often it is set up', async () => {
    const removers: jest.Mock[] = [];
    // Hands out a separate remover for each subscription, so the test can tell which of them was
    // ended.
    const on = jest.fn(() => {
      const remove = jest.fn();
      removers.push(remove);
      return remove;
    });
    const cubit = new ClockCubit(serviceAt(standin.apiUrl), prefs, analytics, {
      hub: () => ({ connect: () => Promise.resolve(), joinOwnGroup: () => undefined, on }),
      showSnackBar: (text) => snackBars.push(text),
    });
    cleanups.push(() => cubit.close());
    await cubit.init();
    await cubit.init();
    // setImmediate is not faked, so this lets work still pending after init finish before the
    // calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    // Two set-ups subscribe twice, but the first subscription is removed and the second is kept,
    // so one handler remains and no message is handled twice.
    expect(on).toHaveBeenCalledTimes(2);
    expect(removers[0]).toHaveBeenCalled();
    expect(removers[1]).not.toHaveBeenCalled();
  });
});
