import type { AppLocalizations } from '@/l10n/l10n';
import { Data } from 'norla_models/base/record';

/** One of the service's password rules applied to one password. */
export class PasswordRule extends Data<{ text: string; passed: boolean }>('PasswordRule') {}

/** The five rules in their fixed order, and whether all passed. */
export class PasswordValidationResult extends Data<{ rules: PasswordRule[]; isValid: boolean }>(
  'PasswordValidationResult',
) {}

type RuleKey =
  | 'passwordRuleMinLength'
  | 'passwordRuleUppercase'
  | 'passwordRuleLowercase'
  | 'passwordRuleDigit'
  | 'passwordRuleMatches';

/**
 * Checks a new password against the service's rules. The confirmation comes
 * first. Without texts (no language) every rule's text is empty.
 */
export function validatePassword(repetition: string, password: string, texts?: AppLocalizations): PasswordValidationResult {
  const checks: [RuleKey, boolean][] = [
    // Counted in UTF-16 code units, as the service counts.
    ['passwordRuleMinLength', password.length >= 8],
    ['passwordRuleUppercase', /[A-ZÅÄÖ]/.test(password)],
    ['passwordRuleLowercase', /[a-zåäö]/.test(password)],
    ['passwordRuleDigit', /[0-9]/.test(password)],
    ['passwordRuleMatches', password !== '' && password === repetition],
  ];
  const rules = checks.map(([key, passed]) => new PasswordRule({ text: texts?.[key] ?? '', passed }));
  return new PasswordValidationResult({ rules, isValid: rules.every((rule) => rule.passed) });
}
