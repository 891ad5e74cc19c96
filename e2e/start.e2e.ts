/*
 * Launches one browser, opens the app at its root and passes once the login page shows within
 * twenty seconds.
 */
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

test('the web build starts', async () => {
  const page = await openApp(browser);
  await page.getByTestId('login-page').waitFor({ timeout: 20_000 });
});
