import { defineTexts } from '../define';

/** Texts that the sign-in and account state holders write themselves. */
export const authTexts = defineTexts({
  sv: {
    authInvalidEmailOrPassword: 'E-post och/eller lösenord är ogiltigt',
    authInvalidSsn: 'Ogiltigt personnummer',
    authUnableToLoadData: 'Det gick inte att läsa in data. Vänligen försök igen.',
    authBankIdLoginFailed: 'Inloggning misslyckades',
    authNewPasswordSaved: 'Ditt nya lösenord är sparat.',
    authNetworkError: 'Network error',
  },
  en: {
    authInvalidEmailOrPassword: 'Email and/or password is invalid',
    authInvalidSsn: 'Invalid social security number',
    authUnableToLoadData: 'Unable to load data. Please try again.',
    // The service's own Swedish text, in both languages.
    authBankIdLoginFailed: 'Inloggning misslyckades',
    authNewPasswordSaved: 'Your new password is saved.',
    authNetworkError: 'Network error',
  },
});
