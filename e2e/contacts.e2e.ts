import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page, Request, Response } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { launchBrowser, nextFrames, openApp, openRegister, rowNamed, wheelUntilAsked } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Anna's main page has the contacts register as a tab; the menu opens it too. */
async function contacts(watch?: (page: Page) => void): Promise<Page> {
  const page = await openApp(browser);
  watch?.(page);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openRegister(page);
  await page.getByRole('tab', { name: 'Företag' }).waitFor();
  return page;
}

const rows = (page: Page): Locator => page.locator('[data-testid="contact-row"]');
/** The titles of the rows shown: each row is a button named by its title, then its second line after a comma (the seed's names hold none). */
const rowNames = (page: Page) => rows(page).evaluateAll((found) => found.map((row) => (row.getAttribute('aria-label') ?? '').split(', ')[0]));
/** The picker's own back arrow, above the filter page's. */
const back = (page: Page) => page.getByRole('button', { name: 'Tillbaka' }).last().click();

const personsPageOf = (request: Request): number | undefined =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/contacts/persons') ? (request.postDataJSON() as { Page: number }).Page : undefined;
const asksForPersonsPage = (request: Request, page: number) => personsPageOf(request) === page;

/** The pages of the persons list asked for, in the order asked. */
function personPagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const number = personsPageOf(request);
    if (number !== undefined) asked.push(number);
  });
  return asked;
}

/** The names in an answered page of persons. */
const namesIn = async (response: Response): Promise<string[]> =>
  ((await response.json()) as { Data: { Items: { Name: string }[] } }).Data.Items.map((item) => item.Name);

describe('the contacts register', () => {
  test('the persons list draws about a screen of rows and loads its next page only when the wheel scrolls it', async () => {
    let asked: number[] = [];
    const page = await contacts((opened) => (asked = personPagesAsked(opened)));
    await page.getByRole('tab', { name: 'Personer' }).click();
    const first = rowNamed(page, 'Anders Berg');
    await first.waitFor();
    await nextFrames(page);
    // Bounded by the screen, the list neither draws every row nor asks for pages by itself.
    assert.deepEqual(asked, [1]);
    const drawn = await rows(page).count();
    assert.ok(drawn > 5 && drawn <= 25, `${drawn} rows drawn`);
    const top = (await first.boundingBox())!.y;

    await page.mouse.move(195, top + 40);
    await wheelUntilAsked(page, (request) => asksForPersonsPage(request, 2));
    // The wheel moved the list itself: the first row went up and out of sight.
    const moved = await first.boundingBox();
    assert.ok(moved === null || moved.y + moved.height < top, 'the first row scrolled away');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="contact-row"]').length > 25);
    assert.deepEqual(asked.slice(0, 2), [1, 2]);
    await page.close();
  });

  test('searches persons, loads more on scrolling, and shows companies and colleagues', async () => {
    // The register may ask for the persons' first page before its tab is shown: listen from the start.
    const firstPages: Response[] = [];
    const page = await contacts((opened) =>
      opened.on('response', (response) => {
        if (asksForPersonsPage(response.request(), 1)) firstPages.push(response);
      }),
    );
    await page.getByRole('tab', { name: 'Personer' }).click();
    const firstRow = rowNamed(page, 'Anders Berg');
    await firstRow.waitFor();
    // Scrolling towards the end asks for the next pages before the end is reached, and their rows are drawn.
    assert.ok(firstPages.length > 0, 'the first page of persons was answered');
    const shown = new Set(await namesIn(firstPages[firstPages.length - 1]));
    await page.mouse.move(195, (await firstRow.boundingBox())!.y + 40);
    for (let pages = 2; pages <= 4; pages++) {
      const asked = await wheelUntilAsked(page, (request) => asksForPersonsPage(request, pages));
      const answer = await asked.response();
      assert.ok(answer !== null && answer.ok(), `page ${pages} answered`);
      const fresh = (await namesIn(answer)).filter((name) => !shown.has(name));
      assert.ok(fresh.length > 0, `page ${pages} brings new persons`);
      await page.waitForFunction(
        (names) => [...document.querySelectorAll('[data-testid="contact-row"]')].some((row) => names.includes((row.getAttribute('aria-label') ?? '').split(', ')[0])),
        fresh,
      );
      for (const name of fresh) shown.add(name);
    }

    await page.getByLabel('Sök', { exact: true }).fill('Anders Nilsson');
    await rowNamed(page, 'Anders Berg').waitFor({ state: 'detached' });
    assert.deepEqual(await rowNames(page), ['Anders Nilsson']);
    await page.getByRole('button', { name: 'Rensa sökningen' }).click();
    await rowNamed(page, 'Anders Berg').waitFor();

    await page.getByRole('tab', { name: 'Företag' }).click();
    await page.getByRole('button', { name: 'Dra för att ladda' }).waitFor();
    assert.ok((await rowNames(page)).length > 0);
    await page.getByRole('tab', { name: 'Medarbetare' }).click();
    await page.getByText('Min attestansvarig').first().waitFor();
    // Managers first.
    const colleagues = await rowNames(page);
    assert.ok(colleagues.length > 0);
    await page.close();
  });

  test('filters companies by a tag and a responsible user, clears the filter, and refreshes', async () => {
    const page = await contacts();
    await page.getByRole('button', { name: 'Dra för att ladda' }).waitFor();
    const all = await rowNames(page);
    await page.getByRole('button', { name: 'Filtrera', exact: true }).click();
    await page.getByText('Filtrera företag').waitFor();

    await page.getByText('Etiketter', { exact: true }).click();
    await page.getByText('Nyckelkund', { exact: true }).click();
    await back(page);
    await page.getByText('Ansvarig', { exact: true }).click();
    await page.getByText('Anna Andersson', { exact: true }).last().click();
    await back(page);
    await page.getByText('Medlemmar').waitFor();
    await back(page);

    await page.getByTestId('filter-icon-active').waitFor();
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="contact-row"]').length < before, all.length);
    const filtered = await rowNames(page);
    assert.ok(filtered.length > 0);

    await page.getByRole('button', { name: 'Filtrera', exact: true }).click();
    await page.getByRole('button', { name: 'RENSA', exact: true }).click();
    await back(page);
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="contact-row"]').length >= before, all.length);
    assert.deepEqual((await rowNames(page)).slice(0, all.length), all);

    // In the browser a pull is asked for through the header's own button.
    await page.getByRole('button', { name: 'Dra för att ladda' }).click();
    await page.getByText('Laddning slutförd').waitFor();
    await page.getByRole('button', { name: 'Dra för att ladda' }).waitFor();
    await page.close();
  });

  test('removes a person after the confirmation', async () => {
    const page = await contacts();
    await page.getByRole('tab', { name: 'Personer' }).click();
    const victim = 'Anders Dahl';
    const row = rowNamed(page, victim);
    await row.waitFor();

    // Swipe the row towards its start to reveal its remove action: a mouse drag from the row's end.
    const box = (await row.boundingBox())!;
    const width = page.viewportSize()!.width;
    await page.mouse.move(width - 3, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(width / 2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.getByRole('button', { name: `Ta bort ${victim}` }).click();
    await page.getByText('Ta bort kontakten:').waitFor();
    await page.getByRole('button', { name: 'TA BORT', exact: true }).click();
    await row.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Dra för att ladda' }).click();
    await page.getByText('Laddning slutförd').waitFor();
    assert.equal(await rowNamed(page, victim).count(), 0);
    await page.close();
  });
});
