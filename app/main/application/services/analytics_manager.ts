import type { PendoData } from '@/app/main/domain/core/app_status/pendo_data';
import type { SharedPrefService } from './shared_pref_service';
import { productAnalytics, type ProductAnalyticsClient } from './analytics_manager_client';

/** The usage events the app sends. */
export enum AnalyticsEvent {
  appInFocus = 'appInFocus',
  login = 'login',
  logout = 'logout',
  createTimeReport = 'createTimeReport',
  startClock = 'startClock',
  copyPrevious = 'copyPrevious',
  createTask = 'createTask',
}

const trackingNames: Readonly<Record<AnalyticsEvent, string>> = {
  [AnalyticsEvent.appInFocus]: 'appharfokus',
  [AnalyticsEvent.login]: 'loggain',
  [AnalyticsEvent.logout]: 'loggaut',
  [AnalyticsEvent.createTimeReport]: 'skapatidrapport',
  [AnalyticsEvent.startClock]: 'startaklocka',
  [AnalyticsEvent.copyPrevious]: 'kopieraföregående',
  [AnalyticsEvent.createTask]: 'skapauppgift',
};

/** The event's tracking name; undefined for any other value. */
export function trackingName(event: AnalyticsEvent): string | undefined {
  return Object.prototype.hasOwnProperty.call(trackingNames, event) ? trackingNames[event] : undefined;
}

const log = (message: string) => console.debug(`[AnalyticsManager] ${message}`);

/**
 * Sends usage events and starts the analytics session, only while the
 * stored "has_pendo" flag is on; the flag is read afresh on every call.
 */
export class AnalyticsManager {
  constructor(
    private readonly prefs: Pick<SharedPrefService, 'getHasPendo'>,
    private readonly client?: ProductAnalyticsClient,
  ) {}

  private get analytics(): ProductAnalyticsClient {
    return this.client ?? productAnalytics;
  }

  private hasPendo(): boolean {
    const flag = this.prefs.getHasPendo().getValue();
    log(`HasPendo ${flag}`);
    return flag === true;
  }

  async sendAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    if (!this.hasPendo()) return;
    const name = trackingName(event);
    if (name === undefined) return;
    await this.analytics.track(name, {});
    log(`Tracking ${name}`);
  }

  /** Starts the session unless the client already has this visitor or this account. */
  async setDataAndStartSession(pendoData: PendoData): Promise<void> {
    if (!this.hasPendo()) return;
    const visitor = pendoData.pendoVisitor;
    const account = pendoData.pendoAccount;
    if ((await this.analytics.getVisitorId()) === visitor.id) return;
    if ((await this.analytics.getAccountId()) === account.id) return;
    await this.analytics.startSession(visitor.id, account.id, visitor.toJson(), account.toJson());
  }
}
