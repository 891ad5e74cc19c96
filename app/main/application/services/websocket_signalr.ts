import { create as createHttpClient } from 'axios';
import { Data } from 'norla_models/base/record';
import { AppConfig } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { SharedPrefService } from './shared_pref_service';
import { openHubSocket } from './websocket_factory';
import {
  defaultWebSocketClass,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type HubSocket,
  type WebSocketClass,
} from './websocket_signalr_socket';

/** The server's hubs; the wire name is the member's own name. */
export enum SignalRHubs {
  MainHub = 'MainHub',
  TaskHub = 'TaskHub',
  GlobalTaskHub = 'GlobalTaskHub',
}

/** One hub event as the server sends it: hub, method and arguments. */
export interface HubEvent {
  readonly H?: string;
  readonly M: string;
  readonly A?: readonly unknown[];
  readonly [key: string]: unknown;
}

/** The negotiated connection token, as it goes into the connect address. */
export class NegotiateAnswer extends Data<{ connectionToken: string }>('NegotiateAnswer') {}

/** Fetches a JSON answer; fails on a transport error or a status outside 200-299. */
export type HubHttpGet = (url: string) => Promise<unknown>;

export interface WebsocketSignalROptions {
  config?: Pick<AppConfig, 'webSocketBaseUrl'>;
  prefs?: Pick<SharedPrefService, 'getUserData' | 'setUserData'>;
  webSocketClass?: WebSocketClass;
  httpGet?: HubHttpGet;
}

const log = (message: string, error?: string) =>
  error === undefined ? console.debug(`[SignalR] ${message}`) : console.debug(`[SignalR] ${message}`, error);

interface StreamListener {
  onData(text: string): void;
  onError(message: string): void;
  onDone(): void;
}

/**
 * One web socket with its incoming text frames as a broadcast stream. Frames
 * sent while the socket is still opening wait for it, as a channel's sink does.
 */
class HubChannel {
  private readonly listeners = new Set<StreamListener>();
  private outbox: string[] = [];

  constructor(
    private readonly socket: HubSocket,
    redact: (text: string) => string,
  ) {
    socket.onopen = () => {
      const waiting = this.outbox;
      this.outbox = [];
      for (const frame of waiting) socket.send(frame);
    };
    socket.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      for (const listener of [...this.listeners]) listener.onData(event.data);
    };
    socket.onerror = (event) => {
      const message = (event as { message?: unknown } | null)?.message;
      const text = redact(typeof message === 'string' ? message : '');
      for (const listener of [...this.listeners]) listener.onError(text);
    };
    socket.onclose = () => {
      this.outbox = [];
      for (const listener of [...this.listeners]) listener.onDone();
    };
  }

  listen(listener: StreamListener): void {
    this.listeners.add(listener);
  }

  send(frame: string): void {
    if (this.socket.readyState === SOCKET_OPEN) this.socket.send(frame);
    else if (this.socket.readyState === SOCKET_CONNECTING) this.outbox.push(frame);
  }

  close(): void {
    this.socket.close();
  }
}

/**
 * The app's one connection to the live hub (SignalR 2.1 over a web socket):
 * joins and leaves server groups and hands hub events to the listeners that
 * asked for their method names.
 */
export class WebsocketSignalR {
  private readonly options: WebsocketSignalROptions;
  private readonly httpGet: HubHttpGet;
  private channel: HubChannel | undefined;
  /** The last opened channel's incoming frames; `reset` leaves it in place. */
  private stream: HubChannel | undefined;
  private connecting: Promise<void> | undefined;

  constructor(options: WebsocketSignalROptions = {}) {
    this.options = options;
    // Its own plain client: no base address, app headers, token or time-outs.
    const http = createHttpClient();
    this.httpGet = options.httpGet ?? (async (url) => (await http.get<unknown>(url)).data);
  }

  private get config(): Pick<AppConfig, 'webSocketBaseUrl'> {
    return this.options.config ?? getIt.get(AppConfig);
  }

  private get prefs(): Pick<SharedPrefService, 'getUserData' | 'setUserData'> {
    return this.options.prefs ?? getIt.get(SharedPrefService);
  }

  /**
   * Negotiates and opens the socket unless a channel is open. Calls that
   * overlap share one negotiation, so the stored ids are the open channel's.
   */
  connect(): Promise<void> {
    if (this.channel) return Promise.resolve();
    this.connecting ??= this.negotiateAndOpen().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  private async negotiateAndOpen(): Promise<void> {
    await this.negotiate();
    this.openChannel();
  }

  private async negotiate(): Promise<void> {
    if (this.channel) return;
    log(' ', 'No connection token');
    const answer = await this.httpGet(`${this.config.webSocketBaseUrl}/signalR/negotiate?clientProtocol=2.1`);
    const fields = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
    const token = fields.ConnectionToken;
    if (typeof token !== 'string') throw new TypeError('The hub negotiation gave no text ConnectionToken');
    const connectionId = fields.ConnectionId ?? null;
    if (connectionId !== null && typeof connectionId !== 'string') {
      throw new TypeError('The hub negotiation gave a ConnectionId that is not a text');
    }
    const prefs = this.prefs;
    await prefs.setUserData(
      prefs.getUserData().getValue().copyWith({
        connectionToken: encodeURIComponent(token),
        clientId: connectionId ?? undefined,
      }),
    );
  }

  private openChannel(): void {
    if (this.channel) return;
    const user = this.prefs.getUserData().getValue();
    if (user.clientId === undefined) throw new Error('The hub connection has no client id');
    if (user.connectionToken === undefined) throw new Error('The hub connection has no connection token');
    const answer = new NegotiateAnswer({ connectionToken: user.connectionToken });
    const socketBase = this.config.webSocketBaseUrl.trim().replace('https://', 'wss://');
    const accessToken = user.accessToken;
    if (accessToken === undefined) return;
    const url = `${socketBase}/signalR/connect?clientProtocol=2.1&connectionToken=${answer.connectionToken}&transport=webSockets`;
    const redact = redactor([accessToken, answer.connectionToken, safeDecode(answer.connectionToken)]);
    let socket: HubSocket;
    try {
      socket = openHubSocket(url, accessToken, this.options.webSocketClass ?? defaultWebSocketClass());
    } catch (error) {
      // Its message may quote the address, which holds the tokens.
      log('Connection failed', error instanceof Error ? error.name : 'Error');
      return;
    }
    this.channel = new HubChannel(socket, redact);
    this.stream = this.channel;
    log('Connected');
  }

  /** Listens for hub events with one of the method names on the current socket. */
  on(methodNames: readonly string[], callback: (event: HubEvent) => void): void {
    this.stream?.listen({
      onData: (text) => {
        let event: HubEvent | undefined;
        try {
          event = firstMatchingEvent(text, methodNames);
        } catch (error) {
          log('Unreadable hub frame', error instanceof Error ? error.message : String(error));
          return;
        }
        if (event === undefined) return;
        try {
          callback(event);
        } catch (error) {
          log('Hub listener failed', error instanceof Error ? error.message : String(error));
        }
      },
      onError: (message) => log(message),
      onDone: () => log('Done'),
    });
  }

  joinOwnGroup(): void {
    this.send(SignalRHubs.MainHub, 'joinOwnUserGroup', []);
    log(`Joined ${SignalRHubs.MainHub}`);
  }

  joinGroup(hub: SignalRHubs, args: readonly unknown[]): void {
    this.send(hub, 'joinGroup', args);
    log(`Joined ${hub}`);
  }

  leaveGroup(hub: SignalRHubs, args: readonly unknown[]): void {
    this.send(hub, 'leaveGroup', args);
    log(`Left ${hub}`);
  }

  /** Forgets (and closes) the open socket, so the next `connect` negotiates anew. */
  reset(): void {
    const channel = this.channel;
    this.channel = undefined;
    channel?.close();
  }

  private send(hub: SignalRHubs, method: string, args: readonly unknown[]): void {
    this.channel?.send(JSON.stringify({ H: hub, M: method, A: args }));
  }
}

/**
 * The frame's first hub event when its method is one of the names. A frame
 * that is not a JSON object, or whose "M" is not a list, fails.
 */
function firstMatchingEvent(text: string, methodNames: readonly string[]): HubEvent | undefined {
  const frame: unknown = JSON.parse(text);
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    throw new TypeError('A hub frame is not a JSON object');
  }
  const messages = (frame as { M?: unknown }).M;
  if (messages === undefined || messages === null) return undefined;
  if (!Array.isArray(messages)) throw new TypeError('A hub frame\'s "M" is not a list');
  const first: unknown = messages[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const method = (first as { M?: unknown }).M;
  return typeof method === 'string' && methodNames.includes(method) ? (first as HubEvent) : undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Hides the given secrets in a text that is about to be logged. */
function redactor(secrets: readonly string[]): (text: string) => string {
  const present = secrets.filter((secret) => secret.length > 0);
  return (text) => present.reduce((out, secret) => out.split(secret).join('***'), text);
}
