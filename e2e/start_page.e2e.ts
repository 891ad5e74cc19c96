import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { startPageSeed } from '../standin/seed/start_page';
import { countServiceCalls } from './call_counter';
import { launchBrowser, openApp, swipeWeek } from './support';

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
  // Counting and reading checkboxes does not wait, so without this a test could read the list
  // while it is still empty.
  await page.getByRole('checkbox').first().waitFor();
  return page;
}

const todoTitles = (page: Page) => page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
/**
 * Luxon numbers weekdays from 1 for Monday to 7 for Sunday, so a Wednesday reads entry 3; a day
 * without planning needs an empty list, since a missing entry would throw.
 */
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
    const calls = countServiceCalls(page);
    assert.equal(await calls.during('POST', '/start/settaskcompletion', () => page.getByRole('checkbox', { name: first }).click()), 1);
    await page.getByText(`Du har klarmarkerat uppgiften: ${first}`).waitFor();
    // Listening starts before the click, because an answer that came back first would be missed.
    const reloaded = page.waitForResponse((response) => response.url().includes('/task/myTasks'), { timeout: 10_000 });
    await page.getByText('ÅNGRA').click();
    // The undo reopens it and reloads page 1, where it still is.
    await reloaded;
    await page.getByRole('checkbox', { name: first }).waitFor();
    assert.ok((await todoTitles(page)).includes(first));
    await page.close();
  });

  test('swipes to the next week and shows its Monday', async () => {
    const page = await startPage();
    // Luxon's week starts on Monday: from Thursday 31 December 2026 this gives 28 December, then 4
    // January 2027, awaited as my-day-week-2027-01-04.
    const monday = DateTime.local().startOf('week').plus({ weeks: 1 });
    await swipeWeek(page, 'my-day-week-strip', 1, `my-day-week-${monday.toISODate()}`);
    // A day cell's name begins with what it shows: the weekday's first three letters.
    const day = monday.setLocale('sv');
    // For that Monday the name looked for is "mån 4 januari", matched as a part of the cell's
    // name.
    await page.getByRole('button', { name: `${day.toFormat('cccc').slice(0, 3)} ${day.toFormat('d MMMM')}` }).waitFor();
    for (const name of planningOf(monday)) await page.getByText(name, { exact: true }).first().waitFor();
    await page.close();
  });

  test('registers time from its menu before the time tab was ever opened', async () => {
    const page = await startPage();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Registrera tid', { exact: true }).click();
    await page.getByTestId('work-order-card').first().click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    await page.close();
  });

  test('adds a to-do and follows the snack bar’s link to it', async () => {
    const page = await startPage();
    // The milliseconds keep the title apart from one added by an earlier run.
    const title = `Ring Solbacken ${Date.now()}`;
    await page.getByTestId('action-menu-button').click();
    await page.getByTestId('action-menu-panel').getByText('Skapa uppgift', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Skapa uppgift', exact: true }).fill(title);
    await page.getByRole('button', { name: 'SPARA', exact: true }).click();
    await page.getByText(`Uppgiften har lagts till med slutdatum ${DateTime.local().toISODate()}`).waitFor();
    await page.getByText('GÅ TILL UPPGIFT').click();
    const shown = page.getByLabel('Titel', { exact: true });
    await shown.waitFor();
    // A text area's current value is a property, not page text, so it is read inside the page.
    await page.waitForFunction((expected) => (document.querySelector('[data-testid="task-title"]') as HTMLTextAreaElement | null)?.value === expected, title);
    // Done with it, so the other roads count Anna's open tasks as the seed has them.
    const done = page.waitForResponse((response) => response.url().includes('/task/setTaskCompletion'), { timeout: 10_000 });
    await page.getByRole('checkbox', { name: 'Klarmarkera uppgift', exact: true }).click();
    await done;
    await page.close();
  });

  test('drags the first to-do below the third and keeps that order after a reload', async () => {
    const page = await startPage();
    const [first, second, third] = await todoTitles(page);
    const card = page.getByTestId(/^task-card-\d+$/).first();
    const box = await card.boundingBox();
    assert.ok(box);
    // Measured from top to top, so the space between cards counts as well as their height.
    const gap = (await page.getByTestId(/^task-card-\d+$/).nth(1).boundingBox())!.y - box.y;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A long press picks the card up.
    await page.waitForTimeout(800);
    // With a gap of 100 the pointer travels 220, a little past the third card's centre at 200 when
    // cards are equally high; the 20 steps send moves in between.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + gap * 2.2, { steps: 20 });
    await page.mouse.up();
    // The order A, B, C must become B, C, A; both sides are JSON text because === does not compare
    // arrays by content.
    await page.waitForFunction(
      (expected) => JSON.stringify([...document.querySelectorAll('[role="checkbox"]')].slice(0, 3).map((box) => box.getAttribute('aria-label'))) === expected,
      JSON.stringify([second, third, first]),
    );
    // A reload drops what the page held in memory, so the order must have been kept outside it.
    await page.reload();
    await page.getByRole('checkbox').first().waitFor();
    assert.deepEqual((await todoTitles(page)).slice(0, 3), [second, third, first]);
    await page.close();
  });

  test('reloads the day live when a to-do is completed elsewhere', async () => {
    const page = await startPage();
    const other = await startPage();
    const [first] = await todoTitles(page);
    await other.getByRole('checkbox', { name: first }).click();
    // Nothing is done on this page, so the to-do can only leave it if the page learns of the
    // change by itself.
    await page.getByRole('checkbox', { name: first }).waitFor({ state: 'detached' });
    // Open it again for the other roads.
    await other.getByText('ÅNGRA').click();
    await page.getByRole('checkbox', { name: first }).waitFor();
    await page.close();
    await other.close();
  });
});
