/*
 * Drives the task page from Anna's task list through renaming, moving to a board, connecting,
 * watching a change from another page, deleting and losing the session. Each test signs in on a
 * fresh page of the shared browser, opens a task and closes its pages at the end. The first four
 * work on the same task: the first openTask call stores the card's test id in a module variable,
 * and later calls look it up by that id, which still works after the title has changed. The last
 * two use a task created on the spot and a fixed seed task.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { taskSeed } from '../standin/seed/tasks';
import { serviceAs } from './service';
import { launchBrowser, openApp, openTaskList } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Anna's task list, opened from the menu. */
async function taskList(): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openTaskList(page);
  await group(page, 'Kommande').waitFor();
  return page;
}

/**
 * The group's button is named with its count, so the pattern takes any number: 'Idag' becomes
 * ^Idag, \d+$ and matches "Idag, 3". The backslash is doubled because the pattern is built from a
 * string.
 */
const group = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, \\d+$`) });
/**
 * "Utan datum, 7" splits into "Utan datum" and "7", which gives 7. A button without the label
 * gives NaN rather than an error.
 */
const countOf = async (page: Page, name: string) => Number((await group(page, name).getAttribute('aria-label'))?.split(', ')[1]);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The open task page's sections. */
const details = (page: Page) => page.getByTestId('task-details');

/** The first task due today, the one every road here works on; its id is learnt on the first road. */
let taskId: string | undefined;

/** That task's page, opened from today's group of the list. */
async function openTask(page: Page): Promise<void> {
  const list = page.getByTestId('task-list-sections');
  // A click toggles the group, so one that is already open must be left alone or its cards would
  // disappear.
  if ((await group(page, 'Idag').getAttribute('aria-expanded')) !== 'true') await group(page, 'Idag').click();
  // The tick box's test id begins with the same prefix as the card's, so it is excluded; otherwise
  // it could be taken for a card. Once the id is known the card is found by it, wherever it stands
  // in the list.
  const card = taskId === undefined ? list.locator('[data-testid^="task-card-"]:not([data-testid^="task-card-check"])').first() : list.getByTestId(taskId);
  await card.waitFor();
  // Assigned only while still undefined. The whole test id is kept, prefix included, so it can go
  // straight back into getByTestId.
  taskId ??= (await card.getAttribute('data-testid')) ?? undefined;
  // The card's title: a tap on the box would tick the task instead.
  await card.locator('[dir="auto"]').first().click();
  await details(page).getByLabel('Titel', { exact: true }).waitFor();
}

async function closeTask(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Stäng', exact: true }).first().click();
  // Returns only when the title field has left the document, so a later lookup by label cannot hit
  // the page being closed.
  await details(page).getByLabel('Titel', { exact: true }).waitFor({ state: 'detached' });
}

describe('the task page', () => {
  test('opens from the task list, and a new title shows in the list on the way back', async () => {
    const page = await taskList();
    await openTask(page);
    const title = details(page).getByLabel('Titel', { exact: true });
    const before = await title.inputValue();
    const renamed = `${before} (nytt namn)`;
    await title.fill(renamed);
    await title.press('Enter');
    // Closed before the pause after typing has run out: the title is still sent, and the list waits for it.
    await closeTask(page);
    await page.getByRole('checkbox', { name: renamed, exact: true }).waitFor();
    // exact matters here: the new title begins with the old one, so a substring match would count
    // the renamed task as well. The wait above comes first because count() does not retry.
    assert.equal(await page.getByRole('checkbox', { name: before, exact: true }).count(), 0);
    // Opened again at once, the task starts from its new state, not from a card the list cached before.
    await openTask(page);
    assert.equal(await details(page).getByLabel('Titel', { exact: true }).inputValue(), renamed);
    await page.close();
  });

  test('moves the task to another board', async () => {
    const page = await taskList();
    await openTask(page);
    await button(page, 'Uppgiftsmeny').click();
    await page.getByRole('menuitem', { name: 'Flytta' }).click();
    // "Tavla: Service" becomes "Service". The target is then the other of the two boards, so the
    // move is a real change whichever board the task is on; the column picked below goes with that
    // board.
    const current = (await page.getByRole('button', { name: /^Tavla: / }).getAttribute('aria-label'))?.replace('Tavla: ', '');
    const target = current === 'Service' ? 'Projekt Solbacken' : 'Service';
    await button(page, target).click();
    await page.getByText('Tillhörighet uppgiftstavla', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Kolumn:/ }).click();
    const column = target === 'Service' ? 'Planerat' : 'Pågår';
    await page.getByRole('menuitem', { name: column, exact: true }).click();
    await button(page, 'KOPPLA').click();
    await page.getByRole('button', { name: `Tavla: ${target}`, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    // The details page behind has reloaded the board row.
    await details(page).getByText(target, { exact: true }).waitFor();
    await details(page).getByText(column, { exact: true }).waitFor();
    await page.close();
  });

  test('connects the task to a project', async () => {
    const page = await taskList();
    await openTask(page);
    await button(page, 'Koppling').click();
    const order = page.getByRole('button', { name: /^Order \d+$/ }).first();
    await order.waitFor();
    // Read before the click because a locator is resolved anew at each use, and first() might
    // point at another row once the list has changed. The same name is then expected in the header
    // and on the task page.
    const name = (await order.getAttribute('aria-label'))!;
    await order.click();
    await page.getByTestId('confirmation_dialog_confirm').click();
    await page.getByRole('button', { name: `Koppling: ${name}`, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).last().click();
    await page.getByRole('button', { name: 'Ta bort uppgiftskoppling', exact: true }).waitFor();
    await details(page).getByText(name, { exact: true }).waitFor();
    await page.close();
  });

  test('shows a change made elsewhere as it arrives', async () => {
    const watching = await taskList();
    // Both pages go through openTask with the same stored id, so they show the same task.
    await openTask(watching);
    const watched = watching.getByLabel('Öppen för tidsregistrering', { exact: true });
    const before = await watched.isChecked();

    const elsewhere = await taskList();
    await openTask(elsewhere);
    await elsewhere.getByLabel('Öppen för tidsregistrering', { exact: true }).click();
    // The text is the opposite of the starting state: a switch that was on (true) must now read
    // 'Nej', one that was off 'Ja'.
    await details(elsewhere).getByText(before ? 'Nej' : 'Ja', { exact: true }).waitFor();

    // Nothing is clicked or reloaded on the watching page between the change and this wait, so the
    // new text has to reach it without any action there.
    await details(watching).getByText(before ? 'Nej' : 'Ja', { exact: true }).waitFor();
    assert.equal(await watched.isChecked(), !before);
    await elsewhere.close();
    await watching.close();
  });

  test('deletes the task only after the confirmation', async () => {
    const page = await taskList();
    // Taken before the task is created, as the figure to come back to: with 7 at the start, the
    // last wait holds out for "Utan datum, 7".
    const undated = await countOf(page, 'Utan datum');
    await button(page, 'Lägg till uppgift').click();
    await page.getByTestId('my-day-task-sheet').getByRole('textbox', { name: 'Skapa uppgift' }).fill('Uppgift att ta bort');
    await page.getByTestId('my-day-task-sheet').getByRole('button', { name: 'SPARA' }).click();
    await button(page, 'GÅ TILL UPPGIFT').click();
    await details(page).getByLabel('Titel', { exact: true }).waitFor();
    assert.equal(await details(page).getByLabel('Titel', { exact: true }).inputValue(), 'Uppgift att ta bort');

    await button(page, 'Uppgiftsmeny').click();
    await page.getByRole('menuitem', { name: 'Arkivera' }).click();
    await button(page, 'Uppgiftsmeny').click();
    await page.getByRole('menuitem', { name: 'Ta bort' }).click();
    await page.getByText('Uppgift:', { exact: true }).waitFor();
    // After a cancel the task page must still be open, which the next line checks before the
    // deletion is asked for again.
    await page.getByTestId('confirmation_dialog_cancel').click();
    await details(page).getByLabel('Titel', { exact: true }).waitFor();

    await button(page, 'Uppgiftsmeny').click();
    await page.getByRole('menuitem', { name: 'Ta bort' }).click();
    await page.getByTestId('confirmation_dialog_confirm').click();
    await details(page).getByLabel('Titel', { exact: true }).waitFor({ state: 'detached' });
    // Polled inside the browser, where the test's own variables do not exist; the count is
    // therefore handed over as an argument.
    await page.waitForFunction(
      (count) => document.querySelector('[aria-label^="Utan datum, "]')?.getAttribute('aria-label') === `Utan datum, ${count}`,
      undated,
    );
    await page.close();
  });

  test('a save of the dates that the service answers 401 signs the user out', async () => {
    const page = await taskList();
    const title = taskSeed.tasks.find((task) => task.id === 42)!.title;
    await page.getByLabel('Sök', { exact: true }).fill(title);
    await page.getByRole('button', { name: 'Kommande, 1', exact: true }).click();
    await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
    await details(page).getByLabel('Titel', { exact: true }).waitFor();
    // Anna's session in this browser ends at its next dates call, as one the service has revoked.
    await (await serviceAs('anna@demo.se')).post('/__sessionEnds', { path: '/task/setDates' });
    await page.getByRole('button', { name: /^Datum: / }).click();
    // Listening starts before the save is pressed. The path is compared in lower case and without
    // the query, so neither the casing of the call nor its parameters matter.
    const refused = page.waitForResponse((response) => new URL(response.url()).pathname.toLowerCase() === '/v1/task/setdates');
    await button(page, 'SPARA').click();
    assert.equal((await refused).status(), 401);
    // Signed out, and the pages opened in the session went with it: the sign-in form is what is shown.
    await page.waitForFunction(() => !(JSON.parse(window.localStorage.getItem('protected.user') ?? '{}') as { AccessToken?: string }).AccessToken);
    await page.getByRole('button', { name: 'Logga in', exact: true }).waitFor();
    // Detached, not merely hidden: a task page left in the document behind the sign-in form would
    // fail here.
    await details(page).waitFor({ state: 'detached' });
    await page.close();
  });
});
