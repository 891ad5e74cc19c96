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

/**
 * The element that has the focus now, to give it back once what opens closes. When it has gone with its page
 * (Back with a layer open) and nothing else took the focus, the start of the page shown gets it.
 */
export function focusToReturn(): FocusReturn {
  const element = document.activeElement as HTMLElement | null;
  return () => {
    // A frame later the page beneath is shown again and can take the focus.
    requestAnimationFrame(() => {
      if (element && element !== document.body && element.isConnected && element.checkVisibility()) {
        element.focus({ preventScroll: true });
        if (document.activeElement === element) return;
      }
      if (!reachable(document.activeElement)) pageStart()?.focus({ preventScroll: true });
    });
  };
}

/**
 * Gives the focus to a part once the control that had it has gone (removed under it), so the next Tab goes on
 * from there; a focus the user has taken elsewhere meanwhile stays where it is.
 */
export function focusIfLost(node: unknown): void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  const active = document.activeElement;
  if (active === null || active === document.body) element.focus();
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
    const first = [...layer.querySelectorAll<HTMLElement>(STOPS)].find((stop) => !stop.closest('[inert]') && stop.checkVisibility());
    first?.focus({ preventScroll: true });
  });
}
