import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useInert, type FocusNode } from 'norla_ui';
import { firstScreenHandover, useFirstFormDraft } from '@/app/first_screen_handover';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import { devLog } from '@/app/common/helpers/user_feedback';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { HolderProvider, useHolder, useHolderListener, useOwnedHolder } from '@/app/main/application/state/react';
import { useAppConfig, useService, useServices } from '@/app/main/application/state/services';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { BankIdLoginForm } from './bankid_login_form';
import { useFocusNode } from './form_controls';
import { LoginForm } from './login_form';
import { LoginLayout, LoginSurface, loginFormStyle } from './login_views';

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
  const { appName } = useAppConfig();
  // Every build: no web-module sign-in may survive on the sign-in page.
  useEffect(() => {
    CookieHelper.removeCookiesAllCookies().catch((error: unknown) =>
      devLog(appName, `Could not clear the web view's cookies: ${String(error)}`),
    );
  });
  return (
    <LoginSurface>
      <LoginBody />
    </LoginSurface>
  );
}

/** The brand header, the mode switcher and the two forms. */
export function LoginBody() {
  const login = useHolder(LoginCubit);
  // A mode picked on the first script's form holds here too (its forms take the rest of the draft).
  const [mode, setMode] = useState(() => firstScreenHandover.peekDraft()?.mode ?? LoginType.email);
  useFirstFormDraft((draft) => draft.mode !== undefined && setMode(draft.mode), { atFirstDraw: 'take' });
  const snackbars = useService(SnackbarService);
  // A mode pressed puts the focus on its first field, once the commit that shows its form is done (and the form
  // no longer inert).
  const emailFocus = useFocusNode();
  const ssnFocus = useFocusNode();
  const [focusGoesTo, setFocusGoesTo] = useState<{ mode: LoginType }>();
  useEffect(() => {
    if (focusGoesTo) (focusGoesTo.mode === LoginType.bankId ? ssnFocus : emailFocus).requestFocus();
  }, [focusGoesTo, emailFocus, ssnFocus]);

  useHolderListener(login, (state) => {
    if (state.kind === 'passwordResetDone') void snackbars.showSnackBar(state.message);
  });

  return (
    <LoginLayout
      mode={mode}
      onModeSelected={(picked, pressed) => {
        setMode(picked);
        if (pressed) setFocusGoesTo({ mode: picked });
      }}
    >
      <LoginForms mode={mode} emailFocus={emailFocus} ssnFocus={ssnFocus} />
    </LoginLayout>
  );
}

/**
 * Both forms stay built, so both follow the one login state; the one not
 * shown is faded out and takes no touches.
 */
function LoginForms({ mode, emailFocus, ssnFocus }: { mode: LoginType; emailFocus: FocusNode; ssnFocus: FocusNode }) {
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
        <LoginForm emailFocus={emailFocus} />
      </FadingForm>
      <FadingForm shown={!emailShown} opacity={bankIdOpacity}>
        <BankIdLoginForm ssnFocus={ssnFocus} />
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
      style={[loginFormStyle, { opacity }, !shown && styles.behind]}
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
  behind: { position: 'absolute', top: 0, left: 0, right: 0 },
});
