/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';
import { UserData } from '@/app/main/domain/auth/user_data';
import { hubGroups, hubOf, type StandinHub } from '@/standin/src/hub';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { memoryBackend, PreferenceStore, protectedPreferenceKeys } from './preference_store';
import { SharedPrefService } from './shared_pref_service';
import { openHubSocket as openWebHubSocket } from './websocket_factory.web';
import { SignalRHubs, WebsocketSignalR, type HubEvent, type WebsocketSignalROptions } from './websocket_signalr';
import type { HubSocket, WebSocketClass } from './websocket_signalr_socket';

const WsClass = WebSocket as unknown as WebSocketClass;

let standin: Standin;
let hub: StandinHub;
let session: DemoSession;
let prefs: SharedPrefService;
let logs: string[];
const clients: WebsocketSignalR[] = [];

beforeAll(async () => {
  standin = await startStandin();
  hub = hubOf(standin);
  // Tokens as the real service makes them: base64 with "+" and "/".
  hub.issueConnectionToken = (id) => `AQ+${id}/Zx==`;
});
afterAll(() => standin.close());

beforeEach(async () => {
  logs = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.join(' '));
    for (const waiter of logWaiters.splice(0)) waiter();
  });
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
  for (const client of clients.splice(0)) client.reset();
  jest.restoreAllMocks();
});

function client(options: WebsocketSignalROptions = {}) {
  const made = new WebsocketSignalR({ config: { webSocketBaseUrl: standin.url }, prefs, webSocketClass: WsClass, ...options });
  clients.push(made);
  return made;
}

const logWaiters: (() => void)[] = [];

/** Resolves when a log line holding the text has been written. */
function logged(text: string): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (logs.some((line) => line.includes(text)) ? resolve() : logWaiters.push(check));
    check();
  });
}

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
    expect(connectionToken).toBe(encodeURIComponent(`AQ+${clientId}/Zx==`));
    expect(connectionToken).toContain('%2B');
    expect(connectionToken).toContain('%2F');
    expect(user().accessToken).toBe(session.accessToken);
    await hub.whenReceived(0);
    await signalR.connect();
    expect(hub.negotiations).toBe(negotiations + 1);
    expect(logs).toContain('[SignalR] Connected');
    signalR.joinOwnGroup();
    await hub.whenReceived(hub.received.length + 1);
    expect(hub.acceptedConnections).toBe(accepted + 1);
    expect(hub.membersOf(hubGroups.ownUser(session.email))).toEqual([clientId]);
  });

  it('sends exactly the group frames, also those sent while the socket opens', async () => {
    const signalR = client();
    const start = hub.received.length;
    await signalR.connect();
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
    const done = new Promise<void>((resolve) => signalR.on(['end'], () => resolve()));

    const task = hubGroups.task(5);
    hub.pushFrame(task, {
      C: 'x',
      M: [
        { H: 'TaskHub', M: 'titleChanged', A: [5] },
        { H: 'TaskHub', M: 'deleted', A: [5] },
      ],
    });
    hub.pushFrame(task, { M: [] });
    hub.pushFrame(task, '{}');
    hub.pushFrame(task, 'not json');
    hub.pushFrame(task, { M: 'checkin' });
    hub.pushEvent(task, { H: 'TaskHub', M: 'TitleChanged', A: [] });
    hub.pushEvent(hubGroups.ownUser(session.email), { H: 'TaskHub', M: 'checkin', A: [] });
    hub.pushEvent(task, { H: 'TaskHub', M: 'end', A: [] });
    await done;

    expect(heard).toEqual(['titleChanged: TaskHub.titleChanged', 'checkin|checkout: TaskHub.checkin']);
    expect(logs.filter((line) => line.startsWith('[SignalR] Unreadable hub frame'))).toHaveLength(2 * 4);
  });

  it('sends nothing before connect, yet logs the join', () => {
    const signalR = client();
    const start = hub.received.length;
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
    signalR.on(['titleChanged'], () => undefined);
    await hub.whenConnected(1);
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
    expect(hub.negotiations).toBe(negotiations + 2);
    expect(user().clientId).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(logs).not.toContain('[SignalR] Connected');
  });

  it('hears the refusal of a socket without a valid bearer token, and ends', async () => {
    await prefs.setUserData(user().copyWith({ accessToken: 'expired-token' }));
    const signalR = client();
    await signalR.connect();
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
    const made = options === 'missing' ? client({ config: { webSocketBaseUrl: `${standin.url}/nohub` } }) : client(options as WebsocketSignalROptions);
    await expect(made.connect()).rejects.toThrow(ErrorType);
    expect(user().clientId).toBe('');
    expect(user().connectionToken).toBe('');
  });

  it('stores the values of an answer whose ConnectionId is null, then fails for want of a client id', async () => {
    const signalR = client({ httpGet: async () => ({ ConnectionToken: 'a+b', ConnectionId: null }) });
    await expect(signalR.connect()).rejects.toThrow('client id');
    expect(user().connectionToken).toBe('a%2Bb');
    expect(user().clientId).toBeUndefined();
  });

  it('forms both addresses from the hub base, and sends only the bearer header', async () => {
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
      config: { webSocketBaseUrl: '  https://hub.example.se/live ' },
      webSocketClass: Recording,
      httpGet: async (url) => (requested.push(url), { ConnectionToken: 'k+1/2=', ConnectionId: 'id-1' }),
    });
    await signalR.connect();
    expect(requested).toEqual(['  https://hub.example.se/live /signalR/negotiate?clientProtocol=2.1']);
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
    expect(logs).toContain('[SignalR] Connection failed SyntaxError');
    signalR.joinOwnGroup();
    expect(logs).not.toContain('[SignalR] Connected');
  });

  it('never logs a token', async () => {
    const signalR = client();
    await signalR.connect();
    signalR.joinOwnGroup();
    await hub.whenReceived(hub.received.length + 1);
    const secrets = [session.accessToken, session.token, user().connectionToken!, decodeURIComponent(user().connectionToken!)];
    for (const line of logs) for (const secret of secrets) expect(line).not.toContain(secret);
  });
});

describe('the web build socket', () => {
  it('carries the bearer token in the address, which the hub accepts', async () => {
    const negotiated = (await axios.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`))
      .data;
    const accepted = hub.acceptedConnections;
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
