import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { notificationsSeed } from '../standin/seed/notifications';
import { serviceAs } from './service';
import { launchBrowser, rowNamed, signedIn, wheelUntilAsked } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const { feed, pageSize } = notificationsSeed();

describe('the notification feed\'s pages', () => {
  test('loads the next page at the end of the list, and the refresh shows a change made elsewhere', async () => {
    // Gustav's feed is his own copy of the seed's, untouched by other roads.
    const page = await signedIn(browser, 'gustav@demo.se');
    await page.getByRole('button', { name: /^Aviseringar/ }).click();
    const rows = page.getByTestId('notification-row');
    await rows.first().waitFor();
    // The first page only: the list draws its rows as they come into view, and asks for no second page unscrolled.
    assert.ok((await rows.count()) <= pageSize);

    await page.getByTestId('notifications-list').hover();
    await wheelUntilAsked(page, (request) => /\/notification\/getusernotifications\/?\?page=2$/.test(request.url()));
    await page.getByTestId('load-more-footer').getByText('Inget mer att hämta').waitFor();
    assert.equal(await rows.count(), feed.length);

    // Read on another of Gustav's devices; the refresh brings the first page back with it.
    const [first] = feed;
    // The read mark sits beside the row's button, in the row.
    const firstRow = rowNamed(page, first.Text).locator('xpath=..');
    assert.equal(await firstRow.getByTestId('notification-unread-dot').count(), 1);
    await (await serviceAs('gustav@demo.se')).post(`/notification/setusereventasread?customerLogId=${first.CustomerLogId}`);
    const refreshed = page.waitForResponse((response) => /\/notification\/getusernotifications\/?\?page=1$/.test(response.url()));
    await page.getByRole('button', { name: 'Dra för att ladda', exact: true }).click();
    await refreshed;
    await firstRow.getByTestId('notification-unread-dot').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Laddning slutförd', exact: true }).waitFor();
    await page.close();
  });
});
