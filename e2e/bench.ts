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

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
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
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** Every figure printed so far, for the table at the end. */
const table: string[] = [];

/** One figure, printed as soon as it is measured: the app's value, the bare app's and their ratio where it has one, and its target. */
function line(label: string, app: string, target: { text: string; ok: boolean } | undefined, bare?: { text: string; ratio: number }): void {
  const bareText = bare ? `bare ${bare.text.padStart(9)}   app/bare ${bare.ratio.toFixed(2)}` : ''.padEnd(33);
  const targetText = target ? `${target.text.padEnd(20)} ${mark(target.ok)}` : 'no target';
  const text = `${label.padEnd(58)} app ${app.padStart(9)}   ${bareText}   ${targetText}`;
  table.push(text);
  console.log(text);
}

const atMost = (value: number, limit: number, unit: (value: number) => string) => ({ text: `≤ ${unit(limit)}`, ok: value <= limit });

/** The app's figures at scale, medians over the samples. */
function printScale(name: string, samples: ScaleSample[]): void {
  const med = (pick: (sample: ScaleSample) => number) => median(samples.map(pick));
  const toRows = med((one) => one.toRows);
  const over = Math.max(...samples.map((one) => one.longFrames));
  const longest = Math.max(...samples.map((one) => one.longestFrame));
  const before = med((one) => one.heapBefore);
  const after = med((one) => one.heapAfter);
  const growth = med((one) => one.heapAfter / one.heapBefore - 1);
  line(`${name}: door tap to the first rows`, ms(toRows), atMost(toRows, targets.tabSwitchMs, ms));
  line(`${name}: frames over ${LONG_FRAME_MS} ms, wheel to the end and back`, String(over), atMost(over, 0, String));
  line(`${name}: longest frame while scrolling`, ms(longest), atMost(longest, targets.longFrameMs, ms));
  line(`${name}: JS heap before → after (forced GC)`, `${mib(before)} → ${mib(after)}`, {
    text: `≤ +${(targets.heapGrowth * 100).toFixed(0)} % (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)`,
    ok: growth <= targets.heapGrowth,
  });
}

function printDaySwitch(samples: DaySwitchSample[]): void {
  const toCards = median(samples.flatMap((one) => one.toCards));
  const over = Math.max(...samples.map((one) => one.longFrames));
  const longest = Math.max(...samples.map((one) => one.longestFrame));
  line('time tab at scale: day tap to its cards', ms(toCards), atMost(toCards, targets.tabSwitchMs, ms));
  line(`time tab at scale: frames over ${LONG_FRAME_MS} ms switching days`, String(over), atMost(over, 0, String));
  line('time tab at scale: longest frame switching days', ms(longest), atMost(longest, targets.longFrameMs, ms));
}

async function main(): Promise<void> {
  const bareDist = path.join(os.tmpdir(), 'norla-bench-bare', 'dist');
  // BENCH_APP_DIST measures an app build made elsewhere (another commit's, for a baseline taken beside this one's).
  const appDist = process.env.BENCH_APP_DIST ?? path.join(root, 'dist');
  // BENCH_NO_BUILD=1 measures the builds of the previous run again (while working on the bench itself).
  if (process.env.BENCH_NO_BUILD !== '1') await buildBoth(bareDist, process.env.BENCH_APP_DIST === undefined);
  const servers: Standin[] = [
    await startStandin({ staticDir: appDist }),
    await startStandin({ staticDir: bareDist }),
  ];
  const [app, bare] = servers;
  if (SCALE_MODE) applyScaleSeed(app.state.data, new Date());
  const browser = await launchBrowser();
  try {
    const calm = await settle();
    const cpusAtStart = os.cpus();
    // Warm-up: the first start of each pays for the browser's own caches and JIT.
    await sample(browser, app.url);
    await sample(browser, bare.url);
    const appSamples: Sample[] = [];
    const bareSamples: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Alternating, and swapping who goes first, so drift hits both alike.
      const order = run % 2 ? ([[bare, bareSamples], [app, appSamples]] as const) : ([[app, appSamples], [bare, bareSamples]] as const);
      for (const [server, samples] of order) samples.push(await sample(browser, server.url));
    }

    type Timed = 'toForm' | 'toAppForm' | 'toMain' | 'toUsable' | 'tabSwitch';
    const figure = (samples: Sample[], key: Timed) => median(samples.map((s) => s[key]));
    const both = (key: Timed) => {
      const a = figure(appSamples, key);
      const b = figure(bareSamples, key);
      return { a, b, bare: { text: ms(b), ratio: a / b } };
    };
    console.log(`\nruns: ${RUNS} of each, alternating, after one warm-up each (medians)${SCALE_MODE ? `; scale: ${SCALE.reportsInWeek} reports this week, ${SCALE.openTasks} tasks, ${SCALE.persons} persons, ${SCALE_RUNS} runs of each list` : ''}`);
    const load = both('toForm');
    line('page load to an interactive sign-in form', ms(load.a), { text: `≤ ${targets.loadRatio}× bare`, ok: load.a / load.b <= targets.loadRatio }, load.bare);
    line("page load to the app's own form (taken over from the first script's)", ms(figure(appSamples, 'toAppForm')), undefined);
    const toMain = both('toMain');
    line("sign-in tap to the main page's tabs on screen", ms(toMain.a), undefined, toMain.bare);
    const toUsable = both('toUsable');
    line(`sign-in tap to a usable main page (then ${QUIET_MS} ms idle)`, ms(toUsable.a), atMost(toUsable.a, targets.toMainMs, ms), toUsable.bare);
    const tab = both('tabSwitch');
    line('tab switch (start to menu)', ms(tab.a), atMost(tab.a, targets.tabSwitchMs, ms), tab.bare);

    if (SCALE_MODE) {
      for (const [name, road] of [['task list', scaleRoads.tasks], ['contacts persons', scaleRoads.persons], ["time tab's day", scaleRoads.day]] as const) {
        const samples: ScaleSample[] = [];
        for (let run = 0; run < SCALE_RUNS; run++) samples.push(await scaleSample(browser, app.url, road, benchContext));
        printScale(name, samples);
      }
      const days: DaySwitchSample[] = [];
      for (let run = 0; run < SCALE_RUNS; run++) days.push(await daySwitchSample(browser, app.url, benchContext));
      printDaySwitch(days);
    } else {
      await taskListSample(browser, app.url);
      const taskSamples: TaskListSample[] = [];
      for (let run = 0; run < RUNS; run++) taskSamples.push(await taskListSample(browser, app.url));
      const open = median(taskSamples.map((t) => t.open));
      line('task list: menu entry tap to its groups (300 tasks)', ms(open), atMost(open, targets.tabSwitchMs, ms));
      line('group header tap to its first rows (a group of 100)', ms(median(taskSamples.map((t) => t.expand))), undefined);

      await contactsSample(browser, app.url);
      const contactSamples: ContactsSample[] = [];
      for (let run = 0; run < RUNS; run++) contactSamples.push(await contactsSample(browser, app.url));
      const contactsFigure = (key: keyof ContactsSample) => median(contactSamples.map((c) => c[key]));
      line('contacts: persons tab tap to its first row', ms(contactsFigure('toPersons')), atMost(contactsFigure('toPersons'), targets.tabSwitchMs, ms));
      line('contacts: mouse wheel through five pages (25 each)', ms(contactsFigure('fivePages')), undefined);
      line('contacts: longest frame while scrolling', ms(contactsFigure('longestFrame')), atMost(contactsFigure('longestFrame'), targets.longFrameMs, ms));

      const timeTab: TimeTabSample[] = [];
      for (let run = 0; run < RUNS; run++) timeTab.push(await timeTabSample(browser, app.url));
      const toWeek = median(timeTab.map((one) => one.toWeek));
      const weekSwitch = median(timeTab.flatMap((one) => one.weekSwitch));
      line('sign-in tap to the time tab showing a week', ms(toWeek), undefined);
      line('switching between two weeks (swipe to shown)', ms(weekSwitch), atMost(weekSwitch, targets.tabSwitchMs, ms));
    }

    // The machine's idle share is read over the browser's samples only: the bench's own byte counts and phone
    // exports below keep every core busy and are no load of other work.
    const idleWhileMeasuring = idleBetween(cpusAtStart, os.cpus());
    const first = appSamples[appSamples.length - 1].firstScreen;
    const bareFirst = bareSamples[bareSamples.length - 1].firstScreen;
    const all = buildBytes(appDist);
    const bareAll = buildBytes(bareDist);
    console.log('');
    line('first screen JS (gzip as sent)', kib(first.jsGzip), atMost(first.jsGzip / 1024, targets.firstJsGzipKiB, (v) => `${v.toFixed(0)} KiB`), {
      text: kib(bareFirst.jsGzip),
      ratio: first.jsGzip / bareFirst.jsGzip,
    });
    line('first screen JS (raw)', kib(first.jsRaw), undefined, { text: kib(bareFirst.jsRaw), ratio: first.jsRaw / bareFirst.jsRaw });
    line('first screen fonts (as sent)', kib(first.fontGzip), atMost(first.fontGzip / 1024, targets.firstFontKiB, (v) => `${v.toFixed(0)} KiB`));
    line('whole build JS (gzip)', kib(all.jsGzip), undefined, { text: kib(bareAll.jsGzip), ratio: all.jsGzip / bareAll.jsGzip });
    line('whole build fonts (gzip)', kib(all.fontGzip), undefined);
    // Last, as the exports keep every core busy: sizes need no quiet machine. They are this checkout's, so an app
    // build from elsewhere goes without them.
    if (process.env.BENCH_APP_DIST === undefined) {
      const phone = await phoneBundleSizes(root, bareRoot);
      line('Android bytecode (as Gradle compiles it)', mib(phone.appAndroid), atMost(phone.appAndroid, PHONE_BUNDLE_TARGET_BYTES, mib), {
        text: mib(phone.bareAndroid),
        ratio: phone.appAndroid / phone.bareAndroid,
      });
      line('iOS bytecode', mib(phone.appIos), undefined);
      line('phone fonts (TTF)', kib(phone.appFonts), undefined);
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
