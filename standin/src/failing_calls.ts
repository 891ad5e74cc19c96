import type http from 'node:http';
import type { NextFunction, Request, Response } from 'express';
import { sendFailure } from './envelope';
import { testHookList } from './test_hook_list';

/** A call a test makes fail: the next call to `path` is answered with `status` in the envelope form, and nothing is done. */
export interface FailingCall {
  /** The path under the API base, as the route names it ("/notification/markallnotificationsasread"). */
  readonly path: string;
  readonly status: number;
  readonly message?: string;
}

const failingCalls = testHookList<FailingCall>('Failing calls are a test hook; this stand-in runs without them');

/** Armed failures: each entry takes the next call that matches it. Only while the test hooks are on. */
export const failingCallsOf = failingCalls.of;

/** Runs after the credential check, so a call without them still meets its 401. */
export function failArmedCalls(server: http.Server) {
  const armed = failingCalls.start(server);
  return (req: Request, res: Response, next: NextFunction) => {
    const at = armed.findIndex((failing) => failing.path.toLowerCase() === req.path.toLowerCase());
    if (at < 0) return next();
    const [{ status, message }] = armed.splice(at, 1);
    sendFailure(res, status, message ?? 'Internal server error');
  };
}
