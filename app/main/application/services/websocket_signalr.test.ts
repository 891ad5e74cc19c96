/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';
import { UserData } from '@/app/main/domain/auth/user_data';
import { hubGroups, hubOf, type StandinHub } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { PreferenceStore, protectedPreferenceKeys } from './preference_store';
import { memoryBackend } from '@/test/preferences';
import { SharedPrefService } from './shared_pref_service';
import { openHubSocket as openWebHubSocket } from './websocket_factory.web';
import { SignalRHubs, WebsocketSignalR, type HubEvent, type WebsocketSignalROptions } from './websocket_signalr';
import type { HubSocket, WebSocketClass } from './websocket_signalr_socket';
import { setDebugSink } from './debug_log';
import { backoffDelay, defaultTimeouts, TimeoutError } from '@/app/main/infrastructure/core/reliability';
import { startSilentServer } from '@/standin/src/silent_server';

/**
 * The cast is for the type checker only: at run time the `ws` constructor takes the url, protocols
 * and an options object with `headers`, which is how the bearer token is sent.
 */
const WsClass = WebSocket as unknown as WebSocketClass;

let standin: Standin;
let hub: StandinHub;
let session: DemoSession;
let prefs: SharedPrefService;
let logs: string[];
let restoreSink = () => undefined as unknown;
/**
 * Every client made by `client()` is kept here so that `afterEach` can stop it; a failed or
 * dropped client would otherwise go on retrying during later tests.
 */
const clients: WebsocketSignalR[] = [];

// One hub server serves all the tests, so its counters and received frames add up across them.
// Tests therefore compare with a value read at their own start, not with absolute numbers.
beforeAll(async () => {
  standin = await startStandin();
  hub = hubOf(standin);
  // Tokens as the real service makes them: base64 with "+" and "/".
  hub.issueConnectionToken = (id) => `AQ+${id}/Zx==`;
});
afterAll(() => standin.close());

beforeEach(async () => {
  logs = [];
  // The setter's result is kept and handed back in `restoreSink`. A line with a detail is stored
  // as one text, which is why tests can look for "[SignalR] Connection failed SyntaxError".
  const quiet = setDebugSink((line, detail) => {
    logs.push(detail === undefined ? line : `${line} ${detail}`);
    // `splice(0)` empties the list before the waiters run, because a waiter whose text has not
    // come yet puts itself back. Looping over the live array would then never end.
    for (const waiter of logWaiters.splice(0)) waiter();
  });
  restoreSink = () => setDebugSink(quiet);
  session = openSession(standin.state);
  const store = await PreferenceStore.open({
    plain: memoryBackend(),
    secure: memoryBackend(),
    secureKeys: protectedPreferenceKeys,
  });
  prefs = new SharedPrefService(store);
  await prefs.setUserData(new UserData({ accessToken: session.accessToken, token: session.token, clientId: '', connectionToken: '' }));
});

afterEach(() => {
  restoreSink();
  for (const client of clients.splice(0)) client.stop();
  jest.restoreAllMocks();
});

function client(options: Partial<WebsocketSignalROptions> = {}) {
  // `options` is spread last, so a test can replace any default, the config and socket class
  // included.
  const made = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WsClass, ...options });
  clients.push(made);
  return made;
}

const logWaiters: (() => void)[] = [];

/** Resolves when a log line holding the text has been written. */
function logged(text: string): Promise<void> {
  // Looks at the lines already written first, so it does not matter whether the text came before
  // or after the call; otherwise it looks again at each new line.
  return new Promise((resolve) => {
    const check = () => (logs.some((line) => line.includes(text)) ? resolve() : logWaiters.push(check));
    check();
  });
}

/**
 * Reads the store at each call, so the ids seen before and after a new negotiation differ. Keep a
 * copy to compare them.
 */
const user = () => prefs.getUserData().getValue();
const framesSince = (start: number) => hub.received.slice(start).map((r) => r.frame);

describe('WebsocketSignalR', () => {
  it('negotiates, stores the encoded token and the id, and connects with the bearer token', async () => {
    const negotiations = hub.negotiations;
    const accepted = hub.acceptedConnections;
    const signalR = client();
    await signalR.connect();
    expect(hub.negotiations).toBe(negotiations + 1);
    const { clientId, connectionToken } = user();
    expect(clientId).toMatch(/^[0-9a-f-]{36}$/);
    // The id holds only hex digits and dashes, so encoding changes just the rest: "AQ+" becomes
    // "AQ%2B" and "/Zx==" becomes "%2FZx%3D%3D". Left raw, the "+" could be read as a space in a
    // query string.
    expect(connectionToken).toBe(encodeURIComponent(`AQ+${clientId}/Zx==`));
    expect(connectionToken).toContain('%2B');
    expect(connectionToken).toContain('%2F');
    expect(user().accessToken).toBe(session.accessToken);
    await hub.whenReceived(0);
    // The client already has a channel, even if its socket is still opening, so this call resolves
    // without another negotiation.
    await signalR.connect();
    expect(hub.negotiations).toBe(negotiations + 1);
    // Logged once the channel has been made, not when the socket opens, so it does not prove that
    // the hub accepted the connection.
    expect(logs).toContain('[SignalR] Connected');
    signalR.joinOwnGroup();
    // The length is read in the same turn as the join, before the frame can arrive, so adding 1
    // waits for exactly that frame. Its arrival also proves that the socket was accepted, which
    // the next check relies on.
    await hub.whenReceived(hub.received.length + 1);
    expect(hub.acceptedConnections).toBe(accepted + 1);
    expect(hub.membersOf(hubGroups.ownUser(session.email))).toEqual([clientId]);
  });

  it('sends exactly the group frames, also those sent while the socket opens', async () => {
    const signalR = client();
    const start = hub.received.length;
    await signalR.connect();
    // `connect` does not wait for the socket to open, so these frames may go through the channel's
    // outbox. Each join also marks its group as joined on the channel; without that mark, opening
    // would send the wanted groups a second time and more than four frames would arrive.
    signalR.joinOwnGroup();
    signalR.joinGroup(SignalRHubs.TaskHub, [5]);
    signalR.joinGroup(SignalRHubs.GlobalTaskHub, []);
    signalR.leaveGroup(SignalRHubs.GlobalTaskHub, []);
    await hub.whenReceived(start + 4);
    const frames = framesSince(start);
    expect(frames).toEqual([
      { H: 'MainHub', M: 'joinOwnUserGroup', A: [] },
      { H: 'TaskHub', M: 'joinGroup', A: [5] },
      { H: 'GlobalTaskHub', M: 'joinGroup', A: [] },
      { H: 'GlobalTaskHub', M: 'leaveGroup', A: [] },
    ]);
    // `toEqual` ignores the order of keys, so the wire order H, M, A is checked separately.
    expect(frames.map((frame) => Object.keys(frame as object))).toEqual(Array(4).fill(['H', 'M', 'A']));
    expect(hub.membersOf(hubGroups.task(5))).toEqual([user().clientId]);
    expect(hub.membersOf(hubGroups.globalTasks(session.tenantGuid))).toEqual([]);
    expect(logs).toEqual(expect.arrayContaining(['[SignalR] Joined MainHub', '[SignalR] Joined TaskHub', '[SignalR] Left GlobalTaskHub']));
  });

  it('hands each listener only the first event of a frame, when its method is one it asked for', async () => {
    const signalR = client();
    await signalR.connect();
    signalR.joinOwnGroup();
    signalR.joinGroup(SignalRHubs.TaskHub, [5]);
    await hub.whenReceived(hub.received.length + 2);

    const heard: string[] = [];
    const listen = (names: string[]) => signalR.on(names, (event: HubEvent) => heard.push(`${names.join('|')}: ${event.H}.${event.M}`));
    listen(['titleChanged']);
    listen(['deleted']);
    listen(['checkin', 'checkout']);
    // Marks the end of the test's traffic: one socket delivers frames in order, so once "end" is
    // heard, every earlier frame has been handled.
    const done = new Promise<void>((resolve) => signalR.on(['end'], () => resolve()));

    const task = hubGroups.task(5);
    // Only the first entry of "M" is looked at, so the "deleted" listener hears nothing although
    // its event is in the frame.
    hub.pushFrame(task, {
      C: 'x',
      M: [
        { H: 'TaskHub', M: 'titleChanged', A: [5] },
        { H: 'TaskHub', M: 'deleted', A: [5] },
      ],
    });
    // An empty list and a frame without "M" are both valid frames with no event: they reach no
    // callback and log nothing.
    hub.pushFrame(task, { M: [] });
    hub.pushFrame(task, '{}');
    // This frame fails to parse and the next has an "M" that is not a list. Both are logged as
    // unreadable.
    hub.pushFrame(task, 'not json');
    hub.pushFrame(task, { M: 'checkin' });
    // Method names are compared with their case, so "TitleChanged" does not match "titleChanged".
    hub.pushEvent(task, { H: 'TaskHub', M: 'TitleChanged', A: [] });
    // Sent through the user's own group rather than the task's: listeners choose by method name
    // alone, whatever group delivered the event.
    hub.pushEvent(hubGroups.ownUser(session.email), { H: 'TaskHub', M: 'checkin', A: [] });
    hub.pushEvent(task, { H: 'TaskHub', M: 'end', A: [] });
    await done;

    expect(heard).toEqual(['titleChanged: TaskHub.titleChanged', 'checkin|checkout: TaskHub.checkin']);
    // Each listener parses the frame for itself, so the two unreadable frames are logged once by
    // each of the four listeners, "end" included: 8 lines.
    expect(logs.filter((line) => line.startsWith('[SignalR] Unreadable hub frame'))).toHaveLength(2 * 4);
  });

  it('sends nothing before connect, yet logs the join', () => {
    const signalR = client();
    const start = hub.received.length;
    // With no channel the join is only remembered as a wanted group, to be sent when a connection
    // opens; the log line is written regardless.
    signalR.joinGroup(SignalRHubs.TaskHub, [9]);
    signalR.on(['titleChanged'], () => undefined);
    expect(logs).toEqual(['[SignalR] Joined TaskHub']);
    expect(hub.received.length).toBe(start);
  });

  it('after reset negotiates once more, opens a new socket and closes the old one', async () => {
    const signalR = client();
    await signalR.connect();
    const firstId = user().clientId;
    const negotiations = hub.negotiations;
    // "Done" is written by the registered listeners when a socket closes. Without this one the
    // wait below would never end.
    signalR.on(['titleChanged'], () => undefined);
    await hub.whenConnected(1);
    // The client lets go of the channel before closing it, so the late close event no longer
    // matches the current channel and starts no reconnection.
    signalR.reset();
    await logged('[SignalR] Done');
    await signalR.connect();
    await signalR.connect();
    expect(hub.negotiations).toBe(negotiations + 1);
    expect(user().clientId).not.toBe(firstId);
    expect(hub.membersOf(hubGroups.task(7))).toEqual([]);

    signalR.joinGroup(SignalRHubs.TaskHub, [7]);
    await hub.whenReceived(hub.received.length + 1);
    expect(hub.membersOf(hubGroups.task(7))).toEqual([user().clientId]);
    const heard = new Promise<HubEvent>((resolve) => signalR.on(['titleChanged'], resolve));
    hub.pushEvent(hubGroups.task(7), { H: 'TaskHub', M: 'titleChanged', A: [7] });
    await expect(heard).resolves.toEqual({ H: 'TaskHub', M: 'titleChanged', A: [7] });
  });

  it('joins overlapping connects into one negotiation', async () => {
    const negotiations = hub.negotiations;
    const signalR = client();
    // The first call stores its pending promise and the other two get the same one. Separate
    // negotiations would overwrite each other's stored ids, and the open socket could then belong
    // to a different id than the stored one.
    await Promise.all([signalR.connect(), signalR.connect(), signalR.connect()]);
    expect(hub.negotiations).toBe(negotiations + 1);
    signalR.joinOwnGroup();
    await hub.whenReceived(hub.received.length + 1);
    expect(hub.membersOf(hubGroups.ownUser(session.email))).toEqual([user().clientId]);
  });

  it('without an access token stores the negotiation but opens nothing, and negotiates again next time', async () => {
    await prefs.setUserData(user().copyWith({ accessToken: undefined }));
    const opened = jest.fn();
    const Recording = class {
      constructor() {
        opened();
      }
    } as unknown as WebSocketClass;
    const signalR = client({ webSocketClass: Recording });
    const negotiations = hub.negotiations;
    await signalR.connect();
    await signalR.connect();
    // Without an access token no channel is made, so nothing tells the second call that a
    // connection exists, and it negotiates again.
    expect(hub.negotiations).toBe(negotiations + 2);
    expect(user().clientId).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(logs).not.toContain('[SignalR] Connected');
  });

  it('hears the refusal of a socket without a valid bearer token, and ends', async () => {
    await prefs.setUserData(user().copyWith({ accessToken: 'expired-token' }));
    const signalR = client();
    await signalR.connect();
    // Registering after `connect` is still in time: the refusal arrives in a later turn, and the
    // channel looks up the current listeners at each event.
    signalR.on(['checkin'], () => undefined);
    await logged('[SignalR] Done');
    expect(logs).toContain('[SignalR] Unexpected server response: 401');
  });

  it.each([
    ['a failed negotiation', { config: { webSocketBaseUrl: 'http://127.0.0.1:1' } }, Error],
    ['an unknown hub address', 'missing', Error],
    ['an answer without a text ConnectionToken', { httpGet: async () => ({ ConnectionId: 'c' }) }, TypeError],
    ['an answer that is not an object', { httpGet: async () => '<html>' }, TypeError],
  ])('fails connect on %s and stores nothing', async (_name, options, ErrorType) => {
    // The table is built before `beforeAll` has started the server, so its address is not known
    // there; the "missing" marker puts off forming the address until the test runs.
    const made = options === 'missing' ? client({ config: { webSocketBaseUrl: `${standin.url}/nohub` } }) : client(options as Partial<WebsocketSignalROptions>);
    await expect(made.connect()).rejects.toThrow(ErrorType);
    // All these failures come before the store is written, so the values set in `beforeEach` must
    // still be there.
    expect(user().clientId).toBe('');
    expect(user().connectionToken).toBe('');
  });

  it('stores the values of an answer whose ConnectionId is null, then fails for want of a client id', async () => {
    const signalR = client({ httpGet: async () => ({ ConnectionToken: 'a+b', ConnectionId: null }) });
    await expect(signalR.connect()).rejects.toThrow('client id');
    // The token is written before the client id is checked, so a failed connect can still leave a
    // new token in the store.
    expect(user().connectionToken).toBe('a%2Bb');
    expect(user().clientId).toBeUndefined();
  });

  it.each([
    ['  https://hub.example.se/live ', '  https://hub.example.se/live /signalR/negotiate?clientProtocol=2.1'],
    ['https://hub.example.se/live/', 'https://hub.example.se/live/signalR/negotiate?clientProtocol=2.1'],
  ])('forms both addresses from the hub base %j, and sends only the bearer header', async (base, negotiateUrl) => {
    const requested: string[] = [];
    const opened: { url: string; protocols: unknown; options: unknown }[] = [];
    const Recording = class {
      readyState = 0;
      constructor(url: string, protocols: unknown, options: unknown) {
        opened.push({ url, protocols, options });
      }
      close() {}
    } as unknown as WebSocketClass;
    const signalR = client({
      config: { webSocketBaseUrl: base },
      webSocketClass: Recording,
      // The comma expression records the address and then yields the answer.
      httpGet: async (url) => (requested.push(url), { ConnectionToken: 'k+1/2=', ConnectionId: 'id-1' }),
    });
    await signalR.connect();
    // The negotiation address loses only trailing slashes, so the spaces of the first base stay in
    // it. The socket address is trimmed first, so both bases lead to the same one below, with
    // "https" turned into "wss" and "k+1/2=" into "k%2B1%2F2%3D".
    expect(requested).toEqual([negotiateUrl]);
    expect(opened).toEqual([
      {
        url: 'wss://hub.example.se/live/signalR/connect?clientProtocol=2.1&connectionToken=k%2B1%2F2%3D&transport=webSockets',
        protocols: undefined,
        options: { headers: { Authorization: `Bearer ${session.accessToken}` } },
      },
    ]);
  });

  it('logs "Connection failed" without the address when the socket cannot even be made', async () => {
    const Throwing = class {
      constructor(url: string) {
        throw new SyntaxError(`Invalid URL ${url}`);
      }
    } as unknown as WebSocketClass;
    const signalR = client({ webSocketClass: Throwing });
    await signalR.connect();
    // Only the error's name is logged, because its message quotes the address and with it the
    // connection token. `connect` itself resolves.
    expect(logs).toContain('[SignalR] Connection failed SyntaxError');
    signalR.joinOwnGroup();
    expect(logs).not.toContain('[SignalR] Connected');
  });

  it('lets any other error of making the socket end connect', async () => {
    const Broken = class {
      constructor() {
        throw new TypeError('broken');
      }
    } as unknown as WebSocketClass;
    // Only errors named SyntaxError or SecurityError count as an address that cannot be opened; a
    // TypeError passes through and rejects `connect`.
    await expect(client({ webSocketClass: Broken }).connect()).rejects.toThrow('broken');
    expect(logs).not.toContain('[SignalR] Connected');
  });

  it('never logs a token', async () => {
    const signalR = client();
    await signalR.connect();
    signalR.joinOwnGroup();
    await hub.whenReceived(hub.received.length + 1);
    // The connection token is looked for both encoded and decoded, since a message could quote
    // either form.
    const secrets = [session.accessToken, session.token, user().connectionToken!, decodeURIComponent(user().connectionToken!)];
    for (const line of logs) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('the web build socket', () => {
  it('carries the bearer token in the address, which the hub accepts', async () => {
    const negotiated = (await axios.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`))
      .data;
    const accepted = hub.acceptedConnections;
    // The address must already have a query, because the web variant appends "&access_token=" to
    // it.
    const url = `${standin.url}/signalR/connect?clientProtocol=2.1&connectionToken=${encodeURIComponent(negotiated.ConnectionToken)}&transport=webSockets`;
    const socket: HubSocket = openWebHubSocket(url, session.accessToken, WsClass);
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = reject;
    });
    expect(hub.acceptedConnections).toBe(accepted + 1);
    socket.close();
  });

  it('refuses a socket with an unknown token in the address', async () => {
    const negotiated = (await axios.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`))
      .data;
    const url = `${standin.url}/signalR/connect?clientProtocol=2.1&connectionToken=${encodeURIComponent(negotiated.ConnectionToken)}&transport=webSockets`;
    const socket = openWebHubSocket(url, 'nobody', WsClass);
    const error = await new Promise<{ message?: string }>((resolve) => {
      socket.onerror = (event) => resolve(event as { message?: string });
    });
    expect(error.message).toContain('401');
  });
});

describe('keeping the live connection', () => {
  // Retries after about 1 ms, so reconnection can be tested on the real clock.
  const quick = { backoff: { initialMs: 1, maxMs: 1 } };

  it('opens a dropped socket again, joins the wanted groups again and tells the listeners', async () => {
    const signalR = client(quick);
    const connected = jest.fn();
    const reconnected = jest.fn();
    signalR.onConnected(connected);
    signalR.onReconnected(reconnected);
    await signalR.connect();
    signalR.joinOwnGroup();
    signalR.joinGroup(SignalRHubs.TaskHub, [5]);
    signalR.joinGroup(SignalRHubs.GlobalTaskHub, []);
    signalR.leaveGroup(SignalRHubs.GlobalTaskHub, []);
    await hub.whenReceived(hub.received.length + 4);
    const firstId = user().clientId;
    const heard: unknown[] = [];
    signalR.on(['titleChanged', 'checkin'], (event) => heard.push(event.M));

    const accepted = hub.acceptedConnections;
    const start = hub.received.length;
    expect(hub.dropConnections()).toBe(1);
    // The new connection is awaited before its frames: the client has to notice the drop, wait out
    // the back-off and negotiate again first.
    await hub.whenConnected(accepted + 1);
    await hub.whenReceived(start + 2);

    const secondId = user().clientId;
    expect(secondId).not.toBe(firstId);
    // Rejoining follows the order in which the groups were first wanted. The GlobalTaskHub group
    // is missing because leaving it also removed it from the wanted ones.
    expect(framesSince(start)).toEqual([
      { H: 'MainHub', M: 'joinOwnUserGroup', A: [] },
      { H: 'TaskHub', M: 'joinGroup', A: [5] },
    ]);
    expect(hub.membersOf(hubGroups.task(5))).toEqual([secondId]);
    expect(hub.membersOf(hubGroups.globalTasks(session.tenantGuid))).toEqual([]);
    // The client sends the rejoin frames and calls these listeners in one synchronous run, so once
    // the hub has the frames the counts are final.
    expect(connected).toHaveBeenCalledTimes(2);
    // Only the second connection replaces a lost one.
    expect(reconnected).toHaveBeenCalledTimes(1);

    const done = new Promise<void>((resolve) => signalR.on(['checkin'], () => resolve()));
    hub.pushEvent(hubGroups.task(5), { H: 'TaskHub', M: 'titleChanged', A: [5] });
    hub.pushEvent(hubGroups.ownUser(session.email), { H: 'MainHub', M: 'checkin', A: [] });
    await done;
    expect(heard).toEqual(['titleChanged', 'checkin']);
  });

  it('joins the wanted groups again after the main page\'s reset and connect', async () => {
    const signalR = client();
    await signalR.connect();
    signalR.joinGroup(SignalRHubs.TaskHub, [8]);
    await hub.whenReceived(hub.received.length + 1);
    const start = hub.received.length;
    // `reset` keeps the wanted groups, unlike `stop`, and the new channel starts with no group
    // marked as joined, so the join is sent again.
    signalR.reset();
    await signalR.connect();
    await hub.whenReceived(start + 1);
    expect(framesSince(start)).toEqual([{ H: 'TaskHub', M: 'joinGroup', A: [8] }]);
    expect(hub.membersOf(hubGroups.task(8))).toEqual([user().clientId]);
  });

  it('tells the reconnection listeners of a connection that replaces a lost one, not of a fresh start after reset', async () => {
    const signalR = client(quick);
    const reconnected = jest.fn();
    signalR.onReconnected(reconnected);
    // Resolves at the next opening only, as the listener removes itself. It has to be created
    // before the step that leads to the opening. Reconnection listeners run after this one but in
    // the same turn, so their count is final when the awaiting test goes on.
    const opened = () =>
      new Promise<void>((resolve) => {
        const stop = signalR.onConnected(() => {
          stop();
          resolve();
        });
      });
    let next = opened();
    await signalR.connect();
    await next;
    expect(reconnected).not.toHaveBeenCalled();

    next = opened();
    expect(hub.dropConnections()).toBe(1);
    await next;
    expect(reconnected).toHaveBeenCalledTimes(1);

    next = opened();
    // `reset` clears the mark that a connection was lost, so the next opening counts as a fresh
    // start and the count stays at 1.
    signalR.reset();
    await signalR.connect();
    await next;
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  it('stops at sign-out: the socket closes and nothing opens again', async () => {
    const signalR = client(quick);
    await signalR.connect();
    signalR.joinOwnGroup();
    await hub.whenReceived(hub.received.length + 1);
    const negotiations = hub.negotiations;
    signalR.on(['never'], () => undefined);
    signalR.stop();
    await logged('[SignalR] Done');
    expect(hub.membersOf(hubGroups.ownUser(session.email))).toEqual([]);
    expect(hub.negotiations).toBe(negotiations);
  });

  it('keeps nothing of a negotiation that answers after sign-out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const opened = jest.fn();
    const signalR = client({
      httpGet: () => new Promise((resolve) => (answer = resolve)),
      webSocketClass: class {
        constructor() {
          opened();
        }
      } as unknown as WebSocketClass,
    });
    // `httpGet` is called before `connect` returns, so `answer` is already the pending request's
    // resolver when it is used below.
    const connecting = signalR.connect();
    signalR.stop();
    // The client sees that it was stopped as soon as the answer is in, and neither stores the ids
    // nor opens a socket; `connect` still resolves.
    answer({ ConnectionToken: 'late', ConnectionId: 'late-id' });
    await connecting;
    expect([user().clientId, user().connectionToken]).toEqual(['', '']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('backs off about 1 s doubling to a minute between failed tries, and stops at sign-out', async () => {
    jest.useFakeTimers();
    try {
      let tries = 0;
      // A jitter of 1 gives the full wait at each step, which makes the times exact.
      const signalR = client({ httpGet: async () => (tries++, Promise.reject(new Error('offline'))), random: () => 1 });
      await expect(signalR.connect()).rejects.toThrow('offline');
      const waits = [1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000];
      // The direct `connect` is try 1, so before wait number `index` ends there have been `index +
      // 1` tries. Stopping 1 ms short shows that the retry is not early. The seventh wait would
      // double to 64 s but is capped at 60 s.
      for (const [index, wait] of waits.entries()) {
        // The async variant also lets promises settle, which is needed because the next timer is
        // set only after the failed try has rejected.
        await jest.advanceTimersByTimeAsync(wait - 1);
        expect(tries).toBe(index + 1);
        await jest.advanceTimersByTimeAsync(1);
        expect(tries).toBe(index + 2);
      }
      signalR.stop();
      await jest.advanceTimersByTimeAsync(120_000);
      expect(tries).toBe(waits.length + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [0, 0, 500],
    [0, 1, 1_000],
    [3, 1, 8_000],
    [6, 0.5, 45_000],
    [20, 1, 60_000],
  ])('waits, before try %i with jitter %d, %i ms', (attempt, random, wait) => {
    // The rows fit a wait of half the step plus the jitter's share of the other half, with the cap
    // applied first: try 6 would be 64 s, is capped at 60 s, and jitter 0.5 gives 30 + 15 = 45 s.
    expect(backoffDelay(attempt, undefined, () => random)).toBe(wait);
  });

  it('gives up a negotiation that never answers', async () => {
    const silent = await startSilentServer();
    try {
      const signalR = client({ config: { webSocketBaseUrl: silent.url }, timeouts: { ...defaultTimeouts, negotiateMs: 30 } });
      await expect(signalR.connect()).rejects.toThrow();
      // This request ignores the HTTP client's own timeout, so only the outer time limit can end
      // it, hence the exact error type. Above, either limit may fire first.
      const hung = client({ httpGet: () => new Promise(() => undefined), timeouts: { ...defaultTimeouts, negotiateMs: 30 } });
      await expect(hung.connect()).rejects.toThrow(TimeoutError);
    } finally {
      await silent.close();
    }
  });

  it('gives up a socket that never opens and tries a new one', async () => {
    jest.useFakeTimers();
    try {
      const made: { closed: boolean }[] = [];
      const Hanging = class {
        readyState = 0;
        onclose: (() => void) | null = null;
        constructor() {
          made.push(this as unknown as { closed: boolean });
        }
        /**
         * Records the call but never reports a close, so the retry has to come from the open timer
         * itself and not from a close event.
         */
        close() {
          (this as unknown as { closed: boolean }).closed = true;
        }
      } as unknown as WebSocketClass;
      let id = 0;
      const signalR = client({
        webSocketClass: Hanging,
        httpGet: async () => ({ ConnectionToken: `t${++id}`, ConnectionId: `c${id}` }),
        timeouts: { ...defaultTimeouts, hubConnectMs: 15_000 },
        random: () => 1,
      });
      await signalR.connect();
      expect(made).toHaveLength(1);
      // At 15 s the open timer drops and closes the hanging socket. The first back-off step with
      // full jitter is 1 s, after which a new negotiation makes the second socket.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(made[0].closed).toBe(true);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(made).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
