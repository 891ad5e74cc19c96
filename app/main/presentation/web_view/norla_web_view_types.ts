import type { NavigationRequest } from './web_view_rules';

export interface NorlaWebViewSource {
  readonly uri: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the page does with the web view once it exists. */
export interface NorlaWebViewController {
  /** Loads the address (again, when it is the one shown), with the headers when given. */
  load(source: NorlaWebViewSource): void;
  /** The address the web view shows now, as far as it has told. */
  currentUrl(): string | undefined;
  /** Posts a text to the page: a handler's answer. */
  postToPage(message: string): void;
}

/**
 * The in-app web view, the same on every platform: the phones use the
 * platform web view, the browser build an iframe.
 */
export interface NorlaWebViewHostProps {
  /** The first load; later values are not looked at (load through the controller). */
  source: NorlaWebViewSource;
  /** The web view exists. */
  onCreated(controller: NorlaWebViewController): void;
  onLoadStart(url: string): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  onError(url: string, code: number, message: string): void;
  /** A bridge message and the address of the page that sent it. */
  onMessage(data: string, pageUrl: string): void;
  /** False cancels the navigation. */
  onShouldStartLoad(request: NavigationRequest): boolean;
  onDownload(url: string): void;
}
