/*
 * Measures how a stored, locked report is laid out in the editor. The single test opens a report
 * in a locked week through the month calendar and then compares places on the screen in pixels:
 * the lock against the screen's edge, and the icon of the day row against that of the travel row.
 * It saves nothing and locks nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support';
import { timeTab } from './time_support';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  // Only read here: a user whose month no road locks or unlocks, so the seed's locked week stands.
  page = await timeTab(browser, 'anna@demo.se');
});
after(async () => {
  await browser.close();
});

/** The box of a glyph's own letters, which may stand out of the element that holds them. */
const glyphBox = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((holder) => {
    // A range around the contents gives the place of the drawn letters, while the element's own
    // box could be narrower and hide an overflow.
    const range = document.createRange();
    range.selectNodeContents(holder);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

describe('a stored report in the editor', () => {
  test('read-only: keeps its lock inside the screen, and its day row starts where the other rows do', async () => {
    // 10 December lies in the seed's locked week.
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByTestId('month-day-2026-12-10').click();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await page.getByTestId('day-summary-row').filter({ hasText: 'Tor 10 dec' }).waitFor();
    await page.getByTestId('time-report-card').filter({ hasText: 'Ombyggnad kontor' }).click();
    await page.getByTestId('time-report-row').first().click();
    await page.getByText('Tidrapport', { exact: true }).waitFor();

    const lock = await glyphBox(page, 'editor-lock');
    // Leaves at least 8 pixels free: on a screen 390 wide, the glyph must end at 382 or before.
    assert.ok(lock.right <= page.viewportSize()!.width - 8, `the lock ends at ${lock.right}, at the screen's edge`);

    // Takes the first element with a dir attribute in the row and measures its parent, the holder
    // of the icon.
    const rowIcon = async (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((row) => row.querySelector('[dir]')!.parentElement!.getBoundingClientRect().left);
    const dayIcon = await page
      .getByTestId('editor-date')
      .getByRole('button', { name: 'Datum', exact: true })
      .evaluate((row) => row.querySelector('[dir]')!.parentElement!.getBoundingClientRect().left);
    // Less than one pixel of difference counts as the same line.
    assert.ok(Math.abs(dayIcon - (await rowIcon('Resa'))) < 1, `the day's icon starts at ${dayIcon}, the travel row's at ${await rowIcon('Resa')}`);
  });
});
