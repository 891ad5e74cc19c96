import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp } from './support';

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
});
