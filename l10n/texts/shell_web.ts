import { defineTexts } from '../define';

/** The in-app web view, the shell's dialogs and the file previews. */
export const shellWebTexts = defineTexts({
  sv: {
    webViewNotFound: 'Sidan hittades inte',
    webViewRetry: 'Sidladdning misslyckades - Försök igen',
    webViewFrameTitle: 'Webbmodul',
    shellDialogClose: 'Stäng',
    shellDialogOk: 'OK',
    previewImageTitle: 'Förhandsgranska bild',
    previewDownload: 'Ladda ned',
    previewShare: 'Dela',
    previewNotShownHere: 'Dokumentet kan inte visas här.',
    previewOpenElsewhere: 'Öppna i en annan app',
  },
  en: {
    webViewNotFound: 'Not found',
    webViewRetry: 'Website loading failed - Try again',
    webViewFrameTitle: 'Web module',
    shellDialogClose: 'Close',
    shellDialogOk: 'OK',
    previewImageTitle: 'Preview image',
    previewDownload: 'Download',
    previewShare: 'Share',
    previewNotShownHere: 'The document cannot be shown here.',
    previewOpenElsewhere: 'Open in another app',
  },
});
