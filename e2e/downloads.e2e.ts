import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { contactFiles, taskFiles, type DemoFile } from '../standin/seed/files';
import { taskSeed } from '../standin/seed/tasks';
import { appUrl, launchBrowser, openTaskList, signedIn } from './support';

let browser: Browser;
const pages = new Map<Owner, Page>();
before(async () => {
  browser = await launchBrowser();
  pages.set('task', await taskPage());
  pages.set('card', await cardPage());
});
after(async () => {
  await browser.close();
});

type Owner = 'task' | 'card';
const TASK_ID = 42;

async function taskPage(): Promise<Page> {
  const page = await signedIn(browser, 'anna@demo.se');
  const title = taskSeed.tasks.find((task) => task.id === TASK_ID)!.title;
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(title);
  await page.getByRole('button', { name: 'Kommande, 1', exact: true }).click();
  await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
  await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).waitFor();
  return page;
}

/** A new card, its header unfolded as a card opens. */
async function newCard(): Promise<Page> {
  const page = await signedIn(browser, 'anna@demo.se');
  await page.goto(`${appUrl()}/contact/all?ContactId=${SHOWCASE_COMPANY_ID}`);
  await page.getByText('Kontakt - företag').waitFor();
  await page.getByTestId('contact-header-fold').waitFor();
  return page;
}

const filesTab = (page: Page) => page.getByText('Filer', { exact: true }).last();

async function cardPage(): Promise<Page> {
  const page = await newCard();
  await filesTab(page).click();
  await page.getByTestId('contact-files').waitFor();
  return page;
}

/** Where the element of `selector` is drawn, frame by frame, from `step` until 600 ms after it first shows. */
async function placesDuring(page: Page, selector: string, step: () => Promise<void>): Promise<number[]> {
  // Text, not a function: the page runs it as written.
  const places = page.evaluate(`new Promise((resolve) => {
    const places = [];
    let first;
    const sample = (now) => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element) {
        first ??= now;
        const y = Math.round(element.getBoundingClientRect().y);
        if (places[places.length - 1] !== y) places.push(y);
      }
      if (first === undefined || now - first < 600) requestAnimationFrame(sample);
      else resolve(places);
    };
    requestAnimationFrame(sample);
  })`) as Promise<number[]>;
  await step();
  return places;
}

/** Where each owner lists its files, how it names a row's download button, and its files on the service. */
const owners = {
  task: {
    rows: (page: Page) => page.getByTestId('task-details'),
    downloadButton: (name: string) => `Ladda ned: ${name}`,
    shelf: taskFiles[String(TASK_ID)],
    endpoint: (id: string) => `/v1/task/getattachment/${TASK_ID}/${id}`,
  },
  card: {
    rows: (page: Page) => page.getByTestId('contact-files'),
    downloadButton: (name: string) => `Ladda ned ${name}`,
    shelf: contactFiles[String(SHOWCASE_COMPANY_ID)],
    endpoint: (id: string) => `/v1/contacts/getattachment/${SHOWCASE_COMPANY_ID}/${id}`,
  },
} satisfies Record<Owner, unknown>;

function onShelf(owner: Owner, name: string): { id: string; file: DemoFile } {
  const [id, file] = Object.entries(owners[owner].shelf).find(([, candidate]) => candidate.name === name)!;
  return { id, file };
}

/** "Show" on the completed download's snack bar hands the file to the browser; its saved name and bytes. */
async function savedByShow(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const done = page.getByText('Nedladdning slutförd.', { exact: true });
  await done.waitFor();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'VISA', exact: true }).click();
  const saved = await download;
  // The next download's snack bar is its own.
  await done.waitFor({ state: 'detached' });
  return { name: saved.suggestedFilename(), bytes: await readFile(await saved.path()) };
}

/** The frame the PDF preview draws its document in, named by its file, once it has loaded. */
const frameOf = (page: Page, name: string) => page.getByTestId('preview-pdf-page').getByTitle(name, { exact: true });

async function previewFrame(page: Page, name: string): Promise<Frame> {
  const frame = await (await frameOf(page, name).elementHandle())!.contentFrame();
  assert.ok(frame, 'the preview has no frame');
  await frame.waitForLoadState();
  return frame;
}

/** The browser's own viewer holds the document; no page of its source text is drawn. */
async function assertShownAsPdf(frame: Frame): Promise<void> {
  assert.equal(await frame.evaluate(() => document.contentType), 'application/pdf');
  const text = await frame.evaluate(() => document.body?.innerText ?? '');
  assert.doesNotMatch(text, /%PDF/);
}

// Every kind of file from both owners: a PDF, a picture, a text and an office document.
const table: { owner: Owner; name: string }[] = [
  { owner: 'task', name: 'offert.final.pdf' },
  { owner: 'task', name: 'ritning.png' },
  { owner: 'task', name: 'anteckningar.txt' },
  { owner: 'task', name: 'materialförteckning.xlsx' },
  { owner: 'card', name: 'offertunderlag.pdf' },
  { owner: 'card', name: 'fasad.png' },
  { owner: 'card', name: 'besöksrutiner.txt' },
  { owner: 'card', name: 'mötesanteckningar.docx' },
  // A "%" that is the name's own.
  { owner: 'card', name: 'Offert rabatt 15%.pdf' },
];

describe('every file downloads under its own name', () => {
  test('the contact card\'s files stay where they are first drawn, so a press at once downloads', async () => {
    const page = await newCard();
    const name = 'fasad.png';
    const button = `[aria-label="${owners.card.downloadButton(name)}"]`;
    // Picking the tab folds the header; the rows must not slide up under a finger after they are drawn.
    const places = await placesDuring(page, button, () => filesTab(page).click());
    assert.equal(places.length, 1, `the download button moved after it was drawn: ${places.join(' → ')}`);

    const { id } = onShelf('card', name);
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === owners.card.endpoint(id));
    await page.locator(button).click();
    await asked;
    await page.close();
  });

  for (const { owner, name } of table) {
    test(`${name} from the ${owner === 'task' ? 'task' : 'contact card'}`, async () => {
      const page = pages.get(owner)!;
      const { id, file } = onShelf(owner, name);
      const asked = page.waitForRequest((request) => new URL(request.url()).pathname === owners[owner].endpoint(id) && request.method() === 'GET');
      const button: Locator = owners[owner].rows(page).getByRole('button', { name: owners[owner].downloadButton(name), exact: true });
      await button.click();
      await asked;
      await page.getByText('Nedladdning startad.', { exact: true }).waitFor();
      const saved = await savedByShow(page);
      assert.equal(saved.name, name);
      assert.ok(saved.bytes.equals(file.body), `${name} was saved with other bytes than the service sent`);
    });
  }
});

describe('a PDF previewed is drawn as a PDF, and stays after a download or a share from its menu', () => {
  for (const { owner, name } of [
    { owner: 'task' as const, name: 'offert.final.pdf' },
    { owner: 'card' as const, name: 'offertunderlag.pdf' },
    { owner: 'card' as const, name: 'Offert rabatt 15%.pdf' },
  ]) {
    test(`${name} from the ${owner === 'task' ? 'task' : 'contact card'}`, async () => {
      const page = pages.get(owner)!;
      const { file } = onShelf(owner, name);
      const preview = page.getByTestId('preview-pdf-page');
      await owners[owner].rows(page).getByRole('button', { name, exact: true }).click();
      await preview.getByText(name, { exact: true }).waitFor();
      await page.getByTestId('pdf-page-counter').getByText(/1\s+\/ 1/).waitFor();
      await assertShownAsPdf(await previewFrame(page, name));

      for (const item of ['Ladda ned', 'Dela']) {
        await page.getByTestId('preview-pdf-menu').click();
        const shared = item === 'Dela' ? page.waitForEvent('download') : undefined;
        await page.getByRole('menuitem', { name: item, exact: true }).click();
        // Without a share sheet for files the browser saves the document.
        const saved = shared ? await shared.then(async (download) => ({ name: download.suggestedFilename(), bytes: await readFile(await download.path()) })) : await savedByShow(page);
        assert.equal(saved.name, name);
        assert.ok(saved.bytes.equals(file.body));
        // Still shown, from an address that still holds the document.
        await assertShownAsPdf(await previewFrame(page, name));
        const held = await frameOf(page, name).evaluate((frame: HTMLIFrameElement) => fetch(frame.src).then((answer) => answer.ok, () => false));
        assert.ok(held, `after "${item}" the address the preview shows was taken back`);
      }
      await preview.getByRole('button', { name: 'Tillbaka' }).click();
      await preview.waitFor({ state: 'detached' });
    });
  }
});
