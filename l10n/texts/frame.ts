import { defineTexts } from '../define';

/** The start gates of the app frame. */
export const frameTexts = defineTexts({
  sv: {
    frameAppUnavailable: 'Appen är inte tillgänglig just nu. Prova igen senare.',
    frameUpdateRequired: 'För att fortsätta använda appen behöver du uppdatera till den senaste versionen.',
    frameUpdateButton: 'Uppdatera',
  },
  en: {
    frameAppUnavailable: 'The app is not available right now. Please try again later.',
    frameUpdateRequired: 'To continue using this app, you will need to update to the latest version.',
    frameUpdateButton: 'Update',
  },
});
