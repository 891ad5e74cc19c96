/*
 * Takes one seed task through being connected to a contact, disconnected, connected to an
 * opportunity and disconnected again. The hook opens a browser, a signed-in page and a service
 * reader for the same user, and the locator helpers close over that one page, so they work only
 * after the hook has run. Each change goes through the confirmation dialog, shows on the page, and
 * is then read back from the service. The steps depend on their order, since each connection
 * starts from a task that the step before left unconnected.
 */
import assert from 'node:assert/strict';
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
});
after(async () => {
  await browser.close();
});

// Connected to nothing, due later than next week.
const TASK_ID = 45;
const title = taskSeed.tasks.find((task) => task.id === TASK_ID)!.title;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const list = () => page.getByTestId('task-connection-list');
/**
 * Found upwards from the confirm button: on the ancestor axis position 1 is the nearest match, so
 * with nested dialogs this is the innermost one around the button.
 */
const dialog = () => page.getByTestId('confirmation_dialog_confirm').locator('xpath=ancestor::*[@role="dialog"][1]');
/**
 * The `?? undefined` folds null and a missing field into one value, because the strict deepEqual
 * below tells null from undefined. A ContactId of null comes out as contact: undefined.
 */
const connectionOnService = async () => {
  const info = (await service.get<{ ConnectionInfo: Record<string, unknown> }>(`/task/getTask?taskId=${TASK_ID}`)).ConnectionInfo;
  return { contact: info.ContactId ?? undefined, opportunity: info.OpportunityId ?? undefined, workorder: info.WorkorderId ?? undefined };
};

/** Confirms the open dialog and waits for the service's answer to the connection change. */
async function confirmChange(): Promise<void> {
  // The wait is set up before the click, as an answer that came before anyone listened would be
  // missed. It matches on the URL alone, so a refused change also ends it; the callers check the
  // outcome.
  const answer = page.waitForResponse((response) => response.url().includes('/task/changeTaskConnection'));
  await page.getByTestId('confirmation_dialog_confirm').click();
  await answer;
}

describe('the task\'s connection', () => {
  test('connects the task to a contact, then to an opportunity, and removes each connection again', async () => {
    await openTaskList(page);
    await page.getByLabel('Sök', { exact: true }).fill(title);
    // The count is part of the button's name, so this click waits until the search has narrowed
    // the group to one task.
    await page.getByRole('button', { name: 'Kommande, 1', exact: true }).click();
    await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
    await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).waitFor();

    await button('Koppling').click();
    await page.getByText('Ingen uppgiftskoppling', { exact: true }).waitFor();
    // The label may match as a tab, as plain text or as both; first() keeps a double match from
    // failing as ambiguous.
    await page.getByRole('tab', { name: 'Kontakt' }).or(page.getByText('Kontakt', { exact: true })).first().click();
    // Each hit is named with the line under it: a company's city, a person's company.
    await list().getByRole('button', { name: 'Lind Fastigheter, Stockholm', exact: true }).click();
    await dialog().getByText('Koppla uppgift', { exact: true }).waitFor();
    await dialog().getByText(title, { exact: true }).waitFor();
    await confirmChange();
    await button('Koppling: Lind Fastigheter').waitFor();
    // The connected contact is left out of the list below it.
    await list().getByRole('button', { name: 'Maria Lind, Lind Fastigheter', exact: true }).waitFor();
    // count() looks once and does not retry, so the waits above have to come before it.
    assert.equal(await list().getByRole('button', { name: 'Lind Fastigheter, Stockholm', exact: true }).count(), 0);
    assert.deepEqual(await connectionOnService(), { contact: 102, opportunity: undefined, workorder: undefined });

    // Removed from the top of this page.
    await button('Koppling: Lind Fastigheter').click();
    await dialog().getByText('Ta bort kunden:', { exact: true }).waitFor();
    await confirmChange();
    await page.getByText('Ingen uppgiftskoppling', { exact: true }).waitFor();
    assert.deepEqual(await connectionOnService(), { contact: undefined, opportunity: undefined, workorder: undefined });

    await page.getByRole('tab', { name: 'Affärsmöjlighet' }).or(page.getByText('Affärsmöjlighet', { exact: true })).first().click();
    await list().getByRole('button', { name: 'Ombyggnad kontor', exact: true }).click();
    await confirmChange();
    await button('Koppling: Ombyggnad kontor').waitFor();
    assert.deepEqual(await connectionOnService(), { contact: undefined, opportunity: 301, workorder: undefined });

    // Removed from the task page's own row.
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    const details = page.getByTestId('task-details');
    await details.getByText('Ombyggnad kontor', { exact: true }).waitFor();
    await button('Ta bort uppgiftskoppling').click();
    await dialog().getByText('Ta bort affärsmöjligheten:', { exact: true }).waitFor();
    // Cancelled the first time: the row has to be there still, and the removal is then asked for
    // again.
    await page.getByTestId('confirmation_dialog_cancel').click();
    await details.getByText('Ombyggnad kontor', { exact: true }).waitFor();
    await button('Ta bort uppgiftskoppling').click();
    await confirmChange();
    // Waiting for the row to go comes first, because the count on the next line is taken at once.
    await details.getByText('Ombyggnad kontor', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await button('Ta bort uppgiftskoppling').count(), 0);
    assert.deepEqual(await connectionOnService(), { contact: undefined, opportunity: undefined, workorder: undefined });
  });
});
