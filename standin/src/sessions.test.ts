/** @jest-environment node */
import { create } from 'axios';
import WebSocket from 'ws';
import { DEMO_PASSWORD } from '../seed/demo';
import { startStandin, type Standin } from './server';

const http = create({ validateStatus: () => true });
const MINUTE = 60_000;

let clock = 1_000_000_000;
const now = () => clock;

/** Signs a demo user in as the app does, and gives the headers its later calls carry. */
async function signIn(standin: Standin, email = 'anna@demo.se'): Promise<{ accessToken: string; headers: Record<string, string> }> {
  const answer = await http.post(`${standin.apiUrl}/Account/Login`, { email, password: DEMO_PASSWORD }, { headers: { 'no-token': 'true' } });
  expect(answer.data).toMatchObject({ Success: true });
  const { AppApiJwt: accessToken, Token: token } = answer.data.Data as { AppApiJwt: string; Token: string };
  return { accessToken, headers: { Authorization: `Bearer ${accessToken}`, Token: token } };
}

const personalInfo = async (standin: Standin, headers: Record<string, string>) =>
  (await http.get(`${standin.apiUrl}/user/getpersonalinfo`, { headers })).status;

/** The status a hub socket opened with the access token is refused with, or 101 once it opened. */
async function hubStatus(standin: Standin, accessToken: string): Promise<number> {
  const negotiated = await http.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`);
  const address = `${standin.url.replace(/^http/, 'ws')}/signalR/connect?clientProtocol=2.1&transport=webSockets&connectionToken=${encodeURIComponent(negotiated.data.ConnectionToken)}`;
  const socket = new WebSocket(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  return new Promise((resolve) => {
    socket.on('open', () => socket.once('close', () => resolve(101)).close());
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

describe('a session with a short lifetime', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ sessionLifetime: { idleMs: MINUTE, absoluteMs: 10 * MINUTE, now } });
  });
  afterAll(() => standin.close());

  // Times in minutes after the sign-in: the calls between, then the last call and how it is answered.
  const everyFiftyFourSeconds = Array.from({ length: 11 }, (_, use) => (use + 1) * 0.9);
  it.each([
    { session: 'left unused nearly its idle time', uses: [], last: 0.99, status: 200 },
    { session: 'left unused its idle time', uses: [], last: 1, status: 401 },
    { session: 'used within every idle time until just before its end', uses: everyFiftyFourSeconds, last: 9.99, status: 200 },
    { session: 'used within every idle time until its end', uses: everyFiftyFourSeconds, last: 10, status: 401 },
  ])('$session answers its last call with $status', async ({ uses, last, status }) => {
    const { headers } = await signIn(standin);
    const start = clock;
    for (const use of uses) {
      clock = start + use * MINUTE;
      expect(await personalInfo(standin, headers)).toBe(200);
    }
    clock = start + last * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(status);
    // Once refused, for good: a later call does not bring it back.
    if (status === 401) expect(await personalInfo(standin, headers)).toBe(401);
  });

  it('once ended opens no hub socket, where a live one does', async () => {
    const live = await signIn(standin);
    const ended = await signIn(standin);
    clock += 0.9 * MINUTE;
    expect(await personalInfo(standin, live.headers)).toBe(200);
    clock += 0.2 * MINUTE;
    expect(await hubStatus(standin, live.accessToken)).toBe(101);
    expect(await hubStatus(standin, ended.accessToken)).toBe(401);
  });

  it('is dropped as new ones open, so many sign-ins keep a level count', async () => {
    const first = await signIn(standin);
    // Six hundred sign-ins, a second apart: at most a minute's worth of sessions, and one sweep's delay, are live.
    for (let signIns = 0; signIns < 600; signIns += 1) {
      clock += 1000;
      await signIn(standin, signIns % 2 === 0 ? 'bo@demo.se' : 'david@demo.se');
      expect(standin.state.sessions.size).toBeLessThanOrEqual(125);
    }
    expect(await personalInfo(standin, first.headers)).toBe(401);
  });
});

describe('a stand-in that keeps few sessions', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ sessionLifetime: { maxSessions: 20, now } });
  });
  afterAll(() => standin.close());

  it('ends the session unused the longest when a burst of sign-ins passes the most it keeps', async () => {
    const used = await signIn(standin);
    const unused = await signIn(standin);
    for (let signIns = 0; signIns < 100; signIns += 1) {
      await signIn(standin, 'bo@demo.se');
      if (signIns % 10 === 0) expect(await personalInfo(standin, used.headers)).toBe(200);
      expect(standin.state.sessions.size).toBeLessThanOrEqual(20);
    }
    expect(await personalInfo(standin, used.headers)).toBe(200);
    expect(await personalInfo(standin, unused.headers)).toBe(401);
  });
});

describe("the demo's session lifetime", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ sessionLifetime: { now } });
  });
  afterAll(() => standin.close());

  it('outlives a browser road and a long pause, and ends within a day', async () => {
    const { headers } = await signIn(standin);
    const start = clock;
    clock += 100 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(200);
    while (clock < start + 11.5 * 60 * MINUTE) {
      clock += 15 * MINUTE;
      expect(await personalInfo(standin, headers)).toBe(200);
    }
    clock = start + 12.5 * 60 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(401);
    const { headers: forgotten } = await signIn(standin);
    clock += 3 * 60 * MINUTE;
    expect(await personalInfo(standin, forgotten)).toBe(401);
  });
});
