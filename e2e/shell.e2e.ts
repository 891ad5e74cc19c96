import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, shownModule } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function signedIn(email: string): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  return page;
}

const visibleTabs = (page: Page) =>
  page.locator('[data-testid^="tab-"]:not([data-testid^="tab-page-"])').evaluateAll((tabs) =>
    tabs.map((tab) => tab.getAttribute('data-testid')),
  );

describe('the main page', () => {
  test('shows the tabs of the user’s app status, in its order', async () => {
    const page = await signedIn('anna@demo.se');
    await page.getByTestId('tab-menu').waitFor();
    assert.deepEqual(await visibleTabs(page), ['tab-start', 'tab-time', 'tab-collaboration', 'tab-orders', 'tab-menu']);
    await page.close();

    const other = await signedIn('erik@demo.se');
    await other.getByTestId('tab-menu').waitFor();
    assert.deepEqual(await visibleTabs(other), ['tab-collaboration', 'tab-time', 'tab-orders', 'tab-menu']);
    await other.close();
  });

  test('a web module’s script handler switches to the time tab', async () => {
    const page = await signedIn('erik@demo.se');
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-collaboration').click();
    await (await shownModule(page)).locator('#openTime').click();
    await page.getByTestId('tab-page-time').waitFor();
    await page.close();
  });
});

describe('consent', () => {
  test('a user without GDPR consent accepts the terms and reaches the tabs', async () => {
    const page = await signedIn('david@demo.se');
    await page.getByTestId('gdpr-consent').waitFor();
    await page.getByTestId('gdpr-accept').click();
    // Accepting restarts from the root: the main page comes back without the overlay.
    await page.getByTestId('gdpr-consent').waitFor({ state: 'detached' });
    await page.getByTestId('tab-time').waitFor();
    assert.equal(await page.getByTestId('gdpr-consent').count(), 0);
    await page.close();
  });
});

describe('settings', () => {
  test('switching the language changes the texts at once', async () => {
    const page = await signedIn('anna@demo.se');
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-app-settings').click();
    await page.getByTestId('app-settings-page').getByText('Inställningar').first().waitFor();
    await page.getByTestId('settings-language-en').click();
    await page.getByTestId('app-settings-page').getByText('Settings').first().waitFor();
    await page.close();
  });

  test('a user of several companies chooses one, then switches to another', async () => {
    const page = await signedIn('bo@demo.se');
    // No company chosen yet: the settings page insists on a choice.
    await page.getByTestId('settings-page').waitFor();
    await page.getByTestId('settings-company-33333333-3333-3333-3333-333333333333').click();
    await page.getByTestId('main-page').waitFor();

    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-company-44444444-4444-4444-4444-444444444444').click();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-company-name').getByText('Norrbygg HB').waitFor();
    await page.close();
  });
});
