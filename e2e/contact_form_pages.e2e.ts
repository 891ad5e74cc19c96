/*
 * Walks the two pages of the new-contact form that tie people and companies together: the contact
 * persons of a new company and the company connection of a new person. Each test fills the form as
 * Anna, goes into such a page and back, saves, and then proves the tie in the persons list, where
 * a person's row shows the company. newContact opens the form on a fresh page and findPerson does
 * the closing lookup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { contactsSeed } from '../standin/seed/contacts';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, openApp, openRegister, rowNamed } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function newContact(kind: 'Nytt företag' | 'Ny person'): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openRegister(page);
  await page.getByRole('tab', { name: 'Företag' }).waitFor();
  await page.getByTestId('action-menu-button').click();
  await page.getByText(kind, { exact: true }).last().click();
  await page.getByText(kind, { exact: true }).last().waitFor();
  return page;
}

/** The persons list, searched for a name: the row's subtitle is the person's company. */
async function findPerson(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Personer' }).click();
  await page.getByLabel('Sök', { exact: true }).last().fill(name);
  // first() accepts several rows with the name. What is returned is a locator, so later reads look
  // the row up again instead of holding on to an old element.
  const row = rowNamed(page, name).first();
  await row.waitFor();
  return row;
}

/** A customer company of the register, as the connection search finds it. */
const customer = contactsSeed().contacts.find((contact) => contact.contactType === 1 && contact.isCustomer && !contact.inActive)!.name;

describe('the contact form pages', () => {
  test('a new company saved with a contact person typed on the persons page brings the person into the register', async () => {
    const page = await newContact('Nytt företag');
    await page.getByLabel('Namn *', { exact: true }).fill('Webbvägen Bygg AB');
    await page.getByRole('button', { name: 'KONTAKTPERSONER', exact: true }).click();
    await page.getByRole('button', { name: 'Ny kontakt' }).click();
    // The persons page lies over the form, whose fields keep their names.
    await page.getByLabel('Namn', { exact: true }).fill('Vera Webb');
    // The form underneath may have an e-mail field too, so the last one is taken. The name needs
    // no such care, because an exact 'Namn' does not match the form's 'Namn *'.
    await page.getByLabel('E-post', { exact: true }).last().fill('vera@webbvagen.se');
    await page.getByText('LÄGG TILL', { exact: true }).click();
    // The persons page names the row by the name and the e-mail under it.
    await page.getByRole('button', { name: 'Vera Webb, vera@webbvagen.se', exact: true }).click();
    // Checks that the click on the row put Vera in the primary-contact box and not merely among
    // the persons.
    await page.getByTestId('primary-contact').getByText('Vera Webb').waitFor();
    await page.getByText('SPARA OCH STÄNG', { exact: true }).click();
    // Only the persons page closes here; the form's own SPARA is still to come, and it must not be
    // pressed while this page lies over it.
    await page.getByRole('button', { name: 'Ny kontakt' }).waitFor({ state: 'detached' });
    await page.getByText('SPARA', { exact: true }).last().click();
    await page.getByRole('tab', { name: 'Företag' }).waitFor();

    const row = await findPerson(page, 'Vera Webb');
    // textContent may be null by its type; the empty text then fails the match with a readable
    // message.
    assert.match((await row.textContent()) ?? '', /Webbvägen Bygg AB/);
    // The register's row carries the company under the name in its name too.
    assert.equal(await row.getAttribute('aria-label'), 'Vera Webb, Webbvägen Bygg AB');
    await page.close();
  });

  test('a new person gets its company from the connection search', async () => {
    const page = await newContact('Ny person');
    await page.getByLabel('Namn *', { exact: true }).fill('Sigge Sökt');
    await page.getByText('Företag', { exact: true }).last().click();
    await page.getByText('Företagskoppling', { exact: true }).waitFor();
    // Confirms that the person starts without a company, so the choice seen later comes from this
    // search.
    await page.getByText('Ingen företagskoppling').waitFor();
    await page.getByLabel('Sök', { exact: true }).last().fill(customer);
    // This company leaving the list shows that the search has taken effect. Clicking sooner could
    // hit a list about to be redrawn.
    await page.getByRole('button', { name: 'Berg & Son AB' }).waitFor({ state: 'detached' });
    await rowNamed(page, customer).click();
    await page.getByTestId('connections-choice').getByText(customer).waitFor();
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await page.getByText(customer, { exact: true }).last().waitFor();
    await page.getByText('SPARA', { exact: true }).last().click();
    await page.getByRole('tab', { name: 'Företag' }).waitFor();

    const row = await findPerson(page, 'Sigge Sökt');
    // A plain substring test, so characters in the seeded name that have a meaning in regular
    // expressions do no harm.
    assert.ok(((await row.textContent()) ?? '').includes(customer));
    await page.close();
  });
});
