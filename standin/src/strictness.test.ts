/** @jest-environment node */
import { create } from 'axios';
import { gzipSync } from 'node:zlib';
import { NO_TOKEN_ROUTES } from './auth';
import { apiRouteTable, startStandin, type Standin } from './server';
import { openSession } from './sessions';

// Expo's test set-up replaces the global fetch; axios speaks plain HTTP here.
const http = create({ validateStatus: () => true });

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Opens a new session at each call, so one test can't use up another's. The bearer token and
 * `Token` must come from the same session, as the third refusal below shows.
 */
const authorized = () => {
  const session = openSession(standin.state);
  return { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
};

describe('the stand-in is as strict as the service', () => {
  it.each([
    ['no credentials', {}],
    ['an unknown bearer token', { Authorization: 'Bearer unknown', Token: 'x' }],
    ['a known bearer token with the wrong "Token"', () => ({ ...authorized(), Token: 'wrong' })],
  ])('refuses %s with 401 in the envelope form', async (_case, headers) => {
    const response = await http.get(`${standin.apiUrl}/search/searchpeople?query=`, {
      headers: typeof headers === 'function' ? headers() : headers,
    });
    expect(response.status).toBe(401);
    expect(response.data).toMatchObject({ Success: false, ValidUser: false, HttpStatusCode: 401 });
  });

  it('answers an unknown path with 404 in the envelope form', async () => {
    // Sent with valid credentials, so that a 401 can't come in place of the 404.
    const response = await http.get(`${standin.apiUrl}/no/such/endpoint`, { headers: authorized() });
    expect(response.status).toBe(404);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 404, Data: null });
  });

  it('answers a malformed JSON body with 400 in the envelope form', async () => {
    // The body passes through `transformRequest` untouched. With this content type axios would
    // otherwise quote the broken text into a valid JSON string, and the server would have nothing
    // malformed to parse.
    const response = await http.post(`${standin.apiUrl}/__echo`, '{"Id": 1,', {
      headers: { ...authorized(), 'Content-Type': 'application/json' },
      transformRequest: [(body: string) => body],
    });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400, Message: 'Malformed body' });
  });

  it('issues access tokens whose payload carries the tenant', () => {
    const session = openSession(standin.state);
    // The token has three parts joined by dots, and the middle one is base64url JSON that can be
    // read without checking the signature.
    const [, payload] = session.accessToken.split('.');
    expect(session.accessToken.split('.')).toHaveLength(3);
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).TenantGuid).toBe(session.tenantGuid);
  });

  describe('the "no-token" marker', () => {
    // Only the path asked about is lower-cased: the entries of `NO_TOKEN_ROUTES` are in lower case
    // already, which the first test below also checks.
    const isSignInCall = (method: string, path: string) =>
      NO_TOKEN_ROUTES.some((route) => route.method === method && route.path === path.toLowerCase());
    // Read from the route table and not from the running server, since `it.each` needs the list
    // during collection, before the server is up.
    const apiRoutes = apiRouteTable();
    const guarded = () =>
      apiRoutes.filter((route) => !isSignInCall(route.method, route.path)).map((route) => [route.method, route.path]);

    // Keeps the generated tests from passing by being empty. It also fails if a sign-in entry
    // matches no route in the table, by method or by lower-case path.
    it('leaves routes to test', () => {
      expect(guarded().length).toBeGreaterThan(5);
      for (const route of NO_TOKEN_ROUTES) {
        expect(apiRoutes.some((r) => r.method === route.method && r.path.toLowerCase() === route.path)).toBe(true);
      }
    });

    it.each(guarded())('does not open %s %s', async (method, path) => {
      // Route parameters are filled with 1, so a path such as `/task/:id` is called as `/task/1`.
      // The values need not exist, as the refusal must come before the route looks at them.
      const response = await http.request({
        method,
        url: `${standin.apiUrl}${path.replace(/:[A-Za-z]+/g, '1')}?id=1`,
        headers: { 'no-token': 'true' },
      });
      expect(response.status).toBe(401);
      expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 401 });
    });

    it('does not open a canned scenario of a call that needs a session', async () => {
      // The scenario prefix must not get round the check: the call behind it decides whether a
      // session is needed.
      const response = await http.get(`${standin.apiUrl}/__scenario/unsuccessful/search/searchpeople`, {
        headers: { 'no-token': 'true' },
      });
      expect(response.status).toBe(401);
    });

    it.each(NO_TOKEN_ROUTES.map((route) => [route.method, route.path]))('opens the sign-in call %s %s', async (method, path) => {
      // No body is sent, so the route may well reject the call for other reasons; what counts is
      // that it isn't refused for lack of a session.
      const response = await http.request({ method, url: `${standin.apiUrl}${path}`, headers: { 'no-token': 'true' } });
      expect(response.status).not.toBe(401);
    });
  });

  // The oversized case holds 3,145,728 letters plus 11 characters of JSON around them. The other
  // three are tiny, so only their headers can cause the 415.
  it.each([
    ['an oversized body', 413, { 'Content-Type': 'application/json' }, JSON.stringify({ Text: 'x'.repeat(3 * 1024 * 1024) })],
    ['a text body', 415, { 'Content-Type': 'text/plain' }, 'hello'],
    ['a compressed body', 415, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }, gzipSync('{}')],
    ['an unknown character set', 415, { 'Content-Type': 'application/json; charset=koi8-r' }, '{}'],
  ])('answers %s with %i in the envelope form', async (_case, status, headers, body) => {
    // A valid session leaves the body as the only ground for refusal. The body is passed on as it
    // is, so axios neither re-encodes it nor, with its length limit lifted, stops the large one
    // before it is sent.
    const response = await http.post(`${standin.apiUrl}/user/setpersonalinfo`, body, {
      headers: { ...authorized(), ...headers },
      transformRequest: [(data: unknown) => data],
      maxBodyLength: Infinity,
    });
    expect(response.status).toBe(status);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: status });
  });

  it.each([
    ['its own origin', (url: string) => url, true],
    ['another origin', () => 'https://evil.example', false],
  ])('allows cross-origin calls from %s only', async (_case, origin, allowed) => {
    const response = await http.options(`${standin.apiUrl}/search/searchpeople`, {
      headers: { Origin: origin(standin.url), 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? standin.url : undefined);
  });
});
