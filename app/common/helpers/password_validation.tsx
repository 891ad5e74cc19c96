/*
 * Draws the outcome of the password rules without judging the password itself. Rule texts and pass
 * marks arrive as a prop, while the heading and the wording for met or not met come from the
 * localization scope. PasswordValidation picks the verdict for each rule and hands it to
 * RuleResult, which shows mark and text and joins text and verdict into one accessible name.
 */
import { useAppLocalizations } from '@/l10n/localization_scope';
import { FontIcon, solidIcon } from 'norla_ui/fonts/font_icon';
import { decorativeText } from 'norla_ui/shared/decorative_text';
import { argbToRgba, NorlaColors } from 'norla_ui/shared/colors';
import { NorlaTextStyles } from 'norla_ui/shared/norla_text';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PasswordRule } from './password_rules';

const passedColor = NorlaColors.passed;
const failedColor = NorlaColors.failed;
const checkIcon = solidIcon(0xf00c);
const crossIcon = solidIcon(0xf00d);

/**
 * The password rules with a pass or fail mark, shown under the password fields. To a screen reader a list
 * under the heading whose items say whether the new password meets each rule.
 */
export function PasswordValidation({ rules }: { rules: readonly PasswordRule[] }) {
  const texts = useAppLocalizations();
  // RuleResult keeps no state and validatePassword returns its rules in a fixed order, so the
  // index is enough as a key.
  return (
    <View style={styles.box} testID="password-validation">
      <Text style={NorlaTextStyles.body2}>{texts?.passwordMustContain ?? ''}</Text>
      <View style={styles.gap} />
      <View role="list" accessibilityLabel={texts?.passwordMustContain} style={styles.list}>
        {rules.map((rule, index) => (
          <RuleResult key={index} rule={rule} verdict={(rule.passed ? texts?.passwordRuleMet : texts?.passwordRuleNotMet) ?? ''} />
        ))}
      </View>
    </View>
  );
}

/**
 * One row, exposed as a single accessible element. With a verdict the name reads like "Minst 8
 * tecken, uppfyllt"; with an empty one it is the rule text alone, so no dangling comma is left.
 */
function RuleResult({ rule, verdict }: { rule: PasswordRule; verdict: string }) {
  return (
    <View style={styles.row} role="listitem" accessible accessibilityLabel={verdict === '' ? rule.text : `${rule.text}, ${verdict}`}>
      <FontIcon
        icon={rule.passed ? checkIcon : crossIcon}
        size={19}
        color={rule.passed ? passedColor : failedColor}
        testID={rule.passed ? 'password-rule-passed' : 'password-rule-failed'}
      />
      <View style={styles.iconGap} />
      {/* The item's name says it with its verdict. */}
      <Text style={NorlaTextStyles.subtitle2} {...decorativeText}>
        {rule.text}
      </Text>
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
  list: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  iconGap: { width: 4 },
});
