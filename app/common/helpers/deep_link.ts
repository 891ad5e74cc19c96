/**
 * Links that open the app from outside: the launching one and those that
 * arrive while it runs, classified by their path.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { Observable } from 'rxjs';
import { HISTORY_DEPTH_KEY } from './browser_history.web';

/** The values of a password-reset link; each empty when its query key is missing. */
export interface ResetPasswordValues {
  readonly email: string;
  readonly token: string;
  readonly tenant: string;
}

/** Where incoming addresses come from; the app uses the platform's. */
export interface IncomingLinkSource {
  initialUrl(): Promise<string | null>;
  subscribe(listener: (url: string | null | undefined) => void): () => void;
}

const linkingSource: IncomingLinkSource = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

/** An address as a link: without the step the web build's own history adds to it. */
function linkAddressOf(address: string | null | undefined): string {
  const uri = parse(address ?? '');
  if (!uri) return address ?? '';
  uri.searchParams.delete(HISTORY_DEPTH_KEY);
  return uri.toString();
}

/**
 * In a browser the platform reports the current address on every window
 * message (a web module's frame posts many): only a change of the address is
 * a new link.
 */
export function addressChangesOnly(source: IncomingLinkSource, currentAddress: () => string): IncomingLinkSource {
  return {
    initialUrl: () => source.initialUrl(),
    subscribe: (listener) => {
      let last = linkAddressOf(currentAddress());
      return source.subscribe((address) => {
        const next = linkAddressOf(address);
        if (next === last) return;
        last = next;
        listener(address);
      });
    },
  };
}

export const platformLinkSource: IncomingLinkSource =
  Platform.OS === 'web' ? addressChangesOnly(linkingSource, () => window.location.href) : linkingSource;

const IGNORED_PATHS = ['', '/', '/mobile', '/mobile/'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The path of an address that may have no "//" authority, such as "norlaapp:bankid". */
function pathOf(uri: URL | undefined): string {
  return (uri?.pathname ?? '').toLowerCase();
}

export class DeepLink {
  // The launching link is routed once per run, even when the root is rebuilt.
  private static initialAsked = false;

  private constructor(
    readonly url: string,
    private readonly uri: URL | undefined,
  ) {}

  /** A link from any address; one that cannot be parsed routes to the unsupported page. */
  static of(address: string): DeepLink {
    return new DeepLink(address, parse(address));
  }

  /**
   * `ignoredPrefixes` are addresses no page reacts to (the BankID app's
   * return address among them).
   */
  static isIgnored(address: string, ignoredPrefixes: readonly string[] = []): boolean {
    const lower = address.toLowerCase();
    if (ignoredPrefixes.some((prefix) => prefix !== '' && lower.startsWith(prefix.toLowerCase()))) return true;
    return IGNORED_PATHS.includes(pathOf(parse(address)));
  }

  static stream(
    source: IncomingLinkSource = platformLinkSource,
    ignoredPrefixes: readonly string[] = [],
  ): Observable<DeepLink> {
    return new Observable<DeepLink>((subscriber) =>
      source.subscribe((address) => {
        try {
          const url = address ?? '';
          if (!DeepLink.isIgnored(url, ignoredPrefixes)) subscriber.next(DeepLink.of(url));
        } catch {
          // A bad address is dropped; the stream goes on.
        }
      }),
    );
  }

  static async getInitial(
    source: IncomingLinkSource = platformLinkSource,
    ignoredPrefixes: readonly string[] = [],
  ): Promise<DeepLink | undefined> {
    if (DeepLink.initialAsked) return undefined;
    DeepLink.initialAsked = true;
    try {
      const address = await source.initialUrl();
      if (!address || DeepLink.isIgnored(address, ignoredPrefixes)) return undefined;
      return DeepLink.of(address);
    } catch {
      return undefined;
    }
  }

  /** For tests: a new run. */
  static resetInitialForTests(): void {
    DeepLink.initialAsked = false;
  }

  get host(): string {
    return this.uri?.host.toLowerCase() ?? '';
  }

  get protocol(): string {
    return this.uri?.protocol ?? '';
  }

  /**
   * The address the web view loads: the web scheme, host, path, query and
   * fragment of the parsed link, never its raw text (which may carry
   * credentials, another scheme or text a parser reads differently).
   */
  rebuiltWebAddress(scheme: string): string {
    if (!this.uri) return '';
    const rebuilt = new URL(`${scheme}//${this.uri.host}`);
    rebuilt.pathname = this.uri.pathname;
    rebuilt.search = this.uri.search;
    rebuilt.hash = this.uri.hash;
    return rebuilt.toString();
  }

  /** The address's own query text, still percent-encoded, without "?". */
  get rawQuery(): string {
    return (this.uri?.search ?? '').replace(/^\?/, '');
  }

  private get path(): string {
    return pathOf(this.uri);
  }

  queryParameter(key: string): string | undefined {
    return this.uri?.searchParams.get(key) ?? undefined;
  }

  /** A query value whose key matches without regard to case. */
  queryParameterIgnoringCase(key: string): string | undefined {
    if (!this.uri) return undefined;
    const wanted = key.toLowerCase();
    let found: string | undefined;
    this.uri.searchParams.forEach((value, name) => {
      if (name.toLowerCase() === wanted) found = value;
    });
    return found;
  }

  isResetPassword(): boolean {
    return this.path === '/account/resetpassword';
  }

  get resetPasswordToken(): ResetPasswordValues | undefined {
    if (!this.isResetPassword()) return undefined;
    return {
      email: this.queryParameter('email') ?? '',
      token: this.queryParameter('token') ?? '',
      tenant: this.queryParameter('tenant') ?? '',
    };
  }

  isSelectTenant(): boolean {
    return this.path === '/account/selecttenant';
  }

  isTimeReport(): boolean {
    return this.path === '/timereport/reportforweek';
  }

  isContacts(): boolean {
    return ['/contact/companies', '/contact/contacts', '/contact/list', '/contact/all'].includes(this.path);
  }

  isTask(): boolean {
    return ['/board/index', '/task/all', '/task/show'].includes(this.path);
  }

  isStartPageLink(): boolean {
    return this.path === '/informationitem';
  }

  isWebView(): boolean {
    return ['/sales/board', '/workorder/list', '/contract/index'].includes(this.path) || this.path.includes('/project/show');
  }
}
