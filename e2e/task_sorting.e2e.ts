/*
 * Checks that a sort column and a sort order picked on the filter page are sent to the service and
 * that the list then comes back in that order. Each test signs in on its own page, makes its
 * choice, and watches for the list request that carries it. It then goes back, opens a group and
 * compares the titles shown with a sorted copy of themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openTaskList } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const group = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, \\d+$`) });
/**
 * Reads the boxes present at that moment without waiting for more, so callers first wait for the
 * tenth one.
 */
const taskTitles = (page: Page) =>
  page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));

async function taskList(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openTaskList(page);
  await group(page, 'Kommande').waitFor();
  return page;
}

/**
 * Has to be called before the action that sends the request. Other list requests are passed over
 * until one has a body that satisfies the given check.
 */
const listQuery = (page: Page, holds: (body: Record<string, unknown>) => boolean): Promise<Request> =>
  page.waitForRequest((request) => request.url().endsWith('/task/gettasklist') && holds(request.postDataJSON() as Record<string, unknown>));

describe('sorting the task list', () => {
  test('a picked sort column returns to the filter page, and the list comes back in that order', async () => {
    const page = await taskList();
    await page.getByRole('button', { name: 'Filtrera och sortera' }).click();
    await page.getByTestId('task-sorting-page').waitFor();
    await page.getByText('Sortering', { exact: true }).click();

    const sortedByTitle = listQuery(page, (body) => body.SortBy === 1);
    await page.getByRole('button', { name: 'Titel', exact: true }).click();
    const sent = (await sortedByTitle).postDataJSON() as Record<string, unknown>;
    // Picking the column alone sends order 1, which the page shows as "stigande"; the other test
    // gets 2 for "fallande".
    assert.equal(sent.SortOrder, 1);
    await page.getByText('Titel (stigande)', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('task-sorting-page').isVisible(), true);

    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await group(page, 'Kommande').click();
    await page.getByRole('checkbox').nth(9).waitFor();
    // Lower case, because a plain sort compares character codes and would put "B" before "a".
    const titles = (await taskTitles(page)).map((title) => title.toLowerCase());
    // sort works in place, so it is given a copy; otherwise the list would be compared with itself
    // and always match. The joined titles are the message on failure.
    assert.deepEqual(titles, [...titles].sort(), titles.join(' | '));
    await page.close();
  });

  test('a new sort order reaches the list when the user is back on the filter page', async () => {
    const page = await taskList();
    await page.getByRole('button', { name: 'Filtrera och sortera' }).click();
    await page.getByText('Sortering', { exact: true }).click();
    await page.getByRole('button', { name: 'Titel', exact: true }).click();
    await page.getByText('Titel (stigande)', { exact: true }).waitFor();

    await page.getByText('Sortering', { exact: true }).click();
    await page.getByRole('button', { name: /^Sorteringsordning/ }).click();
    await page.getByRole('radio', { name: 'Fallande' }).click();
    // Set up after the order is picked and before going back, so it is met by a request sent from
    // here on. Both fields are checked, as the column chosen earlier has to be kept along with the
    // new order.
    const descending = listQuery(page, (body) => body.SortBy === 1 && body.SortOrder === 2);
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await descending;
    await page.getByText('Titel (fallande)', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await group(page, 'Kommande').click();
    await page.getByRole('checkbox').nth(9).waitFor();
    const titles = (await taskTitles(page)).map((title) => title.toLowerCase());
    // Ascending first, then turned round: b, c, a sorts to a, b, c and is expected as c, b, a.
    assert.deepEqual(titles, [...titles].sort().reverse(), titles.join(' | '));
    await page.close();
  });
});
