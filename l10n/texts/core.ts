import { defineTexts } from '../define';

/** Keys that code outside the screens reads by name. */
export const coreTexts = defineTexts({
  sv: {
    add: 'Lägg till',
    address: 'Adress',
    cancel: 'Avbryt',
    skip: 'Hoppa över',
    canNotStartClockIfClockIsActive: 'Du kan inte starta klocka eftersom en annan klocka är aktiv',
    canNotStartClockIfSelectedDateIsNotToday: 'Du kan inte starta klockan på annat datum än dagens datum',
    checkinNotFound: 'Instämplingen hittades inte',
    fileUploaded: 'Fil uppladdad',
    filesAreUploaded: 'Filerna uppladdade',
    fileUploadedTask: 'Filen har laddats upp och finns nu tillgänglig under uppgiften.',
    filesUploadedTask: 'Filerna har laddats upp och finns nu tillgängliga under uppgiften.',
    fileUploadedContact: 'Filen har laddats upp och finns nu tillgänglig under kontaktkortet.',
    filesUploadedContact: 'Filerna har laddats upp och finns nu tillgängliga under kontaktkortet.',
    failedToUpload: 'Det gick inte att ladda upp filen',
    uploadErrorSomeFailed: 'Det gick inte att ladda upp några av filerna',
  },
  en: {
    add: 'Add',
    address: 'Address',
    cancel: 'Cancel',
    skip: 'Skip',
    canNotStartClockIfClockIsActive: 'You cannot start the timer when another timer is active',
    canNotStartClockIfSelectedDateIsNotToday: "You can not start the timer on a date other than today's date",
    checkinNotFound: 'Checkin not found',
    fileUploaded: 'File uploaded',
    filesAreUploaded: 'Files uploaded',
    fileUploadedTask: 'The file has been uploaded and is available under the task.',
    filesUploadedTask: 'The files have been uploaded and are available under the task.',
    fileUploadedContact: 'The file has been uploaded and is available under the contact card.',
    filesUploadedContact: 'The files have been uploaded and are available under the contact card.',
    failedToUpload: 'Failed to upload',
    uploadErrorSomeFailed: 'Some files failed to upload',
  },
});
