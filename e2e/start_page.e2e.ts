import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { startPageSeed } from '../standin/seed/start_page';
import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Anna's start page, the main page's first tab. */
async function startPage(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByRole('button', { name: 'Mina uppgifter' }).waitFor();
  await page.getByRole('checkbox').first().waitFor();
  return page;
}

const todoTitles = (page: Page) => page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
const planningOf = (day: DateTime) => startPageSeed.planningByWeekday[day.weekday].map((item) => item.name);

describe('the start page', () => {
  test('shows today’s planning and the first ten to-dos', async () => {
    const page = await startPage();
    const planning = planningOf(DateTime.local());
    if (planning.length > 0) {
      await page.getByRole('button', { name: 'Min planering' }).waitFor();
      for (const name of planning) await page.getByText(name, { exact: true }).first().waitFor();
    } else {
      assert.equal(await page.getByRole('button', { name: 'Min planering' }).count(), 0);
    }
    assert.equal(await page.getByRole('checkbox').count(), 10);
    assert.match(await page.getByText('LADDA FLER').innerText(), /LADDA FLER/);
    await page.getByText('Mina favoritprojekt').waitFor();
    await page.close();
  });

  test('completes a to-do and undoes it', async () => {
    const page = await startPage();
    const [first] = await todoTitles(page);
    await page.getByRole('checkbox', { name: first }).click();
    await page.getByText(`Du har klarmarkerat uppgiften: ${first}`).waitFor();
    const reloaded = page.waitForResponse((response) => response.url().includes('/task/myTasks'), { timeout: 10_000 });
    await page.getByText('ÅNGRA').click();
    // The undo reopens it and reloads page 1, where it still is.
    await reloaded;
    await page.getByRole('checkbox', { name: first }).waitFor();
    assert.ok((await todoTitles(page)).includes(first));
    await page.close();
  });

  test('moves to the next week and shows its Monday', async () => {
    const page = await startPage();
    await page.getByRole('button', { name: 'Nästa vecka' }).click();
    const monday = DateTime.local().startOf('week').plus({ weeks: 1 });
    await page.getByRole('button', { name: monday.setLocale('sv').toFormat('cccc d MMMM') }).waitFor();
    for (const name of planningOf(monday)) await page.getByText(name, { exact: true }).first().waitFor();
    await page.close();
  });

  test('reloads the day live when a to-do is completed elsewhere', async () => {
    const page = await startPage();
    const other = await startPage();
    const [first] = await todoTitles(page);
    await other.getByRole('checkbox', { name: first }).click();
    await page.getByRole('checkbox', { name: first }).waitFor({ state: 'detached' });
    // Open it again for the other roads.
    await other.getByText('ÅNGRA').click();
    await page.getByRole('checkbox', { name: first }).waitFor();
    await page.close();
    await other.close();
  });
});
