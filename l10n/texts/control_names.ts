import { defineTexts } from '../define';

/** Names that screen readers (and browser tests) give to icon-only controls. */
export const controlNamesTexts = defineTexts({
  sv: {
    controlClear: 'Rensa',
    controlBack: 'Tillbaka',
    controlClose: 'Stäng',
    controlCloseDialog: 'Stäng dialogen',
    controlShowPassword: 'Visa lösenord',
    controlHidePassword: 'Dölj lösenord',
    controlLoading: 'Laddar',
    controlEditTag: 'Redigera etiketten',
    controlSendComment: 'Skicka',
    controlAttachFile: 'Bifoga fil',
    controlTimeReport: 'Tidrapportera',
    controlActionMenu: 'Åtgärder',
    controlMoreOptions: 'Fler val',
    controlShare: 'Dela',
  },
  en: {
    controlClear: 'Clear',
    controlBack: 'Back',
    controlClose: 'Close',
    controlCloseDialog: 'Close the dialog',
    controlShowPassword: 'Show password',
    controlHidePassword: 'Hide password',
    controlLoading: 'Loading',
    controlEditTag: 'Edit the tag',
    controlSendComment: 'Send',
    controlAttachFile: 'Attach a file',
    controlTimeReport: 'Report time',
    controlActionMenu: 'Actions',
    controlMoreOptions: 'More options',
    controlShare: 'Share',
  },
});
