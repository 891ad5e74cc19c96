/*
 * Pins the label for each distance from a fixed "now", so the results do not depend on the day the
 * tests run.
 */
import { DateTime } from 'luxon';
import { getLogDate } from './activity_dates';

const texts = { sv: { activityToday: 'Idag', activityYesterday: 'Igår' }, en: { activityToday: 'Today', activityYesterday: 'Yesterday' } };
// Tuesday 5 March 2024, in the zone the dates are read in.
const now = DateTime.fromISO('2024-03-05T12:00:00');

describe('the date label of an activity entry', () => {
  // Seven days back is the edge: 27 February is not after that midnight, so it gets the plain
  // date. A time without seconds is kept as written.
  it.each([
    ['', 'en', ''],
    ['2024-03-05 09:07', 'en', 'Today 09:07'],
    ['2024-03-04 9:7:00', 'en', 'Yesterday 09:07'],
    ['2024-03-01 14:30', 'en', 'At Friday 14:30'],
    ['2024-03-01 14:30', 'sv', 'I fredags 14:30'],
    ['2024-02-27 14:30', 'en', '2024-02-27'],
    ['2024-03-09 08:00', 'en', 'At Saturday 08:00'],
    ['2024-03-05', 'en', 'Today '],
    ['okänt 10:00', 'sv', '10:00'],
  ] as const)('labels %s in %s as %s', (dateStr, language, label) => {
    expect(getLogDate(texts[language], language, dateStr, now)).toBe(label);
  });
});
