/*
 * Builds the page a password-reset link opens and joins its form to a cubit. The page creates the
 * cubit, gives it the link's token and provides it to the form below. The form sends each typed
 * text to the cubit and draws the rules and loading state that come back. Results of a save arrive
 * as a message in the state, which a listener turns into a dialog on success or a snack bar on
 * failure.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, useNorlaTheme } from 'norla_ui';
import type { ResetPasswordValues } from '@/app/common/helpers/deep_link';
import { pushToRoot } from '@/app/common/helpers/navigation';
import { CustomAppBar } from '@/app/common/ui/app_bars';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { ResetPasswordFormCubit } from '@/app/main/application/bloc/auth/reset_password_form_cubit';
import type { TextsContext } from '@/app/main/application/bloc/auth/holder_context';
import { DialogService } from '@/app/main/application/services/dialog_service';
import { SnackbarService } from '@/app/main/application/services/snackbar_service';
import { useService, useServices } from '@/app/main/application/state/services';
import {
  HolderProvider,
  useHolder,
  useHolderListener,
  useHolderState,
  useOwnedHolder,
} from '@/app/main/application/state/react';
import { DismissKeyboardArea } from '@/app/common/ui/dismiss_keyboard_area';
import { CANCEL_COLOR, FormActionButton } from './form_action_button';
import { NewPasswordForm } from './new_password_form';

/** Where a password-reset link leads: a new password, typed twice. */
export function ResetPasswordPage({ resetPasswordToken }: { resetPasswordToken: ResetPasswordValues }) {
  const texts = useScreenTexts();
  const services = useServices();
  // The token is set before the cubit is handed out, so the form never meets a cubit without it.
  const holder = useOwnedHolder(() => {
    const context: TextsContext = { texts };
    const cubit = services.get(ResetPasswordFormCubit, context);
    cubit.setResetPasswordToken(resetPasswordToken);
    return cubit;
  });
  // Keeps the same array while the holder stays the same; a literal in the JSX would give the
  // provider a new value on each render.
  const holders = useMemo(() => [holder], [holder]);
  return (
    <DismissKeyboardArea testID="reset-password-page" style={styles.page}>
      <CustomAppBar title={texts.authChooseNewPassword} centerTitle={false} elevation={0} />
      <HolderProvider holders={holders}>
        <ResetPasswordForm />
      </HolderProvider>
    </DismissKeyboardArea>
  );
}

/** The two password fields, the rule box, and Cancel and Save. */
export function ResetPasswordForm() {
  const texts = useScreenTexts();
  const theme = useNorlaTheme();
  const form = useHolder(ResetPasswordFormCubit);
  const state = useHolderState(form);
  // Starts from the message present at the first render, so one that was there already is not
  // announced.
  const previousMessage = useRef(state.message);
  const dialogs = useService(DialogService);
  const snackbars = useService(SnackbarService);

  useHolderListener(form, (next) => {
    // State changes that only carry the old message along, such as further typing, are not
    // announced again. The ref also takes over undefined: the sequence "A", undefined, "A" shows
    // the message twice, while "A", "A" shows it once.
    const changed = next.message !== undefined && next.message !== previousMessage.current;
    previousMessage.current = next.message;
    if (!changed || next.message === undefined) return;
    if (next.isSuccess) {
      // Tapping outside doesn't close the dialog. Its button runs onClose and leads to the root.
      void dialogs.showInformationalDialog(texts.authClose, texts.authResetPassword, {
        description: next.message,
        barrierDismissible: false,
        onClose: pushToRoot,
      });
    } else {
      void snackbars.showSnackBar(next.message);
    }
  });

  // Reads the state of the latest render: a press does nothing while a rule is unmet or a save is
  // running. The button itself stays in place, without a message saying why.
  const save = () => {
    if (state.validationResult.isValid && !state.isLoading) void form.resetPassword({ texts });
  };

  return (
    <NewPasswordForm
      form={form}
      rules={state.validationResult.rules}
      passwordTestID="reset-new-password"
      confirmTestID="reset-confirm-password"
      passwordLabel={texts.authNewPassword}
      confirmLabel={texts.authConfirmNewPassword}
    >
      <View style={styles.buttonRow}>
        <View style={styles.slot}>
          <FormActionButton testID="reset-cancel" text={texts.authCancel} color={CANCEL_COLOR} onPressed={pushToRoot} />
        </View>
        <View style={styles.gap30} />
        <View style={styles.slot}>
          <FormActionButton
            testID="reset-save"
            text={texts.authSave}
            color={theme.colorScheme.secondary}
            isLoading={state.isLoading}
            onPressed={save}
          />
        </View>
      </View>
    </NewPasswordForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.white) },
  gap30: { width: 30 },
  buttonRow: { flexDirection: 'row' },
  slot: { flex: 1 },
});
