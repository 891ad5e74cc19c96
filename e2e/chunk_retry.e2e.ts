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

const SHELL_CHUNK = /\/shell_module-[0-9a-f]+\.js$/;

/** The app, its signed-in shell's chunk failing to arrive while `blocked()` holds; each request for it counted. */
async function appWithShellChunk(blocked: () => boolean) {
  let asked = 0;
  let firstFailure: Promise<unknown> = Promise.resolve();
  const page = await openApp(browser, '/', {
    beforeLoad: async (opened) => {
      firstFailure = opened.waitForEvent('requestfailed', (request) => SHELL_CHUNK.test(request.url()));
      firstFailure.catch(() => undefined);
      await opened.route(SHELL_CHUNK, (route) => {
        asked += 1;
        return blocked() ? route.abort('internetdisconnected') : route.continue();
      });
    },
  });
  return { page, asked: () => asked, firstFailure: () => firstFailure };
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
}

describe('a signed-in chunk that does not arrive', () => {
  test('shows the app’s failure with a retry, and the retry brings the main page', async () => {
    let blocked = true;
    const { page, asked } = await appWithShellChunk(() => blocked);
    await signIn(page, 'anna@demo.se');

    await page.getByText('Det gick inte att läsa in data. Vänligen försök igen.', { exact: true }).waitFor();
    // Fetched ahead while the form was filled in, and asked for again by the page: a failure is not kept.
    assert.ok(asked() >= 2, `the shell's chunk was asked for ${asked()} times`);

    blocked = false;
    const before = asked();
    await page.getByRole('button', { name: 'Försök igen', exact: true }).click();
    await page.getByTestId('main-page').waitFor();
    await page.getByText('Min planering').waitFor();
    assert.equal(asked(), before + 1);
    await page.context().close();
  });

  test('fetched ahead and failed once, it is fetched again at sign-in', async () => {
    let failures = 1;
    const { page, asked, firstFailure } = await appWithShellChunk(() => failures-- > 0);
    // The sign-in page fetches the signed-in chunks ahead, soon after it has drawn: that fetch fails.
    await firstFailure();
    await signIn(page, 'anna@demo.se');
    await page.getByText('Min planering').waitFor();
    assert.equal(asked(), 2);
    await page.context().close();
  });
});
