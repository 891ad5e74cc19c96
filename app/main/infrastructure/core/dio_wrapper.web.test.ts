/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

// The browser's address parser needs the encoders the test browser leaves out, before the HTTP client loads.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// A browser with the asynchronous cookie store, which the HTTP client would read for a cross-site token.
const cookieStore = { get: jest.fn(() => new Promise(() => undefined)) };
beforeAll(() => Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true }));
afterAll(() => Reflect.deleteProperty(window, 'cookieStore'));

describe('DioWrapper in a browser', () => {
  it('sends a same-origin request without first reading the cookie store', async () => {
    const { testDioWrapper } = jest.requireActual<typeof import('@/test/dio')>('@/test/dio');
    const { openTestPreferences } = jest.requireActual<typeof import('@/test/preferences')>('@/test/preferences');
    const { TransportFailure } = jest.requireActual<typeof import('./errors')>('./errors');
    const dio = testDioWrapper(window.location.origin, await openTestPreferences());
    // The test browser prints the refused connection.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing listens at the page's own origin here: the call fails once it has gone out, and never waits for a
    // cookie read that does not answer.
    const sent = await dio.get('/x', { options: { headers: { 'no-token': true } } }).catch((error: unknown) => error);
    expect(sent).toBeInstanceOf(TransportFailure);
    expect(cookieStore.get).not.toHaveBeenCalled();
  });
});
