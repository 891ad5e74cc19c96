/*
 * Draws the sign-in page from props, theme, texts and configuration, and reports each user action
 * through a callback, so whoever renders it owns the state. A surface wraps a scrolling layout
 * with the header and the mode switcher, and the caller places the form views beneath them. Text
 * lives in the controllers it is handed, while errors, busy flags and button texts arrive ready to
 * draw. The views share one set of button and link styles, which keeps the forms alike.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  argbToRgba,
  lightIcon,
  NorlaColors,
  NorlaSwitch,
  NorlaText,
  UiHelper,
  useNorlaTheme,
  useTabKeys,
  withAlpha,
  withFontFace,
  type Argb,
  type FocusNode,
  type TabKeyProps,
  type TextEditingController,
} from 'norla_ui';
import { Brand } from '@/app/app_config';
import { ButtonProgressIndicator, CustomElevatedButton } from '@/app/common/ui/buttons';
import { useControlNames } from '@/app/common/ui/control_names';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useAppConfig, useBrandColors } from '@/app/main/application/state/services';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { maskSsn } from '@/app/main/domain/auth/ssn_mask';
import type { AppLocalizations } from '@/l10n/l10n';
import { AuthPicture, bankIdLogoAsset, brandLogoAsset } from './auth_pictures';
import { fillIn } from './auth_texts';
import { useKeyboardHeight } from './use_keyboard_height';

// The sign-in page as drawn, with no holder in it: the web page's first script draws it before the app has loaded,
// and the app's page draws the same.

/** The sign-in page's surface: a tap outside the fields puts the keyboard away, which never covers the form. */
export function LoginSurface({ children }: { children: React.ReactNode }) {
  // Used as bottom padding, so the space left for the form ends where the keyboard begins and its
  // last button can still be reached.
  const keyboardHeight = useKeyboardHeight();
  return (
    <DismissKeyboardArea testID="login-page" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      {children}
    </DismissKeyboardArea>
  );
}

/**
 * The brand header and the mode switcher above the forms. A mode picked with the arrow keys keeps the focus on
 * the switcher; a press on a mode (a tap, Enter) is `pressed`, and the page then puts the focus on that mode's
 * first field.
 */
export function LoginLayout({
  mode,
  onModeSelected,
  children,
}: {
  mode: LoginType;
  onModeSelected: (mode: LoginType, pressed: boolean) => void;
  children: React.ReactNode;
}) {
  const config = useAppConfig();
  // With 'handled', a tap on a button while the keyboard is up reaches the button at once. Without
  // it, the first tap would only close the keyboard.
  return (
    <ScrollView
      testID="login-body"
      role="main"
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <TopCircle primaryColor={config.primaryColor} brand={config.brand} appName={config.appName} />
      <ModeSwitcher mode={mode} primaryColor={config.primaryColor} onSelected={onModeSelected} />
      <View style={styles.gap8} />
      {children}
    </ScrollView>
  );
}

/** The brand's curved header: only the lower arc of a large circle shows. */
export function TopCircle({ primaryColor, brand, appName }: { primaryColor: Argb; brand: Brand; appName: string }) {
  // This brand also shows the app's name under its logo, so it gets a shorter spacer at the
  // bottom, 90 instead of 120, to make up for the extra gap and text row.
  const kelda = brand === Brand.kelda;
  // The circle takes no touches, being decoration. The header content is one level-1 heading named
  // by the app's name, so a brand that draws only its logo still has a readable title.
  return (
    <View style={styles.header} testID="login-top-circle">
      <View style={styles.circleBox} pointerEvents="none">
        <View style={[styles.circle, { backgroundColor: argbToRgba(primaryColor) }]} />
      </View>
      <View style={styles.headerContent} role="heading" aria-level={1} aria-label={appName}>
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
  onSelected: (mode: LoginType, pressed: boolean) => void;
}) {
  const texts = useScreenTexts();
  const bankIdSelected = mode === LoginType.bankId;
  // The order matters: the index of a mode here has to match the keysOf(0) and keysOf(1) calls
  // below and the selected index passed to useTabKeys.
  const modes = [LoginType.email, LoginType.bankId];
  // Keyboard moves report pressed as false. With true, the page would pull the focus into the form
  // on the first arrow key, and the user could not move on along the tabs.
  const keysOf = useTabKeys(modes.length, bankIdSelected ? 1 : 0, (index) => onSelected(modes[index], false));
  return (
    <View style={styles.switcher} accessibilityRole="tablist">
      <ModeButton
        testID="login-email-tab"
        keys={keysOf(0)}
        selected={!bankIdSelected}
        primaryColor={primaryColor}
        text={texts.authModeEmail}
        onPress={() => onSelected(LoginType.email, true)}
      />
      <View style={styles.gap8} />
      <ModeButton
        testID="login-bankid-tab"
        keys={keysOf(1)}
        selected={bankIdSelected}
        primaryColor={primaryColor}
        text={texts.authModeBankId}
        icon={<AuthPicture asset={bankIdLogoAsset(bankIdSelected)} height={18} />}
        onPress={() => onSelected(LoginType.bankId, true)}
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
  /**
   * Keyboard and focus props for this tab's position, made by the switcher because they depend on
   * which tab is selected.
   */
  keys: TabKeyProps;
  selected: boolean;
  primaryColor: Argb;
  text: string;
  /**
   * When given, it is followed by a 4-point gap; without it the text is centred alone.
   */
  icon?: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const theme = useNorlaTheme();
  const primary = argbToRgba(primaryColor);
  // The white-on-colour pair is swapped when not selected. The font face is worked out from the
  // merged style, so overrides belong inside this object.
  const label = withFontFace({
    ...theme.textTheme.titleMedium,
    fontSize: 12,
    color: selected ? argbToRgba(NorlaColors.white) : primary,
  });
  // keys is spread first, so the test id, role, selected state and press handler written here win
  // over same-named props in it.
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
 * The circle's box runs from -600 to 200, so a circle 800 across has its centre at -200 and its
 * lowest point at 200, inside the 230-high header that clips the rest. On a screen 360 wide the
 * arc meets the sides at about 157, since 400² - 180² has a root of about 357. Changing the
 * diameter means changing the radius, the box height and its top together. gap8 has both a width
 * and a height, so it works in rows and in columns.
 */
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
  gap4: { width: 4 },
  gap8: { width: 8, height: 8 },
});

/** A form's own padding under the switcher. */
export const loginFormStyle = styles.form;

/**
 * The icon shows what a tap will do: EYE while the password is hidden, EYE_SLASH while it is
 * shown.
 */
const EYE = lightIcon(0xf06e);
const EYE_SLASH = lightIcon(0xf070);
/**
 * A see-through tint for the box, with alpha 0x26, or 38 of 255, about 15 per cent. The text in it
 * uses its own colour at full strength.
 */
const ERROR_BOX = withAlpha(NorlaColors.warning, 0x26);
const ERROR_TEXT = NorlaColors.signInError;

/**
 * The three message props are optional, and undefined means that nothing is shown. The view does
 * no validation and keeps no state of its own.
 */
export interface EmailFormViewProps {
  emailController: TextEditingController;
  passwordController: TextEditingController;
  emailFocus: FocusNode;
  passwordFocus: FocusNode;
  /**
   * Controlled by the caller: the eye only calls onTogglePassword, and the field changes when the
   * new value comes back.
   */
  passwordHidden: boolean;
  onTogglePassword: () => void;
  emailError?: string;
  passwordError?: string;
  /**
   * Concerns the attempt as a whole, so it is drawn in a box above the button, not under a field.
   */
  failure?: string;
  /**
   * Locks both fields. It is separate from loading because a BankID start locks this form without
   * putting a spinner on its button.
   */
  busy: boolean;
  loading: boolean;
  onEmailChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  onSubmit: () => void;
  onForgotPassword: () => void;
}

/** The e-mail form as drawn: the app's form and the first script's both draw this one. */
export function EmailFormView(props: EmailFormViewProps) {
  const texts = useScreenTexts();
  const names = useControlNames();
  const { primary: primaryColor, primaryButton } = useBrandColors();
  const { passwordHidden, busy, loading } = props;
  // The keyboard's key moves from the address to the password and there submits, through the same
  // onSubmit as the button. The button is given an explicit accessibility label because its text
  // is replaced by a spinner while loading.
  return (
    <FormView testID="login-email-form" name={texts.authModeEmail}>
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
        <View style={[formStyles.errorBox, UiHelper.BORDER_RADIUS_CIRCULAR_SMALL]} testID="login-error">
          <NorlaText.body2 text={props.failure} color={ERROR_TEXT} />
        </View>
      )}
      <CustomElevatedButton
        testID="login-submit"
        margin={{}}
        isLoading={loading}
        accessibilityLabel={texts.authLoginButton}
        style={[formStyles.primaryButton, { backgroundColor: argbToRgba(primaryButton) }]}
        onPressed={props.onSubmit}
        child={<ButtonLabel loading={loading} text={texts.authLoginButton} />}
      />
      <TextLink
        testID="login-forgot-password"
        text={texts.authForgotPassword}
        color={primaryColor}
        onPress={props.onForgotPassword}
      />
    </FormView>
  );
}

/**
 * A form's fields as a named form landmark (a `<form>` in the browser). Enter in a lone field does not submit it:
 * every kit field's submit key is its own, and takes the browser's.
 */
function FormView({ name, testID, children }: { name: string; testID: string; children: React.ReactNode }) {
  // The name is needed because both forms can be mounted at once, and a landmark is told apart by
  // its label.
  return (
    <View testID={testID} role="form" aria-label={name}>
      {children}
    </View>
  );
}

export interface ResetFormViewProps {
  /**
   * The app's form passes the same controller here as to the e-mail form, so an address typed in
   * one mode is there in the other.
   */
  emailController: TextEditingController;
  emailFocus: FocusNode;
  /**
   * Locks the address field only; the spinner on the button follows loading.
   */
  busy: boolean;
  loading: boolean;
  onEmailChanged: (text: string) => void;
  /**
   * Emptying the field by its clear button is reported here, so the caller has to reset its own
   * copy of the address in this handler as well.
   */
  onClear: () => void;
  onReset: () => void;
  onGoBack: () => void;
}

/** The e-mail form's reset mode as drawn: the address, the reset button and the way back. */
export function ResetFormView(props: ResetFormViewProps) {
  const texts = useScreenTexts();
  const { primary: primaryColor, primaryButton } = useBrandColors();
  // The address is the only field, so it has no next field to move to and no submit handler; the
  // request starts from the button.
  return (
    <FormView testID="login-reset-form" name={texts.authResetPassword}>
      <CustomTextFormField
        testID="reset-email"
        controller={props.emailController}
        focusNode={props.emailFocus}
        labelText={texts.authEmailLabel}
        keyboardType="email-address"
        textCapitalization="none"
        enabled={!props.busy}
        onChanged={props.onEmailChanged}
        onClear={props.onClear}
      />
      <CustomElevatedButton
        testID="reset-password"
        margin={{}}
        busy={props.loading}
        accessibilityLabel={texts.authResetPassword}
        style={[formStyles.primaryButton, { backgroundColor: argbToRgba(primaryButton) }]}
        // Stays pressable while its request runs.
        onPressed={props.onReset}
        child={<ButtonLabel loading={props.loading} text={texts.authResetPassword} />}
      />
      <TextLink testID="reset-go-back" text={texts.authGoBack} color={primaryColor} onPress={props.onGoBack} />
    </FormView>
  );
}

/** The BankID button's text: the remembered number masked, or the plain BankID sign-in. */
export function bankIdButtonText(remembered: string, texts: AppLocalizations): string {
  // '199001011239' is put into the text as 19900101XXXX, so the last four digits never appear on
  // the button. An empty string stands for no remembered number.
  return remembered !== '' ? fillIn(texts.authLoginWithNumber, { number: maskSsn(remembered) }) : texts.authLoginWithBankId;
}

export interface BankIdFormViewProps {
  ssnController: TextEditingController;
  ssnFocus: FocusNode;
  /**
   * Separate from busy, so the caller decides about the field and the button's spinner
   * independently.
   */
  fieldEnabled: boolean;
  /**
   * The switch shows this value and only reports a change; it moves when the caller passes the new
   * one.
   */
  saveSsn: boolean;
  onSaveSsnChanged: (value: boolean) => void;
  /** The status line; none is drawn when undefined. */
  status: string | undefined;
  busy: boolean;
  /**
   * Used as the visible label and as the accessibility label, so the button keeps its name while
   * the spinner covers the text.
   */
  buttonText: string;
  onSsnChanged: (text: string) => void;
  onSsnCleared: () => void;
  /**
   * The keyboard's submit key has a handler of its own, apart from onStart, so a caller that wants
   * both to begin a sign-in has to wire both.
   */
  onSsnSubmitted: () => void;
  onStart: () => void;
}

/** The BankID form as drawn: the number, the remember switch, the status line and the BankID button. */
export function BankIdFormView(props: BankIdFormViewProps) {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const { primaryButton } = useBrandColors();
  // The status is tested against undefined, not for being empty, so an empty string would still
  // take up the row with its padding. The switch does not follow fieldEnabled or busy and can be
  // changed while a sign-in runs.
  return (
    <FormView testID="bankid-form" name={texts.authModeBankId}>
      <CustomTextFormField
        testID="bankid-ssn"
        controller={props.ssnController}
        focusNode={props.ssnFocus}
        labelText={texts.authSsnLabel}
        keyboardType="numeric"
        textCapitalization="none"
        textInputAction="done"
        enabled={props.fieldEnabled}
        onChanged={props.onSsnChanged}
        onClear={props.onSsnCleared}
        onFieldSubmitted={props.onSsnSubmitted}
      />
      <View style={formStyles.rememberRow}>
        <NorlaSwitch
          testID="bankid-remember"
          accessibilityLabel={texts.authRememberSsn}
          value={props.saveSsn}
          onChanged={props.onSaveSsnChanged}
        />
        <View style={styles.gap4} />
        <NorlaText.body2 text={texts.authRememberSsn} />
      </View>
      {props.status !== undefined && (
        <View style={formStyles.status}>
          <NorlaText.body2 testID="bankid-status" text={props.status} align="center" />
        </View>
      )}
      <CustomElevatedButton
        testID="bankid-submit"
        margin={{}}
        isLoading={props.busy}
        accessibilityLabel={props.buttonText}
        style={[formStyles.primaryButton, { backgroundColor: argbToRgba(primaryButton) }]}
        onPressed={props.onStart}
        child={
          props.busy ? (
            <ButtonProgressIndicator />
          ) : (
            <NorlaText.subtitle1
              text={props.buttonText}
              align="center"
              style={withFontFace({ ...theme.textTheme.titleMedium, color: argbToRgba(NorlaColors.white) })}
            />
          )
        }
      />
    </FormView>
  );
}

/** A spinner while the button's request runs, else its label. */
export function ButtonLabel({ loading, text }: { loading: boolean; text: string }) {
  // The spinner takes the label's place instead of standing beside it, so callers also give the
  // button an accessibility label.
  return loading ? <ButtonProgressIndicator /> : <NorlaText.subtitle1 text={text} color={NorlaColors.white} align="center" />;
}

/**
 * A button that looks like plain text: it has the button role and a minimum height of 36, which
 * gives a short text a larger area to press.
 */
export function TextLink({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  /**
   * A packed colour number like the NorlaColors values, not a CSS string.
   */
  color: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={formStyles.textButton}>
      <NorlaText.subtitle1 text={text} color={color} align="center" />
    </Pressable>
  );
}

/**
 * Built when the module loads, so ERROR_BOX has to be defined above this point. The buttons set a
 * minimum height, not a fixed one, so a label that wraps makes the button taller instead of being
 * cut off.
 */
const formStyles = StyleSheet.create({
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
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  status: { paddingVertical: 16 },
});
