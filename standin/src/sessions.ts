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
  state.sessions.set(accessToken, { email: user.email, tenantGuid: tenant, token });
  return { email: user.email, accessToken, token, tenantGuid: tenant };
}

/** The session of a call that passed the credential check. */
export function sessionOfCall(locals: Record<string, unknown>): { email: string; tenantGuid: string; token: string } | undefined {
  return locals.session as { email: string; tenantGuid: string; token: string } | undefined;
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
