import React, { useState } from 'react';
import { View } from 'react-native';
import { firstScreenHandover } from '@/app/first_screen_handover';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { useFocusNode, useTextController } from './form_controls';
import { EmailFormView, LoginLayout, LoginSurface, loginFormStyle } from './login_views';

/**
 * The sign-in page as the first script draws it, before the app has loaded: it looks as the app's own page does,
 * and what is typed or pressed on it is handed to that page, which takes over once the app's start-up
 * steps and gates have run. Nothing is sent from here.
 */
export function FirstSignInPage({ savedEmail }: { savedEmail: string }) {
  const email = useTextController();
  const password = useTextController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [mode, setMode] = useState(LoginType.email);
  const [passwordHidden, setPasswordHidden] = useState(firstScreenHandover.peekDraft()?.passwordShown !== true);
  useState(() => {
    // The remembered address shows at once, as the app's form prefills it; a draft already begun stays.
    const begun = firstScreenHandover.peekDraft();
    email.setText(begun?.email ?? savedEmail);
    password.setText(begun?.password ?? '');
    firstScreenHandover.updateDraft({ email: email.text, submitted: false });
  });
  // The button shows the sign-in under way: the app's form carries it out as it takes over.
  const [submitted, setSubmitted] = useState(false);
  const press = () => {
    setSubmitted(true);
    firstScreenHandover.updateDraft({ submitted: true });
  };
  return (
    <LoginSurface>
      <LoginLayout
        mode={mode}
        onModeSelected={(picked) => {
          setMode(picked);
          firstScreenHandover.updateDraft({ mode: picked });
        }}
      >
        <View style={loginFormStyle}>
          {mode === LoginType.email && (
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
              busy={submitted}
              loading={submitted}
              onEmailChanged={(text) => firstScreenHandover.updateDraft({ email: text })}
              onPasswordChanged={(text) => firstScreenHandover.updateDraft({ password: text })}
              onSubmit={press}
              onForgotPassword={() => firstScreenHandover.updateDraft({ resetMode: true })}
            />
          )}
        </View>
      </LoginLayout>
    </LoginSurface>
  );
}
