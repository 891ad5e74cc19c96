/** @jest-environment node */
import { create } from 'axios';
import WebSocket from 'ws';
import { DEMO_PASSWORD } from '../seed/demo';
import { hubGroups, hubOf } from './hub';
import { startStandin, type Standin } from './server';
import { openSession } from './sessions';

/**
 * Axios rejects on a 401 by default; accepting every status lets the tests compare it as a plain
 * value.
 */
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

/**
 * A probe with a side effect: on a live session the call counts as a use and restarts its idle
 * time, so where a test places it matters.
 */
const personalInfo = async (standin: Standin, headers: Record<string, string>) =>
  (await http.get(`${standin.apiUrl}/user/getpersonalinfo`, { headers })).status;

/** The status a hub socket opened with the access token is refused with, or 101 once it opened. */
async function hubStatus(standin: Standin, accessToken: string): Promise<number> {
  const negotiated = await http.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`);
  const address = `${standin.url.replace(/^http/, 'ws')}/signalR/connect?clientProtocol=2.1&transport=webSockets&connectionToken=${encodeURIComponent(negotiated.data.ConnectionToken)}`;
  const socket = new WebSocket(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  return new Promise((resolve) => {
    // Resolves only after the socket has closed again, so the check leaves no open connection
    // behind. The close listener is attached before close() is called.
    socket.on('open', () => socket.once('close', () => resolve(101)).close());
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

/** An open hub socket on the access token, and a way to call a hub method on it: its answer, or "closed". */
async function openHub(standin: Standin, accessToken: string) {
  const negotiated = await http.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`);
  const address = `${standin.url.replace(/^http/, 'ws')}/signalR/connect?clientProtocol=2.1&transport=webSockets&connectionToken=${encodeURIComponent(negotiated.data.ConnectionToken)}`;
  const socket = new WebSocket(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  // Listens from the start, so a close at any later moment is remembered and can be awaited long
  // afterwards.
  const closed = new Promise<'closed'>((resolve) => socket.once('close', () => resolve('closed')));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('unexpected-response', reject));
  let calls = 0;
  const invoke = (hub: string, method: string, args: unknown[]) => {
    // Ids count from 0 on each socket, which is why the first call's answer is expected to carry
    // I: '0'.
    const id = String(calls++);
    // The listener is in place before the frame is sent, so a quick answer is not missed. Frames
    // with another id, or none, are passed over.
    const answer = new Promise<unknown>((resolve) =>
      socket.on('message', (data: Buffer) => {
        const frame = JSON.parse(data.toString()) as { I?: string };
        if (frame.I === id) resolve(frame);
      }),
    );
    socket.send(JSON.stringify({ H: hub, M: method, A: args, I: id }));
    // A server that closes the socket instead of answering would leave the answer pending for
    // good; the race turns that into 'closed'.
    return Promise.race([answer, closed]);
  };
  return { socket, closed, invoke };
}

describe('a session with a short lifetime', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ sessionLifetime: { idleMs: MINUTE, absoluteMs: 10 * MINUTE, now } });
  });
  afterAll(() => standin.close());

  // Times in minutes after the sign-in: the calls between, then the last call and how it is answered.
  const everyFiftyFourSeconds = Array.from({ length: 11 }, (_, use) => (use + 1) * 0.9);
  // The limits are inclusive: at exactly 1 minute unused the session has ended, at 0.99 it has
  // not. In the last two rows the uses run from 0.9 to 9.9 minutes, so at minute 10 the session
  // has been idle for only 0.1 minute and it is the absolute limit that ends it.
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
    // Both sessions start together. The use at 0.9 minutes renews only the live one, so at 1.1
    // minutes it has been idle for 0.2 and the other for 1.1, past the limit of 1.
    clock += 0.9 * MINUTE;
    expect(await personalInfo(standin, live.headers)).toBe(200);
    clock += 0.2 * MINUTE;
    expect(await hubStatus(standin, live.accessToken)).toBe(101);
    expect(await hubStatus(standin, ended.accessToken)).toBe(401);
  });

  // The first way only moves the clock, so the store still holds the entry; the second drops it
  // and tells the store's end listeners at once.
  it.each([
    ['left unused its idle time', (_standin: Standin, _accessToken: string) => void (clock += MINUTE)],
    ['ended at once', (standin: Standin, accessToken: string) => void standin.state.sessions.delete(accessToken)],
  ])('once %s, its open hub socket joins no new group and is sent no new events', async (_case, end) => {
    const { accessToken } = await signIn(standin);
    const hub = await openHub(standin, accessToken);
    expect(await hub.invoke('TaskHub', 'JoinGroup', [42])).toMatchObject({ I: '0' });
    expect(hubOf(standin).membersOf(hubGroups.task(42))).toHaveLength(1);
    end(standin, accessToken);
    const event = { H: 'TaskHub', M: 'updateTask', A: [42] };
    // Nothing is awaited between the ending and this push, so in the idle case no call has dropped
    // the session yet and the push itself must leave the ended session out.
    expect(hubOf(standin).pushEvent(hubGroups.task(42), event)).toBe(0);
    expect(await hub.invoke('TaskHub', 'JoinGroup', [43])).toBe('closed');
    expect(hubOf(standin).membersOf(hubGroups.task(43))).toEqual([]);
    expect(hubOf(standin).pushEvent(hubGroups.task(43), event)).toBe(0);
  });

  it('is dropped as new ones open, so many sign-ins keep a level count', async () => {
    const first = await signIn(standin);
    // Six hundred sign-ins, a second apart: at most a minute's worth of sessions, and one sweep's delay, are live.
    for (let signIns = 0; signIns < 600; signIns += 1) {
      clock += 1000;
      await signIn(standin, signIns % 2 === 0 ? 'bo@demo.se' : 'david@demo.se');
      // A sweep leaves the sessions of the last minute, about 60, and up to a minute of new ones
      // gathers before the next, so about 120 are held at the peak; 125 leaves room for leftovers.
      // Split over two accounts, that stays below the default of 100 each, so it is the sweep and
      // not a bound that keeps the count level.
      expect(standin.state.sessions.size).toBeLessThanOrEqual(125);
    }
    expect(await personalInfo(standin, first.headers)).toBe(401);
  });
});

describe('a stand-in that keeps few sessions', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Idle and absolute times keep their defaults and these tests never move the clock, so no
    // session ends by age. All uses carry the same time, and the one unused the longest is told by
    // its place in the store's map alone.
    standin = await startStandin({ sessionLifetime: { maxSessionsPerAccount: 5, maxSessions: 20, now } });
  });
  afterAll(() => standin.close());

  it("ends a client's own sessions, the one unused the longest first, when its burst of sign-ins passes an account's most", async () => {
    const others = [await signIn(standin), await signIn(standin), await signIn(standin, 'david@demo.se')];
    const oldest = await signIn(standin, 'bo@demo.se');
    const used = await signIn(standin, 'bo@demo.se');
    for (let signIns = 0; signIns < 100; signIns += 1) {
      await signIn(standin, 'bo@demo.se');
      // Each use moves this session to the end of its account's order. With five kept, the fourth
      // sign-in of the loop pushes out the oldest, and at most three sign-ins pass between uses,
      // too few for this one to reach the front and be dropped.
      if (signIns % 3 === 0) expect(await personalInfo(standin, used.headers)).toBe(200);
      expect(standin.state.sessions.sizeOf('bo@demo.se')).toBeLessThanOrEqual(5);
    }
    for (const other of others) expect(await personalInfo(standin, other.headers)).toBe(200);
    expect(await personalInfo(standin, used.headers)).toBe(200);
    expect(await personalInfo(standin, oldest.headers)).toBe(401);
  });

  it('keeps the most in all past many accounts, ending the session unused the longest', async () => {
    // Opened straight in the store, without HTTP, so no request counts as a use and the sessions
    // stay in the order they were opened.
    const first = openSession(standin.state, 'gustav@demo.se');
    const emails = standin.state.data.users.map((user) => user.email);
    for (let round = 0; round < 5; round += 1) {
      for (const email of emails) {
        openSession(standin.state, email);
        expect(standin.state.sessions.size).toBeLessThanOrEqual(20);
      }
    }
    // Asked only at the end, since has() goes through get() and would count as a use, moving a
    // live session to the back of the order.
    expect(standin.state.sessions.has(first.accessToken)).toBe(false);
  });
});

describe("the demo's session lifetime", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ sessionLifetime: { now } });
  });
  afterAll(() => standin.close());

  it("keeps its sign-in's end across a company switch, and the session it replaced ends at the switch", async () => {
    const signedIn = await signIn(standin, 'bo@demo.se');
    const start = clock;
    const hub = await openHub(standin, signedIn.accessToken);
    expect(await hub.invoke('TaskHub', 'JoinGroup', [42])).toMatchObject({ I: '0' });
    let headers = signedIn.headers;
    // Used every hour; a switch at five and at ten hours.
    const switches = new Map([
      [5, '33333333-3333-3333-3333-333333333333'],
      [10, '22222222-2222-2222-2222-222222222222'],
    ]);
    // Hourly uses stay well within the two-hour idle time, so only a switch or the twelve-hour
    // limit can end a session here.
    for (let hours = 1; hours <= 11; hours += 1) {
      clock = start + hours * 60 * MINUTE;
      expect(await personalInfo(standin, headers)).toBe(200);
      const company = switches.get(hours);
      if (company === undefined) continue;
      const switched = await http.post(`${standin.apiUrl}/Account/SetSelectedEngagement?id=${company}&loginType=email&partner=1`, null, { headers });
      expect(switched.data).toMatchObject({ Success: true, Data: { NorlaSelectedTenant: company } });
      // The old headers are kept to show that their session is refused, while the loop goes on
      // with the new pair. The switch answers with AppToken where the sign-in answered with Token.
      const replaced = headers;
      headers = { Authorization: `Bearer ${switched.data.Data.AppApiJwt}`, Token: switched.data.Data.AppToken };
      expect(await personalInfo(standin, replaced)).toBe(401);
      expect(await personalInfo(standin, headers)).toBe(200);
      // The socket opened on the replaced session is closed with it, so the app opens one on the new session.
      expect(hubOf(standin).membersOf(hubGroups.task(42))).toEqual([]);
    }
    // The group empties on the server first; awaiting the close shows that it reached the client
    // as well.
    expect(await hub.closed).toBe('closed');
    clock = start + 11.9 * 60 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(200);
    // The last use was 0.1 hours ago and this token was issued at the ten-hour switch, so the
    // refusal shows that the twelve hours still count from the first sign-in.
    clock = start + 12 * 60 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(401);
  });

  it('outlives a browser road and a long pause, and ends within a day', async () => {
    const { headers } = await signIn(standin);
    const start = clock;
    clock += 100 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(200);
    // From 100 minutes in steps of 15, the last use falls at 700 minutes. At 750 the session has
    // been idle for only 50, so the absolute limit of 720 is what ends it.
    while (clock < start + 11.5 * 60 * MINUTE) {
      clock += 15 * MINUTE;
      expect(await personalInfo(standin, headers)).toBe(200);
    }
    clock = start + 12.5 * 60 * MINUTE;
    expect(await personalInfo(standin, headers)).toBe(401);
    const { headers: forgotten } = await signIn(standin);
    // Three hours is past the idle limit of two but far from twelve, so this session ends for lack
    // of use.
    clock += 3 * 60 * MINUTE;
    expect(await personalInfo(standin, forgotten)).toBe(401);
  });
});
