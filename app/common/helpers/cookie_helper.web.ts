import type { WebViewCookie, WebViewCookieStore } from './cookie_helper';

export type { WebViewCookie, WebViewCookieStore };

// In the browser the web pages live in frames that carry the browser's own
// cookies for their site; the page can neither clear nor set them.
export const CookieHelper = Object.freeze({
  async removeCookiesAllCookies(): Promise<void> {},

  async setCookie(_url: string, _cookie: WebViewCookie): Promise<void> {},

  useCookieStore(_next: WebViewCookieStore | undefined): void {},
});
