import React, { useState } from 'react';
import { View } from 'react-native';
import { argbToRgba } from 'norla_ui';
import { useFirstFormDraft, type SignInDraft } from '@/app/first_screen_handover';
import { CustomElevatedButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useBrandColors, useServices } from '@/app/main/application/state/services';
import { EmailInputError, EmailLoginFormCubit } from '@/app/main/application/bloc/auth/email_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { LoginState } from '@/app/main/application/bloc/auth/login_state';
import { useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { ButtonLabel, EmailFormView, TextLink, primaryButtonStyle } from './login_views';
import { useControllerText, useFocusNode, useTextController } from './form_controls';


const isBusy = (state: LoginState) => state.kind === 'loading' || state.kind === 'initiatingBankId';

/** The e-mail form, with its forgotten-password mode. */
export function LoginForm() {
  const texts = useScreenTexts();
  const login = useHolder(LoginCubit);
  const loginState = useHolderState(login);
  const services = useServices();
  const { primary: primaryColor, primaryButton } = useBrandColors();
  const form = useOwnedHolder(() => {
    const holder = services.get(EmailLoginFormCubit);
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

  const signIn = () => {
    if (form.validateForm) void login.loginUser(form.state.email, form.state.password, { texts });
  };
  // What was typed and pressed on the first script's form goes on here: a press on its button signs in, once.
  useFirstFormDraft((draft: SignInDraft) => {
    if (draft.email !== undefined) form.emailChanged(draft.email);
    if (draft.password !== undefined) form.passwordChanged(draft.password);
    if (draft.passwordShown) setPasswordHidden(false);
    if (draft.resetMode) setResetMode(true);
    else if (draft.submitted) signIn();
  });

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
          style={[primaryButtonStyle, { backgroundColor: argbToRgba(primaryButton) }]}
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
    <EmailFormView
      emailController={emailController}
      passwordController={passwordController}
      emailFocus={_emailFocusNode}
      passwordFocus={_passwordFocusNode}
      passwordHidden={passwordHidden}
      onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
      emailError={emailError}
      passwordError={formState.passwordInputError ? texts.authPasswordEmpty : undefined}
      failure={failure}
      busy={busy}
      loading={loading}
      onEmailChanged={(text) => form.emailChanged(text)}
      onPasswordChanged={(text) => form.passwordChanged(text)}
      onSubmit={signIn}
      onForgotPassword={() => setResetMode(true)}
    />
  );
}
