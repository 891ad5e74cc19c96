import { defineTexts } from '../define';

/** The start page: its day, to-dos, planning and favourites. */
export const startPageTexts = defineTexts({
  sv: {
    myDayCompletedTask: 'Du har klarmarkerat uppgiften:',
    myDayUndo: 'Ångra',
  },
  en: {
    myDayCompletedTask: 'You have completed the task:',
    myDayUndo: 'Undo',
  },
});
