/** @jest-environment node */
import { DateTime } from 'luxon';
import WebSocket from 'ws';
import { ClockService } from '@/app/main/infrastructure/clock/clock_service';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import { ErrorType, NorlaError } from '@/app/main/domain/core/norla_error';
import { ClockRepository } from '@/app/main/infrastructure/clock/clock_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { hubOf } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { followClock } from './main_page_clock';

let standin: Standin;
let prefs: SharedPrefService;
/**
 * Undo steps that mainPage and the tests push here. A subscription made later in a test is undone
 * before the page it listens to.
 */
const cleanups: (() => unknown)[] = [];
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A deep copy, so reports that a test stores in Anna's book leave the shared template, and with
  // it the next test's book, unchanged.
  standin.state.data.timeReports.books['anna@demo.se'] = structuredClone(standin.state.data.timeReports.book);
  prefs = await openTestPreferences({ userData: userDataOf(openSession(standin.state, 'anna@demo.se')), languageCode: 'en' });
});
afterEach(async () => {
  // splice(0) empties the shared array as it hands over the steps, so none of them runs again
  // after the next test. They are awaited one by one, last pushed first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  jest.restoreAllMocks();
});

function mainPage(editorResult: unknown = undefined) {
  const service = new ClockService(new ClockRepository(testDioWrapper(standin.apiUrl, prefs)));
  const hub = new WebsocketSignalR({
    config: { webSocketBaseUrl: standin.url },
    prefs,
    webSocketClass: WebSocket as unknown as WebSocketClass,
    backoff: { initialMs: 1, maxMs: 1 },
  });
  const clock = new ClockCubit(service, prefs, { sendAnalyticsEvent: () => Promise.resolve() }, { hub: () => hub, showSnackBar: () => undefined });
  const seen: string[] = [];
  // Does nothing until a test calls until, since note may run before there is a wait to wake.
  let wake = () => undefined as void;
  const note = (line: string) => {
    seen.push(line);
    wake();
  };
  const stop = followClock({
    clock,
    hub,
    showError: (message) => note(`error ${message}`),
    openEditor: (id, hours) => {
      // The hours depend on the moment of the checkout, so the line records just whether they are
      // there and not negative, as in "editor 12 true".
      note(`editor ${id} ${hours !== undefined && hours >= 0}`);
      return Promise.resolve(editorResult);
    },
    alertMultipleDays: () => note('multiple days'),
    refreshData: () => note('refresh'),
  });
  // followClock is stopped first, so nothing the clock emits while closing reaches seen. The last
  // step waits for the server's side, which keeps this test's connection out of the next one.
  cleanups.push(async () => {
    stop();
    await clock.close();
    hub.stop();
    await hubOf(standin).whenClosed(hubOf(standin).acceptedConnections);
  });
  // Rechecks the condition after each recorded line. A second call replaces wake, so just one wait
  // can be open at a time.
  const until = (ready: () => boolean) =>
    new Promise<void>((resolve) => {
      wake = () => (ready() ? resolve() : undefined);
      // Checks at once as well: if the awaited line is already in seen, no later note would come
      // to resolve the promise.
      wake();
    });
  return { clock, hub, seen, until, service };
}

describe('followClock', () => {
  it('sets the clock up again when the live connection comes back, so a check-in made meanwhile shows, and not for the first opening', async () => {
    const { clock, hub, service } = mainPage();
    // The spy has no replacement, so calls still reach the server and are merely counted.
    const reads = jest.spyOn(service, 'pendingCheckin');
    // Listens before connecting, so the opening cannot pass unnoticed.
    const opened = new Promise<void>((resolve) => hub.onConnected(resolve));
    await hub.connect();
    await opened;
    // The status set-up that opened it started the clock itself.
    expect(reads).not.toHaveBeenCalled();

    // Goes through the service and not the cubit, so the running clock has not heard of this
    // check-in and can learn of it only by being set up again.
    await service.checkin(DateTime.utc().minus({ minutes: 5 }), undefined, 7);
    const states: string[] = [];
    clock.stream.subscribe((state) => states.push(state.kind));
    const running = new Promise<void>((resolve) => {
      const sub = clock.stream.subscribe((state) => state.kind === 'elapsedTime' && resolve());
      cleanups.push(() => sub.unsubscribe());
    });
    // Read before the drop, so accepted + 1 stands for the connection that replaces the dropped
    // one.
    const accepted = hubOf(standin).acceptedConnections;
    expect(hubOf(standin).dropConnections()).toBe(1);
    await hubOf(standin).whenConnected(accepted + 1);
    await running;
    expect(states[0]).toBe('elapsedTime');
    // One reconnection leads to one init, and so to a single read.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a result, signals the data refresh', undefined, 'refresh'],
    ['with an error, shows its message', new NorlaError({ message: 'Borta', error: ErrorType.SERVER }), 'error Borta'],
  ])('opens the editor after a checkout; the editor closing %s', async (_name, result, after) => {
    const { clock, seen, until } = mainPage(result);
    await clock.checkIn('Kund', new Date(), 7, 'Takbyte');
    await clock.checkOut();
    // The second line comes after the editor's promise has resolved, later than checkOut itself,
    // so the test waits for both.
    await until(() => seen.length >= 2);
    expect(seen).toEqual([expect.stringMatching(/^editor \d+ true$/), after]);
  });

  it('shows the multiple-days dialog for a checkout over several days, and errors in the snack bar', async () => {
    const { clock, seen, until } = mainPage();
    await clock.checkIn('Kund', DateTime.local().minus({ days: 1 }).toJSDate(), 7, 'Takbyte');
    expect(seen).toEqual(["error You can not start the timer on a date other than today's date"]);

    // Stored directly through a service of its own, because the cubit has just refused a start on
    // another day.
    await new ClockService(new ClockRepository(testDioWrapper(standin.apiUrl, prefs))).checkin(DateTime.utc().minus({ days: 2 }), undefined, 7);
    const pending = new Promise<void>((resolve) => {
      const sub = clock.stream.subscribe((state) => state.kind === 'elapsedTime' && resolve());
      cleanups.push(() => sub.unsubscribe());
    });
    // As the status set-up starts it.
    await clock.init();
    await pending;
    await clock.checkOut();
    await until(() => seen.length >= 2);
    // Index 1, as the refused check-in's error still stands at index 0.
    expect(seen[1]).toBe('multiple days');
  });
});
