/*
 * Works through the sections of the task page: checklist, comments, attachments and tags. Each
 * test opens a different seed task through openTask, which signs in on a new page and finds the
 * task by its seed title, so what one test changes does not disturb the next. Where the number of
 * requests matters, the action is wrapped in the call counter and must give exactly one POST. The
 * result is then awaited on the page before the page is closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { taskSeed } from '../standin/seed/tasks';
import { countServiceCalls } from './call_counter';
import { launchBrowser, openApp, openTaskList } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

const titleOf = (id: number) => taskSeed.tasks.find((task) => task.id === id)!.title;

/** Anna's task page of the given seed task, opened from the task list's search. */
async function openTask(id: number): Promise<Page> {
  const page = await openApp(browser);
  await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await openTaskList(page);
  await page.getByLabel('Sök', { exact: true }).fill(titleOf(id));
  const group = page.getByRole('button', { name: /^Idag, 1$/ });
  await group.click();
  await page.getByTestId('task-list-sections').getByText(titleOf(id), { exact: true }).click();
  await page.getByLabel('Titel', { exact: true }).waitFor();
  return page;
}

describe('the task page sections', () => {
  test('ticks a checklist item, adds one and drags one to another place', async () => {
    // Task 163 is due today; its checklist "Att kontrollera" has "Mått" done and "Leverans" open.
    const page = await openTask(163);
    const box = page.getByRole('checkbox', { name: 'Leverans', exact: true });
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    const calls = countServiceCalls(page);
    // The click is passed as a function so that it runs inside the counted call, not before it.
    // One tap that sent two requests would fail here.
    assert.equal(await calls.during('POST', '/task/setchecklistitemcompleted', () => box.click()), 1);
    await page.getByRole('checkbox', { name: 'Leverans', checked: true, exact: true }).waitFor();
    // The start tab, still drawn under the task page, lists this task too.
    await page.getByTestId('task-details').getByText('2/2', { exact: true }).waitFor();

    const field = page.getByLabel('Lägg till punkt: Att kontrollera', { exact: true });
    await field.fill('Slutbesiktning');
    assert.equal(await calls.during('POST', '/task/addChecklistItem', () => field.press('Enter')), 1);
    await page.getByRole('checkbox', { name: 'Slutbesiktning', checked: false, exact: true }).waitFor();
    // The new item counts in the total but not among the done: two ticked of two becomes two
    // ticked of three.
    await page.getByTestId('task-details').getByText('2/3', { exact: true }).waitFor();
    // The field has to be empty again after Enter, ready for the next item.
    assert.equal(await field.inputValue(), '');
    // Still ticked once the service's own change has come back over the hub.
    await page.getByRole('checkbox', { name: 'Leverans', checked: true, exact: true }).waitFor();

    // A long press on "Mått" and a drag below "Leverans" moves it there.
    const from = (await page.getByLabel('Punkt: Mått', { exact: true }).boundingBox())!;
    const to = (await page.getByLabel('Punkt: Leverans', { exact: true }).boundingBox())!;
    await page.mouse.move(from.x + 5, from.y + from.height / 2);
    await page.mouse.down();
    // Held until the row has been picked up by the long press.
    await page.getByTestId('checklist-item-dragged').waitFor();
    // The pointer ends at the lower edge of "Leverans": with its top at 200 and a height of 40,
    // that is 240. The ten steps send moves along the way instead of a single jump, so the drag
    // can be followed.
    await page.mouse.move(from.x + 5, to.y + to.height, { steps: 10 });
    await page.mouse.up();
    // The labels are read in document order and polled until "Leverans" comes before "Mått", as
    // the list may be redrawn some time after the button is released.
    await page.waitForFunction(() => {
      const boxes = [...document.querySelectorAll('[role="checkbox"]')].map((box) => box.getAttribute('aria-label'));
      return boxes.indexOf('Leverans') < boxes.indexOf('Mått');
    });
    await page.close();
  });

  test('writes a comment that mentions a member and shows the mention highlighted', async () => {
    const page = await openTask(169);
    const comment = page.getByLabel('Lägg till kommentar', { exact: true });
    await comment.fill('@bo');
    await page.getByTestId('mention-entry').first().click();
    // The caret goes to the end, after the inserted mention. The text is then typed key by key,
    // because fill would replace the whole field and the mention with it.
    await comment.press('End');
    await comment.pressSequentially('kan du ringa kunden?');
    const calls = countServiceCalls(page);
    assert.equal(await calls.during('POST', '/task/addNote', () => page.getByRole('button', { name: 'Skicka', exact: true }).click()), 1);
    const note = page.getByTestId('note-text').filter({ hasText: 'kan du ringa kunden?' });
    await note.waitFor();
    // The member's handle is an e-mail address, which the note's rules mark as a link, in the brand's colour.
    const mention = note.locator('[data-testid="note-mention"], [data-testid="note-link"]').first();
    // The pattern allows one blank before the handle but nothing else around it.
    assert.match(await mention.innerText(), /^\s?@bo@demo\.se$/);
    // Weight and colour are joined into one string for each element, so a difference in either is
    // enough: "700,rgb(0, 0, 0)" against "400,rgb(0, 0, 0)" already differs.
    const [marked, plain] = await Promise.all([
      mention.evaluate((element) => [getComputedStyle(element).fontWeight, getComputedStyle(element).color].join()),
      note.evaluate((element) => [getComputedStyle(element).fontWeight, getComputedStyle(element).color].join()),
    ]);
    assert.notEqual(marked, plain);
    // Not an address of its own: nothing opens.
    assert.equal(await mention.getAttribute('role'), null);
    await page.close();
  });

  test('adds a link attachment from the attachments section', async () => {
    const page = await openTask(175);
    await page.getByRole('button', { name: 'Bilagor', exact: true }).click();
    await page.getByRole('button', { name: 'Lägg till en bilaga', exact: true }).click();
    await page.getByRole('button', { name: 'Bifoga länk', exact: true }).click();
    await page.getByLabel('Klistra in länk här', { exact: true }).fill('https://exempel.se/ritning');
    await page.getByLabel('Länknamn', { exact: true }).fill('Ritning');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Ritning', exact: true }).waitFor();
    // A count of 1 holds only because the task had no attachments when it was opened; a seed
    // attachment on it would make this wait run out.
    await page.getByTestId('attachment-count').getByText('1', { exact: true }).waitFor();
    await page.close();
  });

  test('creates a tag through the tag dialog and shows it on the task', async () => {
    const page = await openTask(178);
    // Matched by its beginning, since the rest of the label lists the tags. Further down the full
    // label is expected with the new tag alone, so the task must start without tags.
    await page.getByLabel(/^Etiketter:/).click();
    await page.getByTestId('create-tag').click();
    const dialog = page.getByTestId('standard-dialog');
    await dialog.getByText('Skapa ny etikett', { exact: true }).waitFor();
    await dialog.getByLabel(/^Etikettnamn/).fill('Brådskande');
    await dialog.getByRole('button', { name: 'Välj färg', exact: true }).click();
    await dialog.getByRole('button', { name: 'Färg 4', exact: true }).click();
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    // Put on the task and listed, ticked, in the open tag list.
    await page.getByRole('checkbox', { name: 'Brådskande', checked: true }).waitFor();
    await page.getByRole('button', { name: 'Tillbaka', exact: true }).click();
    await page.getByLabel('Etiketter: Brådskande', { exact: true }).waitFor();
    await page.getByText('Brådskande', { exact: true }).waitFor();
    await page.close();
  });

  test('renames a checklist item after a tap on it, and closes the checklist with its chevron', async () => {
    const page = await openTask(187);
    const field = page.getByLabel('Punkt: Leverans', { exact: true });
    // Until the tap the field lets taps through to its row.
    const box = (await field.boundingBox())!;
    // A raw mouse click at the field's place. A locator's click first checks that the element
    // itself would receive it, which a field that lets taps through does not pass.
    await page.mouse.click(box.x + 5, box.y + box.height / 2);
    // Keyboard input goes to whatever has focus, so typing before the field is active would be
    // lost or land elsewhere.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Punkt: Leverans');
    // Appended to the present text: "Leverans" and " klar" give the name awaited below. This
    // relies on the caret standing at the end after the tap.
    await page.keyboard.type(' klar');
    await page.keyboard.press('Enter');
    await page.getByRole('checkbox', { name: 'Leverans klar', exact: true }).waitFor();

    const chevron = page.getByRole('button', { name: 'Att kontrollera', exact: true });
    // The checklist must be open to begin with, because the click toggles it and would otherwise
    // open it.
    assert.equal(await chevron.getAttribute('aria-expanded'), 'true');
    await chevron.click();
    await page.getByRole('button', { name: 'Att kontrollera', exact: true, expanded: false }).waitFor();
    // Lookups by role pass over hidden elements, so this holds whether closing removes the items
    // or only hides them.
    assert.equal(await page.getByRole('checkbox', { name: 'Mått', exact: true }).count(), 0);
    await page.close();
  });
});
