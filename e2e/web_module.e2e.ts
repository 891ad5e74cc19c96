import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { appUrl, launchBrowser, openApp, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('a web module', () => {
  test('opens the editor of a new time report on the work order it names', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).fill('erik@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await page.getByTestId('tab-collaboration').click();
    await page.frameLocator('iframe').getByRole('button', { name: 'Ny tidrapport' }).click();
    // By role and full name: the time tab, hidden under the editor, may show a card of the same work order.
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).waitFor();
    await page.getByTestId('editor-save').waitFor();
    await page.close();
  });

  test('its messages to the app opened at a link do not open that link again', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.goto(`${appUrl()}/contact/all?ContactId=${SHOWCASE_COMPANY_ID}`);
    const card = page.getByText('Kontakt - företag', { exact: true });
    await card.waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    await card.waitFor({ state: 'detached' });

    await page.getByTestId('tab-collaboration').click();
    const frame = page.frameLocator('iframe');
    await frame.locator('#updateContactProjectDetails').click();
    await frame.getByText(/^updateContactProjectDetails: /).waitFor();
    // The tab bar is not covered by the card again, and stays usable.
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').waitFor();
    assert.equal(await card.count(), 0);
    await page.close();
  });
});
