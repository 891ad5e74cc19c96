import React, { Activity, createContext, memo, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSnackBarClearance } from '@/app/main/presentation/feedback_host';
import { StackActions, TabActions, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { coveredScreenLayout, pageScreenLayout } from '@/app/common/ui/covered_screen';
import { argbToRgba, focusPageStartIfLost, FontIcon, ModalCovered, NorlaColors, NorlaText, PROXIMA, useOneLineFit, withAlpha, withFontFace } from 'norla_ui';
import type { Locator } from '@/app/locator';
import { PageRouteScreen, pageRouteName, pageRouteScreenOptions, pushToRoot } from '@/app/common/helpers/navigation';
import { CustomElevatedButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { MainPageCubit, NO_TENANT, REAUTHORIZE_FAILED, SWITCH_TENANT } from '@/app/main/application/bloc/main_page_cubit';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { useAppConfig, useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import { useHolder, useHolderListener, useHolderState, useListenableValue, useWatchedPreference } from '@/app/main/application/state/react';
import type { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import { MainPageGdprConcent } from '@/app/main/presentation/gdpr/main_page_gdpr_concent';
import { useReminderWidget } from '@/app/reminders/reminder_widget';
import { bottomBarList, initialTabIndex, visibleQuickMenuItems, type BottomBarData } from './bottom_bar';
import { MainPageLifecycle } from './main_page_lifecycle';
import { MainPageLoadingView } from './main_page_loading';
import { applyAppStatus, registeredStatusSetupDeps, type StatusClock, type StatusSetupDeps } from './status_setup';

// The app's typeface in its face for the weight; the face carries the weight, so none is synthesised on top.
// The typeface's own line is 1.3 times its size: the label takes a line that tall and keeps it, or the
// bar's item squeezes it to the font size and cuts the descenders off.
const TAB_LABEL = {
  ...withFontFace({ fontFamily: PROXIMA, fontWeight: '600' as const }),
  fontWeight: 'normal' as const,
  fontSize: 10,
  lineHeight: 13,
  flexShrink: 0,
};

/** The screens of the tabs, one per kind of bottom-bar entry. */
export interface MainPageTabPages {
  start(tab: BottomBarData): ReactElement;
  time(tab: BottomBarData): ReactElement;
  web(tab: BottomBarData): ReactElement;
  menu(tab: BottomBarData): ReactElement;
}

export interface MainPageProps {
  /** The screen language the root passed, "sv" or "en". */
  languageCode: string;
  pages: MainPageTabPages;
  /** Opens the settings page in its mode that insists on a company choice. */
  openCompanyChoice?: (message?: string) => void;
  statusSetup?: () => StatusSetupDeps;
  /** The app-wide check-in clock, which every new status starts after the live hub, connected or not. */
  clock?: StatusClock;
  logout?: () => Promise<void>;
  /** Re-authorises into the stored company and restarts from the root. */
  refresh?: () => Promise<void>;
  now?: () => number;
}

/** What the page does on the registered services unless given: set up a status, sign out, refresh. */
function registeredMainPageDeps(services: Locator): Required<Pick<MainPageProps, 'statusSetup' | 'logout' | 'refresh'>> {
  return {
    statusSetup: () => registeredStatusSetupDeps(services),
    logout: () => services.get(IAuthService).logout(),
    refresh: async () => {
      const user = services.get(SharedPrefService).getUserData().getValue();
      await services.get(IAuthService).reauthorize(user.tenantGuid ?? '', user.loginType ?? '');
      pushToRoot();
    },
  };
}

const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();
const tabRouteName = (tab: BottomBarData) => `tab-${tab.index}-${tab.module}`;

/** The page of every signed-in user: its tabs come from the app status. */
export function MainPage({
  languageCode,
  pages,
  openCompanyChoice,
  statusSetup: givenStatusSetup,
  clock,
  logout: givenLogout,
  refresh: givenRefresh,
  now = Date.now,
}: MainPageProps) {
  const services = useServices();
  const prefs = useService(SharedPrefService);
  const { primary } = useBrandColors();
  const [registered] = useState(() => registeredMainPageDeps(services));
  const statusSetup = givenStatusSetup ?? registered.statusSetup;
  const logout = givenLogout ?? registered.logout;
  const refresh = givenRefresh ?? registered.refresh;
  const texts = useScreenTexts();
  const cubit = useHolder(MainPageCubit);
  const tabCubit = useHolder(MainPageTabCubit);
  const state = useHolderState(cubit);
  const gdprOk = useGdprOk();
  const [blocked, setBlocked] = useState<string | undefined>(undefined);
  const reminders = useReminderWidget();

  /** The setup's steps, with the clock and the reminders of the host above the page unless the caller brings its own. */
  const statusSetupWithReminders = (): StatusSetupDeps => {
    const given = statusSetup();
    const deps = { ...given, clock: given.clock ?? clock };
    if (deps.initializeLocalReminders || !reminders) return deps;
    const context = { texts, openTimePage: () => tabCubit.openTimePage() };
    return { ...deps, initializeLocalReminders: () => reminders.reminderService.initializeLocalReminders(context) };
  };

  useHolderListener(cubit, (next) => {
    if (next.kind === 'data') {
      const status = next.data as AppStatus;
      void (async () => {
        await applyAppStatus(status, statusSetupWithReminders());
        // Without a module to show, the user has to choose another company (a start tab alone is not enough).
        if (visibleQuickMenuItems(status.data).length === 0) openCompanyChoice?.(texts.shellCompanySwitchFailed);
      })().catch((error: unknown) => console.warn('The app status could not be applied', error));
    } else if (next.kind === 'error') {
      if (next.message === SWITCH_TENANT) pushToRoot();
      else if (next.message === NO_TENANT) {
        if (openCompanyChoice) openCompanyChoice();
        else setBlocked(texts.shellCompanySwitchFailed);
      } else if (next.message === REAUTHORIZE_FAILED) setBlocked(texts.shellCompanySwitchFailed);
    }
  });

  // Background and foreground.
  const lifecycle = useMemo(
    () =>
      new MainPageLifecycle({
        prefs,
        now,
        refresh,
        getInitialNotifications: () => cubit.getNotifications(),
        updateStatus: (code) => cubit.updateStatus(code),
      }),
    [cubit, now, refresh, prefs],
  );
  const language = useRef(languageCode);
  useEffect(() => {
    language.current = languageCode;
  }, [languageCode]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') lifecycle.paused();
      else if (next === 'active') lifecycle.resumed(language.current);
    });
    return () => subscription.remove();
  }, [lifecycle]);

  // A new language reloads the status in it.
  const previousLanguage = useRef(languageCode);
  useEffect(() => {
    if (previousLanguage.current === languageCode) return;
    previousLanguage.current = languageCode;
    void cubit.updateStatus(languageCode);
  }, [cubit, languageCode]);

  const shown = state.kind === 'data' ? (state.data as AppStatus) : undefined;
  // The tabs of a status still waiting out its delay are drawn unseen, their effects (and so their calls) not yet
  // run: the status's state then only shows them.
  const upcoming = useListenableValue(cubit.upcoming, () => cubit.upcoming.status());
  const scaffoldStatus = blocked === undefined ? (shown ?? upcoming) : undefined;
  const consentShown = shown !== undefined && !gdprOk;
  // The consent lifted, the keyboard starts on the page it covered.
  const pageNode = useRef<View>(null);
  const hadConsent = useRef(consentShown);
  useEffect(() => {
    if (hadConsent.current && !consentShown) focusPageStartIfLost(pageNode.current);
    hadConsent.current = consentShown;
  }, [consentShown]);

  let body: ReactElement | null = null;
  if (blocked !== undefined) {
    body = (
      <CompanyProblem
        message={blocked}
        onRetry={() => {
          setBlocked(undefined);
          void cubit.init(language.current);
        }}
        onLogout={() => void logout()}
      />
    );
  } else if (shown === undefined) {
    body = <MainPageLoadingView />;
  }

  return (
    <View ref={pageNode} testID="main-page" style={[styles.page, { backgroundColor: argbToRgba(primary) }]}>
      <ModalCovered covered={consentShown} style={styles.covered}>
        {body}
        {scaffoldStatus !== undefined ? (
          <Activity mode={shown !== undefined ? 'visible' : 'hidden'}>
            <TabsShown.Provider value={shown !== undefined}>
              <TabScaffold status={scaffoldStatus} pages={pages} tabCubit={tabCubit} />
            </TabsShown.Provider>
          </Activity>
        ) : null}
      </ModalCovered>
      {consentShown ? <MainPageGdprConcent /> : null}
    </View>
  );
}

/** Whether the stored sign-in data says the terms are accepted; redraws when "user" changes. */
function useGdprOk(): boolean {
  const prefs = useService(SharedPrefService);
  return useWatchedPreference(() => prefs.getUserData()).gdprOk === true;
}

function CompanyProblem({ message, onRetry, onLogout }: { message: string; onRetry: () => void; onLogout: () => void }) {
  const texts = useScreenTexts();
  return (
    <View testID="main-page-company-problem" style={styles.loading}>
      <View style={styles.message}>
        <NorlaText.subtitle1 text={message} color={NorlaColors.white} align="center" />
      </View>
      <CustomElevatedButton testID="main-page-retry" text={texts.shellTryAgain} onPressed={onRetry} />
      <View style={styles.gap20} />
      <CustomElevatedButton testID="main-page-logout" text={texts.shellLogout} onPressed={onLogout} />
    </View>
  );
}

// Shown as it was drawn unseen: a status that stays the same draws nothing again.
const TabScaffold = memo(function TabScaffold({
  status,
  pages,
  tabCubit,
}: {
  status: AppStatus;
  pages: MainPageTabPages;
  tabCubit: MainPageTabCubit;
}) {
  const texts = useScreenTexts();
  const { webBaseUrl } = useAppConfig();
  const { primary } = useBrandColors();
  const tabs = useMemo(
    () => bottomBarList(status.data, { home: texts.shellTabHome, menu: texts.shellTabMenu }, webBaseUrl),
    [status, texts, webBaseUrl],
  );
  const tabState = useHolderState(tabCubit);
  const tabNavigation = useRef<BottomTabBarProps['navigation'] | undefined>(undefined);
  const tabNavigatorState = useRef<NavigationState | undefined>(undefined);
  const menuIndex = tabs.length - 1;

  useEffect(() => {
    tabCubit.setTabModules(tabs.map((tab) => tab.module));
    tabCubit.setHasStartPage(tabs[0]?.page === 'start');
    if ((tabCubit.state.index ?? 0) === 0) {
      const initial = initialTabIndex(status.data);
      if (initial !== undefined) tabCubit.updateIndex(initial);
    }
  }, [status, tabs, tabCubit]);

  // The selected tab follows the shared tab state.
  const selected = Math.min(Math.max(tabState.index ?? 0, 0), Math.max(menuIndex, 0));
  useEffect(() => {
    const navigation = tabNavigation.current;
    const tab = tabs[selected];
    // A jump, not a navigation: the pages over the tabs (a link's page) stay where they are.
    if (navigation && tab && navigation.getState().index !== selected) navigation.dispatch(TabActions.jumpTo(tabRouteName(tab)));
  }, [selected, tabs]);

  if (tabs.length < 2) return <View style={styles.page} />;

  const onTap = (position: number) => {
    tabCubit.updateIndex(position);
    // The first and the menu tab open on their first page, whichever tab was shown before.
    if (position === 0 || position === menuIndex) {
      const nested = tabNavigatorState.current?.routes[position]?.state;
      if (nested?.key !== undefined && (nested.index ?? 0) > 0) {
        tabNavigation.current?.dispatch({ ...StackActions.popToTop(), target: nested.key });
      }
    }
  };

  return (
    <Tabs.Navigator
      initialRouteName={tabRouteName(tabs[selected])}
      screenLayout={coveredScreenLayout}
      tabBar={(props) => {
        tabNavigation.current = props.navigation;
        tabNavigatorState.current = props.state;
        return <ClearedTabBar {...props} />;
      }}
      screenListeners={({ route }) => ({
        // A tab shown by other means than a tap (Back in the browser or on Android): the shared tab state follows.
        focus: () => {
          const shown = tabs.find((tab) => tabRouteName(tab) === route.name);
          if (shown && shown.index !== (tabCubit.state.index ?? 0)) tabCubit.updateIndex(shown.index);
        },
      })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: argbToRgba(primary),
        tabBarInactiveTintColor: argbToRgba(NorlaColors.tabInactive),
        tabBarStyle: { borderTopWidth: StyleSheet.hairlineWidth },
        tabBarLabelStyle: TAB_LABEL,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tabRouteName(tab)}
          name={tabRouteName(tab)}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.module}`,
            tabBarLabel: ({ color, position, children }) => <TabLabel text={children} color={color} beside={position === 'beside-icon'} />,
            tabBarIcon: ({ focused, color }) => (
              <FontIcon icon={focused ? tab.activeIcon : tab.icon} size={20} color={rgbaToArgbOr(color)} />
            ),
          }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              onTap(tab.index);
            },
          }}
        >
          {() => <TabNavigator tab={tab} pages={pages} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
});

/** Whether the tabs are on screen, or drawn unseen ahead of their status's state. */
const TabsShown = createContext(true);

/** Drawn once the tabs are shown: a web module's frame loads its page as soon as it is in the document, seen or not. */
function OnceShown({ children }: { children: ReactNode }) {
  return useContext(TabsShown) ? children : null;
}

/**
 * Every tab has a navigator of its own, so its pages stay when the user switches tabs. A switch draws the bar
 * again, not the tabs' navigators: a tab's focus reaches its screens through the navigation's own context.
 */
const TabNavigator = memo(function TabNavigator({ tab, pages }: { tab: BottomBarData; pages: MainPageTabPages }) {
  const root = useMemo(() => {
    const page = tab.page === 'web' ? <OnceShown>{pages.web(tab)}</OnceShown> : pages[tab.page](tab);
    return function TabRoot() {
      return page;
    };
  }, [pages, tab]);
  return (
    <TabStack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageScreenLayout}>
      <TabStack.Screen name={`${tab.module}-root`} component={root} />
      <TabStack.Screen name={pageRouteName} component={PageRouteScreen} options={pageRouteScreenOptions} />
    </TabStack.Navigator>
  );
});

/** The tab bar hands its tint as a CSS colour; the icon takes 0xAARRGGBB. */
function rgbaToArgbOr(color: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) return withAlpha(parseInt(hex[1], 16), 0xff);
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgba) {
    const alpha = Math.round(Number(rgba[4] ?? 1) * 255);
    return ((alpha << 24) >>> 0) + (Number(rgba[1]) << 16) + (Number(rgba[2]) << 8) + Number(rgba[3]);
  }
  return NorlaColors.tabInactive;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  covered: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  message: { padding: 20 },
  // Beneath the icon the label has the tab's whole width.
  labelBeneath: { alignSelf: 'stretch' },
  labelBeside: { marginStart: 5, marginEnd: 12 },
  labelText: { textAlign: 'center' },
});

// A tab's label starts at 10, the fields' floor: it may shrink a little further, to 8, before it is cut.
const TAB_LABEL_FLOOR = 8;

/** A tab's label on one line; a long one (a module's name in English) shrinks to fit the tab whole. */
function TabLabel({ text, color, beside }: { text: string; color: string; beside: boolean }) {
  const { bounds, size, onLayout } = useOneLineFit(text, TAB_LABEL.fontSize, TAB_LABEL_FLOOR);
  return (
    <View ref={bounds} onLayout={onLayout} style={beside ? styles.labelBeside : styles.labelBeneath}>
      <Text numberOfLines={1} style={[TAB_LABEL, styles.labelText, { color, fontSize: size }]}>
        {text}
      </Text>
    </View>
  );
}

/** The tab bar, which the app's snack bars float above. */
function ClearedTabBar(props: BottomTabBarProps) {
  const [height, setHeight] = useState(0);
  useSnackBarClearance(height);
  return (
    <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BottomTabBar {...props} />
    </View>
  );
}
