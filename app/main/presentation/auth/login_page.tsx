import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText, useInert, useNorlaTheme, useTabKeys, withFontFace, type Argb, type TabKeyProps } from 'norla_ui';
import { Brand } from '@/app/app_config';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import { devLog } from '@/app/common/helpers/user_feedback';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider, useHolder, useHolderListener, useOwnedHolder } from '@/app/main/application/state/react';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { AuthPicture, bankIdLogoAsset, brandLogoAsset } from './auth_pictures';
import { BankIdLoginForm } from './bankid_login_form';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';

import { LoginForm } from './login_form';
import { useKeyboardHeight } from './use_keyboard_height';

const FADE_MS = 400;

/**
 * The sign-in page under a login holder of its own, as the app's root shows
 * it: the holder is made when the page comes and closed when it goes.
 */
export function LoginPageWithHolder() {
  const services = useServices();
  const holder = useOwnedHolder(() => services.get(LoginCubit));
  const holders = useMemo(() => [holder], [holder]);
  return (
    <HolderProvider holders={holders}>
      <LoginPage />
    </HolderProvider>
  );
}

/** The page a user without an access token sees; signing in is seen by the root, not here. */
export function LoginPage() {
  const keyboardHeight = useKeyboardHeight();
  const { appName } = useAppConfig();
  // Every build: no web-module sign-in may survive on the sign-in page.
  useEffect(() => {
    CookieHelper.removeCookiesAllCookies().catch((error: unknown) =>
      devLog(appName, `Could not clear the web view's cookies: ${String(error)}`),
    );
  });
  return (
    <DismissKeyboardArea testID="login-page" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <LoginBody />
    </DismissKeyboardArea>
  );
}

/** The brand header, the mode switcher and the two forms. */
export function LoginBody() {
  const login = useHolder(LoginCubit);
  const [mode, setMode] = useState(LoginType.email);
  const config = useAppConfig();
  const snackbars = useService(SnackbarService);

  useHolderListener(login, (state) => {
    if (state.kind === 'passwordResetDone') void snackbars.showSnackBar(state.message);
  });

  return (
    <ScrollView
      testID="login-body"
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <TopCircle primaryColor={config.primaryColor} brand={config.brand} appName={config.appName} />
      <ModeSwitcher mode={mode} primaryColor={config.primaryColor} onSelected={setMode} />
      <View style={styles.gap8} />
      <LoginForms mode={mode} />
    </ScrollView>
  );
}

/** The brand's curved header: only the lower arc of a large circle shows. */
export function TopCircle({ primaryColor, brand, appName }: { primaryColor: Argb; brand: Brand; appName: string }) {
  const kelda = brand === Brand.kelda;
  return (
    <View style={styles.header} testID="login-top-circle">
      <View style={styles.circleBox} pointerEvents="none">
        <View style={[styles.circle, { backgroundColor: argbToRgba(primaryColor) }]} />
      </View>
      <View style={styles.headerContent}>
        <AuthPicture asset={brandLogoAsset(brand)} height={35} testID="login-brand-logo" />
        {kelda && (
          <>
            <View style={styles.gap8} />
            <NorlaText.subtitle1 text={appName} color={NorlaColors.white} testID="login-app-name" />
          </>
        )}
        <View style={{ height: kelda ? 90 : 120 }} />
      </View>
    </View>
  );
}

function ModeSwitcher({
  mode,
  primaryColor,
  onSelected,
}: {
  mode: LoginType;
  primaryColor: Argb;
  onSelected: (mode: LoginType) => void;
}) {
  const texts = useScreenTexts();
  const bankIdSelected = mode === LoginType.bankId;
  const modes = [LoginType.email, LoginType.bankId];
  const keysOf = useTabKeys(modes.length, bankIdSelected ? 1 : 0, (index) => onSelected(modes[index]));
  return (
    <View style={styles.switcher} accessibilityRole="tablist">
      <ModeButton
        testID="login-email-tab"
        keys={keysOf(0)}
        selected={!bankIdSelected}
        primaryColor={primaryColor}
        text={texts.authModeEmail}
        onPress={() => onSelected(LoginType.email)}
      />
      <View style={styles.gap8} />
      <ModeButton
        testID="login-bankid-tab"
        keys={keysOf(1)}
        selected={bankIdSelected}
        primaryColor={primaryColor}
        text={texts.authModeBankId}
        icon={<AuthPicture asset={bankIdLogoAsset(bankIdSelected)} height={18} />}
        onPress={() => onSelected(LoginType.bankId)}
      />
    </View>
  );
}

function ModeButton({
  selected,
  primaryColor,
  text,
  icon,
  onPress,
  testID,
  keys,
}: {
  keys: TabKeyProps;
  selected: boolean;
  primaryColor: Argb;
  text: string;
  icon?: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const theme = useNorlaTheme();
  const primary = argbToRgba(primaryColor);
  const label = withFontFace({
    ...theme.textTheme.titleMedium,
    fontSize: 12,
    color: selected ? argbToRgba(NorlaColors.white) : primary,
  });
  return (
    <Pressable
      {...keys}
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.modeButton,
        selected
          ? { backgroundColor: primary, borderColor: primary }
          : { backgroundColor: argbToRgba(NorlaColors.white), borderColor: primary },
      ]}
    >
      {icon}
      {icon !== undefined && <View style={styles.gap4} />}
      <NorlaText.subtitle1 text={text} style={label} align="center" maxLines={1} />
    </Pressable>
  );
}

/**
 * Both forms stay built, so both follow the one login state; the one not
 * shown is faded out and takes no touches.
 */
function LoginForms({ mode }: { mode: LoginType }) {
  const emailShown = mode === LoginType.email;
  const [emailOpacity] = useState(() => new Animated.Value(emailShown ? 1 : 0));
  const [bankIdOpacity] = useState(() => new Animated.Value(emailShown ? 0 : 1));

  useEffect(() => {
    const fade = Animated.parallel([
      Animated.timing(emailOpacity, { toValue: emailShown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(bankIdOpacity, { toValue: emailShown ? 0 : 1, duration: FADE_MS, useNativeDriver: false }),
    ]);
    fade.start();
    return () => fade.stop();
  }, [emailShown, emailOpacity, bankIdOpacity]);

  return (
    <View>
      <FadingForm shown={emailShown} opacity={emailOpacity}>
        <LoginForm />
      </FadingForm>
      <FadingForm shown={!emailShown} opacity={bankIdOpacity}>
        <BankIdLoginForm />
      </FadingForm>
    </View>
  );
}

function FadingForm({ shown, opacity, children }: { shown: boolean; opacity: Animated.Value; children: React.ReactNode }) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <Animated.View
      ref={ref}
      style={[styles.form, { opacity }, !shown && styles.behind]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  scrollContent: { flexGrow: 1 },
  header: { height: 230, overflow: 'hidden' },
  circleBox: { position: 'absolute', top: -600, left: -200, right: -200, height: 800, alignItems: 'center' },
  circle: { width: 800, height: 800, borderRadius: 400 },
  headerContent: { paddingTop: 80, alignItems: 'center' },
  switcher: { flexDirection: 'row', paddingHorizontal: 20 },
  modeButton: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  form: { padding: 20 },
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap4: { width: 4 },
  gap8: { width: 8, height: 8 },
});
