/*
 * Fetches the favicon over the page's request context and checks its status and first six bytes as
 * little-endian 16-bit numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

describe('the page', () => {
  test('has the app\'s icon as its favicon', async () => {
    const page = await openApp(browser);
    const answer = await page.request.get(`${appUrl()}/favicon.ico`);
    assert.equal(answer.status(), 200);
    const body = await answer.body();
    // An icon directory: reserved 0, type 1 (icon), then at least one image.
    assert.deepEqual([body.readUInt16LE(0), body.readUInt16LE(2)], [0, 1]);
    // The image count fills bytes 4 and 5; a body shorter than six bytes makes the read throw,
    // which also fails the test.
    assert.ok(body.readUInt16LE(4) >= 1);
    await page.close();
  });
});
