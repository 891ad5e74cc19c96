/** @jest-environment node */
import diagnostics from 'node:diagnostics_channel';
import type { ClientRequest, IncomingMessage, ServerResponse } from 'node:http';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { SentryHelper } from '@/app/common/helpers/sentry_helper';
import { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { NorlaAuthRepository } from '@/app/main/infrastructure/auth/auth_repository';
import { UserRepository } from '@/app/main/infrastructure/user/user_repository';
import { testDioWrapper, userDataOf } from '@/test/dio';
import { openTestPreferences } from '@/test/preferences';

const BO = { email: 'bo@demo.se', tenants: ['22222222-2222-2222-2222-222222222222', '33333333-3333-3333-3333-333333333333'] };
const SWITCH = '/Account/SetSelectedEngagement';
const PERSONAL_INFO = '/user/getpersonalinfo';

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

async function signedInApp() {
  const session = openSession(standin.state, BO.email, BO.tenants[0]);
  const preferences = await openTestPreferences({ userData: userDataOf(session) });
  const auth = new NorlaAuthRepository(
    testDioWrapper(standin.apiUrl, preferences),
    new UserRepository(testDioWrapper(standin.apiUrl, preferences)),
    preferences,
    { appName: 'Test' },
  );
  // Another feature's client, with a wrapper of its own as each repository has.
  const user = new UserRepository(testDioWrapper(standin.apiUrl, preferences));
  return { session, preferences, auth, user };
}

describe('a call of the session a company switch replaces', () => {
  it.each([
    ['after the switch has stored its tokens', 'stored'],
    ['while the switch is still out', 'out'],
  ] as const)('answered 401 %s is sent again with the new tokens, and the user stays signed in', async (_case, when) => {
    const app = await signedInApp();
    const switchAnswer = holdAnswer(SWITCH);
    const switching = app.auth.reauthorize(BO.tenants[1], 'email');
    // The stand-in has ended the old session; the app has not had the answer.
    await switchAnswer.arrival;
    const sent = authorizationsOf(PERSONAL_INFO);
    const refused = holdAnswer(PERSONAL_INFO);
    const reached = answerReached(PERSONAL_INFO);
    const call = app.user.getUserInfo();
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

    const result = await call;
    await switching;
    const stored = app.preferences.getUserData().getValue();
    expect(result.kind).toBe('right');
    expect(stored.tenantGuid).toBe(BO.tenants[1]);
    // The call once with each token; the switch's own fetch of the personal information with the new one.
    const [old, current] = [`Bearer ${app.session.accessToken}`, `Bearer ${stored.accessToken}`];
    expect([...sent].sort()).toEqual([old, current, current].sort());
  }, FAIL_FAST_MS);
});

describe('a 401 to the stored tokens', () => {
  it('still fails as unauthorized, sent once', async () => {
    const app = await signedInApp();
    standin.state.sessions.delete(app.session.accessToken);
    const sent = authorizationsOf(PERSONAL_INFO);
    expect(await app.user.getUserInfo()).toEqual({ kind: 'left', value: GenericApiFailure.unauthorized() });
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
