/*
 * Checks where the app's snack bar comes to rest, in Swedish and in English, after a refused save
 * of a time report and after a task's link is copied. Each test brings the page to that state and
 * hands the parts that must stay visible to restsClearOf, which measures inside the page until the
 * bar is clear of them or fails with the last overlap. Labels come from the app's own text tables,
 * so the same steps serve both languages. The first test locks a day in the service and has to
 * unlock it again, since other tests share that service.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { authScreensTexts } from '../l10n/texts/auth_screens';
import { controlNamesTexts } from '../l10n/texts/control_names';
import { tasksTexts } from '../l10n/texts/tasks';
import { timeReportEditorTexts } from '../l10n/texts/time_report_editor';
import { timeTabTexts } from '../l10n/texts/time_tab';
import { taskSeed } from '../standin/seed/tasks';
import { appUrl, launchBrowser, openTaskList, signedIn as signedInAs } from './support';
import { TIME_ROADS_USER } from './time_support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

type Language = 'sv' | 'en';
/**
 * Merges the tables into one flat object; a key present in two of them takes its value from the
 * later one.
 */
const textsIn = (language: Language) => ({
  ...authScreensTexts[language],
  ...controlNamesTexts[language],
  ...tasksTexts[language],
  ...timeReportEditorTexts[language],
  ...timeTabTexts[language],
});

const signedIn = (language: Language, email: string) => signedInAs(browser, email, { language });

/**
 * Waits until the snack bar has come to rest inside the window, over none of the given parts (the field being
 * filled in, a save button, the composer): each may be absent from the page.
 */
async function restsClearOf(page: Page, parts: Record<string, Locator>): Promise<void> {
  // The count comes first because elementHandle() would wait for an absent part until it timed
  // out. The handles are taken once, so the parts must be in place when this is called.
  const handles = await Promise.all(Object.values(parts).map(async (part) => ((await part.count()) > 0 ? part.first().elementHandle() : null)));
  // Keys and values come in the same order, so an index in the page finds both a part and its
  // name.
  const names = Object.keys(parts);
  let last = '';
  try {
    await page.waitForFunction(
      ([elements, partNames]) => {
        const bar = document.querySelector('[data-testid="service-snack-bar"]');
        // No bar yet: keep polling.
        if (bar === null) return false;
        const box = bar.getBoundingClientRect();
        const over = (elements as (Element | null)[]).flatMap((element, index) => {
          if (element === null) return [];
          const part = element.getBoundingClientRect();
          // Compares vertical extents only, with half a pixel of tolerance, and skips parts
          // without height. With the bar's top at 700, a part ending at 700.3 is clear (700 is not
          // below 699.8), while one ending at 701 overlaps.
          const overlaps = part.height > 0 && box.top < part.bottom - 0.5 && part.top < box.bottom - 0.5;
          return overlaps ? [`${(partNames as string[])[index]} ${Math.round(part.top)}-${Math.round(part.bottom)}`] : [];
        });
        // Left on the window at each poll, because a timeout does not tell what was measured last.
        (window as unknown as { lastSnack: string }).lastSnack = `bar ${Math.round(box.top)}-${Math.round(box.bottom)} over ${over.join(', ')}`;
        // At rest: fully shown (it slides in), inside the window and clear of every part.
        return getComputedStyle(bar).opacity === '1' && box.bottom <= window.innerHeight + 0.5 && over.length === 0;
      },
      [handles, names] as const,
      { timeout: 5_000 },
    );
  } catch {
    last = await page.evaluate(() => (window as unknown as { lastSnack?: string }).lastSnack ?? '');
    assert.fail(`the snack bar lies over what it must keep clear of: ${last}`);
  }
}

describe('snack bars', () => {
  for (const language of ['sv', 'en'] as const) {
    test(`a refused save's bar keeps clear of the field being filled in and of the save buttons (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language, TIME_ROADS_USER);
      await page.getByTestId('tab-time').click();
      await page.getByText(t.timeTabTitle, { exact: true }).waitFor();
      // The lock is what makes the service refuse the save. The button's changed name shows that
      // it has taken effect.
      await page.getByRole('button', { name: t.timeTabLockDay, exact: true }).click();
      await page.getByRole('button', { name: t.timeTabUnlockDay, exact: true }).waitFor();
      // Starts only once the day is locked, so the finally block has a locked day to open.
      try {
        await page.getByTestId('action-menu-button').click();
        await page.getByTestId('action-menu-panel').getByText(t.timeTabRegisterTime, { exact: true }).click();
        await page.getByRole('button', { name: 'Fasadrenovering, P-102 Fasad, Lind Fastigheter', exact: true }).first().click();
        await page.getByText(t.trNewTitle, { exact: true }).waitFor();
        const internal = page.getByRole('textbox', { name: t.trInternalComment, exact: true });
        await internal.fill('Ställning');
        // Set up before the click so that the answer cannot slip past.
        const refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/timereport/setTimeReport');
        await page.getByTestId('editor-save').click();
        // The refusal is told by the envelope's flag, so this makes sure the bar belongs to a
        // refused save.
        assert.equal(((await (await refused).json()) as { Success: boolean }).Success, false);
        await page.getByTestId('service-snack-bar').waitFor();
        // The keys are the names that appear in the failure message.
        const saveButtons = { 'the foot\'s save button': page.getByTestId('editor-save-and-close'), 'the header\'s save': page.getByTestId('editor-save') };
        // The form's foot lies out of sight below: the bar sits at the bottom, not over the field above it.
        await restsClearOf(page, { 'the field being filled in': internal, ...saveButtons });
        const bar = (await page.getByTestId('service-snack-bar').boundingBox())!;
        // Within 40 pixels of the bottom: in a window 844 high, the bar's lower edge must be at
        // 804 or further down.
        assert.ok(bar.y + bar.height >= page.viewportSize()!.height - 40, 'the bar sits at the bottom');

        // The field being filled in at the window's bottom, and a tap on save that leaves the focus in it (as a
        // phone's tap does): the bar rises above the field.
        const field = (await internal.boundingBox())!;
        // Leaves 8 pixels under the field, too little for the bar. A field at 500 that is 48 high
        // gives a window of 556.
        await page.setViewportSize({ width: 390, height: Math.round(field.y + field.height + 8) });
        await internal.fill('Ställning B');
        const refusedAgain = page.waitForResponse((response) => new URL(response.url()).pathname === '/v1/timereport/setTimeReport');
        // Sends the click event alone; a real mouse click would move the focus to the button.
        await page.getByTestId('editor-save').dispatchEvent('click');
        await refusedAgain;
        assert.equal(await internal.evaluate((element) => element === document.activeElement), true, 'the field keeps the focus');
        await restsClearOf(page, { 'the field being filled in': internal, ...saveButtons });
        await page.setViewportSize({ width: 390, height: 844 });
        // With the foot scrolled into sight, the bar lies above its buttons.
        await page.getByTestId('editor-save-and-close').scrollIntoViewIfNeeded();
        // The comment field is left out, since scrolling to the foot may carry it under the bar.
        await restsClearOf(page, saveButtons);
      } finally {
        // The day opens again whatever failed, for the roads after this one.
        if (await page.getByText(t.trNewTitle, { exact: true }).isVisible()) {
          // An editor still open is closed first, to get back to the day's lock button. The typed
          // comment is unsaved, so closing asks for confirmation.
          await page.getByRole('button', { name: t.controlClose, exact: true }).click();
          await page.getByRole('dialog').getByRole('button', { name: t.trLeave.toUpperCase(), exact: true }).click();
          await page.getByText(t.trNewTitle, { exact: true }).waitFor({ state: 'detached' });
        }
        await page.getByRole('button', { name: t.timeTabUnlockDay, exact: true }).click();
        // Waits for the unlock to show before the page closes, which could otherwise cut the call
        // short.
        await page.getByRole('button', { name: t.timeTabLockDay, exact: true }).waitFor();
        await page.close();
      }
    });

    test(`the copied link's bar keeps clear of the task's comment bar (${language})`, async () => {
      const t = textsIn(language);
      const page = await signedIn(language, 'anna@demo.se');
      // Sharing writes the link to the clipboard, which the browser may refuse without this
      // permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      const title = taskSeed.tasks.find((task) => task.id === 48)!.title;
      await openTaskList(page);
      await page.getByLabel(t.taskSearch, { exact: true }).fill(title);
      // The heading's name includes its count, so ", 1" is found only once the search has narrowed
      // the group to this task.
      const group = page.getByRole('button', { name: `${language === 'sv' ? 'Kommande' : 'Upcoming'}, 1`, exact: true });
      // A click toggles the group, so one that is already open is left alone.
      if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
      await page.getByTestId('task-list-sections').getByText(title, { exact: true }).click();
      // The composer is reached as the parent of its attach button.
      const composer = page.getByTestId('comment-attach').locator('..');
      const field = composer.getByRole('textbox');
      await field.fill('Ser ut som');
      await page.getByRole('button', { name: t.taskMenu, exact: true }).click();
      await page.getByRole('menuitem', { name: t.taskShare, exact: true }).click();
      await page.getByText(t.taskLinkCopied, { exact: true }).waitFor();
      await restsClearOf(page, { 'the comment bar': composer });
      const [bar, bottomBar] = [(await page.getByTestId('service-snack-bar').boundingBox())!, (await composer.boundingBox())!];
      // Being clear of the composer would also hold for a bar below it; this requires the bar to
      // be above.
      assert.ok(bar.y + bar.height <= bottomBar.y + 0.5, 'the bar lies above the comment bar');
      await page.close();
    });
  }
});
