/** @jest-environment node */
import { create } from 'axios';
import { startStandin, type Standin } from './server';
import { openSession } from './sessions';

// Expo's test set-up replaces the global fetch; axios speaks plain HTTP here.
const http = create({ validateStatus: () => true });

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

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
    const response = await http.get(`${standin.apiUrl}/no/such/endpoint`, { headers: authorized() });
    expect(response.status).toBe(404);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 404, Data: null });
  });

  it('answers a malformed JSON body with 400 in the envelope form', async () => {
    const response = await http.post(`${standin.apiUrl}/__echo`, '{"Id": 1,', {
      headers: { ...authorized(), 'Content-Type': 'application/json' },
      transformRequest: [(body: string) => body],
    });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ Success: false, HttpStatusCode: 400, Message: 'Malformed body' });
  });

  it('issues access tokens whose payload carries the tenant', () => {
    const session = openSession(standin.state);
    const [, payload] = session.accessToken.split('.');
    expect(session.accessToken.split('.')).toHaveLength(3);
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).TenantGuid).toBe(session.tenantGuid);
  });
});
