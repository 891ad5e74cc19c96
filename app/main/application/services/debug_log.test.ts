/*
 * Checks that the development sink reads the build flag at call time and hands the console a
 * second argument only when a detail is given.
 */
import { developmentSink } from './debug_log';

describe('the debug log', () => {
  it.each([
    [true, [['[SignalR] Joined TaskHub'], ['[SignalR] Connection failed', 'SyntaxError']]],
    [false, []],
  ])('prints developer lines only in a development build (development: %s)', (development, printed) => {
    const global = globalThis as { __DEV__?: boolean };
    const wasDevelopment = global.__DEV__;
    const print = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    global.__DEV__ = development;
    try {
      developmentSink('[SignalR] Joined TaskHub');
      developmentSink('[SignalR] Connection failed', 'SyntaxError');
      expect(print.mock.calls).toEqual(printed);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the flag changed.
      global.__DEV__ = wasDevelopment;
      print.mockRestore();
    }
  });
});
