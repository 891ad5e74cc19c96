import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, lightIcon, NorlaColors, NorlaText, UiHelper, withAlpha } from 'norla_ui';
import { getPrimaryButtonColor, getPrimaryColor } from '@/app/common/helpers/locator_getters';
import { ButtonProgressIndicator, CustomElevatedButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { getIt } from '@/app/locator';
import { EmailInputError, EmailLoginFormCubit } from '@/app/main/application/bloc/auth/email_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { LoginState } from '@/app/main/application/bloc/auth/login_state';
import { useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { useControllerText, useFocusNode, useTextController } from './form_controls';

const EYE = lightIcon(0xf06e);
const EYE_SLASH = lightIcon(0xf070);
const ERROR_BOX = withAlpha(NorlaColors.warning, 0x26);
const ERROR_TEXT = NorlaColors.signInError;

const isBusy = (state: LoginState) => state.kind === 'loading' || state.kind === 'initiatingBankId';

/** The e-mail form, with its forgotten-password mode. */
export function LoginForm() {
  const texts = useScreenTexts();
  const names = useControlNames();
  const login = useHolder(LoginCubit);
  const loginState = useHolderState(login);
  const form = useOwnedHolder(() => {
    const holder = getIt.get(EmailLoginFormCubit);
    holder.init();
    return holder;
  });
  const formState = useHolderState(form);

  const emailController = useTextController();
  const passwordController = useTextController();
  const _emailFocusNode = useFocusNode();
  const _passwordFocusNode = useFocusNode();
  const [resetMode, setResetMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);

  useControllerText(emailController, formState.email);
  useControllerText(passwordController, formState.password);

  const busy = isBusy(loginState);
  const loading = loginState.kind === 'loading';
  const primaryColor = getPrimaryColor();

  const signIn = () => {
    if (form.validateForm) void login.loginUser(form.state.email, form.state.password, { texts });
  };

  if (resetMode) {
    return (
      <View testID="login-reset-form">
        <CustomTextFormField
          testID="reset-email"
          controller={emailController}
          focusNode={_emailFocusNode}
          labelText={texts.authEmailLabel}
          keyboardType="email-address"
          textCapitalization="none"
          enabled={!busy}
          onChanged={(text) => form.emailChanged(text)}
          onClear={() => form.emailChanged('')}
        />
        <CustomElevatedButton
          testID="reset-password"
          margin={{}}
          style={[styles.primaryButton, { backgroundColor: argbToRgba(getPrimaryButtonColor()) }]}
          // Stays pressable while its request runs.
          onPressed={() => void login.requestPasswordChange(form.state.email)}
          child={<ButtonLabel loading={loading} text={texts.authResetPassword} />}
        />
        <TextLink
          testID="reset-go-back"
          text={texts.authGoBack}
          color={primaryColor}
          onPress={() => setResetMode(false)}
        />
      </View>
    );
  }

  const emailError =
    formState.emailInputError === EmailInputError.EmailEmpty
      ? texts.authEmailEmpty
      : formState.emailInputError === EmailInputError.EmailInvalid
        ? texts.authEmailInvalid
        : undefined;
  const failure = loginState.kind === 'failed' && loginState.message !== '' ? loginState.message : undefined;

  return (
    <View testID="login-email-form">
      <CustomTextFormField
        testID="login-email"
        controller={emailController}
        focusNode={_emailFocusNode}
        labelText={texts.authEmailLabel}
        keyboardType="email-address"
        textCapitalization="none"
        textInputAction="next"
        showClearButton={false}
        errorText={emailError}
        enabled={!busy}
        onChanged={(text) => form.emailChanged(text)}
        onFieldSubmitted={() => _passwordFocusNode.requestFocus()}
      />
      <CustomTextFormField
        testID="login-password"
        controller={passwordController}
        focusNode={_passwordFocusNode}
        labelText={texts.authPasswordLabel}
        obscureText={passwordHidden}
        textCapitalization="none"
        textInputAction="done"
        suffixIcon={passwordHidden ? EYE : EYE_SLASH}
        onSuffixIconTap={() => setPasswordHidden((hidden) => !hidden)}
        suffixIconLabel={passwordHidden ? names.controlShowPassword : names.controlHidePassword}
        errorText={formState.passwordInputError ? texts.authPasswordEmpty : undefined}
        enabled={!busy}
        onChanged={(text) => form.passwordChanged(text)}
        onFieldSubmitted={signIn}
      />
      {failure !== undefined && (
        <View style={[styles.errorBox, UiHelper.BORDER_RADIUS_CIRCULAR_SMALL]} testID="login-error">
          <NorlaText.body2 text={failure} color={ERROR_TEXT} />
        </View>
      )}
      <CustomElevatedButton
        testID="login-submit"
        margin={{}}
        isLoading={loading}
        style={[styles.primaryButton, { backgroundColor: argbToRgba(getPrimaryButtonColor()) }]}
        onPressed={signIn}
        child={<ButtonLabel loading={loading} text={texts.authLoginButton} />}
      />
      <TextLink
        testID="login-forgot-password"
        text={texts.authForgotPassword}
        color={primaryColor}
        onPress={() => setResetMode(true)}
      />
    </View>
  );
}

/** A spinner while the button's request runs, else its label. */
function ButtonLabel({ loading, text }: { loading: boolean; text: string }) {
  return loading ? <ButtonProgressIndicator /> : <NorlaText.subtitle1 text={text} color={NorlaColors.white} align="center" />;
}

export function TextLink({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <NorlaText.subtitle1 text={text} color={color} align="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    alignSelf: 'stretch',
    backgroundColor: argbToRgba(ERROR_BOX),
    padding: 15,
    marginBottom: 24,
  },
  primaryButton: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  textButton: { alignSelf: 'center', minHeight: 36, paddingHorizontal: 8, marginTop: 8, justifyContent: 'center' },
});
