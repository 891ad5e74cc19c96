/*
 * Draws two obscured text fields with the password rules below them and keeps no state of its own.
 * Typed text leaves through the two change callbacks and the rules come back as props, so the
 * holder has to render again with a new list for the rules to follow the typing. The first field's
 * submit key moves the focus on to the second.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FocusNode, TextEditingController } from 'norla_ui';
import { PasswordValidation } from '@/app/common/helpers/password_validation';
import type { PasswordRule } from '@/app/common/helpers/password_rules';
import { CustomTextFormField } from '@/app/common/ui/text_input_fields';

export interface NewPasswordFieldsProps {
  passwordTestID: string;
  confirmTestID: string;
  passwordLabel: string;
  confirmLabel: string;
  /**
   * The caller owns the controllers and focus nodes and passes a separate one for each field.
   */
  passwordController: TextEditingController;
  confirmController: TextEditingController;
  passwordFocus: FocusNode;
  confirmFocus: FocusNode;
  rules: readonly PasswordRule[];
  /**
   * Also called with an empty string when the field's clear control is pressed.
   */
  onPasswordChanged(text: string): void;
  onConfirmChanged(text: string): void;
}

/** A new password, its confirmation and the service's rules, as the reset and add-e-mail forms show them. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  // The confirmation's done key has no submit handler here, so saving is left to the caller's own
  // buttons.
  return (
    <>
      <CustomTextFormField
        testID={props.passwordTestID}
        controller={props.passwordController}
        focusNode={props.passwordFocus}
        labelText={props.passwordLabel}
        obscureText
        textCapitalization="none"
        textInputAction="next"
        onChanged={props.onPasswordChanged}
        // An emptied field must not keep its old password in the state.
        onClear={() => props.onPasswordChanged('')}
        onFieldSubmitted={() => props.confirmFocus.requestFocus()}
      />
      <CustomTextFormField
        testID={props.confirmTestID}
        controller={props.confirmController}
        focusNode={props.confirmFocus}
        labelText={props.confirmLabel}
        obscureText
        textCapitalization="none"
        textInputAction="done"
        onChanged={props.onConfirmChanged}
        onClear={() => props.onConfirmChanged('')}
      />
      <View style={styles.gap5} />
      <PasswordValidation rules={[...props.rules]} />
    </>
  );
}

const styles = StyleSheet.create({ gap5: { height: 5 } });
