import type { Browser, Page, Request } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { DateTime } from 'luxon';
import { openApp, pickerDayName } from './support';

/** The demo user whose month the time roads change; no other road reads it. */
export const TIME_ROADS_USER = 'gustav@demo.se';

/** Signs in and opens the time tab. */
export async function timeTab(browser: Browser, email = TIME_ROADS_USER): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByTestId('tab-time').click();
  await page.getByText('Tidsregistrering', { exact: true }).waitFor();
  return page;
}

/** The next call of the app to the API path (without "/v1"), as the stand-in receives it. */
export function apiCall(page: Page, path: string, match: (url: URL) => boolean = () => true): Promise<Request> {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.toLowerCase() === `/v1${path}`.toLowerCase() && match(url);
  });
}

/** Counts the app's calls to an API path from now on. */
export function countCalls(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.toLowerCase() === `/v1${path}`.toLowerCase()) count++;
  });
  return () => count;
}

/** Opens the editor for a new report on a work order, picked from the time tab's menu. */
export async function newReport(page: Page, workOrder: string): Promise<void> {
  await page.getByTestId('action-menu-button').click();
  await page.getByTestId('action-menu-panel').getByText('Registrera tid', { exact: true }).click();
  await page.getByRole('button', { name: workOrder, exact: true }).first().click();
  await page.getByText('Ny tidsregistrering', { exact: true }).waitFor();
}

/** Picks a day (yyyy-MM-dd) in the open web date picker. */
export async function pickDate(page: Page, date: string): Promise<void> {
  const picker = page.getByTestId('web-date-picker');
  await picker.getByRole('button', { name: pickerDayName(DateTime.fromISO(date)), exact: true }).click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Types clock times into the editor's time dialog. */
export async function setClock(page: Page, from: [string, string], to: [string, string]): Promise<void> {
  await page.getByRole('button', { name: /^Från / }).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Från hh', exact: true }).fill(from[0]);
  await dialog.getByRole('textbox', { name: 'Från mm', exact: true }).fill(from[1]);
  await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill(to[0]);
  await dialog.getByRole('textbox', { name: 'Till mm', exact: true }).fill(to[1]);
  await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
  await page.getByRole('button', { name: `Till ${to[0]}:${to[1]}`, exact: true }).waitFor();
}

/** The report body of a save the stand-in received. */
export const savedBody = (request: Request): Record<string, unknown> => request.postDataJSON() as Record<string, unknown>;
