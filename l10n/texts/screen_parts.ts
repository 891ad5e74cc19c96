import { defineTexts } from '../define';

/** Buttons, clock strip, loaders, empty states and search fields. */
export const screenPartsTexts = defineTexts({
  sv: {
    emptyStateTitle: 'Här var det tomt!',
    startingTimer: 'Startar klocka',
    stoppingTimer: 'Stoppar klocka',
    search: 'Sök',
    /** The week strip's control that opens the date picker, followed by the week it shows. */
    weekStripPickDate: 'Välj datum',
  },
  en: {
    emptyStateTitle: 'This day is empty!',
    startingTimer: 'Starting timer',
    stoppingTimer: 'Stopping timer',
    search: 'Search',
    weekStripPickDate: 'Pick a date',
  },
});
