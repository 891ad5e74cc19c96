/*
 * Draws the e-mail and password sign-in form from its props: two fields, an optional failure box,
 * the submit button and the forgotten-password link. The parent owns the text controllers, the
 * focus nodes and the password's visibility, and hears of edits and presses through callbacks. The
 * one step handled here is moving the focus from the e-mail field to the password field when the
 * first is submitted. Nothing is validated or sent from this view.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, lightIcon, NorlaColors, NorlaText, UiHelper, withAlpha, type FocusNode, type TextEditingController } from 'norla_ui';
import { ButtonProgressIndicator, CustomElevatedButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useBrandColors } from '@/app/main/application/state/services';

// Its own module, with no holder in it: the first script draws this form before the app has loaded.
const EYE = lightIcon(0xf06e);
const EYE_SLASH = lightIcon(0xf070);
/**
 * 0x26 is 38 of 255, so the warning colour is laid on at about 15 percent.
 */
const ERROR_BOX = withAlpha(NorlaColors.warning, 0x26);
const ERROR_TEXT = NorlaColors.signInError;

/**
 * The controllers carry the text itself; the change callbacks only report edits to a parent that
 * keeps its own copy.
 */
export interface EmailFormViewProps {
  emailController: TextEditingController;
  passwordController: TextEditingController;
  emailFocus: FocusNode;
  /**
   * Used twice: by the password field, and by the e-mail field's submit action.
   */
  passwordFocus: FocusNode;
  /**
   * Picks the icon, its spoken label and the obscured text together, so the three cannot disagree.
   */
  passwordHidden: boolean;
  /**
   * The view does not flip the visibility itself; the parent must pass the new passwordHidden
   * back.
   */
  onTogglePassword: () => void;
  emailError?: string;
  passwordError?: string;
  /**
   * Any defined value draws the box, even an empty string, so pass undefined when there is no
   * failure.
   */
  failure?: string;
  /**
   * Disables both fields but does not reach the button, which follows loading. A parent that wants
   * both effects sets both, as FirstSignInPage does after a sign-in press.
   */
  busy: boolean;
  loading: boolean;
  onEmailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  /**
   * Called by the button and by submitting the password field, with no check of the fields first,
   * so the handler has to cope with empty input.
   */
  onSubmit: () => void;
  onForgotPassword: () => void;
}

/** The e-mail form as drawn: the app's form and the first script's both draw this one. */
export function EmailFormView(props: EmailFormViewProps) {
  const texts = useScreenTexts();
  const names = useControlNames();
  // The submit button is filled with primaryButton, while the forgotten-password link is written
  // in primary.
  const { primary: primaryColor, primaryButton } = useBrandColors();
  const { passwordHidden, busy, loading } = props;
  return (
    <View testID="login-email-form">
      <CustomTextFormField
        testID="login-email"
        controller={props.emailController}
        focusNode={props.emailFocus}
        labelText={texts.authEmailLabel}
        keyboardType="email-address"
        textCapitalization="none"
        textInputAction="next"
        showClearButton={false}
        errorText={props.emailError}
        enabled={!busy}
        onChanged={props.onEmailChanged}
        onFieldSubmitted={() => props.passwordFocus.requestFocus()}
      />
      <CustomTextFormField
        testID="login-password"
        controller={props.passwordController}
        focusNode={props.passwordFocus}
        labelText={texts.authPasswordLabel}
        obscureText={passwordHidden}
        textCapitalization="none"
        textInputAction="done"
        suffixIcon={passwordHidden ? EYE : EYE_SLASH}
        onSuffixIconTap={props.onTogglePassword}
        suffixIconLabel={passwordHidden ? names.controlShowPassword : names.controlHidePassword}
        errorText={props.passwordError}
        enabled={!busy}
        onChanged={props.onPasswordChanged}
        onFieldSubmitted={props.onSubmit}
      />
      {props.failure !== undefined && (
        <View style={[styles.errorBox, UiHelper.BORDER_RADIUS_CIRCULAR_SMALL]} testID="login-error">
          <NorlaText.body2 text={props.failure} color={ERROR_TEXT} />
        </View>
      )}
      <CustomElevatedButton
        testID="login-submit"
        margin={{}}
        isLoading={loading}
        style={[styles.primaryButton, { backgroundColor: argbToRgba(primaryButton) }]}
        onPressed={props.onSubmit}
        child={<ButtonLabel loading={loading} text={texts.authLoginButton} />}
      />
      <TextLink
        testID="login-forgot-password"
        text={texts.authForgotPassword}
        color={primaryColor}
        onPress={props.onForgotPassword}
      />
    </View>
  );
}

/** A spinner while the button's request runs, else its label. */
export function ButtonLabel({ loading, text }: { loading: boolean; text: string }) {
  // The spinner replaces the label, so the text is not drawn while loading.
  return loading ? <ButtonProgressIndicator /> : <NorlaText.subtitle1 text={text} color={NorlaColors.white} align="center" />;
}

/**
 * Looks like a link but is announced to screen readers as a button, since it runs a callback.
 */
export function TextLink({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  /**
   * A packed colour number as used by NorlaColors, not a CSS string.
   */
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

/**
 * primaryButton sets no background, so whoever uses it, here or through the export below, adds the
 * colour. Minimum heights let the buttons grow with larger text.
 */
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

/** The form's full-width button, as the reset mode draws it too. */
export const primaryButtonStyle = styles.primaryButton;
