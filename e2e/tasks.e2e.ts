/*
 * Drives the task list in a real browser, from login to grouping, searching, filtering and ticking
 * a task done. One browser serves all the tests, while each test gets its own logged-in page from
 * taskList() and closes it at the end. A group's figure is read from the accessible name of its
 * header, such as "Kommande, 100", and the rows are found as checkboxes, which show up once a
 * group is opened. The expected figures are those of the seeded demo user, so a change to the seed
 * has to be followed here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openTaskList } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Anna's task list, opened from the menu. */
async function taskList(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openTaskList(page);
  // The headers arrive after the page itself, so the helper returns once one with a count is
  // there. This group belongs to the due-date grouping, so the list must open in that grouping.
  await group(page, 'Kommande').waitFor();
  return page;
}

/** A group's header, found by its name; its count follows the name. */
const group = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, \\d+$`) });
/**
 * "Kommande, 100" splits into the name and "100", which becomes 100. A header without a label
 * would give NaN, which equals no expected count.
 */
const countOf = async (page: Page, name: string) => Number((await group(page, name).getAttribute('aria-label'))?.split(', ')[1]);
/**
 * Reads the rows present at that moment and does not wait: a list that is still loading gives an
 * empty array, so callers first wait for a row or a changed count.
 */
const taskTitles = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));

describe('the task list', () => {
  test('shows Anna’s open tasks in their due-date groups', async () => {
    const page = await taskList();
    for (const [name, count] of [['Försenade', 40], ['Idag', 30], ['Imorgon', 25], ['Inom en vecka', 60], ['Kommande', 100], ['Utan datum', 45]] as const) {
      assert.equal(await countOf(page, name), count, name);
    }
    // The groups start closed: 300 tasks are counted in the headers and no row is drawn.
    assert.equal(await page.getByRole('checkbox').count(), 0);
    await page.close();
  });

  test('opens a group and loads more of it', async () => {
    const page = await taskList();
    await group(page, 'Kommande').click();
    await page.getByRole('checkbox').first().waitFor();
    // Opening the group draws ten of its 100 tasks, which leaves the 90 that the button offers
    // next.
    assert.equal(await page.getByRole('checkbox').count(), 10);
    const more = page.getByTestId('task-group-load-more-3');
    // The label and the figure may stand on separate lines, and [\s\S] matches line breaks where a
    // dot would not.
    assert.match(await more.innerText(), /LADDA FLER[\s\S]*\+90/);
    await more.click();
    // The index counts from zero, so this waits for the twentieth row; 100 less 20 gives the +80
    // below.
    await page.getByRole('checkbox').nth(19).waitFor();
    assert.match(await page.getByTestId('task-group-load-more-3').innerText(), /\+80/);
    await page.close();
  });

  test('searches as the user types', async () => {
    const page = await taskList();
    // Inside this test the name hides the imported before hook.
    const before = await countOf(page, 'Kommande');
    await page.getByLabel('Sök', { exact: true }).fill('Montera');
    // The function runs in the browser and cannot see the test's variables, so the old count is
    // handed over as an argument. Waiting for a change keeps the test from opening the group with
    // its unfiltered rows.
    await page.waitForFunction(
      (count) => Number(document.querySelector('[aria-label^="Kommande, "]')?.getAttribute('aria-label')?.split(', ')[1]) !== count,
      before,
    );
    await group(page, 'Kommande').click();
    await page.getByRole('checkbox').first().waitFor();
    const titles = await taskTitles(page);
    // every() is true for an empty array, so without this check a search that found nothing would
    // pass.
    assert.ok(titles.length > 0);
    assert.ok(titles.every((title) => title.startsWith('Montera')), titles.join(' | '));
    await page.close();
  });

  test('keeps the grouping and the display mode after a reload', async () => {
    const page = await taskList();
    await page.getByRole('button', { name: 'Visningsalternativ' }).click();
    await page.getByRole('tab', { name: 'LISTA' }).click();
    // The button's name carries the current grouping, so finding it also proves which grouping was
    // in force before the change.
    await page.getByRole('button', { name: 'Gruppering: Förfallodatum' }).click();
    await page.getByRole('radio', { name: 'Status' }).click();
    await page.getByTestId('task-dialog-apply').click();
    await group(page, 'Pågående').waitFor();

    await page.reload();
    // The reload leaves the list but not the session: the list is opened again without a new
    // login.
    await openTaskList(page);
    await group(page, 'Pågående').waitFor();
    await page.getByRole('button', { name: 'Visningsalternativ' }).click();
    assert.equal(await page.getByRole('tab', { name: 'LISTA' }).getAttribute('aria-selected'), 'true');
    // Puts the grouping back to the due date, the one taskList() waits for. The display mode stays
    // on LISTA.
    await page.getByRole('button', { name: 'Gruppering: Status' }).click();
    await page.getByRole('radio', { name: 'Förfallodatum' }).click();
    await page.getByTestId('task-dialog-apply').click();
    await group(page, 'Kommande').waitFor();
    await page.close();
  });

  test('filters by status and member, then clears the filter', async () => {
    const page = await taskList();
    await page.getByRole('button', { name: 'Filtrera och sortera' }).click();
    await page.getByTestId('task-sorting-page').waitFor();
    await page.getByText('Status', { exact: true }).click();
    await page.getByText('Klara', { exact: true }).click();
    // Several pages can lie on top of each other, each with its own back button; the last one in
    // the document is the one clicked.
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await page.getByText('Medlemmar', { exact: true }).click();
    await page.getByText('Bo Berg', { exact: true }).click();
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    // The first click left the member choice, and this one leaves the filter page for the list.
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    // Done tasks of Anna's and Bo's: the seed has no late or undated ones among them that are open.
    await page.waitForFunction(() => document.querySelector('[aria-label^="Kommande, "]')?.getAttribute('aria-label') !== 'Kommande, 100');
    // getAttribute() waits for the header, so a count is read even if the header was missing when
    // the wait above ended.
    assert.notEqual(await countOf(page, 'Kommande'), 100);
    assert.equal(await page.getByTestId('task-list-filter-dot').count(), 1);

    await page.getByRole('button', { name: 'Filtrera och sortera' }).click();
    await page.getByRole('button', { name: 'RENSA' }).click();
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    // Clearing must bring back the exact seeded figure, not just another count.
    await page.waitForFunction(() => document.querySelector('[aria-label^="Kommande, "]')?.getAttribute('aria-label') === 'Kommande, 100');
    assert.equal(await page.getByTestId('task-list-filter-dot').count(), 0);
    await page.close();
  });

  test('ticks a task done from the list', async () => {
    const page = await taskList();
    // Taken from the page instead of written as 30, so the test needs just the difference of one.
    const due = await countOf(page, 'Idag');
    await group(page, 'Idag').click();
    const box = page.getByRole('checkbox').first();
    // Read before the click, because the locator is looked up anew at each use: once the ticked
    // row is gone, first() means the next task.
    const title = (await box.getAttribute('aria-label')) ?? '';
    await box.click();
    // With 30 tasks due, this waits for the label "Idag, 29".
    await page.waitForFunction((count) => document.querySelector('[aria-label^="Idag, "]')?.getAttribute('aria-label') === `Idag, ${count}`, due - 1);
    assert.ok(!(await taskTitles(page)).includes(title));
    await page.close();
  });
});
