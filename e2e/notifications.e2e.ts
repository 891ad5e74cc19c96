/*
 * Drives the notification feed from the bell button: the requests that signing in makes, the
 * unread count as notifications are read, and the task that a notification opens. Each test signs
 * in on a page of its own in one shared browser. The bell carries the count in its name, so
 * waiting for a bell is how the first test checks the count, which goes from 19 to 18 to none,
 * each step building on the one before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { countServiceCalls } from './call_counter';
import { launchBrowser, openApp, rowNamed } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Calls watch before the form is sent, so its listeners catch the requests that signing in sets
 * off. It returns right after the click, so callers must wait for something on the signed-in page
 * themselves.
 */
async function signedIn(email: string, watch?: (page: Page) => void): Promise<Page> {
  const page = await openApp(browser);
  watch?.(page);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  return page;
}

/**
 * Without a count, or with 0, this is the bare name; the exact match then finds the bell only once
 * no unread count is left in it.
 */
const bell = (page: Page, unread?: number) =>
  page.getByRole('button', { name: unread ? `Aviseringar, ${unread} olästa` : 'Aviseringar', exact: true });

describe('the notification feed', () => {
  test('opens from the bell; a read mark and "mark all as read" bring the count down', async () => {
    const calls: string[] = [];
    const page = await signedIn('anna@demo.se', (opened) =>
      opened.on('request', (request) => {
        if (request.url().includes('/notification/getusernotifications')) calls.push('feed');
        if (request.url().includes('/Account/SetSelectedEngagement')) calls.push('company settled');
      }),
    );
    // The wait comes before the comparison so that the requests have been made; a second feed
    // request or the opposite order would fail it.
    await bell(page, 19).waitFor();
    // The feed is asked for once, after the company was settled.
    assert.deepEqual(calls, ['company settled', 'feed']);
    await bell(page, 19).click();
    await page.getByText('Bo Berg nämnde dig i en anteckning').waitFor();
    // Each row shows its own sender's initials.
    await page.getByText('CC', { exact: true }).waitFor();
    assert.ok((await page.getByText('BB', { exact: true }).count()) >= 2);
    const marks = countServiceCalls(page);
    const mark = () => page.getByTestId('notification-unread-dot').first().click();
    // One tap on a dot must send one request, no more.
    assert.equal(await marks.during('POST', '/notification/setusereventasread/', mark), 1);
    await page.getByTestId('app-bar-back').click();
    // The count follows the next load of the feed's first page, which opening the page makes.
    await bell(page, 19).click();
    await page.getByTestId('app-bar-back').click();
    await bell(page, 18).waitFor();

    await bell(page, 18).click();
    await page.getByRole('button', { name: 'Fler val' }).click();
    await page.getByRole('menuitem', { name: 'Markera alla som lästa' }).click();
    // The first dot is looked up afresh at each check, so this wait ends only when no dot is left.
    await page.getByTestId('notification-unread-dot').first().waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').click();
    await bell(page).waitFor();
    await page.close();
  });

  test('a notification that links to a task opens that task', async () => {
    const page = await signedIn('anna@demo.se');
    await page.getByRole('button', { name: /^Aviseringar/ }).click();
    await rowNamed(page, 'Bo Berg tilldelade dig uppgiften Kontrollera el-skåp 12').click();
    await page.getByTestId('task-title').waitFor();
    // The title is a text area, whose content is its value and not text on the page, so the value
    // itself is polled until the task has loaded.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="task-title"]') as HTMLTextAreaElement | null)?.value === 'Kontrollera el-skåp 12',
    );
    await page.close();
  });
});
