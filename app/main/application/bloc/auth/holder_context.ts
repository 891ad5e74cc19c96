import { isSwedish, type AppLocalizations } from '@/l10n/l10n';
import { authTexts } from '@/l10n/texts/auth';

/** What the sign-in holders need of a screen's context: its current text set. */
export interface TextsContext {
  readonly texts: AppLocalizations;
}

/** The holders' own texts in the context's language: Swedish for the Swedish set, else English. */
export const authTextsOf = (context: TextsContext) => (isSwedish(context.texts) ? authTexts.sv : authTexts.en);
