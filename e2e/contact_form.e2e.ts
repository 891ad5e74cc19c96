/*
 * Exercises creating, editing and deleting contacts through the form, including saves that a
 * gateway answers or the service refuses. Tests start from newContact or createPerson, which sign
 * Anna in on a fresh page that the test itself must close. Trouble is staged in two ways:
 * page.route answers a create before it reaches the service, and serviceAs works on the service
 * directly, as Anna or a colleague. Where a duplicate create is the risk, the calls are counted as
 * well as the rows on screen. Each test uses a contact name of its own, so a search is not met by
 * another test's contact.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { countServiceCalls } from './call_counter';
import { serviceAs } from './service';
import { launchBrowser, openApp, openRegister, rowNamed } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Anna's contacts tab, with the floating menu's new-contact form open. */
async function newContact(kind: 'Nytt företag' | 'Ny person'): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openRegister(page);
  await page.getByRole('tab', { name: 'Företag' }).waitFor();
  await page.getByTestId('action-menu-button').click();
  await page.getByText(kind, { exact: true }).last().click();
  // The name field is the sign that the form is open, so callers can fill it at once.
  await page.getByLabel('Namn *', { exact: true }).waitFor();
  return page;
}

/**
 * A locator looks its element up anew at each use, so this one helper serves to fill the field, to
 * read it after a failed save and to wait until the form has gone.
 */
const nameField = (page: Page) => page.getByLabel('Namn *', { exact: true });

/**
 * The notice is matched as one whole text, so a change of wording in the app must be made here
 * too, or both tests with a 504 answer time out.
 */
const MAY_HAVE_BEEN_SAVED =
  'Svaret på sparningen kom aldrig fram, så kontakten kan ha sparats. Trycker du Spara igen letar appen först efter den i registret och skickar den bara om den inte finns där; kan appen inte avgöra det skickas inget.';

/** Creates a person with that name and phone from the floating menu and finds the person in the list. */
async function createPerson(name: string, phone: string): Promise<Page> {
  const page = await newContact('Ny person');
  await nameField(page).fill(name);
  await page.getByLabel('Telefon', { exact: true }).fill(phone);
  await page.getByTestId('contact-form-save').click();
  // The form leaving the page is taken as the sign of a finished save. Going on earlier could
  // search the list before the person is in it.
  await nameField(page).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Personer' }).click();
  await findInList(page, name);
  return page;
}

/** The more-information page's GDPR page of the open form. */
async function openGdpr(page: Page): Promise<void> {
  await page.getByText('LÄGG TILL MER INFORMATION', { exact: true }).click();
  await page.getByText('GDPR', { exact: true }).click();
  // Leaves the legal-basis choices on screen, so the caller can tick or read them at once; finding
  // the way back out is the caller's part.
  await page.getByText('Rättslig grund', { exact: true }).click();
}

/** Searches the open list and waits for the row of that name. */
async function findInList(page: Page, name: string): Promise<void> {
  // fill replaces an earlier search text. last() keeps the locator to one element should several
  // search fields be in the DOM, where a plain fill would fail on more than one match.
  await page.getByLabel('Sök', { exact: true }).last().fill(name);
  await rowNamed(page, name).waitFor();
}

describe('the contact form', () => {
  test('creates a company from the business register, saves it and finds it in the list', async () => {
    const page = await newContact('Nytt företag');
    await nameField(page).fill('Fjällbo');
    await page.getByRole('button', { name: 'Sök i företagsregistret' }).click();
    await page.getByText('Resultat', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Fjällbo Snickeri AB' }).click();
    // The chosen name lands in an input's value, which getByText does not match for text fields,
    // so the inputs are polled instead. The test typed only 'Fjällbo', so the full name shows that
    // the choice has filled the form, and the number read next belongs to it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === 'Fjällbo Snickeri AB'),
    );
    // The test never typed a number, so any value with this prefix must have come with the chosen
    // company.
    assert.match(await page.getByLabel('Organisationsnummer', { exact: true }).inputValue(), /^55990/);
    const calls = countServiceCalls(page);
    // The click is handed over as a callback so that the count covers it. The total must be
    // exactly 1: a double submit would give 2.
    assert.equal(await calls.during('POST', '/contacts/createv2', () => page.getByTestId('contact-form-save').click()), 1);
    await page.getByLabel('Namn *', { exact: true }).waitFor({ state: 'detached' });
    await findInList(page, 'Fjällbo Snickeri AB');
    await page.close();
  });

  test('says a company whose save a gateway answered may have been saved, keeps it, and the next save finds it without sending', async () => {
    const page = await newContact('Nytt företag');
    const name = 'Sent Landat Vägbolag AB';
    await nameField(page).fill(name);
    // The gateway answers 504 in the service's place; the service stores the contact only after the app read back.
    let body: unknown;
    // Only the first create is intercepted (times: 1); a second one would pass through to the
    // service and show in the count below. The body is kept so that the test can later store just
    // what the form tried to send.
    await page.route(
      '**/v1/contacts/createv2',
      async (route) => {
        body = route.request().postDataJSON();
        await route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' });
      },
      { times: 1 },
    );
    await page.getByTestId('contact-form-save').click();
    await page.getByText(MAY_HAVE_BEEN_SAVED).waitFor();
    // Counted after the notice is visible; earlier, zero could merely mean that no message had
    // been drawn yet.
    assert.equal(await page.getByText(/Http status error|Gateway/).count(), 0);
    assert.equal(await nameField(page).inputValue(), name);
    // Plays the late arrival by posting the captured body as Anna. The order matters: if it were
    // stored before the notice appeared, the app might find the contact at once and the doubtful
    // state would not arise.
    await (await serviceAs('anna@demo.se')).post('/contacts/createv2', body);
    // Counting begins here, so the intercepted first create is not part of the total.
    const calls = countServiceCalls(page);
    await page.getByTestId('contact-form-save').click();
    await nameField(page).waitFor({ state: 'detached' });
    // Lets the calls settle before the count is read, since a zero taken too early would not rule
    // out a create still on its way.
    await calls.quiet();
    assert.equal(calls.count('POST', '/contacts/createv2'), 0);
    await page.getByRole('tab', { name: 'Företag' }).click();
    await findInList(page, name);
    // Two rows would mean that the late contact and a second create had both been stored.
    assert.equal(await rowNamed(page, name).count(), 1);
    await page.close();
  });

  test('a person whose save never reached the service is not taken for a colleague\'s look-alike added meanwhile: the next save sends it once, and updates nothing', async () => {
    const page = await newContact('Ny person');
    const name = 'Anna Svensson Vägbygge';
    await nameField(page).fill(name);
    await page.getByLabel('E-post', { exact: true }).fill('anna.svensson@vagbygge.se');
    // A gateway answers 504 and the create never reaches the service.
    let body: Record<string, unknown> = {};
    // The same one-time interception, but here Anna's create is never posted afterwards, so the
    // next save has to send it. The captured body serves only as the pattern for Gustav's
    // look-alike.
    await page.route(
      '**/v1/contacts/createv2',
      async (route) => {
        body = route.request().postDataJSON() as Record<string, unknown>;
        await route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' });
      },
      { times: 1 },
    );
    await page.getByTestId('contact-form-save').click();
    await page.getByText(MAY_HAVE_BEEN_SAVED).waitFor();
    // Gustav, at the same company, adds a person of the same name without an e-mail.
    await (await serviceAs('gustav@demo.se')).post('/contacts/createv2', { ...body, Email: null });
    // The phone number is new since the failed save, so the second save carries other input than
    // the first.
    await page.getByLabel('Telefon', { exact: true }).fill('08-765 43 21');
    const calls = countServiceCalls(page);
    await page.getByTestId('contact-form-save').click();
    await nameField(page).waitFor({ state: 'detached' });
    await calls.quiet();
    // One create, because Anna's person was never stored, and no update, because that would write
    // her input over Gustav's person.
    assert.deepEqual([calls.count('POST', '/contacts/createv2'), calls.count('PUT', '/contacts/updatev2')], [1, 0]);
    await page.getByRole('tab', { name: 'Personer' }).click();
    await page.getByLabel('Sök', { exact: true }).last().fill(name);
    // Gustav's and hers.
    await rowNamed(page, name).nth(1).waitFor();
    // nth counts from zero, so the wait above needed two rows; this count rules out a third.
    assert.equal(await rowNamed(page, name).count(), 2);
    await page.close();
  });

  test('asks before leaving a form with unsaved changes and keeps the input when the user stays', async () => {
    const page = await newContact('Ny person');
    await nameField(page).fill('Lämnad Person');
    await page.getByRole('button', { name: 'Stäng', exact: true }).click();
    await page.getByText('Är du säker på att du vill lämna? All information kommer gå förlorad.').waitFor();
    await page.getByText('AVBRYT', { exact: true }).click();
    assert.equal(await nameField(page).inputValue(), 'Lämnad Person');
    await page.getByRole('button', { name: 'Stäng', exact: true }).click();
    await page.getByText('LÄMNA', { exact: true }).click();
    await nameField(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Personer' }).click();
    await page.getByLabel('Sök', { exact: true }).last().fill('Lämnad Person');
    // The search field still holds this name, but as an input value, which getByText does not
    // match, so only a row or other text on the page would keep this waiting.
    await page.getByText('Lämnad Person').waitFor({ state: 'detached' });
    await page.close();
  });

  test('a save answered 401 signs out, and the form with its unsaved changes goes without asking', async () => {
    const page = await newContact('Nytt företag');
    await nameField(page).fill('Utloggat Bygg AB');
    // Anna's session in this browser ends at its create, as one the service has revoked.
    await (await serviceAs('anna@demo.se')).post('/__sessionEnds', { path: '/contacts/createv2' });
    // Set up before the click so that the answer cannot be missed. Only the lower-cased path is
    // compared, so letter case and a query string make no difference.
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname.toLowerCase() === '/v1/contacts/createv2');
    await page.getByTestId('contact-form-save').click();
    // Pins the cause: the sign-out that follows comes after a refused create, not after some other
    // failure.
    assert.equal((await refused).status(), 401);
    await page.getByRole('button', { name: 'Logga in', exact: true }).waitFor();
    await nameField(page).waitFor({ state: 'detached' });
    // Read once the login button is back and the form has gone; while the form was still closing,
    // a zero would say less.
    assert.equal(await page.getByText('Är du säker på att du vill lämna? All information kommer gå förlorad.').count(), 0);
    await page.close();
  });

  test('saves a person with a phone number and a GDPR basis and lists the person', async () => {
    const page = await newContact('Ny person');
    await nameField(page).fill('Greta Gdpr');
    await page.getByLabel('Telefon', { exact: true }).fill('08-123 456');
    await page.getByText('LÄGG TILL MER INFORMATION', { exact: true }).click();
    await page.getByText('GDPR', { exact: true }).click();
    await page.getByText('Källa', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Den registrerade själv' }).click();
    await page.getByText('Rättslig grund', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Samtycke' }).click();
    assert.ok(await page.getByRole('checkbox', { name: 'Samtycke' }).isChecked());
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    // Tillbaka left only the GDPR page. This save belongs to the more-information page and closes
    // the whole form, with no press of contact-form-save.
    await page.getByTestId('more-info-save').click();
    await page.getByLabel('Namn *', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Personer' }).click();
    await findInList(page, 'Greta Gdpr');
    await page.close();
  });

  test('edits a person\'s phone number and GDPR basis from the card, and the card shows the new number', async () => {
    // The person starts with 08-100 100, so 08-200 200 on the card later can only come from the
    // edit.
    const page = await createPerson('Erik Redigerad', '08-100 100');
    await rowNamed(page, 'Erik Redigerad').click();
    await page.getByRole('button', { name: 'Redigera', exact: true }).click();
    await page.getByText('Redigera person', { exact: true }).waitFor();
    await page.getByLabel('Telefon', { exact: true }).fill('08-200 200');
    await openGdpr(page);
    await page.getByRole('checkbox', { name: 'Samtycke' }).click();
    await page.getByRole('button', { name: 'Tillbaka' }).last().click();
    await page.getByTestId('more-info-save').click();
    await page.getByText('Redigera person', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('08-200 200').first().waitFor();
    // The saved basis comes back with the contact.
    await page.getByRole('button', { name: 'Redigera', exact: true }).click();
    await openGdpr(page);
    assert.ok(await page.getByRole('checkbox', { name: 'Samtycke' }).isChecked());
    // The ticked box shows that the chosen basis was stored; this unticked one shows that
    // reopening does not simply tick them all.
    assert.ok(!(await page.getByRole('checkbox', { name: 'Avtal' }).isChecked()));
    await page.close();
  });

  test('deletes a person from the card after confirming, and the person leaves the list', async () => {
    const page = await createPerson('Dora Raderad', '08-300 300');
    await rowNamed(page, 'Dora Raderad').click();
    await page.getByRole('button', { name: 'Redigera', exact: true }).click();
    await page.getByTestId('contact-form-delete').click();
    await page.getByText('Ta bort kontakt', { exact: true }).waitFor();
    // Declining must leave the form open, since the delete button is pressed again on the next
    // line.
    await page.getByText('AVBRYT', { exact: true }).click();
    await page.getByTestId('contact-form-delete').click();
    // Exact matching takes the whole text and its letter case, so the heading 'Ta bort kontakt' is
    // not a hit.
    await page.getByText('TA BORT', { exact: true }).last().click();
    await page.getByText('Redigera person', { exact: true }).waitFor({ state: 'detached' });
    // Nothing is pressed to leave the card: the deletion itself has to lead back to the list and
    // its tabs.
    await page.getByRole('tab', { name: 'Personer' }).waitFor();
    await page.getByLabel('Sök', { exact: true }).last().fill('Dora Raderad');
    await rowNamed(page, 'Dora Raderad').waitFor({ state: 'detached' });
    await page.close();
  });
});
