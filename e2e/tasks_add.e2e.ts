import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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

/** Anna's task list, opened from the menu, and every add-task call the stand-in answered. */
async function taskList(): Promise<{ page: Page; added: URL[] }> {
  const page = await openApp(browser);
  const added: URL[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/start/addpersonaltask')) added.push(url);
  });
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openTaskList(page);
  await page.getByRole('button', { name: /^Kommande, \d+$/ }).waitFor();
  return { page, added };
}

const sheet = (page: Page) => page.getByTestId('my-day-task-sheet');
const titleField = (page: Page) => sheet(page).getByRole('textbox', { name: 'Skapa uppgift' });

describe('adding tasks from the task list', () => {
  test('the shared sheet picks a due date, adds one task per save, and opens empty for the next', async () => {
    const { page, added } = await taskList();
    const day = (offset: number) =>
      page.evaluate((days) => {
        const date = new Date();
        date.setDate(date.getDate() + days);
        return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      }, offset);
    const [today, tomorrow] = [await day(0), await day(1)];

    await page.getByRole('button', { name: 'Lägg till uppgift' }).click();
    assert.equal(await titleField(page).inputValue(), '');
    await sheet(page).getByRole('button', { name: `Förfallodatum: ${today}` }).click();
    for (const choice of ['Idag', 'Nästa vecka', 'Välj datum']) await sheet(page).getByRole('button', { name: choice, exact: true }).waitFor();
    await sheet(page).getByRole('button', { name: 'Imorgon', exact: true }).click();
    await sheet(page).getByRole('button', { name: `Förfallodatum: ${tomorrow}` }).waitFor();
    await titleField(page).fill('Beställ kakel');
    await sheet(page).getByRole('button', { name: 'SPARA' }).dblclick();
    await page.getByText(`Uppgiften har lagts till med slutdatum ${tomorrow}`).waitFor();
    // The confirmation stands whole on the screen, over the list the menu opened above the tabs.
    await page.waitForFunction((text) => {
      const bar = [...document.querySelectorAll('div')].find((node) => node.textContent === text && node.children.length === 0);
      return bar !== undefined && bar.getBoundingClientRect().bottom <= window.innerHeight;
    }, `Uppgiften har lagts till med slutdatum ${tomorrow}`);

    await page.getByRole('button', { name: 'Lägg till uppgift' }).click();
    await titleField(page).waitFor();
    assert.equal(await titleField(page).inputValue(), '');
    await titleField(page).fill('Ring elektrikern');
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
});
