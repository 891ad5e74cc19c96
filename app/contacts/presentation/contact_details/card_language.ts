import { useScopeLocale } from '@/l10n/localization_scope';

/** The card's language, for texts made outside the screen and for number formats. */
export function useCardLanguage(): 'sv' | 'en' {
  return useScopeLocale()?.languageCode === 'en' ? 'en' : 'sv';
}
