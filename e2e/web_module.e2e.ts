import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { MOVED_TO_PAGE, REDIRECTED_MODULE } from '../standin/src/routes/modules';
import { SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { appUrl, launchBrowser, openApp, shownModule, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** How soon a sign-out shows as the sign-in page once the app has taken a call to sign out. */
const SIGN_OUT_SHOWS_MS = 5_000;

/**
 * Runs a step that must end with the user still signed in. A sign-out takes the module's frame and the tabs away,
 * so the step's own waits would run to their time-outs: the sign-in page showing instead fails it at once, saying so.
 */
async function whileSignedIn(page: Page, what: string, step: () => Promise<unknown>): Promise<void> {
  const signedOut = page
    .getByRole('button', { name: 'Logga in', exact: true })
    .waitFor({ timeout: SIGN_OUT_SHOWS_MS })
    .then(
      () => {
        throw new Error(`${what}: the app signed out instead`);
      },
      () => new Promise<never>(() => undefined),
    );
  await Promise.race([step(), signedOut]);
}

/** The menu opens over the tabs, the sign-in page never shows, and the stored record keeps its access token. */
async function stillSignedIn(page: Page, what: string): Promise<void> {
  await whileSignedIn(page, what, async () => {
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').waitFor();
  });
  assert.equal(await page.getByRole('button', { name: 'Logga in', exact: true }).count(), 0, `${what}: the app signed out`);
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('protected.user') ?? '{}') as { AccessToken?: string });
  assert.ok(stored.AccessToken, `${what}: the sign-in record lost its access token`);
}

describe('a web module', () => {
  test('opens the editor of a new time report on the work order it names', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).fill('erik@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await page.getByTestId('tab-collaboration').click();
    await (await shownModule(page)).getByRole('button', { name: 'Ny tidrapport' }).click();
    // By role and full name: the time tab, hidden under the editor, may show a card of the same work order.
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).waitFor();
    await page.getByTestId('editor-save').waitFor();
    await page.close();
  });

  test('its messages to the app opened at a link do not open that link again', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.goto(`${appUrl()}/contact/all?ContactId=${SHOWCASE_COMPANY_ID}`);
    const card = page.getByText('Kontakt - företag', { exact: true });
    await card.waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    await card.waitFor({ state: 'detached' });

    await page.getByTestId('tab-collaboration').click();
    const frame = await shownModule(page);
    await frame.locator('#updateContactProjectDetails').click();
    await frame.getByText(/^updateContactProjectDetails: /).waitFor();
    // The tab bar is not covered by the card again, and stays usable.
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').waitFor();
    assert.equal(await card.count(), 0);
    await page.close();
  });

  test('a page its frame moves on to is not the module: its sign-out call while it loads does nothing', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.getByTestId('tab-collaboration').click();
    const frame = await shownModule(page);
    // The module's own page holds the bridge: a call of its is answered.
    await frame.locator('#updateContactProjectDetails').click();
    await frame.getByText('updateContactProjectDetails: true').waitFor();

    const module = page.frames().find((candidate) => candidate.url().includes('/module/demo'));
    assert.ok(module, 'the module page is in its frame');
    await module.evaluate((address) => void (window.location.href = address), MOVED_TO_PAGE);
    // That page has called "logout" on the parent window and on any port it was given, as it loaded.
    const what = 'the "logout" call of a page the frame moved on to';
    await whileSignedIn(page, what, () => frame.getByText('skickat', { exact: true }).waitFor());
    await stillSignedIn(page, what);
    await page.context().close();
  });

  test('a page its address redirects to is not the module: its sign-out call on the port it is handed does nothing', async () => {
    // The module's address answers with a redirect to a page of the same origin, as a misconfigured host might.
    const page = await signedIn(browser, 'erik@demo.se', {
      beforeLoad: async (opened) => {
        await opened.route(
          (url) => url.pathname === '/module/demo',
          (route) => {
            const address = new URL(route.request().url());
            return route.continue({ url: `${address.origin}${REDIRECTED_MODULE}${address.search}` });
          },
        );
      },
    });
    // The module is erik's first tab: its frame loads with the main page.
    const frame = page.frameLocator('[data-testid="web-module-frame"]');
    const what = 'the "logout" call, on the port, of a page reached by a redirect (it cannot present the key)';
    await whileSignedIn(page, what, () => frame.getByText('porten fick anropet', { exact: true }).waitFor());
    assert.ok(page.frames().some((candidate) => new URL(candidate.url()).pathname === MOVED_TO_PAGE), 'the frame shows the page redirected to');

    await stillSignedIn(page, what);
    assert.equal(await frame.locator('#answered').textContent(), '');
    await page.context().close();
  });

  test('its "Ring" link goes to the device’s telephone, and the module stays in its frame', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.getByTestId('tab-collaboration').click();
    const frame = await shownModule(page);
    const handedOver = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await frame.getByRole('link', { name: 'Ring', exact: true }).click();
    assert.equal((await handedOver).url(), 'tel:+46701234567');

    // No broken frame: the module's page is still there, and still reaches the app.
    assert.deepEqual(page.frames().filter((candidate) => candidate.url().startsWith('chrome-error:')), []);
    await frame.locator('#updateContactProjectDetails').click();
    await frame.getByText('updateContactProjectDetails: true').waitFor();
    await page.context().close();
  });

  test('its frame is named in the app’s language', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.getByTestId('tab-collaboration').click();
    await page.getByTitle('Webbmodul', { exact: true }).waitFor();
    await page.context().close();
  });
});
