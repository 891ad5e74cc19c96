/** @jest-environment node */
import http from 'node:http';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppConfig, AppConfigKeldaProd } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { UserData } from '@/app/main/domain/auth/user_data';
import { userDataOf } from '@/test/dio';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession } from '@/standin/src/sessions';
import { registerTestPreferences, renderScreen } from '@/test/harness';
import { NorlaCachedNetworkImage } from './network_image.web';

/**
 * One local server serves the whole suite; each test opens its own session on it.
 */
let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/** Under Jest the global fetch is a stub: the browser's fetch is played by Node's own HTTP client. */
function browserFetch(url: string | URL | Request, init?: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    // Passing the signal on means that a component's abort really ends the request, which then
    // rejects through the `error` handler below.
    const request = http.get(String(url), { headers: init?.headers as Record<string, string>, signal: init?.signal ?? undefined }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        // Resolves for any status, as a real fetch does, leaving it to the component to check
        // `ok`. Only the members the component reads are supplied, hence the cast.
        resolve({ ok: status >= 200 && status < 300, status, blob: async () => new Blob([Buffer.concat(chunks)]) } as Response);
      });
    });
    request.on('error', reject);
  });
}
let made = 0;
// Set up afresh for each test, because the hook below restores the originals every time.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(browserFetch);
  // React Native's URL has no object addresses: the browser's registry is played by a counter.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const picture = '/contacts/getattachment/5/c0a7f11e-0000-4000-8000-000000000012';

async function signedIn(accessToken: string | undefined) {
  // Has to come first: it clears the locator, and would take the registrations below with it.
  getIt.reset();
  // The component joins this base address and the path, so its requests reach the local server.
  const config = Object.assign(new AppConfigKeldaProd(), { apiBaseUrl: standin.apiUrl });
  getIt.registerFactory(AppConfig, () => config);
  const prefs = await registerTestPreferences();
  // `accessToken` follows the spread and so replaces the session's own token, which lets a test
  // sign in with one the server refuses.
  await prefs.setUserData(new UserData({ ...userDataOf(openSession(standin.state)), accessToken }));
}

describe('a protected picture in the browser', () => {
  it('is fetched with the bearer header and shown from the answer; its address is freed when it goes', async () => {
    const session = openSession(standin.state);
    await signedIn(session.accessToken);
    const revoke = jest.mocked(URL.revokeObjectURL);
    const asked = jest.mocked(fetch);
    const { unmount } = renderScreen(<NorlaCachedNetworkImage path={picture} fillParent />);
    // Checked before anything is awaited: the fetch has not answered yet, so the placeholder must
    // be there.
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
    const image = await screen.findByTestId('norla-cached-network-image');
    // Read while the picture is still mounted, to be compared with the freed address after
    // `unmount`.
    const shown = image.props.source.uri as string;
    expect(shown).toMatch(/^blob:/);
    expect(asked).toHaveBeenCalledWith(`${standin.apiUrl}${picture}`, expect.objectContaining({ headers: { Authorization: `Bearer ${session.accessToken}` } }));
    unmount();
    expect(revoke).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['a refused token', 'not-a-session', picture],
    ['a missing file', undefined, '/contacts/getattachment/5/c0a7f11e-0000-4000-8000-000000000099'],
  ])('shows the placeholder after %s, never a blank block', async (_, token, path) => {
    // The missing-file case passes no token and gets a valid session's, so that its failure comes
    // from the path alone.
    await signedIn(token ?? userDataOf(openSession(standin.state)).accessToken);
    renderScreen(<NorlaCachedNetworkImage path={path} />);
    // Once the answer has come and been read, the placeholder stays.
    await act(async () => {
      // Waits for the answer itself; the `setImmediate` after it gives the component's own promise
      // handlers a turn to run.
      await jest.mocked(fetch).mock.results[0]?.value;
      await new Promise((resolve) => setImmediate(resolve));
    });
    // The placeholder also shows while loading, so this proves something only because the answer
    // has been awaited above.
    expect(screen.getByTestId('network-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('norla-cached-network-image')).toBeNull();
  });
});
