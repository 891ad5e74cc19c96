/**
 * The start-up bench. Builds the app and a bare Expo app (e2e/bench_bare) once
 * each with the export cache cleared, serves each the way the stand-in serves
 * the app (compressed), waits for the machine to settle, takes a warm-up sample
 * of each, then measures the two alternately in headless Chromium and prints
 * medians and the ratio app/bare of: page load to an interactive sign-in form,
 * sign-in tap to the main page with its tabs, and a tab switch; the app's task
 * list (its menu entry's tap to its groups, and a group of 100 to its first rows); then the JS and
 * font bytes of the first screen and of the whole build; and the contacts
 * register (persons tab tap to its first row, scrolling through five pages); last, the phone
 * bundles' bytecode beside the bare app's (e2e/bench_native.ts).
 * Every figure is printed against its target.
 *
 * BENCH_SCALE=1 seeds the app's stand-in at a working company's size (200 reports in this week, 1,000
 * tasks, 2,000 persons) and, in place of the demo-size list figures, opens the task list, the persons
 * list and the time tab's day from their tabs, wheels each to its end and back, and switches the days of
 * the week (e2e/bench_scale.ts): tab tap to the first rows, frames over 50 ms, the longest frame, and
 * the JS heap after a forced collection before and after. The start-up figures and their ratio to the
 * bare app are measured in the same run either way.
 *
 * BENCH_APP_DIST=<dir> is the previous build (another commit's web export), measured beside this checkout's in
 * the same runs, alternating: every figure is printed as its median and spread (min–max) for both builds, under the
 * machine's idle share while that part of the bench ran.
 *
 * BENCH_LINK_MBIT=<n> loads the start-up samples over a link of n Mbit/s with 40 ms latency (Chromium's own
 * throttling), where the first screen's bytes share the bandwidth as they do on a user's network.
 *
 * Times are taken inside the page (performance.now), from the navigation's
 * start and from the tap's pointer-down, so the test driver's own round trips
 * do not count. No DevTools front end is attached.
 */
import { spawn, type SpawnOptions } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { applyScaleSeed, SCALE } from '../standin/seed/scale';
import { startStandin, type Standin } from '../standin/src/server';
import { armBusyProbe, armTapClock, fillSignIn, lastTapAt, QUIET_MS, REGISTER_DOOR, TASK_LIST_DOOR, throughDoor, whenAppForm, whenUsable, whenVisible } from './bench_probes';
import { daySwitchSample, LONG_FRAME_MS, scaleRoads, scaleSample, type DaySwitchSample, type ScaleSample } from './bench_scale';
import { PHONE_BUNDLE_TARGET_BYTES, phoneBundleSizes } from './bench_native';
import { launchBrowser, pastReminderQuestion } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SCALE_MODE = process.env.BENCH_SCALE === '1';
const SCALE_RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3);
const LINK_MBIT = Number(process.env.BENCH_LINK_MBIT ?? 0);
const root = path.resolve(__dirname, '..');
const bareRoot = path.join(__dirname, 'bench_bare');

/** The main page's own wait between the status answer and the status state. */
const STATUS_WAIT_MS = 350;
const targets = {
  loadRatio: 1.5,
  firstJsGzipKiB: 300,
  firstFontKiB: 150,
  toMainMs: STATUS_WAIT_MS + 150,
  tabSwitchMs: 100,
  longFrameMs: LONG_FRAME_MS,
  heapGrowth: 0.1,
};

interface Sample {
  toForm: number;
  /** Page load to the app's own sign-in form, once it has taken over from the first script's. */
  toAppForm: number;
  /** The tap to the main page's tabs on screen. */
  toMain: number;
  /** The tap to the first frame after which the main page answers input (bench_probes.ts, whenUsable). */
  toUsable: number;
  tabSwitch: number;
  firstScreen: Bytes;
}

interface Bytes {
  jsRaw: number;
  jsGzip: number;
  fontRaw: number;
  fontGzip: number;
}

function exec(command: string, args: string[], options: SpawnOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`))));
  });
}

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function buildBoth(bareDist: string, app: boolean): Promise<void> {
  console.log(`building ${app ? 'the app and ' : ''}the bare app (export cache cleared) …`);
  // build:web clears the export cache itself.
  if (app) await exec('npm', ['run', 'build:web'], { cwd: root, env: exportEnv });
  await exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareRoot,
    env: exportEnv,
  });
}

const cpuTotal = (cpus: os.CpuInfo[]) => cpus.reduce((sum, cpu) => sum + Object.values(cpu.times).reduce((a, b) => a + b, 0), 0);
const cpuIdle = (cpus: os.CpuInfo[]) => cpus.reduce((sum, cpu) => sum + cpu.times.idle, 0);
/** The processors' idle share between two readings. */
const idleBetween = (before: os.CpuInfo[], after: os.CpuInfo[]) => (cpuIdle(after) - cpuIdle(before)) / (cpuTotal(after) - cpuTotal(before));

/** How calm the machine was: before the first sample, and over the whole measurement. */
interface Calm {
  settled: boolean;
  idleAtStart: number;
}

/**
 * Waits (at most 30 s) until the processors have been idle enough for two
 * seconds running (BENCH_IDLE, default 75 %: the machine may be shared).
 */
async function settle(): Promise<Calm> {
  const idleShare = async (): Promise<number> => {
    const before = os.cpus();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return idleBetween(before, os.cpus());
  };
  const threshold = Number(process.env.BENCH_IDLE ?? 0.75);
  const until = Date.now() + 30_000;
  let calm = 0;
  let last = 0;
  while (calm < 2 && Date.now() < until) {
    last = await idleShare();
    calm = last >= threshold ? calm + 1 : 0;
  }
  console.log(calm < 2 ? `the machine did not settle (idle ${(last * 100).toFixed(0)} %); measuring anyway` : 'settled');
  return { settled: calm >= 2, idleAtStart: last };
}

/**
 * The table's heading: whether the figures come from a calm machine. One that never settled, or was busier than
 * the threshold while measuring (other builds started beside it), is marked so.
 */
function calmHeading(calm: Calm, idleWhileMeasuring: number): string {
  const threshold = Number(process.env.BENCH_IDLE ?? 0.75);
  const during = `idle ${(idleWhileMeasuring * 100).toFixed(0)} % while measuring`;
  if (!calm.settled) return `UNSETTLED: the machine never settled (idle ${(calm.idleAtStart * 100).toFixed(0)} % at the start, ${during}); compare nothing with a settled run`;
  if (idleWhileMeasuring < threshold) return `LOADED: settled at the start, but ${during} (below ${(threshold * 100).toFixed(0)} %); compare ratios only`;
  return `settled machine (${during})`;
}

/** A phone-sized Swedish browser context past the first question about reminders, which would lie over the main page. */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE', timezoneId: 'Europe/Stockholm' });
  await pastReminderQuestion(context);
  return context;
}

/**
 * JS and font bytes the page asked for before the given moment, decoded (raw) and as transferred (gzip): the first
 * screen's, read once they have all arrived. What the page fetches after its first draw (the app behind the first
 * script's form) does not count.
 */
function fetchedBytes(page: Page, before: number): Promise<Bytes> {
  return page.evaluate((until) => {
    const bytes = { jsRaw: 0, jsGzip: 0, fontRaw: 0, fontGzip: 0 };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.startTime > until) continue;
      const name = new URL(entry.name).pathname;
      if (name.endsWith('.js')) {
        bytes.jsRaw += entry.decodedBodySize;
        bytes.jsGzip += entry.encodedBodySize;
      } else if (/\.(woff2?|ttf|otf)$/.test(name)) {
        bytes.fontRaw += entry.decodedBodySize;
        bytes.fontGzip += entry.encodedBodySize;
      }
    }
    return bytes;
  }, before);
}

/** The page loads over BENCH_LINK_MBIT's link, when it is set. */
async function overLink(page: Page): Promise<void> {
  if (LINK_MBIT <= 0) return;
  const session = await page.context().newCDPSession(page);
  const bytesPerSecond = (LINK_MBIT * 1024 * 1024) / 8;
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: bytesPerSecond, uploadThroughput: bytesPerSecond });
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await overLink(page);
    await page.goto(url, { waitUntil: 'commit' });
    const toForm = await whenVisible(page, 'login-email-input');
    // The faces the form draws with.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const firstScreen = await fetchedBytes(page, toForm);
    // The tap is timed on the app's own form, as a user's comes: the first script's form hands a tap on it over.
    const toAppForm = await whenAppForm(page);
    await fillSignIn(page);

    await armTapClock(page);
    await armBusyProbe(page);
    await page.getByTestId('login-submit').click();
    const mainAt = await whenVisible(page, 'tab-menu');
    const tapAt = await lastTapAt(page);
    const toMain = mainAt - tapAt;
    const toUsable = (await whenUsable(page, mainAt)) - tapAt;
    await whenVisible(page, 'tab-page-start');

    await armTapClock(page);
    await page.getByTestId('tab-menu').click();
    const menuAt = await whenVisible(page, 'menu-page');
    const tabSwitch = menuAt - (await lastTapAt(page));
    return { toForm, toAppForm, toMain, toUsable, tabSwitch, firstScreen };
  } finally {
    await context.close();
  }
}

/**
 * This week's Monday and the one before as the strip names them ("yyyy-MM-dd"), reckoned in the page: the
 * browser keeps Swedish time, the machine may not, and a week can span two years.
 */
const pageMondays = (page: Page) =>
  // A script text: the bundler's helpers for named functions do not exist in the page.
  page.evaluate(`(() => {
    const text = (day) => day.getFullYear() + '-' + String(day.getMonth() + 1).padStart(2, '0') + '-' + String(day.getDate()).padStart(2, '0');
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return { thisWeek: text(monday), weekBefore: text(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7)) };
  })()`) as Promise<{ thisWeek: string; weekBefore: string }>;

/** Until the strip stands still on a whole page past its start (it starts afresh on some selections). */
const stripOnPage = (page: Page) =>
  page.waitForFunction(
    () => {
      const strip = document.querySelector('[data-testid="week-strip"]') as HTMLElement | null;
      if (!strip || strip.clientWidth === 0 || strip.scrollLeft <= 0) return false;
      return Math.abs(strip.scrollLeft / strip.clientWidth - Math.round(strip.scrollLeft / strip.clientWidth)) < 0.01;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );

/** Scrolls the week strip one page and gives the moment it started. */
const swipeWeek = (page: Page, direction: -1 | 1) =>
  page.evaluate((sign) => {
    const strip = document.querySelector('[data-testid="week-strip"]') as HTMLElement;
    const started = performance.now();
    strip.scrollBy({ left: sign * strip.clientWidth });
    return started;
  }, direction);

/** What the strip shows, for a swipe that did not arrive. */
const stripState = (page: Page) =>
  page.evaluate(() => {
    const strip = document.querySelector('[data-testid="week-strip"]') as HTMLElement | null;
    const shown = [...document.querySelectorAll('[data-testid^="week-days-"]')].map((element) => element.getAttribute('data-testid'));
    return `strip at ${strip?.scrollLeft ?? 'none'} of page width ${strip?.clientWidth ?? 0}, showing ${shown.join(', ') || 'no settled week'}`;
  });

interface TimeTabSample {
  toWeek: number;
  weekSwitch: number[];
}

/** Sign-in to the time tab showing this week, then the week before and back again. */
async function timeTabSample(browser: Browser, url: string): Promise<TimeTabSample> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await whenVisible(page, 'login-email-input');
    await fillSignIn(page);
    await armTapClock(page);
    await page.getByTestId('login-submit').click();
    await whenVisible(page, 'tab-time');
    const signInAt = await lastTapAt(page);
    await page.getByTestId('tab-time').click();
    const { thisWeek, weekBefore } = await pageMondays(page);
    const toWeek = (await whenVisible(page, `week-days-${thisWeek}`)) - signInAt;
    const weekSwitch: number[] = [];
    for (const [direction, monday] of [[-1, weekBefore], [1, thisWeek]] as const) {
      await stripOnPage(page);
      const started = await swipeWeek(page, direction);
      const shownAt = await whenVisible(page, `week-days-${monday}`).catch(async (error: unknown) => {
        throw new Error(`the swipe to the week of ${monday} did not arrive (${await stripState(page)})`, { cause: error });
      });
      weekSwitch.push(shownAt - started);
    }
    return { toWeek, weekSwitch };
  } finally {
    await context.close();
  }
}

/** The time tab's day drawn: its cards, or the empty day's message, in the day's list. */
const dayDrawnAt = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const day = document.querySelector('[data-testid="time-report-day"]');
        if (!day || day.getBoundingClientRect().height === 0) return false;
        const drawn = day.querySelector('[data-testid="time-report-card"]') !== null || (day.textContent ?? '').includes('Här var det tomt!');
        return drawn && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** How long after the main page settles the time tab is tapped, as a user's first look at it comes. */
const DAY_TAP_AFTER_MS = 1500;

/** The time tab's day with the demo data: its tap, 1.5 s after the main page answers input, to the day drawn. */
async function dayTabSample(browser: Browser, url: string): Promise<number> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await fillSignIn(page);
    await armBusyProbe(page);
    await page.getByTestId('login-submit').click();
    const mainAt = await whenVisible(page, 'tab-menu');
    await whenUsable(page, mainAt);
    await page.waitForTimeout(DAY_TAP_AFTER_MS);
    await armTapClock(page);
    await page.getByTestId('tab-time').click();
    const drawnAt = await dayDrawnAt(page);
    return drawnAt - (await lastTapAt(page));
  } finally {
    await context.close();
  }
}

interface TaskListSample {
  open: number;
  expand: number;
}

/** Anna's task list (300 open tasks in six groups): menu entry tap to its groups, header tap to the first rows of a group of 100. */
async function taskListSample(browser: Browser, url: string): Promise<TaskListSample> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await fillSignIn(page);
    await page.getByTestId('login-submit').click();
    await whenVisible(page, 'tab-page-start');

    await throughDoor(page, TASK_LIST_DOOR);
    const listAt = await whenVisible(page, 'task-group-3');
    const open = listAt - (await lastTapAt(page));

    await armTapClock(page);
    await page.getByTestId('task-group-3').click();
    const expandedAt = await whenVisible(page, 'task-group-row-3', { onScreen: true });
    const expand = expandedAt - (await lastTapAt(page));
    return { open, expand };
  } finally {
    await context.close();
  }
}


interface ContactsSample {
  /** Tap on the persons tab to its first row on screen. */
  toPersons: number;
  /** From the first scroll until five pages of rows are held. */
  fivePages: number;
  /** The longest gap between two frames while scrolling. */
  longestFrame: number;
}

async function contactsSample(browser: Browser, url: string): Promise<ContactsSample> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await fillSignIn(page);
    await page.getByTestId('login-submit').click();
    await throughDoor(page, REGISTER_DOOR);
    const personsTab = page.getByRole('tab', { name: 'Personer' });
    await personsTab.waitFor();
    await armTapClock(page);
    await personsTab.click();
    const rowAt = await whenVisible(page, 'contact-row');
    const toPersons = rowAt - (await lastTapAt(page));

    // A script text: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.longestFrame = 0;
      let last = performance.now();
      const tick = (now) => { window.longestFrame = Math.max(window.longestFrame, now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    // The wheel turns over the list as a user scrolls; each page of persons is one answer of the list call.
    let answered = 1;
    page.on('response', (response) => {
      if (response.url().includes('/contacts/persons')) answered += 1;
    });
    const box = await page.getByTestId('contact-row').first().boundingBox();
    if (!box) throw new Error('no person on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = await page.evaluate(() => performance.now());
    const until = Date.now() + 20_000;
    while (answered < 5 && Date.now() < until) {
      await page.mouse.wheel(0, 600);
      await page.evaluate(`new Promise((resolve) => requestAnimationFrame(resolve))`);
    }
    if (answered < 5) throw new Error(`the persons list loaded ${answered} pages in 20 s`);
    const fivePages = (await page.evaluate(() => performance.now())) - started;
    const longestFrame = await page.evaluate(() => (window as { longestFrame?: number }).longestFrame ?? NaN);
    return { toPersons, fivePages, longestFrame };
  } finally {
    await context.close();
  }
}

/** Every JS and font file of a build: raw and gzip (the level the stand-in serves with). */
function buildBytes(dir: string): Bytes {
  const bytes = { jsRaw: 0, jsGzip: 0, fontRaw: 0, fontGzip: 0 };
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) {
        const content = readFileSync(full);
        bytes.jsRaw += content.length;
        bytes.jsGzip += gzipSync(content).length;
      } else if (/\.(woff2?|ttf|otf)$/.test(name)) {
        const content = readFileSync(full);
        bytes.fontRaw += content.length;
        bytes.fontGzip += gzipSync(content).length;
      }
    }
  };
  walk(dir);
  return bytes;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const count = (value: number) => value.toFixed(0);
const percent = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** A figure's samples per build: this checkout's app, the previous build beside it (BENCH_APP_DIST), the bare app. */
interface Measured {
  app: number[];
  previous?: number[];
  bare?: number[];
}

/** A target, met by the app's median (or its worst sample, for counts of bad frames). */
interface Target {
  text: string;
  ok: (app: number[], bare?: number[]) => boolean;
}

const atMost = (limit: number, unit: (value: number) => string, of: 'median' | 'max' = 'median'): Target => ({
  text: `≤ ${unit(limit)}${of === 'max' ? ' (worst)' : ''}`,
  ok: (app) => (of === 'max' ? Math.max(...app) : median(app)) <= limit,
});

/** Median and spread: "533 ms (510–560)". */
function spread(values: number[] | undefined, unit: (value: number) => string): string {
  if (values === undefined || values.length === 0) return '—';
  const text = unit(median(values));
  return values.length === 1 ? text : `${text} (${unit(Math.min(...values)).replace(/ .*$/, '')}–${unit(Math.max(...values))})`;
}

/** Every figure printed so far, for the table at the end. */
const table: string[] = [];
const COLUMN = 26;

function tableHead(previous: boolean): void {
  const text = `${'measure'.padEnd(70)} ${'this build'.padEnd(COLUMN)} ${previous ? 'previous build'.padEnd(COLUMN) : ''}${'bare'.padEnd(12)} ${'app/bare'.padEnd(9)} target`;
  table.push(text);
  console.log(text);
}

/** A heading in the table: a part of the bench and the machine's idle share while it ran. */
function section(name: string, idle: number): void {
  const text = `-- ${name} (idle ${(idle * 100).toFixed(0)} %)`;
  table.push(text);
  console.log(text);
}

/** One figure, printed as soon as it is measured: median and spread for each build, the bare app's, and its target. */
function line(label: string, measured: Measured, unit: (value: number) => string, target?: Target, previousShown = false): void {
  const bareMedian = measured.bare && measured.bare.length > 0 ? median(measured.bare) : undefined;
  const ratio = bareMedian !== undefined ? (median(measured.app) / bareMedian).toFixed(2) : '';
  const previous = previousShown ? `${spread(measured.previous, unit).padEnd(COLUMN)} ` : '';
  const targetText = target ? `${target.text} ${mark(target.ok(measured.app, measured.bare))}` : '';
  const text = `${label.padEnd(70)} ${spread(measured.app, unit).padEnd(COLUMN)} ${previous}${(bareMedian !== undefined ? unit(bareMedian) : '').padEnd(12)} ${ratio.padEnd(9)} ${targetText}`;
  table.push(text);
  console.log(text);
}

/** A figure read once per build, not sampled (bytes). */
function sizeLine(label: string, app: string, previous: string | undefined, bare: string | undefined, target?: { text: string; ok: boolean }): void {
  const previousText = previous !== undefined ? `${previous.padEnd(COLUMN)} ` : '';
  const text = `${label.padEnd(70)} ${app.padEnd(COLUMN)} ${previousText}${(bare ?? '').padEnd(12)} ${''.padEnd(9)} ${target ? `${target.text} ${mark(target.ok)}` : ''}`;
  table.push(text);
  console.log(text);
}

/** The machine's idle share between two readings, and the reading to start the next part from. */
function idleSince(start: os.CpuInfo[]): { idle: number; now: os.CpuInfo[] } {
  const now = os.cpus();
  return { idle: idleBetween(start, now), now };
}

/** A build of the app under test: this checkout's, or the previous one measured beside it. */
interface AppBuild {
  key: 'app' | 'previous';
  url: string;
  dist: string;
}

/** Runs a sample on each build in turn, the order swapped every run so drift hits both alike. */
async function alternate<T>(builds: AppBuild[], runs: number, take: (build: AppBuild) => Promise<T>): Promise<Record<AppBuild['key'], T[]>> {
  const samples: Record<AppBuild['key'], T[]> = { app: [], previous: [] };
  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...builds].reverse() : builds;
    for (const build of order) samples[build.key].push(await take(build));
  }
  return samples;
}

const bySamples = <T>(samples: Record<AppBuild['key'], T[]>, pick: (sample: T) => number | number[]): Measured => {
  const values = (list: T[]) => list.flatMap((one) => pick(one));
  return { app: values(samples.app), previous: samples.previous.length > 0 ? values(samples.previous) : undefined };
};

/** The figures at scale of one list, for each build. */
function printScale(name: string, samples: Record<AppBuild['key'], ScaleSample[]>, previousShown: boolean): void {
  const of = (pick: (sample: ScaleSample) => number) => bySamples(samples, pick);
  line(`${name}: door tap to the first rows`, of((one) => one.toRows), ms, atMost(targets.tabSwitchMs, ms), previousShown);
  line(`${name}: frames over ${LONG_FRAME_MS} ms, wheel to the end and back`, of((one) => one.longFrames), count, atMost(0, count, 'max'), previousShown);
  line(`${name}: longest frame while scrolling`, of((one) => one.longestFrame), ms, atMost(targets.longFrameMs, ms, 'max'), previousShown);
  line(`${name}: JS heap before, once idle (forced GC)`, of((one) => one.heapBefore), mib, undefined, previousShown);
  line(`${name}: JS heap after, scrolled back and idle`, of((one) => one.heapAfter), mib, undefined, previousShown);
  line(`${name}: JS heap growth`, of((one) => one.heapAfter / one.heapBefore - 1), percent, atMost(targets.heapGrowth, percent), previousShown);
}

function printDaySwitch(samples: Record<AppBuild['key'], DaySwitchSample[]>, previousShown: boolean): void {
  line('time tab at scale: day tap to its cards', bySamples(samples, (one) => one.toCards), ms, atMost(targets.tabSwitchMs, ms), previousShown);
  line(`time tab at scale: frames over ${LONG_FRAME_MS} ms switching days`, bySamples(samples, (one) => one.longFrames), count, atMost(0, count, 'max'), previousShown);
  line('time tab at scale: longest frame switching days', bySamples(samples, (one) => one.longestFrame), ms, atMost(targets.longFrameMs, ms, 'max'), previousShown);
}

async function main(): Promise<void> {
  const bareDist = path.join(os.tmpdir(), 'norla-bench-bare', 'dist');
  const appDist = path.join(root, 'dist');
  // BENCH_APP_DIST is the previous build (another commit's export), measured beside this checkout's, alternating.
  const previousDist = process.env.BENCH_APP_DIST;
  const previousShown = previousDist !== undefined;
  // BENCH_NO_BUILD=1 measures the builds of the previous run again (while working on the bench itself).
  if (process.env.BENCH_NO_BUILD !== '1') await buildBoth(bareDist, true);
  const app = await startStandin({ staticDir: appDist });
  const bare = await startStandin({ staticDir: bareDist });
  const previous = previousDist !== undefined ? await startStandin({ staticDir: previousDist }) : undefined;
  const servers: Standin[] = [app, bare, ...(previous ? [previous] : [])];
  if (SCALE_MODE) for (const server of [app, previous]) if (server) applyScaleSeed(server.state.data, new Date());
  const builds: AppBuild[] = [{ key: 'app', url: app.url, dist: appDist }];
  if (previous && previousDist) builds.push({ key: 'previous', url: previous.url, dist: previousDist });
  const browser = await launchBrowser();
  try {
    const calm = await settle();
    const cpusAtStart = os.cpus();
    let sectionStart = cpusAtStart;
    const nextSection = (name: string) => {
      const { idle, now } = idleSince(sectionStart);
      sectionStart = now;
      section(name, idle);
    };
    // Warm-up: the first start of each pays for the browser's own caches and JIT.
    for (const server of [...builds.map((build) => build.url), bare.url]) await sample(browser, server);
    // Alternating, and turning who goes first, so drift hits every build alike.
    const starters = [...builds.map((build) => ({ key: build.key as AppBuild['key'] | 'bare', url: build.url })), { key: 'bare' as const, url: bare.url }];
    const startSamples: Record<AppBuild['key'] | 'bare', Sample[]> = { app: [], previous: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      const shift = run % starters.length;
      for (const starter of [...starters.slice(shift), ...starters.slice(0, shift)]) startSamples[starter.key].push(await sample(browser, starter.url));
    }
    type Timed = 'toForm' | 'toAppForm' | 'toMain' | 'toUsable' | 'tabSwitch';
    const started = (key: Timed, withBare = true): Measured => ({
      app: startSamples.app.map((one) => one[key]),
      previous: previousShown ? startSamples.previous.map((one) => one[key]) : undefined,
      bare: withBare ? startSamples.bare.map((one) => one[key]) : undefined,
    });
    console.log(
      `\nruns: ${RUNS} of each, alternating, after one warm-up each; median (min–max)${previousShown ? `; previous build ${previousDist}` : ''}${LINK_MBIT > 0 ? `; start-up over ${LINK_MBIT} Mbit/s, 40 ms` : ''}${SCALE_MODE ? `; scale: ${SCALE.reportsInWeek} reports this week, ${SCALE.openTasks} tasks, ${SCALE.persons} persons, ${SCALE_RUNS} runs of each list` : ''}`,
    );
    tableHead(previousShown);
    nextSection('start-up');
    const ratioAtMost = (limit: number): Target => ({ text: `≤ ${limit}× bare`, ok: (values, bareValues) => median(values) / median(bareValues ?? [NaN]) <= limit });
    line('page load to an interactive sign-in form', started('toForm'), ms, ratioAtMost(targets.loadRatio), previousShown);
    line("page load to the app's own form (taken over from the first script's)", started('toAppForm', false), ms, undefined, previousShown);
    line("sign-in tap to the main page's tabs on screen", started('toMain'), ms, undefined, previousShown);
    line(`sign-in tap to a usable main page (then ${QUIET_MS} ms idle)`, started('toUsable'), ms, atMost(targets.toMainMs, ms), previousShown);
    line('tab switch (start to menu)', started('tabSwitch'), ms, atMost(targets.tabSwitchMs, ms), previousShown);

    if (SCALE_MODE) {
      for (const [name, road] of [['task list', scaleRoads.tasks], ['contacts persons', scaleRoads.persons], ["time tab's day", scaleRoads.day]] as const) {
        const samples = await alternate(builds, SCALE_RUNS, (build) => scaleSample(browser, build.url, road, benchContext));
        nextSection(`${name} at scale`);
        printScale(name, samples, previousShown);
      }
      const days = await alternate(builds, SCALE_RUNS, (build) => daySwitchSample(browser, build.url, benchContext));
      nextSection('time tab at scale, switching days');
      printDaySwitch(days, previousShown);
    } else {
      for (const build of builds) await taskListSample(browser, build.url);
      const tasks = await alternate(builds, RUNS, (build) => taskListSample(browser, build.url));
      nextSection('task list');
      line('task list: menu entry tap to its groups (300 tasks)', bySamples(tasks, (one) => one.open), ms, atMost(targets.tabSwitchMs, ms), previousShown);
      line('group header tap to its first rows (a group of 100)', bySamples(tasks, (one) => one.expand), ms, undefined, previousShown);

      for (const build of builds) await contactsSample(browser, build.url);
      const contacts = await alternate(builds, RUNS, (build) => contactsSample(browser, build.url));
      nextSection('contacts');
      line('contacts: persons tab tap to its first row', bySamples(contacts, (one) => one.toPersons), ms, atMost(targets.tabSwitchMs, ms), previousShown);
      line('contacts: mouse wheel through five pages (25 each)', bySamples(contacts, (one) => one.fivePages), ms, undefined, previousShown);
      line('contacts: longest frame while scrolling', bySamples(contacts, (one) => one.longestFrame), ms, atMost(targets.longFrameMs, ms), previousShown);

      const timeTab = await alternate(builds, RUNS, (build) => timeTabSample(browser, build.url));
      const dayTab = await alternate(builds, RUNS, (build) => dayTabSample(browser, build.url));
      nextSection('time tab');
      line('sign-in tap to the time tab showing a week', bySamples(timeTab, (one) => one.toWeek), ms, undefined, previousShown);
      line(`time tab's day: tap ${DAY_TAP_AFTER_MS / 1000} s after the page settles, to the day drawn`, bySamples(dayTab, (one) => one), ms, atMost(targets.tabSwitchMs, ms), previousShown);
      line('switching between two weeks (swipe to shown)', bySamples(timeTab, (one) => one.weekSwitch), ms, atMost(targets.tabSwitchMs, ms), previousShown);
    }

    // The machine's idle share is read over the browser's samples only: the bench's own byte counts and phone
    // exports below keep every core busy and are no load of other work.
    const idleWhileMeasuring = idleBetween(cpusAtStart, os.cpus());
    const firstOf = (key: AppBuild['key'] | 'bare') => startSamples[key][startSamples[key].length - 1]?.firstScreen;
    const first = firstOf('app')!;
    const previousFirst = previousShown ? firstOf('previous') : undefined;
    const bareFirst = firstOf('bare')!;
    const all = buildBytes(appDist);
    const previousAll = previousDist !== undefined ? buildBytes(previousDist) : undefined;
    const bareAll = buildBytes(bareDist);
    table.push('-- bytes');
    console.log('-- bytes');
    const firstJsOk = first.jsGzip / 1024 <= targets.firstJsGzipKiB;
    sizeLine('first screen JS (gzip as sent)', kib(first.jsGzip), previousFirst && kib(previousFirst.jsGzip), kib(bareFirst.jsGzip), { text: `≤ ${targets.firstJsGzipKiB} KiB`, ok: firstJsOk });
    sizeLine('first screen JS (raw)', kib(first.jsRaw), previousFirst && kib(previousFirst.jsRaw), kib(bareFirst.jsRaw));
    sizeLine('first screen fonts (as sent)', kib(first.fontGzip), previousFirst && kib(previousFirst.fontGzip), undefined, {
      text: `≤ ${targets.firstFontKiB} KiB`,
      ok: first.fontGzip / 1024 <= targets.firstFontKiB,
    });
    sizeLine('whole build JS (gzip)', kib(all.jsGzip), previousAll && kib(previousAll.jsGzip), kib(bareAll.jsGzip));
    sizeLine('whole build fonts (gzip)', kib(all.fontGzip), previousAll && kib(previousAll.fontGzip), undefined);
    // Last, as the exports keep every core busy: sizes need no quiet machine. They are this checkout's;
    // BENCH_NO_PHONE=1 leaves them out (while working on the web figures).
    if (process.env.BENCH_NO_PHONE !== '1') {
      const phone = await phoneBundleSizes(root, bareRoot);
      sizeLine('Android bytecode (as Gradle compiles it)', mib(phone.appAndroid), undefined, mib(phone.bareAndroid), {
        text: `≤ ${mib(PHONE_BUNDLE_TARGET_BYTES)}`,
        ok: phone.appAndroid <= PHONE_BUNDLE_TARGET_BYTES,
      });
      sizeLine('iOS bytecode', mib(phone.appIos), undefined, undefined);
      sizeLine('phone fonts (TTF)', kib(phone.appFonts), undefined, undefined);
    }
    console.log(`\nall figures, ${calmHeading(calm, idleWhileMeasuring)}\n${table.join('\n')}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
