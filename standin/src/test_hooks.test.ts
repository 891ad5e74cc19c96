/** @jest-environment node */
import axios from 'axios';
import { ContactCreateOrUpdate } from 'norla_models/contacts/entity/contact_create_or_update';
import { demoStandinOptions } from './demo';
import { LateLanding, lostAnswersOf, startStandin, type Standin } from './server';
import { taskCallsOf } from './routes/tasks';
import { SESSION_ENDS_PATH, sessionEndsOf } from './session_ends';
import { openSession } from './sessions';

/**
 * Method, path and headers of one call per hook. The `no-token` header also tells `statusOf` to
 * leave the credentials out, so each hook is tried in the way it is meant to be reached.
 */
const hooks: [string, string, Record<string, string>][] = [
  ['GET', '/__echo', { 'no-token': 'true' }],
  ['POST', '/__scenario/unsuccessful/account/login', { 'no-token': 'true', 'content-type': 'application/json' }],
  ['GET', '/__scenario/no-data/contacts/list', {}],
  ['GET', '/__taskscenario/success-only/task/42', {}],
];

async function statusOf(standin: Standin, [method, path, headers]: (typeof hooks)[number]) {
  const session = openSession(standin.state);
  const credentials = headers['no-token'] ? {} : { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
  const response = await axios.request({
    url: `${standin.apiUrl}${path}`,
    method,
    headers: { ...headers, ...credentials },
    data: method === 'POST' ? '{}' : undefined,
    // Refusals are results here, so no status may make axios throw.
    validateStatus: () => true,
  });
  return response.status;
}

describe('test hooks', () => {
  let demo: Standin;
  let test: Standin;
  beforeAll(async () => {
    // The port comes after the spread so that it wins over one from the demo's options; 0 lets the
    // system pick a free port, and the two servers can't collide.
    demo = await startStandin({ ...demoStandinOptions({}), port: 0 });
    test = await startStandin();
  });
  afterAll(() => Promise.all([demo.close(), test.close()]));

  it.each(hooks)('%s %s answers only on a stand-in for tests', async (...hook) => {
    expect(await statusOf(test, hook)).toBe(200);
    // Either refusal will do: the call may be stopped for its missing session or find no such
    // path.
    expect([401, 404]).toContain(await statusOf(demo, hook));
  });

  it('ends an armed session at its call, as a revoked one, and spares the session that armed it over HTTP', async () => {
    const call = (standin: Standin, session: ReturnType<typeof openSession>, method: 'GET' | 'POST', path: string, data?: unknown) =>
      axios
        .request({
          url: `${standin.apiUrl}${path}`,
          method,
          data,
          headers: { Authorization: `Bearer ${session.accessToken}`, Token: session.token },
          validateStatus: () => true,
        })
        .then((answer) => answer.status);
    const sickness = '/start/hasPendingSicknessRegistration';
    // Three sessions play a part: `arming` and `next` belong to the same user, `other` to someone
    // else. That shows the end to be tied to the user, with the session that armed it exempt.
    const arming = openSession(test.state, 'anna@demo.se');
    expect(await call(test, arming, 'POST', SESSION_ENDS_PATH, { path: sickness })).toBe(200);
    expect(sessionEndsOf(test)).toHaveLength(1);
    const other = openSession(test.state, 'bo@demo.se');
    const next = openSession(test.state, 'anna@demo.se');
    // The armed path is first called by the arming session and then by the other user. Both pass
    // and neither uses the entry up, or the 401 further down wouldn't come.
    expect(await call(test, arming, 'GET', sickness)).toBe(200);
    expect(await call(test, other, 'GET', sickness)).toBe(200);
    // The same user on another path passes as well. This 200 is what the last call is measured
    // against.
    expect(await call(test, next, 'GET', '/user/getpersonalinfo')).toBe(200);
    expect(await call(test, next, 'GET', sickness)).toBe(401);
    // The path that answered 200 two calls ago now gives 401: the whole session has ended, not
    // just the one call.
    expect(await call(test, next, 'GET', '/user/getpersonalinfo')).toBe(401);
    // The entry was taken when it struck, so it can't end a later session.
    expect(sessionEndsOf(test)).toEqual([]);

    expect(() => sessionEndsOf(demo)).toThrow(/test hook/);
    // The session is valid, so the 404 shows that the demo has no such path, and not that the
    // caller was refused.
    expect(await call(demo, openSession(demo.state, 'anna@demo.se'), 'POST', SESSION_ENDS_PATH, { path: sickness })).toBe(404);
  });

  it('arms no lost answers on the demo', () => {
    expect(() => lostAnswersOf(demo)).toThrow(/test hook/);
    expect(lostAnswersOf(test)).toEqual([]);
  });

  it('records task calls only on a stand-in for tests', async () => {
    for (const standin of [demo, test]) {
      const session = openSession(standin.state);
      const answer = await axios.get(`${standin.apiUrl}/task/getsearchfilters`, {
        headers: { Authorization: `Bearer ${session.accessToken}`, Token: session.token },
      });
      expect(answer.status).toBe(200);
    }
    // Unlike the two lists above, this one can be asked for on the demo without an error; it just
    // stays empty although the same call was answered there.
    expect(taskCallsOf(demo)).toEqual([]);
    expect(taskCallsOf(test).map((call) => call.url)).toContain('/task/getsearchfilters');
  });

  it('drops the armed call\'s answer once, after the route ran', async () => {
    const session = openSession(test.state);
    const search = () =>
      axios.get(`${test.apiUrl}/search/searchpeople?query=anna`, {
        headers: { Authorization: `Bearer ${session.accessToken}`, Token: session.token },
      });
    // Arming is a plain push onto the server's own list. The entry is used up by the first match,
    // so the second search goes through.
    lostAnswersOf(test).push({ method: 'GET', path: '/search/searchpeople' });
    await expect(search()).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect((await search()).status).toBe(200);
  });

  it.each([
    ["a gateway's page", { gateway: 504 }, (answer: Promise<unknown>) => expect(answer).resolves.toMatchObject({ status: 504 })],
    ['a dropped connection', {}, (answer: Promise<unknown>) => expect(answer).rejects.toMatchObject({ code: 'ECONNRESET' })],
    ['no answer', { silent: true as const }, (answer: Promise<unknown>) => expect(answer).rejects.toMatchObject({ code: 'ECONNABORTED' })],
  ])('answers a call armed to land late with %s first, and stores it only when landed', async (_case, lost, answered) => {
    const session = openSession(test.state);
    // Counts anew at each call, as the stored list grows while the test runs.
    const count = () => test.state.data.contacts.contacts.length;
    const before = count();
    // The handle through which the test decides when the held call is stored; `land` works once.
    const landing = new LateLanding();
    lostAnswersOf(test).push({ method: 'POST', path: '/contacts/createv2', ...lost, landsLate: landing });
    // Only the silent case gets a time limit, 200 ms, after which axios gives up by itself with
    // `ECONNABORTED`. In the other cases 0 means no limit, so their outcome must come from the
    // server.
    const answer = axios.post(`${test.apiUrl}/contacts/createv2`, ContactCreateOrUpdate.empty.copyWith({ name: `Sen ${_case}`, contactType: 1 }).toJson(), {
      headers: { Authorization: `Bearer ${session.accessToken}`, Token: session.token },
      timeout: 'silent' in lost ? 200 : 0,
      // Lets the gateway's 504 resolve, as that case expects; by default axios would reject it.
      validateStatus: () => true,
    });
    // The order matters: the caller has its outcome while the contact is still missing, and only
    // `land` adds it. With 5 contacts before, the count is 5 here and 6 after landing.
    await answered(answer);
    expect(count()).toBe(before);
    await landing.land();
    expect(count()).toBe(before + 1);
    await expect(landing.land()).rejects.toThrow(/landed already/);
  });
});
