/*
 * Adds tasks through the sheet of the task list and checks both what is sent and how the
 * confirmation is laid out. taskList() logs in on a new page, in Swedish or English, and returns
 * it with an array that keeps filling as add-task requests finish. The first test compares that
 * array with the titles and dates it entered. The second, run once per language, measures the
 * confirmation in the browser after its slide has ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { authScreensTexts } from '../l10n/texts/auth_screens';
import { startPageTexts } from '../l10n/texts/start_page';
import { tasksTexts } from '../l10n/texts/tasks';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openTaskList } from './support';

// Named to run after the other task roads: the tasks it adds would change their lists and figures.
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

type Language = 'sv' | 'en';
/**
 * Merges three text sets into one object; if two of them share a key, the later one wins.
 */
const textsIn = (language: Language) => ({ ...authScreensTexts[language], ...startPageTexts[language], ...tasksTexts[language] });

/** Anna's task list, opened from the menu, in that language, and every add-task call the stand-in answered. */
async function taskList(language: Language = 'sv'): Promise<{ page: Page; added: URL[] }> {
  const t = textsIn(language);
  const page = await openApp(browser);
  if (language !== 'sv') {
    // Local storage belongs to the page's origin, so the app has to be open before the language
    // can be stored. The reload then starts the app with the stored value in place.
    await page.evaluate((code) => window.localStorage.setItem('locale', code), language);
    await page.reload();
  }
  // The caller gets this same array, so requests that finish after the return still show up in it,
  // in the order they finish. The listener is attached before the login, ahead of any task the
  // test can add.
  const added: URL[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // The path is compared without its query, which holds the title and the date that the test
    // reads later.
    if (url.pathname.endsWith('/start/addpersonaltask')) added.push(url);
  });
  await page.getByLabel(t.authEmailLabel, { exact: true }).fill('anna@demo.se');
  await page.getByLabel(t.authPasswordLabel, { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: t.authLoginButton, exact: true }).click();
  await openTaskList(page);
  // Found by test id and not by text, so that the wait works in both languages.
  await page.getByTestId('task-list-sections').waitFor();
  return { page, added };
}

const sheet = (page: Page) => page.getByTestId('my-day-task-sheet');
/**
 * The name is the Swedish one, so this suits the Swedish test; the test that runs in both
 * languages looks the field up by its translated name.
 */
const titleField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Skapa uppgift' });

describe('adding tasks from the task list', () => {
  test('the shared sheet picks a due date, adds one task per save, and opens empty for the next', async () => {
    const { page, added } = await taskList();
    // Reckons the date inside the page, with the browser's own clock and time zone, so that it
    // agrees with what the app calls today. setDate() carries over month ends: 31 December plus
    // one day gives 1 January of the next year. getMonth() counts from zero, hence the added one.
    const day = (offset: number) =>
      page.evaluate((days) => {
        const date = new Date();
        date.setDate(date.getDate() + days);
        return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      }, offset);
    const [today, tomorrow] = [await day(0), await day(1)];

    await page.getByRole('button', { name: 'Lägg till uppgift' }).click();
    assert.equal(await titleField(page).inputValue(), '');
    // The sheet opens with today as its due date, shown in the button's name.
    await sheet(page).getByRole('button', { name: `Förfallodatum: ${today}` }).click();
    for (const choice of ['Idag', 'Nästa vecka', 'Välj datum']) await sheet(page).getByRole('button', { name: choice, exact: true }).waitFor();
    await sheet(page).getByRole('button', { name: 'Imorgon', exact: true }).click();
    await sheet(page).getByRole('button', { name: `Förfallodatum: ${tomorrow}` }).waitFor();
    await titleField(page).fill('Beställ kakel');
    // Two quick clicks must lead to one request. A single click would not test that.
    await sheet(page).getByRole('button', { name: 'SPARA' }).dblclick();
    await page.getByText(`Uppgiften har lagts till med slutdatum ${tomorrow}`).waitFor();

    await page.getByRole('button', { name: 'Lägg till uppgift' }).click();
    await titleField(page).waitFor();
    assert.equal(await titleField(page).inputValue(), '');
    // No date is picked this time, so the request must carry today; tomorrow here would mean that
    // the earlier choice had stayed in the sheet.
    await titleField(page).fill('Ring elektrikern');
    // Set up before the click so that a quick answer is not missed. The listener from taskList()
    // was attached earlier and is called first, so the request is already in the array when this
    // promise resolves.
    const second = page.waitForEvent('requestfinished', (request) => request.url().includes('/start/addpersonaltask'));
    await sheet(page).getByRole('button', { name: 'SPARA' }).click();
    await second;

    // A second request from the double tap would have arrived before the later task's.
    assert.deepEqual(
      added.map((url) => [url.searchParams.get('title'), url.searchParams.get('taskDate')]),
      [
        ['Beställ kakel', tomorrow],
        ['Ring elektrikern', today],
      ],
    );
    await page.close();
  });
  for (const language of ['sv', 'en'] as const) {
    test(`the confirmation comes to rest whole on the screen, above any tab bar in sight, its date whole (${language})`, async () => {
      const t = textsIn(language);
      const { page } = await taskList(language);
      await page.getByRole('button', { name: t.taskAddTask }).click();
      await sheet(page).getByRole('textbox', { name: t.myDayAddTask }).fill(`${t.taskAddTask} ${language}`);
      await sheet(page).getByRole('button', { name: t.myDaySave.toUpperCase() }).click();
      const message = page.getByTestId('service-snack-bar-message').filter({ hasText: t.taskAddedWithDueDate });
      await message.waitFor();
      // It slides in from below: once in place it ends inside the window, and above the tab bar where one shows
      // (the list the menu opens lies over the tabs).
      await page.waitForFunction((element) => {
        // Returning false makes waitForFunction try again, so an element still on its way in is
        // measured anew until it has settled.
        if (element === null) return false;
        const bottom = element.getBoundingClientRect().bottom;
        // Test ids starting with "tab-page-" also start with "tab-", so they are shut out by name
        // to leave the tabs of the bar.
        const tab = document.querySelector('[data-testid^="tab-"]:not([data-testid^="tab-page-"])');
        const box = tab?.getBoundingClientRect();
        // What lies at the tab's centre once the bar itself is looked through.
        const under = box && document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((node) => !node.contains(element) && !element.contains(node));
        // A tab hidden under another page is still in the document, but the topmost element at its
        // centre is then not part of it. The assertions on tab and box hold because under can only
        // be found when there is a box.
        const tabInSight = under !== undefined && tab!.contains(under);
        // Say the window is 800 high and the tab starts at 740. A message ending at 760 fails
        // while the tab is in sight, and passes when something covers the tab.
        return bottom <= window.innerHeight && (!tabInSight || bottom <= box!.top);
      }, await message.elementHandle());
      // A browser may break a line at a hyphen: the date stays on one line.
      const dateLines = await message.evaluate((element) => {
        const text = element.textContent ?? '';
        const date = /\d{4}-\d{2}-\d{2}/.exec(text);
        // No date in the message gives 0 lines, which fails the check for exactly 1.
        if (date === null) return 0;
        const start = date.index;
        // Walk the text nodes to the date's own run of characters.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // Counts the characters in the text nodes already passed, which turns a place in the whole
        // text into a place in the current node.
        let offset = 0;
        const rects: DOMRect[] = [];
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const length = (node.textContent ?? '').length;
          // With the date at 5 to 15 and nodes of 7 and 8 characters, the first node gives 5 to 7
          // and the second, at offset 7, gives 0 to 8. A node outside the date ends up with from
          // not below to and is skipped.
          const from = Math.max(start - offset, 0);
          const to = Math.min(start + date[0].length - offset, length);
          if (from < to) {
            const part = document.createRange();
            part.setStart(node, from);
            part.setEnd(node, to);
            rects.push(...part.getClientRects());
          }
          offset += length;
        }
        // Pieces side by side share a top edge, so the number of different tops is the number of
        // lines. Rounding evens out fractions of a pixel, and pieces without width are left out
        // because they show no characters.
        return new Set(rects.filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size;
      });
      assert.equal(dateLines, 1, 'the date stays on one line');
      await page.close();
    });
  }
});
