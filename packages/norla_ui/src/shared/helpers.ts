const byteUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A file size for display; always with a point, whatever the language. */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const i = Math.floor(Math.log(bytes) / Math.log(1024));
  return `${(bytes / 1024 ** i).toFixed(2)} ${byteUnits[i]}`;
}

const comma = ',';
const point = '.';

// Decimal separators of the number symbols table, by exact locale name.
const decimalSeparators: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([
    ...(
      'af ar_DZ az be bg br bs ca cs da de de_AT el en_ZA es es_ES et eu fi fr fr_CA fr_CH gl hr hu hy id in is it ' +
      'ka kk ky ln lo lt lv mk nb nl no no_NO pl ps pt pt_BR pt_PT ro ru sk sl sq sr sr_Latn sv tr uk uz vi'
    )
      .split(' ')
      .map((name) => [name, comma]),
    ...(
      'am ar ar_EG bm bn chr cy de_CH en en_AU en_CA en_GB en_IE en_IN en_MY en_NZ en_SG en_US es_419 es_MX es_US ' +
      'fa fil ga gsw gu haw he hi it_CH iw ja km kn ko mg ml mn mr ms mt my ne or pa si sw ta te th tl ur zh zh_CN ' +
      'zh_HK zh_TW zu'
    )
      .split(' ')
      .map((name) => [name, point]),
  ]),
);

/** The locale's decimal separator, looked up by its exact name; "" when the table lacks it. */
export function getDecimalSeparator(locale: string): string {
  return Object.prototype.hasOwnProperty.call(decimalSeparators, locale) ? decimalSeparators[locale] : '';
}

/** Anything that scrolls: a ScrollView, FlatList or SectionList reference. */
export interface ScrollTarget {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

const scrollToTopMs = 400;

/**
 * Scrolls back to the top; resolves once the animation has had its time. The
 * platform's scroll animation keeps its own curve and length; callers wait 400 ms.
 */
export function scrollToTop(target: ScrollTarget | null | undefined): Promise<void> {
  if (target?.scrollToOffset) target.scrollToOffset({ offset: 0, animated: true });
  else target?.scrollTo?.({ y: 0, animated: true });
  return new Promise((resolve) => setTimeout(resolve, scrollToTopMs));
}

/**
 * Two-letter initials of a name: the first two characters of a lone word, else
 * the first character of the first and last words. Case stays as written.
 */
export function initial(name: string | null | undefined): string {
  const words = (name ?? '')
    .split(' ')
    .map((word) => word.trim())
    .filter((word) => word !== '');
  if (words.length === 1 && words[0].length >= 2) return words[0].substring(0, 2);
  const firsts = words.map((word) => word[0]).join('');
  return firsts.length <= 2 ? firsts : firsts[0] + firsts[firsts.length - 1];
}

/** Text helpers of the kit, under the names screens know them by. */
export const StringExtensions = Object.freeze({ initial });
