import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { firstScreenHandover, type SignInDraft } from '@/app/first_screen_handover';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { useFocusNode, useTextController } from './form_controls';
import {
  BankIdFormView,
  bankIdButtonText,
  EmailFormView,
  LoginLayout,
  LoginSurface,
  loginFormStyle,
  ResetFormView,
} from './login_views';

/** What the first form shows of the stored preferences, as the app's forms show them. */
export interface FirstFormChoices {
  readonly savedEmail: string;
  /** The remembered BankID number, empty when none. */
  readonly rememberedSsn: string;
  readonly saveSsn: boolean;
}

type Pressed = NonNullable<SignInDraft['pressed']>;

/**
 * The sign-in page as the first script draws it, before the app has loaded: it looks as the app's own page does,
 * in each of its modes, and what is typed or pressed on it is handed to that page, which takes over once the
 * app's start-up steps and gates have run. Nothing is sent from here.
 */
export function FirstSignInPage({ choices }: { choices: FirstFormChoices }) {
  const texts = useScreenTexts();
  const email = useTextController();
  const password = useTextController();
  const ssn = useTextController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const ssnFocus = useFocusNode();
  // A draft already begun (the form drawn again after the app failed to load) stays; a press there does not.
  const [begun] = useState(() => {
    const draft = firstScreenHandover.peekDraft() ?? {};
    firstScreenHandover.updateDraft({ email: draft.email ?? choices.savedEmail, pressed: undefined });
    return draft;
  });
  const [mode, setMode] = useState(begun.mode ?? LoginType.email);
  const [resetMode, setResetMode] = useState(begun.resetMode === true);
  const [passwordHidden, setPasswordHidden] = useState(begun.passwordShown !== true);
  const [saveSsn, setSaveSsn] = useState(begun.saveSsn ?? choices.saveSsn);
  // As the app's preferences: an edit of the number, or the switch turned off, forgets the remembered one.
  const [remembered, setRemembered] = useState(begun.ssn !== undefined || begun.saveSsn === false ? '' : choices.rememberedSsn);
  useState(() => {
    email.setText(begun.email ?? choices.savedEmail);
    password.setText(begun.password ?? '');
    ssn.setText(begun.ssn ?? choices.rememberedSsn);
  });
  // The pressed button shows its work under way: the app's form carries it out as it takes over.
  const [pressed, setPressed] = useState<Pressed>();
  const press = (button: Pressed) => {
    setPressed(button);
    firstScreenHandover.updateDraft({ pressed: button });
  };
  // A switch of the mode puts the focus on the new mode's first field, once it is drawn.
  const [focusGoesTo, setFocusGoesTo] = useState<{ field: 'email' | 'ssn' }>();
  useEffect(() => {
    if (focusGoesTo) (focusGoesTo.field === 'ssn' ? ssnFocus : emailFocus).requestFocus();
  }, [focusGoesTo, emailFocus, ssnFocus]);
  const switchResetMode = (on: boolean) => {
    setResetMode(on);
    setPressed(undefined);
    firstScreenHandover.updateDraft({ resetMode: on, pressed: undefined });
    setFocusGoesTo({ field: 'email' });
  };

  let form: React.ReactNode;
  if (mode === LoginType.bankId) {
    const starting = pressed === 'bankId';
    form = (
      <BankIdFormView
        ssnController={ssn}
        ssnFocus={ssnFocus}
        fieldEnabled={!starting}
        saveSsn={saveSsn}
        onSaveSsnChanged={(value) => {
          setSaveSsn(value);
          if (!value) setRemembered('');
          firstScreenHandover.updateDraft({ saveSsn: value });
        }}
        status={starting ? texts.authInitiatingLogin : ''}
        busy={starting}
        buttonText={bankIdButtonText(remembered, texts)}
        onSsnChanged={(text) => {
          setRemembered('');
          firstScreenHandover.updateDraft({ ssn: text });
        }}
        onSsnCleared={() => {
          setRemembered('');
          firstScreenHandover.updateDraft({ ssn: '' });
        }}
        onSsnSubmitted={() => press('bankId')}
        onStart={() => press('bankId')}
      />
    );
  } else if (resetMode) {
    form = (
      <ResetFormView
        emailController={email}
        emailFocus={emailFocus}
        busy={pressed === 'resetPassword'}
        loading={pressed === 'resetPassword'}
        onEmailChanged={(text) => firstScreenHandover.updateDraft({ email: text })}
        onClear={() => firstScreenHandover.updateDraft({ email: '' })}
        onReset={() => press('resetPassword')}
        onGoBack={() => switchResetMode(false)}
      />
    );
  } else {
    form = (
      <EmailFormView
        emailController={email}
        passwordController={password}
        emailFocus={emailFocus}
        passwordFocus={passwordFocus}
        passwordHidden={passwordHidden}
        onTogglePassword={() => {
          setPasswordHidden(!passwordHidden);
          firstScreenHandover.updateDraft({ passwordShown: passwordHidden });
        }}
        busy={pressed === 'signIn'}
        loading={pressed === 'signIn'}
        onEmailChanged={(text) => firstScreenHandover.updateDraft({ email: text })}
        onPasswordChanged={(text) => firstScreenHandover.updateDraft({ password: text })}
        onSubmit={() => press('signIn')}
        onForgotPassword={() => switchResetMode(true)}
      />
    );
  }
  return (
    <LoginSurface>
      <LoginLayout
        mode={mode}
        onModeSelected={(picked, byPress) => {
          setMode(picked);
          setPressed(undefined);
          firstScreenHandover.updateDraft({ mode: picked, pressed: undefined });
          if (byPress) setFocusGoesTo({ field: picked === LoginType.bankId ? 'ssn' : 'email' });
        }}
      >
        <View style={loginFormStyle}>{form}</View>
      </LoginLayout>
    </LoginSurface>
  );
}
