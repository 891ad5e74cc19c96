/*
 * Moves through the app in a real browser with Tab, arrows, Escape and Back, and checks that the
 * focus stays on visible, named controls, starts on a page's heading and returns to whatever
 * opened a dialog. The walk helpers press their way through a page and return the stops they met,
 * which the tests compare with the page, the seed data or an empty list of offenders. Several
 * groups are tables of pages or strips, turned into one test per row. The browser is shared, but
 * each test opens and closes its own page. The week strip tests depend on the local date.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { contactsSeed, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { taskSeed } from '../standin/seed/tasks';
import { startPageSeed } from '../standin/seed/start_page';
import { focusAfterClose, focusFromTop, focusInSight, hiddenStops, nameAndLines, offScreenStops, rolelessOrUnnamed, stopsWithin, tabWalk, tabWalkInSight, tabWalkRoles, underlineUnderSelected } from './a11y_support';
import { countServiceCalls } from './call_counter';
import { launchBrowser, literally, openApp, openRegister, openTaskList, signedIn, type OpenAppOptions } from './support';
import { newReport, timeTab, TIME_ROADS_USER } from './time_support';
import { DEMO_PASSWORD } from '../standin/seed/demo';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** The name of the element that has the focus: its label, or its text without icon glyphs. */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? (document.activeElement?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim(),
  );

describe('Tab walks', () => {
  test('the sign-in page: the BankID tab answers Space, and neither form hidden behind the other takes a stop', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).waitFor();
    // hiddenStops keeps the offending stops, so an empty list is the pass and a failure prints
    // which ones were met.
    assert.deepEqual(hiddenStops(await tabWalk(page)), []);
    // Focused without a click, so that it is the Space key that selects the tab. The field waited
    // for next shows that the panel changed too.
    await page.getByRole('tab', { name: 'BankID' }).focus();
    await page.keyboard.press('Space');
    await page.getByLabel('Personnummer (YYMMDDXXXX)').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'BankID' }).getAttribute('aria-selected'), 'true');
    // One arrow press both moves the focus and selects: no Enter follows, yet the e-mail tab must
    // end up selected and focused.
    await page.keyboard.press('ArrowLeft');
    await page.getByLabel('E-post', { exact: true }).waitFor();
    const email = page.getByRole('tab', { name: 'E-post och lösenord' });
    assert.equal(await email.getAttribute('aria-selected'), 'true');
    assert.equal(await email.evaluate((tab) => tab === document.activeElement), true);
    await page.close();
  });

  test('the company form with its sections shut, its more-info page and its GDPR page', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).waitFor();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Nytt företag', { exact: true }).last().click();
    await page.getByLabel('Namn *', { exact: true }).waitFor();
    // Walked while the sections are shut, when their fields must not take stops.
    const form = await tabWalk(page);
    assert.deepEqual(hiddenStops(form), []);
    assert.ok(form.some((stop) => stop.name.startsWith('Etiketter')), 'the tags row is a stop of its own');
    await page.getByText('LÄGG TILL MER INFORMATION', { exact: true }).click();
    await page.getByText('GDPR', { exact: true }).waitFor();
    // Each page is walked after a text of its own has come up, otherwise the walk could still be
    // on the page before it.
    assert.deepEqual(hiddenStops(await tabWalk(page)), []);
    await page.getByText('GDPR', { exact: true }).click();
    await page.getByText('Källa', { exact: true }).waitFor();
    assert.deepEqual(hiddenStops(await tabWalk(page)), []);
    await page.close();
  });

  test('the time tab: from the tab bar the focus never reaches a covered tab\'s web module', async () => {
    const page = await signedIn(browser, 'gustav@demo.se');
    await page.getByTestId('tab-time').click();
    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
    // The walk starts from the element in focus. Starting in the tab bar sends it on to what comes
    // next in the document, which is where a covered tab would show up.
    await page.getByTestId('tab-time').focus();
    assert.deepEqual(hiddenStops(await tabWalk(page)), []);
    await page.close();
  });

  test('the action menu takes the focus into its entries, keeps it there, and gives it back on Escape', async () => {
    const page = await signedIn(browser, 'gustav@demo.se');
    await page.getByTestId('tab-time').click();
    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Åtgärder', exact: true }).click();
    await page.getByTestId('action-menu-panel').waitFor();
    assert.equal(await focusedName(page), 'Registrera tid');
    // The icon glyphs are cut from the texts, because the names of the stops are compared with
    // them letter by letter.
    const entries = (await page.getByTestId('action-menu-entry').allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
    // Twelve steps are meant to go round more than once; with two entries and the button it would
    // be four rounds. The set folds the repeats, and equality then works both ways: nothing is
    // skipped and nothing else is reached.
    const stops = await tabWalk(page, 12);
    // Round the entries and the button, and nowhere else: not the page or the tab bar behind.
    assert.deepEqual([...new Set(stops.map((stop) => stop.name))].sort(), [...entries, 'Åtgärder'].sort());
    await page.keyboard.press('Escape');
    await page.getByTestId('action-menu-panel').waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Åtgärder');
    await page.close();
  });
});

describe('the tab strip\'s underline', () => {
  test('lies under the selected tab of the register', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openRegister(page);
    // The page can hold more than one tab list, so the strip is picked by a tab that it contains.
    const strip = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Personer' }) });
    for (const tab of ['Personer', 'Medarbetare', 'Företag']) {
      await strip.getByRole('tab', { name: tab }).click();
      await underlineUnderSelected(strip);
    }
    await page.close();
  });

  test('lies under the selected tab of a task\'s connection page', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openTaskList(page);
    const today = page.getByRole('button', { name: /^Idag, \d+$/ });
    await today.waitFor();
    // The click toggles the section, so it is made only when the section is shut. The attribute is
    // a string, hence the comparison with 'true'.
    if ((await today.getAttribute('aria-expanded')) !== 'true') await today.click();
    // The prefix "task-card-" also fits the check boxes, whose ids start with "task-card-check";
    // the second part of the selector leaves them out.
    const card = page.getByTestId('task-list-sections').locator('[data-testid^="task-card-"]:not([data-testid^="task-card-check"])').first();
    // Clicks a piece of text in the card, which keeps the press off the check box.
    await card.locator('[dir="auto"]').first().click();
    await page.getByRole('button', { name: /^Koppling/ }).click();
    const strip = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Kontakt' }) });
    // Kontakt comes twice, so that the underline is also checked on its way back.
    for (const tab of ['Kontakt', 'Affärsmöjlighet', 'Kontakt']) {
      await strip.getByRole('tab', { name: tab }).click();
      await underlineUnderSelected(strip);
    }
    await page.close();
  });
});

/** The name of the chosen day of a week strip (the day marked as the current date). */
const chosenDay = (page: Page, strip: string) => page.getByTestId(strip).locator('[aria-current="date"]').first().getAttribute('aria-label');

/** The focused element's `aria-current` and whether it lies in the strip. */
const focusInStrip = (page: Page, strip: string) =>
  page.evaluate(
    (id) => ({
      inStrip: document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
      current: document.activeElement?.getAttribute('aria-current') ?? null,
    }),
    strip,
  );

// A weekday, the day, the month and the year, in Swedish words: "fredag 1 januari 2027".
const DAY_IN_WORDS = /^\p{L}+dag \d{1,2} \p{L}+ \d{4}$/u;

describe('the week strips', () => {
  test('the start page: from the bell one week of stops, Tab never moves the chosen day, and the sections follow', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    // The sections must be there before the walk, since a later check looks for one of them after
    // the strip.
    await page.getByRole('button', { name: 'Mina uppgifter' }).waitFor();
    const chosen = await chosenDay(page, 'my-day-week-strip');
    assert.ok(chosen);
    // Only the week at rest is in the tree: one today button, not one per drawn week.
    assert.equal(await page.getByRole('button', { name: /^Idag \d+$/ }).count(), 1);
    // The bell comes before the strip, so the walk enters the strip from outside as a user would.
    await page.getByTestId('notification-bell').focus();
    const stops = await tabWalkInSight(page, 12);
    assert.deepEqual(offScreenStops(stops), []);
    const strip = stopsWithin(stops, 'my-day-week-strip');
    // Of twelve steps at most ten may be spent in the strip, which leaves at least two for what
    // follows. The lower bound catches a walk that misses the strip altogether.
    assert.ok(strip.length > 0 && strip.length <= 10, `the week strip takes ${strip.length} of ${stops.length} stops`);
    assert.ok(strip.some((stop) => stop.name === chosen), 'the chosen day is the week\'s stop');
    assert.ok(stops.some((stop) => stop.name.startsWith('Mina uppgifter')), `the sections follow the strip: ${stops.map((stop) => stop.name).join(' | ')}`);
    // Read again after the walk: passing over the days with Tab must not have selected another
    // one.
    assert.equal(await chosenDay(page, 'my-day-week-strip'), chosen);

    // The arrows move within the week and select nothing; Page Down brings the next week and selects its Monday.
    await page.getByTestId('my-day-week-strip').getByRole('button', { name: chosen!, exact: true }).focus();
    // The week runs from Monday to Sunday and Luxon numbers Sunday 7. On a Sunday there is no day
    // to the right within the week, so the test goes left; on a Wednesday it goes right, to
    // Thursday.
    await page.keyboard.press(DateTime.local().weekday === 7 ? 'ArrowLeft' : 'ArrowRight');
    // The focus is on a day, but not on the chosen one: its aria-current is the string 'false'. A
    // null here would mean that the element has no such attribute at all.
    assert.deepEqual(await focusInStrip(page, 'my-day-week-strip'), { inStrip: true, current: 'false' });
    assert.equal(await chosenDay(page, 'my-day-week-strip'), chosen);
    await page.keyboard.press('PageDown');
    // Luxon's weeks start on Monday. From Wednesday the 14th the start of the week is the 12th,
    // and a week more gives the 19th, the day the strip must select.
    const monday = DateTime.local().startOf('week').plus({ weeks: 1 });
    await page.getByTestId(`my-day-week-${monday.toISODate()}`).waitFor();
    // The new week can be drawn before the focus has moved into it, so the focus is waited for and
    // then read.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') === 'date');
    assert.deepEqual(await focusInStrip(page, 'my-day-week-strip'), { inStrip: true, current: 'date' });
    // The space after the number keeps Monday the 1st from matching a name that starts with "mån
    // 12".
    assert.match((await chosenDay(page, 'my-day-week-strip')) ?? '', new RegExp(`^mån ${monday.day} `));
    await page.close();
  });

  test('the time tab: one week of stops, Tab never moves the chosen day, the day follows; its date picker opens on the chosen day', async () => {
    const page = await timeTab(browser);
    const strip = page.getByTestId('week-strip');
    await strip.locator('[data-testid^="week-days-"]').waitFor();
    const chosen = await chosenDay(page, 'week-strip');
    assert.ok(chosen);
    assert.equal(await strip.getByRole('button', { name: /^Idag \d+$/ }).count(), 1);
    // Starts on a button of the strip itself. The walk does not count the place it starts from,
    // which is why the message below adds one.
    await strip.getByRole('button', { name: /^Idag \d+$/ }).focus();
    const stops = await tabWalkInSight(page, 10);
    assert.deepEqual(offScreenStops(stops), []);
    const inStrip = stopsWithin(stops, 'week-strip');
    // Nine stops met and the one started from make ten at most.
    assert.ok(inStrip.length <= 9, `the week strip takes ${inStrip.length + 1} stops`);
    assert.ok(inStrip.some((stop) => stop.name === chosen), 'the chosen day is the week\'s stop');
    assert.ok(stops.length > inStrip.length, `the day's content follows the strip: ${stops.map((stop) => stop.name).join(' | ')}`);
    assert.equal(await chosenDay(page, 'week-strip'), chosen);

    await strip.getByRole('button', { name: chosen!, exact: true }).focus();
    // Home goes to the week's Monday and the arrow on to Tuesday, whatever day is chosen. The
    // result is therefore known without looking at the clock.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    // Tuesday is in focus now. If the chosen day's name starts with "tis" it is the same day and
    // is marked 'date'; on other days the focus rests on one that is not selected.
    assert.deepEqual(await focusInStrip(page, 'week-strip'), { inStrip: true, current: chosen!.startsWith('tis') ? 'date' : 'false' });
    assert.equal(await chosenDay(page, 'week-strip'), chosen);

    await strip.getByRole('button', { name: /^Välj datum: / }).click();
    const picker = page.getByTestId('web-date-picker');
    await picker.waitFor();
    // The picker takes the focus once it has come in.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="web-date-picker"]') !== null);
    // Both attributes are read in one call, so they belong to the same element even if the focus
    // moves afterwards.
    const focused = await page.evaluate(() => ({
      current: document.activeElement?.getAttribute('aria-current') ?? null,
      name: document.activeElement?.getAttribute('aria-label') ?? '',
    }));
    assert.equal(focused.current, 'date');
    assert.match(focused.name, DAY_IN_WORDS);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // When the helper finds no focused element to name, the text in brackets takes its place: it
    // cannot match the pattern, and it makes the failure readable.
    assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Välj datum: /);
    await page.close();
  });
});

describe('dialogs are named by their titles and give the focus back to what opened them', () => {
  // Escape is pressed as a key; the other two are the names of the buttons to click, so the same
  // word both picks the way out and finds its button.
  const closings = ['Escape', 'Stäng', 'SPARA'] as const;

  test('the editor\'s hours and clock dialogs', async () => {
    const page = await timeTab(browser);
    await newReport(page, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    for (const how of closings) {
      // The value follows the label in the name and changes on saving, so the row is found by the
      // start of its name.
      const row = page.getByRole('button', { name: /^Arbetade timmar / });
      await row.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Arbetade timmar', exact: true });
      await dialog.waitFor();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else {
        // A choice is made before saving, so this round closes the dialog with a value set. The
        // other two rounds leave without choosing.
        if (how === 'SPARA') await dialog.getByRole('button', { name: 'Heldag', exact: true }).click();
        await dialog.getByRole('button', { name: how, exact: true }).click();
      }
      await dialog.waitFor({ state: 'detached' });
      assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Arbetade timmar /, `after ${how}`);
    }
    for (const how of closings) {
      // More than one button can start with "Från ", so the first is taken, both for opening and
      // as the place to return to.
      const from = page.getByRole('button', { name: /^Från / }).first();
      await from.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Klockslag', exact: true });
      await dialog.waitFor();
      if (how === 'Escape') await page.keyboard.press('Escape');
      else {
        // Saving gets a full span, 07:00 to 15:00, typed into four separate fields for hours and
        // minutes.
        if (how === 'SPARA') {
          await dialog.getByRole('textbox', { name: 'Från hh', exact: true }).fill('07');
          await dialog.getByRole('textbox', { name: 'Från mm', exact: true }).fill('00');
          await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill('15');
          await dialog.getByRole('textbox', { name: 'Till mm', exact: true }).fill('00');
        }
        await dialog.getByRole('button', { name: how, exact: true }).click();
      }
      await dialog.waitFor({ state: 'detached' });
      // No space after the word here, unlike in the search for the button: the name fits with or
      // without a time behind it.
      assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Från/, `after ${how}`);
    }
    await page.close();
  });

  test('the task\'s date dialog, and its date picker, which opens on the chosen day', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openTaskList(page);
    // Taken from the seed by id, so the test follows a change of title. If the task were gone, the
    // lookup would throw here.
    const title = taskSeed.tasks.find((task) => task.id === 48)!.title;
    await page.getByLabel('Sök', { exact: true }).fill(title);
    // The count in the name is part of the match, so this button is found only once the search has
    // left a single task in the section.
    const group = page.getByRole('button', { name: 'Kommande, 1', exact: true });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
    const dates = page.getByRole('button', { name: /^Datum: / });
    // Two ways out, neither of them saving, so the task keeps its dates. The Escape round also
    // opens the date picker on top of the dialog.
    for (const how of ['Escape', 'Stäng'] as const) {
      await dates.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Lägg till datum/klockslag', exact: true });
      await dialog.waitFor();
      if (how === 'Escape') {
        // Named by its field, then the day it holds.
        await dialog.getByRole('button', { name: /^Start( \d{4}-\d{2}-\d{2})?$/ }).click();
        // Two layers are open from here. The first Escape has to shut the picker alone and give
        // the focus back to the Start field; the second shuts the dialog.
        const picker = page.getByTestId('web-date-picker');
        await picker.waitFor();
        await page.waitForFunction(() => document.activeElement?.closest('[data-testid="web-date-picker"]') !== null);
        // The picker must open with the focus on a day, recognised by its name written out in
        // words.
        assert.match(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''), DAY_IN_WORDS);
        await page.keyboard.press('Escape');
        await picker.waitFor({ state: 'detached' });
        assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Start( \d{4}-\d{2}-\d{2})?$/);
        await page.keyboard.press('Escape');
      } else await dialog.getByRole('button', { name: how, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Datum: /, `after ${how}`);
    }
    await page.close();
  });
});

describe('a day picked from the keyboard keeps the focus', () => {
  // The two strips differ in how their page is opened and in what is loaded after a pick. The rows
  // hold functions because the browser does not exist until the before hook has run, while this
  // table is built earlier.
  const strips = [
    {
      where: 'the start page',
      strip: 'my-day-week-strip',
      open: () => signedIn(browser, 'anna@demo.se'),
      // The picked day is loaded afresh: the sections are drawn again once it has come.
      pick: async (page: Page, key: string) => {
        // The key press is handed over as the action to watch, so that the request it causes falls
        // within the watch. The wait after it is for the sections to be back.
        await countServiceCalls(page).during('GET', '/planning/myplanning', () => page.keyboard.press(key));
        await page.getByRole('button', { name: /^Mina uppgifter/ }).waitFor();
      },
    },
    {
      where: 'the time tab',
      strip: 'week-strip',
      open: () => timeTab(browser),
      pick: async (page: Page, key: string) => {
        // Made before the key is pressed, so that requests started by the press are counted and
        // quiet has something to wait for.
        const calls = countServiceCalls(page);
        await page.keyboard.press(key);
        await calls.quiet();
        // Quiet requests do not mean a finished drawing, so the week has to be there as well.
        await page.getByTestId('week-strip').locator('[data-testid^="week-days-"]').waitFor();
      },
    },
  ];

  for (const { where, strip, open, pick } of strips) {
    test(`${where}: Enter, then Space, on a day selects it, and the focus stays on it rather than falling to the page`, async () => {
      const page = await open();
      await page.getByTestId(strip).locator('[aria-current="date"]').first().waitFor();
      // The second round starts from the day the first one picked. With Wednesday chosen, Enter
      // picks Monday; then Home lands on that chosen Monday, the arrow steps on, and Space picks
      // Tuesday.
      for (const key of ['Enter', 'Space']) {
        const chosen = await chosenDay(page, strip);
        await page.getByTestId(strip).getByRole('button', { name: chosen!, exact: true }).focus();
        // Another day of the week: its Monday, or the Tuesday when the Monday is chosen.
        await page.keyboard.press('Home');
        // Picking the day already chosen would show nothing, so the focus moves on when Home has
        // landed on it.
        if ((await focusInStrip(page, strip)).current === 'date') await page.keyboard.press('ArrowRight');
        const picked = await focusedName(page);
        // Guards the test itself: if the focus had not left the chosen day, the checks after the
        // press would pass without a selection being made.
        assert.notEqual(picked, chosen);
        await pick(page, key);
        assert.equal(await chosenDay(page, strip), picked, `${key} selected the day`);
        const stop = await focusInSight(page);
        // Checked before the name, so that a focus lost to the body is reported as such and not as
        // a wrong name.
        assert.equal(stop.onBody, false, `after ${key} the focus fell to the page body`);
        // Name and place are compared together: a day of the same name elsewhere on the page,
        // outside the strip, is not enough.
        assert.deepEqual({ name: stop.name, inStrip: stop.within.includes(strip) }, { name: picked, inStrip: true }, `after ${key}`);
      }
      await page.close();
    });
  }
});

describe('the start page for keyboards and screen readers', () => {
  test('every Tab stop is a control with a role and a name of its own; favourites and to-dos are one button each', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    const start = page.getByTestId('tab-page-start');
    // Favourites and to-dos must both have arrived before the walk, which can only meet what is on
    // the page at the time.
    await start.getByRole('button', { name: /^Mina favoritprojekt/ }).waitFor();
    await start.locator('[data-testid^="task-card-open-"]').first().waitFor();
    // From the page's top: the avatar, the bell, the strip, the sections, the menu's button and the tab bar.
    await focusFromTop(page);
    const stops = await tabWalkRoles(page, 200);
    // The third argument prints the entire walk on failure, so that an unnamed stop can be placed
    // by its neighbours.
    assert.deepEqual(rolelessOrUnnamed(stops), [], stops.map((stop) => `${stop.role}: ${stop.name}`).join(' | '));

    // A favourite is a button named by its work order, then the line under it: its project, else its customer.
    const favourites = startPageSeed.favourites.map((item) => `${item.workOrderName}, ${item.projectName ?? item.customer}`);
    // Leaves the favourites for which no button stop has exactly that name. A work order "Tak"
    // with project "Skolan" must read "Tak, Skolan"; without a project the customer comes second.
    assert.deepEqual(favourites.filter((name) => !stops.some((stop) => stop.role === 'button' && stop.name === name)), []);
    // A to-do is a button named by its title and the line it shows under it; its check box is named by the title.
    const cards = await start.locator('[data-testid^="task-card-open-"]').all();
    // Makes sure the loop below has cards to check, since it would pass unseen on an empty list.
    assert.ok(cards.length > 1);
    for (const card of cards) {
      // The first line is the title. Lines "Ring kunden" and "Idag" call for a button named "Ring
      // kunden, Idag" and a check box named "Ring kunden".
      const { name, lines } = await nameAndLines(card);
      assert.equal(name, lines.join(', '));
      assert.ok(stops.some((stop) => stop.role === 'button' && stop.name === name), `the to-do "${name}" is a stop`);
      assert.ok(stops.some((stop) => stop.role === 'checkbox' && stop.name === lines[0]), `the to-do "${lines[0]}" has its check box`);
    }
    await page.close();
  });
});

describe('landmarks', () => {
  // Each row says who signs in, how the page is reached and which title heads it. The count of
  // main regions does not wait, so reach has to return with the page's own content in place.
  const pages = [
    { where: 'the start page', email: 'anna@demo.se', reach: async (page: Page) => page.getByRole('button', { name: /^Mina uppgifter/ }).waitFor(), title: 'Norla' },
    {
      where: 'the time tab',
      email: 'gustav@demo.se',
      reach: async (page: Page) => {
        await page.getByTestId('tab-time').click();
        // Waits for the chosen day and not just the strip, so that the tab has its content.
        await page.getByTestId('week-strip').locator('[aria-current="date"]').first().waitFor();
      },
      title: 'Tidsregistrering',
    },
    {
      where: 'the register',
      email: 'anna@demo.se',
      reach: async (page: Page) => {
        await openRegister(page);
        await page.getByRole('tab', { name: 'Personer' }).waitFor();
      },
      title: 'Kontakter',
    },
    {
      where: 'the task list',
      email: 'anna@demo.se',
      reach: async (page: Page) => {
        await openTaskList(page);
        await page.getByTestId('task-list-close').waitFor();
      },
      title: 'Uppgifter',
    },
    {
      where: 'the menu page',
      email: 'anna@demo.se',
      reach: async (page: Page) => {
        // Menu items come after the tab press, so one of them shows that the page is up.
        await page.getByTestId('tab-menu').click();
        await page.getByTestId('menu-item-mytasks').waitFor();
      },
      // The user's name over the company.
      title: /^Anna Andersson\W+Demo Bygg AB$/,
    },
  ];

  for (const { where, email, reach, title } of pages) {
    test(`${where}: one main region, the page shown, headed by its title`, async () => {
      const page = await signedIn(browser, email);
      await reach(page);
      // The tabs and pages beneath lie hidden or covered: they hold no main region of their own.
      const main = page.getByRole('main');
      // Looking up by role passes over elements hidden from assistive technology, so what is
      // counted here is what a screen reader can reach.
      assert.equal(await main.count(), 1);
      assert.equal(await main.getByRole('heading', { level: 1 }).count(), 1);
      // Only one heading is there by now, so this tells whether it is the right one. exact applies
      // to string titles; a pattern sets its own limits.
      await main.getByRole('heading', { name: title, exact: typeof title === 'string', level: 1 }).waitFor();
      await page.close();
    });
  }
});

/** Anna's task 42, found with the task list's search. */
async function openTask42(page: Page): Promise<void> {
  const title = taskSeed.tasks.find((task) => task.id === 42)!.title;
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(title);
  // Waiting for a count of 1 in the name also waits for the search to take effect, so the press
  // does not meet the unfiltered list.
  await page.getByRole('button', { name: 'Kommande, 1', exact: true }).click();
  await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
}

/** A page of the time tab's action menu. */
async function fromTimeMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('action-menu-button').click();
  // Searched within the panel, because the same words can stand elsewhere on the page, such as in
  // a heading.
  await page.getByTestId('action-menu-panel').getByText(entry, { exact: true }).click();
}

/** Signs in with BankID as the seed's user without an e-mail address: the root shows the add-e-mail page. */
async function signedInWithoutEmail(): Promise<Page> {
  // Starts from the sign-in page itself, since the BankID tab has to be chosen there.
  const page = await openApp(browser);
  await page.getByRole('tab', { name: 'BankID' }).click();
  await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('199203154563');
  await page.getByRole('button', { name: /^Logga in med/ }).click();
  // Up to 20 seconds here, four times what the focus checks allow, as the sign-in has to finish
  // first.
  await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
  return page;
}

/** Waits until the focus rests on the shown page's level-1 heading of this name, and says where it is otherwise. */
async function focusOnHeading(page: Page, name: string): Promise<void> {
  // Runs in the page, so the name comes in as an argument. The role and the level are read from
  // the attributes: a bare h1 element without them would not pass.
  const onHeading = (expected: string) => {
    const active = document.activeElement;
    return active?.getAttribute('role') === 'heading' && active.getAttribute('aria-level') === '1' && active.textContent?.trim() === expected;
  };
  try {
    await page.waitForFunction(onHeading, name, { timeout: 5000 });
  } catch {
    // Fails without a second look. The tag is added because a name alone says little when the
    // focus is on the body, whose text is that of the page.
    assert.fail(`the focus is on "${await focusedName(page)}" (${await page.evaluate(() => document.activeElement?.tagName)}), not on the heading "${name}"`);
  }
}

describe('a page that opens starts the focus on its heading, and Tab goes on to its first control', () => {
  // Two ways in, shared by most rows below. Being functions, they sign in when a test runs, giving
  // each test a fresh page.
  const anna = () => signedIn(browser, 'anna@demo.se');
  const gustav = () => timeTab(browser, TIME_ROADS_USER);
  // Looked up by id in the seed, so that both the search text and the row's name follow the seeded
  // name.
  const showcase = contactsSeed().contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;
  // heading is the exact text that must have the focus on arrival, next the name of the first stop
  // after it. A string is compared in full, a pattern where the name goes on with more.
  const pages: { where: string; open: () => Promise<Page>; reach: (page: Page) => Promise<void>; heading: string; next: string | RegExp }[] = [
    { where: 'the task list', open: anna, reach: openTaskList, heading: 'Uppgifter', next: 'Visningsalternativ' },
    { where: 'task 42', open: anna, reach: openTask42, heading: 'Uppgift', next: 'Uppgiftsmeny' },
    {
      where: 'the PDF preview',
      open: anna,
      // Builds on the way to task 42, so the preview opens on top of a page that had its own
      // heading in focus.
      reach: async (page) => {
        await openTask42(page);
        await page.getByTestId('task-details').getByRole('button', { name: 'offert.final.pdf', exact: true }).click();
      },
      heading: 'offert.final.pdf',
      next: 'Fler val',
    },
    { where: 'the notifications', open: anna, reach: (page) => page.getByTestId('notification-bell').click(), heading: 'Aviseringar', next: 'Fler val' },
    { where: 'the register', open: anna, reach: openRegister, heading: 'Kontakter', next: 'Företag' },
    {
      where: 'a contact card',
      open: anna,
      reach: async (page) => {
        await openRegister(page);
        await page.getByLabel('Sök', { exact: true }).fill(showcase.name);
        // The name is escaped for use in a pattern and tied to the start, since the row's name may
        // go on after the company's.
        await page.getByRole('button', { name: new RegExp(`^${literally(showcase.name)}`) }).first().click();
      },
      heading: 'Kontakt - företag',
      next: 'Redigera',
    },
    {
      where: 'the settings',
      open: anna,
      reach: async (page) => {
        await page.getByTestId('tab-menu').click();
        await page.getByTestId('menu-settings').click();
      },
      heading: 'Växla företag',
      next: /^Demo Bygg AB/,
    },
    {
      where: 'the app settings',
      open: anna,
      // Passes through the settings first, so the focus has to leave that page's heading for the
      // new one.
      reach: async (page) => {
        await page.getByTestId('tab-menu').click();
        await page.getByTestId('menu-settings').click();
        await page.getByTestId('settings-app-settings').click();
      },
      heading: 'Inställningar',
      next: 'English',
    },
    {
      where: 'the profile',
      open: anna,
      reach: async (page) => {
        await page.getByTestId('tab-menu').click();
        await page.getByTestId('menu-profile').click();
      },
      heading: 'Anna Andersson',
      next: 'Ingen',
    },
    { where: '"Starta klocka"', open: gustav, reach: (page) => fromTimeMenu(page, 'Starta klocka'), heading: 'Starta klocka', next: 'Förslag' },
    { where: '"Registrera tid"', open: gustav, reach: (page) => fromTimeMenu(page, 'Registrera tid'), heading: 'Registrera tid', next: 'Förslag' },
    {
      where: 'the editor',
      open: gustav,
      // The report's project line is filled in by the helper; the test then looks at the editor as
      // it opens.
      reach: (page) => newReport(page, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB'),
      heading: 'Ny tidsregistrering',
      next: 'SPARA',
    },
    // Not pushed: the root shows it as the sign-in page goes, with the focus it had.
    { where: 'the add-e-mail page after a BankID sign-in', open: signedInWithoutEmail, reach: async () => undefined, heading: 'Lägg till epost', next: 'E-post' },
  ];

  for (const { where, open, reach, heading, next } of pages) {
    test(`${where}: the focus on "${heading}", no Tab stop, then on its first control`, async () => {
      const page = await open();
      await reach(page);
      await focusOnHeading(page, heading);
      // Held for the reader, not a stop of its own: the page's order goes on from it.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('tabindex')), '-1');
      // closest looks at the heading itself and all its ancestors, so null means that none of them
      // is inert or hidden from screen readers.
      assert.equal(await page.evaluate(() => document.activeElement?.closest('[inert], [aria-hidden="true"]') ?? null), null);
      // A tabindex of -1 can hold the focus but takes no Tab stop, so this press moves on to the
      // next control in the document's order.
      await page.keyboard.press('Tab');
      const stop = await focusInSight(page);
      // Checked first, so that a focus that was lost reads as such and not as a wrong name.
      assert.equal(stop.onBody, false, 'Tab from the heading fell to the page body');
      if (typeof next === 'string') assert.equal(stop.name, next);
      else assert.match(stop.name, next);
      await page.close();
    });
  }
});

describe('the focus never falls to the page body', () => {
  test('Back in the browser with the time tab\'s settings sheet open, with less motion, on a slow machine', async () => {
    // Set before the page loads, so that the app meets the reduced motion setting from its first
    // drawing on.
    const reduced: OpenAppOptions = { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) };
    const page = await openApp(browser, '/', reduced);
    await page.getByLabel('E-post', { exact: true }).fill(TIME_ROADS_USER);
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await page.getByTestId('tab-time').click();
    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
    // Opened from the keyboard, so there is a focused button for the sheet to take the focus from.
    await page.getByRole('button', { name: 'Fler val', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('time-tab-settings').waitFor();
    // A slow machine's frames come between the sheet's going and the browser modal's: the order a user met.
    const cdp = await page.context().newCDPSession(page);
    // Slows the processor eightfold through the DevTools protocol. It is switched on after the
    // sheet is open, so that only the way back runs slowly.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await page.goBack();
    await page.getByTestId('time-tab-settings').waitFor({ state: 'detached' });
    try {
      // Being off the body is not enough: the element must not lie in an inert or hidden part and
      // must itself be visible. The undefined fills the place of the argument, since the options
      // come third.
      await page.waitForFunction(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && active.closest('[inert], [aria-hidden="true"]') === null && (active as HTMLElement).checkVisibility();
      }, undefined, { timeout: 5000 });
    } catch {
      assert.fail(`after Back the focus is on ${await page.evaluate(() => document.activeElement?.tagName)}, not on a part of the page shown`);
    } finally {
      // Back to full speed whether the wait passed or failed, so the remaining steps are not
      // slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    // Two places are right after Back: somewhere on the start page or in a tab list. The loose
    // comparison turns both null and undefined into a miss.
    assert.equal(await page.evaluate(() => document.activeElement?.closest('[data-testid="tab-page-start"]') != null || document.activeElement?.closest('[role="tablist"]') != null), true);
    await page.close();
  });
});
