import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { NorlaSheetHost } from 'norla_ui';
import { AppConfig, AppConfigKeldaProd } from '@/app/app_config';
import { navigationRef } from '@/app/common/helpers/navigation';
import { DialogHost } from '@/app/common/ui/dialog_host';
import { getIt } from '@/app/locator';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider } from '@/app/main/application/state/react';
import { AppLocalizationsScope } from '@/l10n/localization_scope';

export { memoryBackend, openTestPreferences, registerTestPreferences } from './preferences';

/** The registered configuration every screen part reads its colours from. */
export function registerTestConfig(): AppConfig {
  const config = new AppConfigKeldaProd();
  getIt.registerFactory(AppConfig, () => config);
  return config;
}

/** A screen's surroundings: its texts, dialogs and sheets. */
export function TestScreen({ locale = 'sv', children }: { locale?: 'sv' | 'en'; children: React.ReactNode }) {
  return (
    <AppLocalizationsScope locale={locale}>
      <DialogHost>
        <NorlaSheetHost>{children}</NorlaSheetHost>
      </DialogHost>
    </AppLocalizationsScope>
  );
}

export interface ScreenOptions {
  locale?: 'sv' | 'en';
  /** App-wide holders the screen finds with `useHolder`. */
  holders?: readonly StateHolder[];
  /** Inside the app's navigation container (`navigationRef`), for screens that push pages. */
  navigation?: boolean;
}

/** Renders a screen as the app shows it: texts, theme colours, dialogs and sheets, provided holders, navigation. */
export function renderScreen(screen: React.ReactElement, { locale, holders = [], navigation = false }: ScreenOptions = {}) {
  const wrap = (node: React.ReactElement) => {
    const provided = <HolderProvider holders={holders}>{node}</HolderProvider>;
    return <TestScreen locale={locale}>{navigation ? <NavigationContainer ref={navigationRef}>{provided}</NavigationContainer> : provided}</TestScreen>;
  };
  const rendered = render(wrap(screen));
  return { ...rendered, rerender: (next: React.ReactElement) => rendered.rerender(wrap(next)) };
}
