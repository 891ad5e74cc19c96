/*
 * Tests picking a project for a time report and adding articles, a trip and an allowance to it.
 * The tests share one browser and one page, so each ends with its form or picker closed for the
 * next to begin from. The first goes through the picker's tabs, paging, favourites and search. The
 * other two fill in line items, follow the sums and distances the form works out, and compare the
 * body sent by setTimeReport with what was entered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support';
import { apiCall, countCalls, newReport, savedBody, timeTab } from './time_support';

let browser: Browser;
let page: Page;
before(async () => {
  browser = await launchBrowser();
  page = await timeTab(browser);
});
after(async () => {
  await browser.close();
});

/**
 * The name must match in full, with project, number and customer as one string; a project without
 * the last two is found by its name alone.
 */
const card = (name: string) => page.getByRole('button', { name, exact: true });
/** The favourite star beside a work-order card. */
const starOf = (name: string) => card(name).first().locator('xpath=..').getByRole('switch', { name: 'Favorit', exact: true });

async function openPicker(): Promise<void> {
  await page.getByTestId('action-menu-button').click();
  await page.getByTestId('action-menu-panel').getByText('Registrera tid', { exact: true }).click();
  // The tab shows that the picker is open, so callers can use its lists at once.
  await page.getByRole('tab', { name: 'Förslag', exact: true }).waitFor();
}

const FASAD = 'Fasadrenovering, P-102 Fasad, Lind Fastigheter';

describe('the project picker and the line items', () => {
  test('searches, changes tabs, pages the project list, and keeps a favourite star on reopening', async () => {
    await openPicker();
    await page.getByRole('heading', { name: 'Från din planering' }).waitFor();

    // The project tab loads its first page, then the next ones as their last cards show.
    const second = apiCall(page, '/timereport/getworkorderlist', (url) => url.searchParams.get('page') === '2');
    await page.getByRole('tab', { name: 'Projekt', exact: true }).click();
    await second;
    await card('Nybyggnad förråd, P-103 Förråd, Nordhem Bostäder').waitFor();
    // Set up before the scrolling starts, because bringing the last cards into view is what asks
    // for further pages.
    const lastPage = apiCall(page, '/timereport/getworkorderlist', (url) => url.searchParams.get('page') === '4');
    await card('Målning trapphus C, P-118 Målning, Berg & Son AB').scrollIntoViewIfNeeded();
    await lastPage;
    await card('Service värmepump, P-121 Service, Åkerlund Bygg').scrollIntoViewIfNeeded();

    // The star is sent at once and shows its new value.
    const starred = apiCall(page, '/workorder/setworkorderfavorite');
    await starOf(FASAD).click();
    // The service gets the project's id and the new value as such, not an order to switch, so
    // sending it twice would give the same result.
    assert.deepEqual(Object.fromEntries(new URL((await starred).url()).searchParams), { workOrderId: '10', isFavorite: 'true' });
    assert.equal(await starOf(FASAD).getAttribute('aria-checked'), 'true');

    // A search of the tab shown; one letter searches nothing.
    const searches = countCalls(page, '/timereport/getworkorderlist');
    const search = page.getByRole('textbox', { name: 'Sök', exact: true });
    await search.fill('s');
    const found = apiCall(page, '/timereport/getworkorderlist', (url) => url.searchParams.get('query') === 'storgatan');
    // fill() puts in the whole word at once. The request watched for carries that word, and the
    // search starts over from page 1 although the list had been paged to page 4.
    await search.fill('storgatan');
    assert.equal(new URL((await found).url()).searchParams.get('page'), '1');
    await card('Garantiärende Storgatan, P-095 Storgatan, Nordhem Bostäder').waitFor();
    await card('Hissbyte Storgatan, P-116 Hissbyte, Nordhem Bostäder').waitFor();
    // Finding the two matches is not enough: a project that does not match has to leave the list.
    await card('Ombyggnad kontor, P-100 Kontor, Berg & Son AB').waitFor({ state: 'detached' });
    // One request in all: the word sent one, and the single letter before it none.
    assert.equal(searches(), 1);

    // Another tab empties the search and shows its own list; a search there asks for its own kind.
    await page.getByRole('tab', { name: 'Interntid', exact: true }).click();
    await card('Internutbildning').waitFor();
    // The field keeps its text across the change of tab, yet the internal list is not narrowed by
    // it: "Internutbildning" is shown without containing that word.
    assert.equal(await search.inputValue(), 'storgatan');
    // The internal tab searches through an address of its own, so a request to the project list
    // would not satisfy this wait.
    const internal = apiCall(page, '/timereport/getinternalworkorderlist', (url) => url.searchParams.get('query') === 'plan');
    await search.fill('plan');
    await internal;
    await card('Planering och möten').waitFor();
    await card('Internutbildning').waitFor({ state: 'detached' });

    // Reopened, the picker shows the new favourite among the suggestions, starred.
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    await openPicker();
    await page.getByRole('heading', { name: 'Favoriter' }).waitFor();
    // The picker has been closed and opened since the star was set, so the value is not just the
    // state of the card that was clicked.
    assert.equal(await starOf(FASAD).getAttribute('aria-checked'), 'true');
    await page.getByRole('tab', { name: 'Projekt', exact: true }).click();
    await card(FASAD).waitFor();
    assert.equal(await starOf(FASAD).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    // Waits until the picker is gone, so that the next test begins from the time tab.
    await page.getByRole('tab', { name: 'Förslag', exact: true }).waitFor({ state: 'detached' });
  });

  test('adds a searched article and a free-text article, with their sums, and saves them with the report', async () => {
    await newReport(page, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    await page.getByRole('button', { name: 'Artiklar', exact: true }).click();
    await page.getByText('Sök artikel', { exact: true }).waitFor();
    // searchParams decodes the address, so the word can be compared with its ö as typed.
    const searched = apiCall(page, '/timereport/getArticles', (url) => url.searchParams.get('query') === 'kopparrör');
    await page.getByRole('textbox', { name: 'Sök i artikelregister', exact: true }).fill('kopparrör');
    const sent = new URL((await searched).url()).searchParams;
    assert.equal(sent.get('page'), '1');
    // The search carries the id of the report's project along with the word.
    assert.equal(sent.get('workOrderId'), '7');
    await page.getByRole('button', { name: /^Kopparrör 22 mm/ }).click();

    await page.getByText('Lägg till artikel', { exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Rapporterat antal', exact: true }).fill('3');
    // The two quantities differ on purpose, to show which one the sum is built on: 3 pieces would
    // come to 355,50 and not 237,00.
    await page.getByRole('textbox', { name: 'Fakturerbart antal', exact: true }).fill('2');
    await page.getByRole('textbox', { name: 'Rabatt %', exact: true }).fill('25');
    // 2 × 158 less a quarter.
    await page.getByText('237,00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'LÄGG TILL', exact: true }).click();
    await page.getByText('Tillagda artiklar', { exact: true }).waitFor();
    // The row shows the reported quantity, 3,00, next to the sum of the 2 that are invoiced.
    await page.getByRole('button', { name: /^PR-22 Kopparrör 22 mm, 3,00 m, 237,00 kr/ }).waitFor();

    // A free-text article from the search page.
    await page.getByRole('button', { name: 'Lägg till artikel', exact: true }).click();
    await page.getByRole('button', { name: /Lägg till fritextartikel/ }).click();
    await page.getByRole('textbox', { name: 'Benämning', exact: true }).fill('Containerhyra');
    // The quantity is typed with a decimal comma and must go out as the number 1.5. At 1200 each,
    // it makes the 1 800,00 awaited below.
    await page.getByRole('textbox', { name: 'Rapporterat antal', exact: true }).fill('1,5');
    await page.getByRole('textbox', { name: 'Àpris', exact: true }).fill('1200');
    await page.getByText('1 800,00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'LÄGG TILL', exact: true }).click();
    await page.getByRole('button', { name: /^Containerhyra, 1,50 st, 1 800,00 kr/ }).waitFor();
    await page.getByRole('button', { name: 'Klar', exact: true }).click();
    // The button counts the added articles, so both have reached the report before it is saved.
    await page.getByRole('button', { name: 'Artiklar, 2', exact: true }).waitFor();

    const saved = apiCall(page, '/timereport/setTimeReport');
    await page.getByTestId('editor-save').click();
    // Seven fields are picked from each article, so others in the body do not affect the
    // comparison. The free-text article has no id, and its invoiceable quantity is 1.5 though just
    // the reported one was filled in.
    const materials = savedBody(await saved).Materials as Record<string, unknown>[];
    assert.deepEqual(
      materials.map(({ MaterialId, MaterialName, Quantity, InvoiceableQuantity, PricePerUnit, Discount, Unit }) => ({ MaterialId, MaterialName, Quantity, InvoiceableQuantity, PricePerUnit, Discount, Unit })),
      [
        { MaterialId: 306, MaterialName: 'Kopparrör 22 mm', Quantity: 3, InvoiceableQuantity: 2, PricePerUnit: 158, Discount: 25, Unit: 'm' },
        { MaterialId: null, MaterialName: 'Containerhyra', Quantity: 1.5, InvoiceableQuantity: 1.5, PricePerUnit: 1200, Discount: 0, Unit: 'st' },
      ],
    );
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });
  });

  test('registers a company-car trip from its looked-up mileage, with an allowance, and saves both with the report', async () => {
    await newReport(page, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    await page.getByRole('button', { name: 'Resa', exact: true }).click();
    await page.getByText('Registrera resa', { exact: true }).first().waitFor();
    // A new trip starts with the car and the meter reading the last trip ended with.
    const start = page.getByRole('textbox', { name: 'Mätarställning start', exact: true });
    const end = page.getByRole('textbox', { name: 'Mätarställning slut', exact: true });
    const distance = page.getByRole('textbox', { name: 'Körda km', exact: true });
    const invoiceable = page.getByRole('textbox', { name: 'Fakturerbara km', exact: true });
    // The reading comes in after the form is drawn, and inputValue() would read the field at once,
    // so the value is polled for instead.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Mätarställning start"]') as HTMLInputElement | null)?.value === '19124');

    // Another company car: its registered mileage becomes the start reading.
    await page.getByRole('button', { name: 'Välj bil: ABC 123 Volvo V60', exact: true }).click();
    const lookup = apiCall(page, '/timereport/GetCompanyCarInformation');
    await page.getByRole('radio', { name: 'DEF 456 VW Transporter', exact: true }).click();
    // The lookup is for the car just picked; its answer replaces 19124 with 84413 as the start
    // reading.
    assert.equal(new URL((await lookup).url()).searchParams.get('companyCarId'), '3');
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Mätarställning start"]') as HTMLInputElement | null)?.value === '84413');
    // The end reading stays empty until a distance or a reading is entered.
    assert.equal(await end.inputValue(), '');
    await page.getByRole('button', { name: 'Välj bil: DEF 456 VW Transporter', exact: true }).waitFor();
    // No salary compensation is offered for a company car, and the saved trip has
    // SalaryCompensation set to false.
    assert.equal(await page.getByText('Ersättning lön', { exact: true }).count(), 0);

    // The distance gives the end reading and the invoiceable distance; the end reading gives the distance alone.
    await distance.fill('37');
    // 84413 plus 37 gives 84450, and the invoiceable distance takes over the 37.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Mätarställning slut"]') as HTMLInputElement | null)?.value === '84450');
    assert.equal(await invoiceable.inputValue(), '37');
    await end.fill('84500');
    // 84500 less 84413 gives 87. Waiting for that first makes the next check meaningful, as the
    // form has then finished its sums and the invoiceable 37 is still there.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Körda km"]') as HTMLInputElement | null)?.value === '87');
    assert.equal(await invoiceable.inputValue(), '37');
    assert.equal(await start.inputValue(), '84413');
    await page.getByRole('textbox', { name: 'Resans syfte', exact: true }).fill('Hämta material');

    await page.getByRole('button', { name: 'Välj traktamente', exact: true }).click();
    await page.getByRole('radio', { name: 'Heldagstraktamente', exact: true }).click();
    await page.getByRole('textbox', { name: 'Beskrivning', exact: true }).fill('Heldag i Enköping');
    // One save takes both the trip and the allowance back to the report, and the button then shows
    // a count of 1.
    await page.getByTestId('travel-save').click();
    await page.getByRole('button', { name: 'Resa, 1', exact: true }).waitFor();

    const saved = apiCall(page, '/timereport/setTimeReport');
    await page.getByTestId('editor-save').click();
    const body = savedBody(await saved);
    // The trip and the allowance lie in separate objects of the same body. The purpose typed in
    // the form is sent as Place, and the two distances go out as 87 and 37, as the form last
    // showed them.
    const travel = body.TravelReport as Record<string, unknown>;
    assert.deepEqual(
      { CompanyCarId: travel.CompanyCarId, TripStart: travel.TripStart, TripEnd: travel.TripEnd, Distance: travel.Distance, InvoiceableDistance: travel.InvoiceableDistance, Place: travel.Place, SalaryCompensation: travel.SalaryCompensation },
      { CompanyCarId: 3, TripStart: 84413, TripEnd: 84500, Distance: 87, InvoiceableDistance: 37, Place: 'Hämta material', SalaryCompensation: false },
    );
    const allowance = body.AllowanceReport as Record<string, unknown>;
    assert.deepEqual({ AllowanceId: allowance.AllowanceId, Description: allowance.Description, IsDeleted: allowance.IsDeleted }, { AllowanceId: 1, Description: 'Heldag i Enköping', IsDeleted: false });
    await page.getByText('Ny tidsregistrering', { exact: true }).waitFor({ state: 'detached' });
  });
});
