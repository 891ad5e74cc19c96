/*
 * Takes the start page past its first view: paging to-dos to the end, running the clock from
 * check-in to check-out, and opening two absence forms in a web-module frame. One browser serves
 * the tests, and startPage signs the chosen user in within a new context. Besides the screen, the
 * tests check the requests the app sends: apiCall is started before the click that causes the
 * request and awaited after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { demoNow } from './demo_clock';
import { launchBrowser, openApp, shownModule } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Waits for the tasks button but not for the list under it, so a test that counts to-dos must
 * first wait for a checkbox itself.
 */
async function startPage(email: string): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByRole('button', { name: 'Mina uppgifter' }).waitFor();
  return page;
}

/**
 * The whole path must match, letter case included, and `match` can narrow it by query:
 * '/task/myTasks' with page 2 accepts /v1/task/myTasks?page=2 but not the same path with page=3.
 */
const apiCall = (page: Page, path: string, match: (url: URL) => boolean = () => true) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url());
    return url.pathname === `/v1${path}` && match(url);
  });

const menuItem = (page: Page, title: string) => page.getByTestId('action-menu-panel').getByText(title, { exact: true });

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('action-menu-button').click();
  await page.getByTestId('action-menu-panel').waitFor();
}

describe('the start page, further', () => {
  test('loads the further pages of to-dos until there is no more to get', async () => {
    // Anna has three pages of open to-dos today, ten to a page.
    const page = await startPage('anna@demo.se');
    await page.getByRole('checkbox').first().waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 10);
    // A locator is looked up afresh at each use, so this one still finds the button after the
    // figure in its name has changed.
    const more = page.getByRole('button', { name: /^LADDA FLER \+\d+$/ });
    // "LADDA FLER +14" gives 14: page two then brings ten and page three the last four. With ten
    // or fewer left there would be no third page to ask for.
    const remaining = Number((await more.innerText()).replace(/\D/g, ''));
    assert.ok(remaining > 10, `${remaining} more to-dos, enough for two further pages`);

    const second = apiCall(page, '/task/myTasks', (url) => url.searchParams.get('page') === '2');
    await more.click();
    assert.equal(new URL((await second).url()).searchParams.get('pageSize'), '10');
    // The new figure shows that the second page has arrived; the count below does not wait.
    await page.getByRole('button', { name: `LADDA FLER +${remaining - 10}`, exact: true }).waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 20);

    const third = apiCall(page, '/task/myTasks', (url) => url.searchParams.get('page') === '3');
    await more.click();
    await third;
    const done = page.getByRole('button', { name: 'INGET MER ATT HÄMTA', exact: true });
    await done.waitFor();
    assert.equal(await done.isDisabled(), true);
    assert.equal(await page.getByRole('checkbox').count(), 10 + remaining);
    // Every to-do once.
    const titles = await page.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
    // A set drops repeats, so a to-do served on two pages would make it smaller than the list.
    // This needs the seed's open to-dos to have different titles.
    assert.equal(new Set(titles).size, 10 + remaining);
    await page.close();
  });

  test('starts the clock from the menu on a picked work order, shows it running, and stops it into the editor', async () => {
    // Anna's clock: its check-out files a report of today, and the time roads expect Gustav's today as the seed left it.
    const page = await startPage('anna@demo.se');
    await openMenu(page);
    await menuItem(page, 'Starta klocka').click();
    await page.getByText('Starta klocka', { exact: true }).first().waitFor();
    // The timer offers no absence.
    await page.getByRole('tab', { name: 'Interntid', exact: true }).waitFor();
    // The count does not wait, so the tab awaited above is what shows that the tabs have been
    // drawn.
    assert.equal(await page.getByRole('tab', { name: 'Frånvaro', exact: true }).count(), 0);

    const checkin = apiCall(page, '/timereport/checkin');
    await page.getByRole('tab', { name: 'Projekt', exact: true }).click();
    await page.getByRole('button', { name: 'Fasadrenovering, P-102 Fasad, Lind Fastigheter', exact: true }).click();
    const sent = new URL((await checkin).url()).searchParams;
    assert.equal(sent.get('workOrderId'), '10');
    // The instant of the check-in is now, whatever the zone.
    assert.ok(Math.abs(Date.parse(sent.get('checkInDate')!.replace(' ', 'T')) - demoNow()) < 60_000);

    // Back on the start page, its app bar shows the running clock.
    const clock = page.getByTestId('project-clock-time');
    await clock.waitFor();
    const first = await clock.innerText();
    // Seeing the text change proves that the clock ticks; one standing still would time out here.
    await page.waitForFunction((shown) => document.querySelector('[data-testid="project-clock-time"]')?.textContent !== shown, first);
    assert.match(await clock.innerText(), /^\d\d:\d\d:\d\d$/);

    const checkout = apiCall(page, '/timereport/checkout');
    await openMenu(page);
    await menuItem(page, 'Stoppa klocka').click();
    await checkout;
    await page.getByTestId('editor-save').waitFor();
    await page.getByText('Fasadrenovering', { exact: true }).first().waitFor();
    await page.close();
  });

  test('opens the leave application for the selected day and the sick-leave form, then asks again about sickness', async () => {
    const page = await startPage('gustav@demo.se');
    // The fixed day relies on the demo's clock standing in a week that holds 28 December 2026;
    // both forms below must start from this selection.
    await page.getByRole('button', { name: 'mån 28 december', exact: true }).click();
    await openMenu(page);
    await menuItem(page, 'Ledighetsansökan').click();
    let form = await shownModule(page);
    await form.getByRole('heading', { name: 'Ledighetsansökan', exact: true }).waitFor();
    await form.getByText('Från och med 2026-12-28', { exact: true }).waitFor();
    const leave = new URL((await page.getByTestId('web-module-frame').getAttribute('src'))!);
    assert.equal(leave.pathname, '/mobile/timereport/applyforabsence');
    // The frame's address also carries the bridge's one-time value.
    const { norlaBridgeKey, ...query } = Object.fromEntries(leave.searchParams);
    assert.deepEqual(query, { issickness: 'false', fromNative: 'true', selectedDate: '2026-12-28' });
    assert.match(norlaBridgeKey ?? '', /^[0-9a-f]{32}$/);
    await form.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    // The second form uses the same test id, so the first frame must be gone before the next one
    // is looked for.
    await page.getByTestId('web-module-frame').waitFor({ state: 'detached' });

    await openMenu(page);
    await menuItem(page, 'Sjukanmälan').click();
    form = await shownModule(page);
    await form.getByRole('heading', { name: 'Sjukanmälan', exact: true }).waitFor();
    await form.getByText('Från och med 2026-12-28', { exact: true }).waitFor();
    // Listening starts only now, so a call made earlier on the page cannot pass for the one that
    // leaving the form must cause.
    const asked = apiCall(page, '/start/hasPendingSicknessRegistration');
    await form.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    await asked;
    await page.getByTestId('web-module-frame').waitFor({ state: 'detached' });
    await openMenu(page);
    // The form was left without sending anything, so the menu must still offer the entry.
    await menuItem(page, 'Sjukanmälan').waitFor();
    await page.close();
  });
});
