/**
 * The bench's scale mode (BENCH_SCALE=1): the stand-in holds a working company's size (standin/seed/scale.ts)
 * and each list is opened from its tab, scrolled to its end with the mouse wheel as a user scrolls, and back.
 * A probe in the page takes every frame's length; the JS heap is read after a forced garbage collection
 * before the scroll and after the way back, each once the page is idle (no request under way, no long task).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  armBusyProbe,
  armTapClock,
  fillSignIn,
  lastTapAt,
  REGISTER_DOOR,
  TASK_LIST_DOOR,
  throughDoor,
  trackRequests,
  whenIdle,
  whenUsable,
  whenVisible,
  type Door,
  type RequestTracker,
} from './bench_probes';

/** What one list gave at scale. */
export interface ScaleSample {
  /** The door's last tap (a tab, or the menu's entry) to the list's first rows on screen. */
  toRows: number;
  /** Frames longer than 50 ms while scrolling (down and back). */
  longFrames: number;
  /** The longest frame while scrolling. */
  longestFrame: number;
  /** Used JS heap after a forced collection, before scrolling and after scrolling back (bytes). */
  heapBefore: number;
  heapAfter: number;
}

export interface DaySwitchSample {
  /** Tap on a day to its cards on screen, per switch. */
  toCards: number[];
  longFrames: number;
  longestFrame: number;
}

export const LONG_FRAME_MS = 50;
const WHEEL_PX = 1000;
/** The end is reached when neither the offset nor the content has moved for this long. */
const STILL_MS = 1500;
const SCROLL_LIMIT_MS = 90_000;

// Page-side code goes in as script text where it names functions: the bundler's helpers for them do not exist in
// the page. What is polled goes in as an anonymous function, since the page's policy refuses evaluated text.
const INSTALL_FRAME_PROBE = `(() => {
  const probe = { longest: 0, over: 0, last: performance.now(), on: false };
  window.frameProbe = probe;
  // The page's own clock on each frame: the same clock the start of a measurement is read from.
  const tick = () => {
    const now = performance.now();
    if (probe.on) {
      const gap = now - probe.last;
      probe.longest = Math.max(probe.longest, gap);
      if (gap > ${LONG_FRAME_MS}) probe.over += 1;
    }
    probe.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const START_FRAMES = `(() => { const p = window.frameProbe; p.longest = 0; p.over = 0; p.last = performance.now(); p.on = true; })()`;
const STOP_FRAMES = `(() => { const p = window.frameProbe; p.on = false; return { longest: p.longest, over: p.over }; })()`;

/** The scrolling element under a point of the page: its offset and content height. */
const scrollStateAt = (page: Page, x: number, y: number) =>
  page.evaluate(`(() => {
    let element = document.elementFromPoint(${x}, ${y});
    while (element && !(element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
    return element ? { top: element.scrollTop, height: element.scrollHeight, view: element.clientHeight } : { top: 0, height: 0, view: 0 };
  })()`) as Promise<{ top: number; height: number; view: number }>;

const nextFrames = (page: Page) => page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))`);

/** Wheels the list under the element's centre one way until it stands still at its end. */
async function wheelToEnd(page: Page, testId: string, direction: 1 | -1): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 300);
  await page.mouse.move(x, y);
  const until = Date.now() + SCROLL_LIMIT_MS;
  let last = await scrollStateAt(page, x, y);
  let stillSince = Date.now();
  while (Date.now() - stillSince < STILL_MS && Date.now() < until) {
    await page.mouse.wheel(0, direction * WHEEL_PX);
    await nextFrames(page);
    const now = await scrollStateAt(page, x, y);
    if (now.top !== last.top || now.height !== last.height) stillSince = Date.now();
    last = now;
  }
  if (Date.now() >= until) console.log(`  (${testId}: still scrolling after ${SCROLL_LIMIT_MS / 1000} s; measured so far)`);
}

async function usedHeap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function signedIn(
  browser: Browser,
  url: string,
  newContext: (browser: Browser) => Promise<BrowserContext>,
): Promise<{ context: BrowserContext; page: Page; requests: RequestTracker }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const requests = trackRequests(page);
  await page.goto(url);
  await fillSignIn(page);
  await page.getByTestId('login-submit').click();
  await whenVisible(page, 'tab-page-start', { onScreen: true });
  // A door is tapped on a page that answers input, as a user's first tap comes: not while the start page still draws its answers.
  await armBusyProbe(page);
  await whenUsable(page, await page.evaluate(() => performance.now()));
  await page.evaluate(INSTALL_FRAME_PROBE);
  return { context, page, requests };
}

export interface ListRoad {
  /** The way to the list. */
  door: Door;
  /** What is tapped after the door, when the list sits behind a second tab. */
  open?: (page: Page) => Promise<void>;
  /** A row of the list, awaited on screen. */
  row: string;
  /** Something the wheel is turned over. */
  scrollOver: string;
  /** What is done to draw the list at its full length before the scroll (opening groups). */
  unfold?: (page: Page) => Promise<void>;
}

export const scaleRoads: Record<'tasks' | 'persons' | 'day', ListRoad> = {
  tasks: {
    door: TASK_LIST_DOOR,
    row: 'task-group-3',
    scrollOver: 'task-list-sections',
    unfold: async (page) => {
      // Every group open, so the scroll passes every task; the last first, so an opened group's rows never push a
      // header still to open out of the list's drawn window.
      const headers = await page.evaluate(`[...document.querySelectorAll('[data-testid^="task-group-"]')].map((e) => e.dataset.testid).filter((id) => /^task-group-\\d+$/.test(id))`) as string[];
      for (const header of headers.reverse()) {
        await page.getByTestId(header).click();
        await page
          .waitForFunction((id) => document.querySelector(`[data-testid="${id}"][aria-expanded="true"], [data-testid="${id}"] [aria-expanded="true"]`) !== null, header, { timeout: 10_000 })
          .catch(() => undefined);
      }
    },
  },
  persons: {
    door: REGISTER_DOOR,
    open: async (page) => {
      const persons = page.getByRole('tab', { name: 'Personer' });
      await persons.waitFor();
      await armTapClock(page);
      await persons.click();
    },
    row: 'contact-row',
    scrollOver: 'contact-row',
  },
  day: { door: { tab: 'tab-time' }, row: 'time-report-card', scrollOver: 'time-report-card' },
};

/** Opens one list at scale, wheels it to its end and back, and reads frames and heap. */
export async function scaleSample(browser: Browser, url: string, road: ListRoad, newContext: (browser: Browser) => Promise<BrowserContext>): Promise<ScaleSample> {
  const { context, page, requests } = await signedIn(browser, url, newContext);
  try {
    await throughDoor(page, road.door);
    if (road.open) await road.open(page);
    const rowAt = await whenVisible(page, road.row, { onScreen: true });
    const toRows = rowAt - (await lastTapAt(page));
    if (road.unfold) await road.unfold(page);
    await nextFrames(page);
    // The heap before is the drawn list's once the page is idle, not mid-way through the answers that follow its
    // first rows (the week's other days, the card cache), which moved the growth with the moment it was read.
    await whenIdle(page, requests);
    const heapBefore = await usedHeap(context, page);
    await page.evaluate(START_FRAMES);
    await wheelToEnd(page, road.scrollOver, 1);
    await wheelToEnd(page, road.scrollOver, -1);
    const frames = (await page.evaluate(STOP_FRAMES)) as { longest: number; over: number };
    await whenIdle(page, requests);
    const heapAfter = await usedHeap(context, page);
    return { toRows, longFrames: frames.over, longestFrame: frames.longest, heapBefore, heapAfter };
  } finally {
    await context.close();
  }
}

/** performance.now() in the page once the day's row names this day ("Mån 28 dec") and the list holds this day's cards. */
const dayShownAt = (page: Page, day: Date) =>
  page
    .waitForFunction(
      ([date, iso]) => {
        const row = document.querySelector('[data-testid="day-summary-row"]');
        const cards = document.querySelector(`[data-testid="day-cards-${iso}"]`);
        const card = document.querySelector('[data-testid="time-report-card"]');
        return row !== null && new RegExp(`(^|\\D)${date} \\p{L}`, 'u').test(row.textContent ?? '') && cards !== null && card !== null && performance.now();
      },
      [day.getUTCDate(), day.toISOString().slice(0, 10)] as const,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** The time tab at scale: each weekday of this week tapped in turn, from tap to its cards. */
export async function daySwitchSample(browser: Browser, url: string, newContext: (browser: Browser) => Promise<BrowserContext>): Promise<DaySwitchSample> {
  const { context, page } = await signedIn(browser, url, newContext);
  try {
    await page.getByTestId('tab-time').click();
    await whenVisible(page, 'time-report-card', { onScreen: true });
    // This week's weekdays on the page's (Swedish) calendar, which may not be the machine's; a week can span two years.
    const days = (
      (await page.evaluate(`(() => {
        const now = new Date();
        return [0, 1, 2, 3, 4].map((i) => [now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) + i]);
      })()`)) as [number, number, number][]
    ).map(([year, month, date]) => new Date(Date.UTC(year, month, date)));
    // Once round the week so every day is in the holder's cache, as after a moment on the tab.
    const cellOf = (day: Date) => page.getByTestId(`status-bar-${day.toISOString().slice(0, 10)}`).first();
    for (const day of days) {
      await cellOf(day).click();
      await dayShownAt(page, day);
    }
    await page.evaluate(START_FRAMES);
    const toCards: number[] = [];
    for (const day of [...days].reverse()) {
      await armTapClock(page);
      await cellOf(day).click();
      const shownAt = await dayShownAt(page, day);
      toCards.push(shownAt - (await lastTapAt(page)));
    }
    const frames = (await page.evaluate(STOP_FRAMES)) as { longest: number; over: number };
    return { toCards, longFrames: frames.over, longestFrame: frames.longest };
  } finally {
    await context.close();
  }
}
