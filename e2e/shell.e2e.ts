import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { serviceAs } from './service';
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

/**
 * Signs in and checks the order of what the page sends: the five sign-in calls in series, then the status, then
 * nothing but the sickness flag and the notifications before the status's answer and its 350 ms wait, after which
 * the tabs show and the first tab asks for its data (`firstCall`).
 */
async function signInInOrder(email: string, firstCall: string): Promise<void> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.evaluate(NOTE_TABS_SHOWN);
  const first = page.waitForResponse((response) => new URL(response.url()).pathname.toLowerCase().replace(/\/$/, '') === `/v1${firstCall}`);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  // The page notes a call's timing once its answer has come in whole.
  await (await first).finished();
  await page.waitForFunction(() => (window as { tabsShownAt?: number }).tabsShownAt !== undefined);
  await page.waitForFunction(
    (path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname.toLowerCase().startsWith(`/v1${path}`)),
    firstCall,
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
  // Only the main page's own loading goes on during the wait; the first tab's calls, and any other, wait for it.
  const duringWait = ['/start/haspendingsicknessregistration', '/notification/getusernotifications'];
  const later = calls.slice(status + 1).filter((call) => !duringWait.includes(call.path));
  assert.ok(later.some((call) => call.path === firstCall), `no ${firstCall} among ${later.map((call) => call.path).join(', ')}`);
  const early = later.filter((call) => call.start < waited);
  assert.deepEqual(
    early.map((call) => `${call.path} ${(waited - call.start).toFixed(0)} ms early`),
    [],
    'calls left before the status’s wait ended',
  );
  await page.close();
}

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

  // Anna opens on the start page; David's first tab is the time tab, drawn unseen during the wait.
  for (const [email, firstCall] of [
    ['anna@demo.se', '/planning/myplanning'],
    ['david@demo.se', '/timereport/gettimereportsforday'],
  ] as const) {
    test(`the sign-in sends its calls one after another, and shows the tabs and asks for the first tab's data only after the status’s wait (${email})`, () =>
      signInInOrder(email, firstCall));
  }

  test('a sign-out during the status’s wait leaves nothing of the user stored and sends nothing more for her', async () => {
    const sickness = '/start/haspendingsicknessregistration';
    // Anna's next session ends at the sickness call, which goes out during the wait: its 401 signs her out.
    await (await serviceAs('anna@demo.se')).post('/__sessionEnds', { path: '/start/hasPendingSicknessRegistration' });
    const page = await openApp(browser);
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname.toLowerCase()));
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname.toLowerCase() === `/v1${sickness}`);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    assert.equal((await refused).status(), 401);
    await page.waitForFunction(() => !(JSON.parse(window.localStorage.getItem('protected.user') ?? '{}') as { AccessToken?: string }).AccessToken);
    await page.getByRole('button', { name: 'Logga in', exact: true }).waitFor();
    // On past the status's wait, with room for what its end would set off (the live connection once left about
    // 330 ms after such a sign-out).
    const statusEnd = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.toLowerCase().includes('/user/updatestatus'),
        )?.responseEnd ?? NaN,
    );
    assert.ok(Number.isFinite(statusEnd), 'the status was asked for');
    await page.waitForFunction((until) => performance.now() > until, statusEnd + 350 + 700);

    const stored = await page.evaluate(() => ({
      user: JSON.parse(window.localStorage.getItem('protected.user') ?? '{}') as Record<string, unknown>,
      status: window.localStorage.getItem('protected.appStatus'),
    }));
    assert.deepEqual(Object.entries(stored.user).filter(([, value]) => value !== null), [], 'the sign-in record holds data of the ended session');
    assert.equal(stored.status, null, 'the app status was stored after the sign-out');
    const after = sent.slice(sent.indexOf(`/v1${sickness}`) + 1);
    assert.deepEqual(after.filter((path) => /signalr\/negotiate|\/notification\//.test(path)), [], 'calls sent for the ended session');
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
