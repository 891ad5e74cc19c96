import type CookieManagerModule from '@react-native-cookies/cookies';
import { NativeModules, Platform } from 'react-native';

export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  /** Sent over https only. */
  readonly secure: boolean;
}

/** The in-app web view's cookie store, as far as the app uses it. */
export interface WebViewCookieStore {
  /** Deletes every cookie; resolves when the store reports done. */
  clearAll(): Promise<void>;
  /** Sets one cookie for the address's host; a store that only clears leaves it out. */
  set?(url: string, cookie: WebViewCookie): Promise<void>;
}

type CookieManager = typeof CookieManagerModule;

// The cookie manager's module refuses to load where its native half is
// missing (tests, builds without it), so it is looked for first. iOS keeps
// the web view's cookies in WebKit's own store, hence the flag.
function nativeStore(): WebViewCookieStore | undefined {
  const native = Platform.OS === 'android' ? NativeModules.RNCookieManagerAndroid : NativeModules.RNCookieManagerIOS;
  if (!native) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const manager = require('@react-native-cookies/cookies') as CookieManager;
  const useWebKit = Platform.OS === 'ios';
  return {
    clearAll: async () => void (await manager.clearAll(useWebKit)),
    set: async (url, { name, value, secure }) => {
      if (!(await manager.set(url, { name, value, secure }, useWebKit))) throw new Error(`Could not set the cookie ${name}`);
    },
  };
}

let store: WebViewCookieStore | null | undefined;

function cookieStore(): WebViewCookieStore | null {
  if (store === undefined) {
    store = (Platform.OS === 'android' || Platform.OS === 'ios' ? nativeStore() : undefined) ?? null;
    if (store === null) console.warn('No web-view cookie store in this build: cookies are not cleared');
  }
  return store;
}

export const CookieHelper = Object.freeze({
  /** Deletes every cookie of the in-app web view; a store error reaches the caller. */
  async removeCookiesAllCookies(): Promise<void> {
    await cookieStore()?.clearAll();
  },

  /** Sets a cookie in the in-app web view's store; fails when there is no store or the store refuses. */
  async setCookie(url: string, cookie: WebViewCookie): Promise<void> {
    const current = cookieStore();
    if (!current?.set) throw new Error('No web-view cookie store in this build');
    await current.set(url, cookie);
  },

  /** Puts another store in place (tests, or a web view that brings its own); undefined finds the native one again. */
  useCookieStore(next: WebViewCookieStore | undefined): void {
    store = next;
  },
});
