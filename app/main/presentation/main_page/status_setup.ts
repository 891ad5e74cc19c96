/*
 * Runs the start-up work that depends on a freshly received app status against a small set of
 * injected collaborators. Cookie clearing, analytics, the live connection and the clock are
 * awaited one after another, while storing the status, tracking the login and starting the
 * reminders run in the background. Failures of background work, cookie clearing and the connection
 * are logged as warnings, and the sequence goes on.
 */
import type { Locator } from '@/app/locator';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import { AnalyticsEvent, AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { setUpProductAnalytics } from '@/app/main/application/services/analytics_manager_client';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { WebsocketSignalR } from '@/app/main/application/services/websocket_signalr';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { norlaPrint } from '@/app/utils/norla_print';

/** The check-in clock, when the time feature provides one. */
export interface StatusClock {
  init(): Promise<void>;
}

export interface StatusSetupDeps {
  prefs: Pick<SharedPrefService, 'setAppStatus' | 'setHasPendo'>;
  removeCookies: () => Promise<void>;
  analytics: Pick<AnalyticsManager, 'setDataAndStartSession' | 'sendAnalyticsEvent'>;
  /** Sets the product-analytics client up with the brand's key. */
  setUpAnalytics?: (isNorla: boolean) => Promise<void>;
  hub: Pick<WebsocketSignalR, 'reset' | 'connect'>;
  clock?: StatusClock;
  /** Starts the local reminders, when the reminder feature is above the page. */
  initializeLocalReminders?: () => Promise<void>;
}

/** The status set-up on the given registrations. */
export const registeredStatusSetupDeps = (services: Locator): StatusSetupDeps => ({
  prefs: services.get(SharedPrefService),
  removeCookies: () => CookieHelper.removeCookiesAllCookies(),
  analytics: services.get(AnalyticsManager),
  setUpAnalytics: async (isNorla) => setUpProductAnalytics(isNorla),
  hub: services.get(WebsocketSignalR),
});

/**
 * Lets work run without being awaited and turns a rejection into a warning, so it never surfaces
 * as an unhandled rejection.
 */
const started = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => console.warn(`${what} failed`, error));

/** Everything a newly arrived app status sets in motion, in order. */
export async function applyAppStatus(status: AppStatus, deps: StatusSetupDeps): Promise<void> {
  started(deps.prefs.setAppStatus(status), 'Storing the app status');
  await deps.removeCookies().catch((error: unknown) => console.warn('Clearing the web cookies failed', error));

  const data = status.data;
  // Both conditions must hold: with hasPendo true but no pendoData, no client is set up, no
  // session starts and no login is tracked.
  if (data.hasPendo && data.pendoData !== undefined) {
    await deps.setUpAnalytics?.(data.isNorla);
    norlaPrint('Setting track info');
    await deps.analytics.setDataAndStartSession(data.pendoData);
    // Sent after the awaited session start, so the login event belongs to the session opened with
    // pendoData.
    started(deps.analytics.sendAnalyticsEvent(AnalyticsEvent.login), 'Tracking the login');
  }
  deps.hub.reset();
  await deps.hub.connect().catch((error: unknown) => console.warn('The live connection could not open', error));
  await deps.clock?.init();
  deps.prefs.setHasPendo(data.hasPendo);

  if (deps.initializeLocalReminders) started(deps.initializeLocalReminders(), 'Setting up the reminders');
}
