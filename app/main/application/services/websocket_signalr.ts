import { create as createHttpClient } from 'axios';
import { Data } from 'norla_models/base/record';
import type { AppConfig } from '@/app/app_config';
import {
  backoffDelay,
  defaultTimeouts,
  hubReconnectBackoff,
  withTimeout,
  type Backoff,
  type Timeouts,
} from '@/app/main/infrastructure/core/reliability';
import type { SharedPrefService } from './shared_pref_service';
import { openHubSocket } from './websocket_factory';
import {
  defaultWebSocketClass,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type HubSocket,
  type WebSocketClass,
} from './websocket_signalr_socket';
import { debugLog } from './debug_log';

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
export class NegotiateAnswer extends Data<{ connectionToken: string }>('NegotiateAnswer', undefined, {
  secret: ['connectionToken'],
}) {}

/** Fetches a JSON answer; fails on a transport error or a status outside 200-299. */
export type HubHttpGet = (url: string) => Promise<unknown>;

export interface WebsocketSignalROptions {
  config: Pick<AppConfig, 'webSocketBaseUrl'>;
  prefs: Pick<SharedPrefService, 'getUserData' | 'setUserData'>;
  webSocketClass?: WebSocketClass;
  httpGet?: HubHttpGet;
  timeouts?: Timeouts;
  backoff?: Backoff;
  /** The jitter's source, 0 to 1. */
  random?: () => number;
}

const log = (message: string, error?: string) => debugLog(`[SignalR] ${message}`, error);

interface StreamListener {
  onData(text: string): void;
  onError(message: string): void;
  onDone(): void;
}

interface ChannelEvents {
  /** The socket is open; frames queued while it opened have gone out. */
  opened(channel: HubChannel): void;
  /** The socket failed or closed; `closed` tells whether it was ours that closed it. */
  ended(channel: HubChannel): void;
}

/** A group the app wants to be in; sent again on every new connection. */
interface WantedGroup {
  readonly hub: SignalRHubs;
  readonly method: string;
  readonly args: readonly unknown[];
}

const groupKey = (hub: SignalRHubs, args: readonly unknown[]) => `${hub}:${JSON.stringify(args)}`;

/**
 * One web socket. Frames sent while the socket is still opening wait for it,
 * as a channel's sink does; its frames go to the client's listeners.
 */
class HubChannel {
  private outbox: string[] = [];
  /** Groups joined (or queued to be joined) over this socket. */
  readonly joined = new Set<string>();
  private closedByUs = false;
  private finished = false;

  constructor(
    private readonly socket: HubSocket,
    listeners: () => Iterable<StreamListener>,
    redact: (text: string) => string,
    events: ChannelEvents,
  ) {
    socket.onopen = () => {
      const waiting = this.outbox;
      this.outbox = [];
      for (const frame of waiting) socket.send(frame);
      events.opened(this);
    };
    socket.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      for (const listener of [...listeners()]) listener.onData(event.data);
    };
    socket.onerror = (event) => {
      const message = (event as { message?: unknown } | null)?.message;
      const text = redact(typeof message === 'string' ? message : '');
      for (const listener of [...listeners()]) listener.onError(text);
      this.finish(events);
    };
    socket.onclose = () => {
      this.outbox = [];
      for (const listener of [...listeners()]) listener.onDone();
      this.finish(events);
    };
  }

  get isOpen(): boolean {
    return this.socket.readyState === SOCKET_OPEN;
  }

  get wasClosedByUs(): boolean {
    return this.closedByUs;
  }

  private finish(events: ChannelEvents): void {
    if (this.finished) return;
    this.finished = true;
    events.ended(this);
  }

  send(frame: string): void {
    if (this.socket.readyState === SOCKET_OPEN) this.socket.send(frame);
    else if (this.socket.readyState === SOCKET_CONNECTING) this.outbox.push(frame);
  }

  close(): void {
    this.closedByUs = true;
    try {
      this.socket.close();
    } catch {
      // A socket that never opened may refuse to close; it is forgotten either way.
    }
  }
}

/** The errors a socket class raises at once for an address it cannot open. */
function isSocketOpeningError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'SyntaxError' || name === 'SecurityError';
}

/**
 * The app's one connection to the live hub (SignalR 2.1 over a web socket):
 * joins and leaves server groups and hands hub events to the listeners that
 * asked for their method names. A socket that closes or fails is opened
 * again with a capped back-off until `stop`; every new connection joins the
 * wanted groups again and tells the connection listeners.
 */
export class WebsocketSignalR {
  private readonly options: WebsocketSignalROptions;
  private readonly httpGet: HubHttpGet;
  private readonly timeouts: Timeouts;
  private readonly backoff: Backoff;
  private readonly random: () => number;
  private channel: HubChannel | undefined;
  private connecting: Promise<void> | undefined;
  private readonly listeners = new Set<StreamListener>();
  private readonly connectionListeners = new Set<() => void>();
  private readonly reconnectionListeners = new Set<() => void>();
  /** A connection was lost or failed to open since the last deliberate start: the next one replaces it. */
  private replacing = false;
  private readonly wanted = new Map<string, WantedGroup>();
  /** Set by `connect`, cleared by `stop`: whether the app wants a connection at all. */
  private active = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: WebsocketSignalROptions) {
    this.options = options;
    this.timeouts = options.timeouts ?? defaultTimeouts;
    this.backoff = options.backoff ?? hubReconnectBackoff;
    this.random = options.random ?? Math.random;
    // Its own plain client: no base address, app headers or token.
    const http = createHttpClient({ timeout: this.timeouts.negotiateMs });
    this.httpGet = options.httpGet ?? (async (url) => (await http.get<unknown>(url)).data);
  }

  private get config(): Pick<AppConfig, 'webSocketBaseUrl'> {
    return this.options.config;
  }

  private get prefs(): Pick<SharedPrefService, 'getUserData' | 'setUserData'> {
    return this.options.prefs;
  }

  /**
   * Negotiates and opens the socket unless a channel is open. Calls that
   * overlap share one negotiation, so the stored ids are the open channel's.
   * A failure also schedules another try.
   */
  connect(): Promise<void> {
    this.active = true;
    this.clearRetry();
    if (this.channel) return Promise.resolve();
    this.connecting ??= this.negotiateAndOpen()
      .catch((error: unknown) => {
        this.scheduleReconnect();
        throw error;
      })
      .finally(() => {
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
    const answer = await withTimeout(
      this.httpGet(`${trimSlashes(this.config.webSocketBaseUrl)}/signalR/negotiate?clientProtocol=2.1`),
      this.timeouts.negotiateMs,
      'The hub negotiation',
    );
    const fields = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
    const token = fields.ConnectionToken;
    if (typeof token !== 'string') throw new TypeError('The hub negotiation gave no text ConnectionToken');
    const connectionId = fields.ConnectionId ?? null;
    if (connectionId !== null && typeof connectionId !== 'string') {
      throw new TypeError('The hub negotiation gave a ConnectionId that is not a text');
    }
    // Signed out while the answer was on its way: nothing of it is kept.
    if (!this.active) return;
    const prefs = this.prefs;
    await prefs.setUserData(
      prefs.getUserData().getValue().copyWith({
        connectionToken: encodeURIComponent(token),
        clientId: connectionId ?? undefined,
      }),
    );
  }

  private openChannel(): void {
    if (this.channel || !this.active) return;
    const user = this.prefs.getUserData().getValue();
    if (user.clientId === undefined) throw new Error('The hub connection has no client id');
    if (user.connectionToken === undefined) throw new Error('The hub connection has no connection token');
    const answer = new NegotiateAnswer({ connectionToken: user.connectionToken });
    const socketBase = trimSlashes(this.config.webSocketBaseUrl.trim()).replace('https://', 'wss://');
    const accessToken = user.accessToken;
    if (accessToken === undefined) return;
    const url = `${socketBase}/signalR/connect?clientProtocol=2.1&connectionToken=${answer.connectionToken}&transport=webSockets`;
    const redact = redactor([accessToken, answer.connectionToken, safeDecode(answer.connectionToken)]);
    let socket: HubSocket;
    try {
      socket = openHubSocket(url, accessToken, this.options.webSocketClass ?? defaultWebSocketClass());
    } catch (error) {
      if (!isSocketOpeningError(error)) throw error;
      // Its message may quote the address, which holds the tokens.
      log('Connection failed', (error as Error).name);
      return;
    }
    const channel = new HubChannel(socket, () => this.listeners, redact, {
      opened: (opened) => this.channelOpened(opened),
      ended: (ended) => this.channelEnded(ended),
    });
    this.channel = channel;
    // A socket that hangs while opening is given up, and tried again.
    this.clearOpenTimer();
    this.openTimer = setTimeout(() => {
      if (this.channel !== channel || channel.isOpen) return;
      log('Connection timed out');
      this.channel = undefined;
      channel.close();
      this.scheduleReconnect();
    }, this.timeouts.hubConnectMs);
    log('Connected');
  }

  private channelOpened(channel: HubChannel): void {
    if (channel !== this.channel) return;
    this.clearOpenTimer();
    this.attempt = 0;
    for (const [key, group] of this.wanted) {
      if (channel.joined.has(key)) continue;
      channel.joined.add(key);
      channel.send(JSON.stringify({ H: group.hub, M: group.method, A: group.args }));
    }
    const replaced = this.replacing;
    this.replacing = false;
    const listeners = [...this.connectionListeners, ...(replaced ? this.reconnectionListeners : [])];
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        log('Connection listener failed', error instanceof Error ? error.message : String(error));
      }
    }
  }

  private channelEnded(channel: HubChannel): void {
    if (channel !== this.channel) return;
    this.clearOpenTimer();
    this.channel = undefined;
    if (!channel.wasClosedByUs) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (!this.active) return;
    this.replacing = true;
    if (this.retryTimer !== undefined) return;
    const delay = backoffDelay(this.attempt++, this.backoff, this.random);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.active || this.channel) return;
      this.connect().catch((error: unknown) =>
        log('Reconnect failed', error instanceof Error ? error.name : 'Error'),
      );
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private clearOpenTimer(): void {
    if (this.openTimer !== undefined) clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }

  /**
   * Listens for hub events with one of the method names, on this socket and
   * every later one; the returned function stops listening.
   */
  on(methodNames: readonly string[], callback: (event: HubEvent) => void): () => void {
    const listener: StreamListener = {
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
    };
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Called after every new connection has opened and joined the wanted groups again. */
  onConnected(callback: () => void): () => void {
    this.connectionListeners.add(callback);
    return () => void this.connectionListeners.delete(callback);
  }

  /**
   * Called after a new connection that replaces a lost one (or one that failed to open) has joined the wanted
   * groups again; not for a connection opened afresh after `reset`, whose caller sets up what it needs itself.
   */
  onReconnected(callback: () => void): () => void {
    this.reconnectionListeners.add(callback);
    return () => void this.reconnectionListeners.delete(callback);
  }

  joinOwnGroup(): void {
    this.join(SignalRHubs.MainHub, 'joinOwnUserGroup', []);
    log(`Joined ${SignalRHubs.MainHub}`);
  }

  joinGroup(hub: SignalRHubs, args: readonly unknown[]): void {
    this.join(hub, 'joinGroup', args);
    log(`Joined ${hub}`);
  }

  leaveGroup(hub: SignalRHubs, args: readonly unknown[]): void {
    const key = groupKey(hub, args);
    this.wanted.delete(key);
    this.channel?.joined.delete(key);
    this.send(hub, 'leaveGroup', args);
    log(`Left ${hub}`);
  }

  /** Forgets (and closes) the open socket, so the next `connect` negotiates anew. */
  reset(): void {
    const channel = this.channel;
    this.channel = undefined;
    this.replacing = false;
    this.clearOpenTimer();
    channel?.close();
  }

  /** Sign-out: closes the socket, stops reconnecting and forgets the wanted groups. */
  stop(): void {
    this.active = false;
    this.clearRetry();
    this.attempt = 0;
    this.wanted.clear();
    this.reset();
  }

  private join(hub: SignalRHubs, method: string, args: readonly unknown[]): void {
    const key = groupKey(hub, args);
    this.wanted.set(key, { hub, method, args: [...args] });
    if (!this.channel) return;
    this.channel.joined.add(key);
    this.send(hub, method, args);
  }

  private send(hub: SignalRHubs, method: string, args: readonly unknown[]): void {
    this.channel?.send(JSON.stringify({ H: hub, M: method, A: args }));
  }
}

const trimSlashes = (address: string) => address.replace(/\/+$/, '');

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
