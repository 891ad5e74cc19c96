import { randomBytes, randomUUID } from 'node:crypto';
import type { DemoUser } from '../seed/demo';
import type { StandinState } from './state';

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** A JWT-shaped access token; the app reads its "TenantGuid" claim, nobody checks the signature. */
export function issueAccessToken(claims: Record<string, unknown>): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ iat: Math.floor(Date.now() / 1000), ...claims }));
  return `${header}.${payload}.${base64url(randomBytes(24))}`;
}

/** How long a session lasts, as at the service: it ends when left unused, and at the latest a while after sign-in. */
export interface SessionLifetime {
  /** A session unused for this long has ended. */
  readonly idleMs: number;
  /** A session has ended this long after its sign-in, however much it is used. */
  readonly absoluteMs: number;
  /** The clock both are measured on. */
  readonly now: () => number;
  /** The most sessions kept at once: past it, the one unused the longest ends, so a burst of sign-ins cannot pile up. */
  readonly maxSessions: number;
}

/** Long enough for a working day in the demo and any browser road, short enough that a forgotten tab signs out. */
export const SESSION_LIFETIME: SessionLifetime = {
  idleMs: 2 * 60 * 60_000,
  absoluteMs: 12 * 60 * 60_000,
  now: () => Date.now(),
  maxSessions: 10_000,
};

/** A session as the stand-in keeps it; a renewed access token carries on its sign-in time. */
export interface StoredSession {
  email: string;
  tenantGuid: string;
  token: string;
  readonly startedAt: number;
}

/**
 * The sessions by access token. An ended session answers as an unknown one, and ended sessions are dropped as
 * new ones open, so that what is kept follows the sessions in use, not every sign-in there has been; past the
 * most it keeps, the session unused the longest ends first.
 */
export class SessionStore {
  private readonly kept = new Map<string, { session: StoredSession; usedAt: number }>();
  private sweptAt: number;
  readonly lifetime: SessionLifetime;

  constructor(lifetime: Partial<SessionLifetime> = {}) {
    this.lifetime = { ...SESSION_LIFETIME, ...lifetime };
    this.sweptAt = this.lifetime.now();
  }

  private ended(entry: { session: StoredSession; usedAt: number }, now: number): boolean {
    return now - entry.usedAt >= this.lifetime.idleMs || now - entry.session.startedAt >= this.lifetime.absoluteMs;
  }

  /** The live session of an access token, which counts as a use of it. */
  get(accessToken: string): StoredSession | undefined {
    const entry = this.kept.get(accessToken);
    if (!entry) return undefined;
    const now = this.lifetime.now();
    if (this.ended(entry, now)) {
      this.kept.delete(accessToken);
      return undefined;
    }
    entry.usedAt = now;
    // Kept in order of use, so the first is the one unused the longest.
    this.kept.delete(accessToken);
    this.kept.set(accessToken, entry);
    return entry.session;
  }

  has(accessToken: string): boolean {
    return this.get(accessToken) !== undefined;
  }

  set(accessToken: string, session: StoredSession): void {
    const now = this.lifetime.now();
    // At most once a minute (or an idle time, if shorter): a sweep per sign-in would cost a pass over them all.
    if (now - this.sweptAt >= Math.min(this.lifetime.idleMs, 60_000)) {
      this.sweptAt = now;
      for (const [token, entry] of this.kept) if (this.ended(entry, now)) this.kept.delete(token);
    }
    this.kept.set(accessToken, { session, usedAt: now });
    for (const token of this.kept.keys()) {
      if (this.kept.size <= this.lifetime.maxSessions) break;
      this.kept.delete(token);
    }
  }

  /** Ends a session at once, as a signed-out or revoked one. */
  delete(accessToken: string): boolean {
    return this.kept.delete(accessToken);
  }

  /** The live sessions. */
  *values(): IterableIterator<StoredSession> {
    const now = this.lifetime.now();
    for (const entry of this.kept.values()) if (!this.ended(entry, now)) yield entry.session;
  }

  /** Sessions held in memory, ended ones not yet dropped included. */
  get size(): number {
    return this.kept.size;
  }
}

/** The token values a signed-in app stores: the bearer token, its "Token" and the tenant. */
export interface DemoSession {
  email: string;
  accessToken: string;
  token: string;
  tenantGuid: string;
}

/**
 * Opens a session for a demo user at this stand-in, so that its calls pass
 * the credential check. Defaults to the first user and its first tenant.
 */
export function openSession(state: StandinState, email?: string, tenantGuid?: string): DemoSession {
  const user = email ? state.data.users.find((candidate) => candidate.email === email) : state.data.users[0];
  if (!user) throw new Error(`No demo user ${email}`);
  const tenant = tenantGuid ?? user.tenants[0]?.guid;
  if (!tenant || !user.tenants.some((candidate) => candidate.guid === tenant)) {
    throw new Error(`${user.email} has no tenant ${tenantGuid}`);
  }
  const token = randomUUID();
  const accessToken = issueAccessToken({ sub: user.email, TenantGuid: tenant, SupportId: user.supportId });
  state.sessions.set(accessToken, { email: user.email, tenantGuid: tenant, token, startedAt: state.sessions.lifetime.now() });
  return { email: user.email, accessToken, token, tenantGuid: tenant };
}

/** The session of a call that passed the credential check. */
export function sessionOfCall(locals: Record<string, unknown>): StoredSession | undefined {
  return locals.session as StoredSession | undefined;
}

/** Sessions follow their user when the account's e-mail address changes. */
export function renameSessionUser(state: StandinState, from: string, to: string): void {
  for (const session of state.sessions.values()) if (session.email === from) session.email = to;
}

export const userOfEmail = (state: StandinState, email: string): DemoUser | undefined =>
  state.data.users.find((user) => user.email.toLowerCase() === email.toLowerCase());

/** The demo user behind a call that passed the credential check. */
export function callerOf(state: StandinState, locals: Record<string, unknown>): DemoUser | undefined {
  const session = sessionOfCall(locals);
  return session && userOfEmail(state, session.email);
}
