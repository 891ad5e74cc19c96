/**
 * The product-analytics client the app talks to. It is a thin layer: a
 * delivery (the vendor's SDK or a collector) plugs in behind it, and without
 * an app key or a delivery it stays inactive and sends nothing.
 */
export interface ProductAnalyticsClient {
  setup(appKey: string): void;
  track(event: string, properties: Record<string, unknown>): Promise<void>;
  getVisitorId(): Promise<string | undefined>;
  getAccountId(): Promise<string | undefined>;
  startSession(
    visitorId: string,
    accountId: string,
    visitorData: Record<string, unknown>,
    accountData: Record<string, unknown>,
  ): Promise<void>;
}

/** Where events and sessions go once the client is set up. */
export interface ProductAnalyticsDelivery {
  start(appKey: string): void;
  track(event: string, properties: Record<string, unknown>): Promise<void>;
  startSession(
    visitorId: string,
    accountId: string,
    visitorData: Record<string, unknown>,
    accountData: Record<string, unknown>,
  ): Promise<void>;
}

export class ThinProductAnalyticsClient implements ProductAnalyticsClient {
  private appKey: string | undefined;
  private session: { visitorId: string; accountId: string } | undefined;

  constructor(private readonly delivery?: ProductAnalyticsDelivery) {}

  get isActive(): boolean {
    return this.appKey !== undefined && this.delivery !== undefined;
  }

  setup(appKey: string): void {
    if (appKey === '' || !this.delivery) return;
    this.appKey = appKey;
    this.delivery.start(appKey);
  }

  async track(event: string, properties: Record<string, unknown>): Promise<void> {
    if (this.isActive) await this.delivery!.track(event, properties);
  }

  async getVisitorId(): Promise<string | undefined> {
    return this.session?.visitorId;
  }

  async getAccountId(): Promise<string | undefined> {
    return this.session?.accountId;
  }

  async startSession(
    visitorId: string,
    accountId: string,
    visitorData: Record<string, unknown>,
    accountData: Record<string, unknown>,
  ): Promise<void> {
    if (!this.isActive) return;
    await this.delivery!.startSession(visitorId, accountId, visitorData, accountData);
    this.session = { visitorId, accountId };
  }
}

/**
 * The analytics app key, a build setting: the product brand's when the
 * status says `isNorla`, else the white-label brand's. Empty when unset.
 */
export const analyticsAppKey = (isNorla: boolean): string =>
  // Expo inlines EXPO_PUBLIC_ variables only when they are written out in full.
  (isNorla ? process.env.EXPO_PUBLIC_ANALYTICS_KEY_NORLA : process.env.EXPO_PUBLIC_ANALYTICS_KEY_KELDA) ?? '';

/** The app's one analytics client; inactive until a delivery is plugged in and set up. */
export const productAnalytics: ProductAnalyticsClient = new ThinProductAnalyticsClient();

/** Sets the client up with the brand's key, when the build configures one. */
export function setUpProductAnalytics(isNorla: boolean, client: ProductAnalyticsClient = productAnalytics): void {
  const key = analyticsAppKey(isNorla);
  if (key !== '') client.setup(key);
}
