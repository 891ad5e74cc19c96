import { useAppLocalizations } from '@/l10n/localization_scope';
import { FontIcon, solidIcon } from 'norla_ui/fonts/font_icon';
import { argbToRgba, NorlaColors } from 'norla_ui/shared/colors';
import { NorlaTextStyles } from 'norla_ui/shared/norla_text';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PasswordRule } from './password_rules';

const passedColor = NorlaColors.passed;
const failedColor = NorlaColors.failed;
const checkIcon = solidIcon(0xf00c);
const crossIcon = solidIcon(0xf00d);

/** The password rules with a pass or fail mark, shown under the password fields. */
export function PasswordValidation({ rules }: { rules: readonly PasswordRule[] }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.box} testID="password-validation">
      <Text style={NorlaTextStyles.body2}>{texts?.passwordMustContain ?? ''}</Text>
      <View style={styles.gap} />
      {rules.map((rule, index) => (
        <RuleResult key={index} rule={rule} />
      ))}
    </View>
  );
}

function RuleResult({ rule }: { rule: PasswordRule }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={rule.text} aria-checked={rule.passed}>
      <FontIcon
        icon={rule.passed ? checkIcon : crossIcon}
        size={19}
        color={rule.passed ? passedColor : failedColor}
        testID={rule.passed ? 'password-rule-passed' : 'password-rule-failed'}
      />
      <View style={styles.iconGap} />
      <Text style={NorlaTextStyles.subtitle2}>{rule.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    backgroundColor: argbToRgba(NorlaColors.white),
    borderColor: argbToRgba(NorlaColors.grey300),
    borderWidth: 1,
    borderRadius: 4,
    padding: 24,
  },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  iconGap: { width: 4 },
});
