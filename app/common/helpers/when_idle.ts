/** How long work put off for an idle moment waits at most. */
const IDLE_WAIT_LIMIT_MS = 2000;

/** Runs work put off for a moment when the app has nothing to do (at the latest after a short while). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_LIMIT_MS });
  else setTimeout(work, 0);
}
