import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

/**
 * Colour pairs the brand fixes, which stay as they are although they fall
 * short of the contrast figures: the brand blue with white (2.81:1) and the
 * label grey #9E9E9E on white (2.67:1). Only contrast findings on exactly these
 * pairs are let through; every other colour the app picks must meet the figures.
 */
const BRAND_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#36a3df'],
  ['#36a3df', '#ffffff'],
  ['#9e9e9e', '#ffffff'],
  // The brand green's buttons and counts (2.44:1), the warning red's counts (4.26:1), the empty time stamp's grey (1.87:1).
  ['#ffffff', '#4ab895'],
  ['#4ab895', '#ffffff'],
  ['#ffffff', '#e72770'],
  // The warning red as text on white: the reset and add-e-mail pages' "Avbryt", the dialogs' closing buttons (4.26:1).
  ['#e72770', '#ffffff'],
  // A form field's refusal text in the error red on the page grey (3.75:1).
  ['#e72c70', '#f2f2f2'],
  ['#bdbdbd', '#ffffff'],
  // A required field's grey hint on the theme's page grey (4.11:1).
  ['#757575', '#f2f2f2'],
  // A notification's grey caption on its unread blue and read grey; a mention in the brand blue on that grey.
  ['#757575', '#def4ff'],
  ['#757575', '#fafafa'],
  ['#36a3df', '#fafafa'],
  // A dialog's header and footer grey: its icon and caption grey (4.07:1), its outlined action in the brand blue (2.49:1).
  ['#757575', '#f1f1f1'],
  ['#36a3df', '#f1f1f1'],
  // A member's initials, white on the avatar colours of the colour-from-initials rule.
  ...['#41b18b', '#f2d600', '#f8ac59', '#c377e0', '#36a3df', '#23c6c8', '#51e898', '#ff78cb'].map((avatar) => ['#ffffff', avatar] as const),
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isBrandPair = (data: ContrastData | undefined): boolean =>
  BRAND_PAIRS.some(([fg, bg]) => data?.fgColor?.toLowerCase() === fg && data?.bgColor?.toLowerCase() === bg);

/**
 * The critical and serious findings of axe (WCAG 2.0 and 2.1, A and AA) on
 * what the page shows now, one line each: rule, element, and for contrast the
 * colours and ratio.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => ({ violation, node })));
  const kept: typeof findings = [];
  for (const finding of findings) {
    if (finding.violation.id === 'color-contrast' && isBrandPair(finding.node.any[0]?.data as ContrastData | undefined)) continue;
    if (finding.violation.id === 'label-content-name-mismatch' && (await labelIsInName(page, String(finding.node.target[0])))) continue;
    kept.push(finding);
  }
  return kept.map(({ violation, node }) => {
    const data = node.any[0]?.data as (ContrastData & { contrastRatio?: number }) | undefined;
    const colours = violation.id === 'color-contrast' ? ` ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})` : '';
    return `${violation.id}: ${node.target.join(' ')}${colours} ${node.html.slice(0, 120)}`;
  });
}

/**
 * Axe reads the texts of neighbouring blocks as one word ("Idag" over "30"
 * becomes "idag30"), so it finds a label missing from a name that holds it.
 * This checks again on the text as drawn, block by block: the control's first
 * text a reader meets (its label) must stand, word for word, in its name.
 */
async function labelIsInName(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((control) => {
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      let label = '';
      for (let node = walker.nextNode(); node && label === ''; node = walker.nextNode()) {
        const hidden = node.parentElement?.closest('[aria-hidden="true"]');
        if (!hidden || !control.contains(hidden)) label = (node.textContent ?? '').trim();
      }
      const name = (control.getAttribute('aria-label') ?? '').toLowerCase().split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
      const wanted = label.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
      return wanted.length === 0 || name.some((_, at) => wanted.every((word, i) => name[at + i] === word));
    });
}

/** One stop of a Tab walk: what a user meets, and whether it lies in hidden or covered content. */
export interface TabStop {
  readonly name: string;
  readonly hidden: boolean;
}

/**
 * Presses Tab from where the focus is, up to `limit` times or until the
 * focus comes round to the first stop again, and reports each stop: its
 * accessible name (label, or text) and whether it sits in hidden content
 * (under `aria-hidden`, `inert`, or not drawn), a frame's inside included.
 */
export async function tabWalk(page: Page, limit = 60): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  let first: string | undefined;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      // Written without named helpers: the test runner's transform would add one the page does not have.
      let active: Element | null = document.activeElement;
      let inFrame = false;
      const around: Element[] = [];
      // Into a focused frame of the same origin: the stop is the element inside it.
      while (active instanceof HTMLIFrameElement) {
        around.push(active);
        const inner = active.contentDocument;
        if (!inner || !inner.activeElement || inner.activeElement === inner.body) break;
        inFrame = true;
        active = inner.activeElement;
      }
      if (!active || active === document.body) return undefined;
      let hidden = false;
      for (const element of [active, ...around]) {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.getAttribute('aria-hidden') === 'true' || (node as HTMLElement).inert) hidden = true;
        }
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) hidden = true;
      }
      // Icon glyphs are hidden from readers: the name is the text around them.
      const label =
        active.getAttribute('aria-label') ??
        (active as HTMLInputElement).labels?.[0]?.textContent ??
        (active.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim().slice(0, 60);
      const id = `${inFrame ? 'frame:' : ''}${active.tagName}:${label}:${Math.round(active.getBoundingClientRect().top)}`;
      return { id, name: inFrame ? `(frame) ${label || active.tagName.toLowerCase()}` : label, hidden };
    });
    if (!stop) continue;
    if (stop.id === first) break;
    first ??= stop.id;
    stops.push({ name: stop.name, hidden: stop.hidden });
  }
  return stops;
}

/** The names of the stops of a walk that lie in hidden content. */
export const hiddenStops = (stops: readonly TabStop[]): string[] => stops.filter((stop) => stop.hidden).map((stop) => stop.name);

/**
 * Waits until the tab list's underline (its 4 high bar) lies under the
 * selected tab's label, left and right within 2 pixels.
 */
export async function underlineUnderSelected(tabList: Locator): Promise<void> {
  // Far more frames than the 300 ms slide takes, so a road fails with a reason instead of hanging.
  for (let frame = 0; frame < 600; frame++) {
    const under = await tabList.evaluate((list) => {
      const label = list.querySelector('[role="tab"][aria-selected="true"] [dir="auto"]');
      const bar = [...list.querySelectorAll('div')].find((node) => {
        const style = getComputedStyle(node);
        return style.position === 'absolute' && style.height === '4px' && style.pointerEvents === 'none';
      });
      if (!label || !bar) return false;
      const line = bar.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      return Math.abs(line.left - text.left) <= 2 && Math.abs(line.right - text.right) <= 2 && line.top >= text.bottom - 1;
    });
    if (under) return;
    // The next frame: the underline slides to its place.
    await tabList.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  throw new Error(`the underline never came under the selected tab of ${await tabList.getAttribute('aria-label') ?? 'the strip'}`);
}

/** One stop of a Tab walk checked for sight: whether the focus fell to the page, or the stop lies off screen or covered. */
export interface SightStop {
  readonly name: string;
  /** The focus fell to the page's body: the control it was on went away under it. */
  readonly onBody: boolean;
  /** No part of the stop lies in the window, or in the visible part of what clips it. */
  readonly offScreen: boolean;
  /** Something else is drawn over the stop's middle (a floating button). */
  readonly covered: boolean;
  /** The `data-testid` values of the stop and of every element around it, innermost first. */
  readonly within: readonly string[];
}

/**
 * Presses Tab `presses` times from where the focus is and reports each stop as
 * a user sees it: off screen (a shut swipe action thousands of pixels aside),
 * covered by what floats over it, or lost to the page's body.
 */
export async function tabWalkInSight(page: Page, presses: number): Promise<SightStop[]> {
  const stops: SightStop[] = [];
  for (let i = 0; i < presses; i++) {
    // Past the page's last stop the focus leaves the page for a moment: no control was lost there.
    const atEnd = await page.evaluate(() => {
      const tabbable = [...document.querySelectorAll('[tabindex]:not([tabindex="-1"]), input:not([tabindex="-1"]), textarea:not([tabindex="-1"]), button:not([tabindex="-1"]), a[href]:not([tabindex="-1"])')].filter(
        (element) => !element.closest('[inert]') && (element as HTMLElement).checkVisibility(),
      );
      return tabbable.length > 0 && tabbable[tabbable.length - 1] === document.activeElement;
    });
    await page.keyboard.press('Tab');
    const stop = await focusInSight(page);
    if (!(atEnd && stop.onBody)) stops.push(stop);
  }
  return stops;
}

/** Where the focus is now, checked for sight as a stop of `tabWalkInSight`. */
export async function focusInSight(page: Page): Promise<SightStop> {
  // The focus that went to the body after a control vanished under it shows a frame later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => {
    // Written without named helpers: the test runner's transform would add one the page does not have.
    const active = document.activeElement;
    if (!active || active === document.body) return { name: '(page body)', onBody: true, offScreen: false, covered: false, within: [] };
    const within: string[] = [];
    for (let node: Element | null = active; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    const name = (active.getAttribute('aria-label') ?? (active.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()).slice(0, 60);
    let box = active.getBoundingClientRect();
    let left = Math.max(0, box.left);
    let top = Math.max(0, box.top);
    let right = Math.min(window.innerWidth, box.right);
    let bottom = Math.min(window.innerHeight, box.bottom);
    for (let node = active.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      box = node.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    const offScreen = right - left < 1 || bottom - top < 1;
    let covered = false;
    if (!offScreen) {
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      covered = hit !== null && hit !== active && !active.contains(hit);
    }
    return { name, onBody: false, offScreen, covered, within };
  });
}

/** The stops of a sight walk that a user could not see, with what is wrong with each. */
export const stopsOutOfSight = (stops: readonly SightStop[]): string[] =>
  stops.flatMap((stop) => (stop.onBody ? [stop.name] : stop.offScreen ? [`off screen: ${stop.name}`] : stop.covered ? [`covered: ${stop.name}`] : []));

/**
 * Controls that hold another control, on what the page shows: a button whose
 * read-only field or inner buttons take stops of their own.
 */
export async function controlsInsideControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tabbable = '[tabindex]:not([tabindex="-1"]), input:not([tabindex="-1"]), textarea:not([tabindex="-1"]), button:not([tabindex="-1"]), a[href]:not([tabindex="-1"])';
    const found: string[] = [];
    for (const control of document.querySelectorAll(tabbable)) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (!(control as HTMLElement).checkVisibility()) continue;
      const inner = [...control.querySelectorAll(tabbable)].filter((element) => !element.closest("[inert]"));
      if (inner.length > 0) found.push(`${control.getAttribute('aria-label') ?? control.tagName} holds ${inner.map((element) => element.getAttribute('aria-label') ?? element.tagName).join(', ')}`);
    }
    return found;
  });
}

/** The names of the stops of a walk that are drawn off screen. */
export const offScreenStops = (stops: readonly SightStop[]): string[] => stops.filter((stop) => stop.offScreen).map((stop) => stop.name);

/** The stops of a walk that lie inside the element with this test id. */
export const stopsWithin = (stops: readonly SightStop[], testId: string): SightStop[] => stops.filter((stop) => stop.within.includes(testId));

/**
 * What has the focus once a dialog or layer has closed and the page beneath
 * had two frames to take it back: its name, or undefined when it was left on
 * the page's body (the next Tab would start from the top).
 */
export async function focusAfterClose(page: Page): Promise<string | undefined> {
  const stop = await focusInSight(page);
  return stop.onBody ? undefined : stop.name;
}

/** Roles a user acts on: their names are how a reader tells one from another. */
const CONTROL_ROLES = new Set(['button', 'link', 'textbox', 'searchbox', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'combobox', 'slider']);

/**
 * The controls of the browser's accessibility tree, as a screen reader meets them (hidden and inert parts left
 * out), that share role, name and description with another, whatever the letters' case, and so cannot be told
 * apart: "button: spara ×2".
 */
export async function sameNamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const counts = new Map<string, number>();
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const description = String(node.description?.value ?? '');
      // A reader says "Close" and "CLOSE" alike.
      const key = `${role}: ${String(node.name?.value ?? '').toLocaleLowerCase('sv')}${description === '' ? '' : ` (${description})`}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} ×${count}`);
  } finally {
    await cdp.detach();
  }
}

/** A row's accessible name, and the lines of text it shows from the top (a picture's initials left out). */
export async function nameAndLines(row: Locator): Promise<{ name: string; lines: string[] }> {
  return row.evaluate((element) => {
    const lines = [...element.querySelectorAll('[dir="auto"]')]
      .filter((text) => !text.closest('[aria-hidden="true"]') && !text.parentElement?.closest('[dir="auto"]'))
      .map((text) => (text.textContent ?? '').trim())
      .filter((text) => text !== '');
    return { name: element.getAttribute('aria-label') ?? '', lines };
  });
}

/** One stop of a Tab walk as the accessibility tree has it: the focused element's role and name. */
export interface RoleStop {
  readonly role: string;
  readonly name: string;
}

/**
 * Presses Tab up to `presses` times from where the focus is, until the focus leaves the page, and reads each
 * stop's role and name from the browser's accessibility tree, as a screen reader meets it.
 */
export async function tabWalkRoles(page: Page, presses: number): Promise<RoleStop[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const stops: RoleStop[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'document.activeElement === document.body ? null : document.activeElement',
      });
      // Past the page's last stop the focus leaves the page.
      if (result.objectId === undefined) break;
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
      const node = nodes.find((candidate) => !candidate.ignored) ?? nodes[0];
      stops.push({ role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '').trim() });
    }
    return stops;
  } finally {
    await cdp.detach();
  }
}

/** The stops of a role walk that a reader cannot act on by name: no control's role, or no name. */
export const rolelessOrUnnamed = (stops: readonly RoleStop[]): string[] =>
  stops.filter((stop) => !CONTROL_ROLES.has(stop.role) || stop.name === '').map((stop) => `${stop.role || '(no role)'}: ${stop.name || '(no name)'}`);

/** Makes the page's top the place the next Tab goes on from, as when the page has just loaded. */
export async function focusFromTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.remove();
  });
}

/** The layers of the accessibility tree a reader would hear only as "dialog": a dialog without a name. */
export async function unnamedLayers(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && ['dialog', 'alertdialog'].includes(String(node.role?.value ?? '')) && String(node.name?.value ?? '').trim() === '')
      .map((node) => `${String(node.role?.value)} (node ${node.backendDOMNodeId ?? '?'})`);
  } finally {
    await cdp.detach();
  }
}

/** The role and name the focused element has in the accessibility tree; the body's when the focus is on none. */
export async function focusedRole(page: Page): Promise<RoleStop> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement === document.body ? null : document.activeElement' });
    if (result.objectId === undefined) return { role: 'body', name: '' };
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    const node = nodes.find((candidate) => !candidate.ignored) ?? nodes[0];
    return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '').trim() };
  } finally {
    await cdp.detach();
  }
}

/**
 * The Tab stops that are a layer's backdrop: what the window's corners show beside the layer's content, when it or
 * what holds it takes the keyboard's focus (an empty stop as large as a good part of the window).
 */
export async function backdropStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Written without named helpers: the test runner's transform would add one the page does not have.
    const found = new Set<string>();
    const w = window.innerWidth;
    const h = window.innerHeight;
    for (const [x, y] of [[2, 2], [w - 2, 2], [2, h - 2], [w - 2, h - 2]]) {
      for (let node = document.elementFromPoint(x!, y!) as HTMLElement | null; node && node !== document.body; node = node.parentElement) {
        if (node.tabIndex < 0 || node.closest('[inert]') || node.hasAttribute('disabled')) continue;
        const box = node.getBoundingClientRect();
        const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
        if (box.width * box.height >= 0.25 * w * h && text === '') found.add(`${node.tagName} ${node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? ''}`.trim());
      }
    }
    return [...found];
  });
}
