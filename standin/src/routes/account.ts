/*
 * Signs users in and changes their accounts in the server's state. Handlers that take input read
 * it through strict helpers, then answer with data or with an unsuccessful result. Password
 * sign-in opens a session in one call, while BankID takes a start that stores an order and then
 * polls of that order, the last of which opens the session. Choosing a company or setting an
 * address replaces the access token, so the caller has to go on with the one in the answer. The
 * route table puts `requireSession` before the handlers that read the session.
 */
import { randomUUID } from 'node:crypto';
import type { Request, Response } from 'express';
import type { DemoUser } from '../../seed/demo';
import { requireSession } from '../auth';
import { sendOk, sendUnsuccessful } from '../envelope';
import { BadCall, mountRoutes, queryText, type Route } from '../routing';
import type { RouteContext } from '../server';
import { accessTokenOfCall, issueAccessToken, openSession, renameSessionUser, sessionOfCall, userOfEmail, type DemoSession } from '../sessions';
import type { StandinState } from '../state';

const INVALID_LOGIN = 'E-post och/eller lösenord är ogiltigt.';
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's password rules: 8 characters, upper and lower case, a digit. */
export const passwordFollowsRules = (password: string): boolean =>
  password.length >= 8 && /[A-ZÅÄÖ]/.test(password) && /[a-zåäö]/.test(password) && /[0-9]/.test(password);

/**
 * Some handlers call this and drop the result; there it serves purely as a check that the partner
 * is 1 or 2.
 */
const partnerOf = (req: Request) => queryText(req, 'partner', /^[12]$/);

/** Body keys that must all be texts. */
function bodyTexts<K extends string>(req: Request, keys: readonly K[]): Record<K, string> {
  const body: unknown = req.body;
  // Extra keys are let through and an empty text counts as a text, so what the values hold is for
  // the handlers to judge.
  if (typeof body !== 'object' || body === null || keys.some((key) => typeof (body as Record<string, unknown>)[key] !== 'string')) {
    throw new BadCall(`Body must hold the texts ${keys.join(', ')}`);
  }
  return body as Record<K, string>;
}

/**
 * `Selected` is worked out by comparing guids, so no company is marked when `selected` is not one
 * of the user's.
 */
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

/**
 * Built from the session's `Token` and not from the access token, so it stays the same when
 * `setEmail` issues a new access token.
 */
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

/**
 * A finished order stays in the map with `done` set, and that flag is what stops it from being
 * completed a second time.
 */
interface BankIdOrder {
  user: DemoUser;
  partner: string;
  polls: number;
  done: boolean;
}

interface AccountArea {
  state: StandinState;
  /** BankID orders by transaction id. */
  orders: Map<string, BankIdOrder>;
}

/** The signed-in user of a call behind `requireSession`. */
const sessionUser = (state: StandinState, res: Response) => userOfEmail(state, sessionOfCall(res.locals)!.email)!;

/**
 * An unknown address and a wrong password get the same answer, so the caller cannot tell which of
 * them was at fault.
 */
function login({ state }: AccountArea, req: Request, res: Response) {
  const body = bodyTexts(req, ['email', 'password'] as const);
  const user = userOfEmail(state, body.email);
  if (!user || user.hasEmail === false || user.password === '' || user.password !== body.password) {
    return sendUnsuccessful(res, INVALID_LOGIN, { ValidUser: false });
  }
  const session = openSession(state, user.email);
  sendOk(res, signInData(user, session));
}

function initiateBankId({ state, orders }: AccountArea, req: Request, res: Response) {
  const ssn = queryText(req, 'ssn');
  const partner = partnerOf(req);
  if (!/^\d{12}$/.test(ssn)) return sendUnsuccessful(res, 'Ogiltigt personnummer', { ValidUser: false });
  // The user must have a `bankId` entry as well as the number, because `bankIdStatus` reads that
  // entry without checking for it.
  const user = state.data.users.find((candidate) => candidate.ssn === ssn && candidate.bankId);
  if (!user) return sendUnsuccessful(res, 'Personnumret är inte kopplat till någon användare', { ValidUser: false });
  const transactionId = randomUUID();
  // The partner is kept with the order, since a poll has to name the same one.
  orders.set(transactionId, { user, partner, polls: 0, done: false });
  sendOk(res, { TransactionId: transactionId, AutoStartToken: randomUUID(), StatusMessage: 'Starta BankID-appen' });
}

function bankIdStatus({ state, orders }: AccountArea, req: Request, res: Response) {
  const transactionId = queryText(req, 'transactionId');
  const partner = partnerOf(req);
  // The value is not used; the call is here so that a poll without it is refused.
  queryText(req, 'tenantGuid');
  const order = orders.get(transactionId);
  // An unknown order, another partner's order and a finished one are answered alike.
  if (!order || order.partner !== partner || order.done) {
    return sendUnsuccessful(res, 'Okänd BankID-order', { ValidUser: false });
  }
  const { user } = order;
  const outcome = user.bankId!;
  // The count goes up before the comparison: with `pollsUntilDone` at 3, polls one and two answer
  // pending and the third gives the outcome. At 1 the very first poll does.
  order.polls += 1;
  if (order.polls < outcome.pollsUntilDone) {
    return sendOk(res, { TransactionId: transactionId, BankIdStatus: 'pending', StatusMessage: 'Väntar på BankID' });
  }
  // Set before the outcome is looked at, so a failed order is closed just as a completed one is.
  order.done = true;
  if (outcome.outcome === 'failed') {
    return sendOk(res, { TransactionId: transactionId, BankIdStatus: 'failed', StatusMessage: 'Inloggningen avbröts' });
  }
  const session = openSession(state, user.email);
  // `append` is needed for two cookies, as setting the header a second time would replace the
  // first.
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
}

function selectEngagement({ state }: AccountArea, req: Request, res: Response) {
  const id = queryText(req, 'id');
  // Nothing below depends on the login type; the read only enforces that it is "email" or "ssn".
  queryText(req, 'loginType', /^(email|ssn)$/);
  partnerOf(req);
  const user = sessionUser(state, res);
  // The id comes from the caller, so it has to be one of the user's own companies before a session
  // is opened on it.
  if (!user.tenants.some((tenant) => tenant.guid === id)) {
    return sendUnsuccessful(res, 'Företaget är inte kopplat till användaren', { Data: { NorlaSelectedTenant: '' } });
  }
  // The new company's session carries on the sign-in, to its end; the one it replaces ends.
  const session = openSession(state, user.email, id, sessionOfCall(res.locals)!.startedAt);
  // Done after the new session is opened, which takes its start time from the session that ends
  // here.
  state.sessions.delete(accessTokenOfCall(res.locals)!);
  sendOk(res, {
    AppToken: session.token,
    NorlaAuth: authCookie(session),
    AppApiJwt: session.accessToken,
    NorlaSelectedTenant: id,
    UserHasEmail: user.hasEmail !== false,
    HasApprovedGdpr: user.gdprApproved !== false,
  });
}

/**
 * Leaves the state untouched: no reset token is made here, and `resetPassword` accepts those
 * already in the state's data.
 */
function requestNewPassword(_area: AccountArea, req: Request, res: Response) {
  const email = queryText(req, 'email');
  partnerOf(req);
  if (!emailPattern.test(email)) return sendUnsuccessful(res, 'Ogiltig e-postadress');
  // The same answer whether or not the address has an account.
  sendOk(res, null, { Message: `Ett mejl med instruktioner har skickats till ${email}` });
}

/**
 * The reset token is removed only after every check has passed, so a mistyped or too weak password
 * leaves the link usable for another try.
 */
function resetPassword({ state }: AccountArea, req: Request, res: Response) {
  const body = bodyTexts(req, ['email', 'token', 'tenantGuid', 'newpassword', 'confirmpassword'] as const);
  let token: string;
  try {
    // The token is expected in its URL-encoded form. "a%2Bb" becomes "a+b", while a bare "a+b"
    // becomes "a b" and would not match. A broken escape such as "%zz" makes the decoding throw,
    // which is answered as an invalid link.
    token = decodeURIComponent(body.token.replace(/\+/g, ' '));
  } catch {
    return sendUnsuccessful(res, 'Länken för att återställa lösenordet är ogiltig');
  }
  const tokens = state.data.resetTokens;
  // All three values must belong to the same entry; the address is compared without regard to
  // case, the token and the company exactly.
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
  // `index` still points at the right entry, as nothing between the search and this line changes
  // the list or waits.
  tokens.splice(index, 1);
  sendOk(res, null, { Message: 'Lösenordet är ändrat' });
}

function setEmail({ state }: AccountArea, req: Request, res: Response) {
  const body = bodyTexts(req, ['email', 'password'] as const);
  const session = sessionOfCall(res.locals)!;
  const user = sessionUser(state, res);
  if (!emailPattern.test(body.email)) return sendUnsuccessful(res, 'Ogiltig e-postadress');
  const owner = userOfEmail(state, body.email);
  // The user's own address is accepted, so the call can also set a new password under an unchanged
  // address.
  if (owner && owner !== user) return sendUnsuccessful(res, 'E-postadressen används redan');
  if (!passwordFollowsRules(body.password)) return sendUnsuccessful(res, 'Lösenordet uppfyller inte kraven');
  // Has to come before `user.email` is overwritten, because it needs the old address.
  // `sessionUser` finds the user by the session's address, so a session left on the old one would
  // lead to nobody.
  renameSessionUser(state, user.email, body.email);
  user.email = body.email;
  user.password = body.password;
  user.hasEmail = true;
  // A new access token for the same session, which keeps its "Token" and its sign-in's start; the token it
  // replaces ends at once, as at a company switch (the app stores the new one from the answer).
  const accessToken = issueAccessToken({ sub: user.email, TenantGuid: session.tenantGuid, SupportId: user.supportId });
  // The copy carries over `token`, the company and `startedAt`; the address is set again so that
  // the entry is certain to hold the new one.
  state.sessions.set(accessToken, { ...session, email: user.email });
  state.sessions.delete(accessTokenOfCall(res.locals)!);
  sendOk(res, signInData(user, { email: user.email, accessToken, token: session.token, tenantGuid: session.tenantGuid }));
}

function acceptGdpr({ state }: AccountArea, _req: Request, res: Response) {
  // `signInData` counts a missing flag as approved, so this makes a difference only to a user
  // whose flag is `false`.
  sessionUser(state, res).gdprApproved = true;
  sendOk(res, null);
}

/**
 * Handlers that use `sessionUser` or `sessionOfCall` assert that a session is there, so their rows
 * must keep `requireSession` in `before`.
 */
const accountRoutes: readonly Route<AccountArea>[] = [
  { method: 'post', path: '/Account/Login', handler: login },
  { method: 'post', path: '/account/initiatebankid', handler: initiateBankId },
  { method: 'get', path: '/account/getbankidstatus', handler: bankIdStatus },
  { method: 'post', path: '/Account/SetSelectedEngagement', handler: selectEngagement, before: [requireSession] },
  { method: 'post', path: '/Account/RequestNewPassword', handler: requestNewPassword },
  { method: 'post', path: '/Account/ResetPassword', handler: resetPassword },
  { method: 'post', path: '/account/setemailonuser', handler: setEmail, before: [requireSession] },
  { method: 'post', path: '/account/acceptgdpr', handler: acceptGdpr, before: [requireSession] },
];

/** The account endpoints: sign-in, BankID, company choice, passwords, e-mail and GDPR consent. */
export function registerAccountRoutes(context: RouteContext) {
  // Each server keeps its own orders.
  mountRoutes(context, accountRoutes, { state: context.state, orders: new Map() });
}
