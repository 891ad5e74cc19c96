// What the bench reads in the page: when an element shows, when the last tap began, and the demo sign-in.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';

/** The way to a list: a bottom tab, then, where the list opens from the page that tab shows, that page's entry. */
export interface Door {
  tab: string;
  entry?: string;
}

/** The menu opens the task list and the contacts register over the tabs. */
export const TASK_LIST_DOOR: Door = { tab: 'tab-menu', entry: 'menu-item-mytasks' };
export const REGISTER_DOOR: Door = { tab: 'tab-menu', entry: 'menu-item-customercontact' };

/**
 * performance.now() in the page once the element with this test id is visible (polled every frame);
 * `onScreen` also asks that its top lies inside the window, for rows that a list draws below the fold too.
 */
export function whenVisible(page: Page, testId: string, { onScreen = false }: { onScreen?: boolean } = {}): Promise<number> {
  return page
    .waitForFunction(
      ([id, inWindow]) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
        return shown && (!inWindow || box.top < innerHeight) && performance.now();
      },
      [testId, onScreen] as const,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/**
 * performance.now() in the page once the app's own sign-in form is there: the first script's form (the web page's
 * first draw, test id "first-screen") has gone and the app's form shows.
 */
export function whenAppForm(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => !document.querySelector('[data-testid="first-screen"]') && document.querySelector('[data-testid="login-email-input"]') && performance.now(),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Records the time of the next pointer-down in the page. */
export const armTapClock = (page: Page) =>
  page.evaluate(() => {
    // Inline: the page cannot see the helpers a named function would pull in.
    document.addEventListener(
      'pointerdown',
      () => {
        (window as { lastTapAt?: number }).lastTapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });

export const lastTapAt = (page: Page) => page.evaluate(() => (window as { lastTapAt?: number }).lastTapAt ?? NaN);

/** Types Anna's demo credentials into the app's own sign-in form; the caller taps the button, timed or not. */
export async function fillSignIn(page: Page): Promise<void> {
  await whenAppForm(page);
  await page.getByTestId('login-email-input').fill('anna@demo.se');
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
}

/** Goes through a door, the tap clock armed for its last tap: a figure counts from the tap that opens the list. */
export async function throughDoor(page: Page, door: Door): Promise<void> {
  await whenVisible(page, door.tab, { onScreen: true });
  if (door.entry !== undefined) {
    await page.getByTestId(door.tab).click();
    await whenVisible(page, door.entry, { onScreen: true });
  }
  await armTapClock(page);
  await page.getByTestId(door.entry ?? door.tab).click();
}

/** A task longer than this keeps the page from answering input at once. */
export const BUSY_TASK_MS = 10;
/** How long the page must stay without such a task to count as usable. */
export const QUIET_MS = 50;

// Script text: the bundler's helpers for named functions do not exist in the page. A message loop beats as
// often as the event loop lets it; a gap between two beats longer than BUSY_TASK_MS is a task that held the
// thread. Frames are taken with their own clock, so the usable moment is a frame's.
const ARM_BUSY_PROBE = `(() => {
  const probe = { gaps: [], frames: [], last: performance.now(), on: true };
  window.busyProbe = probe;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!probe.on) return;
    const now = performance.now();
    if (now - probe.last > ${BUSY_TASK_MS}) probe.gaps.push([probe.last, now]);
    probe.last = now;
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const frame = () => {
    if (!probe.on) return;
    probe.frames.push(performance.now());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Starts taking the page's busy stretches and frames (with the tap clock, before the tap). */
export const armBusyProbe = (page: Page) => page.evaluate(ARM_BUSY_PROBE);

/**
 * The first frame from `from` on after which the main thread ran no task over BUSY_TASK_MS for QUIET_MS:
 * the page drawn and answering input, not only its first box. Stops the probe.
 */
export async function whenUsable(page: Page, from: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([start, busy, quiet]) => {
      const probe = (window as { busyProbe?: { gaps: [number, number][]; frames: number[]; last: number; on: boolean } }).busyProbe;
      if (!probe) throw new Error('the busy probe is not armed');
      const now = performance.now();
      // This poll runs as a task too: a gap still open ends now.
      const gaps = now - probe.last > busy ? [...probe.gaps, [probe.last, now] as [number, number]] : probe.gaps;
      let quietFrom = start;
      for (const [gapStart, gapEnd] of gaps) {
        if (gapEnd <= quietFrom) continue;
        if (gapStart - quietFrom >= quiet) break;
        quietFrom = Math.max(quietFrom, gapEnd);
      }
      if (now - quietFrom < quiet) return false;
      const frame = probe.frames.find((at) => at >= quietFrom);
      if (frame === undefined) return false;
      probe.on = false;
      return frame;
    },
    [from, BUSY_TASK_MS, QUIET_MS] as const,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The page's requests under way, and when the last one began or ended: attached before the page's first request. */
export interface RequestTracker {
  inFlight: number;
  lastActivity: number;
}

export function trackRequests(page: Page): RequestTracker {
  const tracker: RequestTracker = { inFlight: 0, lastActivity: Date.now() };
  const ended = () => {
    tracker.inFlight = Math.max(0, tracker.inFlight - 1);
    tracker.lastActivity = Date.now();
  };
  page.on('request', () => {
    tracker.inFlight += 1;
    tracker.lastActivity = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return tracker;
}

/** How long no request may be under way or have ended for the page to count as idle. */
export const NETWORK_QUIET_MS = 500;

/**
 * Once the page is idle: no request under way for NETWORK_QUIET_MS (the answers that follow a list's first rows,
 * the week's other days, the card cache), then the main thread quiet (whenUsable) and the browser's idle callback,
 * which the app's own idle-time work (cache writes, schemas) runs in.
 */
export async function whenIdle(page: Page, requests: RequestTracker, limitMs = 20_000): Promise<void> {
  const until = Date.now() + limitMs;
  while (Date.now() < until && (requests.inFlight > 0 || Date.now() - requests.lastActivity < NETWORK_QUIET_MS)) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (Date.now() >= until) throw new Error(`the page did not come to rest in ${limitMs / 1000} s (${requests.inFlight} requests under way)`);
  await armBusyProbe(page);
  await whenUsable(page, await page.evaluate(() => performance.now()));
  await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 }))`);
}
