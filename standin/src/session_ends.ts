import type http from 'node:http';
import type { NextFunction, Request, Response } from 'express';
import { sendFailure, sendOk } from './envelope';
import { sessionOfCall } from './sessions';
import type { StandinState } from './state';
import { testHookList } from './test_hook_list';

/**
 * A session a test ends at its next call to `path`, as when the service revokes it: that call meets the
 * service's 401, and so does every later one of the session.
 */
export interface SessionEnd {
  /** The path under the API base, as the route names it ("/start/hasPendingSicknessRegistration"). */
  readonly path: string;
  /** Only a session of this user. */
  readonly email?: string;
  /** Not this session (the one that armed it over HTTP). */
  readonly sparing?: string;
}

const sessionEnds = testHookList<SessionEnd>('Session ends are a test hook; this stand-in runs without them');

/** Armed session ends: each entry takes the next call that matches it. Only while the test hooks are on. */
export const sessionEndsOf = sessionEnds.of;

/** A road arms one for its user's next session over HTTP: `POST /__sessionEnds {"path": …}` with a session of that user. */
export const SESSION_ENDS_PATH = '/__sessionEnds';

const bearerOf = (req: Request) => /^Bearer (.+)$/.exec(req.header('Authorization') ?? '')?.[1] ?? '';

/** Runs after the credential check: ends the session of a call an armed entry matches. */
export function endArmedSessions(server: http.Server, state: StandinState) {
  const armed = sessionEnds.start(server);
  return (req: Request, res: Response, next: NextFunction) => {
    const session = sessionOfCall(res.locals);
    if (!session) return next();
    if (req.method === 'POST' && req.path === SESSION_ENDS_PATH) {
      const path = (req.body as { path?: unknown } | undefined)?.path;
      if (typeof path !== 'string' || !path.startsWith('/')) return sendFailure(res, 400, 'path must be an API path');
      armed.push({ path, email: session.email, sparing: bearerOf(req) });
      return sendOk(res, true);
    }
    const at = armed.findIndex(
      (end) =>
        end.path.toLowerCase() === req.path.toLowerCase() &&
        (end.email === undefined || end.email.toLowerCase() === session.email.toLowerCase()) &&
        end.sparing !== bearerOf(req),
    );
    if (at < 0) return next();
    armed.splice(at, 1);
    state.sessions.delete(bearerOf(req));
    sendFailure(res, 401, 'Unauthorized');
  };
}
