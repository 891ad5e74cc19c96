import { useEffect } from 'react';

const ABOVE = 'data-above-modals';

/** What a part that must stay reachable above any layer (a live message) spreads. */
export const aboveModalLayers = { dataSet: { aboveModals: 'true' } } as const;

// What hiding changed on one element, to be undone: only that, so a change the page made meanwhile (a navigator
// showing its screen again while a layer was up) is not overwritten with what was there before.
interface Hidden {
  readonly element: Element;
  /** The attribute's value before, when hiding set it. */
  readonly ariaHidden?: string | null;
  readonly setInert: boolean;
}

// Open layers, the topmost last; everything outside the topmost is hidden and inert.
const layers: Element[] = [];
let hidden: Hidden[] = [];

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

function hide(element: Element): void {
  if (SKIPPED.has(element.tagName)) return;
  if (element.matches(`[${ABOVE}]`)) return;
  // A part that must stay reachable is kept, and so is the way down to it.
  if (element.querySelector(`[${ABOVE}]`)) {
    for (const child of Array.from(element.children)) hide(child);
    return;
  }
  const html = element as HTMLElement;
  const ariaHidden = element.getAttribute('aria-hidden');
  hidden.push({ element, ...(ariaHidden === 'true' ? {} : { ariaHidden }), setInert: html.inert !== true });
  element.setAttribute('aria-hidden', 'true');
  html.inert = true;
}

function restore(): void {
  for (const { element, ariaHidden, setInert } of hidden.reverse()) {
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else if (ariaHidden !== undefined) element.setAttribute('aria-hidden', ariaHidden);
    if (setInert) (element as HTMLElement).inert = false;
  }
  hidden = [];
}

function hideOutside(layer: Element): void {
  let current: Element = layer;
  while (current.parentElement && current !== document.body) {
    const parent: Element = current.parentElement;
    for (const sibling of Array.from(parent.children)) if (sibling !== current) hide(sibling);
    current = parent;
  }
}

function update(): void {
  restore();
  const top = layers[layers.length - 1];
  if (top) hideOutside(top);
}

/** Whether an open layer covers `element`: it lies outside the topmost. */
export function coveredByModalLayer(element: Element): boolean {
  const top = layers[layers.length - 1];
  return top !== undefined && !top.contains(element);
}

/**
 * Makes `node` the topmost modal layer while `active`: everything outside it is hidden from assistive technology
 * and inert, so neither a reader nor Tab reaches what it covers (a modal's own focus brackets included: Tab past
 * its last stop leaves for the browser and comes back to its first). A layer that closes hands that over to the
 * layer beneath.
 */
export function useModalLayer(node: unknown, active: boolean): void {
  useEffect(() => {
    const layer = node as Element | null;
    if (!active || !layer || typeof layer.matches !== 'function') return;
    layers.push(layer);
    update();
    return () => {
      const at = layers.lastIndexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      update();
    };
  }, [node, active]);
}
