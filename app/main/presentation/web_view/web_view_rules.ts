/**
 * The in-app web view's decisions, free of any view: what happens to a
 * navigation, which headers a load carries, and how load events move the
 * page's flags.
 */
import type { AppConfig } from '@/app/app_config';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { requestHeaders } from '@/app/main/infrastructure/core/request_headers';
import { hasAppRedirect, isTrustedPage, parseWebAddress, stripAppRedirect } from './web_address';

export interface NavigationRequest {
  readonly url: string;
  /** iOS: "click" for a link activation, "formsubmit", "other" …; absent on Android. */
  readonly navigationType?: string;
  /** False for a frame inside the page. */
  readonly isTopFrame?: boolean;
}

export type NavigationDecision =
  /** Let the web view go on by itself. */
  | { readonly kind: 'allow' }
  /** The phone's dialler, mail or messages app; the web view stays. */
  | { readonly kind: 'launch'; readonly url: string }
  /** A page outside the service: the system browser shows it. */
  | { readonly kind: 'openOutside'; readonly url: string }
  /** Any other scheme: nothing happens. */
  | { readonly kind: 'refuse' }
  /** Taken over: the app loads this address with its headers. */
  | { readonly kind: 'load'; readonly url: string };

const DEVICE_SCHEMES: readonly string[] = ['tel', 'mailto', 'sms'];
const DEVICE_MARKERS: readonly string[] = ['tel:', 'mailto:', 'sms:'];
const ALLOW: NavigationDecision = Object.freeze({ kind: 'allow' });

export const schemeOf = (url: string): string | undefined => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();

/** What happens to a navigation the web view asks about. */
export function navigationDecision(request: NavigationRequest, os: string, config: AppConfig): NavigationDecision {
  const { url } = request;
  const scheme = schemeOf(url);
  if (scheme !== undefined && DEVICE_SCHEMES.includes(scheme)) return { kind: 'launch', url };
  // An address that merely carries a device link (in its query, say) is not loaded,
  // and only a real "tel:", "mailto:" or "sms:" address reaches the launcher.
  if (DEVICE_MARKERS.some((marker) => url.toLowerCase().includes(marker))) return { kind: 'refuse' };
  // Frames inside a page are that page's business; they get no sign-in and no handlers.
  if (request.isTopFrame === false || url === 'about:blank') return ALLOW;
  if (scheme !== 'http' && scheme !== 'https') return { kind: 'refuse' };
  if (!isTrustedPage(url, config)) return { kind: 'openOutside', url };
  const takeOver = os === 'android' || request.navigationType === 'click' || hasAppRedirect(url);
  if (!takeOver || url.endsWith('#')) return ALLOW;
  return { kind: 'load', url: stripAppRedirect(url) };
}

/** The headers of every load the page starts, built anew each time. */
export function webViewHeaders(input: { version: string; languageCode: string; userData: UserData }): Record<string, string> {
  const { userData } = input;
  return {
    // Version and culture follow the same rule as the API client's.
    ...requestHeaders({ ...input, headers: { 'no-token': true }, isIos: false, sendCookie: false }),
    Cookie: `norla-selected-tenant=${userData.tenantCookie ?? ''};norla-auth=${userData.norlaAuthCookie ?? ''}`,
  };
}

/** The sign-in headers go only to trusted pages. */
export const headersFor = (url: string, config: AppConfig, headers: Record<string, string>) =>
  isTrustedPage(url, config) ? headers : undefined;

export interface PageLoadState {
  /** 0 to 1. */
  readonly progress: number;
  readonly loading: boolean;
  readonly error: boolean;
  readonly message: string;
}

export const initialPageLoadState: PageLoadState = Object.freeze({ progress: 0, loading: true, error: false, message: '' });

export const loadStarted = (state: PageLoadState): PageLoadState => ({ ...state, loading: true, error: false, message: '' });

export const loadProgressed = (state: PageLoadState, percent: number): PageLoadState => ({
  ...state,
  progress: Math.min(1, Math.max(0, percent / 100)),
});

/** The service answers a missing page with its own "not found" page. */
export function loadStopped(state: PageLoadState, url: string, notFoundText: string): PageLoadState {
  const path = parseWebAddress(url)?.path.toLowerCase() ?? '';
  return path.includes('error/notfound')
    ? { ...state, loading: false, error: true, message: notFoundText }
    : { ...state, loading: false, error: false, message: '' };
}

// Code 102 ("processing", or a cancelled frame load on iOS) is no failure.
const NOT_AN_ERROR = 102;

export function loadFailed(state: PageLoadState, url: string, code: number, message: string): PageLoadState {
  if (code === NOT_AN_ERROR) return { ...state, loading: false, error: false, message: '' };
  return {
    ...state,
    loading: false,
    error: true,
    message: `Error loading webview(url: ${url}, status: ${code}, message: ${message})`,
  };
}
