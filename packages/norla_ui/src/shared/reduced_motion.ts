import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { reducedMotionAtStart } from './reduced_motion_start';

let reduced = reducedMotionAtStart();
const listeners = new Set<() => void>();
let following = false;

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

// The user's setting is asked once and followed from then on.
function follow(): void {
  if (following) return;
  following = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  void AccessibilityInfo.isReduceMotionEnabled()
    .then(set)
    .catch(() => undefined);
}

/** Whether the user asked for less motion (the system's setting; the browser's media query). */
export function prefersReducedMotion(): boolean {
  follow();
  return reduced;
}

/** An animation's duration, or none at all when the user asked for less motion. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}

function subscribe(listener: () => void): () => void {
  follow();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `prefersReducedMotion`, redrawing the part when the user changes the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}
