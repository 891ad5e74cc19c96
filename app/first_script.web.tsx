import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { argbToRgba, NorlaThemeProvider, UiHelper } from 'norla_ui';
import { AppConfig, appConfigByEnvironment, type EnvironmentName } from '@/app/app_config';
import { usePageLanguage } from '@/app/common/helpers/page_language';
import { LoadFailedView } from '@/app/common/ui/load_failed';
import { firstScreenHandover } from '@/app/first_screen_handover';
import { bindUiKit } from '@/app/kit_binding';
import { Locator } from '@/app/locator';
import { asyncStorageBackend, preferenceKeys, protectedPreferenceKeys } from '@/app/main/application/services/device_storage';
import { secureStorage } from '@/app/main/application/services/secure_storage';
import { AppServicesProvider, useBrandColors } from '@/app/main/application/state/services';
import { FirstSignInPage, type FirstFormChoices } from '@/app/main/presentation/auth/first_sign_in_page';
import { MainPageLoadingView } from '@/app/main/presentation/main_page/main_page_loading';
import { L10n } from '@/l10n/l10n';
import { AppLocalizationsScope } from '@/l10n/localization_scope';

/*
 * The web page's first script: it draws the sign-in form (for a signed-in user the main page's progress), and
 * nothing of the app behind it, so the page shows before the app's code has arrived. The app (its registrations, start-up steps, frame and gates, in their
 * order) loads right after that first draw, and at once for a user who is signed in already; its own page takes
 * over from this one with what was typed.
 */

type Mount = (root: React.ComponentType) => void;
type Start = (mount: Mount) => void;

const environmentName: EnvironmentName = process.env.EXPO_PUBLIC_APP_ENTRY === 'norlaLocal' ? 'norlaLocal' : 'keldaProd';

// The local build (stand-in service) is chosen at build time; the shipped build is Kelda production.
const loadApp = (): Promise<Start> =>
  process.env.EXPO_PUBLIC_APP_ENTRY === 'norlaLocal'
    ? import('./main_norla_local').then((entry) => entry.mainNorlaLocal)
    : import('./main_kelda_prod').then((entry) => entry.mainKeldaProd);

/** What the first draw needs of the stored preferences; the app reads them again, its own way. */
interface FirstChoices extends FirstFormChoices {
  readonly signedIn: boolean;
  readonly languageCode: string;
}

export function firstChoices(read: (key: string) => string | undefined): FirstChoices {
  const stored = read(preferenceKeys.locale);
  let signedIn = false;
  try {
    const user = JSON.parse(read(preferenceKeys.user) ?? '{}') as { AccessToken?: unknown };
    signedIn = typeof user.AccessToken === 'string' && user.AccessToken !== '';
  } catch {
    // An unreadable record reads as signed out, as the app reads it.
  }
  return {
    signedIn,
    languageCode: L10n.all.some((locale) => locale.languageCode === stored) ? stored! : 'sv',
    savedEmail: read(preferenceKeys.loginEmail) ?? '',
    rememberedSsn: read(preferenceKeys.bankId) ?? '',
    saveSsn: read(preferenceKeys.saveSsn) === 'true',
  };
}

/** Runs after the browser has painted the current frame. */
const afterPaint = (run: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/** The focused control's test ids from the first form's root down: its twin in the app's form has the same. */
function focusedPath(root: Element | null): string[] | undefined {
  let element = document.activeElement;
  if (!root || !element || !root.contains(element)) return undefined;
  const ids: string[] = [];
  for (; element && element !== root; element = element.parentElement) {
    const id = element.getAttribute('data-testid');
    if (id) ids.unshift(id);
  }
  return ids;
}

function focusTwin(ids: readonly string[]): void {
  const twin = document.querySelector<HTMLElement>(ids.map((id) => `[data-testid="${CSS.escape(id)}"]`).join(' '));
  twin?.focus();
  if (!(twin instanceof HTMLInputElement)) return;
  try {
    // Typing goes on at the end of what was typed; fields of some types have no caret to set.
    twin.setSelectionRange(twin.value.length, twin.value.length);
  } catch {
    // An e-mail field keeps the caret where focusing put it.
  }
}

function FirstScreen({ choices, services }: { choices: FirstChoices; services: Locator }) {
  const [App, setApp] = useState<React.ComponentType>();
  // The page's language and name from the first draw on; the app's frame keeps them once it is there.
  usePageLanguage(choices.languageCode, services.get(AppConfig).appName);
  // The sign-in form, or for a signed-in user the main page's progress, until the app's own page is drawn.
  const [firstShown, setFirstShown] = useState(true);
  const [attempt, setAttempt] = useState({ count: 0, failed: false });
  const [theme] = useState(() => UiHelper.getThemeData());

  const formRoot = useRef<View>(null);
  const [focusGoesTo, setFocusGoesTo] = useState<readonly string[]>();
  // The app's page is drawn: the draft goes to its form, this form goes in the same commit, and the focus moves to
  // the same control there. A press under way on this form ends here first, so no click is split between the two.
  useEffect(() => {
    const root = () => formRoot.current as unknown as Element | null;
    let pressing = false;
    let waiting: (() => void) | undefined;
    const handOver = () => {
      waiting = undefined;
      stop();
      setFocusGoesTo(focusedPath(root()));
      firstScreenHandover.handOver();
      setFirstShown(false);
    };
    const down = (event: Event) => void (pressing = root()?.contains(event.target as Node) === true);
    const up = () => {
      pressing = false;
      // After the click that follows the release.
      if (waiting) setTimeout(() => waiting?.(), 0);
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', up, true);
    const stop = firstScreenHandover.onFrameShown(() => {
      if (pressing) waiting = handOver;
      else handOver();
    });
    return () => {
      stop();
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', up, true);
    };
  }, []);
  useLayoutEffect(() => {
    if (!firstShown && focusGoesTo) focusTwin(focusGoesTo);
  }, [firstShown, focusGoesTo]);
  // A twin drawn inert in this commit (a form the hand-over brought into view) takes the focus once it is not.
  useEffect(() => {
    if (!firstShown && focusGoesTo && document.activeElement === document.body) focusTwin(focusGoesTo);
  }, [firstShown, focusGoesTo]);
  // The page says when the first form has gone (or was never drawn): from then on nothing drawn is replaced under
  // the user, which tools driving the page wait for.
  useLayoutEffect(() => {
    if (!firstShown) document.documentElement.dataset.firstScreen = 'gone';
  }, [firstShown]);
  useEffect(() => {
    if (App || attempt.failed) return;
    let mounted = true;
    const load = () =>
      loadApp().then(
        (start) => mounted && start((root) => setApp(() => root)),
        (error: unknown) => {
          console.error('Loading the app failed', error);
          if (mounted) setAttempt((current) => ({ ...current, failed: true }));
        },
      );
    // The form is drawn before the app is fetched; a signed-in user waits for nothing but the app.
    const cancel = choices.signedIn || attempt.count > 0 ? (void load(), undefined) : afterPaint(() => void load());
    return () => {
      mounted = false;
      cancel?.();
    };
  }, [App, attempt, choices.signedIn]);
  // The retry, and a returning network, fetch the app again.
  const retry = useCallback(() => setAttempt((current) => ({ count: current.count + 1, failed: false })), []);
  useEffect(() => {
    if (!attempt.failed) return;
    globalThis.addEventListener?.('online', retry);
    return () => globalThis.removeEventListener?.('online', retry);
  }, [attempt.failed, retry]);

  return (
    <View style={styles.fill}>
      {App ? <App /> : <View testID="app-starting" style={styles.fill} />}
      {(firstShown || attempt.failed) && (
        <View ref={formRoot} testID="first-screen" style={StyleSheet.absoluteFill}>
          <AppServicesProvider services={services}>
            <AppLocalizationsScope locale={choices.languageCode}>
              <NorlaThemeProvider theme={theme}>
                {attempt.failed ? (
                  <LoadFailedView testID="app-load-failed" onRetry={retry} />
                ) : choices.signedIn ? (
                  <MainPageProgress />
                ) : (
                  <FirstSignInPage choices={choices} />
                )}
              </NorlaThemeProvider>
            </AppLocalizationsScope>
          </AppServicesProvider>
        </View>
      )}
    </View>
  );
}

/** The main page as it draws before its data: its progress on the brand's colour. */
function MainPageProgress() {
  const { primary } = useBrandColors();
  return (
    <View style={[styles.fill, { backgroundColor: argbToRgba(primary) }]}>
      <MainPageLoadingView />
    </View>
  );
}

/** The web page's start: the stored choices, then the first draw. */
export function startApp(): void {
  // The first draw's only service: the build's configuration, as the app's registration makes it.
  const services = new Locator();
  const config = services.registerSingleton(AppConfig, new appConfigByEnvironment[environmentName]());
  bindUiKit(() => config);
  // The device's own storages, read as the app's preference store reads them; one that fails reads as empty.
  const stored = (read: Promise<Map<string, string>>) => read.catch(() => new Map<string, string>());
  void Promise.all([
    stored(asyncStorageBackend.load([preferenceKeys.locale, preferenceKeys.loginEmail, preferenceKeys.saveSsn])),
    stored(secureStorage.load([preferenceKeys.user, preferenceKeys.bankId])),
  ]).then(([plain, secure]) => {
    const choices = firstChoices((key) => (protectedPreferenceKeys.some((name) => name === key) ? secure : plain).get(key));
    registerRootComponent(() => <FirstScreen choices={choices} services={services} />);
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
