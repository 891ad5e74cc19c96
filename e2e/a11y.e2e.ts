/*
 * Drives the app in a browser and runs axe on its screens, and checks what a screen reader is told
 * about password rules, same-named buttons and refused fields. One browser serves all suites,
 * while pages belong to a test or, on the time tab, to the whole suite. A test goes to a screen,
 * waits for something that shows it has been drawn, and then runs axe; without that wait axe would
 * judge a half-loaded page.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { contactsSeed, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { sameNamedControls, seriousFindings } from './a11y_support';
import { launchBrowser, openApp, openRegister, openTaskList, rowNamed, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * Looked up in the seed by its id, so the search text and the row's name below follow the seed
 * when the company's name changes there.
 */
const showcase = contactsSeed().contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;

/** Waits until everything around the part is drawn at full opacity: the form or page it is on has faded in. */
async function fadedIn(part: Locator): Promise<void> {
  await part.waitFor();
  // Far more frames than a fade takes, so a road fails with a reason instead of hanging.
  for (let frame = 0; frame < 600; frame++) {
    // Opacity is not inherited in the computed style: a field reads "1" while a form around it at
    // 0.4 still dims it. So the walk goes through every ancestor up to the root; the part's own
    // opacity is not looked at.
    const opaque = await part.evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
      return true;
    });
    if (opaque) return;
    // Waits one animation frame before looking again, so the 600 rounds are counted in frames:
    // about ten seconds at 60 a second.
    await part.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error('the part never faded in');
}

/**
 * A text field's refusal as the browser's accessibility tree gives it to a screen reader: whether the field
 * is invalid, its description, and the live region that announces that description when it comes.
 */
async function heardRefusal(page: Page, fieldName: string): Promise<{ invalid: boolean; description: string; announcedBy: string | null }> {
  // The DevTools protocol gives the tree the browser itself computed, with names and descriptions
  // already resolved from the markup. Playwright offers such a session on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The root alone is enough, hence depth 0: the query below searches everything under it.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId: root.nodeId, accessibleName: fieldName, role: 'textbox' });
    // With two fields of that name the answer could be about the wrong one, and with none the
    // reader cannot find the field by its name at all.
    assert.equal(nodes.length, 1, `one field named "${fieldName}"`);
    const [field] = nodes;
    // The outer `value` is the protocol's wrapper with a type, the inner one the value itself.
    const invalid = field.properties?.find((property) => property.name === 'invalid')?.value.value;
    // No description becomes "", which skips the search for a live region and leaves `announcedBy`
    // null. Otherwise the text has to stand on the page exactly once, as `evaluate` throws on
    // several matches.
    const description = String(field.description?.value ?? '');
    // The live region around the text the description names.
    const announcedBy =
      description === ''
        ? null
        : await page.getByText(description, { exact: true }).evaluate((text) => text.closest('[aria-live]')?.getAttribute('aria-live') ?? null);
    // The state comes as a word, so the text "false" has to count as valid, just like a missing
    // property; a plain truth test would take it for invalid.
    return { invalid: invalid !== undefined && invalid !== 'false', description, announcedBy };
  } finally {
    // In `finally`, so a failed assertion does not leave the session attached to the page.
    await cdp.detach();
  }
}

/** Axe finds nothing critical or serious on what the page shows now. */
async function passesAxe(page: Page): Promise<void> {
  // Compared with an empty list instead of by length, so a failure prints the findings themselves.
  assert.deepEqual(await seriousFindings(page), []);
}

describe('axe on the sign-in page', () => {
  test('both forms, in Swedish', async () => {
    const page = await openApp(browser);
    await page.getByLabel('E-post', { exact: true }).waitFor();
    await passesAxe(page);
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)').waitFor();
    // Axe reckons colour contrast with opacity, so a form still fading in could fail on colours it
    // does not keep.
    await fadedIn(page.getByTestId('bankid-form'));
    await passesAxe(page);
    await page.close();
  });
});

describe('axe on the account pages', () => {
  test('the reset page and its password rules', async () => {
    // `URLSearchParams` encodes the token's space, slash and plus; put into the address raw, the
    // plus would be read back as a space.
    const query = new URLSearchParams({ email: 'frida@demo.se', token: 'Rk7 a/b+Q9', tenant: '11111111-1111-1111-1111-111111111111' });
    const page = await openApp(browser, `/account/resetpassword?${query}`);
    await fadedIn(page.getByLabel('Nytt lösenord', { exact: true }));
    await page.getByLabel('Nytt lösenord', { exact: true }).fill('abc1');
    // `nth(1)` is the second match, so this waits until two rules are met. Of the two named below,
    // "abc1" meets the one for a digit and, with four characters, not the one for length.
    await page.getByTestId('password-rule-passed').nth(1).waitFor();
    await passesAxe(page);
    // The reader hears which rules the password meets.
    await page.getByRole('listitem', { name: 'Minst en siffra, uppfyllt', exact: true }).waitFor();
    await page.getByRole('listitem', { name: 'Minst 8 tecken, inte uppfyllt', exact: true }).waitFor();
    await page.close();
  });

  test('the add-e-mail page', async () => {
    const page = await openApp(browser);
    await page.getByRole('tab', { name: 'BankID' }).click();
    await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).fill('199203154563');
    await page.getByRole('button', { name: /^Logga in med/ }).click();
    await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
    // Waits until the sign-in page has left the document, not merely been covered, so that axe
    // judges the new page alone.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await fadedIn(page.getByLabel('Nytt lösenord', { exact: true }));
    await page.getByLabel('Nytt lösenord', { exact: true }).fill('Abcdefgh');
    // The third match: "Abcdefgh" is exactly eight characters with a capital but no digit, and
    // three rules have to be met by it.
    await page.getByTestId('password-rule-passed').nth(2).waitFor();
    await passesAxe(page);
    await page.getByRole('listitem', { name: 'Minst en versal (stor bokstav), uppfyllt', exact: true }).waitFor();
    await page.close();
  });
});

describe('axe on the main screens', () => {
  // Each road on a page of its own, so one that fails leaves the others their start.
  let page: Page;
  beforeEach(async () => {
    page = await signedIn(browser, 'anna@demo.se');
  });
  afterEach(async () => {
    await page.close();
  });

  test('the start page and the feed', async () => {
    await page.getByTestId('tab-page-start').getByText('December, v53', { exact: true }).waitFor();
    await passesAxe(page);
    // Matched by its start, because the bell's name goes on with the count when something is
    // unread, as in "Aviseringar, 3 olästa".
    await page.getByRole('button', { name: /^Aviseringar/ }).click();
    await page.getByTestId('notification-row').first().waitFor();
    await passesAxe(page);
  });

  test('the task list, a task\'s page and its connection page', async () => {
    await openTaskList(page);
    const today = page.getByRole('button', { name: /^Idag, \d+$/ });
    await today.waitFor();
    await passesAxe(page);
    // The click toggles the section, so one that is already open must be left alone or its cards
    // would be hidden.
    if ((await today.getAttribute('aria-expanded')) !== 'true') await today.click();
    // The cards' test ids and those of their checks share the start `task-card-`; the second
    // condition keeps the checks out.
    const card = page.getByTestId('task-list-sections').locator('[data-testid^="task-card-"]:not([data-testid^="task-card-check"])').first();
    await card.locator('[dir="auto"]').first().click();
    await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).waitFor();
    await passesAxe(page);
    await page.getByRole('button', { name: /^Koppling/ }).click();
    await page.getByTestId('task-connection-list').waitFor();
    await passesAxe(page);
  });

  test('the three contact lists, the company card and the company form', async () => {
    await openRegister(page);
    for (const list of ['Företag', 'Personer', 'Medarbetare']) {
      await page.getByRole('tab', { name: list }).click();
      await page.getByTestId('contact-row').first().waitFor();
      await passesAxe(page);
    }
    await page.getByRole('tab', { name: 'Företag' }).click();
    // Narrows the list to the seed's company, so its row is found wherever it stands in the full
    // list.
    await page.getByLabel('Sök', { exact: true }).fill(showcase.name);
    await rowNamed(page, showcase.name).first().click();
    await page.getByText('Kontakt - företag').waitFor();
    await passesAxe(page);
    // Pages underneath can still be in the document with a back button of the same name; the last
    // one belongs to the page on top.
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    await page.getByTestId('action-menu-button').click();
    await page.getByText('Nytt företag', { exact: true }).last().click();
    await fadedIn(page.getByLabel('Namn *', { exact: true }));
    await passesAxe(page);
    // The app bar's save and the one at the form's end are told apart, here and on the page of more information.
    assert.deepEqual(await sameNamedControls(page), []);
    await page.getByRole('button', { name: 'Spara kontakt', exact: true }).waitFor();
    await page.getByText('LÄGG TILL MER INFORMATION', { exact: true }).click();
    await page.getByTestId('more-info-save').waitFor();
    assert.deepEqual(await sameNamedControls(page), []);
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    await page.getByTestId('more-info-save').waitFor({ state: 'detached' });
    // A save without a name is refused: the reader hears why, and the page still passes.
    const requests: string[] = [];
    // Listening starts before the save is pressed, so a request sent at once is caught too.
    page.on('request', (request) => {
      if (request.method() !== 'GET') requests.push(request.url());
    });
    await page.getByTestId('contact-form-save').click();
    await page.getByText('Kontaktens namn kan inte vara tomt', { exact: true }).waitFor();
    assert.deepEqual(await heardRefusal(page, 'Namn *'), {
      invalid: true,
      description: 'Kontaktens namn kan inte vara tomt',
      announcedBy: 'polite',
    });
    // Read only after the refusal is on the screen. Of the requests other than GET, one with
    // "contact" in its address counts as a save, unless it also has "check" in it.
    assert.deepEqual(requests.filter((url) => /contact/i.test(url) && !/check/i.test(url)), []);
    await passesAxe(page);
  });

  test('the menu and the profile', async () => {
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').waitFor();
    await passesAxe(page);
    await page.getByTestId('menu-profile').click();
    await page.getByRole('switch').first().waitFor();
    await passesAxe(page);
  });

  test('the settings', async () => {
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-page').waitFor();
    await passesAxe(page);
  });
});

describe('axe on the time tab', () => {
  // One page for the suite, unlike above: the second test starts on the time tab as the first one
  // left it, so their order matters.
  let page: Page;
  before(async () => {
    page = await signedIn(browser, 'gustav@demo.se');
    await page.getByTestId('tab-time').click();
    await page.getByText('Tidsregistrering', { exact: true }).waitFor();
  });
  after(async () => {
    await page.close();
  });

  test('the week, a day with reports and the month', async () => {
    // The days in this test are fixed texts, so it holds only while the app opens on the week with
    // the last day of December.
    await page.getByRole('button', { name: /^tor 31 december/ }).waitFor();
    await passesAxe(page);
    await page.getByRole('button', { name: 'Visa månad', exact: true }).click();
    await page.getByTestId('month-summary-row').waitFor();
    await passesAxe(page);
    // The day picked in the month has to survive the switch back to the week: the heading awaited
    // next names it.
    await page.getByTestId('month-day-2026-12-17').click();
    await page.getByRole('button', { name: 'Visa vecka', exact: true }).click();
    await page.getByText('Tor 17 dec', { exact: true }).waitFor();
    await page.getByTestId('time-report-card').first().waitFor();
    await passesAxe(page);
  });

  test('the editor and the travel form', async () => {
    await page.getByTestId('action-menu-button').click();
    await page.getByTestId('action-menu-panel').getByText('Registrera tid', { exact: true }).click();
    await page.getByRole('button', { name: 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB', exact: true }).first().click();
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
    await passesAxe(page);
    await page.getByRole('button', { name: 'Resa', exact: true }).click();
    await page.getByText('Registrera resa', { exact: true }).first().waitFor();
    await passesAxe(page);
    // An emptied distance is refused, and the reader hears why.
    const distance = page.getByLabel('Körda km', { exact: true });
    // A value goes in first so that emptying the field is a real change; on a field still empty,
    // `fill('')` would leave the value as it was.
    await distance.fill('12');
    await distance.fill('');
    await page.getByText('Körda kilometer måste anges', { exact: true }).waitFor();
    assert.deepEqual(await heardRefusal(page, 'Körda km'), {
      invalid: true,
      description: 'Körda kilometer måste anges',
      announcedBy: 'polite',
    });
    await passesAxe(page);
  });
});
