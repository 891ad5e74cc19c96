/*
 * Takes one seeded task through its menu and fields as Anna, checking results on screen and by
 * reading the task straight from the service. Both tests share one signed-in page, so each begins
 * with openTask, which finds the task again through the list's search. Actions run through
 * answered return only after the service has replied, so a read that follows sees the finished
 * change. The first test works on a copy and deletes it; the second leaves its dates and estimate
 * on the task.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DateTime } from 'luxon';
import type { Browser, Page } from 'playwright-core';
import { taskSeed } from '../standin/seed/tasks';
import { serviceAs, type ServiceReader } from './service';
import { appUrl, launchBrowser, openTaskList, pickDay, signedIn } from './support';

let browser: Browser;
let page: Page;
let service: ServiceReader;
before(async () => {
  browser = await launchBrowser();
  page = await signedIn(browser, 'anna@demo.se');
  // The test reads the clipboard back from within the page, which the browser allows only with
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  service = await serviceAs('anna@demo.se');
});
after(async () => {
  await browser.close();
});

// Due in two months or so: dates a few weeks ahead keep it in the same group of the list.
const TASK_ID = 48;
/**
 * A seed without this id stops the file here, before a browser is launched.
 */
const title = taskSeed.tasks.find((task) => task.id === TASK_ID)!.title;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const details = () => page.getByTestId('task-details');
const titleField = () => details().getByLabel('Titel', { exact: true });
const menu = async (entry: string) => {
  await button('Uppgiftsmeny').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
};
/** Runs the action and waits for the service's answer to the call it makes. */
async function answered(path: string, action: () => Promise<unknown>): Promise<void> {
  // Paths are compared without regard to letter case, so '/task/setDates' also meets
  // /v1/Task/SetDates. The answer's status is not looked at, so callers check the outcome
  // themselves.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname.toLowerCase() === `/v1${path}`.toLowerCase());
  await action();
  await answer;
}
const taskOnService = (id: number) => service.get<Record<string, unknown>>(`/task/getTask?taskId=${id}`);

/** The task's page, from the list's search. */
async function openTask(): Promise<void> {
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(title);
  // The figure is part of the name, so the search must leave exactly one task in the group. A copy
  // left behind, whose title contains this one, could make it two.
  const group = page.getByRole('button', { name: 'Kommande, 1', exact: true });
  // The header toggles, and the group may still be open from the earlier test; a click would then
  // close it.
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
  await titleField().waitFor();
}

describe('the task menu and the task fields', () => {
  test('copies the task, shares the copy\'s link, archives and restores it', async () => {
    await openTask();
    const copied = page.waitForResponse((response) => response.url().includes('/task/copy'));
    await menu('Kopiera');
    const copy = ((await (await copied).json()) as { Data: { Id: number } }).Data.Id;
    // The first page has closed and the copy's own page is open.
    await page.waitForFunction(
      (name) => (document.querySelector('[data-testid="task-title"]') as HTMLTextAreaElement | null)?.value === name,
      `${title} (kopia)`,
    );
    assert.equal((await taskOnService(copy)).Title, `${title} (kopia)`);

    await menu('Dela');
    await page.getByText('Länk till uppgift kopierad', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${appUrl()}/Mobile/task/all?taskId=${copy}&fromNative=true`);

    await answered('/task/archive', () => menu('Arkivera'));
    assert.equal((await taskOnService(copy)).IsArchived, true);
    // The menu is opened by hand and left open: its entries are inspected first, and the restore
    // below clicks in the same open menu.
    await button('Uppgiftsmeny').click();
    await page.getByRole('menuitem', { name: 'Återställ', exact: true }).waitFor();
    assert.equal(await page.getByRole('menuitem', { name: 'Arkivera', exact: true }).count(), 0);
    await answered('/task/restore', () => page.getByRole('menuitem', { name: 'Återställ', exact: true }).click());
    await details().getByText('återställde uppgiften').first().waitFor();
    assert.equal((await taskOnService(copy)).IsArchived, false);

    // Away again, so the lists keep their figures.
    await menu('Arkivera');
    await menu('Ta bort');
    await page.getByTestId('confirmation_dialog_confirm').click();
    // The page closes once the deletion has gone through, so the service is asked only after that.
    await titleField().waitFor({ state: 'detached' });
    await assert.rejects(taskOnService(copy), /Uppgiften finns inte/);
  });

  test('sets the dates, refuses an end before the start, and sets the estimate', async () => {
    await openTask();
    // From 28 December 2026 these would be 17 and 22 January 2027.
    const start = DateTime.now().plus({ days: 20 }).startOf('day');
    const end = start.plus({ days: 5 });

    await page.getByRole('button', { name: /^Datum: / }).click();
    await page.getByText('Lägg till datum/klockslag', { exact: true }).waitFor();
    // The two days are swapped on purpose, giving a start five days after the end.
    await pickDay(page, 'Start', end);
    await pickDay(page, 'Slut', start);
    await button('SPARA').click();
    await page.getByText('Slutdatumet måste vara ett senare datum än startdatumet.', { exact: true }).waitFor();

    // The end still holds this same day, so the message must go as soon as the two are equal,
    // before the end is moved.
    await pickDay(page, 'Start', start);
    await page.getByText('Slutdatumet måste vara ett senare datum än startdatumet.', { exact: true }).waitFor({ state: 'hidden' });
    await pickDay(page, 'Slut', end);
    // The start's minutes are left untouched, and 07:00 is expected all the same.
    await page.getByLabel('Starttid hh', { exact: true }).fill('07');
    await page.getByLabel('Sluttid hh', { exact: true }).fill('16');
    await page.getByLabel('Sluttid mm', { exact: true }).fill('30');
    await answered('/task/setDates', () => button('SPARA').click());
    await page
      .getByRole('button', { name: `Datum: Start ${start.toISODate()} 07:00, Slut ${end.toISODate()} 16:30`, exact: true })
      .waitFor();
    const dated = await taskOnService(TASK_ID);
    assert.deepEqual(
      [dated.StartdateStr, dated.StarttimeStr, dated.EnddateStr, dated.EndtimeStr],
      [start.toISODate(), '07:00', end.toISODate(), '16:30'],
    );

    // The estimate shows once the task is open for time reporting.
    await answered('/task/setTimereportingEnabled', () => page.getByLabel('Öppen för tidsregistrering', { exact: true }).click());
    await page.getByRole('button', { name: 'Tidsestimat: 0,00 h', exact: true }).click();
    // The dialog is named by its title, as its first field is.
    await page.getByRole('textbox', { name: 'Tidsestimat', exact: true }).fill('3');
    // Whole hours and decimals are separate fields: 3 and 5 make 3,50, so the 5 counts as tenths,
    // not hundredths.
    await page.getByLabel('Tidsestimat ,00', { exact: true }).fill('5');
    await answered('/task/setTotalEstimate', () => button('SPARA').click());
    await page.getByRole('button', { name: 'Tidsestimat: 3,50 h', exact: true }).waitFor();
    assert.equal((await taskOnService(TASK_ID)).EstimateInHours, 3.5);
  });
});
