import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { argbToRgba, motionDuration, NorlaColors, prefersReducedMotion, useInert } from 'norla_ui';
import { DeepLink, platformLinkSource } from '@/app/common/helpers/deep_link';
import { DeepLinkRouteHandler } from '@/app/common/helpers/deep_link_route_handler';
import { popToFirstRoute } from '@/app/common/helpers/navigation';
import { JwtParser } from '@/app/common/helpers/jwt_parser';
import { devLog } from '@/app/common/helpers/user_feedback';
import { StatusMessageScope } from '@/app/common/ui/app_bars';
import { prefetchFeature } from '@/app/common/ui/feature_screen';
import { prepareSchemas } from 'norla_models/base/json';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { MainPageTabCubit } from '@/app/main/application/bloc/main_page_tab_cubit';
import { StatusMessageCubit } from '@/app/main/application/bloc/status_message_cubit';
import { TimereportRoutingCubit } from '@/app/main/application/bloc/timereport_routing_cubit';
import { AnalyticsEvent, AnalyticsManager } from '@/app/main/application/services/analytics_manager';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { HolderProvider, useHolder, useOwnedHolder, useWatchedPreference } from '@/app/main/application/state/react';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { StatusMessageDialogType } from '@/app/utils/enums';
import { ReminderWidget } from '@/app/reminders/reminder_widget';
import { useScopeLocale } from '@/l10n/localization_scope';
import { AddEmailToUserPage } from './auth/add_email_to_user_page';
import { LoginPageWithHolder } from './auth/login_page';
import { linkTargets } from './link_targets';
import { firstSignedInFeatures, SignedInPage } from './main_page/shell_feature';

const LOG_NAME = 'Norla';
const PAGE_FADE_MS = 300;
const PREFETCH_AFTER_MS = 500;

type RootPage = 'login' | 'addEmail' | 'main';

/** Which page the stored sign-in data leads to, and whether its token belongs to another tenant. */
export function decideRootPage(user: UserData): { page: RootPage; tenantMatches?: boolean } {
  if (!user.accessToken) return { page: 'login' };
  if (user.userHasEmail !== true) return { page: 'addEmail' };
  const claim = JwtParser.parseJwt(user.accessToken).TenantGuid;
  // An absent claim equals only an absent stored tenant.
  const tokenTenant = typeof claim === 'string' ? claim : undefined;
  return { page: 'main', tenantMatches: tokenTenant === user.tenantGuid };
}

/**
 * Shown once every start gate has passed: the sign-in page, the add-e-mail
 * page or the main page, decided again on every change of the stored sign-in
 * data. Incoming links enter the app here.
 */
export function NorlaRoot() {
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const services = useServices();
  const prefs = useService(SharedPrefService);
  const dialogs = useService(DialogService);
  const user = useWatchedPreference(() => prefs.getUserData());
  const tabs = useHolder(MainPageTabCubit);
  const decision = decideRootPage(user);
  const statusMessage = useOwnedHolder(() => services.get(StatusMessageCubit));
  const provided = React.useMemo(() => [statusMessage], [statusMessage]);
  const statusSource = React.useMemo(
    () => ({
      holder: statusMessage,
      showStatusMessageDialog: (message: string) =>
        void dialogs.showCustomDialog(StatusMessageDialogType.status, { description: message }),
    }),
    [statusMessage, dialogs],
  );

  useEffect(() => {
    if (decision.page === 'login') tabs.updateIndex(0);
  }, [decision.page, tabs, user]);

  // A session that ends takes the pages opened in it along: the sign-in page is not left under them. After the
  // frame that switches the root's page: popping in that same commit sets the navigator updating without end.
  const shownPage = useRef(decision.page);
  useEffect(() => {
    const before = shownPage.current;
    shownPage.current = decision.page;
    if (before !== 'main' || decision.page === 'main') return;
    const frame = requestAnimationFrame(popToFirstRoute);
    return () => cancelAnimationFrame(frame);
  }, [decision.page]);

  useEffect(() => {
    if (decision.tenantMatches === undefined) return;
    devLog(LOG_NAME, `Tenant guid is same as jwt tenant guid: ${decision.tenantMatches}`);
    if (!decision.tenantMatches) void services.get(IAuthService).logout();
  }, [decision.tenantMatches, user, services]);

  // The signed-in page's chunks: at once for the main page, which draws its first tab after the status wait;
  // before it, when the first page has drawn a while or its form is first focused (a filled-in form taps soon).
  const prefetchSignedIn = useCallback(() => {
    for (const feature of firstSignedInFeatures) prefetchFeature(feature, services);
    // The sign-in answer is the first decode: the schema library is set up before the tap.
    prepareSchemas();
  }, [services]);
  useEffect(() => {
    if (decision.page === 'main') {
      prefetchSignedIn();
      return;
    }
    const timer = setTimeout(prefetchSignedIn, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [decision.page, prefetchSignedIn]);

  useRootLifecycle();
  useIncomingLinks(prefs);

  return (
    <View testID="norla-root" style={styles.surface} onFocus={decision.page === 'main' ? undefined : prefetchSignedIn}>
      <HolderProvider holders={provided}>
        <StatusMessageScope source={statusSource}>
          <FadeSwitcher pageKey={decision.page}>
            {decision.page === 'login' ? (
              <LoginPageWithHolder />
            ) : decision.page === 'addEmail' ? (
              <AddEmailToUserPage />
            ) : (
              // The main page's own reminder host: it takes over the update port while signed in.
              <ReminderWidget>
                <SignedInPage languageCode={languageCode} />
              </ReminderWidget>
            )}
          </FadeSwitcher>
        </StatusMessageScope>
      </HolderProvider>
    </View>
  );
}

interface ShownPage {
  readonly key: string;
  readonly page: React.ReactNode;
}

/**
 * Cross-fades from the page shown to a newly chosen one: the new page fades in
 * over the old one, which fades out and then goes. The first page shows at once.
 */
function FadeSwitcher({ pageKey, children }: { pageKey: string; children: React.ReactNode }) {
  const [shown, setShown] = useState<ShownPage>({ key: pageKey, page: children });
  const [leaving, setLeaving] = useState<readonly ShownPage[]>([]);
  const [switched, setSwitched] = useState(false);
  if (shown.key !== pageKey) {
    setSwitched(true);
    // The old page keeps what it last drew while it fades out.
    setLeaving((pages) => [...pages.filter((page) => page.key !== shown.key && page.key !== pageKey), shown]);
    setShown({ key: pageKey, page: children });
  } else if (shown.page !== children) {
    setShown({ key: pageKey, page: children });
  }
  const gone = useCallback((key: string) => setLeaving((pages) => pages.filter((page) => page.key !== key)), []);
  return (
    <View style={styles.page}>
      {[...leaving.filter((page) => page.key !== pageKey), { key: pageKey, page: children }].map((page) => (
        <FadePage
          key={page.key}
          leaving={page.key !== pageKey}
          animate={switched}
          onGone={() => gone(page.key)}
        >
          {page.page}
        </FadePage>
      ))}
    </View>
  );
}

function FadePage({
  leaving,
  animate,
  onGone,
  children,
}: {
  leaving: boolean;
  animate: boolean;
  onGone: () => void;
  children: React.ReactNode;
}) {
  // Without motion the page is there from its first frame.
  const [opacity] = useState(() => new Animated.Value(animate && !prefersReducedMotion() ? 0 : 1));
  const ref = useRef<View>(null);
  useInert(ref, leaving);
  const latestOnGone = useRef(onGone);
  useEffect(() => {
    latestOnGone.current = onGone;
  });
  useEffect(() => {
    if (!animate) return;
    const animation = Animated.timing(opacity, { toValue: leaving ? 0 : 1, duration: motionDuration(PAGE_FADE_MS), useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished && leaving) latestOnGone.current();
    });
    return () => animation.stop();
  }, [animate, leaving, opacity]);
  return (
    <Animated.View
      ref={ref}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      aria-hidden={leaving}
    >
      {children}
    </Animated.View>
  );
}

/** Logs every lifecycle change and reports a return to the foreground. */
function useRootLifecycle(): void {
  const services = useServices();
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      console.log(`AppLifecycleState: ${next}`);
      if (next === 'active' && previous !== 'active') {
        void services.get(AnalyticsManager).sendAnalyticsEvent(AnalyticsEvent.appInFocus);
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [services]);
}

/** Routes the launching link once and every later one as it arrives, while the root is on screen. */
function useIncomingLinks(prefs: SharedPrefService): void {
  const mounted = useRef(false);
  const tabs = useHolder(MainPageTabCubit);
  const timeReportRouting = useHolder(TimereportRoutingCubit);
  const config = useAppConfig();
  const handleDeepLink = useCallback(
    (link: DeepLink) => {
      if (!mounted.current) return;
      DeepLinkRouteHandler.routeToLink(
        {
          ...linkTargets(tabs, timeReportRouting),
          config,
          userData: () => prefs.getUserData().getValue(),
        },
        link,
      );
    },
    [prefs, tabs, timeReportRouting, config],
  );

  useEffect(() => {
    mounted.current = true;
    // Coming back from the BankID app is no link to a page.
    const ignored = [config.bankIdReturnUrl];
    DeepLink.getInitial(platformLinkSource, ignored).then(
      (link) => link && handleDeepLink(link),
      () => undefined,
    );
    const subscription = DeepLink.stream(platformLinkSource, ignored).subscribe(handleDeepLink);
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [handleDeepLink, config]);
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  page: { flex: 1 },
});
