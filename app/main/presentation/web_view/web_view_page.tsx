/*
 * Shows an address of the service in a web view and carries the user's sign-in into it.
 * WebViewPage draws a progress bar until its cubit leaves the initial state, then mounts the host,
 * whose callbacks pass navigations, script messages and load events to the rules and handlers
 * imported here. Loads that the page starts later run through loadPage, which builds fresh headers
 * and hands them to the controller the host delivered. Load events are folded into one
 * PageLoadState that chooses between page, progress and error view. RoutedWebViewPage makes and
 * closes a cubit of its own, while WebViewPage only uses the one it is given.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { skip } from 'rxjs';
import { argbToRgba, NorlaColors, NorlaText, type Argb, withAlpha } from 'norla_ui';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import type { FileDownloaderState } from '@/app/common/helpers/file_downloader_state';
import { materialRoute, type PageRoute } from '@/app/common/helpers/navigation';
import { useFileDownloader } from '@/app/common/ui/file_downloader';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { debugLog } from '@/app/main/application/services/debug_log';
import { useHolderState, useStreamListener } from '@/app/main/application/state/react';
import type { UserData } from '@/app/main/domain/auth/user_data';
import { useScopeLocale } from '@/l10n/localization_scope';
import { NorlaWebViewHost } from './norla_web_view_host';
import { useLatest } from './use_latest';
import type { NorlaWebViewController, NorlaWebViewSource } from './norla_web_view_types';
import { parseScriptCall, runScriptCall, scriptReply, type PageNavigator } from './script_handlers';
import { addFromAppQuery, cookieTargets, downloadFileName } from './web_address';
import { WebviewCubit } from './webview_cubit';
import { useWebViewServices, type WebViewPageServices } from './web_view_services_scope';
import {
  headersFor,
  initialPageLoadState,
  loadFailed,
  loadProgressed,
  loadStarted,
  loadStopped,
  navigationDecision,
  webViewHeaders,
  type NavigationRequest,
  type PageLoadState,
} from './web_view_rules';

export { WebViewServicesScope, type WebViewPageServices } from './web_view_services_scope';

/** The downloader around the main page's tabs; a page pushed elsewhere may have none. */
function useOptionalFileDownloader(): FileDownloaderState | undefined {
  // The hook throws when no downloader surrounds the page. It is still called on every render, so
  // the order of hooks stays the same in both cases.
  try {
    return useFileDownloader();
  } catch {
    return undefined;
  }
}

// Its lines name the page's addresses, which can carry personal data: a release build prints none.
const releaseSilentLog = (message: string) => debugLog(message);

/** Opens the address when some app can; a failure reaches only the log. */
function openWithLauncher(url: string, log: (message: string) => void): void {
  // openURL's promise is returned into the chain, so the one catch covers a failed check as well
  // as a failed opening. The caller gets nothing to wait for.
  Linking.canOpenURL(url)
    .then((canOpen) => (canOpen ? Linking.openURL(url) : log(`No app opens ${url}`)))
    .catch((error: unknown) => log(`Could not open ${url}: ${String(error)}`));
}

/** The navigator the page is on, as the script handlers use it. */
function usePageNavigator(): PageNavigator | undefined {
  // Reads the context directly because useNavigation throws outside a navigator. Here a missing
  // navigator simply comes out as undefined.
  const navigation = useContext(NavigationContext);
  return useMemo(
    () =>
      navigation && {
        canGoBack: () => navigation.canGoBack(),
        goBack: () => navigation.goBack(),
        popToTop: () => {
          // Only a navigator that stands above its first route gets the action. At index 0, or
          // with no state at all, nothing is dispatched.
          if ((navigation.getState()?.index ?? 0) > 0) navigation.dispatch(StackActions.popToTop());
        },
      },
    [navigation],
  );
}

/** A load the page starts itself, with the page's headers for the service's own pages only. */
function sourceFor(services: WebViewPageServices, address: string, languageCode: string): NorlaWebViewSource {
  // The user data is read from the preferences at the moment of the load, so a load started after
  // a new sign-in carries the new cookies.
  const headers = webViewHeaders({
    version: services.appVersion,
    languageCode,
    userData: services.prefs.getUserData().getValue(),
  });
  // For an address that fails the check the headers property is left out altogether, so the
  // sign-in cookies do not go along with it.
  const allowed = headersFor(address, services.config, headers);
  return allowed ? { uri: address, headers: allowed } : { uri: address };
}

export interface WebViewPageProps {
  /** A complete web address. */
  url: string;
  /** True only when the main page shows the page as one of its tabs. */
  isTab: boolean;
  /**
   * Belongs to whoever passes it in. The page reads its state but never closes it.
   */
  cubit: WebviewCubit;
}

/**
 * A module of the service's web application inside the app, with the user's
 * sign-in carried over as cookies and headers.
 */
export function WebViewPage({ url, isTab, cubit }: WebViewPageProps) {
  const services = useWebViewServices();
  const { config, prefs } = services;
  const texts = useScreenTexts();
  const languageCode = useScopeLocale()?.languageCode ?? 'sv';
  const state = useHolderState(cubit);
  const pageNavigator = usePageNavigator();
  const fileDownloader = useOptionalFileDownloader();
  const [load, setLoad] = useState<PageLoadState>(initialPageLoadState);
  // Empty until the host reports its controller. Until then loadPage, the language listener and
  // retry do nothing.
  const controller = useRef<NorlaWebViewController | undefined>(undefined);
  const primary = config.primaryColor;
  const log = services.log ?? releaseSilentLog;

  // The host and the stream can call back long after the render that made the callback. Reading
  // through this holder gives them the current services, language and navigator in place of those
  // captured at the time.
  const latest = useLatest({ services, languageCode, pageNavigator, fileDownloader, texts, log });

  // The default language is looked up at each call. The language listener passes its code
  // explicitly, because the new language may arrive before a render has put it into latest.
  const loadPage = (address: string, language = latest.current.languageCode) =>
    controller.current?.load(sourceFor(latest.current.services, address, language));

  // A new language reloads the page so that its culture header follows.
  const languageChanges = useMemo(() => prefs.getLocalLangCode().pipe(skip(1)), [prefs]);
  useStreamListener(languageChanges, (code) => {
    // Takes the address the user has moved to, not the url prop, so a change of language does not
    // throw them back to the start.
    const current = controller.current?.currentUrl();
    if (current) loadPage(current, code);
  });

  // True lets the web view go on by itself. In the other cases the page has dealt with the address
  // here, and false stops the web view's own load, so that for "load" only the one with the page's
  // headers runs.
  const onShouldStartLoad = (request: NavigationRequest): boolean => {
    const { services: current, log: print } = latest.current;
    const decision = navigationDecision(request, current.os ?? Platform.OS, current.config);
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'launch':
        (current.launch ?? ((address: string) => openWithLauncher(address, print)))(decision.url);
        return false;
      case 'openOutside':
        (current.openOutside ?? ((address: string) => openWithLauncher(address, print)))(decision.url);
        return false;
      case 'refuse':
        print(`Refused to open ${request.url}`);
        return false;
      case 'load':
        print(`OVERRIDE URL ${decision.url}`);
        loadPage(decision.url);
        return false;
    }
  };

  // A message that does not parse as a call is dropped. pageUrl goes along so that the handlers
  // can check which page is asking, and the navigator is set after the spread so that it wins over
  // a member of that name in the services.
  const onMessage = (data: string, pageUrl: string) => {
    const call = parseScriptCall(data);
    if (!call) return;
    const { services: current, pageNavigator: navigator } = latest.current;
    const outcome = runScriptCall(call, pageUrl, current.config, { ...current, pageNavigator: navigator });
    const reply = scriptReply(call, outcome);
    // Not every call has a reply, and undefined means that nothing is sent back to the page.
    if (reply !== undefined) controller.current?.postToPage(reply);
  };

  const retry = () => {
    // Starts from the url prop with the markers added, whatever address failed. The error view is
    // not cleared here; it goes when the new load reports its start and loadStarted resets the
    // flags.
    const address = addFromAppQuery(url, isTab);
    if (controller.current && address) loadPage(address);
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: argbToRgba(primary) }]} testID="web-view-page">
      <View style={[styles.fill, { backgroundColor: argbToRgba(primary) }]}>
        {state.kind === 'initial' ? (
          <WebViewProgress color={primary} />
        ) : (
          <NorlaWebViewHost
            // The first load: the page's address unchanged, with its headers.
            source={sourceFor(services, url, languageCode)}
            onCreated={(created) => {
              controller.current = created;
            }}
            onLoadStart={(address) => {
              // loadStarted is handed over as the state updater itself. It clears an earlier error
              // but leaves progress as it was until the next progress event.
              latest.current.log(address);
              setLoad(loadStarted);
            }}
            onProgress={(percent) => setLoad((current) => loadProgressed(current, percent))}
            onLoadStop={(address) =>
              setLoad((current) => loadStopped(current, address, latest.current.texts.webViewNotFound))
            }
            onError={(address, code, message) => setLoad((current) => loadFailed(current, address, code, message))}
            onMessage={onMessage}
            onShouldStartLoad={onShouldStartLoad}
            onDownload={(address) => {
              // Read at the time of the download. Without a downloader around the page the address
              // is only logged.
              const downloader = latest.current.fileDownloader;
              if (downloader) void downloader.download(address, downloadFileName(address));
              else latest.current.log(`No file downloader for ${address}`);
            }}
          />
        )}
        {load.loading && (
          <View style={StyleSheet.absoluteFill}>
            <WebViewProgress value={load.progress} color={primary} />
          </View>
        )}
        {!load.loading && load.error && (
          <View style={[StyleSheet.absoluteFill, styles.errorBox]} testID="web-view-error">
            <View style={styles.errorMessage}>
              <NorlaText.body text={load.message} align="center" />
            </View>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="web-view-retry">
              <NorlaText.body2
                text={texts.webViewRetry}
                style={{ fontSize: 18, color: argbToRgba(primary) }}
                align="center"
              />
            </Pressable>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The page as a route of its own, with a holder made when the page first
 * reads it from the web-host list and the sign-in it is given.
 */
WebViewPage.route = function route(
  url: string,
  webHostUrls: readonly string[],
  userData: UserData,
): PageRoute<void> {
  return materialRoute<void>(() => <RoutedWebViewPage url={url} webHostUrls={webHostUrls} userData={userData} />);
};

export function RoutedWebViewPage({ url, webHostUrls, userData }: { url: string; webHostUrls: readonly string[]; userData: UserData }) {
  const { config } = useWebViewServices();
  // The initializer runs once per mounted page, so later changes to the host list or the user data
  // do not make a new cubit. cookieTargets first reduces the list to hosts that may receive the
  // sign-in cookies.
  const [cubit] = useState(() => new WebviewCubit(CookieHelper, cookieTargets(webHostUrls, config), userData));
  // The effect does nothing on mount and returns the cleanup, which closes the cubit when the page
  // goes away. The void discards close's result, since a cleanup has nobody to wait for it.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <WebViewPage url={url} isTab={false} cubit={cubit} />;
}

const LIGHT_BLUE_TRACK = NorlaColors.lightBlue;

/** White, with a bar: the given share, or running when there is none. */
export function WebViewProgress({ value, color }: { value?: number; color: Argb }) {
  // Only undefined gives the running bar; 0 is a real value and draws an empty track. Shares are
  // rounded to whole percentages, so 0.666 becomes 67%.
  return (
    <View style={styles.progressArea} testID="web-view-progress">
      <View style={styles.progressInset}>
        {value === undefined ? (
          <IndeterminateBar color={color} />
        ) : (
          <View style={[styles.track, { backgroundColor: argbToRgba(LIGHT_BLUE_TRACK) }]}>
            <View
              testID="web-view-progress-value"
              style={[styles.bar, { width: `${Math.round(value * 100)}%`, backgroundColor: argbToRgba(color) }]}
            />
          </View>
        )}
      </View>
    </View>
  );
}

function IndeterminateBar({ color }: { color: Argb }) {
  // A moving segment on a pale track of the same colour.
  const [phase, setPhase] = useState(0);
  // The updater works from the current phase, so one timer serves for the life of the bar and
  // needs no dependencies. The cleanup stops it; otherwise it would go on setting state after the
  // bar is gone.
  useEffect(() => {
    const timer = setInterval(() => setPhase((current) => (current + 1) % 20), 60);
    return () => clearInterval(timer);
  }, []);
  // The phase runs from 0 to 19 in steps of 60 ms, a round of 1.2 seconds. The left edge moves
  // from -30%, where the segment is just out of sight, to 19 * 5 - 30 = 65%.
  return (
    <View
      testID="web-view-progress-indeterminate"
      style={[styles.track, { backgroundColor: argbToRgba(withAlpha(color, 0x3d)) }]}
    >
      <View
        style={[styles.bar, styles.segment, { left: `${phase * 5 - 30}%`, backgroundColor: argbToRgba(color) }]}
      />
    </View>
  );
}

/**
 * The track has to clip its content, because the moving segment starts left of it. The segment is
 * positioned absolutely so that its left offset counts from the track's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progressArea: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white), justifyContent: 'center' },
  progressInset: { marginHorizontal: 30 },
  track: { height: 4, overflow: 'hidden' },
  bar: { height: 4 },
  segment: { position: 'absolute', width: '30%' },
  errorBox: { backgroundColor: argbToRgba(NorlaColors.white), justifyContent: 'center', alignItems: 'center' },
  errorMessage: { paddingHorizontal: 20 },
  retry: { padding: 8 },
});
