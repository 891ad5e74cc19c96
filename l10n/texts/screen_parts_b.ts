import { defineTexts } from '../define';

/** Select and search pages, pickers, app bars, dialogs, menus and input rows. */
export const screenPartsBTexts = defineTexts({
  sv: {
    selectAll: 'Alla',
    listPickerNoResult: 'Inget resultat hittades',
    listPickerUseTyped: 'Använd ',
    addTag: 'Lägg till etikett',
    createTag: 'Skapa ny etikett',
    statusMessageTitle: 'Viktig information!',
    statusMessageReadMore: 'Läs mer',
    contactMenuNoInfo: 'Ingen kontaktinformation angiven på kontakten',
    contactMenuCall: 'Ring',
    contactMenuCallNumber: 'Ring ',
    contactMenuSendSms: 'Skicka SMS',
    contactMenuSendEmail: 'Skicka e-post',
    addExistingPerson: 'Lägg till befintlig person',
    searchSelectHint: 'Sök',
    inputRowClose: 'Stäng',
  },
  en: {
    selectAll: 'All',
    listPickerNoResult: 'No result found',
    listPickerUseTyped: 'Use ',
    addTag: 'Add tag',
    createTag: 'Create tag',
    statusMessageTitle: 'Important information!',
    statusMessageReadMore: 'Read more',
    contactMenuNoInfo: 'No contact information is available for the contact',
    contactMenuCall: 'Call',
    contactMenuCallNumber: 'Call ',
    contactMenuSendSms: 'Send SMS',
    contactMenuSendEmail: 'Send email',
    addExistingPerson: 'Add existing person',
    searchSelectHint: 'Search',
    inputRowClose: 'Close',
  },
});
