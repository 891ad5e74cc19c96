/*
 * Checks that what a user leaves in the browser survives two page reloads: a remembered personal
 * number, and a sign-in. The tests share one browser, and each opens its own page, sets up the
 * state through the sign-in form, then hands over to reloadTwice.
 */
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

/**
 * Waits for the `ready` test id after each reload, so the second one starts from a page that has
 * come up again, not one still loading.
 */
async function reloadTwice(page: Page, ready: string): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await page.getByTestId(ready).waitFor();
  }
}

describe('what the browser keeps across reloads', () => {
  test('the remembered personal number is still there after two reloads', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    const remember = () => page.getByRole('switch', { name: 'Kom ihåg personnummer' }).first();
    await remember().click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('197811247894');
    await page.getByRole('button', { name: 'Logga in med Bank-Id' }).click();
    // The button shows the number with its last four digits masked: 197811247894 becomes
    // 19781124XXXX.
    await page.getByRole('button', { name: 'Logga in med 19781124XXXX' }).waitFor({ timeout: 20_000 });

    await reloadTwice(page, 'login-page');
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByRole('button', { name: 'Logga in med 19781124XXXX' }).waitFor();
    assert.equal(await remember().isChecked(), true);
    await page.close();
  });

  test('a signed-in user is still signed in after two reloads', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await page.getByTestId('main-page').waitFor();

    await reloadTwice(page, 'main-page');
    // count() does not wait; reloadTwice has already seen the main page.
    assert.equal(await page.getByTestId('login-page').count(), 0);
    await page.close();
  });
});
