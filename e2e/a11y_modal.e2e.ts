/*
 * Drives a real browser through the layers that can cover the page, namely the consent, dialogs, a
 * sheet and the action menu, and checks what the keyboard and a screen reader can reach meanwhile.
 * The tests share one browser, and each signs in on a page of its own and closes it at the end. A
 * typical test opens a layer from the keyboard, waits until the focus is inside, walks it with
 * Tab, then closes it with Escape and looks where the focus went. The last group measures the
 * first drawn frame of the main page and of a sheet, with and without reduced motion.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { controlsInsideControls, focusAfterClose, focusInSight, seriousFindings, stopsWithin, tabWalkInSight } from './a11y_support';
import { appUrl, consentNotGiven, launchBrowser, openApp, signedIn, type OpenAppOptions } from './support';
import { TIME_ROADS_USER } from './time_support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** Signs in by e-mail on a page opened with these options and waits for the main page. */
async function signIn(email: string, options: OpenAppOptions = {}): Promise<Page> {
  const page = await openApp(browser, '/', options);
  await page.getByLabel('E-post', { exact: true }).fill(email);
  await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Logga in', exact: true }).click();
  await page.getByTestId('main-page').waitFor();
  return page;
}


/**
 * Axe's critical and serious findings but colour contrast: these roads are about what a layer lets through, and the
 * dialogs' colours are the kit's own.
 */
const layerFindings = seriousFindings;

/** What has the focus: its accessible name, and the test ids around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The walk goes from the focused element outwards, so `within[0]` is the nearest test id and
    // later entries are its ancestors'. An `aria-label` wins over the text even when it is empty,
    // because `??` falls through on null or undefined alone.
    const active = document.activeElement;
    const within: string[] = [];
    for (let node: Element | null = active; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    return { name: active?.getAttribute('aria-label') ?? (active?.textContent ?? '').trim(), within, onBody: active === document.body };
  });

describe('what covers the page covers it for the keyboard and the readers', () => {
  test('the consent: the focus starts in it, every Tab stop is in it, and the page behind is hidden and inert', async () => {
    const page = await signIn('david@demo.se', { beforeLoad: consentNotGiven });
    const consent = page.getByRole('dialog', { name: /^Du måste godkänna villkoren för / });
    await consent.waitFor();
    assert.equal(await consent.getAttribute('aria-modal'), 'true');
    // `closest` gives null outside the consent, and the optional chain gives undefined when
    // nothing is active; the loose `!= null` keeps waiting on both.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="gdpr-consent"]') != null);
    // Enter where the focus starts reaches nothing behind the consent.
    await page.keyboard.press('Enter');
    assert.equal(await page.getByTestId('action-menu-panel').count(), 0, 'Enter opens nothing behind');
    assert.equal(await consent.isVisible(), true);

    const stops = await tabWalkInSight(page, 8);
    // Comparing the names of the stray stops with an empty list, rather than a count with zero,
    // puts the offending names in the failure.
    assert.deepEqual(
      stops.filter((stop) => !stop.within.includes('gdpr-consent')).map((stop) => stop.name),
      [],
      'no stop behind the consent',
    );
    // An empty walk would pass the check above, so this one demands that the walk really met the
    // consent's own button.
    assert.ok(stopsWithin(stops, 'gdpr-consent').some((stop) => stop.name === 'Jag godkänner'));

    // The time tab is drawn behind it, but out of the accessibility tree and out of reach.
    const behind = page.locator('[aria-label="Åtgärder"]');
    // A CSS locator finds elements whether or not they are hidden from readers, while `getByRole`
    // skips the hidden ones. More than zero here and zero on the next line together mean drawn but
    // out of the tree.
    assert.ok((await behind.count()) > 0, 'the page behind is drawn');
    assert.equal(await page.getByRole('button', { name: 'Åtgärder', exact: true }).count(), 0);
    // Calling `focus()` on an element inside an inert part does nothing, so the active element
    // stays what it was and the comparison gives false.
    const took = await behind.first().evaluate((element) => {
      (element as HTMLElement).focus();
      return document.activeElement === element;
    });
    assert.equal(took, false, 'nothing behind takes the focus');
    assert.deepEqual(await layerFindings(page), []);
    await page.close();
  });

  test('the first-run reminder dialog and its follow-up: one dialog, named by its title, its cross named', async () => {
    const page = await signIn('anna@demo.se', { askAboutReminders: true });
    // The first pass answers "SENARE", which leads to the follow-up; the second pass makes the
    // same checks there and closes it. The locators are looked up afresh on each use, so they fit
    // both steps.
    for (const step of ['SENARE', 'Stäng'] as const) {
      const dialog = page.getByRole('dialog');
      await page.getByRole('dialog', { name: 'Påminnelser', exact: true }).waitFor();
      assert.equal(await dialog.count(), 1, 'one dialog element');
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
      // The cross, or the "STÄNG" that stands for it.
      const close = dialog.getByRole('button', { name: /^stäng$/i });
      assert.equal(await close.count(), 1, 'one control closes it by name');
      // Behind the dialog the page is out of the tree.
      assert.equal(await page.getByTestId('main-page').getByRole('button').count(), 0);
      assert.deepEqual(await layerFindings(page), []);
      if (step === 'SENARE') {
        await dialog.getByRole('button', { name: 'SENARE', exact: true }).click();
        // Both steps carry the title "Påminnelser", so the title cannot tell them apart. Without
        // waiting for this text the second pass could check the first step again.
        await page.getByText('Du kan när som helst gå till din profil i appen för att aktivera påminnelser.').waitFor();
      } else await close.click();
    }
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.close();
  });

  test('the time tab\'s settings sheet: named, its stops the row\'s two controls side by side, the focus back on its opener', async () => {
    const page = await signedIn(browser, TIME_ROADS_USER);
    await page.getByTestId('tab-time').click();
    const opener = page.getByRole('button', { name: 'Fler val', exact: true });
    // The opener gets the focus before Enter, so there is a known place for the focus to return to
    // when the sheet closes.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Fler val', exact: true });
    await sheet.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="time-tab-settings"]') != null);
    // The first stop is the row's own control, never a silent container.
    assert.equal((await focusInSight(page)).name, 'Gruppera tidsregistreringar');
    assert.deepEqual(await controlsInsideControls(page), []);
    // The row's two controls share one name and differ by role, so each is counted under its own
    // role; the check before this one rules out that one sits inside the other.
    assert.equal(await sheet.getByRole('button', { name: 'Gruppera tidsregistreringar', exact: true }).count(), 1);
    assert.equal(await sheet.getByRole('switch', { name: 'Gruppera tidsregistreringar', exact: true }).count(), 1);
    const stops = await tabWalkInSight(page, 4);
    assert.deepEqual(stops.filter((stop) => !stop.within.includes('time-tab-settings')).map((stop) => stop.name), []);
    assert.deepEqual(await layerFindings(page), []);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await focusAfterClose(page), 'Fler val');
    await page.close();
  });

  test('the task\'s date dialog opens with the focus inside it, not on its barrier, and gives it back', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await page.goto(`${appUrl()}/task/show?taskid=48`);
    const dates = page.getByRole('button', { name: /^Datum: / });
    await dates.waitFor();
    await dates.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Lägg till datum/klockslag', exact: true });
    await dialog.waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    // A frame later the focus is on the dialog's first stop.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The wait for the focus accepts any element inside the dialog, so the barrier's close control
    // has to be ruled out by name.
    assert.notEqual((await focused(page)).name, 'Stäng dialogen');

    // The day is optional in the name: "Start" and "Start 2024-05-01" both match, while "Starta"
    // does not.
    await dialog.getByRole('button', { name: /^Start( \d{4}-\d{2}-\d{2})?$/ }).click();
    const picker = page.getByRole('dialog', { name: 'Välj datum', exact: true });
    await picker.waitFor();
    // The date dialog is still open under the picker, as the second Escape below shows, so a count
    // of one by role means it is hidden from readers meanwhile.
    assert.equal(await page.getByRole('dialog').count(), 1, 'the picker is the one dialog the readers meet');
    await page.keyboard.press('Escape');
    // The picker must be gone before the second Escape, or both presses could land on it and leave
    // the date dialog open.
    await picker.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // `assert.match` needs a string, so a missing name becomes a text that fails the pattern and
    // says where the focus is.
    assert.match((await focusAfterClose(page)) ?? '(the page body)', /^Datum: /);
    await page.close();
  });

  test('the open action menu: the bars around it are out of reach until it shuts, and the focus goes back to its button', async () => {
    const page = await signedIn(browser, TIME_ROADS_USER);
    await page.getByTestId('tab-time').click();
    const button = page.getByTestId('action-menu-button');
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('action-menu-panel').waitFor();
    // Both attributes must sit on the same element, the tab itself or an ancestor: `inert` keeps
    // the focus out and `aria-hidden` keeps the readers out.
    const tabBar = await page.getByTestId('tab-time').evaluate((tab) => tab.closest('[inert][aria-hidden="true"]') !== null);
    assert.equal(tabBar, true, 'the tab bar is covered');
    const stops = await tabWalkInSight(page, 6);
    // `includes` compares whole ids, so a stop with just "action-menu-panel" around it would count
    // as a stray.
    assert.deepEqual(stops.filter((stop) => !stop.within.includes('action-menu')).map((stop) => stop.name), []);
    await page.keyboard.press('Escape');
    await page.getByTestId('action-menu-panel').waitFor({ state: 'detached' });
    // Finding this button by role shows that the page around the menu is back in the accessibility
    // tree before the focus is read.
    await page.getByRole('button', { name: 'Fler val', exact: true }).waitFor();
    // `slice` gives an empty list when no test id surrounds the focus, so the comparison fails
    // plainly instead of reading a missing entry.
    assert.deepEqual((await focused(page)).within.slice(0, 1), ['action-menu-button']);
    await page.close();
  });
});

/**
 * Where the element is drawn in the first frame after it appears during `step`: its transform, and its opacity
 * with its parents'. Watched from the page itself (a string, so the runner's transform adds no helper to it).
 */
async function firstFrameOf(page: Page, testId: string, step: () => Promise<void>): Promise<{ transform: string; opacity: number }> {
  // The observer must be in place before `step` runs, or the first frame could be missed. The
  // script ends in `undefined` because `evaluate` would otherwise wait for the promise, which
  // settles after a step that has not started. Opacities are multiplied up the tree, so 0.5 inside
  // a parent of 0.5 counts as 0.25. The promise lives on `window`, so `step` must not load a new
  // document.
  await page.evaluate(`window.firstFrame = new Promise((resolve) => {
    const selector = '[data-testid="${testId}"]';
    const seen = (element) => requestAnimationFrame(() => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      resolve({ transform: getComputedStyle(element).transform, opacity });
    });
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (element) {
        observer.disconnect();
        seen(element);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }); undefined`);
  await step();
  // A part that never appears fails the road with a reason instead of holding it.
  return (await page.evaluate(`Promise.race([window.firstFrame, new Promise((resolve) => setTimeout(() => resolve({ transform: 'never drawn', opacity: 0 }), 15000))])`)) as {
    transform: string;
    opacity: number;
  };
}

/**
 * The computed forms of an element at its own place: no transform, or the identity matrix. A sheet
 * still 300 pixels down would read `matrix(1, 0, 0, 1, 0, 300)` and match neither.
 */
const STILL = ['none', 'matrix(1, 0, 0, 1, 0, 0)'];

describe('with the user asking for less motion', () => {
  const reduced: OpenAppOptions = { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) };

  test('the sheet is at its place in its first frame, and the main page comes in at full opacity', async () => {
    const page = await openApp(browser, '/', reduced);
    await page.getByLabel('E-post', { exact: true }).fill(TIME_ROADS_USER);
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    // The login is written out here because its click has to be the measured step; `signIn`
    // returns after the main page has appeared, too late for its first frame.
    const main = await firstFrameOf(page, 'main-page', () => page.getByRole('button', { name: 'Logga in', exact: true }).click());
    assert.equal(main.opacity, 1, 'the page transition is a cut');
    await page.getByTestId('tab-time').click();
    const sheet = await firstFrameOf(page, 'norla-sheet', () => page.getByRole('button', { name: 'Fler val', exact: true }).click());
    assert.ok(STILL.includes(sheet.transform), `the sheet stands still: ${sheet.transform}`);
    await page.close();
  });

  // The counterpart of the test above: the same measurement has to see a sheet off its place,
  // which shows that it can tell moving from still.
  test('without the setting the sheet still slides in', async () => {
    const page = await signedIn(browser, TIME_ROADS_USER);
    await page.getByTestId('tab-time').click();
    const sheet = await firstFrameOf(page, 'norla-sheet', () => page.getByRole('button', { name: 'Fler val', exact: true }).click());
    assert.ok(!STILL.includes(sheet.transform), 'the sheet starts off its place');
    await page.close();
  });
});
