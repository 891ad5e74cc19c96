import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function timeTab(email: string): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByTestId('tab-time').click();
  await page.getByText('Tidsregistrering', { exact: true }).waitFor();
  return page;
}

/** Swipes the strip one week; a strip that was just started afresh may take the first swipe before it stands. */
async function swipeTo(page: Page, direction: -1 | 1, shown: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    // A page boundary: the strip is not mid-way through a scroll of its own.
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="week-strip"]');
      return strip !== null && strip.scrollLeft > 0 && strip.scrollLeft % strip.clientWidth === 0;
    });
    // Out of the fresh strip's own 150 ms settling window, which a swipe inside it can lose.
    await page.waitForTimeout(300);
    await page.getByTestId('week-strip').evaluate((strip, sign) => strip.scrollBy({ left: sign * strip.clientWidth }), direction);
    try {
      await page.getByTestId(shown).waitFor({ timeout: 3_000 });
      return;
    } catch {
      // tried again below
    }
  }
  await page.getByTestId(shown).waitFor({ timeout: 1_000 });
}

const dayCell = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the time tab', () => {
  test('shows the week with its coloured days and the cards of a picked day', async () => {
    const page = await timeTab('erik@demo.se');
    // The seed's today is the last day of December 2026, a Thursday.
    await dayCell(page, 'måndag 28 december').waitFor();
    const bar = await page.getByTestId('status-bar-2026-12-28').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.notEqual(bar, 'rgba(0, 0, 0, 0)');
    await dayCell(page, 'måndag 28 december').click();
    await page.getByTestId('time-report-card').first().waitFor();
    assert.ok((await page.getByTestId('time-report-card').count()) >= 1);
    await page.getByText('Mån 28 Dec', { exact: false }).first().waitFor();

    // A swipe to the week before loads it and selects its Monday.
    await page.getByTestId('week-days-2026-12-28').waitFor();
    await swipeTo(page, -1, 'week-days-2026-12-21');
    await page.getByText('Mån 21 Dec', { exact: false }).first().waitFor();
    // And back to this week.
    await swipeTo(page, 1, 'week-days-2026-12-28');
    await page.close();
  });

  test('locks and unlocks a day and a week', async () => {
    const page = await timeTab('erik@demo.se');
    // A week inside one year: the lock names the week by its number in the year of the selected day.
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByTestId('month-summary-row').waitFor();
    await page.getByTestId('month-day-2026-12-17').click();
    await page.getByText('Tor 17 Dec', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await dayCell(page, 'torsdag 17 december').waitFor();
    await page.getByRole('button', { name: 'Lås dag', exact: true }).click();
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lås upp dag', exact: true }).click();
    await page.getByRole('button', { name: 'Lås dag', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Lås vecka', exact: true }).click();
    await page.getByRole('button', { name: 'Lås upp vecka', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Lås upp vecka', exact: true }).click();
    await page.getByRole('button', { name: 'Lås vecka', exact: true }).waitFor();
    await page.close();
  });

  test('switches to the month calendar', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByTestId('month-day-2026-12-15').waitFor();
    await page.getByTestId('month-summary-row').waitFor();
    await page.getByTestId('month-day-2026-12-15').click();
    await page.getByText('Tis 15 Dec', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await dayCell(page, 'tisdag 15 december').waitFor();
    await page.close();
  });

  test('copies the last reported day to today', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByText('Här var det tomt!').waitFor();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Kopiera föregående', { exact: true }).click();
    await page.getByText('Sammanfattning', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'KOPIERA', exact: true }).last().click();
    await page.getByTestId('time-report-card').first().waitFor();
    await page.close();
  });

  test('registers time through the menu: the project picker opens the editor for a new report', async () => {
    const page = await timeTab('erik@demo.se');
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Registrera tid', { exact: true }).click();
    await page.getByTestId('work-order-card').first().click();
    await page.getByTestId('editor-save').waitFor();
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
    await page.waitForFunction((shown) => document.querySelector('[data-testid="project-clock-time"]')?.textContent !== shown, first);
    assert.match(await clock.innerText(), /^\d\d:\d\d:\d\d$/);
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Stoppa klocka', { exact: true }).click();
    await page.getByTestId('editor-save').waitFor();
    await page.close();
  });
});
