/*
 * Holds the e-mail side of signing in: it joins the field state kept by the form holder, the
 * request state kept by the shared login holder, and a few local switches, and passes them all to
 * a view that only draws. Typed text goes to the form holder and comes back to the controllers
 * through its state. A press validates first and then calls the login holder, whose state returns
 * as spinner, disabled fields or failure text. A draft left on the earlier form is replayed
 * through the same handlers.
 */
import React, { useEffect, useState } from 'react';
import type { FocusNode } from 'norla_ui';
import { useFirstFormDraft, type SignInDraft } from '@/app/first_screen_handover';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { useServices } from '@/app/main/application/state/services';
import { EmailInputError, EmailLoginFormCubit } from '@/app/main/application/bloc/auth/email_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { LoginState } from '@/app/main/application/bloc/auth/login_state';
import { useHolder, useHolderState, useOwnedHolder } from '@/app/main/application/state/react';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { EmailFormView, ResetFormView } from './login_views';
import { useControllerText, useFocusNode, useTextController } from './form_controls';

/**
 * Starting BankID counts as busy too, so the e-mail fields are locked during that step although
 * this form sent nothing. Later BankID polling does not count.
 */
const isBusy = (state: LoginState) => state.kind === 'loading' || state.kind === 'initiatingBankId';

/**
 * The e-mail form, with its forgotten-password mode. `emailFocus` is its first field's, in either mode (the page
 * moves the focus there when the mode is picked); switching to or from the reset mode moves it there too.
 */
export function LoginForm({ emailFocus }: { emailFocus: FocusNode }) {
  const texts = useScreenTexts();
  const login = useHolder(LoginCubit);
  const loginState = useHolderState(login);
  const services = useServices();
  // init() runs inside the creating callback, so the holder is prepared before useHolderState
  // reads its first state.
  const form = useOwnedHolder(() => {
    const holder = services.get(EmailLoginFormCubit);
    holder.init();
    return holder;
  });
  const formState = useHolderState(form);

  const emailController = useTextController();
  const passwordController = useTextController();
  const _emailFocusNode = emailFocus;
  const _passwordFocusNode = useFocusNode();
  const [resetMode, setResetMode] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Each switch of the mode by the user, after the commit that draws the new mode's field.
  const [modeSwitches, setModeSwitches] = useState(0);
  // The count starts at 0, so the first draw takes no focus. A counter, unlike a boolean, changes
  // on every switch, so going there and back moves the focus twice.
  useEffect(() => {
    if (modeSwitches > 0) _emailFocusNode.requestFocus();
  }, [modeSwitches, _emailFocusNode]);
  const switchResetMode = (on: boolean) => {
    setResetMode(on);
    setModeSwitches((count) => count + 1);
  };

  // Typing reaches the state first, so the texts usually match already and the controller is left
  // alone. Both modes share emailController, which carries the address over.
  useControllerText(emailController, formState.email);
  useControllerText(passwordController, formState.password);

  const busy = isBusy(loginState);
  const loading = loginState.kind === 'loading';

  const signIn = () => {
    // Reads form.state, not formState: a replayed draft changes the holder and signs in within one
    // call, before a new render could refresh formState.
    if (form.validateForm) void login.loginUser(form.state.email, form.state.password, { texts });
  };
  const requestNewPassword = () => void login.requestPasswordChange(form.state.email);
  // What was typed and pressed on the first script's form goes on here: a press on the button of this form's mode
  // as it was left there is carried out, once.
  useFirstFormDraft((draft: SignInDraft) => {
    // The fields must be filled before the press below is replayed, or the request would go out
    // with the old values.
    if (draft.email !== undefined) form.emailChanged(draft.email);
    if (draft.password !== undefined) form.passwordChanged(draft.password);
    if (draft.passwordShown) setPasswordHidden(false);
    // Sets the mode directly, not through switchResetMode, so taking over a draft does not move
    // the focus.
    if (draft.resetMode !== undefined) setResetMode(draft.resetMode);
    // A draft without a mode counts as e-mail. For a BankID draft the texts above are still kept,
    // but no press is carried out here.
    if ((draft.mode ?? LoginType.email) !== LoginType.email) return;
    if (draft.resetMode === true) {
      if (draft.pressed === 'resetPassword') requestNewPassword();
    } else if (draft.pressed === 'signIn') signIn();
  }, { atFirstDraw: 'share' });

  // Must stay below every hook call, since React needs the same hooks in the same order in both
  // modes.
  if (resetMode) {
    return (
      <ResetFormView
        emailController={emailController}
        emailFocus={_emailFocusNode}
        busy={busy}
        loading={loading}
        onEmailChanged={(text) => form.emailChanged(text)}
        onClear={() => form.emailChanged('')}
        onReset={requestNewPassword}
        onGoBack={() => switchResetMode(false)}
      />
    );
  }

  const emailError =
    formState.emailInputError === EmailInputError.EmailEmpty
      ? texts.authEmailEmpty
      : formState.emailInputError === EmailInputError.EmailInvalid
        ? texts.authEmailInvalid
        : undefined;
  // A failure with an empty message yields undefined, so no empty error box is drawn.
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
      onForgotPassword={() => switchResetMode(true)}
    />
  );
}
