/*
 * Drives the contact card in a browser along two roads that do not go through the contact list: an
 * address with a ContactId query, and a button inside a web module on the collaboration tab. The
 * tests share one browser, and each signs in on a page of its own and closes it at the end.
 * Expected names and file bytes come from the seed, while the saved note is read back through the
 * service instead of from the screen.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { contactsSeed, FIRST_PERSON_ID, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { contactFiles } from '../standin/seed/files';
import { serviceAs } from './service';
import { appUrl, launchBrowser, shownModule, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const seed = contactsSeed();
const nameOf = (id: number) => seed.contacts.find((contact) => contact.id === id)!.name;

describe('the contact card, reached from outside', () => {
  test('opens from a link; its files preview, and one downloads', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await page.goto(`${appUrl()}/contact/all?ContactId=${SHOWCASE_COMPANY_ID}`);
    await page.getByText('Kontakt - företag').waitFor();
    await page.getByRole('button', { name: nameOf(SHOWCASE_COMPANY_ID), exact: true }).last().waitFor();

    await page.getByText('Filer', { exact: true }).last().click();
    await page.getByRole('button', { name: 'fasad.png', exact: true }).click();
    await page.getByTestId('preview-image-page').waitFor();
    await page.getByTestId('preview-image-page').getByRole('button', { name: 'Tillbaka' }).click();
    // Waits until the preview has left the DOM, so that the next click reaches the card and not a
    // page still closing over it.
    await page.getByTestId('preview-image-page').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'offertunderlag.pdf', exact: true }).click();
    await page.getByTestId('preview-pdf-page').getByText('offertunderlag.pdf', { exact: true }).waitFor();
    await page.getByTestId('pdf-page-counter').getByText(/1\s+\/ 1/).waitFor();
    await page.getByTestId('preview-pdf-page').getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByTestId('preview-pdf-page').waitFor({ state: 'detached' });

    // No preview for a document: the tap downloads it.
    await page.getByRole('button', { name: 'mötesanteckningar.docx', exact: true }).click();
    await page.getByText('Nedladdning slutförd.', { exact: true }).waitFor();
    // The wait is set up before the click, since waitForEvent sees only events fired after it is
    // called. It is awaited after the click, because awaiting it here would block the very press
    // that starts the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'VISA', exact: true }).click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'mötesanteckningar.docx');
    const sent = Object.values(contactFiles[String(SHOWCASE_COMPANY_ID)]).find((file) => file.name === 'mötesanteckningar.docx')!;
    // Compares bytes, so a file with the right name but altered content fails. path() resolves
    // once the download has finished.
    assert.ok((await readFile(await saved.path())).equals(sent.body));
    await page.close();
  });

  test('opens from a web module\'s script handler, and saves the important-information note', async () => {
    const page = await signedIn(browser, 'erik@demo.se');
    await page.getByTestId('tab-collaboration').click();
    await (await shownModule(page)).locator('#openContactDetails').click();
    await page.getByText('Kontakt - person').waitFor();
    await page.getByRole('button', { name: nameOf(FIRST_PERSON_ID), exact: true }).last().waitFor();

    const note = 'Nås bäst före lunch. Nyckel i receptionen.';
    const box = page.getByRole('textbox', { name: 'Notering', exact: true });
    // Folded while the contact has no note.
    if ((await page.getByRole('button', { name: 'Notering', exact: true }).getAttribute('aria-expanded')) !== 'true') {
      // Pressed only when aria-expanded is not 'true'; a missing attribute reads as null and
      // counts as folded too.
      await page.getByRole('button', { name: 'Notering', exact: true }).click();
    }
    await box.fill(note);
    const saved = page.waitForResponse((response) => /\/v1\/contacts\/update/i.test(response.url()));
    await page.getByRole('button', { name: /^spara$/i }).click();
    // Without this wait the read below could reach the service before the update did and return
    // the old note.
    await saved;
    const stored = await (await serviceAs('erik@demo.se')).get<{ MoreInfo: { ImportantInformation: string } }>(`/contacts/${FIRST_PERSON_ID}`);
    assert.equal(stored.MoreInfo.ImportantInformation, note);
    await page.close();
  });
});
