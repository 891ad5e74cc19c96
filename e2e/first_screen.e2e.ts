import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { countServiceCalls } from './call_counter';
import { launchBrowser, nextFrames, openApp, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** The scripts the page's own tags name; everything else is the app, fetched after the first draw. */
const FIRST_SCRIPTS = /\/_expo\/static\/js\/web\/(index|__expo-metro-runtime)-[0-9a-f]{32}\.js$/;
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Holds the app's scripts back until released, or fails the next one asked for. */
async function holdTheApp(page: Page) {
  const held: Route[] = [];
  let mode: 'hold' | 'fail' | 'pass' = 'hold';
  await page.route(SCRIPT, async (route) => {
    if (FIRST_SCRIPTS.test(route.request().url()) || mode === 'pass') return route.continue();
    if (mode === 'fail') return route.abort('internetdisconnected');
    held.push(route);
  });
  return {
    async release() {
      mode = 'pass';
      for (const route of held.splice(0)) await route.continue();
    },
    async failHeld() {
      mode = 'fail';
      for (const route of held.splice(0)) await route.abort('internetdisconnected');
    },
    heldCount: () => held.length,
  };
}

const scriptsFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((name) => name.endsWith('.js')));

describe('the first script', () => {
  test('draws the sign-in form alone; what is typed and tapped there before the app arrives signs in once', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'sv');
    assert.equal(await page.title(), 'Norla');
    // Only the page's own scripts have run; the app is asked for, and held.
    assert.ok((await scriptsFetched(page)).every((name) => FIRST_SCRIPTS.test(name)));
    assert.ok(app.heldCount() > 0);

    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await nextFrames(page);
    assert.deepEqual(calls.calls, [], 'nothing is sent before the app has taken over');
    await app.release();
    await page.getByTestId('main-page').waitFor();
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/login'), 1);
    await page.close();
  });

  test('a focused field and a shown password carry over, and typing goes on in the app\'s field', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByLabel('Lösenord', { exact: true }).fill('Hemlig');
    await page.getByRole('button', { name: 'Visa lösenord' }).click();
    await page.getByLabel('Lösenord', { exact: true }).focus();
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.documentElement.dataset.firstScreen), 'gone');
    await page.keyboard.type('t1');
    const field = page.getByLabel('Lösenord', { exact: true });
    assert.equal(await field.inputValue(), 'Hemligt1');
    assert.equal(await field.evaluate((element) => element === document.activeElement), true);
    await page.getByRole('button', { name: 'Dölj lösenord' }).waitFor();
    await page.close();
  });

  test('a blocking gate replaces the first form and nothing pressed there is sent; once the gates pass, one sign-in', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', {
      atFirstDraw: true,
      beforeLoad: async (opened) => {
        app = await holdTheApp(opened);
        // The device is offline as the app starts: the browser says so, as it does without a network. (A text, as
        // the page runs it: the test's compiler would name the getters with a helper the page lacks.)
        await opened.addInitScript({
          content: `globalThis.deviceOnline = false;
            Object.defineProperty(Navigator.prototype, 'onLine', { get() { return globalThis.deviceOnline; } });
            Object.defineProperty(Navigator.prototype, 'connection', { get() { return undefined; } });`,
        });
      },
    });
    const calls = countServiceCalls(page);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await app.release();
    await page.getByTestId('offline-page').waitFor();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    assert.equal(calls.count('POST', '/account/login'), 0);

    await page.evaluate(() => {
      (globalThis as unknown as { deviceOnline: boolean }).deviceOnline = true;
      window.dispatchEvent(new Event('online'));
    });
    await page.getByTestId('main-page').waitFor();
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/login'), 1);
    await page.close();
  });

  test('an app that does not arrive shows the failure and its retry, and the typed address stays', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await app.failHeld();
    await page.getByRole('alert').getByText('Det gick inte att läsa in data. Vänligen försök igen.').waitFor();
    await app.release();
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('E-post', { exact: true }).inputValue(), 'anna@demo.se');
    await page.close();
  });

  test('draws the BankID form; its number and button, pressed before the app arrives, start one BankID sign-in', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByRole('tab', { name: 'BankID' }).click();
    const form = page.getByRole('form', { name: 'BankID' });
    const number = form.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true });
    assert.equal(await number.evaluate((field) => field === document.activeElement), true, 'the mode\'s first field has the focus');
    await form.getByRole('switch', { name: 'Kom ihåg personnummer' }).waitFor();
    await form.getByTestId('bankid-status').waitFor({ state: 'attached' });
    await number.pressSequentially('199203154563');
    await form.getByRole('button', { name: 'Logga in med Bank-Id' }).click();
    await form.getByText('Startar inloggning').waitFor();
    assert.ok(app.heldCount() > 0, 'the app is still held');
    assert.deepEqual(calls.calls, [], 'nothing is sent before the app has taken over');

    await app.release();
    await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
    assert.equal(calls.count('POST', '/account/initiatebankid'), 1);
    await page.close();
  });

  test('a press on BankID before the app arrives leaves the focus in the number field as the app takes over', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.keyboard.type('1992');
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    const field = page.getByRole('form', { name: 'BankID' }).getByLabel('Personnummer (YYMMDDXXXX)', { exact: true });
    assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the focus is not left on the body');
    await page.keyboard.type('03');
    assert.equal(await field.inputValue(), '199203');
    await page.close();
  });

  test('draws the reset form; the focus stays in its address as the app takes over, and its button asks once', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByRole('button', { name: 'Glömt ditt lösenord?' }).click();
    const form = page.getByRole('form', { name: 'Återställ lösenord' });
    await form.getByRole('button', { name: 'Återställ lösenord' }).waitFor();
    await form.getByRole('button', { name: 'Gå tillbaka' }).waitFor();
    assert.equal(await form.getByLabel('E-post', { exact: true }).evaluate((field) => field === document.activeElement), true);
    await page.keyboard.type('anna@demo.se');

    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    const field = page.getByRole('form', { name: 'Återställ lösenord' }).getByLabel('E-post', { exact: true });
    assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the focus is not left on the body');
    await page.keyboard.type('x');
    assert.equal(await field.inputValue(), 'anna@demo.sex');
    await page.keyboard.press('Backspace');
    await page.getByRole('button', { name: 'Återställ lösenord' }).click();
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/requestnewpassword'), 1);
    await page.close();
  });

  test('a signed-in reload shows the main page\'s progress from the first draw until the app\'s page is there', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    const app = await holdTheApp(page);
    // The held app keeps the page's load from ending.
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('progressbar', { name: 'Laddar' }).waitFor();
    assert.ok(app.heldCount() > 0, 'the app is still held');
    assert.equal(await page.getByTestId('login-page').count(), 0);
    // Whatever is drawn in between (the frame's empty stand-ins while the main page's code loads) stays under it.
    await page.evaluate(() =>
      new MutationObserver(() => {
        if (!document.querySelector('[data-testid="first-screen"], [data-testid="main-page"]')) document.documentElement.dataset.blankSeen = 'yes';
      }).observe(document.body, { childList: true, subtree: true }),
    );
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dataset.blankSeen), undefined, 'never a blank page');
    await page.close();
  });
});

