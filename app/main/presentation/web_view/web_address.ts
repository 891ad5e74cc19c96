/**
 * Which web pages the app trusts with the user's sign-in, and the address
 * rewrites the in-app web view makes. Addresses are parsed here by a strict
 * rule of our own: the platform's URL class on the phones is a loose
 * approximation that can be fooled about the host of an address.
 */
import { Environment, webHosts, type AppConfig } from '@/app/app_config';

export interface WebAddress {
  /** Lower case, without the colon: "https". */
  readonly scheme: string;
  /** Lower case host name with its port when one is written: "app.norla.se", "127.0.0.1:4000". */
  readonly host: string;
  readonly hostname: string;
  /** As written, "" when absent. */
  readonly path: string;
  /** Without the "?", undefined when absent. */
  readonly query?: string;
  /** Without the "#", undefined when absent. */
  readonly fragment?: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/i;
// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

/** The parts of an absolute hierarchical address; undefined for anything else or anything odd. */
export function parseWebAddress(text: string): WebAddress | undefined {
  // Spaces, controls and backslashes make browsers and parsers disagree about the host.
  if (/[\s\\\u0000-\u001f\u007f]/.test(text)) return undefined;
  const match = ADDRESS.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  const parts = AUTHORITY.exec(authority);
  if (!parts) return undefined;
  const hostname = parts[1].toLowerCase();
  const host = parts[2] === undefined ? hostname : `${hostname}:${parts[2]}`;
  return {
    scheme: scheme.toLowerCase(),
    host,
    hostname,
    path,
    ...(query !== undefined && { query }),
    ...(fragment !== undefined && { fragment }),
  };
}

export const originOf = (address: WebAddress): string => `${address.scheme}://${address.host}`;

export function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The local build's stand-in serves the web pages over http on the loopback
 * address: its origin is trusted only in a development configuration whose
 * own web address is that loopback origin.
 */
function localStandinOrigin(config: AppConfig): string | undefined {
  if (config.environment !== Environment.development) return undefined;
  const base = parseWebAddress(config.webBaseUrl);
  if (!base || base.scheme !== 'http' || !isLoopbackHostname(base.hostname)) return undefined;
  return originOf(base);
}

/** Pages that may drive the app and receive the sign-in: https on a configured web host. */
export function isTrustedPage(url: string, config: AppConfig): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  if (address.scheme === 'https' && webHosts(config).includes(address.host)) return true;
  return originOf(address) === localStandinOrigin(config);
}

export interface CookieTarget {
  readonly url: string;
  /** Sent over https only; false only for the local stand-in's http origin. */
  readonly secure: boolean;
}

/** The web-host addresses that get the sign-in cookies: the trusted ones, in list order. */
export function cookieTargets(webHostUrls: readonly string[], config: AppConfig): CookieTarget[] {
  return webHostUrls
    .filter((url) => isTrustedPage(url, config))
    .map((url) => ({ url, secure: parseWebAddress(url)?.scheme === 'https' }));
}

const decodePart = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** The query's values, one per name (the last one wins), in order of first appearance. */
export function queryValues(query: string | undefined): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of (query ?? '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodePart(at === -1 ? pair : pair.slice(0, at));
    values.set(name, at === -1 ? '' : decodePart(pair.slice(at + 1)));
  }
  return values;
}

/**
 * The page's address as the app reloads it: https, no fragment, its own
 * query values followed by "fromApp" and, for a tab page, "rootPage".
 * Undefined when the address cannot be parsed.
 */
export function addFromAppQuery(url: string, isTab: boolean): string | undefined {
  const address = parseWebAddress(url);
  if (!address) return undefined;
  const values = queryValues(address.query);
  values.set('fromApp', 'true');
  if (isTab) values.set('rootPage', 'true');
  const query = [...values].map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `https://${address.host}${address.path}?${query.join('&')}`;
}

const APP_REDIRECT = 'isAppRedirect=true';

/** Cuts the marker and everything after it, with the "?" or "&" in front of it. */
export function stripAppRedirect(url: string): string {
  const at = url.indexOf(APP_REDIRECT);
  return at === -1 ? url : url.slice(0, Math.max(0, at - 1));
}

export const hasAppRedirect = (url: string): boolean => url.includes(APP_REDIRECT);

/** The file name a download link carries in its "fileName" query value. */
export function downloadFileName(url: string): string | undefined {
  const address = parseWebAddress(url);
  return address ? queryValues(address.query).get('fileName') : undefined;
}
