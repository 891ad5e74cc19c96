import { startAreas, type Area, type FeatureArea } from './texts';

/** Every key of every area (a union, so each area adds its own). */
type KeyOf<A> = A extends { sv: infer S } ? keyof S : never;
export type AppLocalizationKey = KeyOf<Area> & string;

/** The text set of one language: one read-only text per key. */
export type AppLocalizations = { readonly [K in AppLocalizationKey]: string };

// Declaration merging gives the classes every key as a member.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizationsSv extends AppLocalizations {}
/** The Swedish texts. */
export class AppLocalizationsSv {
  constructor() {
    Object.freeze(this);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizationsEn extends AppLocalizations {}
/** The English texts. */
export class AppLocalizationsEn {
  constructor() {
    Object.freeze(this);
  }
}

// The texts sit on the classes' prototypes, so a set made before a feature's
// texts arrived (the one a screen tree holds, say) reads them too.
const tables = {
  sv: AppLocalizationsSv.prototype as unknown as Record<string, string>,
  en: AppLocalizationsEn.prototype as unknown as Record<string, string>,
};
const registered = new Set<Area>();

/**
 * Adds areas' texts, in both languages, to every text set, made or still to
 * be made. A feature's module registers the areas its screens read as it
 * loads; registering an area again changes nothing.
 */
export function registerTexts(...areas: readonly FeatureArea[]): void {
  for (const area of areas) addArea(area);
}

function addArea(area: Area): void {
  if (registered.has(area)) return;
  registered.add(area);
  Object.assign(tables.sv, area.sv);
  Object.assign(tables.en, area.en);
}

startAreas.forEach(addArea);

/** A language with an optional script and country, e.g. "sv", "sv-FI", "zh-Hant-TW". */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Reads a language tag ("sv", "en_GB", "sv-FI") into its parts. */
export function parseLocale(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: language.toLowerCase(),
  };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && locale.scriptCode === undefined && locale.countryCode === undefined) {
      locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && locale.countryCode === undefined) {
      locale.countryCode = part.toUpperCase();
    }
  }
  return locale;
}

export const localeTag = (locale: Locale): string =>
  [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');

/** Deprecated language subtags and their replacements, as the IANA registry lists them. */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const asLocale = (locale: Locale | string): Locale => (typeof locale === 'string' ? parseLocale(locale) : locale);

/** The language code with a deprecated code replaced by its current one. */
export function canonicalLanguageCode(locale: Locale | string): string {
  const code = asLocale(locale).languageCode.toLowerCase();
  return Object.prototype.hasOwnProperty.call(deprecatedLanguageSubtags, code) ? deprecatedLanguageSubtags[code] : code;
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations has no texts for the unsupported locale "${locale}"; ` +
        'the supported languages are Swedish ("sv") and English ("en").',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The text set of a locale, chosen by its language alone (script and country are ignored). */
export function lookupAppLocalizations(locale: Locale | string): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'sv':
      return new AppLocalizationsSv();
    default:
      throw new UnsupportedLocaleError(localeTag(asLocale(locale)));
  }
}

/** Whether a text set is the Swedish one. */
export const isSwedish = (texts: AppLocalizations): boolean => texts instanceof AppLocalizationsSv;

/** Hands the text sets to the app frame's localisation. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported(locale: Locale | string): boolean {
    const code = canonicalLanguageCode(locale);
    return code === 'en' || code === 'sv';
  },
  load(locale: Locale | string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
});

/** The supported languages; Swedish first, so it is the fallback. */
export const L10n = Object.freeze({
  all: Object.freeze([Object.freeze({ languageCode: 'sv' }), Object.freeze({ languageCode: 'en' })]) as readonly Locale[],
});
