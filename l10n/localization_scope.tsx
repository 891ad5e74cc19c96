import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  appLocalizationsDelegate,
  L10n,
  localeTag,
  lookupAppLocalizations,
  parseLocale,
  type AppLocalizations,
  type Locale,
} from './l10n';

interface Scope {
  readonly locale: Locale;
  readonly texts: AppLocalizations;
}

const LocalizationContext = createContext<Scope | undefined>(undefined);

/**
 * Gives the screens below it the text set of a language. A language without
 * texts falls back to the first supported one, Swedish.
 */
export function AppLocalizationsScope({ locale, children }: { locale: Locale | string; children?: ReactNode }) {
  const tag = typeof locale === 'string' ? locale : localeTag(locale);
  const scope = useMemo<Scope>(() => {
    const parsed = parseLocale(tag);
    const active = appLocalizationsDelegate.isSupported(parsed) ? parsed : L10n.all[0];
    return { locale: active, texts: lookupAppLocalizations(active) };
  }, [tag]);
  return <LocalizationContext.Provider value={scope}>{children}</LocalizationContext.Provider>;
}

/** The text set of the nearest scope, or undefined outside every scope. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationContext)?.texts;
}

/** The locale of the nearest scope (the app's current language), or undefined outside every scope. */
export function useScopeLocale(): Locale | undefined {
  return useContext(LocalizationContext)?.locale;
}
