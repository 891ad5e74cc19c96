import { randomUUID } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import type { DemoUser } from '../../seed/demo';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { issueAccessToken, openSession, renameSessionUser, sessionOfCall, type DemoSession } from '../sessions';
import type { StandinState } from '../state';

const INVALID_LOGIN = 'E-post och/eller lösenord är ogiltigt.';
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's password rules: 8 characters, upper and lower case, a digit. */
export const passwordFollowsRules = (password: string): boolean =>
  password.length >= 8 && /[A-ZÅÄÖ]/.test(password) && /[a-zåäö]/.test(password) && /[0-9]/.test(password);

/** An unsuccessful answer as the service gives it: HTTP 200 with the envelope saying why. */
export function sendUnsuccessful(res: Response, message: string, extra: Record<string, unknown> = {}) {
  sendOk(res, null, { Success: false, Message: message, ...extra });
}

/** A query value that must be there (it may be empty); a missing key is a malformed call. */
function queryText(req: Request, res: Response, key: string, pattern?: RegExp): string | undefined {
  const value = req.query[key];
  if (typeof value !== 'string' || (pattern && !pattern.test(value))) {
    sendFailure(res, 400, `Query value ${key} is missing or malformed`);
    return undefined;
  }
  return value;
}

const partnerOf = (req: Request, res: Response) => queryText(req, res, 'partner', /^[12]$/);

/** Body keys that must all be texts. */
function bodyTexts<K extends string>(req: Request, res: Response, keys: readonly K[]): Record<K, string> | undefined {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null || keys.some((key) => typeof (body as Record<string, unknown>)[key] !== 'string')) {
    sendFailure(res, 400, `Body must hold the texts ${keys.join(', ')}`);
    return undefined;
  }
  return body as Record<K, string>;
}

/**
 * The "no-token" marker only skips the frame's check; these calls still need
 * a signed-in session, as at the real service.
 */
export function requireSession(_req: Request, res: Response, next: NextFunction) {
  if (!sessionOfCall(res.locals)) return sendFailure(res, 401, 'Unauthorized');
  next();
}

export const userOfEmail = (state: StandinState, email: string) =>
  state.data.users.find((user) => user.email.toLowerCase() === email.toLowerCase());

export const companiesOf = (user: DemoUser, selected: string) =>
  user.tenants.map((tenant) => ({
    TenantGuid: tenant.guid,
    Name: tenant.name,
    Selected: tenant.guid === selected,
    Edition: 3,
    EditionName: 'Plus',
    SubscriptionState: 1,
    LogoUrl: null,
    UnreadNotificationCount: 0,
  }));

const authCookie = (session: DemoSession) => `norla-auth-${session.token}`;

/** The sign-in result shared by e-mail sign-in and the completed BankID order. */
const signInData = (user: DemoUser, session: DemoSession) => ({
  Token: session.token,
  TenantGuid: session.tenantGuid,
  NorlaAuthCookie: authCookie(session),
  NorlaSelectedTenantCookie: session.tenantGuid,
  AppApiJwt: session.accessToken,
  HasApprovedGdpr: user.gdprApproved !== false,
  Companies: companiesOf(user, session.tenantGuid),
});

interface BankIdOrder {
  user: DemoUser;
  partner: string;
  polls: number;
  done: boolean;
}

/** The account endpoints: sign-in, BankID, company choice, passwords, e-mail and GDPR consent. */
export function registerAccountRoutes({ api, state }: RouteContext) {
  // Each server keeps its own orders.
  const orders = new Map<string, BankIdOrder>();

  api.post('/Account/Login', (req, res) => {
    const body = bodyTexts(req, res, ['email', 'password'] as const);
    if (!body) return;
    const user = userOfEmail(state, body.email);
    if (!user || user.hasEmail === false || user.password === '' || user.password !== body.password) {
      return sendUnsuccessful(res, INVALID_LOGIN, { ValidUser: false });
    }
    const session = openSession(state, user.email);
    sendOk(res, signInData(user, session));
  });

  api.post('/account/initiatebankid', (req, res) => {
    const ssn = queryText(req, res, 'ssn');
    if (ssn === undefined) return;
    const partner = partnerOf(req, res);
    if (partner === undefined) return;
    if (!/^\d{12}$/.test(ssn)) return sendUnsuccessful(res, 'Ogiltigt personnummer', { ValidUser: false });
    const user = state.data.users.find((candidate) => candidate.ssn === ssn && candidate.bankId);
    if (!user) return sendUnsuccessful(res, 'Personnumret är inte kopplat till någon användare', { ValidUser: false });
    const transactionId = randomUUID();
    orders.set(transactionId, { user, partner, polls: 0, done: false });
    sendOk(res, { TransactionId: transactionId, AutoStartToken: randomUUID(), StatusMessage: 'Starta BankID-appen' });
  });

  api.get('/account/getbankidstatus', (req, res) => {
    const transactionId = queryText(req, res, 'transactionId');
    if (transactionId === undefined) return;
    const partner = partnerOf(req, res);
    if (partner === undefined) return;
    if (queryText(req, res, 'tenantGuid') === undefined) return;
    const order = orders.get(transactionId);
    if (!order || order.partner !== partner || order.done) {
      return sendUnsuccessful(res, 'Okänd BankID-order', { ValidUser: false });
    }
    const { user } = order;
    const outcome = user.bankId!;
    order.polls += 1;
    if (order.polls < outcome.pollsUntilDone) {
      return sendOk(res, { TransactionId: transactionId, BankIdStatus: 'pending', StatusMessage: 'Väntar på BankID' });
    }
    order.done = true;
    if (outcome.outcome === 'failed') {
      return sendOk(res, { TransactionId: transactionId, BankIdStatus: 'failed', StatusMessage: 'Inloggningen avbröts' });
    }
    const session = openSession(state, user.email);
    res.append('Set-Cookie', `norla-auth=${authCookie(session)}; Path=/; HttpOnly; Secure`);
    res.append('Set-Cookie', `norla-selected-tenant=${session.tenantGuid}; Path=/; Secure`);
    sendOk(res, {
      ...signInData(user, session),
      TransactionId: transactionId,
      BankIdStatus: 'complete',
      Status: 'complete',
      StatusMessage: 'Inloggad',
      UserHasEmail: user.hasEmail !== false,
    });
  });

  api.post('/Account/SetSelectedEngagement', requireSession, (req, res) => {
    const id = queryText(req, res, 'id');
    if (id === undefined) return;
    if (queryText(req, res, 'loginType', /^(email|ssn)$/) === undefined) return;
    if (partnerOf(req, res) === undefined) return;
    const user = userOfEmail(state, sessionOfCall(res.locals)!.email)!;
    if (!user.tenants.some((tenant) => tenant.guid === id)) {
      return sendUnsuccessful(res, 'Företaget är inte kopplat till användaren', { Data: { NorlaSelectedTenant: '' } });
    }
    const session = openSession(state, user.email, id);
    sendOk(res, {
      AppToken: session.token,
      NorlaAuth: authCookie(session),
      AppApiJwt: session.accessToken,
      NorlaSelectedTenant: id,
      UserHasEmail: user.hasEmail !== false,
      HasApprovedGdpr: user.gdprApproved !== false,
    });
  });

  api.post('/Account/RequestNewPassword', (req, res) => {
    const email = queryText(req, res, 'email');
    if (email === undefined) return;
    if (partnerOf(req, res) === undefined) return;
    if (!emailPattern.test(email)) return sendUnsuccessful(res, 'Ogiltig e-postadress');
    // The same answer whether or not the address has an account.
    sendOk(res, null, { Message: `Ett mejl med instruktioner har skickats till ${email}` });
  });

  api.post('/Account/ResetPassword', (req, res) => {
    const body = bodyTexts(req, res, ['email', 'token', 'tenantGuid', 'newpassword', 'confirmpassword'] as const);
    if (!body) return;
    let token: string;
    try {
      token = decodeURIComponent(body.token.replace(/\+/g, ' '));
    } catch {
      return sendUnsuccessful(res, 'Länken för att återställa lösenordet är ogiltig');
    }
    const tokens = state.data.resetTokens;
    const index = tokens.findIndex(
      (candidate) =>
        candidate.token === token &&
        candidate.email.toLowerCase() === body.email.toLowerCase() &&
        candidate.tenantGuid === body.tenantGuid,
    );
    if (index === -1) return sendUnsuccessful(res, 'Länken för att återställa lösenordet är ogiltig');
    if (body.newpassword !== body.confirmpassword) return sendUnsuccessful(res, 'Lösenorden matchar inte');
    if (!passwordFollowsRules(body.newpassword)) return sendUnsuccessful(res, 'Lösenordet uppfyller inte kraven');
    const user = userOfEmail(state, body.email);
    if (!user) return sendUnsuccessful(res, 'Länken för att återställa lösenordet är ogiltig');
    user.password = body.newpassword;
    tokens.splice(index, 1);
    sendOk(res, null, { Message: 'Lösenordet är ändrat' });
  });

  api.post('/account/setemailonuser', requireSession, (req, res) => {
    const body = bodyTexts(req, res, ['email', 'password'] as const);
    if (!body) return;
    const session = sessionOfCall(res.locals)!;
    const user = userOfEmail(state, session.email)!;
    if (!emailPattern.test(body.email)) return sendUnsuccessful(res, 'Ogiltig e-postadress');
    const owner = userOfEmail(state, body.email);
    if (owner && owner !== user) return sendUnsuccessful(res, 'E-postadressen används redan');
    if (!passwordFollowsRules(body.password)) return sendUnsuccessful(res, 'Lösenordet uppfyller inte kraven');
    renameSessionUser(state, user.email, body.email);
    user.email = body.email;
    user.password = body.password;
    user.hasEmail = true;
    // A new access token for the same session: the app keeps its "Token".
    const accessToken = issueAccessToken({ sub: user.email, TenantGuid: session.tenantGuid, SupportId: user.supportId });
    state.sessions.set(accessToken, { email: user.email, tenantGuid: session.tenantGuid, token: session.token });
    sendOk(res, signInData(user, { email: user.email, accessToken, token: session.token, tenantGuid: session.tenantGuid }));
  });

  api.post('/account/acceptgdpr', requireSession, (_req, res) => {
    const user = userOfEmail(state, sessionOfCall(res.locals)!.email)!;
    user.gdprApproved = true;
    sendOk(res, null);
  });
}
