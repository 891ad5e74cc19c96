/** @jest-environment node */
import { DateTime } from 'luxon';
import WebSocket from 'ws';
import { ClockService } from '@/app/main/infrastructure/clock/clock_service';
import { WebsocketSignalR, type HubEvent } from '@/app/main/application/services/websocket_signalr';
import type { WebSocketClass } from '@/app/main/application/services/websocket_signalr_socket';
import {
  CheckinResponse,
  CheckoutResultData,
  CheckoutResultResponse,
  PendingCheckin,
  PendingCheckinResponse,
} from '@/app/main/domain/project_timer/project_timer';
import { TransportFailure } from '@/app/main/infrastructure/core/errors';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/harness';
import { hubOf } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { ClockRepository, clockPaths } from './clock_repository';

/**
 * One server serves the whole file and its state outlives a test. The first test and the hub test
 * use the same demo user, and a second open check-in is refused, so each has to check out what it
 * checked in.
 */
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin();
});
// Set anew before each test, because `restoreAllMocks` puts the real console back after each.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => standin.close());

/**
 * Opens a session for the demo user and stacks service, repository and wrapper on preferences that
 * hold it, so requests carry that session's credentials. The preferences are handed back too,
 * since the hub test gives the same ones to the live connection.
 */
async function clockFor(email: string) {
  const session = openSession(standin.state, email);
  const prefs = await openTestPreferences({ userData: userDataOf(session) });
  return { service: new ClockService(new ClockRepository(testDioWrapper(standin.apiUrl, prefs))), prefs };
}

describe('clock paths', () => {
  // Seven milliseconds show that the fraction is padded to three digits: 7 becomes ".007".
  const instant = DateTime.utc(2024, 3, 5, 14, 30, 0, 7);
  it.each([
    ['a check-in without a task', clockPaths.checkin(instant, undefined, 7), '/timereport/checkin?taskId=&workOrderId=7&checkInDate=2024-03-05%2014%3A30%3A00.007Z'],
    ['a check-in on a task', clockPaths.checkin(instant, 701, 7), '/timereport/checkin?taskId=701&workOrderId=7&checkInDate=2024-03-05%2014%3A30%3A00.007Z'],
    ['the pending check-in', clockPaths.pendingCheckin(), '/timereport/pendingcheckin'],
    ['a checkout', clockPaths.checkout('2001'), '/timereport/checkout?checkInId=2001'],
  ])('%s', (_name, path, expected) => expect(path).toBe(expected));
});

describe('clock answers', () => {
  // `toEqual` skips keys whose value is undefined, so only the three defaults have to match here.
  it('reads a checkout payload without its optional keys as 0, false and the empty text', () => {
    expect(CheckoutResultData.fromJson({})).toEqual(
      new CheckoutResultData({ hours: 0, isMultipleDays: false, timeReportUrl: '' }),
    );
    // Reading a real value shows that the key is "Hours" with a capital; with a misspelt key the
    // empty payload above would still give 0.
    expect(CheckoutResultData.fromJson({ Hours: 2 }).hours).toBe(2);
  });

  it('reads an empty pending check-in as none pending', () => {
    expect(PendingCheckin.fromJson({})).toEqual(new PendingCheckin({ hasPending: false }));
  });

  // The first three rows break one of the two flags. The last has both flags right, so its failure
  // can only come from inside `Data`, where the text "5" is not taken as the number 5.
  it.each([
    ['no Success', { ValidUser: true }],
    ['Success of another type', { Success: 'true', ValidUser: true }],
    ['no ValidUser', { Success: true }],
    ['a check-in id that is not an integer', { Success: true, ValidUser: true, Data: { CheckinId: '5' } }],
  ])('fails to read a check-in answer with %s', (_name, body) => {
    expect(() => CheckinResponse.fromJson(body)).toThrow();
  });

  // The null has to become undefined: `ClockRepository.pendingCheckin` compares with `===
  // undefined` before it throws, and a null would pass that test and reach the caller.
  it('reads null Data as none and ignores the other envelope keys', () => {
    const body = { Success: true, ValidUser: true, Message: null, Data: null, ErrorId: 'x', HttpStatusCode: 200 };
    expect(CheckinResponse.fromJson(body).data).toBeUndefined();
    expect(CheckoutResultResponse.fromJson(body).data).toBeUndefined();
    expect(PendingCheckinResponse.fromJson(body).data).toBeUndefined();
  });
});

describe('ClockRepository against the stand-in', () => {
  it('checks in, reports the open check-in, refuses a second one and checks out into a report of today', async () => {
    const { service } = await clockFor('anna@demo.se');
    expect((await service.pendingCheckin()).hasPending).toBe(false);
    // An hour and a half ago, or less just after midnight: the check-in stays on today.
    const now = DateTime.utc();
    // Midnight is Stockholm's, not UTC's. At 00:40 there, 40 minutes have passed, half is 20, and
    // the check-in starts at 00:20, still today. From 03:00 on, half is at least 90 and the cap of
    // 90 applies.
    const sinceMidnight = now.diff(now.setZone('Europe/Stockholm').startOf('day')).as('minutes');
    const minutes = Math.floor(Math.min(90, sinceMidnight / 2));
    const started = now.minus({ minutes });
    const answer = await service.checkin(started, 701, 7);
    expect(answer.success).toBe(true);
    const id = answer.data!.checkinId;

    const pending = await service.pendingCheckin();
    expect(pending).toMatchObject({ hasPending: true, checkInId: id, workOrderId: 7, taskid: 701, taskTitle: 'Riva innerväggar' });
    // Compared as milliseconds, so the offset the answer writes its date with makes no difference.
    expect(DateTime.fromISO(pending.checkInDate!).toMillis()).toBe(started.toMillis());

    // A refusal by the service is an ordinary answer with `success` false; the promise does not
    // reject.
    const again = await service.checkin(DateTime.utc(), undefined, 7);
    expect(again).toMatchObject({ success: false, message: 'Det finns redan en aktiv instämpling.' });

    // The check-in answer gives the id as a number, while the checkout takes it as text.
    const checkout = await service.checkout(String(id));
    expect(checkout.success).toBe(true);
    expect(checkout.data).toMatchObject({ workorderId: 7, isMultipleDays: false });
    // One decimal of precision accepts a difference below 0.05 hours, that is 3 minutes, which
    // leaves room for rounding and for the time the test takes. 90 minutes are expected as 1.5
    // hours.
    expect(checkout.data!.hours).toBeCloseTo(minutes / 60, 1);
    expect(checkout.data!.timeReportUrl).toContain(String(checkout.data!.timeReportId));
    expect((await service.pendingCheckin()).hasPending).toBe(false);
  });

  it('refuses a checkout of a check-in that is not open', async () => {
    const { service } = await clockFor('anna@demo.se');
    expect(await service.checkout('424242')).toMatchObject({ success: false, message: 'Instämplingen hittades inte.' });
  });

  it('lets a transport failure through as the HTTP client error', async () => {
    // The token is wrong but not empty, so the wrapper does send the call and the failure comes
    // from the service's answer.
    const stale = userDataOf({ accessToken: 'stale', token: 'stale', tenantGuid: 'stale' });
    const prefs = await openTestPreferences({ userData: stale });
    const service = new ClockService(new ClockRepository(testDioWrapper(standin.apiUrl, prefs)));
    await expect(service.pendingCheckin()).rejects.toBeInstanceOf(TransportFailure);
  });

  it("announces a start and a stop to the user's own group on the live hub", async () => {
    const { service, prefs } = await clockFor('anna@demo.se');
    const hub = new WebsocketSignalR({
      config: { webSocketBaseUrl: standin.url },
      prefs,
      webSocketClass: WebSocket as unknown as WebSocketClass,
    });
    const heard: HubEvent[] = [];
    // Does nothing until `heardCount` puts its own check here; events heard before that are only
    // collected.
    let notify = () => undefined as void;
    hub.on(['checkin', 'checkout'], (event) => {
      // The event is stored before `notify` runs, because the check reads the length of `heard`.
      heard.push(event);
      notify();
    });
    // The listener is registered before `connect`, so the connection cannot be announced before
    // anyone listens.
    const joined = new Promise<void>((resolve) => hub.onConnected(resolve));
    hub.joinOwnGroup();
    await hub.connect();
    await joined;
    try {
      // Resolves once that many events have been heard. The check also runs at once, as the hub
      // may be faster than the HTTP answer. There is one `notify`, so only one wait can be open at
      // a time.
      const heardCount = (count: number) =>
        new Promise<void>((resolve) => {
          notify = () => (heard.length >= count ? resolve() : undefined);
          notify();
        });
      const id = (await service.checkin(DateTime.utc(), undefined, 7)).data!.checkinId;
      // Waiting for the first event before checking out keeps the order compared below from
      // depending on timing.
      await heardCount(1);
      await service.checkout(String(id));
      await heardCount(2);
      expect(heard.map((event) => [event.H, event.M])).toEqual([
        ['MainHub', 'checkin'],
        ['MainHub', 'checkout'],
      ]);
    } finally {
      // Runs after a failed expectation too, so the connection is not left open when `afterAll`
      // closes the server.
      hub.stop();
      await hubOf(standin).whenClosed(1);
    }
  });
});
