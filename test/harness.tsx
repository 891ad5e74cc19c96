import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { NorlaSheetHost } from 'norla_ui';
import { AppConfig, AppConfigKeldaProd } from '@/app/app_config';
import {
  navigationRef,
  pageRouteName,
  pageRouteScreenOptions,
  PageRouteScreen,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { DialogHost } from '@/app/common/ui/dialog_host';
import { ClockCubitProvider, IdleClock } from '@/app/common/ui/check_in_clock';
import { getIt, type Locator } from '@/app/locator';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider } from '@/app/main/application/state/react';
import { AppServicesProvider } from '@/app/main/application/state/services';
import { AppLocalizationsScope } from '@/l10n/localization_scope';
import { framesWaiting } from './frames';

export { memoryBackend, openTestPreferences, registerTestPreferences } from './preferences';

/** The registered configuration every screen part reads its colours from. */
export function registerTestConfig(): AppConfig {
  const config = new AppConfigKeldaProd();
  getIt.registerFactory(AppConfig, () => config);
  return config;
}

/** A screen's surroundings: the test's registrations as its services, its texts, dialogs and sheets. */
export function TestScreen({
  locale = 'sv',
  services = getIt,
  children,
}: {
  locale?: 'sv' | 'en';
  services?: Locator;
  children: React.ReactNode;
}) {
  // The root provides the app's clock to every page; here it stays idle unless a test provides its own.
  const [clock] = React.useState(() => new IdleClock());
  return (
    <AppServicesProvider services={services}>
      <ClockCubitProvider clock={clock}>
        <AppLocalizationsScope locale={locale}>
          <DialogHost>
            <NorlaSheetHost>{children}</NorlaSheetHost>
          </DialogHost>
        </AppLocalizationsScope>
      </ClockCubitProvider>
    </AppServicesProvider>
  );
}

export interface ScreenOptions {
  locale?: 'sv' | 'en';
  /** App-wide holders the screen finds with `useHolder`. */
  holders?: readonly StateHolder[];
  /**
   * Inside the app's navigation container (`navigationRef`), for screens that push pages; 'stack' also
   * makes the screen the first route of the app's page stack, so `pushRoute` and `popRoute` work.
   */
  navigation?: boolean | 'stack';
  /** The registrations the screen's `useService` reads: the process locator as the test filled it unless given. */
  services?: Locator;
}

/** Renders a screen as the app shows it: the registered services, texts, theme colours, dialogs and sheets, provided holders, navigation. */
export function renderScreen(screen: React.ReactElement, { locale, holders = [], navigation = false, services }: ScreenOptions = {}) {
  const wrap = (node: React.ReactElement) => {
    const provided = <HolderProvider holders={holders}>{node}</HolderProvider>;
    if (navigation === 'stack') return <TestScreen locale={locale} services={services}><PageStack first={provided} /></TestScreen>;
    return <TestScreen locale={locale} services={services}>{navigation ? <NavigationContainer ref={navigationRef}>{provided}</NavigationContainer> : provided}</TestScreen>;
  };
  const rendered = render(wrap(screen));
  return { ...rendered, rerender: (next: React.ReactElement) => rendered.rerender(wrap(next)) };
}

const Stack = createNativeStackNavigator();

/** The app's page stack with `first` as its root route. */
function PageStack({ first }: { first: React.ReactElement }) {
  const [Root] = React.useState(() => () => first);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={rootRouteName} component={Root} options={rootRouteOptions} />
        <Stack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lets the running animations play to their end inside act, and the ones their ends start, so that no frame
 * updates the screen outside act once the test ends or awaits a request; an endless one (a spinner) is given
 * up after `atMostMs`.
 */
export async function animationsPlayed({ atMostMs = 2000 }: { atMostMs?: number } = {}): Promise<void> {
  // On fake timers a frame runs only when the test moves the clock.
  if (Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) return act(async () => {});
  const until = Date.now() + atMostMs;
  do {
    await act(async () => {
      do await new Promise((resolve) => setTimeout(resolve, 0));
      while (framesWaiting() && Date.now() < until);
    });
  } while (framesWaiting() && Date.now() < until);
}
