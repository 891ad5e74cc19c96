/** @jest-environment node */
import { create } from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStandin, type Standin } from '../server';
import { openSession } from '../sessions';
import { StandinState } from '../state';
import { moduleAddresses } from './modules';

/**
 * Error statuses resolve like any other, so the 404 cases can be asserted on instead of caught.
 */
const http = create({ validateStatus: () => true, responseType: 'text' });

let standin: Standin;
beforeAll(async () => {
  // A stand-in serving a web build, as the local run does.
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  // The title marks the app's own page; the tests below use it to tell the app from a module page.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  standin = await startStandin({ staticDir: dir });
});
afterAll(() => standin.close());

describe('web modules', () => {
  // The page is checked as text and its script is not run, so this proves which calls it contains,
  // not that they work.
  it('serves the demo module on the web origin, calling the handlers over either bridge', async () => {
    const response = await http.get<string>(`${standin.url}/module/demo`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const page = response.data;
    expect(page).toContain('data-handler="openTime"');
    expect(page).toContain('window.ReactNativeWebView.postMessage');
    // In the browser build only over the port the app hands it, never to the parent window.
    expect(page).toContain('port.postMessage');
    // The page does name `window.parent` to check where a message came from, so the test looks for
    // the whole call.
    expect(page).not.toContain('window.parent.postMessage');
  });

  it.each([
    ['true', 'Sjukanmälan'],
    ['false', 'Ledighetsansökan'],
  ])('serves the absence application with issickness=%s as %s, for its day, with a way back', async (sickness, title) => {
    // `fromNative=true` is required: without it the handler answers 404, whatever the other
    // parameters say.
    const response = await http.get<string>(`${standin.url}/mobile/timereport/applyforabsence?issickness=${sickness}&fromNative=true&selectedDate=2026-12-28`);
    expect(response.status).toBe(200);
    expect(response.data).toContain(`<h1>${title}</h1>`);
    expect(response.data).toContain('2026-12-28');
    expect(response.data).toContain('data-handler="back"');
  });

  it('shows no text of the address back on the absence application but a date', async () => {
    const response = await http.get<string>(`${standin.url}/mobile/timereport/applyforabsence?issickness=true&fromNative=true&selectedDate=%3Cscript%3E`);
    expect(response.status).toBe(200);
    // The page has a script element of its own, so the pattern includes "med ", the word right
    // before the date. A value that isn't a date leaves that place empty.
    expect(response.data).not.toMatch(/med <script>/);
  });

  // Valid credentials are sent so that the 404 comes from the missing route and not from a refused
  // sign-in.
  it('is not part of the API', async () => {
    const session = openSession(standin.state);
    const headers = { Authorization: `Bearer ${session.accessToken}`, Token: session.token };
    expect((await http.get(`${standin.apiUrl}/module/demo`, { headers })).status).toBe(404);
  });
});

describe('the web origin', () => {
  // Jest collects the cases before `beforeAll` has started a server, so the addresses come from a
  // fresh state. The added query shows that only the path decides the match.
  it.each([...moduleAddresses(new StandinState())])('serves a module page at the seed’s module address %s', async (address) => {
    const response = await http.get<string>(`${standin.url}${address}?rootPage=true`);
    expect(response.status).toBe(200);
    expect(response.data).toContain('data-handler="openTime"');
  });

  // "/mobile/" is the start of module addresses without being one itself, so it must still reach
  // the app.
  it.each(['/', '/account/resetpassword', '/Task/Show', '/mobile/'])('serves the app at its own address %s', async (address) => {
    const response = await http.get<string>(`${standin.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.data).toContain('<title>app</title>');
  });

  // "/module/unknown" differs from the demo module only in its last part: addresses count whole,
  // not by prefix.
  it.each(['/no/such/page', '/sales/board', '/module/unknown'])('answers an unknown address %s with 404, not the app', async (address) => {
    const response = await http.get<string>(`${standin.url}${address}`);
    expect(response.status).toBe(404);
    // The status alone would not show whether the app's page was sent along with the 404.
    expect(response.data).not.toContain('<title>app</title>');
  });
});
