import { canonicalLanguageCode } from '@/l10n/l10n';

/** Where a language code comes from: the code itself or anything that carries one, such as a screen context. */
export type LanguageSource = string | { readonly languageCode: string };

const languageOf = (source: LanguageSource): string => (typeof source === 'string' ? source : source.languageCode);

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(locale: string, decimals: number, grouping: boolean): Intl.NumberFormat {
  const key = `${locale}|${decimals}|${grouping}`;
  let cached = formatters.get(key);
  if (!cached) {
    cached = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      minimumIntegerDigits: 1,
      useGrouping: grouping,
    });
    formatters.set(key, cached);
  }
  return cached;
}

/** Legacy language codes ("iw", "in", "ji") become current ones; a code the platform cannot read falls back to English. */
function canonicalLocale(languageCode: string): string {
  const code = canonicalLanguageCode(languageCode);
  try {
    return Intl.getCanonicalLocales(code)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/** Fixed decimals, a "." as decimal point and no grouping: 1234.5 with 2 gives 1234.50. */
export function formatDouble(value: number, decimals: number): string {
  return formatter('en-US', decimals, false).format(value).trim();
}

/**
 * Hours and amounts in the language's own layout: "1 234,50" in Swedish
 * (a no-break space groups), "1,234.50" in English. Absent gives the empty text.
 */
export function formatNumberToLocaleStandard(
  context: LanguageSource,
  number: number | null | undefined,
  { numberOfDecimals = 2 }: { numberOfDecimals?: number } = {},
): string {
  if (number == null) return '';
  return formatter(canonicalLocale(languageOf(context)), numberOfDecimals, true).format(number).trim();
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal typed with a point (surrounding blanks allowed); undefined for anything else. */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
