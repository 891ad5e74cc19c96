import type http from 'node:http';
import type { NextFunction, Request, Response } from 'express';
import { sendFailure } from './envelope';

/** A call a test makes fail: the next call to `path` is answered with `status` in the envelope form, and nothing is done. */
export interface FailingCall {
  /** The path under the API base, as the route names it ("/notification/markallnotificationsasread"). */
  readonly path: string;
  readonly status: number;
  readonly message?: string;
}

const armedByServer = new WeakMap<http.Server, FailingCall[]>();

/** Armed failures: each entry takes the next call that matches it. Only while the test hooks are on. */
export function failingCallsOf(standin: { server: http.Server }): FailingCall[] {
  const armed = armedByServer.get(standin.server);
  if (!armed) throw new Error('Failing calls are a test hook; this stand-in runs without them');
  return armed;
}

/** Runs after the credential check, so a call without them still meets its 401. */
export function failArmedCalls(server: http.Server) {
  const armed: FailingCall[] = [];
  armedByServer.set(server, armed);
  return (req: Request, res: Response, next: NextFunction) => {
    const at = armed.findIndex((failing) => failing.path.toLowerCase() === req.path.toLowerCase());
    if (at < 0) return next();
    const [{ status, message }] = armed.splice(at, 1);
    sendFailure(res, status, message ?? 'Internal server error');
  };
}
