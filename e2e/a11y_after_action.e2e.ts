/*
 * Drives a real browser through removals, sign-in, the consent and the action menu, and checks
 * where the keyboard focus lands afterwards and, for removals, what the announcement element says.
 * One browser is launched before the tests and shared; each test signs in on a page of its own and
 * closes it at the end. The removal tests first create their data through the service, then remove
 * it in the page. Focus and announcement are polled for up to five seconds, because both may
 * arrive some time after the action that causes them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { defaultGdpr } from '../standin/seed/contacts';
import { taskSeed } from '../standin/seed/tasks';
import { ADDRESS_KEYS, SAVE_KEYS } from '../standin/src/routes/contacts/area';
import { serviceAs } from './service';
import { consentNotGiven, launchBrowser, openRegister, openTaskList, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Closing the browser also takes down a page that a failed test left open, since the tests close
// their pages only on their last line.
after(async () => {
  await browser.close();
});

/** The focused element's role and name as a reader meets it; "body" when nothing holds the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    // A label wins over the text, and the private-use characters dropped from the text are icon
    // glyphs. A button holding a glyph and "Spara" reads as "button: Spara".
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
    // Without a role attribute the tag name stands in, in lower case. A text field without a label
    // therefore reads as "input: " with nothing after it.
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
  });

/** Waits until the focus is where `expected` says (role and name), and says where it was otherwise. */
async function focusComesTo(page: Page, expected: string | RegExp): Promise<void> {
  // Used for the last look after a timeout. The function given to waitForFunction runs in the
  // browser and cannot see this one, so it carries the same comparison itself.
  const matches = (at: string) => (typeof expected === 'string' ? at === expected : expected.test(at));
  try {
    await page.waitForFunction(
      ({ source, flags, literal }: { source: string; flags: string; literal: string | null }) => {
        const element = document.activeElement;
        if (element === null || element === document.body) return false;
        const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        const at = `${element.getAttribute('role') ?? element.tagName.toLowerCase()}: ${name}`;
        // A string must match in full. A pattern comes over as source and flags with literal null,
        // and is rebuilt here in the page.
        return literal !== null ? at === literal : new RegExp(source, flags).test(at);
      },
      typeof expected === 'string' ? { source: '', flags: '', literal: expected } : { source: expected.source, flags: expected.flags, literal: null },
      { timeout: 5000 },
    );
  } catch {
    // The timeout alone does not fail the test: the focus is read once more, so a late arrival
    // still passes and a miss is reported with the place it is at.
    const at = await focused(page);
    assert.ok(matches(at), `the focus is on ${at}, not ${String(expected)}`);
  }
}

const announced = async (page: Page, text: string) => {
  try {
    // The whole text must be equal, so an older announcement does not pass for a new one as long
    // as the two texts differ. A missing element counts as not there yet.
    await page.waitForFunction((expected) => document.querySelector('[data-testid="announcement"]')?.textContent === expected, text, { timeout: 5000 });
  } catch {
    assert.equal(await page.evaluate(() => document.querySelector('[data-testid="announcement"]')?.textContent ?? 'nothing'), text);
  }
};

/** A new company as the contact form sends it, with only its name filled in. */
function companyBody(name: string): Record<string, unknown> {
  // A function and not a constant, so the three addresses are separate objects. CountryId is null,
  // the other keys are empty strings.
  const address = () => Object.fromEntries(ADDRESS_KEYS.map((key) => [key, key === 'CountryId' ? null : '']));
  // Later entries win over earlier ones: first every save key is null, then the seven flags become
  // false, then the fields below get their own values. Moving the spreads to the end would wipe
  // out the name and the addresses.
  return {
    ...Object.fromEntries(SAVE_KEYS.map((key) => [key, null])),
    ...Object.fromEntries(['IsCustomer', 'IsSupplier', 'IsSubContractor', 'IsPartner', 'IsRetailer', 'IsWholeSale', 'UseReversedBuildTax'].map((key) => [key, false])),
    Id: 0,
    Name: name,
    ContactType: 1,
    VisitingAddress: address(),
    DeliveryAddress: address(),
    InvoiceAddress: address(),
    TagIds: [],
    GdprBasis: defaultGdpr(),
    IsActive: true,
    ContactsConnectedToThisCompany: [],
    ChildCompanies: [],
    CompaniesThatThePersonIsConnectedToAndItsRoles: [],
  };
}

describe('after a removal', () => {
  test('the register: the next row takes the focus, then the search field, and each removal is heard', async () => {
    // Companies of this road's own, last in the register's order, so no other road meets them.
    const [first, second] = ['Öfokusgränd Ett AB', 'Öfokusgränd Två AB'];
    const service = await serviceAs('erik@demo.se');
    // Created before the page signs in, so that the register finds both. "Ett" sorts before "Två",
    // which makes the second company the next row when the first goes.
    for (const name of [first, second]) await service.post('/contacts/createv2', companyBody(name));
    const page = await signedIn(browser, 'erik@demo.se');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).click();
    await page.getByLabel('Sök', { exact: true }).fill('Öfokusgränd');
    // A row's remove action is named by the row: its title, and its address when it has one.
    const removeOf = (name: string) => page.getByRole('button', { name: new RegExp(`^Ta bort ${name}`) });
    const removeFirst = removeOf(first);
    await removeFirst.waitFor({ state: 'attached' });
    await removeOf(second).waitFor({ state: 'attached' });

    // By the keyboard: the row's remove action, then the dialog's.
    await removeFirst.focus();
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use, so this one also serves the second removal's
    // dialog.
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'TA BORT', exact: true });
    await confirm.focus();
    await page.keyboard.press('Enter');
    await removeFirst.waitFor({ state: 'detached' });
    // The row itself is meant, not its remove action: that one's name starts with "Ta bort" and
    // would not fit the pattern.
    await focusComesTo(page, new RegExp(`^button: ${second}`));
    await announced(page, `Kontakt borttagen: ${first}`);

    await removeOf(second).focus();
    await page.keyboard.press('Enter');
    await confirm.click();
    await removeOf(second).waitFor({ state: 'detached' });
    // None left: the list's first control.
    await focusComesTo(page, /^input: /);
    // The pattern above accepts an input of whatever kind without a label or text, so this pins it
    // to the search field by identity.
    assert.equal(await page.getByLabel('Sök', { exact: true }).evaluate((field) => field === document.activeElement), true);
    await announced(page, `Kontakt borttagen: ${second}`);
    await page.close();
  });

  test("a task's file: Escape in the question gives the focus back to the file's menu button; a removal to the next file, then to the add button", async () => {
    // A task no other road opens, with two links of this road's own.
    const task = taskSeed.tasks.find((candidate) => candidate.id === 63)!;
    const service = await serviceAs('anna@demo.se');
    const [first, second] = ['Ritning fokus A', 'Ritning fokus B'];
    // Posted one after the other, A before B, so that B is there to take the focus when A is
    // removed. Encoding turns the spaces of the name into %20 in the address.
    for (const name of [first, second]) await service.post('/task/addAttachmentLink', { Url: `https://example.com/${encodeURIComponent(name)}`, UrlName: name, UrlType: 1, TaskId: task.id, ClientId: 'a11y-after-action' });
    const page = await signedIn(browser, 'anna@demo.se');
    await openTaskList(page);
    await page.getByLabel('Sök', { exact: true }).fill(task.title);
    const row = page.getByTestId('task-list-sections').getByText(task.title, { exact: true });
    // The search has narrowed the list, so the section wanted is the one whose button ends in a
    // count of 1. The row inside is looked up when it is clicked, after this press.
    await page.getByTestId('task-list-sections').getByRole('button', { name: /, 1$/ }).first().click();
    await row.click();
    const details = page.getByTestId('task-details');
    await details.getByLabel('Titel', { exact: true }).waitFor();
    const menuOf = (name: string) => details.getByRole('button', { name: `Meny för bilaga: ${name}`, exact: true });
    // isVisible answers at once without waiting, so the details must be up first, which the wait
    // for the title field sees to. The section is pressed only when the file's button is not in
    // view.
    if (!(await menuOf(first).isVisible())) await details.getByText('Bilagor', { exact: true }).click();

    // Goes from a file's menu button to the open question by keyboard alone, and returns once the
    // focus is inside the question.
    const askToRemove = async (name: string) => {
      await menuOf(name).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: 'Ta bort', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Ta bort fil', { exact: true }).waitFor();
      // The text can be on screen before the focus has moved in. An Escape pressed too early would
      // go to whatever held the focus then.
      await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]')?.textContent?.includes('Ta bort fil') === true);
    };
    await askToRemove(first);
    await page.keyboard.press('Escape');
    await page.getByText('Ta bort fil', { exact: true }).waitFor({ state: 'detached' });
    await focusComesTo(page, `button: Meny för bilaga: ${first}`);

    await askToRemove(first);
    await page.getByRole('dialog').getByRole('button', { name: 'TA BORT', exact: true }).click();
    await menuOf(first).waitFor({ state: 'detached' });
    // Any button whose name contains the second file's name will do, for example "Meny för bilaga:
    // Ritning fokus B".
    await focusComesTo(page, new RegExp(`^button: .*${second}`));
    await announced(page, `Fil borttagen: ${first}`);

    await askToRemove(second);
    await page.getByRole('dialog').getByRole('button', { name: 'TA BORT', exact: true }).click();
    await menuOf(second).waitFor({ state: 'detached' });
    await focusComesTo(page, 'button: Lägg till en bilaga');
    await announced(page, `Fil borttagen: ${second}`);
    // Asks the service, so the removals are shown to have been saved and not just drawn. Other
    // attachments of the task are left out of the comparison.
    const left = (await service.get<{ Attachments: { Name: string }[] }>(`/task/getTask?taskId=${task.id}`)).Attachments.map((file) => file.Name);
    assert.deepEqual(left.filter((name) => name === first || name === second), []);
    await page.close();
  });
});

/** The box of a part once it has stopped moving (the snack bar slides in). */
async function settledBox(part: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let before = await part.boundingBox();
  for (;;) {
    // Two nested animation frames let at least one frame be drawn between the two measurements;
    // without them both could fall in the same frame and look still.
    await part.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await part.boundingBox();
    // A shift under half a pixel on both axes counts as rest. A null box, which a part not in view
    // gives, never does.
    if (before !== null && now !== null && Math.abs(now.y - before.y) < 0.5 && Math.abs(now.x - before.x) < 0.5) return now;
    before = now;
  }
}

/**
 * Touching edges do not overlap: a box from y 100 with height 40 and another starting at y 140
 * fail the test 140 < 140.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('after signing in and the consent', () => {
  test('signed in, the keyboard starts on the start page’s heading', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await page.getByRole('main').getByRole('heading', { level: 1 }).waitFor();
    await focusComesTo(page, /^heading: /);
    // The loose comparison covers both misses: null when no main region surrounds the element,
    // undefined when nothing is focused.
    assert.equal(await page.evaluate(() => document.activeElement?.closest('main') != null), true);
    await page.close();
  });

  test('a refused consent keeps the focus on its button, says the save failed, above the buttons', async () => {
    const page = await signedIn(browser, 'anna@demo.se', { beforeLoad: (opened) => consentNotGiven(opened, { refused: true }) });
    const consent = page.getByRole('dialog', { name: 'Du måste godkänna villkoren för Norla.' });
    const accept = consent.getByRole('button', { name: 'Jag godkänner', exact: true });
    await accept.focus();
    await page.keyboard.press('Enter');
    const bar = page.getByTestId('service-snack-bar');
    await bar.getByText('Det gick inte att spara. Vänligen försök igen.', { exact: true }).waitFor();
    await focusComesTo(page, 'button: Jag godkänner');
    // Measured after the slide, since a box caught halfway could miss a button that the bar covers
    // once it rests.
    const shown = await settledBox(bar);
    for (const name of ['Jag godkänner', 'Avbryt']) {
      const button = (await consent.getByRole('button', { name, exact: true }).boundingBox())!;
      assert.ok(!overlaps(shown, button), `the snack bar lies over "${name}"`);
    }
    // Still in the consent, and it answers again.
    await page.keyboard.press('Enter');
    await bar.getByText('Det gick inte att spara. Vänligen försök igen.', { exact: true }).waitFor();
    await page.close();
  });

  test('an accepted consent hands the keyboard to the start page’s heading', async () => {
    const page = await signedIn(browser, 'anna@demo.se', { beforeLoad: (opened) => consentNotGiven(opened) });
    const accept = page.getByRole('button', { name: 'Jag godkänner', exact: true });
    await accept.focus();
    await page.keyboard.press('Enter');
    // The consent has to be gone first, so that the focus is judged on the page that remains.
    await page.getByTestId('gdpr-consent').waitFor({ state: 'detached' });
    await focusComesTo(page, /^heading: /);
    assert.equal(await page.evaluate(() => document.activeElement?.closest('main') != null), true);
    await page.close();
  });
});

describe('the action menu', () => {
  test('shut by a tap on its barrier, gives the focus back to its button', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).waitFor();
    // The time tab's menu lies hidden under the register.
    const button = page.getByRole('button', { name: 'Åtgärder', exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Nytt företag', { exact: true }).last().waitFor();
    // Aimed 20 pixels in and 200 down from the barrier's top left corner, where a plain click
    // would go for the middle.
    await page.getByTestId('action-menu-barrier').click({ position: { x: 20, y: 200 } });
    await page.getByText('Nytt företag', { exact: true }).last().waitFor({ state: 'detached' });
    await focusComesTo(page, 'button: Åtgärder');
    // Two buttons can share this role and name, so the element itself is compared as well.
    assert.equal(await button.evaluate((own) => own === document.activeElement), true);
    await page.close();
  });
});
