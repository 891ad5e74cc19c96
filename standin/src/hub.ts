import { randomBytes, randomUUID } from 'node:crypto';
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { RouteContext } from './server';

/**
 * The live hub: SignalR 2.1 negotiate and connect on the hub's base address
 * (not under /v1), with group join and leave and events pushed to groups.
 */

type Session = { email: string; tenantGuid: string; token: string };

/** A frame a client sent, with the connection and user it came from. */
export interface ReceivedHubFrame {
  connectionId: string;
  email: string;
  frame: unknown;
}

/** Group names: a user's own group, one task's group and the tenant's task group. */
export const hubGroups = {
  ownUser: (email: string) => `user:${email}`,
  task: (taskId: number) => `task:${taskId}`,
  globalTasks: (tenantGuid: string) => `tasks:${tenantGuid}`,
};

export interface StandinHub {
  /** Negotiations answered so far. */
  readonly negotiations: number;
  /** Sockets open now. */
  readonly openConnections: number;
  /** Sockets accepted so far. */
  readonly acceptedConnections: number;
  readonly received: readonly ReceivedHubFrame[];
  /** Connection ids in a group. */
  membersOf(group: string): string[];
  /** Resolves once this many frames have arrived in all (counting from the start). */
  whenReceived(count: number): Promise<void>;
  /** Resolves once this many sockets have been accepted in all. */
  whenConnected(count: number): Promise<void>;
  /** Resolves once this many sockets have closed in all. */
  whenClosed(count: number): Promise<void>;
  /** Sends the event to every socket in the group, as the server's message frame; gives how many got it. */
  pushEvent(group: string, event: { H: string; M: string; A: unknown[] }): number;
  /** Sends a raw frame (a text as it is, anything else as JSON) to every socket in the group. */
  pushFrame(group: string, frame: unknown): number;
  /** Closes every open socket from the server's side, as a dropped network looks; gives how many. */
  dropConnections(): number;
  /** Replaces how connection tokens are made (tests use tokens with "+" and "/"). */
  issueConnectionToken: (connectionId: string) => string;
  /** Tokens negotiated and not yet used or expired. */
  readonly pendingTokens: number;
  /** The hub's clock, for token expiry; tests move it on. */
  now: () => number;
}

/** A negotiated token opens one socket, within this long. */
export const CONNECTION_TOKEN_LIFETIME_MS = 2 * 60_000;

interface Connection {
  id: string;
  session: Session;
  /** The access token it was opened with: once its session ends, the socket is closed. */
  accessToken: string;
  socket: WebSocket;
  groups: Set<string>;
}

const hubByServer = new WeakMap<http.Server, StandinHub>();

/** The hub of a started stand-in. */
export function hubOf(standin: { server: http.Server }): StandinHub {
  const hub = hubByServer.get(standin.server);
  if (!hub) throw new Error('The stand-in has no hub registered');
  return hub;
}

const HUB_METHODS: Record<string, readonly string[]> = {
  mainhub: ['joinownusergroup'],
  taskhub: ['joingroup', 'leavegroup'],
  globaltaskhub: ['joingroup', 'leavegroup'],
};

export function registerHubRoutes({ app, server, state, onClose }: RouteContext): void {
  const tokens = new Map<string, { connectionId: string; issuedAt: number }>();
  const connections = new Map<string, Connection>();
  const received: ReceivedHubFrame[] = [];
  const waiters: { ready: () => boolean; resolve: () => void }[] = [];
  let negotiations = 0;
  let accepted = 0;
  let closed = 0;
  let messageId = 0;
  const wss = new WebSocketServer({ noServer: true });

  const settle = () => {
    for (const waiter of [...waiters]) {
      if (waiter.ready()) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  };
  const when = (ready: () => boolean) =>
    new Promise<void>((resolve) => {
      waiters.push({ ready, resolve });
      settle();
    });

  // A socket whose session has ended joins nothing and is sent nothing more: it is closed, so that the client opens
  // another on the session it holds now (after a company switch) or meets its sign-out.
  const endConnection = (connection: Connection) => {
    connection.groups.clear();
    connections.delete(connection.id);
    connection.socket.close(1008, 'Session ended');
  };
  const sessionEnded = (connection: Connection) => {
    if (state.sessions.isLive(connection.accessToken)) return false;
    endConnection(connection);
    return true;
  };
  const stopFollowingSessions = state.sessions.onEnd((accessToken) => {
    for (const connection of [...connections.values()]) if (connection.accessToken === accessToken) endConnection(connection);
  });

  const sendToGroup = (group: string, text: string) => {
    let count = 0;
    for (const connection of [...connections.values()]) {
      if (!connection.groups.has(group) || sessionEnded(connection)) continue;
      if (connection.socket.readyState === connection.socket.OPEN) {
        connection.socket.send(text);
        count++;
      }
    }
    return count;
  };

  const hub: StandinHub = {
    get negotiations() {
      return negotiations;
    },
    get openConnections() {
      return connections.size;
    },
    get acceptedConnections() {
      return accepted;
    },
    received,
    membersOf: (group) => [...connections.values()].filter((c) => c.groups.has(group)).map((c) => c.id),
    whenReceived: (count) => when(() => received.length >= count),
    whenConnected: (count) => when(() => accepted >= count),
    whenClosed: (count) => when(() => closed >= count),
    pushEvent: (group, event) => sendToGroup(group, JSON.stringify({ C: `d-${++messageId}`, M: [event] })),
    pushFrame: (group, frame) => sendToGroup(group, typeof frame === 'string' ? frame : JSON.stringify(frame)),
    issueConnectionToken: () => randomBytes(36).toString('base64'),
    get pendingTokens() {
      return tokens.size;
    },
    now: () => Date.now(),
    dropConnections: () => {
      const open = [...connections.values()];
      for (const connection of open) connection.socket.terminate();
      return open.length;
    },
  };
  hubByServer.set(server, hub);

  app.get('/signalR/negotiate', (req, res) => {
    if (req.query.clientProtocol !== '2.1') return void res.status(400).json({ Message: 'Incompatible protocol version' });
    negotiations++;
    dropExpiredTokens();
    const connectionId = randomUUID();
    const connectionToken = hub.issueConnectionToken(connectionId);
    tokens.set(connectionToken, { connectionId, issuedAt: hub.now() });
    res.json({
      Url: '/signalR',
      ConnectionToken: connectionToken,
      ConnectionId: connectionId,
      KeepAliveTimeout: 20.0,
      DisconnectTimeout: 30.0,
      ConnectionTimeout: 110.0,
      TryWebSockets: true,
      ProtocolVersion: '2.1',
      TransportConnectTimeout: 5.0,
      LongPollDelay: 0.0,
    });
  });

  const expired = (issuedAt: number) => hub.now() - issuedAt > CONNECTION_TOKEN_LIFETIME_MS;
  function dropExpiredTokens() {
    for (const [token, { issuedAt }] of tokens) if (expired(issuedAt)) tokens.delete(token);
  }

  const refuse = (socket: Duplex, status: number, reason: string) => {
    socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  };

  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    if (url.pathname.toLowerCase() !== '/signalr/connect') return;
    // The phone sends the bearer token as a header; a browser can only put it in the address.
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? url.searchParams.get('access_token');
    const session = bearer ? state.sessions.get(bearer) : undefined;
    if (!bearer || !session) return refuse(socket, 401, 'Unauthorized');
    const token = url.searchParams.get('connectionToken') ?? '';
    const issued = tokens.get(token);
    if (
      url.searchParams.get('clientProtocol') !== '2.1' ||
      url.searchParams.get('transport') !== 'webSockets' ||
      issued === undefined ||
      expired(issued.issuedAt)
    ) {
      return refuse(socket, 400, 'Bad Request');
    }
    // A token opens one socket: a second one on it would share the connection id.
    tokens.delete(token);
    const { connectionId } = issued;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { id: connectionId, session, accessToken: bearer, socket: ws, groups: new Set() };
      connections.set(connectionId, connection);
      accepted++;
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        let frame: unknown;
        try {
          frame = JSON.parse(data.toString());
        } catch {
          frame = data.toString();
        }
        received.push({ connectionId, email: session.email, frame });
        invoke(connection, frame);
        settle();
      });
      ws.on('close', () => {
        if (connections.get(connectionId) === connection) connections.delete(connectionId);
        closed++;
        settle();
      });
      ws.send(JSON.stringify({ C: `s-${++messageId}`, S: 1, M: [] }));
      settle();
    });
  });

  /** Runs a hub invocation; answers only when the client gave an invocation id. */
  function invoke(connection: Connection, frame: unknown) {
    const call = (typeof frame === 'object' && frame !== null ? frame : {}) as { H?: unknown; M?: unknown; A?: unknown; I?: unknown };
    const hubName = typeof call.H === 'string' ? call.H.toLowerCase() : '';
    const method = typeof call.M === 'string' ? call.M.toLowerCase() : '';
    const args = Array.isArray(call.A) ? call.A : undefined;
    const reply = (extra: object) => {
      if (call.I !== undefined) connection.socket.send(JSON.stringify({ I: call.I, ...extra }));
    };
    // A join is a use of the session; one that has ended gets no answer but the closed socket.
    if (connections.get(connection.id) !== connection || !state.sessions.get(connection.accessToken)) return endConnection(connection);
    if (!HUB_METHODS[hubName]?.includes(method) || !args) {
      return reply({ E: `'${String(call.M)}' method could not be resolved on hub '${String(call.H)}'.` });
    }
    const group = groupOf(connection.session, hubName, args);
    if (group === undefined) return reply({ E: 'Bad arguments' });
    if (method === 'leavegroup') connection.groups.delete(group);
    else connection.groups.add(group);
    reply({});
  }

  // Upgraded sockets would keep the server open.
  onClose(() => {
    stopFollowingSessions();
    for (const connection of connections.values()) connection.socket.terminate();
  });
}

function groupOf(session: Session, hubName: string, args: unknown[]): string | undefined {
  switch (hubName) {
    case 'mainhub':
      return args.length === 0 ? hubGroups.ownUser(session.email) : undefined;
    case 'taskhub':
      return args.length === 1 && Number.isInteger(args[0]) ? hubGroups.task(args[0] as number) : undefined;
    case 'globaltaskhub':
      return args.length === 0 ? hubGroups.globalTasks(session.tenantGuid) : undefined;
    default:
      return undefined;
  }
}
