import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { backdropStops } from './a11y_support';
import { appUrl, consentNotGiven, launchBrowser, openApp, openRegister, openTaskList, signedIn } from './support';
import { TIME_ROADS_USER } from './time_support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** The ways out of a layer. */
type Exit = 'its button' | 'choosing' | 'Escape' | 'the barrier' | 'Back' | 'a navigation';

/** What the user meets once the layer has gone. */
interface Shown {
  /** A control of what is shown now, which must take a click. */
  probe: (page: Page) => Locator;
  /**
   * Where the focus is: on the layer's opener, or anywhere named on the page shown (never the body); or where the
   * page that follows puts it (the consent gives way to the main page started afresh, which places it itself).
   */
  focus: 'opener' | 'named' | 'the next page\'s';
  /** The layer that is still up (a sheet under a picker that closed), named; none by default. */
  under?: string;
}

interface LayerCase {
  readonly kind: string;
  readonly user: string;
  /** Brings the page to where the layer's opener is. */
  reach: (page: Page) => Promise<void>;
  readonly opener: (page: Page) => Locator;
  /** Opens the layer from the focused opener; what opens it must already be on screen. */
  open?: (page: Page) => Promise<void>;
  /** The layer's accessible name. */
  readonly name: string | RegExp;
  /** The name of the control the focus starts on; any name by default (never a silent barrier). */
  readonly firstStop?: string | RegExp;
  /** Leaves the layer by one way and says what is shown then. */
  readonly exits: Partial<Record<Exit, { leave: (page: Page, layer: Locator) => Promise<void>; shown: Shown }>>;
  readonly signIn?: (browser: Browser) => Promise<Page>;
  /** A menu drawn by its opener: opened by a key, it stands at the opener as it does for a tap. */
  readonly byItsOpener?: boolean;
}

const TASK = '/task/show?taskid=42';
const toTask = async (page: Page) => {
  await page.goto(appUrl() + TASK);
  await page.getByTestId('task-details').getByLabel('Titel', { exact: true }).waitFor();
};
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tabBar = (page: Page) => page.getByTestId('tab-time');
const back = async (page: Page) => {
  await page.evaluate(() => history.back());
};
const escape = async (page: Page) => {
  await page.keyboard.press('Escape');
};
/** A tap on the barrier beside the layer's content: the window's top corner. */
const besideTheLayer = async (page: Page) => {
  // A corner of the window the layer's content leaves free: the barrier there is an empty part of the dialog.
  const corner = await page.evaluate(() =>
    [
      [8, 8],
      [window.innerWidth - 8, 8],
      [8, window.innerHeight - 8],
    ].find(([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && hit.childElementCount === 0 && (hit.textContent ?? '') === '' && hit.closest('[role="dialog"]') !== null;
    }),
  );
  assert.ok(corner, 'a corner beside the layer\'s content');
  await page.mouse.click(corner[0]!, corner[1]!);
};


const CASES: readonly LayerCase[] = [
  {
    kind: 'a dialog (the task\'s dates)',
    user: 'anna@demo.se',
    reach: toTask,
    opener: button(/^Datum: /),
    name: 'Lägg till datum/klockslag',
    exits: {
      'its button': { leave: async (_page, layer) => layer.getByRole('button', { name: 'Stäng', exact: true }).click(), shown: { probe: button(/^Datum: /), focus: 'opener' } },
      Escape: { leave: escape, shown: { probe: button(/^Datum: /), focus: 'opener' } },
      // Its barrier keeps it: a form is not lost to a stray tap.
      Back: { leave: back, shown: { probe: tabBar, focus: 'named' } },
    },
  },
  {
    kind: 'a bottom sheet (the time tab\'s settings)',
    user: TIME_ROADS_USER,
    reach: async (page) => {
      await page.getByTestId('tab-time').click();
    },
    opener: button('Fler val'),
    name: 'Fler val',
    firstStop: 'Gruppera tidsregistreringar',
    exits: {
      Escape: { leave: escape, shown: { probe: button('Fler val'), focus: 'opener' } },
      'the barrier': { leave: besideTheLayer, shown: { probe: button('Fler val'), focus: 'opener' } },
      Back: { leave: back, shown: { probe: tabBar, focus: 'named' } },
    },
  },
  {
    kind: 'a bottom sheet (the comment\'s attachments)',
    user: 'anna@demo.se',
    reach: toTask,
    opener: button('Bifoga fil'),
    name: 'Bifoga fil',
    exits: {
      Escape: { leave: escape, shown: { probe: button('Bifoga fil'), focus: 'opener' } },
      'the barrier': { leave: besideTheLayer, shown: { probe: button('Bifoga fil'), focus: 'opener' } },
      Back: { leave: back, shown: { probe: tabBar, focus: 'named' } },
    },
  },
  {
    kind: 'an action menu (the register\'s)',
    user: 'anna@demo.se',
    reach: async (page) => {
      if (!(await page.getByTestId('action-menu-button').isVisible())) await openRegister(page);
    },
    opener: (page) => page.getByTestId('action-menu-button'),
    name: 'Åtgärder',
    firstStop: 'Nytt företag',
    exits: {
      Escape: { leave: escape, shown: { probe: (page) => page.getByTestId('action-menu-button'), focus: 'opener' } },
      'the barrier': { leave: (page) => page.getByTestId('action-menu-barrier').click({ position: { x: 8, y: 8 } }), shown: { probe: (page) => page.getByTestId('action-menu-button'), focus: 'opener' } },
      Back: { leave: back, shown: { probe: (page) => page.getByTestId('menu-item-customercontact'), focus: 'named' } },
      'a navigation': {
        leave: (_page, layer) => layer.getByText('Nytt företag', { exact: true }).click(),
        shown: { probe: (page) => page.getByLabel('Namn *', { exact: true }), focus: 'named' },
      },
    },
  },
  {
    kind: 'an action menu (a task\'s attachment)',
    user: 'anna@demo.se',
    reach: toTask,
    opener: button('Meny för bilaga: offert.final.pdf'),
    name: 'Meny för bilaga: offert.final.pdf',
    byItsOpener: true,
    exits: {
      Escape: { leave: escape, shown: { probe: button('Meny för bilaga: offert.final.pdf'), focus: 'opener' } },
      'the barrier': { leave: besideTheLayer, shown: { probe: button('Meny för bilaga: offert.final.pdf'), focus: 'opener' } },
      Back: { leave: back, shown: { probe: tabBar, focus: 'named' } },
    },
  },
  {
    kind: 'an action menu (the PDF preview\'s)',
    user: 'anna@demo.se',
    reach: async (page) => {
      if (await page.getByTestId('preview-pdf-page').isVisible()) return;
      if (!(await page.getByTestId('task-details').isVisible())) await toTask(page);
      await page.getByTestId('task-details').getByRole('button', { name: 'offert.final.pdf', exact: true }).click();
      await page.getByTestId('preview-pdf-page').waitFor();
    },
    opener: (page) => page.getByTestId('preview-pdf-page').getByRole('button', { name: 'Fler val', exact: true }),
    name: 'Åtgärder',
    firstStop: 'Ladda ned',
    exits: {
      Escape: { leave: escape, shown: { probe: (page) => page.getByTestId('preview-pdf-page').getByRole('button', { name: 'Fler val', exact: true }), focus: 'opener' } },
      'the barrier': { leave: besideTheLayer, shown: { probe: (page) => page.getByTestId('preview-pdf-page').getByRole('button', { name: 'Fler val', exact: true }), focus: 'opener' } },
      Back: { leave: back, shown: { probe: (page) => page.getByTestId('task-details').getByRole('button', { name: 'offert.final.pdf', exact: true }), focus: 'named' } },
    },
  },
  {
    kind: 'a picker over a sheet (the task list\'s grouping)',
    user: 'anna@demo.se',
    reach: async (page) => {
      await openTaskList(page);
      const sheet = page.getByRole('dialog', { name: 'Visningsalternativ', exact: true });
      if (!(await sheet.isVisible())) {
        await page.getByRole('button', { name: 'Visningsalternativ', exact: true }).click();
        await sheet.waitFor();
      }
    },
    opener: button(/^Gruppering: /),
    name: 'Gruppera efter',
    exits: {
      'its button': {
        leave: (_page, layer) => layer.getByRole('button', { name: 'AVBRYT', exact: true }).click(),
        shown: { probe: button(/^Gruppering: /), focus: 'opener', under: 'Visningsalternativ' },
      },
      Escape: { leave: escape, shown: { probe: button(/^Gruppering: /), focus: 'opener', under: 'Visningsalternativ' } },
      choosing: {
        // Applying closes the picker and the sheet: the list is shown, the focus on what opened the sheet.
        leave: (_page, layer) => layer.getByRole('button', { name: 'TILLÄMPA', exact: true }).click(),
        shown: { probe: button('Visningsalternativ'), focus: 'named' },
      },
      Back: { leave: back, shown: { probe: (page) => page.getByTestId('menu-item-mytasks'), focus: 'named' } },
    },
  },
  {
    kind: 'a full-page consent',
    user: 'david@demo.se',
    signIn: async (browser) => {
      const page = await openApp(browser, '/', { beforeLoad: consentNotGiven });
      await page.getByLabel('E-post', { exact: true }).fill('david@demo.se');
      await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Logga in', exact: true }).click();
      return page;
    },
    reach: async () => undefined,
    opener: button('Jag godkänner'),
    open: async () => undefined,
    name: /^Du måste godkänna villkoren för /,
    exits: {
      'its button': { leave: (_page, layer) => layer.getByRole('button', { name: 'Jag godkänner', exact: true }).click(), shown: { probe: tabBar, focus: 'the next page\'s' } },
    },
  },
];

/** Two frames: what closed has handed the focus on. */
const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * What is wrong with the page as shown: a part of the app's frame (what a layer hides while it is up) still `inert` or
 * `aria-hidden`, the probe under one, and the focus on the body, hidden, under a layer or unnamed. Written without
 * helpers: the runner's transform would add one the page does not have.
 */
const pageFaults = (probe: Locator) =>
  probe.evaluate((target) => {
    const faults: string[] = [];
    const skipped = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);
    // A layer hides what lies beside each step of its way up to the body: the frame around every page.
    for (let node: Element | null = target; node && node !== document.body; node = node.parentElement) {
      if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') faults.push(`the probe lies under ${node.hasAttribute('inert') ? 'inert' : 'aria-hidden'} ${node.getAttribute('data-testid') ?? node.tagName}`);
    }
    for (const child of document.body.children) {
      if (skipped.has(child.tagName)) continue;
      if (child.hasAttribute('inert') || child.getAttribute('aria-hidden') === 'true') faults.push(`the body's ${child.id || child.tagName} stays ${child.hasAttribute('inert') ? 'inert' : 'aria-hidden'}`);
    }
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) faults.push('the focus is on the body');
    else {
      if (!active.isConnected || !active.checkVisibility()) faults.push('the focus is on a part not shown');
      if (active.closest('[inert], [aria-hidden="true"]')) faults.push('the focus is under a layer');
      const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
      const pageStart = active.getAttribute('tabindex') === '-1' && !active.matches('button, input, textarea, a[href]');
      if (name === '' && !pageStart) faults.push(`the focus is on an unnamed ${active.tagName}`);
    }
    return faults;
  });

/** What is wrong with the open layer: the focus outside it or on a silent part, and names shared inside it. */
const layerFaults = (layer: Locator) =>
  layer.evaluate((element) => {
    const faults: string[] = [];
    const active = document.activeElement as HTMLElement | null;
    if (!active || !element.contains(active)) faults.push(`the focus is outside the layer, on ${active?.getAttribute('aria-label') ?? active?.tagName ?? 'nothing'}`);
    // On a stop of the layer, or on the named layer itself (a page-filling gate takes it so).
    else if (active !== element && !active.matches('[tabindex]:not([tabindex="-1"]), input, textarea, button, a[href]')) faults.push('the focus is on no stop of the layer');
    const names = new Map<string, number>();
    for (const control of element.querySelectorAll('[role="button"], button, [role="menuitem"], [role="radio"], [role="switch"], [role="tab"]')) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // A reader tells controls apart by role and name, whatever the letters' case.
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim().toLocaleLowerCase('sv');
      const key = `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}"`;
      if (name !== '') names.set(key, (names.get(key) ?? 0) + 1);
    }
    for (const [key, count] of names) if (count > 1) faults.push(`${count} controls: ${key}`);
    return faults;
  });

/** The names of the Tab stops the next presses reach outside the layer. */
async function stopsOutside(page: Page, layer: Locator, presses: number): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const out = await layer.evaluate((element) => {
      const active = document.activeElement;
      if (!active || active === document.body || element.contains(active)) return undefined;
      return active.getAttribute('aria-label') ?? active.tagName;
    });
    if (out !== undefined) outside.push(out);
  }
  return outside;
}

const focusIsOn = (target: Locator) => target.evaluate((element) => element === document.activeElement);

describe('every way out of a layer leaves the page whole and the focus with the user', () => {
  for (const layerCase of CASES) {
    test(layerCase.kind, async () => {
      const page = layerCase.signIn ? await layerCase.signIn(browser) : await signedIn(browser, layerCase.user);
      for (const [exit, { leave, shown }] of Object.entries(layerCase.exits) as [Exit, NonNullable<LayerCase['exits'][Exit]>][]) {
        const at = `${layerCase.kind}, left by ${exit}`;
        await layerCase.reach(page);
        const opener = layerCase.opener(page);
        // Taken before it opens: the opener is hidden beneath the layer then.
        let openerBox: { y: number; height: number } | null = null;
        if (layerCase.open) await layerCase.open(page);
        else {
          await opener.focus();
          if (layerCase.byItsOpener) openerBox = await opener.boundingBox();
          await page.keyboard.press('Enter');
        }
        const layer = page.getByRole('dialog', { name: layerCase.name, exact: typeof layerCase.name === 'string' });
        await layer.waitFor();
        await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, { timeout: 5000 }).catch(() => undefined);
        await frames(page);
        assert.deepEqual(await layerFaults(layer), [], `${at}: the layer as it opens`);
        if (layerCase.byItsOpener) {
          const menu = await layer.getByRole('menu').boundingBox();
          assert.ok(menu && openerBox && Math.abs(menu.y - openerBox.y) < openerBox.height + 8, `${at}: the menu stands at its opener (menu ${menu?.y}, opener ${openerBox?.y})`);
          assert.equal(await layer.getByRole('menu').evaluate((element) => getComputedStyle(element).opacity), '1', `${at}: the menu is seen`);
        }
        const firstStop = layerCase.firstStop ?? /\S/;
        const name = await page.evaluate(() => (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim());
        assert.match(name, typeof firstStop === 'string' ? new RegExp(`^${firstStop}$`) : firstStop, `${at}: the focus starts on a named control of the layer`);
        // Neither a dialog's, nor a sheet's or a menu's: the backdrop is the pointer's way out alone.
        assert.deepEqual(await backdropStops(page), [], `${at}: the backdrop is no Tab stop`);
        assert.deepEqual(await stopsOutside(page, layer, 6), [], `${at}: no Tab stop behind the layer`);

        await leave(page, layer);
        await layer.waitFor({ state: 'detached', timeout: 5000 }).catch(() => assert.fail(`${at}: the layer does not close`));
        const under = shown.under === undefined ? undefined : page.getByRole('dialog', { name: shown.under, exact: true });
        if (under) await under.waitFor();
        // A layer that slides away is gone once it has; one that stays is stranded.
        await page
          .waitForFunction((layers) => document.querySelectorAll('[role="dialog"]').length === layers, under ? 1 : 0, { timeout: 5000 })
          .catch(async () => {
            const left = await page.evaluate(() => [...document.querySelectorAll('[role="dialog"]')].map((dialog) => dialog.getAttribute('aria-label') ?? dialog.outerHTML.slice(0, 300)));
            assert.fail(`${at}: a layer stays up: ${left.join(', ')}`);
          });
        const probe = shown.probe(page);
        await probe.waitFor();
        await frames(page);
        if (under) assert.deepEqual(await layerFaults(under), [], `${at}: the layer beneath has the focus and its name back`);
        else {
          const faults = await pageFaults(probe);
          assert.deepEqual(shown.focus === 'the next page\'s' ? faults.filter((fault) => !fault.startsWith('the focus')) : faults, [], `${at}: the page shown`);
        }
        if (shown.focus === 'opener') assert.ok(await focusIsOn(layerCase.opener(page)), `${at}: the focus is back on the opener`);
        // A Tab goes on from there to a stop that is shown and reachable, and a click lands.
        await page.keyboard.press('Tab');
        await frames(page);
        // Past the page's last stop the focus leaves for the browser; the next Tab comes back to the first.
        if (await page.evaluate(() => document.activeElement === document.body)) await page.keyboard.press('Tab');
        await frames(page);
        const tabbed = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return active !== null && active !== document.body && active.checkVisibility() && active.closest('[inert], [aria-hidden="true"]') === null;
        });
        assert.ok(tabbed, `${at}: a Tab reaches a stop shown`);
        await probe.click({ trial: true, timeout: 3000 });
        if (under) await escape(page);
        await under?.waitFor({ state: 'detached' });
      }
      await page.close();
    });
  }
});
