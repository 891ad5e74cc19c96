/*
 * Checks two things about the app as it runs in a browser: that Back and Forward move between its
 * pages, and that a walk through its main features writes no errors to the console. Both tests
 * share one browser and sign in through the same helper, each in a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { startDemoClock } from './demo_clock';
import { appUrl, launchBrowser, openApp, openRegister, openTaskList, rowNamed } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  // This text belongs to the start page, so callers go on only when the sign-in has gone through.
  await page.getByText('Min planering').waitFor();
}

/** The errors the page writes to the console: its own code's, and any request of its that fails (the favicon's too). */
function consoleErrors(page: Page): string[] {
  // The listeners keep filling this same array after it is returned. Call the function before the
  // first `goto`, or errors from loading the page are missed.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An exception nobody catches arrives as its own event, not as a console message, so both are
  // needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const company = 'Berg Bygg 105 AB';

describe('the web build', () => {
  test('the browser’s Back goes back one page inside the app, and a closed page never comes back blank', async () => {
    const page = await openApp(browser);
    await signIn(page);
    await openRegister(page);
    await rowNamed(page, company).click();
    const card = page.getByText('Kontakt - företag', { exact: true });
    await card.waitFor();

    await page.goBack();
    // `card` is a locator, looked up anew at each use, so the same variable can later show that
    // the card stayed away.
    await card.waitFor({ state: 'detached' });
    await rowNamed(page, company).waitFor();
    assert.ok(page.url().startsWith(appUrl()));

    // Forward cannot build the closed card again: the app stays on the list.
    await page.goForward();
    // `goForward` may return before the app has answered, so the address is awaited first. Without
    // that, the count of zero below could be read too early, since `count()` does not wait.
    await page.waitForURL((address) => address.searchParams.get('step') === '1');
    await rowNamed(page, company).waitFor();
    assert.equal(await card.count(), 0);

    // The tab shown before is one step back too, and the tab bar still follows the taps.
    await page.goBack();
    await page.getByText('Min planering').waitFor();
    await openRegister(page);
    await rowNamed(page, company).waitFor();
    await page.close();
  });

  test('loading each feature leaves the console clean', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE', timezoneId: 'Europe/Stockholm' });
    await startDemoClock(context);
    // An init script runs before the page's own scripts, so the app finds this value at its very
    // first read.
    await context.addInitScript(() => window.localStorage.setItem('notificationsOnboardingStatus', 'rejected'));
    const page = await context.newPage();
    const errors = consoleErrors(page);
    await page.goto(appUrl());
    await signIn(page);
    await page.getByTestId('tab-time').click();
    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
    await openTaskList(page);
    await page.getByRole('button', { name: /^Kommande, \d+$/ }).waitFor();
    // The menu opens the task list and the register over the tabs.
    await page.getByTestId('task-list-close').click();
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-profile').waitFor();
    await page.getByTestId('tab-start').click();
    await page.getByRole('button', { name: /^Aviseringar/ }).click();
    await page.getByText('Bo Berg nämnde dig i en anteckning').waitFor();
    // Only the first line of each error is compared, which leaves out stack traces. Comparing with
    // an empty list makes a failure print the messages themselves.
    assert.deepEqual(errors.map((error) => error.split('\n')[0]), []);
    await context.close();
  });
});
