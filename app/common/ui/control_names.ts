import { useAppLocalizations } from '@/l10n/localization_scope';
import { AppLocalizationsSv, type AppLocalizations } from '@/l10n/l10n';

const swedish = new AppLocalizationsSv();

/**
 * The current texts for naming controls. Unlike `useScreenTexts` it works
 * outside a localisation scope (the default language then), because a small
 * part drawn on its own must still be named.
 */
export function useControlNames(): AppLocalizations {
  return useAppLocalizations() ?? swedish;
}
