/** @jest-environment node */
import { create } from 'axios';
import { startStandin, type Standin } from '../server';
import { openSession } from '../sessions';

const http = create({ validateStatus: () => true, responseType: 'text' });

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

describe('web modules', () => {
  it('serves the demo module on the web origin, calling the handlers over either bridge', async () => {
    const response = await http.get<string>(`${standin.url}/module/demo`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const page = response.data;
    expect(page).toContain('data-handler="openTime"');
    expect(page).toContain('window.ReactNativeWebView.postMessage');
    expect(page).toContain('window.parent.postMessage');
  });

  it('is not part of the API', async () => {
    const session = openSession(standin.state);
    const headers = { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
    expect((await http.get(`${standin.apiUrl}/module/demo`, { headers })).status).toBe(404);
  });
});
