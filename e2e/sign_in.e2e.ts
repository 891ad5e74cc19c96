/*
 * Drives the sign-in page and the account pages around it in a real browser: e-mail and BankID
 * sign-in, keyboard focus, password reset, adding an address and signing out. One browser is
 * launched before the tests and closed after them, while each test opens its own page and closes
 * it as its last step. Steps find elements by their Swedish accessible names and by test ids.
 * Where the screen alone would not prove the outcome, a test also looks at the requests sent, the
 * page's address or the sign-in record in localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp } from './support';

/**
 * Unset until the before hook has run, so read it inside a test and not in a describe body.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// A test that fails midway skips its own page.close(), so closing the browser here is what ends
// such a page.
after(async () => {
  await browser.close();
});

/**
 * Returns right after the click without waiting for an answer, so the caller waits for the outcome
 * it expects, the error or the main page. The exact match matters: "Lösenord" as a loose match
 * would also fit names such as "Visa lösenord".
 */
async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
}

/** The stored sign-in record, as the web build keeps it. */
async function storedUser(page: Page): Promise<Record<string, unknown> | undefined> {
  // The callback runs inside the page and can use nothing from this module, so it hands back the
  // raw text and the parsing happens here.
  const text = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // Takes a key that is "user" or ends in it after a non-word character: "protected.user"
      // matches, "lastuser" does not.
      if (/(^|\W)user$/.test(key)) return localStorage.getItem(key);
    }
    return null;
  });
  // A missing record gives undefined; text that is not JSON throws and fails the test.
  return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
}

describe('sign-in with e-mail', () => {
  test('shows the sign-in page at start, in Swedish and named after the brand', async () => {
    const page = await openApp(browser);
    await page.getByTestId('login-page').waitFor();
    // Reads the live document after the app has started, whereas the fetch further down reads the
    // HTML as served.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'sv');
    assert.equal(await page.title(), 'Norla');
    // Swedish from the page's first byte, before any script has run.
    assert.match(await page.evaluate(() => fetch('/').then((answer) => answer.text())), /<html lang="sv">/);
    await page.close();
  });

  test('names the password eye and keeps the BankID form out of the focus order', async () => {
    const page = await openApp(browser);
    await page.getByRole('button', { name: 'Visa lösenord' }).click();
    // The same button changes its name when pressed, so finding the new name proves both the
    // toggle and its label.
    await page.getByRole('button', { name: 'Dölj lösenord' }).waitFor();
    await page.getByLabel('Lösenord', { exact: true }).focus();
    // Tabbing on from the password field never lands in the hidden BankID form.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // A focused element without an aria-label reads as an empty string and so differs from the
      // BankID field's label.
      const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      assert.notEqual(label, 'Personnummer (YYMMDDXXXX)');
    }
    await page.close();
  });

  test('a wrong password gives the invalid-combination message', async () => {
    const page = await openApp(browser);
    // The address belongs to an account that signs in elsewhere in these tests, so only the
    // password is wrong.
    await signInWithEmail(page, 'anna@demo.se', 'wrong-password');
    const error = page.getByTestId('login-error');
    await error.waitFor();
    assert.match(await error.innerText(), /E-post och\/eller lösenord är ogiltigt/);
    await page.close();
  });

  test('the right password reaches the main page, asking for the status, the sickness flag and the feed once each', async () => {
    const page = await openApp(browser);
    const calls: string[] = [];
    // Attached after the page has opened and before the sign-in, so the count covers what the
    // sign-in sets off from its first call.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/v1/')) calls.push(pathname.toLowerCase());
    });
    await signInWithEmail(page, 'anna@demo.se', DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await page.getByText('Min planering').waitFor();
    // Waits for the network to fall quiet, so that a late second call is counted too; counting
    // earlier could miss it.
    await page.waitForLoadState('networkidle');
    // Compares whole lower-cased paths, so the notification path needs its closing slash. A status
    // asked for twice would give [2, 1, 1].
    const asked = (path: string) => calls.filter((call) => call === path).length;
    assert.deepEqual(
      ['/v1/user/updatestatus', '/v1/start/haspendingsicknessregistration', '/v1/notification/getusernotifications/'].map(asked),
      [1, 1, 1],
    );
    await page.close();
  });
});

describe('the sign-in page for the keyboard and screen readers', () => {
  // Looks once and does not retry: the focus must already have moved when the click or key press
  // before it returns.
  const focusedIs = (field: Locator) => field.evaluate((element) => element === document.activeElement);

  test('has its main region, the brand as its heading and the fields in named forms', async () => {
    const page = await openApp(browser);
    const main = page.getByRole('main');
    await main.getByRole('heading', { level: 1, name: 'Norla' }).waitFor();
    // A form element has the form role only when it has an accessible name, so this lookup fails
    // if the name is lost.
    const form = main.getByRole('form', { name: 'E-post och lösenord' });
    await form.getByLabel('E-post', { exact: true }).waitFor();
    await form.getByLabel('Lösenord', { exact: true }).waitFor();
    await form.getByRole('button', { name: 'Logga in', exact: true }).waitFor();
    await page.close();
  });

  test('a mode picked puts the focus on its first field, by click or by Enter', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    assert.ok(await focusedIs(page.getByRole('form', { name: 'BankID' }).getByLabel('Personnummer (YYMMDDXXXX)', { exact: true })));
    // Focuses the tab without clicking it, so that Enter alone has to change the mode.
    await page.getByRole('tab', { name: 'E-post och lösenord' }).focus();
    await page.keyboard.press('Enter');
    assert.ok(await focusedIs(page.getByRole('form', { name: 'E-post och lösenord' }).getByLabel('E-post', { exact: true })));

    await page.getByRole('button', { name: 'Glömt ditt lösenord?' }).focus();
    await page.keyboard.press('Enter');
    // Both the reset form and the sign-in form have a field called "E-post"; searching within the
    // named form tells which of them got the focus.
    assert.ok(await focusedIs(page.getByRole('form', { name: 'Återställ lösenord' }).getByLabel('E-post', { exact: true })));
    await page.getByRole('button', { name: 'Gå tillbaka' }).click();
    assert.ok(await focusedIs(page.getByRole('form', { name: 'E-post och lösenord' }).getByLabel('E-post', { exact: true })));
    await page.close();
  });

  test('Enter in the number field, alone in its form, starts BankID and the browser does not submit the page', async () => {
    const page = await openApp(browser);
    // A mark on the window object, which is lost when the document is loaded anew. Finding it
    // after Enter shows that the page stayed.
    await page.evaluate(() => void ((window as unknown as { stayed: boolean }).stayed = true));
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('8112189875');
    // A browser submits a form with a single text field on Enter by itself, which would reload the
    // page unless the app prevents it.
    await page.keyboard.press('Enter');
    await page.getByTestId('bankid-status').getByText('Ogiltigt personnummer').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true);
    assert.equal(new URL(page.url()).search, '');
    await page.close();
  });
});

describe('sign-in with BankID', () => {
  test('polls until the service reports complete, then asks for an e-mail address', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('199203154563');
    // Matches the start of the name only, which also tells this button from the plain "Logga in"
    // of the e-mail form.
    await page.getByRole('button', { name: /^Logga in med/ }).click();
    await page.getByTestId('bankid-status').waitFor();
    // Allows up to 20 seconds for the polling to finish. The test stops at this page and saves no
    // address; the account test further down goes on from the same point.
    await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
    await page.close();
  });

  test('a failed BankID sign-in stays on the sign-in page', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('197811247894');
    await page.getByRole('button', { name: /^Logga in med/ }).click();
    await page.getByTestId('bankid-status').waitFor();
    // Holds once the status text has neither "Väntar" nor "Starta" in it, and also if the status
    // element is gone. The undefined fills the argument's place, since the options come third.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="bankid-status"]')?.textContent?.match(/Väntar|Starta/i),
      undefined,
      { timeout: 20_000 },
    );
    // The count is taken at once, so it says something only after the wait above has seen the
    // attempt end.
    assert.equal(await page.getByTestId('main-page').count(), 0);
    await page.getByTestId('login-page').waitFor();
    await page.close();
  });
});

describe('account', () => {
  test('adding an e-mail address reaches the main page', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('199203154563');
    await page.getByRole('button', { name: /^Logga in med/ }).click();
    await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
    // The sign-in page, with a field of the same name, fades out under it first.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByLabel('E-post', { exact: true }).fill('cecilia@demo.se');
    await page.getByLabel('Nytt lösenord', { exact: true }).fill('Nytt1234');
    await page.getByLabel('Bekräfta lösenord', { exact: true }).fill('Nytt1234');
    await page.getByRole('button', { name: 'Spara', exact: true }).click();
    await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
    await page.close();
  });

  test('a password-reset link opens the reset page and saves the new password', async () => {
    // The token holds a space, a slash and a plus sign on purpose. URLSearchParams writes them as
    // +, %2F and %2B, and a plus left unencoded would be read back as a space.
    const query = new URLSearchParams({
      email: 'frida@demo.se',
      token: 'Rk7 a/b+Q9',
      tenant: '11111111-1111-1111-1111-111111111111',
    });
    const page = await openApp(browser, `/account/resetpassword?${query}`);
    await page.getByTestId('reset-password-page').waitFor();
    await page.getByLabel('Nytt lösenord', { exact: true }).fill('Annas1234');
    await page.getByLabel('Bekräfta nytt lösenord', { exact: true }).fill('Annas1234');
    // Checked before saving: no password rule may be marked as failed for the new password.
    assert.equal(await page.getByTestId('password-rule-failed').count(), 0);
    await page.getByRole('button', { name: 'Spara', exact: true }).click();
    await page.getByTestId('informational_dialog').waitFor();
    await page.close();
  });

  test('after the new password and "STÄNG" the address is the app\'s own, and a reload shows the sign-in page', async () => {
    const query = new URLSearchParams({ email: 'frida@demo.se', token: 'Vq3 c/d+T8', tenant: '11111111-1111-1111-1111-111111111111' });
    const page = await openApp(browser, `/account/resetpassword?${query}`);
    await page.getByTestId('reset-password-page').waitFor();
    await page.getByLabel('Nytt lösenord', { exact: true }).fill('Fridas1234');
    await page.getByLabel('Bekräfta nytt lösenord', { exact: true }).fill('Fridas1234');
    // The wait is set up before the click, because an answer that came before it would be missed.
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.toLowerCase() === '/v1/account/resetpassword',
    );
    await page.getByRole('button', { name: 'Spara', exact: true }).click();
    // The envelope's own flag tells whether the password was saved; the dialog alone would not
    // show it.
    assert.equal(((await (await saved).json()) as { Success?: boolean }).Success, true);
    const dialog = page.getByTestId('informational_dialog');
    await dialog.getByRole('button', { name: 'STÄNG', exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    // Polls until both the path and the query are gone, as the address may change a moment after
    // the page does.
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');

    // Had the address kept the link's path and token, the reload would open the reset page again.
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    assert.equal(await page.getByTestId('reset-password-page').count(), 0);
    assert.equal(new URL(page.url()).search, '');
    await page.close();
  });

  test('signing out returns to the sign-in page with the stored record emptied', async () => {
    const page = await openApp(browser);
    await signInWithEmail(page, 'erik@demo.se', DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    // Proves that a token was stored before the sign-out, without which its absence afterwards
    // would mean nothing. Either spelling of the field counts.
    assert.ok((await storedUser(page))?.AccessToken ?? (await storedUser(page))?.accessToken);
    await signOut(page);
    await page.getByTestId('login-page').waitFor();
    const stored = await storedUser(page);
    // A record removed altogether passes as well as one whose token is emptied.
    assert.ok(!stored?.AccessToken && !stored?.accessToken);
    await page.close();
  });
});

/** Through the menu tab to the settings page's sign-out. */
async function signOut(page: Page): Promise<void> {
  // Needs the tabs on screen, so the caller waits for the main page first. Each click waits for
  // its own target, so no waits stand between them.
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-logout').click();
}
