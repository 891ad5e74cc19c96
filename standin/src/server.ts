import compression from 'compression';
import express, { type NextFunction, type Request, type Response } from 'express';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { requireCredentials, type ApiRoute } from './auth';
import { compressedOnce } from './compressed_once';
import { sendFailure } from './envelope';
import { failArmedCalls } from './failing_calls';
import { endArmedSessions } from './session_ends';
import { testHookList } from './test_hook_list';
import type { SessionLifetime } from './sessions';
import { StandinState } from './state';
import { routes } from './routes';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Serves the web build from this folder on the same origin. */
  staticDir?: string;
  /**
   * Answers the test hooks (`/__echo`, `/__scenario/…`, `/__taskscenario/…`)
   * and arms lost answers; on for tests, off for the demo (`npm start`).
   */
  testHooks?: boolean;
  /**
   * Addresses besides its own origin that the served web build may call and
   * frame: the build's API, hub, web-module and document-store addresses.
   */
  pageSources?: readonly string[];
  /** How long its sessions last (`SESSION_LIFETIME` unless told), and the clock they are measured on. */
  sessionLifetime?: Partial<SessionLifetime>;
}

export interface Standin {
  readonly url: string;
  readonly apiUrl: string;
  readonly state: StandinState;
  readonly server: http.Server;
  close(): Promise<void>;
}

export interface RouteContext {
  app: express.Express;
  api: express.Router;
  server: http.Server;
  state: StandinState;
  /** Whether the test hooks answer; a feature registers its own hooks only when they do. */
  testHooks: boolean;
  /** Runs when the stand-in closes, before its connections are dropped. */
  onClose(hook: () => void): void;
}

const BODY_LIMIT = '2mb';

/**
 * A call whose answer is lost: the route runs and stores, then the connection
 * drops unanswered, a gateway in front answers `gateway` with its own page, or
 * (`silent`) nothing comes back until the caller gives up. With `landsLate`
 * the answer is lost first and the route runs only when the test lands it.
 */
export interface LostAnswer {
  readonly method: string;
  /** The path under the API base, as the route names it ("/timereport/setTimeReport"). */
  readonly path: string;
  readonly gateway?: number;
  readonly silent?: true;
  readonly landsLate?: LateLanding;
}

/** A call the service stores only after its answer was lost, as a busy service may. */
export class LateLanding {
  private held: (() => Promise<void>) | undefined;
  private arrivedNow: () => void = () => undefined;
  /** Settles once the call has arrived and its answer is lost. */
  readonly arrived = new Promise<void>((resolve) => (this.arrivedNow = resolve));

  hold(run: () => Promise<void>): void {
    this.held = run;
    this.arrivedNow();
  }

  /** Runs the held call's route; settles once it has stored and answered to nobody. */
  async land(): Promise<void> {
    await this.arrived;
    const run = this.held;
    this.held = undefined;
    if (!run) throw new Error('This call has landed already');
    await run();
  }
}

const lostAnswers = testHookList<LostAnswer>('Lost answers are a test hook; this stand-in runs without them');

/** Arms lost answers: each entry takes the next call that matches it. Only while the test hooks are on. */
export const lostAnswersOf = lostAnswers.of;

const gatewayPage = (status: number) => `<html><body><h1>${status} Gateway</h1></body></html>`;

/**
 * The gateway's page written straight to the socket, the route's answer not
 * begun, so the route can still run and answer to nobody.
 */
function writeGatewayPage(req: Request, res: Response, status: number) {
  const body = gatewayPage(status);
  const headers: Record<string, unknown> = {
    ...res.getHeaders(),
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
  req.socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
}

/** One API call as it arrived: its method and path under the API base. */
export interface ApiCall {
  readonly method: string;
  readonly path: string;
}

const apiCalls = testHookList<ApiCall>('The call log is a test hook; this stand-in runs without it');

/** Every API call the stand-in received, in order of arrival. Only while the test hooks are on. */
export const apiCallsOf = apiCalls.of;

function dropLostAnswers(armed: LostAnswer[]) {
  return (req: Request, res: Response, next: NextFunction) => {
    const at = armed.findIndex((lost) => lost.method === req.method && lost.path.toLowerCase() === req.path.toLowerCase());
    if (at < 0) return next();
    const [lost] = armed.splice(at, 1);
    if (lost.landsLate) {
      if (lost.gateway !== undefined) writeGatewayPage(req, res, lost.gateway);
      else if (!lost.silent) req.socket.destroy();
      lost.landsLate.hold(
        () =>
          new Promise<void>((resolve) => {
            // The caller has its lost answer already: the route's goes nowhere.
            res.end = (() => (resolve(), res)) as typeof res.end;
            next();
          }),
      );
      return;
    }
    const end = res.end.bind(res);
    res.end = (() => {
      // Silent: the socket stays open with nothing written until the caller gives up.
      if (lost.silent) return res;
      if (lost.gateway === undefined) {
        // Nothing of the answer is written: the client sees the connection close.
        req.socket.destroy();
        return res;
      }
      // The route's answer is kept from the client; the gateway's page goes instead.
      if (!res.headersSent) {
        res.removeHeader('Content-Length');
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.statusCode = lost.gateway;
      }
      return end(gatewayPage(lost.gateway));
    }) as typeof res.end;
    next();
  };
}

/**
 * The web page's policy: scripts from its own origin only; connections and
 * frames to its own origin and the configured addresses (a hub's web-socket
 * form included), frames also to the device's telephone, mail and text
 * links; no plugins, no foreign base, no framing by other pages.
 */
export function contentSecurityPolicy(sources: readonly string[] = []): string {
  const origins = [...new Set(sources.flatMap(originOf))];
  const sockets = origins.filter((origin) => origin.startsWith('http')).map((origin) => origin.replace(/^http/, 'ws'));
  const list = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The UI toolkit writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    list("img-src 'self' data: blob:", ...origins),
    "font-src 'self' data:",
    // A picked file is read from its blob address before it is uploaded.
    list("connect-src 'self' blob:", ...origins, ...sockets),
    // A module's telephone, mail and text links go to the device's own apps; blocked, they break the frame.
    list("frame-src 'self' blob:", ...origins, 'tel: mailto: sms:'),
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function originOf(address: string): string[] {
  try {
    const url = new URL(address.trim());
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? [url.origin] : [];
  } catch {
    return [];
  }
}

function isOwnOrigin(req: Request): boolean {
  const origin = req.headers.origin;
  if (!origin) return false;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/** A body must be JSON or a multipart form, sent without content encoding. */
function refuseUnsupportedBodies(req: Request, res: Response, next: NextFunction) {
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (!hasBody) return next();
  const encoding = (req.headers['content-encoding'] ?? 'identity').toLowerCase();
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (encoding !== 'identity' || !['application/json', 'multipart/form-data'].includes(type)) {
    return sendFailure(res, 415, 'Unsupported body type or encoding');
  }
  next();
}

/** The API's routes, read from a stand-in that is built but never listens. */
export function apiRouteTable(): ApiRoute[] {
  const app = express();
  const api = express.Router();
  const context: RouteContext = {
    app,
    api,
    server: http.createServer(app),
    state: new StandinState(),
    testHooks: true,
    onClose: () => undefined,
  };
  for (const register of routes) register(context);
  return routesOf(api);
}

function routesOf(router: express.Router): ApiRoute[] {
  const stack = (router as unknown as { stack: { route?: { path: string; methods: Record<string, boolean> } }[] }).stack;
  return stack.flatMap((layer) =>
    layer.route
      ? Object.keys(layer.route.methods)
          .filter((method) => method !== '_all')
          .map((method) => ({ method: method.toUpperCase(), path: layer.route!.path }))
      : [],
  );
}

/** Headers the web build sends; answered in preflights. */
const ALLOWED_HEADERS = [
  'Content-Type',
  'Authorization',
  'Token',
  'TenantGuid',
  'no-token',
  'X-Norla-App-Version',
  'X-Norla-Culture',
].join(', ');

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const testHooks = options.testHooks ?? true;
  const state = new StandinState(options.sessionLifetime);
  const app = express();
  const server = http.createServer(app);
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    // Only pages served from this stand-in's own origin may call it from a browser.
    if (isOwnOrigin(req)) {
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin!);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });

  const api = express.Router();
  if (testHooks) {
    // Logged before any check, so that refused calls count too.
    const calls = apiCalls.start(server);
    api.use((req, _res, next) => (calls.push({ method: req.method, path: req.path }), next()));
  }
  api.use(refuseUnsupportedBodies);
  api.use(express.json({ limit: BODY_LIMIT }));
  api.use(requireCredentials(state, testHooks));
  if (testHooks) {
    const armed = lostAnswers.start(server);
    api.use(dropLostAnswers(armed));
    api.use(endArmedSessions(server, state));
    api.use(failArmedCalls(server));
  }
  const closeHooks: (() => void)[] = [];
  const context: RouteContext = { app, api, server, state, testHooks, onClose: (hook) => closeHooks.push(hook) };
  for (const register of routes) register(context);
  api.use((req, res) => sendFailure(res, 404, `No endpoint ${req.method} ${req.path}`));
  app.use('/v1', api);

  if (options.staticDir) {
    const dir = path.resolve(options.staticDir);
    const policy = contentSecurityPolicy(options.pageSources);
    app.use((_req, res, next) => {
      res.setHeader('Content-Security-Policy', policy);
      next();
    });
    // Compressed as a real host would serve it, so the browser's transfer figures mean something.
    app.use(compressedOnce(dir));
    app.use(compression());
    app.use(express.static(dir));
    // The app answers its own incoming links; any other address is unknown.
    app.use((req, res, next) =>
      req.method === 'GET' && isAppLink(req.path) ? res.sendFile(path.join(dir, 'index.html')) : next(),
    );
  }
  app.use((req, res) => sendFailure(res, 404, `No endpoint ${req.method} ${req.path}`));
  app.use((error: Error & { status?: number; type?: string }, _req: Request, res: Response, _next: NextFunction) => {
    if (error.type === 'entity.parse.failed' || error.status === 400) return sendFailure(res, 400, 'Malformed body');
    if (error.type === 'entity.too.large' || error.status === 413) return sendFailure(res, 413, 'Body too large');
    if (error.status === 415) return sendFailure(res, 415, 'Unsupported body type or encoding');
    sendFailure(res, 500, 'Internal error');
  });

  // A port taken by another program is the caller's to name, not an uncaught error.
  await new Promise<void>((resolve, reject) => {
    const refused = (error: Error) => {
      for (const hook of closeHooks) hook();
      reject(error);
    };
    server.once('error', refused);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', refused);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiUrl: `${url}/v1`,
    state,
    server,
    close: () =>
      new Promise((resolve) => {
        for (const hook of closeHooks) hook();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Paths of the incoming links the app routes itself (the rest of its links open web modules). */
const APP_LINKS = [
  '/account/resetpassword',
  '/account/selecttenant',
  '/timereport/reportforweek',
  '/contact/companies',
  '/contact/contacts',
  '/contact/list',
  '/contact/all',
  '/board/index',
  '/task/all',
  '/task/show',
  '/informationitem',
  '/mobile',
  '/mobile/',
];

function isAppLink(address: string): boolean {
  return APP_LINKS.includes(address.toLowerCase());
}
