/*
 * Exercises the cookie helper against fake stores and a stubbed native module. The helper
 * remembers its store in a module variable, filled on first use, so these tests share that state
 * and clear it after each one. A stubbed manager must be registered before the first helper call,
 * because that call decides which store is kept.
 */
import { NativeModules, Platform } from 'react-native';
import { CookieHelper } from './cookie_helper';

// Undefined means "not looked up yet", whereas null records that no store exists. Resetting to
// undefined keeps a fake or a remembered absence out of the next test.
afterEach(() => CookieHelper.useCookieStore(undefined));

describe('CookieHelper', () => {
  it('clears the store and completes when it reports done', async () => {
    const clearAll = jest.fn().mockResolvedValue(undefined);
    CookieHelper.useCookieStore({ clearAll });
    await CookieHelper.removeCookiesAllCookies();
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it('hands a store error to the caller', async () => {
    CookieHelper.useCookieStore({ clearAll: () => Promise.reject(new Error('store busy')) });
    await expect(CookieHelper.removeCookiesAllCookies()).rejects.toThrow('store busy');
  });

  it('uses the native cookie manager of the platform, WebKit on iOS', async () => {
    const clearAll = jest.fn().mockResolvedValue(true);
    NativeModules.RNCookieManagerIOS = { clearAll };
    try {
      expect(Platform.OS).toBe('ios');
      await CookieHelper.removeCookiesAllCookies();
      // The argument is the WebKit flag, which the helper sets on iOS only.
      expect(clearAll).toHaveBeenCalledWith(true);
    } finally {
      delete NativeModules.RNCookieManagerIOS;
    }
  });

  it('does nothing but warn once when the build has no cookie manager', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(CookieHelper.removeCookiesAllCookies()).resolves.toBeUndefined();
    // The first call remembered null, so this one skips both the lookup and the warning.
    await CookieHelper.removeCookiesAllCookies();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sets a cookie through the store, and fails without one', async () => {
    const set = jest.fn().mockResolvedValue(undefined);
    CookieHelper.useCookieStore({ clearAll: jest.fn(), set });
    const cookie = { name: 'norla-auth', value: 'a1', secure: true };
    await CookieHelper.setCookie('https://app.keldatid.se', cookie);
    expect(set).toHaveBeenCalledWith('https://app.keldatid.se', cookie);

    // A store may leave out set. Clearing still works with it, but setting a cookie rejects
    // instead of being skipped silently.
    CookieHelper.useCookieStore({ clearAll: jest.fn() });
    await expect(CookieHelper.setCookie('https://app.keldatid.se', cookie)).rejects.toThrow('No web-view cookie store');
  });

  it("writes into WebKit's store on iOS and reports a refused write", async () => {
    const set = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const cookie = { name: 'norla-selected-tenant', value: 't1', secure: true };
    let isolated!: typeof CookieHelper;
    let first!: Promise<void>;
    // The isolated registry has its own react-native and its own copy of the helper, so the
    // manager goes on that registry's NativeModules, and the reset after each test does not touch
    // this copy's store.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require('react-native') as typeof import('react-native')).NativeModules.RNCookieManagerIOS = { set, clearAll: jest.fn() };
      isolated = (require('./cookie_helper') as typeof import('./cookie_helper')).CookieHelper;
      /* eslint-enable @typescript-eslint/no-require-imports */
      // The manager is looked up on first use, within this module registry.
      first = isolated.setCookie('https://app.keldatid.se', cookie);
    });
    // The callback is synchronous, so the promise is awaited out here. The lookup has already run
    // by then, since an async function runs synchronously up to its first await.
    await first;
    expect(set).toHaveBeenCalledWith('https://app.keldatid.se', cookie, true);
    await expect(isolated.setCookie('https://app.keldatid.se', cookie)).rejects.toThrow('Could not set the cookie');
  });
});
