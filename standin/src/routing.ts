import type { IRouter, NextFunction, Request, RequestHandler, Response } from 'express';
import { sendFailure } from './envelope';
import type { RouteContext } from './server';

/** A malformed call; the route frame answers it with a 400 in the envelope form. */
export class BadCall extends Error {}

/** One route's handler, given what its feature keeps for this server. */
export type Handler<Area> = (area: Area, req: Request, res: Response, next: NextFunction) => void;

export interface Route<Area> {
  readonly method: 'get' | 'post' | 'put' | 'patch' | 'delete' | 'all';
  readonly path: string;
  readonly handler: Handler<Area>;
  /** Checks and body readers that run first, such as `requireSession`. */
  readonly before?: readonly RequestHandler[];
  /** On the web origin, outside the API's credential check. */
  readonly web?: boolean;
}

/** Registers a feature's routes in table order; a handler that throws `BadCall` answers 400. */
export function mountRoutes<Area>({ app, api }: Pick<RouteContext, 'app' | 'api'>, table: readonly Route<Area>[], area: Area) {
  for (const { method, path, handler, before = [], web } of table) {
    const router: IRouter = web ? app : api;
    router[method](path, ...before, (req: Request, res: Response, next: NextFunction) => {
      try {
        handler(area, req, res, next);
      } catch (error) {
        if (error instanceof BadCall) return sendFailure(res, 400, error.message);
        throw error;
      }
    });
  }
}

// --- query values: a missing or malformed one is a malformed call ---

export function queryText(req: Request, key: string, pattern?: RegExp): string {
  const value = req.query[key];
  if (typeof value !== 'string') throw new BadCall(`Query value ${key} is missing`);
  if (pattern && !pattern.test(value)) throw new BadCall(`Query value ${key} is malformed`);
  return value;
}

export function queryInt(req: Request, key: string): number {
  const value = queryText(req, key);
  if (!/^-?\d+$/.test(value)) throw new BadCall(`Query value ${key} must be an integer`);
  return Number(value);
}

/** Flags arrive as the words true and false. */
export function queryFlag(req: Request, key: string): boolean {
  const value = req.query[key];
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new BadCall(`Query value ${key} must be true or false`);
}

/** A value the client writes as the word null when it has none. */
export const optional = <T>(req: Request, key: string, read: (req: Request, key: string) => T): T | undefined =>
  req.query[key] === 'null' ? undefined : read(req, key);

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
