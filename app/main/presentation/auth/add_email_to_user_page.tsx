/*
 * Lets a signed-in user give the account an e-mail address and a new password, or sign out
 * instead. The page component obtains the cubit and provides it to the form below it; the form
 * sends edits to that cubit and redraws from its state. Save goes through only when canSubmit
 * accepts the cubit's current state. The outcome returns through a state listener, which shows the
 * cubit's message and goes to the root on success. Cancel goes through the auth service and leaves
 * the cubit alone.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToRgba, focusPageStartIfLost, NorlaColors, NorlaText, useNorlaTheme } from 'norla_ui';
import { Brand } from '@/app/app_config';
import { devLog } from '@/app/common/helpers/user_feedback';
import { pushToRoot } from '@/app/common/helpers/navigation';
import { appBarTitleHeading } from '@/app/common/ui/app_bars';
import { StandardPaddingSmall } from '@/app/common/ui/paddings';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import {
  AddEmailToUserCubit,
  type AddEmailToUserState,
} from '@/app/main/application/bloc/auth/add_email_to_user_cubit';
import { IAuthService } from '@/app/main/application/services/auth_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useAppConfig, useBrandColors, useService, useServices } from '@/app/main/application/state/services';
import {
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useOwnedHolder,
} from '@/app/main/application/state/react';
import { fillIn } from './auth_texts';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { CANCEL_COLOR, FormActionButton } from './form_action_button';
import { useFocusNode, useTextController } from './form_controls';
import { NewPasswordForm } from './new_password_form';

/** The product name the explanation asks the user to be able to use. */
const productName = (brand: Brand): string => (brand === Brand.norla ? 'Norla' : 'Kelda Tid');

/** What the Save button asks before it saves; the server decides whether the address is real. */
export const canSubmit = (state: AddEmailToUserState): boolean =>
  state.validationResult.isValid &&
  state.email !== undefined &&
  state.email !== '' &&
  state.email.includes('@') &&
  state.email.includes('.') &&
  !state.isLoading;

/** Shown by the root to a signed-in user whose account has no e-mail address. */
export function AddEmailToUserPage() {
  const texts = useScreenTexts();
  const services = useServices();
  const { primary } = useBrandColors();
  // This is the instance the provider below hands down, so the form's useHolder call works on the
  // same cubit.
  const holder = useOwnedHolder(() => services.get(AddEmailToUserCubit));
  // Memoised so the provider gets the same array on every redraw until the holder itself changes.
  const holders = useMemo(() => [holder], [holder]);
  // The sign-in page goes with the focus it had: the keyboard starts on this page's heading.
  const title = useRef<View>(null);
  // Effects run after the first draw, when the title ref is already set. The empty dependency list
  // keeps later redraws from moving the focus again.
  useEffect(() => focusPageStartIfLost(title.current), []);
  return (
    <DismissKeyboardArea testID="add-email-page" style={styles.page}>
      <View style={[styles.appBar, { backgroundColor: argbToRgba(primary) }]} testID="add-email-app-bar">
        <View ref={title} {...appBarTitleHeading}>
          <NorlaText.body2 text={texts.authAddEmailTitle} color={NorlaColors.white} />
        </View>
      </View>
      <HolderProvider holders={holders}>
        <AddEmailForm />
      </HolderProvider>
    </DismissKeyboardArea>
  );
}

/** The address, the new password twice, the rule box, Save and Cancel. */
export function AddEmailForm() {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  // Needs a HolderProvider above that holds this cubit, so the form cannot be drawn on its own.
  const form = useHolder(AddEmailToUserCubit);
  const state = useHolderState(form);
  const config = useAppConfig();
  const snackbars = useService(SnackbarService);
  const auth = useService(IAuthService);
  // Text flows one way here, from the field to the cubit through emailChanged; nothing in this
  // form writes the cubit's address back into the field.
  const emailController = useTextController();
  const emailFocus = useFocusNode();
  // Created here rather than in NewPasswordForm because submitting the e-mail field has to move
  // the focus to the password field.
  const passwordFocus = useFocusNode();
  // Starts from the state at the first draw, so a message or success already present then does not
  // count as a change. A ref keeps it between redraws without causing one.
  const previous = useRef({ message: state.message, isSuccess: state.isSuccess });

  useHolderListener(form, (next) => {
    const before = previous.current;
    // Stored before the early return, so each state is compared with the one just before it. If a
    // message goes from "A" to undefined and back to "A", the undefined is recorded and the second
    // "A" is shown again.
    previous.current = { message: next.message, isSuccess: next.isSuccess };
    // Clearing a message is not a change worth reporting, so undefined never counts.
    const messageChanged = next.message !== undefined && next.message !== before.message;
    // Edits and loading changes also arrive here; they stop at this line unless they bring a new
    // message or flip isSuccess.
    if (!messageChanged && next.isSuccess === before.isSuccess) return;
    // A flip of isSuccess also gets this far, so a message that stays the same is shown once more
    // at that moment.
    if (next.message !== undefined) void snackbars.showSnackBar(next.message);
    if (next.isSuccess) pushToRoot();
  });

  // Does not navigate by itself. A rejected sign-out is written to the log instead of becoming an
  // unhandled rejection.
  const cancel = () => {
    auth
      .logout()
      .catch((error: unknown) => devLog(config.appName, `Sign-out failed: ${String(error)}`));
  };

  // The product name fills the text's {product} place: Brand.norla gives "Norla" and any other
  // brand gives "Kelda Tid".
  const explanation = `${texts.authAddEmailNoEmail} ${fillIn(texts.authAddEmailWhy, { product: productName(config.brand) })}`;

  return (
    <NewPasswordForm
      form={form}
      rules={state.validationResult.rules}
      passwordTestID="add-email-password"
      confirmTestID="add-email-confirm-password"
      passwordLabel={texts.authNewPassword}
      confirmLabel={texts.authConfirmPassword}
      passwordFocus={passwordFocus}
      header={
        <>
          <StandardPaddingSmall>
            <NorlaText.body2 testID="add-email-explanation" text={explanation} />
          </StandardPaddingSmall>
          <CustomTextFormField
            testID="add-email-email"
            controller={emailController}
            focusNode={emailFocus}
            labelText={texts.authEmailLabel}
            keyboardType="email-address"
            textCapitalization="none"
            textInputAction="next"
            onChanged={(text) => form.emailChanged(text)}
            // An emptied field must not keep its old text in the state.
            onClear={() => form.emailChanged('')}
            onFieldSubmitted={() => passwordFocus.requestFocus()}
          />
        </>
      }
    >
      <FormActionButton
        testID="add-email-save"
        text={texts.authSave}
        color={theme.colorScheme.secondary}
        isLoading={state.isLoading}
        onPressed={() => {
          // Reads form.state at the moment of the press, not the state captured by the last draw.
          // When the check fails the press does nothing: "a@b" stops here for want of a dot, and a
          // save already loading is not sent twice.
          if (canSubmit(form.state)) void form.submitForm();
        }}
      />
      <Pressable testID="add-email-cancel" accessibilityRole="button" onPress={cancel} style={styles.cancel}>
        <NorlaText.subtitle1 text={texts.authCancel} color={CANCEL_COLOR} align="center" />
      </Pressable>
    </NewPasswordForm>
  );
}

/**
 * The cancel action has a minimum height, so larger text can stretch it, while the bar stays at
 * 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { alignSelf: 'center', minHeight: 36, paddingHorizontal: 8, marginTop: 8, justifyContent: 'center' },
});
