/*
 * Drives the app's time tab in a real browser, signed in as a demo user, and checks what it shows
 * after swiping, picking, locking, copying, editing, deleting and clocking time. One browser
 * serves the whole run, while each test signs in on a page of its own and closes it at the end.
 * The checks lean on dates and hours from the seeded month, so a changed seed or clock shifts the
 * expected texts. Steps are paced by waiting for visible text, names or test ids, and a failed
 * wait is what fails most tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, nextFrames, openApp, pickerDayName, swipeWeek, type OpenAppOptions } from './support';

/**
 * Set before the first test runs and read by `timeTab`, so that helper can only be called from
 * inside a test, not while the tests are being declared.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Goes through the real sign-in form, then returns once the tab's heading is visible. The heading
 * says nothing about the week's data, so callers wait for the day or card they need. `options`
 * goes on to `openApp`; the swipe tests use it to shift the clock by `clockDays`.
 */
async function timeTab(email: string, options: OpenAppOptions = {}): Promise<Page> {
  const page = await openApp(browser, '/', options);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByTestId('tab-time').click();
  await page.getByText('Tidsregistrering', { exact: true }).waitFor();
  return page;
}

/**
 * Matches from the start of the accessible name, so 'mån 28 december' also finds 'mån 28 december,
 * 8,00 h'. A caller that cares about the hours puts them in the name. The text becomes a regular
 * expression unescaped, so characters such as a full stop or a bracket would act as pattern signs.
 */
const dayCell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/** The selected day's row: its date, its reported and scheduled hours. */
const daySummary = (page: Page, text: string) => page.getByTestId('day-summary-row').filter({ hasText: text });

/** Selects a day of this month through the month calendar, then shows its week again. */
async function selectDay(page: Page, date: string, weekdayName: string): Promise<void> {
  // Starts from the week view, since this button is what leads to the month. The date must be
  // among the days the month calendar shows when it opens, as nothing here turns to another month.
  await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
  await page.getByTestId(`month-day-${date}`).click();
  await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
  // The cell appears only if the strip has moved to the picked day's week. With hours in
  // `weekdayName`, as in 'ons 23 december, 8,00 h', this also confirms the day's starting total
  // before a test changes it.
  await dayCell(page, weekdayName).waitFor();
}

describe('the time tab', () => {
  test('shows the week with its coloured days and the cards of a picked day', async () => {
    const page = await timeTab('erik@demo.se');
    // The seed's today is the last day of December 2026, a Thursday.
    await dayCell(page, 'mån 28 december').waitFor();
    // `evaluate` runs in the browser and returns the style as finally computed, so the colour
    // counts whichever rule it comes from.
    const bar = await page.getByTestId('status-bar-2026-12-28').evaluate((node) => getComputedStyle(node).backgroundColor);
    // A browser reports a fully transparent background as `rgba(0, 0, 0, 0)`; any other value
    // means the bar is painted. The exact colour is left open.
    assert.notEqual(bar, 'rgba(0, 0, 0, 0)');
    await dayCell(page, 'mån 28 december').click();
    // `count()` reads the page at once without waiting, so a first card has to be there before the
    // count is taken.
    await page.getByTestId('time-report-card').first().waitFor();
    assert.ok((await page.getByTestId('time-report-card').count()) >= 1);
    await page.getByText('Mån 28 dec', { exact: false }).first().waitFor();

    // A swipe to the week before loads it and selects its Monday.
    await page.getByTestId('week-days-2026-12-28').waitFor();
    // The direction -1 goes one week back: Monday 28 December becomes Monday 21 December. The last
    // argument is the test id of the week the swipe should reach.
    await swipeWeek(page, 'week-strip', -1, 'week-days-2026-12-21');
    await page.getByText('Mån 21 dec', { exact: false }).first().waitFor();
    // And back to this week.
    await swipeWeek(page, 'week-strip', 1, 'week-days-2026-12-28');
    await page.close();
  });

  test('a long swipe back comes to rest on the week it reached, not at the strip\'s far end', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByTestId('week-days-2026-12-28').waitFor();
    // Holds until the strip has been moved off its left edge and rests exactly on a page boundary.
    // A scroll made before that would start from the wrong place, and the week it reaches could
    // not be foretold.
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="week-strip"]');
      return strip !== null && strip.scrollLeft > 0 && strip.scrollLeft % strip.clientWidth === 0;
    });
    // Past every drawn week at once, as a hard fling does; stopping a little short of a page boundary.
    await page.getByTestId('week-strip').evaluate((strip) => strip.scrollBy({ left: -52.2 * strip.clientWidth }));
    // The strip is paged by its own width, one week a page. 52.2 pages back lies closest to the
    // boundary 52 pages back, and 52 weeks before 28 December 2026 is 29 December 2025.
    await page.getByTestId('week-days-2025-12-29').waitFor();
    // With `exact: false` the match ignores case and accepts part of a text, so 'Dec' here finds
    // 'dec' as well. `first()` is needed because `waitFor` throws when several elements match.
    await page.getByText('Mån 29 Dec', { exact: false }).first().waitFor();
    await page.close();
  });

  // The seed's today lies in week 53, across the year's edge; a page whose today is Wednesday 16 December lies in an
  // ordinary week.
  for (const { clockDays, today, way, monday, dayText, weekLabel } of [
    { clockDays: 0, today: '2026-12-28', way: -1 as const, monday: '2026-12-21', dayText: 'Mån 21 dec', weekLabel: 'December, v52' },
    { clockDays: 0, today: '2026-12-28', way: 1 as const, monday: '2027-01-04', dayText: 'Mån 4 jan', weekLabel: 'Januari, v1' },
    { clockDays: -15, today: '2026-12-14', way: -1 as const, monday: '2026-12-07', dayText: 'Mån 7 dec', weekLabel: 'December, v50' },
    { clockDays: -15, today: '2026-12-14', way: 1 as const, monday: '2026-12-21', dayText: 'Mån 21 dec', weekLabel: 'December, v52' },
  ]) {
    // In each row `today` holds the Monday of the starting week, not the current day itself. With
    // `clockDays` -15 the clock moves from 31 to 16 December, whose week starts on the 14th; `way`
    // -1 then leads to Monday 7 December in week 50, and 1 leads to Monday 21 December in week 52.
    test(`the month calendar opened after a swipe ${way < 0 ? 'back' : 'on'} from the week of ${today} keeps the week swiped to, and so does the week again`, async () => {
      const page = await timeTab('erik@demo.se', { clockDays });
      await page.getByTestId(`week-days-${today}`).waitFor();
      await swipeWeek(page, 'week-strip', way, `week-days-${monday}`);
      // The swipe must have selected the new Monday before the view changes; otherwise the month
      // could open on the day selected earlier.
      await daySummary(page, dayText).waitFor();

      await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
      await page.getByTestId('month-summary-row').waitFor();
      // Both attributes must sit on the same element. The month draws many days, so finding the
      // Monday's cell alone would not show that it is the selected one.
      await page.locator(`[data-testid="month-day-${monday}"][aria-current="date"]`).waitFor();
      await daySummary(page, dayText).waitFor();

      await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
      await page.getByTestId(`week-days-${monday}`).waitFor();
      await page.getByRole('button', { name: `Välj datum: ${weekLabel}`, exact: true }).waitFor();
      // `waitFor` is satisfied by the first match, so a selection that jumped back just after the
      // switch could slip past. Letting frames go by before the last check gives such a late
      // change time to show.
      await nextFrames(page);
      await daySummary(page, dayText).waitFor();
      await page.close();
    });
  }

  test('locks and unlocks a day and a week', async () => {
    const page = await timeTab('erik@demo.se');
    // A week inside one year: the lock names the week by its number in the year of the selected day.
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByTestId('month-summary-row').waitFor();
    await page.getByTestId('month-day-2026-12-17').click();
    await page.getByText('Tor 17 dec', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await dayCell(page, 'tor 17 december').waitFor();
    // The button's name carries the state: 'Lås dag' while the day is open, 'Lås upp dag' once it
    // is locked. Waiting for the new name before the next click keeps the unlock from running
    // ahead of the lock, and the pair leaves the day as it was found.
    await page.getByRole('button', { name: 'Lås dag', exact: true }).click();
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).click();
    await page.getByRole('button', { name: 'Lås dag', exact: true }).waitFor();

    // Starts with the day unlocked again, so the week's lock is tried on its own and then undone
    // in the same way.
    await page.getByRole('button', { name: 'Lås vecka', exact: true }).click();
    await page.getByRole('button', { name: 'Lås upp vecka', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lås upp vecka', exact: true }).click();
    await page.getByRole('button', { name: 'Lås vecka', exact: true }).waitFor();
    await page.close();
  });

  test('switches to the month calendar', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    // The 15th lies outside the week shown at the start, 28 December to 3 January. Its cell in the
    // week view at the end therefore proves that the day picked in the month moved the strip.
    await page.getByTestId('month-day-2026-12-15').waitFor();
    await page.getByTestId('month-summary-row').waitFor();
    await page.getByTestId('month-day-2026-12-15').click();
    await page.getByText('Tis 15 dec', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await dayCell(page, 'tis 15 december').waitFor();
    await page.close();
  });

  test('copies the last reported day to today', async () => {
    const page = await timeTab('erik@demo.se');
    // Today has to be empty at the start. Only then does the card awaited at the end prove that
    // the copy put a report there.
    await page.getByText('Här var det tomt!').waitFor();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Kopiera föregående', { exact: true }).click();
    await page.getByText('Sammanfattning', { exact: true }).waitFor();
    // The name may belong to more than one button, and a click on several matches throws; `last()`
    // takes the one latest in the page's order.
    await page.getByRole('button', { name: 'KOPIERA', exact: true }).last().click();
    await page.getByTestId('time-report-card').first().waitFor();
    await page.close();
  });

  test('opens a report, changes its hours and saves: the card and the day total follow', async () => {
    const page = await timeTab('erik@demo.se');
    // The starting total is part of the name on purpose: the sums further down, 8,00 h growing to
    // 9,00 h, hold only from this state.
    await dayCell(page, 'mån 28 december, 8,00 h').click();
    await daySummary(page, 'Mån 28 dec').filter({ hasText: '8,00 h / 8,00 h' }).waitFor();
    // Grouped by work order: the card opens on its rows, a row opens its report.
    await page.getByRole('button', { name: 'Service ventilation, Berg & Son AB, 6,00 h', exact: true }).click();
    await page.getByRole('button', { name: /^Service, Rapp\. tid 6,00 h/ }).click();
    await page.getByText('Redigera tidsregistrering', { exact: true }).waitFor();
    // Only the hour is replaced, so the minutes stay 00 and the end moves from 14:00 to 15:00. One
    // hour more turns the report's 6,00 h into 7,00 h, which the editor shows before anything is
    // saved.
    await page.getByRole('button', { name: 'Till 14:00', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill('15');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    await page.getByRole('button', { name: 'Till 15:00', exact: true }).waitFor();
    await page.getByText('7,00 h', { exact: true }).first().waitFor();
    await page.getByTestId('editor-save').click();

    // The added hour must reach three places after the save: the card goes from 6,00 to 7,00 h,
    // and both the day's summary and its cell in the strip go from 8,00 to 9,00 h.
    await page.getByRole('button', { name: 'Service ventilation, Berg & Son AB, 7,00 h', exact: true }).waitFor();
    await daySummary(page, '9,00 h / 8,00 h').waitFor();
    await dayCell(page, 'mån 28 december, 9,00 h').waitFor();
    await page.close();
  });

  test('registers time through the menu, the project picker, an article and a travel line', async () => {
    const page = await timeTab('erik@demo.se');
    await selectDay(page, '2026-12-23', 'ons 23 december, 8,00 h');
    await daySummary(page, 'Ons 23 dec').waitFor();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Registrera tid', { exact: true }).click();
    await page.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).first().click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    // Nobody has typed a date in the editor; it must have taken over the day selected in the time
    // tab.
    await page.getByRole('button', { name: 'Datum: 2026-12-23', exact: true }).waitFor();

    // The name still holds the placeholder 'HH:MM', since a new report has no start time. 07:00 to
    // 10:30 gives three and a half hours, shown as '3,50 h' with a decimal comma.
    await page.getByRole('button', { name: 'Från HH:MM', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Från hh', exact: true }).fill('07');
    await dialog.getByRole('textbox', { name: 'Från mm', exact: true }).fill('00');
    await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill('10');
    await dialog.getByRole('textbox', { name: 'Till mm', exact: true }).fill('30');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    await page.getByRole('button', { name: 'Till 10:30', exact: true }).waitFor();
    await page.getByText('3,50 h', { exact: true }).first().waitFor();

    // An article from the recent ones, three of them.
    await page.getByRole('button', { name: 'Artiklar', exact: true }).click();
    await page.getByRole('button', { name: /^Gipsskiva 13 mm/ }).first().click();
    await page.getByRole('textbox', { name: 'Rapporterat antal', exact: true }).fill('3');
    await page.getByRole('button', { name: 'LÄGG TILL', exact: true }).click();
    await page.getByRole('button', { name: /^GI-13 Gipsskiva 13 mm, 3,00 st/ }).waitFor();
    await page.getByRole('button', { name: 'Klar', exact: true }).click();

    // A car trip.
    await page.getByRole('button', { name: 'Resa', exact: true }).click();
    await page.getByRole('textbox', { name: 'Körda km', exact: true }).fill('12');
    await page.getByRole('textbox', { name: 'Resans syfte', exact: true }).fill('Till bygget');
    await page.getByTestId('travel-save').click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    // The number after the name counts the lines added. The article's count is checked after the
    // trip as well, which shows that the unsaved report kept its article while the travel form was
    // open.
    await page.getByRole('button', { name: 'Resa, 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Artiklar, 1', exact: true }).waitFor();
    await page.getByTestId('editor-save').click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });

    const card = page.getByRole('button', { name: 'Ombyggnad kontor, Berg & Son AB, 3,50 h', exact: true });
    await card.waitFor();
    // The day held 8,00 h already, and the new report's 3,50 h brings it to 11,50 h.
    await daySummary(page, '11,50 h / 8,00 h').waitFor();
    await dayCell(page, 'ons 23 december, 11,50 h').waitFor();
    // Its counters: one travel, one article line.
    assert.match(await card.innerText(), /\b1\b[\s\S]*\b1\b/);
    await page.close();
  });

  test('deletes a report after its confirmation', async () => {
    const page = await timeTab('erik@demo.se');
    await selectDay(page, '2026-12-22', 'tis 22 december, 8,00 h');
    await daySummary(page, 'Tis 22 dec').filter({ hasText: '8,00 h / 8,00 h' }).waitFor();
    await page.getByRole('button', { name: 'Internutbildning, Demo Bygg AB, 2,00 h', exact: true }).click();
    await page.getByRole('button', { name: /^Internt, Rapp\. tid 2,00 h/ }).click();
    await page.getByText('Redigera tidsregistrering', { exact: true }).waitFor();
    // The pattern is tied to the end of the name only, so whatever stands before these words in
    // the name is accepted.
    await page.getByRole('button', { name: /Ta bort tidsregistrering$/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Ta bort tidsregistreringen', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'TA BORT', exact: true }).click();

    // Removing the 2,00 h report leaves 6,00 of the day's 8,00 h, while the scheduled 8,00 h after
    // the slash stays the same.
    await daySummary(page, '6,00 h / 8,00 h').waitFor();
    await dayCell(page, 'tis 22 december, 6,00 h').waitFor();
    // The day's cards follow the summary in a render of their own.
    await page.getByRole('button', { name: /^Internutbildning, Demo Bygg AB/ }).first().waitFor({ state: 'detached' });
    await page.close();
  });

  test('picks days through the date pickers of the week strip and the month header', async () => {
    const page = await timeTab('erik@demo.se');
    // The label names the week on show: 31 December 2026 falls in week 53. The exact name thus
    // also checks where the strip stands before a day is picked.
    await page.getByRole('button', { name: 'Välj datum: December, v53', exact: true }).click();
    let picker = page.getByTestId('web-date-picker');
    await picker.getByRole('button', { name: pickerDayName(DateTime.fromISO('2026-12-15')), exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await daySummary(page, 'Tis 15 dec').waitFor();
    await dayCell(page, 'tis 15 december').waitFor();

    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    // Matched by its beginning only, so the test does not depend on what follows the month's name
    // in the header's label.
    await page.getByRole('button', { name: /^Välj datum: December/ }).click();
    picker = page.getByTestId('web-date-picker');
    await picker.getByRole('button', { name: pickerDayName(DateTime.fromISO('2026-12-09')), exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await daySummary(page, 'Ons 9 dec').waitFor();
    await page.close();
  });

  test('copies a picked day to a picked day, and the start page follows the day copied to', async () => {
    const page = await timeTab('anna@demo.se');
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Kopiera föregående', { exact: true }).click();
    await page.getByText('Sammanfattning', { exact: true }).waitFor();

    // The date suggested at first is left open by the pattern; after the pick, the exact name must
    // show the chosen day.
    await page.getByRole('button', { name: /^Kopiera från: / }).click();
    let picker = page.getByTestId('web-date-picker');
    await picker.getByRole('button', { name: pickerDayName(DateTime.fromISO('2026-12-22')), exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Kopiera från: 2026-12-22', exact: true }).waitFor();

    await page.getByRole('button', { name: /^Kopiera till: / }).click();
    picker = page.getByTestId('web-date-picker');
    await picker.getByRole('button', { name: pickerDayName(DateTime.fromISO('2026-12-27')), exact: true }).click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Kopiera till: 2026-12-27', exact: true }).waitFor();
    await page.getByText('Sammanfattning', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'KOPIERA', exact: true }).last().click();

    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
    // 27 December is the Sunday of week 52, while today lies in week 53. The start page can show
    // week 52 here only by following the copy, not by staying on its current week.
    await page.getByTestId('tab-start').click();
    // The start page shows the week of the day copied to.
    await page.getByTestId('tab-page-start').getByText('December, v52', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'sön 27 december', exact: true }).waitFor();
    await page.close();
  });

  test('starts the clock on a picked work order, shows it ticking, and stops it into the editor', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Starta klocka', { exact: true }).click();
    await page.getByTestId('work-order-card').first().click();
    const clock = page.getByTestId('project-clock-time');
    await clock.waitFor();
    const first = await clock.innerText();
    // The function runs in the browser, where this test's variables are out of reach, so the first
    // reading is passed in as an argument. The wait ends as soon as the shown text differs from
    // it, which proves the clock is moving without relying on a fixed pause.
    await page.waitForFunction((shown) => document.querySelector('[data-testid="project-clock-time"]')?.textContent !== shown, first);
    assert.match(await clock.innerText(), /^\d\d:\d\d:\d\d$/);
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Stoppa klocka', { exact: true }).click();
    // Reaching the save button is the goal; the page is closed without saving the clocked time.
    await page.getByTestId('editor-save').waitFor();
    await page.close();
  });
});
