import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { hiddenStops, tabWalk, underlineUnderSelected } from './a11y_support';
import { launchBrowser, openApp, openRegister, openTaskList, signedIn } from './support';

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
    assert.deepEqual(hiddenStops(await tabWalk(page)), []);
    await page.getByRole('tab', { name: 'BankID' }).focus();
    await page.keyboard.press('Space');
    await page.getByLabel('Personnummer (YYMMDDXXXX)').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'BankID' }).getAttribute('aria-selected'), 'true');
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
    const form = await tabWalk(page);
    assert.deepEqual(hiddenStops(form), []);
    assert.ok(form.some((stop) => stop.name.startsWith('Etiketter')), 'the tags row is a stop of its own');
    await page.getByText('LÄGG TILL MER INFORMATION', { exact: true }).click();
    await page.getByText('GDPR', { exact: true }).waitFor();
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
    const entries = (await page.getByTestId('action-menu-entry').allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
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
    if ((await today.getAttribute('aria-expanded')) !== 'true') await today.click();
    const card = page.getByTestId('task-list-sections').locator('[data-testid^="task-card-"]:not([data-testid^="task-card-check"])').first();
    await card.locator('[dir="auto"]').first().click();
    await page.getByRole('button', { name: /^Koppling/ }).click();
    const strip = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Kontakt' }) });
    for (const tab of ['Kontakt', 'Affärsmöjlighet', 'Kontakt']) {
      await strip.getByRole('tab', { name: tab }).click();
      await underlineUnderSelected(strip);
    }
    await page.close();
  });
});
