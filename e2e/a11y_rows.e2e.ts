import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { taskSeed } from '../standin/seed/tasks';
import { contactsSeed, SHOWCASE_COMPANY_ID } from '../standin/seed/contacts';
import { controlsInsideControls, focusFromTop, focusInSight, nameAndLines, rolelessOrUnnamed, sameNamedControls, seriousFindings, stopsOutOfSight, tabWalkInSight, tabWalkRoles } from './a11y_support';
import { countServiceCalls } from './call_counter';
import { launchBrowser, literally, openRegister, openTaskList, rowNamed, signedIn } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const titleOf = (id: number) => taskSeed.tasks.find((task) => task.id === id)!.title;
const showcase = contactsSeed().contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;

/** Anna's page of a seed task, found with the task list's search under its group. */
async function openTask(page: Page, id: number, group: RegExp): Promise<void> {
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(titleOf(id));
  await page.getByRole('button', { name: group }).click();
  await page.getByTestId('task-list-sections').getByText(titleOf(id), { exact: true }).click();
  await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).waitFor();
}

/** The findings of the rules this file answers for: unlabelled fields and controls inside controls. */
const labelFindings = async (page: Page) => (await seriousFindings(page)).filter((line) => /^(label|nested-interactive):/.test(line));

/** Counts the requests sent to a path from now on. */
function counting(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => void (new URL(request.url()).pathname.endsWith(path) && count++));
  return () => count;
}

const toPath = (path: string) => (request: { url: () => string }) => new URL(request.url()).pathname.endsWith(path);

describe('rows with hidden actions, walked and clicked', () => {
  test('Tab through the company list meets no stop off screen, covered or lost, and reaches a remove action in sight', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Företag' }).click();
    await page.getByTestId('contact-row').first().waitFor();
    await page.getByLabel('Sök', { exact: true }).focus();
    const stops = await tabWalkInSight(page, 60);
    assert.deepEqual(stopsOutOfSight(stops), []);
    // Each row's remove action is reached after its row, opened, and where it is drawn.
    assert.ok(stops.some((stop) => stop.name.startsWith('Ta bort ')), stops.map((stop) => stop.name).join(' | '));
    await page.close();
  });

  test('Tab through task 42 meets no stop off screen or lost, and no field without a name or inside a control', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openTask(page, 42, /^Kommande, 1$/);
    await page.getByLabel('Punkt: Mät upp väggarna', { exact: true }).waitFor();
    assert.deepEqual(await labelFindings(page), []);
    assert.deepEqual(await controlsInsideControls(page), []);
    await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).focus();
    const stops = await tabWalkInSight(page, 90);
    assert.deepEqual(stopsOutOfSight(stops).filter((stop) => !stop.startsWith('covered')), [], stops.map((stop) => stop.name).join(' | '));
    // The date dialog: its Start and Slut buttons are the only stops for their days.
    await page.getByRole('button', { name: /^Datum: / }).click();
    await page.getByRole('button', { name: /^Start( |$)/ }).waitFor();
    assert.deepEqual(await labelFindings(page), []);
    assert.deepEqual(await controlsInsideControls(page), []);
    await page.close();
  });

  test('the contact card has no unlabelled field and no control inside a control', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openRegister(page);
    await page.getByLabel('Sök', { exact: true }).fill(showcase.name);
    // The row's name starts with the company's; its call and remove buttons' names only hold it.
    await page.getByRole('button', { name: new RegExp(`^${literally(showcase.name)}`) }).first().click();
    await page.getByText('Kontakt - företag').waitFor();
    assert.deepEqual(await labelFindings(page), []);
    assert.deepEqual(await controlsInsideControls(page), []);
    await page.close();
  });

  test('a mouse click on a checklist item\'s cross removes it at once, and the keyboard reaches the swipe action', async () => {
    // Task 181 is due today; its checklist "Att kontrollera" holds "Mått" and "Leverans".
    const page = await signedIn(browser, 'anna@demo.se');
    await openTask(page, 181, /^Idag, 1$/);
    const deletes = counting(page, '/task/deleteChecklistItem');
    // A click on the item's text makes it editable and shows its cross.
    await page.mouse.click(...(await middleOf(page.getByLabel('Punkt: Leverans', { exact: true }))));
    const first = page.waitForRequest(toPath('/task/deleteChecklistItem'));
    await page.mouse.click(...(await middleOf(page.getByRole('button', { name: 'Ta bort punkt: Leverans', exact: true }))));
    await first;
    await page.getByLabel('Punkt: Leverans', { exact: true }).waitFor({ state: 'detached' });

    // The swipe action, shut, is reached from its row with Tab: it opens in sight and asks first.
    await page.getByLabel('Punkt: Mått', { exact: true }).focus();
    const action = page.getByRole('button', { name: 'Ta bort deluppgift: Mått', exact: true });
    for (let i = 0; i < 6 && !(await action.evaluate((element) => element === document.activeElement)); i++) await page.keyboard.press('Tab');
    assert.deepEqual(stopsOutOfSight([await focusInSight(page)]), []);
    await page.keyboard.press('Enter');
    const second = page.waitForRequest(toPath('/task/deleteChecklistItem'));
    await page.getByTestId('confirmation_dialog_confirm').click();
    await second;
    await page.getByLabel('Punkt: Mått', { exact: true }).waitFor({ state: 'detached' });
    // The last item gone, its dialog's removal hands the focus to the new-item field.
    assert.equal((await focusInSight(page)).name, 'Lägg till punkt: Att kontrollera');
    // One request for each removal: the cross's click sent no second one.
    assert.equal(deletes(), 2);
    await page.close();
  });
});

/** The text of the page's announcements, once it reads this (a live region fills a frame or two after the change). */
const announced = (page: Page, text: string) =>
  page.waitForFunction((wanted) => [...document.querySelectorAll('[aria-live="polite"]')].some((region) => region.textContent === wanted), text);

describe('the focus and the reader after a removal or a tick', () => {
  test('Enter on a checklist item\'s cross removes it, hands the focus to the next item, or after the last to the new-item field, and says so', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openTask(page, 42, /^Kommande, 1$/);
    const calls = countServiceCalls(page);
    // Two items of the road's own, removed again, so the seed's stay as they are.
    const newItem = page.getByLabel('Lägg till punkt: Slutbesiktning', { exact: true });
    for (const title of ['Tillfällig ett', 'Tillfällig två']) {
      await newItem.fill(title);
      await calls.during('POST', '/task/addChecklistItem', () => newItem.press('Enter'));
      await page.getByLabel(`Punkt: ${title}`, { exact: true }).waitFor();
    }
    for (const [title, next] of [
      ['Tillfällig ett', 'Punkt: Tillfällig två'],
      ['Tillfällig två', 'Lägg till punkt: Slutbesiktning'],
    ] as const) {
      // The cross shows while its field has the focus, and is the next stop.
      await page.getByLabel(`Punkt: ${title}`, { exact: true }).focus();
      await page.keyboard.press('Tab');
      assert.equal((await focusInSight(page)).name, `Ta bort punkt: ${title}`);
      assert.equal(await calls.during('POST', '/task/deleteChecklistItem', () => page.keyboard.press('Enter')), 1);
      await page.getByLabel(`Punkt: ${title}`, { exact: true }).waitFor({ state: 'detached' });
      const stop = await focusInSight(page);
      assert.deepEqual({ onBody: stop.onBody, name: stop.name }, { onBody: false, name: next }, `after removing ${title}`);
      await announced(page, `Punkt borttagen: ${title}`);
    }
    await page.close();
  });

  test('the member list starts on its first control; its rows are check boxes named by the person, which Space ticks and unticks', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openTask(page, 42, /^Kommande, 1$/);
    await page.getByRole('button', { name: /^Medlemmar: / }).click();
    // Cecilia Carlsson may be a member of the task, and is not.
    const row = page.getByRole('checkbox', { name: 'Cecilia Carlsson', exact: true });
    await row.waitFor();
    const first = await focusInSight(page);
    assert.deepEqual({ onBody: first.onBody, name: first.name }, { onBody: false, name: 'Tillbaka' });
    const stops = await tabWalkRoles(page, 12);
    assert.deepEqual(rolelessOrUnnamed(stops), [], stops.map((stop) => `${stop.role}: ${stop.name}`).join(' | '));
    assert.ok(stops.some((stop) => stop.role === 'checkbox' && stop.name === 'Cecilia Carlsson'), stops.map((stop) => `${stop.role}: ${stop.name}`).join(' | '));

    const calls = countServiceCalls(page);
    await row.focus();
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    assert.equal(await calls.during('POST', '/task/addMember', () => page.keyboard.press('Space')), 1);
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    assert.equal(await calls.during('POST', '/task/removeMember', () => page.keyboard.press('Space')), 1);
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await page.close();
  });
});

describe('every stop a control with a role and a name of its own', () => {
  const screens = [
    {
      where: 'the time tab',
      email: 'gustav@demo.se',
      reach: async (page: Page) => {
        await page.getByTestId('tab-time').click();
        await page.getByTestId('week-strip').locator('[data-testid^="week-days-"]').waitFor();
      },
    },
    { where: 'task 42', email: 'anna@demo.se', reach: (page: Page) => openTask(page, 42, /^Kommande, 1$/) },
    {
      where: 'the register',
      email: 'anna@demo.se',
      reach: async (page: Page) => {
        await openRegister(page);
        await page.getByTestId('contact-row').first().waitFor();
      },
    },
  ];
  for (const { where, email, reach } of screens) {
    test(`${where}: a Tab walk from the top meets no stop without a role or a name`, async () => {
      const page = await signedIn(browser, email);
      await reach(page);
      await focusFromTop(page);
      const stops = await tabWalkRoles(page, 150);
      assert.ok(stops.length > 5, `${stops.length} stops`);
      assert.deepEqual(rolelessOrUnnamed(stops), [], stops.map((stop) => `${stop.role}: ${stop.name}`).join(' | '));
      await page.close();
    });
  }
});

describe('rows of one title, told apart by the line under it', () => {
  test('three persons of one name are named with their companies, and the manager among three colleagues of one name', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await openRegister(page);
    await page.getByRole('tab', { name: 'Personer' }).click();
    // The tab shown has the only search field in the tree: the others lie hidden.
    const search = page.getByRole('textbox', { name: 'Sök', exact: true });
    await search.fill('Anna Nilsson');
    const rows = rowNamed(page, 'Anna Nilsson');
    await rows.nth(2).waitFor();
    assert.equal(await rows.count(), 3);
    const shown = await Promise.all((await rows.all()).map(nameAndLines));
    // Each name is what its row shows, line by line; the companies tell the three apart, and so do their buttons.
    assert.deepEqual(shown.map(({ name }) => name), shown.map(({ lines }) => lines.join(', ')));
    assert.equal(new Set(shown.map(({ name }) => name)).size, 3, shown.map(({ name }) => name).join(' | '));
    assert.ok(shown.every(({ lines }) => lines.length === 2), 'each row shows its company');
    assert.deepEqual(await sameNamedControls(page), []);

    await page.getByRole('tab', { name: 'Medarbetare' }).click();
    await search.fill('Anna Andersson');
    await page.getByRole('button', { name: 'Anna Andersson, Min attestansvarig', exact: true }).waitFor();
    await page.close();
  });

  test('a notification\'s row is named by its text and its time', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await page.getByRole('button', { name: /^Aviseringar/ }).click();
    const rows = page.getByTestId('notification-row');
    await rows.first().waitFor();
    const shown = await Promise.all((await rows.all()).map(nameAndLines));
    // The text, then the time under it; a mention's note below them is the row's content, not its name.
    assert.deepEqual(shown.map(({ name }) => name), shown.map(({ lines }) => `${lines[0]}, ${lines[1]}`));
    assert.ok(shown.some(({ name }) => /, Igår \d{2}:\d{2}$/.test(name)), shown.map(({ name }) => name).join(' | '));
    await page.close();
  });
});

async function middleOf(part: Locator): Promise<[number, number]> {
  await part.waitFor();
  const box = (await part.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

