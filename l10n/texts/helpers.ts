import { defineTexts } from '../define';

/** Texts that the common helpers write themselves. */
export const helpersTexts = defineTexts({
  sv: {
    passwordMustContain: 'Lösenordet måste innehålla',
    passwordRuleMinLength: 'Minst 8 tecken',
    passwordRuleUppercase: 'Minst en versal (stor bokstav)',
    passwordRuleLowercase: 'Minst en gemen (liten bokstav)',
    passwordRuleDigit: 'Minst en siffra',
    passwordRuleMatches: 'Lösenord matchar',
    passwordRuleMet: 'uppfyllt',
    passwordRuleNotMet: 'inte uppfyllt',
  },
  en: {
    passwordMustContain: 'Password must contain',
    passwordRuleMinLength: 'At least 8 characters',
    passwordRuleUppercase: 'At least one uppercase letter',
    passwordRuleLowercase: 'At least one lowercase letter',
    passwordRuleDigit: 'At least one number',
    passwordRuleMatches: 'Password matches',
    passwordRuleMet: 'met',
    passwordRuleNotMet: 'not met',
  },
});
