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

/** The service calls the page has sent, in the page's clock: each one's path (lower case), start and answer's end. */
const sentCalls = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.startsWith('/v1/'))
      .map((entry) => ({ path: new URL(entry.name).pathname.slice(3).toLowerCase().replace(/\/$/, ''), start: entry.startTime, end: entry.responseEnd })),
  );

/** Script text (the bundler's helpers do not exist in the page): notes the first frame on which the tab bar has a box. */
const NOTE_TABS_SHOWN = `(() => {
  const look = () => {
    const tab = document.querySelector('[data-testid="tab-menu"]');
    const box = tab && tab.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.tabsShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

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

  test('the sign-in sends its calls one after another, and shows the tabs and asks for the start page only after the status’s wait', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.evaluate(NOTE_TABS_SHOWN);
    const planning = page.waitForResponse((response) => response.url().toLowerCase().includes('/planning/myplanning'));
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    // The page notes a call's timing once its answer has come in whole.
    await (await planning).finished();
    await page.getByTestId('tab-page-start').waitFor();
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.toLowerCase().includes('/planning/myplanning')),
    );

    const calls = await sentCalls(page);
    const status = calls.findIndex((call) => call.path === '/user/updatestatus');
    assert.ok(status >= 0, `no status call among ${calls.map((call) => call.path).join(', ')}`);
    const serial = calls.slice(0, status + 1);
    assert.deepEqual(
      serial.map((call) => call.path),
      // Five calls, each waiting for the one before.
      ['/account/login', '/account/setselectedengagement', '/user/getpersonalinfo', '/user/getpersonalinfo', '/user/updatestatus'],
    );
    for (let i = 1; i < serial.length; i++) {
      assert.ok(serial[i].start >= serial[i - 1].end, `${serial[i].path} left before ${serial[i - 1].path} was answered`);
    }
    const waited = calls[status].end + 350;
    const tabsShownAt = (await page.evaluate(() => (window as { tabsShownAt?: number }).tabsShownAt)) ?? NaN;
    assert.ok(tabsShownAt >= waited, `the tabs showed ${(waited - tabsShownAt).toFixed(0)} ms before the wait ended`);
    // Only the main page's own loading goes on during the wait; the start page's calls, and any other, wait for it.
    const duringWait = ['/start/haspendingsicknessregistration', '/notification/getusernotifications'];
    const later = calls.slice(status + 1).filter((call) => !duringWait.includes(call.path));
    assert.ok(later.some((call) => call.path === '/planning/myplanning'));
    for (const call of later) assert.ok(call.start >= waited, `${call.path} left ${(waited - call.start).toFixed(0)} ms before the wait ended`);
    await page.close();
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
