/*
 * Opens a table of the app's layers one at a time in a real browser and checks what a screen
 * reader and a keyboard user meet in each. A case brings a signed-in page to the opener, which is
 * then focused and pressed with Enter; cases without an opener find the layer already up. The
 * shared loop waits for the named dialog and for the focus to settle, then checks names, first
 * stop, choices, backdrop and Tab stops in that order. A last test puts the profile page through
 * the same stop check with no layer open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { SHOWCASE_COMPANY_ID, contactsSeed } from '../standin/seed/contacts';
import { backdropStops, focusedRole, focusFromTop, rolelessOrUnnamed, sameNamedControls, tabWalkRoles, unnamedLayers } from './a11y_support';
import { appUrl, launchBrowser, openRegister, openTaskList, rowNamed, signedIn } from './support';

/**
 * One browser serves all the tests; each asks `signedIn` for a page of its own and closes it at
 * the end.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/**
 * A string has to be the control's whole name; a pattern suits a name whose rest varies, as /^Ring
 * / does. A choice of another role needs that role added here first.
 */
type Choice = readonly [role: 'button' | 'menuitem' | 'textbox' | 'radio', name: string | RegExp];

/**
 * A case is plain data, and the loop below does the work. A `name` given as a function receives
 * the opener's name, so it makes sense only together with `opener`; without one it would be handed
 * an empty string.
 */
interface NamedLayerCase {
  readonly layer: string;
  readonly user: string;
  /**
   * Swedish when left out. The names in the case have to be in the same language, since they are
   * matched against the page's own text.
   */
  readonly language?: 'sv' | 'en';
  /** A new device is asked about reminders first. */
  readonly askAboutReminders?: boolean;
  /** Brings the page to where the layer's opener is shown. */
  readonly reach: (page: Page) => Promise<void>;
  /** What opens the layer, pressed from the keyboard; none when the page opens it itself. */
  readonly opener?: (page: Page) => Locator;
  /** The layer's name: its title or first heading, or the name of what opened it. */
  readonly name: string | ((opener: string) => string);
  /** Its choices, each a control of this role and name. */
  readonly choices: readonly Choice[];
  /** Where the focus lands as the layer comes; any named control or heading of it by default. */
  readonly firstStop?: string;
}

const TASK = '/task/show?taskid=42';
/**
 * The seed has to hold this id. The `!` only satisfies the compiler: with no such contact the
 * module still loads, and the contact card's case fails when it reads `showcase.name`.
 */
const showcase = contactsSeed().contacts.find((contact) => contact.id === SHOWCASE_COMPANY_ID)!;
/**
 * Returns a function of the page, so it can stand directly as an `opener`. A string is matched
 * whole and by case, so "Skapa uppgift" does not also take a longer name containing it.
 */
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' });

const CASES: readonly NamedLayerCase[] = [
  {
    layer: 'the register\'s contact sheet',
    user: 'anna@demo.se',
    reach: openRegister,
    // The label is read when the test runs and becomes the expected dialog name, so the case
    // depends on no particular contact coming first.
    opener: (page) => page.getByRole('button', { name: /^Kontakta / }).first(),
    name: (opener) => opener,
    choices: [['button', /^Ring /], ['button', 'Skicka SMS'], ['button', 'Skicka e-post']],
  },
  {
    layer: 'the start page\'s new to-do',
    user: 'anna@demo.se',
    reach: async (page) => {
      await page.getByTestId('tab-start').click();
      // `last()` settles on one button if several match; a bare locator would then be refused by
      // Playwright's strict mode.
      await page.getByTestId('action-menu-button').last().click();
      await page.getByRole('button', { name: 'Skapa uppgift', exact: true }).waitFor();
    },
    opener: button('Skapa uppgift'),
    name: 'Skapa uppgift',
    choices: [['textbox', 'Skapa uppgift'], ['button', /^Förfallodatum/], ['button', 'SPARA']],
    firstStop: 'Skapa uppgift',
  },
  {
    layer: 'task 42\'s file renaming',
    user: 'anna@demo.se',
    reach: async (page) => {
      await page.goto(appUrl() + TASK);
      await page.getByRole('button', { name: 'Meny för bilaga: offert.final.pdf', exact: true }).click();
      // The opener is itself an item of the attachment's menu, so that menu has to be up before
      // the loop looks for it.
      await page.getByRole('menuitem', { name: 'Döp om', exact: true }).waitFor();
    },
    opener: (page) => page.getByRole('menuitem', { name: 'Döp om', exact: true }),
    name: 'Döp om',
    choices: [['textbox', 'Döp om'], ['button', 'Stäng'], ['button', 'SPARA']],
    firstStop: 'Döp om',
  },
  {
    layer: 'task 42\'s file removal',
    user: 'anna@demo.se',
    reach: async (page) => {
      await page.goto(appUrl() + TASK);
      await page.getByRole('button', { name: 'Meny för bilaga: offert.final.pdf', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Ta bort', exact: true }).waitFor();
    },
    // Opener and layer differ in name here: "Ta bort" opens "Ta bort fil", so the expected name is
    // written out instead of taken from the opener.
    opener: (page) => page.getByRole('menuitem', { name: 'Ta bort', exact: true }),
    name: 'Ta bort fil',
    choices: [['button', 'Stäng'], ['button', 'AVBRYT'], ['button', 'TA BORT']],
  },
  {
    layer: 'the task list\'s new task',
    user: 'anna@demo.se',
    reach: openTaskList,
    opener: button('Lägg till uppgift'),
    name: 'Skapa uppgift',
    choices: [['textbox', 'Skapa uppgift'], ['button', 'SPARA']],
    firstStop: 'Skapa uppgift',
  },
  {
    layer: 'the contact card\'s file renaming',
    user: 'anna@demo.se',
    reach: async (page) => {
      await openRegister(page);
      await page.getByRole('tab', { name: 'Företag' }).waitFor();
      // The search text and the row below come from the same seed entry, so renaming the contact
      // in the seed needs no change here.
      await page.getByLabel('Sök', { exact: true }).fill(showcase.name);
      await rowNamed(page, showcase.name!).first().click();
      await page.getByText('Filer', { exact: true }).last().click();
      await page.getByRole('button', { name: 'Meny för offertunderlag.pdf' }).click();
      await page.getByRole('menuitem', { name: 'Döp om', exact: true }).waitFor();
    },
    opener: (page) => page.getByRole('menuitem', { name: 'Döp om', exact: true }),
    name: 'Döp om',
    choices: [['textbox', 'Döp om'], ['button', 'Stäng'], ['button', 'SPARA']],
    firstStop: 'Döp om',
  },
  {
    layer: 'the profile\'s picture source',
    user: 'anna@demo.se',
    reach: async (page) => {
      await page.getByTestId('tab-menu').click();
      await page.getByTestId('menu-profile').click();
      await page.getByRole('switch').first().waitFor();
    },
    opener: button('Byt profilbild'),
    name: 'Välj bild',
    choices: [['button', 'Använd kamera'], ['button', 'Använd galleri']],
  },
  {
    layer: 'the notification feed\'s menu',
    user: 'anna@demo.se',
    reach: async (page) => {
      // Only the start of the name is fixed, which leaves room for whatever the label adds after
      // the word.
      await page.getByRole('button', { name: /^Aviseringar/ }).first().click();
      await page.getByTestId('notifications-page').waitFor();
    },
    opener: (page) => page.getByTestId('notifications-menu'),
    name: 'Fler val',
    choices: [['menuitem', 'Markera alla som lästa']],
    firstStop: 'Markera alla som lästa',
  },
  {
    layer: 'the reminder onboarding\'s question (in English)',
    user: 'anna@demo.se',
    language: 'en',
    askAboutReminders: true,
    // Nothing to do: the question comes up by itself once the page is told to ask about reminders.
    reach: async () => undefined,
    name: 'Reminders',
    choices: [['button', 'Close'], ['button', 'LATER'], ['button', 'ACTIVATE']],
  },
  {
    layer: 'the reminder onboarding\'s frequency (in English)',
    user: 'anna@demo.se',
    language: 'en',
    askAboutReminders: true,
    reach: async (page) => {
      // Answers the first question to bring up the second. No wait is needed here, as the loop
      // waits for the dialog by its name.
      await page.getByRole('button', { name: 'ACTIVATE', exact: true }).click();
    },
    name: 'How often do you want to be reminded?',
    choices: [['button', 'Close'], ['radio', 'Every workday'], ['radio', 'Every week'], ['radio', 'Every month'], ['button', 'CANCEL'], ['button', 'SELECT']],
  },
  {
    // Its "CLOSE" stands for the cross, which is the pointer's copy: a reader meets one control of that name.
    layer: 'the reminder onboarding\'s last word (in English)',
    user: 'anna@demo.se',
    language: 'en',
    askAboutReminders: true,
    reach: async (page) => {
      await page.getByRole('button', { name: 'LATER', exact: true }).click();
    },
    name: 'Reminders',
    choices: [['button', /^close$/i]],
  },
];

describe('every layer is named, its choices are controls, and the keyboard starts on one of them', () => {
  for (const layerCase of CASES) {
    test(layerCase.layer, async () => {
      const page = await signedIn(browser, layerCase.user, { language: layerCase.language ?? 'sv', askAboutReminders: layerCase.askAboutReminders ?? false });
      await layerCase.reach(page);
      let openerName = '';
      if (layerCase.opener) {
        const opener = layerCase.opener(page);
        // Read before the key press, because the layer may hide or remove its opener. The visible
        // text counts only where there is no `aria-label`.
        openerName = (await opener.getAttribute('aria-label')) ?? (await opener.innerText()).trim();
        await opener.focus();
        await page.keyboard.press('Enter');
      }
      const name = typeof layerCase.name === 'string' ? layerCase.name : layerCase.name(openerName);
      const layer = page.getByRole('dialog', { name, exact: true });
      // Replaces a bare timeout with a message listing the dialogs that are up, which tells a
      // wrong name from a layer that never opened.
      await layer.waitFor({ timeout: 10_000 }).catch(async () => {
        const shown = await page.evaluate(() => [...document.querySelectorAll('[role="dialog"]')].map((dialog) => dialog.getAttribute('aria-label') ?? '(no name)'));
        assert.fail(`${layerCase.layer}: no dialog named "${name}" (shown: ${shown.join(', ')})`);
      });
      // The focus has come in once it is on a part of the layer.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, { timeout: 5000 }).catch(() => undefined);
      // The wait above lets its timeout pass, leaving a missing focus to the checks below. The
      // second frame callback runs only after a whole frame has gone by, so a late focus move has
      // had time to land.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

      assert.deepEqual(await unnamedLayers(page), [], `${layerCase.layer}: a layer without a name`);
      // Read before the Tab walk further down, while the focus is still where the opening layer
      // put it.
      const first = await focusedRole(page);
      assert.ok(['button', 'menuitem', 'textbox', 'radio', 'switch', 'checkbox', 'heading'].includes(first.role) && first.name !== '', `${layerCase.layer}: the focus starts on ${first.role} "${first.name}"`);
      if (layerCase.firstStop !== undefined) assert.equal(first.name, layerCase.firstStop, `${layerCase.layer}: the first stop`);
      for (const [role, choice] of layerCase.choices) {
        // Counted inside the layer, so a control of the same name on the page behind does not
        // matter. Exactly one is wanted: /^close$/i matches both "Close" and "CLOSE", so a second
        // such button would make the count 2 and fail.
        assert.equal(await layer.getByRole(role, { name: choice, exact: typeof choice === 'string' }).count(), 1, `${layerCase.layer}: one ${role} "${String(choice)}"`);
      }
      assert.deepEqual(await sameNamedControls(page), [], `${layerCase.layer}: one name per control`);
      assert.deepEqual(await backdropStops(page), [], `${layerCase.layer}: its backdrop is no Tab stop`);
      // Every stop the keyboard meets in it is a control a reader can name.
      assert.deepEqual(rolelessOrUnnamed(await tabWalkRoles(page, 12)), [], `${layerCase.layer}: its stops`);
      await page.close();
    });
  }
});

describe('a page\'s ground is no stop', () => {
  test('the profile\'s first Tab stops are its controls, not the page read as one', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-profile').click();
    await page.getByRole('switch').first().waitFor();
    // No layer places the focus here, so the walk is given its start; otherwise it would begin
    // wherever the clicks above left the focus.
    await focusFromTop(page);
    assert.deepEqual(rolelessOrUnnamed(await tabWalkRoles(page, 4)), []);
    await page.close();
  });
});
