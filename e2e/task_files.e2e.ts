/*
 * Tries out the files of one seed task: previewing, downloading, uploading, renaming and removing.
 * The hook signs in and opens the task once, and both tests use that same page, so each has to
 * leave the task's details showing for whatever follows. The upload test compares what the page
 * lists with the names the service has stored, read through fileNames after each change. It ends
 * with the same set of files it began with.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { taskSeed } from '../standin/seed/tasks';
import { serviceAs, type ServiceReader } from './service';
import { launchBrowser, signedIn, openTaskList } from './support';

let browser: Browser;
let page: Page;
let service: ServiceReader;
before(async () => {
  browser = await launchBrowser();
  page = await signedIn(browser, 'anna@demo.se');
  service = await serviceAs('anna@demo.se');
  // The title and the helpers this uses are declared further down. That works because the hook
  // gets here only after its awaits, when the module's top level has run to its end.
  await openTask();
});
after(async () => {
  await browser.close();
});

// Its files lie on the stand-in's file shelf: a picture, a text, a PDF and a spreadsheet.
const TASK_ID = 42;
const title = taskSeed.tasks.find((task) => task.id === TASK_ID)!.title;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const details = () => page.getByTestId('task-details');
/**
 * Sorted, so the comparisons do not depend on the order in which the service lists the files;
 * expected lists are sorted the same way.
 */
const fileNames = async () =>
  (await service.get<{ Attachments: { Name: string }[] }>(`/task/getTask?taskId=${TASK_ID}`)).Attachments.map((file) => file.Name).sort();

async function openTask(): Promise<void> {
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(title);
  await page.getByRole('button', { name: 'Kommande, 1', exact: true }).click();
  await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
  await details().getByLabel('Titel', { exact: true }).waitFor();
}

describe('the task\'s files', () => {
  test('previews the picture and the PDF, and downloads the text file', async () => {
    await details().getByRole('button', { name: 'ritning.png', exact: true }).click();
    await page.getByTestId('preview-image-page').waitFor();
    await page.getByTestId('preview-image-page').getByRole('button', { name: 'Tillbaka' }).click();
    // The preview has to be gone before the next file is tapped in the details behind it.
    await page.getByTestId('preview-image-page').waitFor({ state: 'detached' });

    await details().getByRole('button', { name: 'offert.final.pdf', exact: true }).click();
    await page.getByTestId('preview-pdf-page').getByText('offert.final.pdf', { exact: true }).waitFor();
    // The counter stands at page 1 of 1, so the document has been read and its pages counted; \s+
    // accepts any run of blanks before the slash.
    await page.getByTestId('pdf-page-counter').getByText(/1\s+\/ 1/).waitFor();
    await page.getByTestId('preview-pdf-page').getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByTestId('preview-pdf-page').waitFor({ state: 'detached' });

    // A tap on a file that has no preview downloads it; "Show" hands it to the browser.
    await details().getByRole('button', { name: 'anteckningar.txt', exact: true }).click();
    await page.getByText('Nedladdning startad.', { exact: true }).waitFor();
    await page.getByText('Nedladdning slutförd.', { exact: true }).waitFor();
    // Set up before the tap, because the event is raised once and is not kept for a late listener.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'VISA', exact: true }).click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'anteckningar.txt');
    // The whole content is compared, with its å and ä and the closing line break, so a wrong
    // encoding or a cut file would show.
    assert.equal(await readFile(await saved.path(), 'utf8'), 'Montering vecka 12: kontrollera fästen och tätningar.\n');
  });

  test('uploads a file, renames it and removes it after confirming', async () => {
    const before = await fileNames();
    await button('Lägg till en bilaga').click();
    // Waiting for the chooser before the click lets the test answer it in place of the system's
    // file dialog. The file is made from a buffer, so none is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await button('Välj fil').click();
    await (await chooser).setFiles({ name: 'matning.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await details().getByRole('button', { name: 'matning.pdf', exact: true }).waitFor();
    assert.deepEqual(await fileNames(), [...before, 'matning.pdf'].sort());

    await button('Meny för bilaga: matning.pdf').click();
    await page.getByRole('menuitem', { name: 'Döp om', exact: true }).click();
    const field = page.getByTestId('input-sheet').getByLabel('Döp om', { exact: true });
    // The sheet offers the name without its extension: "matning" for "matning.pdf". The new name
    // is typed without one too, and the stored name must still end in .pdf.
    assert.equal(await field.inputValue(), 'matning');
    await field.fill('matning-vecka-12');
    await page.getByTestId('input-sheet').getByRole('button', { name: 'SPARA' }).click();
    await details().getByRole('button', { name: 'matning-vecka-12.pdf', exact: true }).waitFor();
    assert.deepEqual(await fileNames(), [...before, 'matning-vecka-12.pdf'].sort());

    await button('Meny för bilaga: matning-vecka-12.pdf').click();
    await page.getByRole('menuitem', { name: 'Ta bort', exact: true }).click();
    await page.getByText('Ta bort fil', { exact: true }).waitFor();
    await page.getByTestId('confirmation_dialog_confirm').click();
    await details().getByRole('button', { name: 'matning-vecka-12.pdf', exact: true }).waitFor({ state: 'detached' });
    // The list from the start is already sorted, so it can be compared as it is.
    assert.deepEqual(await fileNames(), before);
  });
});
