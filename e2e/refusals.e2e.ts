/*
 * Provokes validation messages in the time editor, its clock-time dialog, the article form and a
 * task's date dialog, and measures in the browser where their bubbles are drawn. One function
 * collects the geometry; two assertions use it, one for bubbles being topmost and one for them
 * hiding no text or field. The first two tests share one page and depend on their order, since the
 * dialog test continues in the report the first one leaves open. The other two open pages of their
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { taskSeed } from '../standin/seed/tasks';
import { launchBrowser, openTaskList, pickDay, signedIn } from './support';
import { newReport, timeTab } from './time_support';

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
 * Each shown refusal's text, whether it is the topmost element at its centre, its top on the page, and what a
 * user reads that it lies over: the texts and fields drawn under its bubble. A bubble below the fold is scrolled
 * into view first: off the screen nothing is drawn under it, so it would lie over nothing and under nothing.
 */
function shownRefusals(page: Page): Promise<{ text: string; onTop: boolean; top: number; covers: string[] }[]> {
  // The callback runs in the browser and can hand back only serialisable data, so elements are
  // reduced to strings, numbers and booleans before returning.
  return page.evaluate(async () => {
    const shown = [];
    for (const room of document.querySelectorAll('[data-testid="error-tooltip"]')) {
      // The last child is measured as the bubble, or the container itself when it has no child
      // elements.
      const bubble = room.lastElementChild ?? room;
      bubble.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      // The bubbles' layer follows a scroll in the frames after it: measure once it has.
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
      const box = bubble.getBoundingClientRect();
      // Outside the viewport elementFromPoint gives null, which is reported below as not on top.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Keeps elements that hold text directly, so a wrapper is not counted for text inside its
      // children. Inputs and text areas are added by type because what they show is a value or
      // placeholder, not a text node.
      const readable = [...document.querySelectorAll('body *')].filter(
        (element) =>
          !room.contains(element) &&
          (element instanceof HTMLInputElement ||
            element instanceof HTMLTextAreaElement ||
            [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')),
      );
      const covers = readable
        .filter((element) => {
          const other = element.getBoundingClientRect();
          // The overlap of two boxes runs from the larger left and top to the smaller right and
          // bottom. A bubble at x 100–300, y 50–80 and a label at x 250–400, y 70–90 share x
          // 250–300, y 70–80, and the point tested is (275, 75).
          const left = Math.max(box.left, other.left);
          const right = Math.min(box.right, other.right);
          const top = Math.max(box.top, other.top);
          const bottom = Math.min(box.bottom, other.bottom);
          // Boxes that merely touch have left equal to right or top equal to bottom, and do not
          // count as overlapping.
          if (left >= right || top >= bottom) return false;
          // Drawn there, under the bubble, not in a page hidden under the one shown.
          const under = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
          // elementsFromPoint lists the whole stack at the point, not just the topmost element.
          // Both must be in it: the bubble, and the element or something inside it.
          return under.some((at) => room.contains(at)) && under.some((at) => element.contains(at));
        })
        .map((element) =>
          element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
            ? element.value || element.placeholder || element.getAttribute('aria-label') || element.tagName
            : (element.textContent ?? '').trim(),
        );
      shown.push({ text: room.textContent ?? '', onTop: hit !== null && room.contains(hit), top: box.top, covers });
    }
    return shown;
  });
}

async function assertAllOnTop(expected: string[], on: Page = page): Promise<{ text: string; top: number }[]> {
  // The measurement is taken once without retrying, so each expected text has to be visible
  // beforehand.
  for (const text of expected) await on.getByText(text, { exact: true }).waitFor();
  const shown = await shownRefusals(on);
  // Sorting makes page order irrelevant, while an unexpected or doubled refusal still fails. The
  // caller's array is copied first because sort() works in place.
  assert.deepEqual(shown.map(({ text }) => text).sort(), [...expected].sort());
  for (const refusal of shown) assert.ok(refusal.onTop, `"${refusal.text}" is covered`);
  return shown;
}

/** The editor's refusals, each clear of the values and texts after its field. */
async function assertCoverNothing(expected: string[], on: Page = page): Promise<void> {
  // Measures again but does not wait, so it belongs after assertAllOnTop, which does.
  const shown = await shownRefusals(on);
  for (const text of expected) {
    const refusal = shown.find((one) => one.text === text);
    // Besides failing on a missing bubble, this assertion narrows the type so that covers can be
    // read below.
    assert.ok(refusal, `"${text}" is shown`);
    assert.deepEqual(refusal.covers, [], `"${text}" lies over what a user reads`);
  }
}

/**
 * Reads from the shared page only. The coordinate is relative to the viewport, so it changes as
 * the content scrolls.
 */
const topOf = async (text: string): Promise<number> => (await page.getByText(text, { exact: true }).boundingBox())!.y;

describe('refusal bubbles', () => {
  test('lie above the rows after their fields on a day and a period save, and scroll with their fields', async () => {
    // Stambyte forces clock times, a task and a comment.
    await newReport(page, 'Stambyte Lindvägen 4, P-101 Stambyte, Lind Fastigheter');
    await page.getByTestId('editor-save').click();
    await assertAllOnTop(['Klockslag måste anges', 'Uppgift måste anges', 'Kommentar måste anges']);
    await assertCoverNothing(['Klockslag måste anges', 'Uppgift måste anges', 'Kommentar måste anges']);

    // Scrolled, each bubble keeps its place under its field and stays on top.
    const comment = page.getByRole('textbox', { name: 'Kommentar', exact: true });
    const fieldBefore = (await comment.boundingBox())!.y;
    const bubbleBefore = await topOf('Kommentar måste anges');
    await comment.evaluate((field) => {
      let scroller: Element | null = field;
      // Climbs from the field to the nearest ancestor whose content overflows and whose overflow-y
      // is not visible. If none is found nothing scrolls, and the wait below times out.
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy({ top: 200 });
    });
    // Asks for more than 100 pixels of movement although 200 were requested, since the container
    // may reach its end sooner.
    await page.waitForFunction((before) => {
      const field = document.querySelector('[aria-label="Kommentar"]');
      return field !== null && field.getBoundingClientRect().top < before - 100;
    }, fieldBefore);
    const fieldMoved = (await comment.boundingBox())!.y - fieldBefore;
    // Compares distances, not positions: a field going from 500 to 300 has moved -200, so a bubble
    // at 540 must now be at 340. Rounding absorbs fractions of a pixel.
    assert.equal(Math.round((await topOf('Kommentar måste anges')) - bubbleBefore), Math.round(fieldMoved));
    await assertAllOnTop(['Klockslag måste anges', 'Uppgift måste anges', 'Kommentar måste anges']);

    // A period save: the clock-time bubble and the missing end each make room above the row after them.
    await page.getByRole('button', { name: 'Period', exact: true }).click();
    await page.getByTestId('editor-save').click();
    await assertAllOnTop(['Klockslag måste anges', 'Slutdatum måste anges', 'Uppgift måste anges', 'Kommentar måste anges']);
    await assertCoverNothing(['Klockslag måste anges', 'Slutdatum måste anges', 'Uppgift måste anges', 'Kommentar måste anges']);
  });

  test('in the clock-time dialog lie above the fields after them', async () => {
    // The editor is still open in period mode from the test before, so it is switched back to a
    // single date first.
    await page.getByRole('button', { name: 'Datum', exact: true }).click();
    await page.getByRole('button', { name: /^Från / }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'Från hh', exact: true }).fill('08');
    await dialog.getByRole('textbox', { name: 'Från mm', exact: true }).fill('00');
    await dialog.getByRole('textbox', { name: 'Till hh', exact: true }).fill('09');
    await dialog.getByRole('textbox', { name: 'Till mm', exact: true }).fill('00');
    // 08:00 to 09:00 is 60 minutes of work, so a break of 90 exceeds it.
    await dialog.getByRole('textbox', { name: /^Rastavdrag/ }).fill('90');
    await dialog.getByRole('button', { name: 'SPARA', exact: true }).click();
    await assertAllOnTop(['Rastavdrag kan inte vara längre än total arbetad tid']);
  });

  test('on the article form lie above the rows after their fields', async () => {
    // Refused before anything is sent; the report is never saved.
    const articlePage = await timeTab(browser);
    await newReport(articlePage, 'Ombyggnad kontor, P-100 Kontor, Berg & Son AB');
    await articlePage.getByRole('button', { name: 'Artiklar', exact: true }).click();
    await articlePage.getByRole('textbox', { name: 'Sök i artikelregister', exact: true }).fill('kopparrör');
    await articlePage.getByRole('button', { name: /^Kopparrör 22 mm/ }).click();
    await articlePage.getByText('Lägg till artikel', { exact: true }).waitFor();
    // Both amounts are emptied before the one press of the button, so both refusals have to appear
    // together.
    await articlePage.getByRole('textbox', { name: 'Rapporterat antal', exact: true }).fill('');
    await articlePage.getByRole('textbox', { name: 'Fakturerbart antal', exact: true }).fill('');
    await articlePage.getByRole('button', { name: 'LÄGG TILL', exact: true }).click();
    await assertAllOnTop(['Rapporterat antal kan ej vara tomt.', 'Fakturerbart antal kan ej vara tomt.'], articlePage);
    await articlePage.close();
  });

  test("in the task's date dialog lie above the fields and the buttons after them", async () => {
    // Refused before anything is sent, so the task stays as it was.
    const taskPage = await signedIn(browser, 'anna@demo.se');
    // The title is looked up in the seed by id, so a renamed task is still found by the search.
    const title = taskSeed.tasks.find((task) => task.id === 48)!.title;
    await openTaskList(taskPage);
    await taskPage.getByLabel('Sök', { exact: true }).fill(title);
    // The name includes the number of tasks, so the button matches only once the search has
    // narrowed this group to one.
    const group = taskPage.getByRole('button', { name: 'Kommande, 1', exact: true });
    // A click on a group that is already expanded would close it and hide the task.
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    await taskPage.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
    await taskPage.getByRole('button', { name: /^Datum: / }).click();
    const start = DateTime.now().plus({ days: 20 }).startOf('day');
    // Start is set 25 days ahead and end 20, which puts the end five days before the start.
    for (const [field, day] of [['Start', start.plus({ days: 5 })], ['Slut', start]] as const) {
      await pickDay(taskPage, field, day);
    }
    await taskPage.getByRole('button', { name: 'SPARA', exact: true }).click();
    await assertAllOnTop(['Slutdatumet måste vara ett senare datum än startdatumet.'], taskPage);
    await taskPage.close();
  });
});
