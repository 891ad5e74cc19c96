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
  /** The most sessions one account keeps: past it, that account's session unused the longest ends. */
  readonly maxSessionsPerAccount: number;
  /** The most sessions kept in all, so memory stays bounded whatever the accounts: past it, the one unused the longest ends. */
  readonly maxSessions: number;
}

/**
 * Long enough for a working day in the demo and any browser road, short enough that a forgotten tab signs out.
 * A hundred sessions an account is more than anyone's devices and parallel roads use; the ten thousand in all is a
 * hundred accounts' worth, so no burst of one account's sign-ins reaches it.
 */
export const SESSION_LIFETIME: SessionLifetime = {
  idleMs: 2 * 60 * 60_000,
  absoluteMs: 12 * 60 * 60_000,
  now: () => Date.now(),
  maxSessionsPerAccount: 100,
  maxSessions: 10_000,
};

/** A session as the stand-in keeps it; a renewed access token carries on its sign-in time. */
export interface StoredSession {
  email: string;
  tenantGuid: string;
  token: string;
  readonly startedAt: number;
}

interface Entry {
  session: StoredSession;
  usedAt: number;
  /** The account it counts towards, as it was when the session was kept. */
  account: string;
}

const accountOf = (email: string) => email.toLowerCase();

/**
 * The sessions by access token. An ended session answers as an unknown one, and ended sessions are dropped as
 * new ones open, so that what is kept follows the sessions in use, not every sign-in there has been. Past the most
 * an account keeps, that account's session unused the longest ends, so one client's sign-ins end only its own;
 * past the most kept in all, the session unused the longest ends.
 */
export class SessionStore {
  /** In order of use: the first is the one unused the longest. */
  private readonly kept = new Map<string, Entry>();
  /** Each account's access tokens, in order of use too. */
  private readonly byAccount = new Map<string, Set<string>>();
  private readonly endListeners = new Set<(accessToken: string) => void>();
  private sweptAt: number;
  readonly lifetime: SessionLifetime;

  constructor(lifetime: Partial<SessionLifetime> = {}) {
    this.lifetime = { ...SESSION_LIFETIME, ...lifetime };
    this.sweptAt = this.lifetime.now();
  }

  private ended(entry: Entry, now: number): boolean {
    return now - entry.usedAt >= this.lifetime.idleMs || now - entry.session.startedAt >= this.lifetime.absoluteMs;
  }

  private keep(accessToken: string, entry: Entry): void {
    this.kept.delete(accessToken);
    this.kept.set(accessToken, entry);
    const tokens = this.byAccount.get(entry.account) ?? new Set<string>();
    tokens.delete(accessToken);
    tokens.add(accessToken);
    this.byAccount.set(entry.account, tokens);
  }

  private drop(accessToken: string): boolean {
    const entry = this.kept.get(accessToken);
    if (!entry) return false;
    this.kept.delete(accessToken);
    const tokens = this.byAccount.get(entry.account);
    tokens?.delete(accessToken);
    if (tokens?.size === 0) this.byAccount.delete(entry.account);
    for (const listener of this.endListeners) listener(accessToken);
    return true;
  }

  /** The live session of an access token, which counts as a use of it. */
  get(accessToken: string): StoredSession | undefined {
    const entry = this.kept.get(accessToken);
    if (!entry) return undefined;
    const now = this.lifetime.now();
    if (this.ended(entry, now)) {
      this.drop(accessToken);
      return undefined;
    }
    entry.usedAt = now;
    this.keep(accessToken, entry);
    return entry.session;
  }

  has(accessToken: string): boolean {
    return this.get(accessToken) !== undefined;
  }

  /** Whether the access token's session is live, without counting as a use (the server's own pushes are none). */
  isLive(accessToken: string): boolean {
    const entry = this.kept.get(accessToken);
    return entry !== undefined && !this.ended(entry, this.lifetime.now());
  }

  set(accessToken: string, session: StoredSession): void {
    const now = this.lifetime.now();
    // At most once a minute (or an idle time, if shorter): a sweep per sign-in would cost a pass over them all.
    if (now - this.sweptAt >= Math.min(this.lifetime.idleMs, 60_000)) {
      this.sweptAt = now;
      for (const [token, entry] of this.kept) if (this.ended(entry, now)) this.drop(token);
    }
    const account = accountOf(session.email);
    this.keep(accessToken, { session, usedAt: now, account });
    const own = this.byAccount.get(account)!;
    for (const token of own) {
      if (own.size <= this.lifetime.maxSessionsPerAccount) break;
      this.drop(token);
    }
    for (const token of this.kept.keys()) {
      if (this.kept.size <= this.lifetime.maxSessions) break;
      this.drop(token);
    }
  }

  /** Ends a session at once, as a signed-out, replaced or revoked one. */
  delete(accessToken: string): boolean {
    return this.drop(accessToken);
  }

  /** Tells the listener each access token whose session ends here: signed out, replaced, past a bound, or found ended. */
  onEnd(listener: (accessToken: string) => void): () => void {
    this.endListeners.add(listener);
    return () => void this.endListeners.delete(listener);
  }

  /** Moves an account's sessions to its new e-mail address. */
  renameAccount(from: string, to: string): void {
    const tokens = this.byAccount.get(accountOf(from));
    if (!tokens) return;
    this.byAccount.delete(accountOf(from));
    for (const token of tokens) {
      const entry = this.kept.get(token)!;
      entry.session.email = to;
      entry.account = accountOf(to);
      this.keep(token, entry);
    }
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

  /** Sessions of one account held in memory. */
  sizeOf(email: string): number {
    return this.byAccount.get(accountOf(email))?.size ?? 0;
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
 * the credential check. Defaults to the first user and its first tenant; a
 * session that carries on a sign-in keeps its start.
 */
export function openSession(state: StandinState, email?: string, tenantGuid?: string, startedAt?: number): DemoSession {
  const user = email ? state.data.users.find((candidate) => candidate.email === email) : state.data.users[0];
  if (!user) throw new Error(`No demo user ${email}`);
  const tenant = tenantGuid ?? user.tenants[0]?.guid;
  if (!tenant || !user.tenants.some((candidate) => candidate.guid === tenant)) {
    throw new Error(`${user.email} has no tenant ${tenantGuid}`);
  }
  const token = randomUUID();
  const accessToken = issueAccessToken({ sub: user.email, TenantGuid: tenant, SupportId: user.supportId });
  state.sessions.set(accessToken, { email: user.email, tenantGuid: tenant, token, startedAt: startedAt ?? state.sessions.lifetime.now() });
  return { email: user.email, accessToken, token, tenantGuid: tenant };
}

/** The session of a call that passed the credential check. */
export function sessionOfCall(locals: Record<string, unknown>): StoredSession | undefined {
  return locals.session as StoredSession | undefined;
}

/** The access token a call that passed the credential check came with. */
export function accessTokenOfCall(locals: Record<string, unknown>): string | undefined {
  return locals.accessToken as string | undefined;
}

/** Sessions follow their user when the account's e-mail address changes. */
export function renameSessionUser(state: StandinState, from: string, to: string): void {
  state.sessions.renameAccount(from, to);
}

export const userOfEmail = (state: StandinState, email: string): DemoUser | undefined =>
  state.data.users.find((user) => user.email.toLowerCase() === email.toLowerCase());

/** The demo user behind a call that passed the credential check. */
export function callerOf(state: StandinState, locals: Record<string, unknown>): DemoUser | undefined {
  const session = sessionOfCall(locals);
  return session && userOfEmail(state, session.email);
}
