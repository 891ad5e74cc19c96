import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { FocusNode } from 'norla_ui';
import { PasswordValidation } from '@/app/common/helpers/password_validation';
import type { PasswordRule } from '@/app/common/helpers/password_rules';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';
import { useFocusNode, useTextController } from './form_controls';

/** What a new-password form tells its holder: each of the two texts as typed. */
export interface NewPasswordInput {
  passwordChanged(text: string): void;
  passwordConfirmChanged(text: string): void;
}

export interface NewPasswordFormProps {
  form: NewPasswordInput;
  /** The service's rules as the two texts meet them now. */
  rules: readonly PasswordRule[];
  passwordTestID: string;
  confirmTestID: string;
  passwordLabel: string;
  confirmLabel: string;
  /** Fields above the passwords; they move the focus on through `passwordFocus`. */
  header?: ReactNode;
  passwordFocus?: FocusNode;
  /** The form's buttons, below the rules. */
  children: ReactNode;
}

/**
 * The form of the reset link and of the add-e-mail page: a new password, its
 * confirmation, the service's rules, then the form's own buttons.
 */
export function NewPasswordForm({ form, rules, header, passwordFocus, children, ...names }: NewPasswordFormProps) {
  const passwordController = useTextController();
  const confirmController = useTextController();
  const ownPasswordFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  const focus = passwordFocus ?? ownPasswordFocus;
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      {header}
      <CustomTextFormField
        testID={names.passwordTestID}
        controller={passwordController}
        focusNode={focus}
        labelText={names.passwordLabel}
        obscureText
        textCapitalization="none"
        textInputAction="next"
        onChanged={(text) => form.passwordChanged(text)}
        // An emptied field must not keep its old password in the state.
        onClear={() => form.passwordChanged('')}
        onFieldSubmitted={() => confirmFocus.requestFocus()}
      />
      <CustomTextFormField
        testID={names.confirmTestID}
        controller={confirmController}
        focusNode={confirmFocus}
        labelText={names.confirmLabel}
        obscureText
        textCapitalization="none"
        textInputAction="done"
        onChanged={(text) => form.passwordConfirmChanged(text)}
        onClear={() => form.passwordConfirmChanged('')}
      />
      <View style={styles.gap5} />
      <PasswordValidation rules={[...rules]} />
      <View style={styles.gap30} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  gap5: { height: 5 },
  gap30: { height: 30 },
});
