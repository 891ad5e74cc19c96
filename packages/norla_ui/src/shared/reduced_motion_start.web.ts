/** The browser answers at once, so even the first frame can stand still. */
export function reducedMotionAtStart(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
