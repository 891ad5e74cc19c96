import express, { type NextFunction, type Request, type Response } from 'express';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { sendFailure } from './envelope';
import { StandinState } from './state';
import { routes } from './routes';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Serves the web build from this folder on the same origin. */
  staticDir?: string;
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
  /** Runs when the stand-in closes, before its connections are dropped. */
  onClose(hook: () => void): void;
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
  const state = new StandinState();
  const app = express();
  const server = http.createServer(app);
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });

  const api = express.Router();
  api.use(express.json({ limit: '2mb' }));
  api.use(requireCredentials(state));
  const closeHooks: (() => void)[] = [];
  const context: RouteContext = { app, api, server, state, onClose: (hook) => closeHooks.push(hook) };
  for (const register of routes) register(context);
  api.use((req, res) => sendFailure(res, 404, `No endpoint ${req.method} ${req.path}`));
  app.use('/v1', api);

  if (options.staticDir) {
    const dir = path.resolve(options.staticDir);
    app.use(express.static(dir));
    app.use((req, res, next) => (req.method === 'GET' ? res.sendFile(path.join(dir, 'index.html')) : next()));
  }
  app.use((req, res) => sendFailure(res, 404, `No endpoint ${req.method} ${req.path}`));
  app.use((error: Error & { status?: number; type?: string }, _req: Request, res: Response, _next: NextFunction) => {
    if (error.type === 'entity.parse.failed' || error.status === 400) return sendFailure(res, 400, 'Malformed body');
    sendFailure(res, 500, error.message);
  });

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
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

/**
 * As strict as the real service: without the "no-token" marker a call needs a
 * known bearer token and its "Token".
 */
function requireCredentials(state: StandinState) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.header('no-token') === 'true') return next();
    const bearer = /^Bearer (.+)$/.exec(req.header('Authorization') ?? '')?.[1];
    const session = bearer ? state.sessions.get(bearer) : undefined;
    if (!session || req.header('Token') !== session.token) return sendFailure(res, 401, 'Unauthorized');
    res.locals.session = session;
    next();
  };
}
