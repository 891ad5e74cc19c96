import '@/app/schema_settings';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { coveredScreenLayout, pageScreenLayout } from '@/app/common/ui/covered_screen';
import { registerRootComponent } from 'expo';
import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Linking, Platform, View } from 'react-native';
import { closeLayersOfLeftPages, NorlaSheetHost, NorlaThemeProvider, UiHelper, useNorlaFonts } from 'norla_ui';
import { AppConfig, type EnvironmentName } from '@/app/app_config';
import { configureDependencies } from '@/app/injection';
import { bindUiKit } from '@/app/kit_binding';
import { run } from '@/app/start_up';
import { firstScreenHandover } from '@/app/first_screen_handover';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import {
  navigationRef,
  pageRouteName,
  PageRouteScreen,
  pageRouteScreenOptions,
  popToFirstRoute,
  rootRouteName,
  rootRouteOptions,
} from '@/app/common/helpers/navigation';
import { browserHistoryLinking } from '@/app/common/helpers/browser_history';
import { DialogHost } from '@/app/common/ui/dialog_host';
import { SnackBarMessengerHost } from '@/app/common/ui/snack_bar';
import { getIt, type Locator } from '@/app/locator';
import { AppAvailabilityCubit } from '@/app/main/application/bloc/app_availability_cubit';
import { ConnectivityCubit } from '@/app/main/application/bloc/connectivity_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { NotificationsCubit } from '@/app/main/application/bloc/notifications/notifications_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { RefreshDataCubit, RefreshTaskCubit } from '@/app/time_report/application/core/refresh_cubits';
import { ClockCubit } from '@/app/time_report/application/clock/clock_cubit';
import { ClockCubitProvider } from '@/app/common/ui/check_in_clock';
import { RefreshTaskListCubit } from '@/app/common/bloc/refresh_task_list_cubit';
import { SelectedDateCubit } from '@/app/start_page/application/selected_date_cubit';
import { localBoxStore } from '@/app/main/application/services/cache_hive_manager_box';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { languageSwitch } from '@/app/main/application/services/language_switch';
import type { StateHolder } from '@/app/main/application/state/cubit';
import { HolderProvider, lazyHolder, useHolder, useHolderState, useWatchedPreference, type LazyHolder } from '@/app/main/application/state/react';
import { AppServicesProvider } from '@/app/main/application/state/services';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { AppStatusPage, Offline } from '@/app/main/presentation/availability/app_status_page';
import { NorlaRoot } from '@/app/main/presentation/norla_root';
import { ReminderWidget } from '@/app/reminders/reminder_widget';
import { WebViewServicesScope } from '@/app/main/presentation/web_view/web_view_services_scope';
import { webViewServices } from '@/app/main/presentation/web_view/web_view_services';
import { SettingsActionsProvider, registeredSettingsActions } from '@/app/main/presentation/settings/settings_actions';
import { ContactListRefresherCubit } from '@/app/contacts/application/contact_list_refresher_cubit';
import { ContactRefreshCubit } from '@/app/contacts/application/contact_refresh/contact_refresh_cubit';
import { AppLocalizationsScope, useAppLocalizations } from '@/l10n/localization_scope';
import { usePageLanguage } from '@/app/common/helpers/page_language';

/** The app's page in the platform's store. */
export function appStoreAddress(config: AppConfig, os: string = Platform.OS): string {
  if (os === 'android') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.androidAppId)}`;
  }
  return `https://apps.apple.com/se/app/norla/id${encodeURIComponent(config.appStoreId)}`;
}

export async function _openAppStore(config: AppConfig): Promise<void> {
  const address = appStoreAddress(config);
  if (!(await Linking.canOpenURL(address))) throw new Error(`Unable to launch ${address}`);
  await Linking.openURL(address);
}

/**
 * The app-wide holders, in the order screens rely on. Each is the app's only
 * connected instance, made at its first lookup: the sign-in road builds none
 * it does not show. Screens take them from the tree, never the locator.
 */
export function createFrameHolders(locator: Locator = getIt) {
  const frameHolder = <T extends StateHolder>(type: abstract new (...args: never[]) => T, create: () => T) => lazyHolder(type, create);
  const tabs = frameHolder(MainPageTabCubit, () => locator.get(MainPageTabCubit));
  const clock = frameHolder(ClockCubit, () => locator.get(ClockCubit));
  const contactRefresh = frameHolder(ContactRefreshCubit, () => locator.get(ContactRefreshCubit));
  const refreshData = frameHolder(RefreshDataCubit, () => locator.get(RefreshDataCubit));
  const all: LazyHolder[] = [
    tabs,
    frameHolder(ConnectivityCubit, () => locator.get(ConnectivityCubit)),
    frameHolder(AppAvailabilityCubit, () => locator.get(AppAvailabilityCubit)),
    frameHolder(NotificationsCubit, () => locator.get(NotificationsCubit)),
    frameHolder(TimereportRoutingCubit, () => locator.get(TimereportRoutingCubit)),
    contactRefresh,
    frameHolder(ContactListRefresherCubit, () => locator.get(ContactListRefresherCubit)),
    frameHolder(SelectedDateCubit, () => locator.get(SelectedDateCubit)),
    refreshData,
    frameHolder(RefreshTaskListCubit, () => locator.get(RefreshTaskListCubit)),
    clock,
    frameHolder(RefreshTaskCubit, () => locator.get(RefreshTaskCubit)),
  ];
  return { tabs, clock, contactRefresh, refreshData, all };
}

const Stack = createNativeStackNavigator();

/** Keeps blocking gates uncovered: back to the first route, after the current frame. */
function usePopToFirstRouteAfterFrame(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(popToFirstRoute);
    return () => cancelAnimationFrame(frame);
  });
}

/** Once the frame draws a page of its own, a first script's page before it goes, in the same commit. */
function useFramePageShown(shown: boolean): void {
  useLayoutEffect(() => {
    if (shown) firstScreenHandover.frameShown();
  }, [shown]);
}

/** Unavailable beats update required; then the network decides. */
export function StartGates() {
  const availability = useHolderState(useHolder(AppAvailabilityCubit));
  const texts = useAppLocalizations();
  const [config] = useState(() => getIt.get(AppConfig));
  const blocked = availability.appUnavailable || availability.updateRequired;
  usePopToFirstRouteAfterFrame(blocked);
  useFramePageShown(blocked && texts !== undefined);

  if (!texts) return null;
  if (availability.appUnavailable) return <AppStatusPage message={texts.frameAppUnavailable} />;
  if (availability.updateRequired) {
    return (
      <AppStatusPage
        message={texts.frameUpdateRequired}
        buttonText={texts.frameUpdateButton}
        onPressed={() => void _openAppStore(config).catch((error: unknown) => console.error(error))}
      />
    );
  }
  return <ConnectivityGate />;
}

function ConnectivityGate() {
  const connectivity = useHolderState(useHolder(ConnectivityCubit));
  useFramePageShown(connectivity.kind !== 'initial');
  switch (connectivity.kind) {
    case 'initial':
      return <View testID="connectivity-pending" style={{ flex: 1 }} />;
    case 'offline':
      return <Offline />;
    default:
      return <NorlaRoot />;
  }
}

/**
 * The application frame: provides the registered services, the app-wide holders, the language, the
 * theme, the overlays of the dialog and snack-bar services and the navigator,
 * and shows the start gates as the first route.
 */
export function MyApp() {
  const [prefs] = useState(() => getIt.get(SharedPrefService));
  const [config] = useState(() => getIt.get(AppConfig));
  // Any change of the sign-in data redraws the whole tree below; the holders stay.
  useWatchedPreference(() => prefs.getUserData());
  const [{ tabs, clock, contactRefresh, refreshData, all: holders }] = useState(() => createFrameHolders());
  useEffect(
    () => () => {
      for (const holder of holders) void holder.made?.close();
      // The frame goes when the app is torn down: close every open box.
      localBoxStore.close().catch((error: unknown) => console.log(`Closing the local boxes failed: ${String(error)}`));
    },
    [holders],
  );
  const storedLocale = useWatchedPreference(() => prefs.getLocalLangCode());
  const [switchedLocale, setSwitchedLocale] = useState<string>();
  useEffect(() => {
    const subscription = languageSwitch.subscribe(setSwitchedLocale);
    return () => subscription.unsubscribe();
  }, []);
  const locale = switchedLocale ?? storedLocale;
  usePageLanguage(locale, config.appName);
  const theme = useMemo(() => UiHelper.getThemeData(), []);
  // Made when a settings or web-module page first asks: the sign-in road needs neither.
  const [settingsActions] = useState(() => () => registeredSettingsActions({ updateIndex: (index) => tabs.get().updateIndex(index) }, getIt));
  const [webServices] = useState(() => () =>
    webViewServices(
      {
        tabs: { openTimePage: () => tabs.get().openTimePage() },
        contactRefresh: contactRefresh.get(),
        refreshData: refreshData.get(),
      },
      getIt,
    ),
  );
  const [readClock] = useState(() => () => clock.get());

  return (
    <AppServicesProvider services={getIt}>
      <ReminderWidget>
        <HolderProvider holders={holders}>
          <ClockCubitProvider clock={readClock}>
          <AppLocalizationsScope locale={locale}>
            <NorlaThemeProvider theme={theme}>
              <DialogHost>
                <NorlaSheetHost>
                  <SnackBarMessengerHost>
                    <FeedbackHost>
                      <SettingsActionsProvider actions={settingsActions}>
                        <WebViewServicesScope services={webServices}>
                          <NavigationContainer
                            ref={navigationRef}
                            linking={browserHistoryLinking}
                            documentTitle={{ formatter: () => config.appName }}
                            // A layer goes with the page that opened it.
                            onStateChange={closeLayersOfLeftPages}
                          >
                            <Stack.Navigator screenLayout={coveredScreenLayout}>
                              <Stack.Screen name={rootRouteName} component={StartGates} options={rootRouteOptions} />
                              <Stack.Screen
                                name={pageRouteName}
                                component={PageRouteScreen}
                                options={pageRouteScreenOptions}
                                layout={pageScreenLayout}
                              />
                            </Stack.Navigator>
                          </NavigationContainer>
                        </WebViewServicesScope>
                      </SettingsActionsProvider>
                    </FeedbackHost>
                  </SnackBarMessengerHost>
                </NorlaSheetHost>
              </DialogHost>
            </NorlaThemeProvider>
          </AppLocalizationsScope>
          </ClockCubitProvider>
        </HolderProvider>
      </ReminderWidget>
    </AppServicesProvider>
  );
}

/** The page on screen: the focused route of the deepest navigator. */
const shownPageKey = (): string | undefined => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

/** The two values start-up provides above the frame. */
export interface RootValues {
  readonly config: AppConfig;
  readonly packageInfo: PackageInfo;
}

const RootValuesContext = createContext<RootValues | undefined>(undefined);

export function useRootValues(): RootValues {
  const values = useContext(RootValuesContext);
  if (!values) throw new Error('The root values are provided by start-up');
  return values;
}

/** Nothing is drawn until start-up has run; then the frame under the root values. */
function AppRoot({ startUp }: { startUp: Promise<RootValues> }) {
  const [values, setValues] = useState<RootValues>();
  // The faces ship with the app; a face that fails to load falls back to the system's.
  const [fontsLoaded, fontError] = useNorlaFonts();
  useEffect(() => {
    let mounted = true;
    startUp.then(
      (ready) => mounted && setValues(ready),
      (error: unknown) => console.error('Start-up failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [startUp]);
  if (!values || !(fontsLoaded || fontError)) return <View testID="app-starting" style={{ flex: 1 }} />;
  return (
    <RootValuesContext.Provider value={values}>
      <MyApp />
    </RootValuesContext.Provider>
  );
}

/** Errors that escape anywhere are printed, stack trace first, and end nothing. */
function guardUncaughtErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    console.error(error instanceof Error ? error.stack : undefined);
    console.error(error);
  });
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Start-up: registration for the entry's environment, the fixed start-up steps, then the frame. `mount` takes the
 * root component: the platform's registration, or on the web the first script, which draws before the app loads.
 */
export function main(
  environmentName: EnvironmentName,
  mount: (root: React.ComponentType) => void = (root) => registerRootComponent(root),
): void {
  guardUncaughtErrors();
  bindUiKit(undefined, shownPageKey);
  const startUp = (async (): Promise<RootValues> => {
    await configureDependencies(environmentName);
    await run();
    return { config: getIt.get(AppConfig), packageInfo: getIt.get(PackageInfo) };
  })();
  // Registered at once: the platform asks for the root component as soon as the bundle has loaded.
  mount(() => <AppRoot startUp={startUp} />);
}
