import type { NextFunction, Request, Response } from 'express';
import { sendFailure } from './envelope';
import { sessionOfCall } from './sessions';
import type { StandinState } from './state';

export interface ApiRoute {
  readonly method: string;
  readonly path: string;
}

/** Sign-in calls the app makes before it holds a session; only these may skip the credentials. */
export const NO_TOKEN_ROUTES: readonly ApiRoute[] = [
  { method: 'POST', path: '/account/login' },
  { method: 'POST', path: '/account/initiatebankid' },
  { method: 'GET', path: '/account/getbankidstatus' },
  { method: 'POST', path: '/account/requestnewpassword' },
  { method: 'POST', path: '/account/resetpassword' },
];

/** The header mirror for the client's tests answers with the request alone, so it needs no session either. */
const ECHO_PATH = '/__echo';

const isNoTokenRoute = (method: string, path: string, testHooks: boolean) => {
  const lower = path.toLowerCase().replace(/\/+$/, '');
  if (testHooks && lower === ECHO_PATH) return true;
  // A canned scenario stands in for the call whose path follows its name.
  const plain = testHooks ? lower.replace(/^\/__scenario\/[^/]+(?=\/)/, '') : lower;
  return NO_TOKEN_ROUTES.some((route) => route.method === method && route.path === plain);
};

const bearerOf = (req: Request) => /^Bearer (.+)$/.exec(req.header('Authorization') ?? '')?.[1];

/**
 * As strict as the real service: a call needs a known bearer token and its
 * "Token"; the "no-token" marker counts only on the sign-in calls.
 */
export function requireCredentials(state: StandinState, testHooks: boolean) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.header('no-token') === 'true' && isNoTokenRoute(req.method, req.path, testHooks)) return next();
    const bearer = bearerOf(req);
    const session = bearer ? state.sessions.get(bearer) : undefined;
    if (!session || req.header('Token') !== session.token) return sendFailure(res, 401, 'Unauthorized');
    res.locals.session = session;
    res.locals.accessToken = bearer;
    next();
  };
}

/**
 * The "no-token" marker only skips the frame's check; these calls still need
 * a signed-in session, as at the real service.
 */
export function requireSession(_req: Request, res: Response, next: NextFunction) {
  if (!sessionOfCall(res.locals)) return sendFailure(res, 401, 'Unauthorized');
  next();
}

/**
 * Downloads come from the app's plain file client, which sends only the
 * bearer token; they are answered ahead of the API's full credential check.
 */
export function requireBearer(state: StandinState) {
  return (req: Request, res: Response, next: NextFunction) => {
    const bearer = bearerOf(req);
    if (!bearer || !state.sessions.has(bearer)) return sendFailure(res, 401, 'Unauthorized');
    next();
  };
}
