import { coveredByModalLayer } from './modal_layer.web';

/** Where the focus goes back to when a page or layer that took it closes. */
export type FocusReturn = () => void;

/**
 * Moves the keyboard focus into a part that has just opened (a pushed page),
 * so the next Tab starts there rather than on the page beneath.
 */
export function takeFocus(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const STOPS = '[tabindex]:not([tabindex="-1"]), input:not([tabindex="-1"]), textarea:not([tabindex="-1"]), button:not([tabindex="-1"]), a[href]:not([tabindex="-1"])';

/** A part the user can reach now: in the page, drawn, and under no layer. */
function reachable(element: Element | null): element is HTMLElement {
  return (
    element !== null &&
    element !== document.body &&
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    (element as HTMLElement).checkVisibility()
  );
}

/** The first stop of what is on screen: where a page starts for the keyboard. */
function pageStart(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(STOPS)].find(reachable);
}

// What the latest openings took the focus from, the newest last; a few are enough to find an opener's opener.
const recentOpeners: HTMLElement[] = [];
const RECENT_OPENERS = 16;

/** Where the layer holding `element` was opened from, when `element` lies in one (a menu's entry). */
function openerOfLayerAround(element: HTMLElement | null): HTMLElement | undefined {
  const layer = element?.closest('[aria-modal="true"]');
  if (!layer) return undefined;
  return recentOpeners.findLast((opener) => opener.isConnected && !layer.contains(opener));
}

/**
 * The element that has the focus now, to give it back once what opens closes. Opened from an entry of another
 * layer (a dialog from a menu that shuts as it comes), it goes back to where that layer was opened from once the
 * entry has gone with it. When both have gone with their page (Back with a layer open) and nothing else took the
 * focus, the start of the page shown gets it.
 */
export function focusToReturn(): FocusReturn {
  const element = document.activeElement as HTMLElement | null;
  const fallback = openerOfLayerAround(element);
  if (element && element !== document.body) {
    recentOpeners.push(element);
    if (recentOpeners.length > RECENT_OPENERS) recentOpeners.shift();
  }
  return () => {
    // A frame later the page beneath is shown again and can take the focus.
    requestAnimationFrame(() => {
      // Covered by a layer that came after (a dialog chosen from a menu): that layer takes the focus as it comes,
      // once it holds the keyboard, and gives it back here when it goes.
      if ([element, fallback].some((place) => place?.isConnected === true && coveredByModalLayer(place))) return;
      for (const place of [element, fallback]) {
        if (!place || place === document.body || !place.isConnected || place.closest('[inert]') || !place.checkVisibility()) continue;
        place.focus({ preventScroll: true });
        if (document.activeElement === place) return;
      }
      if (!reachable(document.activeElement)) pageStart()?.focus({ preventScroll: true });
    });
  };
}

/**
 * Gives the focus to a part once the control that had it has gone (removed under it), so the next Tab goes on
 * from there: the part itself when it is a stop, else its first stop (a row's first control). A focus the user
 * has taken elsewhere meanwhile stays where it is.
 */
export function focusIfLost(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  const target = element.matches(STOPS) ? element : firstStop(element);
  target?.focus({ preventScroll: false });
}

const PAGE_START = '[role="heading"][aria-level="1"]';

/** The level-1 heading shown in `within` (or `within` itself): hidden and covered headings are passed over. */
function shownHeading(within: HTMLElement): HTMLElement | undefined {
  const headings = within.matches(PAGE_START) ? [within] : [...within.querySelectorAll<HTMLElement>(PAGE_START)];
  return headings.find((heading) => !heading.closest('[inert], [aria-hidden="true"]') && heading.checkVisibility());
}

/**
 * Whether nothing holds the focus for the user: it lies on the body or on a part gone, hidden or covered (a page
 * that left, a sign-in page fading out), or on the silent page around `heading` that held it until the heading came.
 */
function focusLost(heading: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === heading) return false;
  if (!reachable(active)) return true;
  return active.contains(heading) && !active.matches(STOPS);
}

/**
 * A frame later, puts the focus on the start of the page shown (its level-1 heading) when nothing holds it: what
 * had it has gone with the page before (a sign-in, a gate that lifted), or the page holds it until its heading came.
 */
export function focusPageStartIfLost(root: unknown): void {
  requestAnimationFrame(() => {
    const within = root as HTMLElement | null;
    if (!within?.isConnected || typeof within.querySelectorAll !== 'function') return;
    const start = shownHeading(within);
    if (start && focusLost(start)) takeFocus(start);
  });
}

/**
 * A page that has just come takes the focus on its level-1 heading (no Tab stop: the next Tab goes to the control
 * after it). A page whose heading is not drawn yet (still loading) holds the focus itself until the heading comes.
 */
export function takePageFocus(node: unknown): void {
  const page = node as HTMLElement | null;
  if (!page || typeof page.querySelectorAll !== 'function') return;
  const heading = shownHeading(page);
  takeFocus(heading ?? page);
  if (!heading) focusPageStartIfLost(page);
}

/**
 * A frame after a layer has come, puts the focus on its first Tab stop unless a stop of the layer holds it already
 * (a part that takes it itself): never on a barrier or a silent container.
 */
export function focusFirstStop(root: unknown): void {
  requestAnimationFrame(() => {
    const layer = root as HTMLElement | null;
    if (!layer || !layer.isConnected || typeof layer.querySelectorAll !== 'function') return;
    const active = document.activeElement as HTMLElement | null;
    if (active && layer.contains(active) && active.matches(STOPS)) return;
    firstStop(layer)?.focus({ preventScroll: true });
  });
}

function firstStop(within: HTMLElement): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>(STOPS)].find((stop) => !stop.closest('[inert]') && stop.checkVisibility());
}
