import { useAppLocalizations } from '@/l10n/localization_scope';
import type { AppLocalizations } from '@/l10n/l10n';

/** The current text set; a screen part drawn outside every localisation scope is a programming fault. */
export function useScreenTexts(): AppLocalizations {
  const texts = useAppLocalizations();
  if (!texts) throw new Error('Screen parts need an AppLocalizationsScope above them');
  return texts;
}
