/*
 * Drives the contact card through a real browser, with names taken from the seed module rather
 * than from the page. Tests share one browser and one seed, but each opens a page of its own
 * through showcaseCard, which signs in, searches the register and hands the page over with the
 * card open. Most waits double as assertions: a text or button that does not come fails the test
 * by timeout. Reads that do not wait, such as count() and isChecked(), therefore follow a wait
 * that shows the page is ready.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { contactsSeed, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openRegister, rowNamed } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Closing the browser also ends pages left by a failed test, since page.close() is each test's
// last step and is skipped when an earlier one throws.
after(async () => {
  await browser.close();
});

const seed = contactsSeed();
/**
 * The id must exist in the seed: the assertion only quiets the type checker, and a missing contact
 * would surface as a failed read of showcase.name.
 */
const showcase = seed.contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;

/** Anna signs in and opens the showcase company from the company list. */
async function showcaseCard(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openRegister(page);
  await page.getByRole('tab', { name: 'Företag' }).waitFor();
  // Searching narrows the list to the company's name before a row is picked, so the row need not
  // be among those first drawn.
  await page.getByLabel('Sök', { exact: true }).fill(showcase.name);
  await rowNamed(page, showcase.name).first().click();
  await page.getByText('Kontakt - företag').waitFor();
  return page;
}

/**
 * Scopes a lookup to one section, so the same text elsewhere on the card cannot match.
 */
const section = (page: Page, name: string) => page.getByTestId(`section-${name}`);

describe('the contact card', () => {
  test('opens a company from the list and reads its overview, loading more of a section', async () => {
    const page = await showcaseCard();
    await page.getByRole('button', { name: showcase.name, exact: true }).last().waitFor();
    // The note is shown at once, since the company has one.
    await page.getByText('Ring före besök. Portkod 4711.').waitFor();
    await page.getByRole('button', { name: 'Projekt', exact: true }).click();
    // Exact matching matters here, as "Arbetsorder 1" would otherwise match "Arbetsorder 12" too.
    // This wait also gives the count below its meaning: count() reads at once and would be 0
    // before any project had loaded.
    await section(page, 'projects').getByText('Arbetsorder 1', { exact: true }).waitFor();
    assert.equal(await section(page, 'projects').getByText('Arbetsorder 12', { exact: true }).count(), 0);
    await section(page, 'projects').getByText('LADDA FLER').click();
    await section(page, 'projects').getByText('Arbetsorder 12', { exact: true }).waitFor();
    // The button leaves once the last projects are in, so one press must be enough to load the
    // rest.
    await section(page, 'projects').getByText('LADDA FLER').waitFor({ state: 'detached' });
    await page.close();
  });

  test('writes a note that mentions a colleague and sees it first in the activity', async () => {
    const page = await showcaseCard();
    const field = page.getByPlaceholder('Lägg till anteckning');
    await field.click();
    await field.pressSequentially('Ring tillbaka @ceci');
    await page.getByTestId('mention-entry').first().click();
    // No leading space is typed, yet the note is expected with one before "i morgon": the app must
    // put it there after the chosen mention.
    await field.pressSequentially('i morgon');
    await page.getByRole('button', { name: 'Skicka' }).click();
    const first = page.getByTestId('contact-activity').getByText(/Ring tillbaka @cecilia\.bankid@demo\.se i morgon/);
    await first.waitFor();
    await page.close();
  });

  test('creates a task on the contact from the menu and ticks it', async () => {
    const page = await showcaseCard();
    // The contacts screen's own menu lies under the card's.
    await page.getByTestId('action-menu-button').last().click();
    await page.getByRole('button', { name: 'Skapa uppgift' }).click();
    const title = `Ring ${showcase.name} om offerten`;
    await page.getByTestId('my-day-task-sheet').getByRole('textbox', { name: 'Skapa uppgift' }).fill(title);
    await page.getByTestId('my-day-task-sheet').getByRole('button', { name: 'SPARA' }).click();
    // The tasks tab is chosen at once; the new task arrives with the reload.
    await page.getByText(/^Uppgiften har lagts till med slutdatum/).waitFor();
    const box = page.getByRole('checkbox', { name: title });
    await box.waitFor();
    assert.equal(await box.isChecked(), false);
    await box.click();
    // Polled, because click() returns without waiting for the app to mark the task as done. The
    // title sits inside a quoted selector, so it must hold no double quote.
    await page.waitForFunction(
      (name) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
      title,
    );
    // The task opens from the card; removed there, it leaves the card's list (and no other road sees it).
    await page.getByText(title, { exact: true }).click();
    await page.getByRole('button', { name: 'Uppgiftsmeny' }).click();
    await page.getByRole('menuitem', { name: 'Arkivera' }).click();
    await page.getByRole('button', { name: 'Uppgiftsmeny' }).click();
    await page.getByRole('menuitem', { name: 'Ta bort' }).click();
    await page.getByTestId('confirmation_dialog_confirm').click();
    // Waits for the card first: "detached" is also met on a screen that never lists the task.
    await page.getByText('Kontakt - företag').waitFor();
    await page.getByRole('checkbox', { name: title }).waitFor({ state: 'detached' });
    await page.close();
  });

  test('opens the persons tab and a person\'s card', async () => {
    const page = await showcaseCard();
    // The entry may be a real tab or plain text. When both match, first() keeps the locator to one
    // element, which click() requires.
    await page.getByRole('tab', { name: 'Personer' }).or(page.getByText('Personer', { exact: true }).last()).first().click();
    await page.getByText('Primär kontaktperson').waitFor();
    // The company's link holds only the person's id, so the name is looked up among the contacts;
    // the seed must give the company a primary person.
    const primary = seed.contacts.find((contact) => contact.id === showcase.contactPersons.find((link) => link.isPrimary)!.personId)!;
    await page.getByTestId('contact-persons').getByRole('button', { name: primary.name }).first().click();
    await page.getByText('Kontakt - person').waitFor();
    await page.getByRole('button', { name: primary.name, exact: true }).last().waitFor();
    await page.close();
  });

  test('uploads a file, renames it and removes it after confirming', async () => {
    const page = await showcaseCard();
    await page.getByText('Filer', { exact: true }).last().click();
    await page.getByText('offertunderlag.pdf').waitFor();

    await page.getByRole('button', { name: 'Lägg till fil' }).last().click();
    // Listening starts before the click that opens the chooser, and the promise is awaited only
    // afterwards; an event fired during the click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Fil', exact: true }).click();
    await (await chooser).setFiles({ name: 'protokoll.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await page.getByText('Filen har laddats upp och finns nu tillgänglig under kontaktkortet.').waitFor();
    await page.getByText('protokoll.pdf', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Meny för protokoll.pdf' }).click();
    await page.getByRole('menuitem', { name: 'Döp om' }).click();
    const field = page.getByRole('textbox', { name: 'Döp om', exact: true });
    // The field offers the name without its extension, and the app keeps that: "styrelseprotokoll"
    // is saved as "styrelseprotokoll.pdf".
    assert.equal(await field.inputValue(), 'protokoll');
    await field.fill('styrelseprotokoll');
    await page.getByRole('button', { name: 'SPARA' }).click();
    await page.getByText('styrelseprotokoll.pdf', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Meny för styrelseprotokoll.pdf' }).click();
    await page.getByRole('menuitem', { name: 'Ta bort' }).click();
    await page.getByText('Ta bort fil', { exact: true }).waitFor();
    await page.getByTestId('confirmation_dialog_confirm').click();
    await page.getByText('styrelseprotokoll.pdf', { exact: true }).waitFor({ state: 'detached' });
    // The file that was there from the start must remain, so the removal took only the uploaded
    // one.
    await page.getByText('offertunderlag.pdf').waitFor();
    await page.close();
  });
});
