/**
 * Opens the screen for an incoming link. Only links to the app's own web
 * hosts open inside the app; any other goes to the unsupported-link page.
 */
import { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import { webHosts, type AppConfig } from '@/app/app_config';
import type { UserData } from '@/app/main/domain/auth/user_data';
import type { DeepLink, ResetPasswordValues } from './deep_link';
import { materialRoute, pushRoute } from './navigation';

/** The names the pages a link opens are pushed under. */
export const LinkRouteName = {
  resetPassword: 'ResetPasswordPage',
  settings: 'SettingsPage',
  contactDetails: 'contactDetailsRoute',
  taskDetails: 'MyTasksDetailsPage',
  webView: 'WebViewPage',
  unsupported: 'UnsupportedMobilePage',
} as const;

export type LinkAction =
  | { kind: 'resetPassword'; token: ResetPasswordValues }
  | { kind: 'settings' }
  | { kind: 'timeReport'; day: Date }
  | { kind: 'contact'; contactId: number }
  | { kind: 'task'; taskId: number }
  | { kind: 'webView'; url: string }
  | { kind: 'unsupported' }
  | { kind: 'none' };

/** Builders of the pages that links open, provided by the features that own them. */
export interface LinkPages {
  resetPassword(token: ResetPasswordValues): ReactElement;
  settings(): ReactElement;
  contactDetails(contactId: number): ReactElement;
  taskDetails(taskId: number): ReactElement;
  /** `webHostUrls`: the web-application addresses the page gets the sign-in cookies on. */
  webView(args: { url: string; webHostUrls: readonly string[]; userData: UserData }): ReactElement;
  unsupported(): ReactElement;
}

/** Tab steering of the main page. */
export interface LinkTabs {
  openTimePage(): void;
}

/** Tells the time tab which day to show. */
export interface LinkTimeReportRouting {
  setSelectedDay(day: Date | undefined): void;
}

export interface LinkRoutingContext {
  config: AppConfig;
  userData: () => UserData;
  pages: LinkPages;
  tabs: LinkTabs;
  timeReportRouting: LinkTimeReportRouting;
  /** Defaults to the app's navigation; `root` asks for the root navigator. */
  push?: (page: ReactElement, options: { name: string; fullscreenDialog: boolean; root: boolean }) => void;
  /** Runs after the current frame; defaults to the next animation frame. */
  afterFrame?: (run: () => void) => void;
  now?: () => Date;
}

const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;

/** The day a time-report link carries: the first query value read as ISO 8601, else now. */
export function timeReportDay(link: DeepLink, now: Date): Date {
  const pieces = link.rawQuery.split('%')[0].split('=');
  if (pieces.length < 2) return now;
  const parsed = DateTime.fromISO(pieces[1]);
  return parsed.isValid ? parsed.toJSDate() : now;
}

export function isOwnHost(link: DeepLink, config: AppConfig): boolean {
  return link.host !== '' && webHosts(config).map((host) => host.toLowerCase()).includes(link.host);
}

/** The app's own link schemes: both brands' BankID return addresses name them. */
const APP_SCHEMES = ['norlaapp:', 'norlakeldaapp:'];

/** The web app's scheme: "https:", or "http:" for a local build against the stand-in. */
const webSchemeOf = (config: AppConfig) => {
  try {
    return new URL(config.webBaseUrl).protocol;
  } catch {
    return 'https:';
  }
};

/** Links come over https, the web app's own scheme or the app's own schemes; nothing else opens a page. */
export function hasAcceptedScheme(link: DeepLink, config: AppConfig): boolean {
  return link.protocol === 'https:' || link.protocol === webSchemeOf(config) || APP_SCHEMES.includes(link.protocol);
}

/** What a link opens; the first test that holds decides. */
export function linkActionFor(link: DeepLink, config: AppConfig, now: Date): LinkAction {
  if (!hasAcceptedScheme(link, config) || !isOwnHost(link, config)) return { kind: 'unsupported' };
  if (link.isResetPassword()) return { kind: 'resetPassword', token: link.resetPasswordToken! };
  if (link.isSelectTenant()) return { kind: 'settings' };
  if (link.isTimeReport()) return { kind: 'timeReport', day: timeReportDay(link, now) };
  if (link.isContacts()) {
    const contactId = wholeNumber(link.queryParameterIgnoringCase('contactId'));
    return contactId === undefined ? { kind: 'none' } : { kind: 'contact', contactId };
  }
  if (link.isTask()) {
    const taskId = wholeNumber(link.queryParameter('taskid'));
    return taskId === undefined ? { kind: 'none' } : { kind: 'task', taskId };
  }
  if (link.isStartPageLink()) return { kind: 'webView', url: `${config.webBaseUrl}/mobile/intranet` };
  if (link.isWebView()) return { kind: 'webView', url: link.rebuiltWebAddress(webSchemeOf(config)) };
  return { kind: 'unsupported' };
}

const defaultPush: NonNullable<LinkRoutingContext['push']> = (page, { name, fullscreenDialog, root }) =>
  void pushRoute(materialRoute(page, { fullscreenDialog, settings: { name } }), { rootNavigator: root });

const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * Opens an address in the in-app web view with the configuration's cookie
 * addresses (as the menu's pages get them) and the current sign-in data.
 */
export function webViewNavigation(
  context: LinkRoutingContext,
  url: string,
  { postFrame = true, root = false }: { postFrame?: boolean; root?: boolean } = {},
): void {
  const open = () => {
    const page = context.pages.webView({ url, webHostUrls: context.config.cookieUrls, userData: context.userData() });
    (context.push ?? defaultPush)(page, { name: LinkRouteName.webView, fullscreenDialog: false, root });
  };
  if (postFrame) (context.afterFrame ?? nextFrame)(open);
  else open();
}

export const DeepLinkRouteHandler = Object.freeze({
  routeToLink(context: LinkRoutingContext, link: DeepLink): void {
    const push = context.push ?? defaultPush;
    const showFullScreen = (page: ReactElement, name: string) => push(page, { name, fullscreenDialog: true, root: false });
    const pushPage = (page: ReactElement, name: string) => push(page, { name, fullscreenDialog: false, root: false });
    const action = linkActionFor(link, context.config, (context.now ?? (() => new Date()))());
    switch (action.kind) {
      case 'resetPassword':
        return showFullScreen(context.pages.resetPassword(action.token), LinkRouteName.resetPassword);
      case 'settings':
        return showFullScreen(context.pages.settings(), LinkRouteName.settings);
      case 'timeReport':
        context.tabs.openTimePage();
        // Clear first, so the same day asked for twice still reaches the time tab.
        context.timeReportRouting.setSelectedDay(undefined);
        context.timeReportRouting.setSelectedDay(action.day);
        return;
      case 'contact':
        return pushPage(context.pages.contactDetails(action.contactId), LinkRouteName.contactDetails);
      case 'task':
        return pushPage(context.pages.taskDetails(action.taskId), LinkRouteName.taskDetails);
      case 'webView':
        return webViewNavigation(context, action.url, { postFrame: false });
      case 'unsupported':
        return showFullScreen(context.pages.unsupported(), LinkRouteName.unsupported);
      case 'none':
        return;
    }
  },
});
