import { NorlaColors } from 'norla_ui/shared/colors';

/**
 * The build's configuration, one per brand and environment, chosen by the
 * environment name the entry passes to the registration.
 */

export enum Brand {
  norla = 'norla',
  kelda = 'kelda',
}

export enum Environment {
  development = 'development',
  production = 'production',
}

export const brandText = (brand: Brand): string => `Brand.${brand}`;
export const environmentText = (environment: Environment): string => `Environment.${environment}`;

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/**
 * Host names and store ids are settings: each can be replaced at build time
 * through an EXPO_PUBLIC_ variable, and the local build points at the stand-in.
 */
const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** The page's own origin when the app runs in a browser, served beside the stand-in. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin?.startsWith('http') ? origin : undefined;
}

/**
 * The stand-in as the local build reaches it by default: the page's own origin
 * in a browser (the stand-in serves the app), else the development machine as
 * the Android emulator sees it, on the stand-in's default port.
 */
const standinOrigin = (): string => pageOrigin() ?? 'http://10.0.2.2:4010';

// Expo inlines EXPO_PUBLIC_ variables only when they are written out in full.
const hosts = {
  // The local build's three addresses, each with its scheme.
  localWeb: setting(process.env.EXPO_PUBLIC_NORLA_LOCAL_WEB, standinOrigin()),
  localApi: setting(process.env.EXPO_PUBLIC_NORLA_LOCAL_API, standinOrigin()),
  localHub: setting(process.env.EXPO_PUBLIC_NORLA_LOCAL_HUB, standinOrigin()),
  norlaWebTest: setting(process.env.EXPO_PUBLIC_NORLA_WEB_TEST, 'https://test.norla.se'),
  norlaWebProd: setting(process.env.EXPO_PUBLIC_NORLA_WEB_PROD, 'https://app.norla.se'),
  keldaWebTest: setting(process.env.EXPO_PUBLIC_KELDA_WEB_TEST, 'https://test.keldatid.se'),
  keldaWebProd: setting(process.env.EXPO_PUBLIC_KELDA_WEB_PROD, 'https://app.keldatid.se'),
  apiTest: setting(process.env.EXPO_PUBLIC_API_TEST, 'https://api-test.norla.se'),
  apiProd: setting(process.env.EXPO_PUBLIC_API_PROD, 'https://api.norla.se'),
  hubTest: setting(process.env.EXPO_PUBLIC_HUB_TEST, 'https://hub-test.norla.se'),
  hubProd: setting(process.env.EXPO_PUBLIC_HUB_PROD, 'https://hub.norla.se'),
  norlaSite: setting(process.env.EXPO_PUBLIC_NORLA_SITE, 'https://www.norla.se'),
  makerSite: setting(process.env.EXPO_PUBLIC_MAKER_SITE, 'https://www.norla.se'),
  makerDocs: setting(process.env.EXPO_PUBLIC_MAKER_DOCS, 'https://docs.norla.se'),
};

/**
 * Where the remote document store (availability, minimum version, status
 * message) is read; none when unset, and the app then follows no documents.
 */
export const documentStoreAddress: string | undefined = process.env.EXPO_PUBLIC_DOCUMENT_STORE_URL || undefined;

export abstract class AppConfig {
  abstract readonly brand: Brand;
  abstract readonly webSiteUrl: string;
  abstract readonly termsOfServiceUrl: string;
  abstract readonly privacyPolicyUrl: string;
  abstract readonly commercialTermsUrl: string;
  abstract readonly appName: string;
  abstract readonly partnerId: number;
  abstract readonly environment: Environment;
  abstract readonly webBaseUrl: string;
  abstract readonly apiBaseUrl: string;
  abstract readonly primaryColor: Argb;
  abstract readonly primaryButtonColor: Argb;
  abstract readonly statusMessageColor: Argb;
  abstract readonly bankIdReturnUrl: string;
  abstract readonly cookieUrls: readonly string[];
  abstract readonly appStoreId: string;
  abstract readonly androidAppId: string;
  abstract readonly webSocketBaseUrl: string;

  /** Configurations are plain values: equal when every field is. */
  equals(other: unknown): boolean {
    if (!(other instanceof AppConfig) || other.constructor !== this.constructor) return false;
    return JSON.stringify(this) === JSON.stringify(other);
  }
}

abstract class NorlaBrand extends AppConfig {
  readonly brand = Brand.norla;
  readonly webSiteUrl = hosts.norlaSite;
  readonly termsOfServiceUrl = `${hosts.norlaSite}/tjansteavtal`;
  readonly privacyPolicyUrl = `${hosts.norlaSite}/integritetspolicy`;
  readonly commercialTermsUrl = '';
  readonly appName = 'Norla';
  readonly partnerId = 1;
  readonly primaryColor = NorlaColors.norlaBlue;
  readonly primaryButtonColor = NorlaColors.norlaGreen;
  readonly statusMessageColor = NorlaColors.norlaYellow;
  readonly bankIdReturnUrl = 'norlaapp:bankid';
  readonly appStoreId = setting(process.env.EXPO_PUBLIC_NORLA_APP_STORE_ID, '1500000001');
  readonly androidAppId = setting(process.env.EXPO_PUBLIC_NORLA_ANDROID_ID, 'se.norla.app');
}

abstract class KeldaBrand extends AppConfig {
  readonly brand = Brand.kelda;
  readonly webSiteUrl = hosts.keldaWebProd;
  readonly termsOfServiceUrl = `${hosts.makerDocs}/kelda/anvandarvillkor.pdf`;
  readonly privacyPolicyUrl = `${hosts.makerSite}/integritetspolicy`;
  readonly commercialTermsUrl = `${hosts.makerDocs}/kelda/kommersiella-villkor.pdf`;
  readonly appName = 'Kelda Tid';
  readonly partnerId = 2;
  readonly primaryColor = NorlaColors.keldaBlue;
  readonly primaryButtonColor = NorlaColors.keldaGreen;
  readonly statusMessageColor = NorlaColors.keldaOrange;
  readonly bankIdReturnUrl = 'norlakeldaapp:bankid';
  readonly appStoreId = setting(process.env.EXPO_PUBLIC_KELDA_APP_STORE_ID, '1500000002');
  readonly androidAppId = setting(process.env.EXPO_PUBLIC_KELDA_ANDROID_ID, 'se.kelda.tid');
}

/**
 * The development set-up: web application, API and hub are three settings,
 * each the stand-in unless given (the development machine's own servers are
 * https on ports 44322, 44356 and 44325).
 */
export class AppConfigNorlaLocal extends NorlaBrand {
  readonly environment = Environment.development;
  readonly webBaseUrl = hosts.localWeb.replace(/\/+$/, '');
  readonly apiBaseUrl = `${hosts.localApi.replace(/\/+$/, '')}/v1`;
  readonly webSocketBaseUrl = hosts.localHub.replace(/\/+$/, '');
  readonly cookieUrls = [this.webBaseUrl, hosts.keldaWebTest];
}

export class AppConfigNorlaDev extends NorlaBrand {
  readonly environment = Environment.development;
  readonly webBaseUrl = hosts.norlaWebTest;
  readonly apiBaseUrl = `${hosts.apiTest}/v1`;
  readonly webSocketBaseUrl = `${hosts.hubTest}/`;
  readonly cookieUrls = [hosts.norlaWebTest, hosts.keldaWebTest];
}

export class AppConfigNorlaProd extends NorlaBrand {
  readonly environment = Environment.production;
  readonly webBaseUrl = hosts.norlaWebProd;
  readonly apiBaseUrl = `${hosts.apiProd}/v1`;
  readonly webSocketBaseUrl = `${hosts.hubProd}/`;
  readonly cookieUrls = [hosts.norlaWebProd, hosts.keldaWebProd];
}

export class AppConfigKeldaDev extends KeldaBrand {
  readonly environment = Environment.development;
  readonly webBaseUrl = hosts.keldaWebTest;
  readonly apiBaseUrl = `${hosts.apiTest}/v1`;
  readonly webSocketBaseUrl = `${hosts.hubTest}/`;
  readonly cookieUrls = [hosts.norlaWebTest, hosts.keldaWebTest];
}

export class AppConfigKeldaProd extends KeldaBrand {
  readonly environment = Environment.production;
  readonly webBaseUrl = hosts.keldaWebProd;
  readonly apiBaseUrl = `${hosts.apiProd}/v1`;
  readonly webSocketBaseUrl = `${hosts.hubProd}/`;
  readonly cookieUrls = [hosts.norlaWebProd, hosts.keldaWebProd];
}

/**
 * A production build talks only over https: an address that is not (say, an
 * `EXPO_PUBLIC_…` override left from testing) stops the app at start-up
 * instead of sending credentials in the clear.
 */
export function assertSecureAddresses(config: AppConfig): void {
  if (config.environment !== Environment.production) return;
  const addresses: [string, string][] = [
    ['webBaseUrl', config.webBaseUrl],
    ['apiBaseUrl', config.apiBaseUrl],
    ['webSocketBaseUrl', config.webSocketBaseUrl],
    ...config.cookieUrls.map((url, index): [string, string] => [`cookieUrls[${index}]`, url]),
  ];
  for (const [name, address] of addresses) {
    let protocol = '';
    try {
      protocol = new URL(address.trim()).protocol;
    } catch {
      // Not an address at all: refused below.
    }
    if (protocol !== 'https:') throw new Error(`The production configuration's ${name} is not an https address`);
  }
}

/** Environment names and the configuration each selects. */
export const appConfigByEnvironment = {
  norlaLocal: AppConfigNorlaLocal,
  norlaDev: AppConfigNorlaDev,
  norlaProd: AppConfigNorlaProd,
  keldaDev: AppConfigKeldaDev,
  keldaProd: AppConfigKeldaProd,
} as const;

export type EnvironmentName = keyof typeof appConfigByEnvironment;

/** The web hosts the app trusts for its own pages, cookies and script handlers. */
export function webHosts(config: AppConfig): string[] {
  const hostsOf = [config.webBaseUrl, ...config.cookieUrls].map((url) => {
    try {
      return new URL(url).host;
    } catch {
      return '';
    }
  });
  return [...new Set(hostsOf.filter((host) => host !== ''))];
}
