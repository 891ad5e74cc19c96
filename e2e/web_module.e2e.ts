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
    await page.getByText('Ombyggnad kontor').first().waitFor();
    await page.getByTestId('editor-save').waitFor();
    await page.close();
  });
});
