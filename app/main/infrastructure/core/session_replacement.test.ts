/** @jest-environment node */
import diagnostics from 'node:diagnostics_channel';
import type { ClientRequest, IncomingMessage, ServerResponse } from 'node:http';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { reactToFailure } from '@/app/main/application/state/failure_reactions';
import { GenericApiFailure, sessionWasReplaced } from '@/app/main/domain/core/generic_api_failure';
import { NorlaAuthRepository, type SignOutSteps } from '@/app/main/infrastructure/auth/auth_repository';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { LockMode } from '@/app/time_report/domain/entities/time_report/lock_mode';
import { TimeReportRepository } from '@/app/time_report/infrastructure/api/time_report_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';

const BO = { email: 'bo@demo.se', tenants: ['22222222-2222-2222-2222-222222222222', '33333333-3333-3333-3333-333333333333'] };
const SWITCH = '/Account/SetSelectedEngagement';
const PERSONAL_INFO = '/user/getpersonalinfo';
const LOCK_DAY = '/timereport/LockDay';
const DAY = '2027-01-04';
type App = Awaited<ReturnType<typeof signedInApp>>;

let standin: Standin;

/** Whether a call's target (with the API's base path and any query) is the API path. */
const isCallTo = (target: string | undefined, path: string) =>
  new URL(target ?? '/', 'http://standin').pathname.toLowerCase().endsWith(path.toLowerCase());
/** A call held by a mend that waits for good shows as this time-out, not the suite's. */
const FAIL_FAST_MS = 10_000;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => {
  jest.spyOn(SentryHelper, 'captureException').mockImplementation(() => undefined);
  jest.spyOn(SentryHelper, 'maybeCaptureErrorIfReponseWasNotSuccess').mockImplementation(() => undefined);
});

type Listener = (req: IncomingMessage, res: ServerResponse) => void;
const listening = new Set<Listener>();
/** A test's own look at the calls as they arrive; `first` runs it before the stand-in's handler. */
function listen(listener: Listener, first = false) {
  listening.add(listener);
  if (first) standin.server.prependListener('request', listener);
  else standin.server.on('request', listener);
}
afterEach(() => {
  jest.restoreAllMocks();
  for (const listener of listening) standin.server.off('request', listener);
  listening.clear();
});

/** The next call to `path`: its credentials as it arrived, and its answer held at the stand-in until released. */
function holdAnswer(path: string) {
  let arrived!: (authorization: string | undefined) => void;
  const arrival = new Promise<string | undefined>((resolve) => (arrived = resolve));
  let send: () => void = () => undefined;
  let released = false;
  const hold = (req: IncomingMessage, res: ServerResponse) => {
    if (!isCallTo(req.url, path)) return;
    standin.server.off('request', hold);
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.end = ((...args: unknown[]) => {
      send = () => void end(...args);
      if (released) send();
      return res;
    }) as typeof res.end;
    arrived(req.headers.authorization);
  };
  // Before the stand-in's handler, so the answer it writes is held.
  listen(hold, true);
  return {
    arrival,
    release: () => {
      released = true;
      send();
    },
  };
}

/** Each call's bearer token as the stand-in received it. */
function authorizationsOf(path: string): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  listen((req) => {
    if (isCallTo(req.url, path)) seen.push(req.headers.authorization);
  });
  return seen;
}

/** Settles once the app's HTTP client has the answer to a call to `path` (its handling comes after). */
function answerReached(path: string): Promise<void> {
  const channel = diagnostics.channel('http.client.response.finish');
  return new Promise((resolve) => {
    const seen = (message: unknown) => {
      const { request } = message as { request: ClientRequest };
      if (!isCallTo(request.path, path)) return;
      channel.unsubscribe(seen);
      resolve();
    };
    channel.subscribe(seen);
  });
}

const noSignOutSteps: SignOutSteps = {
  stopLiveConnection: () => undefined,
  clearWebViewCookies: () => Promise.resolve(),
  clearBoxStore: () => Promise.resolve(),
  clearPersistedState: () => Promise.resolve(),
};

async function signedInApp(email = BO.email) {
  const session = openSession(standin.state, email);
  const preferences = await openTestPreferences({ userData: userDataOf(session) });
  const auth = new NorlaAuthRepository(
    testDioWrapper(standin.apiUrl, preferences),
    new UserRepository(testDioWrapper(standin.apiUrl, preferences)),
    preferences,
    { appName: 'Test', signOutSteps: noSignOutSteps },
  );
  // Other features' clients, each with a wrapper of its own as each repository has.
  const user = new UserRepository(testDioWrapper(standin.apiUrl, preferences));
  const time = new TimeReportRepository(testDioWrapper(standin.apiUrl, preferences));
  return { session, preferences, auth, user, time };
}

/** The shared reaction to a failure, as a holder hands it on, with what it did. */
function reactionTo(failure: GenericApiFailure) {
  const reactions = { logout: jest.fn(() => Promise.resolve()), showSnackBar: jest.fn(() => Promise.resolve()) };
  reactToFailure(failure, reactions);
  return { signedOut: reactions.logout.mock.calls.length, snackBars: reactions.showSnackBar.mock.calls.length };
}

const lockedDaysOf = (email: string) => standin.state.data.timeReports.books[email]?.lockedDays ?? [];

describe('a call of the session a company switch replaces', () => {
  it.each([
    ['after the switch has stored its tokens', 'stored'],
    ['while the switch is still out', 'out'],
  ] as const)('answered 401 %s fails for the old company alone: sent once, nothing done in the new one, no sign-out', async (_case, when) => {
    const app = await signedInApp();
    const switchAnswer = holdAnswer(SWITCH);
    const switching = app.auth.reauthorize(BO.tenants[1], 'email');
    // The stand-in has ended the old session; the app has not had the answer.
    await switchAnswer.arrival;
    const sent = authorizationsOf(LOCK_DAY);
    const refused = holdAnswer(LOCK_DAY);
    const reached = answerReached(LOCK_DAY);
    const lock = app.time.lock(DAY, LockMode.day());
    expect(await refused.arrival).toBe(`Bearer ${app.session.accessToken}`);
    if (when === 'stored') {
      switchAnswer.release();
      await switching;
      refused.release();
    } else {
      refused.release();
      await reached;
      // Once the 401's own handling has run, the switch may answer.
      setImmediate(() => switchAnswer.release());
    }

    const result = await lock;
    await switching;
    expect(sent).toEqual([`Bearer ${app.session.accessToken}`]);
    expect(lockedDaysOf(BO.email)).not.toContain(DAY);
    expect(result.kind === 'left' && sessionWasReplaced(result.value)).toBe(true);
    if (result.kind === 'left') expect(reactionTo(result.value)).toEqual({ signedOut: 0, snackBars: 0 });
    // No fault of the app or the service: nothing is reported.
    expect(SentryHelper.captureException).not.toHaveBeenCalled();
    // The switch went through and its session stands.
    const stored = app.preferences.getUserData().getValue();
    expect(stored.tenantGuid).toBe(BO.tenants[1]);
    expect((await app.user.getUserInfo()).kind).toBe('right');
  }, FAIL_FAST_MS);
});

describe('a call refused while its user signs out', () => {
  it.each([
    ['and nobody has signed in since', undefined],
    ['and another user has signed in since', 'erik@demo.se'],
  ] as const)('fails for that user alone %s: sent once, nothing done or ended for anyone', async (_case, next) => {
    const anna = await signedInApp('anna@demo.se');
    // The service has ended anna's session; her lock's 401 is on its way back.
    standin.state.sessions.delete(anna.session.accessToken);
    const sent = authorizationsOf(LOCK_DAY);
    const refused = holdAnswer(LOCK_DAY);
    const lock = anna.time.lock(DAY, LockMode.day());
    await refused.arrival;
    await anna.auth.logout();
    const erik = next === undefined ? undefined : openSession(standin.state, next);
    if (erik) await anna.preferences.setUserData(userDataOf(erik));
    const signedIn = anna.preferences.getUserData().getValue();
    refused.release();

    const result = await lock;
    expect(sent).toEqual([`Bearer ${anna.session.accessToken}`]);
    expect(result.kind === 'left' && sessionWasReplaced(result.value)).toBe(true);
    if (result.kind === 'left') expect(reactionTo(result.value)).toEqual({ signedOut: 0, snackBars: 0 });
    expect(anna.preferences.getUserData().getValue().equals(signedIn)).toBe(true);
    expect(lockedDaysOf('anna@demo.se')).not.toContain(DAY);
    if (erik) {
      expect(lockedDaysOf(erik.email)).not.toContain(DAY);
      expect(standin.state.sessions.isLive(erik.accessToken)).toBe(true);
    }
  }, FAIL_FAST_MS);
});

describe('a 401 to the stored tokens', () => {
  it.each([
    ['a read', PERSONAL_INFO, (app: App) => app.user.getUserInfo()],
    ['a day lock', LOCK_DAY, (app: App) => app.time.lock(DAY, LockMode.day())],
  ] as const)('on %s still fails as unauthorized, sent once, and signs out', async (_case, path, call) => {
    const app = await signedInApp();
    standin.state.sessions.delete(app.session.accessToken);
    const sent = authorizationsOf(path);
    const result = await call(app);
    expect(result).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
    if (result.kind === 'left') expect(reactionTo(result.value)).toEqual({ signedOut: 1, snackBars: 0 });
    expect(sent).toEqual([`Bearer ${app.session.accessToken}`]);
  }, FAIL_FAST_MS);

  it('ends the switch itself at once, storing nothing', async () => {
    const app = await signedInApp();
    const before = app.preferences.getUserData().getValue();
    standin.state.sessions.delete(app.session.accessToken);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await app.auth.reauthorize(BO.tenants[1], 'email');
    expect(app.preferences.getUserData().getValue().equals(before)).toBe(true);
  }, FAIL_FAST_MS);
});
