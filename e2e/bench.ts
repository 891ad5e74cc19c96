/**
 * The start-up bench. Builds the app and a bare Expo app (e2e/bench_bare) once
 * each with the export cache cleared, serves each the way the stand-in serves
 * the app (compressed), waits for the machine to settle, takes a warm-up sample
 * of each, then measures the two alternately in headless Chromium and prints
 * medians and the ratio app/bare of: page load to an interactive sign-in form,
 * sign-in tap to the main page with its tabs, and a tab switch; the app's task
 * list (tab tap to its groups, and opening a group of 100); then the JS and
 * font bytes of the first screen and of the whole build; and the contacts
 * register (persons tab tap to its first row, scrolling through five pages).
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
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { startStandin, type Standin } from '../standin/src/server';
import { launchBrowser, startPastRemindersQuestion } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = path.resolve(__dirname, '..');
const bareRoot = path.join(__dirname, 'bench_bare');

const targets = { loadRatio: 1.5, firstJsGzipKiB: 300, firstFontKiB: 150, toMainMs: 300, tabSwitchMs: 100 };

interface Sample {
  toForm: number;
  toMain: number;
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

async function buildBoth(bareDist: string): Promise<void> {
  console.log('building the app and the bare app (export cache cleared) …');
  // build:web clears the export cache itself.
  await exec('npm', ['run', 'build:web'], { cwd: root, env: exportEnv });
  await exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--clear'], {
    cwd: bareRoot,
    env: exportEnv,
  });
}

/**
 * Waits (at most 30 s) until the processors have been idle enough for two
 * seconds running (BENCH_IDLE, default 75 %: the machine may be shared).
 */
async function settle(): Promise<void> {
  const idleShare = async (): Promise<number> => {
    const total = (cpus: os.CpuInfo[]) =>
      cpus.reduce((sum, cpu) => sum + Object.values(cpu.times).reduce((a, b) => a + b, 0), 0);
    const idle = (cpus: os.CpuInfo[]) => cpus.reduce((sum, cpu) => sum + cpu.times.idle, 0);
    const before = os.cpus();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const after = os.cpus();
    return (idle(after) - idle(before)) / (total(after) - total(before));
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
}

/** performance.now() in the page once the element with this test id is visible (polled every frame). */
function whenVisible(page: Page, testId: string): Promise<number> {
  return page
    .waitForFunction(
      (id) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && performance.now();
      },
      testId,
      { polling: 'raf', timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Records the time of the next pointer-down in the page. */
const armTapClock = (page: Page) =>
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

const lastTapAt = (page: Page) => page.evaluate(() => (window as { lastTapAt?: number }).lastTapAt ?? NaN);

/** JS and font bytes the page has fetched so far: decoded (raw) and as transferred (gzip). */
function fetchedBytes(page: Page): Promise<Bytes> {
  return page.evaluate(() => {
    const bytes = { jsRaw: 0, jsGzip: 0, fontRaw: 0, fontGzip: 0 };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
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
  });
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
  await startPastRemindersQuestion(context);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const toForm = await whenVisible(page, 'login-email-input');
    // The faces the form draws with; read before the signed-in chunk's prefetch starts.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const firstScreen = await fetchedBytes(page);
    await page.getByTestId('login-email-input').fill('anna@demo.se');
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);

    await armTapClock(page);
    await page.getByTestId('login-submit').click();
    const mainAt = await whenVisible(page, 'tab-menu');
    const toMain = mainAt - (await lastTapAt(page));
    await whenVisible(page, 'tab-page-start');

    await armTapClock(page);
    await page.getByTestId('tab-menu').click();
    const menuAt = await whenVisible(page, 'menu-page');
    const tabSwitch = menuAt - (await lastTapAt(page));
    return { toForm, toMain, tabSwitch, firstScreen };
  } finally {
    await context.close();
  }
}

/** Mondays as the strip names its loaded weeks. */
const mondayOf = (date: Date): string => {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/** Scrolls the week strip one page and gives the moment it started. */
const swipeWeek = (page: Page, direction: -1 | 1) =>
  page.evaluate((sign) => {
    const strip = document.querySelector('[data-testid="week-strip"]') as HTMLElement;
    const started = performance.now();
    strip.scrollBy({ left: sign * strip.clientWidth });
    return started;
  }, direction);

interface TimeTabSample {
  toWeek: number;
  weekSwitch: number[];
}

/** Sign-in to the time tab showing this week, then the week before and back again. */
async function timeTabSample(browser: Browser, url: string): Promise<TimeTabSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
  await startPastRemindersQuestion(context);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await whenVisible(page, 'login-email-input');
    await page.getByTestId('login-email-input').fill('anna@demo.se');
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    await armTapClock(page);
    await page.getByTestId('login-submit').click();
    await whenVisible(page, 'tab-time');
    const signInAt = await lastTapAt(page);
    await page.getByTestId('tab-time').click();
    const now = new Date();
    const thisWeek = mondayOf(now);
    const weekBefore = mondayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7));
    const toWeek = (await whenVisible(page, `week-days-${thisWeek}`)) - signInAt;
    const weekSwitch: number[] = [];
    for (const [direction, monday] of [[-1, weekBefore], [1, thisWeek]] as const) {
      // The strip starts afresh on every selection: swipe once it stands on its week.
      await page.waitForFunction(() => (document.querySelector('[data-testid="week-strip"]')?.scrollLeft ?? 0) > 0);
      const started = await swipeWeek(page, direction);
      weekSwitch.push((await whenVisible(page, `week-days-${monday}`)) - started);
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

/** Anna's task list (300 open tasks in six groups): tab tap to its groups, header tap to a group of 100 drawn open. */
async function taskListSample(browser: Browser, url: string): Promise<TaskListSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
  await startPastRemindersQuestion(context);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-email-input').fill('anna@demo.se');
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await whenVisible(page, 'tab-page-start');

    await armTapClock(page);
    await page.getByTestId('tab-mytasks').click();
    const listAt = await whenVisible(page, 'task-group-3');
    const open = listAt - (await lastTapAt(page));

    await armTapClock(page);
    await page.getByTestId('task-group-3').click();
    const expandedAt = await whenVisible(page, 'task-group-load-more-3');
    const expand = expandedAt - (await lastTapAt(page));
    return { open, expand };
  } finally {
    await context.close();
  }
}

const CONTACT_PAGE = 25;

interface ContactsSample {
  /** Tap on the persons tab to its first row on screen. */
  toPersons: number;
  /** From the first scroll until five pages of rows are held. */
  fivePages: number;
  /** The longest gap between two frames while scrolling. */
  longestFrame: number;
}

async function contactsSample(browser: Browser, url: string): Promise<ContactsSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
  await startPastRemindersQuestion(context);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('login-email-input').fill('anna@demo.se');
    await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await whenVisible(page, 'tab-customercontact');
    await page.getByTestId('tab-customercontact').click();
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
    const started = await page.evaluate(() => performance.now());
    const rows = page.getByTestId('contact-row');
    for (let pages = 2; pages <= 5; pages++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="contact-row"]').length >= count, pages * CONTACT_PAGE, {
        polling: 'raf',
        timeout: 20_000,
      });
    }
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
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main(): Promise<void> {
  const bareDist = path.join(os.tmpdir(), 'norla-bench-bare', 'dist');
  // BENCH_NO_BUILD=1 measures the builds of the previous run again (while working on the bench itself).
  if (process.env.BENCH_NO_BUILD !== '1') await buildBoth(bareDist);
  const servers: Standin[] = [
    await startStandin({ staticDir: path.join(root, 'dist') }),
    await startStandin({ staticDir: bareDist }),
  ];
  const [app, bare] = servers;
  const browser = await launchBrowser();
  try {
    await settle();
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

    await taskListSample(browser, app.url);
    const taskSamples: TaskListSample[] = [];
    for (let run = 0; run < RUNS; run++) taskSamples.push(await taskListSample(browser, app.url));
    await contactsSample(browser, app.url);
    const contactSamples: ContactsSample[] = [];
    for (let run = 0; run < RUNS; run++) contactSamples.push(await contactsSample(browser, app.url));

    const figure = (samples: Sample[], key: 'toForm' | 'toMain' | 'tabSwitch') => median(samples.map((s) => s[key]));
    const row = (label: string, key: 'toForm' | 'toMain' | 'tabSwitch') => {
      const a = figure(appSamples, key);
      const b = figure(bareSamples, key);
      console.log(`${label.padEnd(44)} app ${ms(a).padStart(7)}   bare ${ms(b).padStart(7)}   app/bare ${(a / b).toFixed(2)}`);
      return { a, b };
    };
    console.log(`\nruns: ${RUNS} of each, alternating, after one warm-up each (medians)`);
    const load = row('page load to an interactive sign-in form', 'toForm');
    const toMain = row('sign-in tap to the main page with its tabs', 'toMain');
    const tab = row('tab switch (start to menu)', 'tabSwitch');

    const timeTab: TimeTabSample[] = [];
    for (let run = 0; run < RUNS; run++) timeTab.push(await timeTabSample(browser, app.url));
    const toWeek = median(timeTab.map((one) => one.toWeek));
    const weekSwitch = median(timeTab.flatMap((one) => one.weekSwitch));
    console.log(`${'sign-in tap to the time tab showing a week'.padEnd(44)} app ${ms(toWeek).padStart(7)}`);
    console.log(`${'switching between two weeks (swipe to shown)'.padEnd(44)} app ${ms(weekSwitch).padStart(7)}`);
    console.log(`task list tab tap to its groups (300 tasks)   app ${ms(median(taskSamples.map((t) => t.open))).padStart(7)}`);
    console.log(`group header tap to a group of 100 drawn open  app ${ms(median(taskSamples.map((t) => t.expand))).padStart(7)}`);
    const contactsFigure = (key: keyof ContactsSample) => ms(median(contactSamples.map((c) => c[key]))).padStart(7);
    console.log(`contacts: persons tab tap to its first row     app ${contactsFigure('toPersons')}`);
    console.log(`contacts: scroll through five pages (25 each)  app ${contactsFigure('fivePages')}`);
    console.log(`contacts: longest frame while scrolling        app ${contactsFigure('longestFrame')}`);

    const first = appSamples[appSamples.length - 1].firstScreen;
    const bareFirst = bareSamples[bareSamples.length - 1].firstScreen;
    const all = buildBytes(path.join(root, 'dist'));
    const bareAll = buildBytes(bareDist);
    console.log('');
    console.log(`first screen JS      app ${kib(first.jsRaw)} raw, ${kib(first.jsGzip)} gzip   bare ${kib(bareFirst.jsRaw)} raw, ${kib(bareFirst.jsGzip)} gzip`);
    console.log(`first screen fonts   app ${kib(first.fontRaw)} raw, ${kib(first.fontGzip)} as sent`);
    console.log(`whole build JS       app ${kib(all.jsRaw)} raw, ${kib(all.jsGzip)} gzip   bare ${kib(bareAll.jsRaw)} raw, ${kib(bareAll.jsGzip)} gzip`);
    console.log(`whole build fonts    app ${kib(all.fontRaw)} raw, ${kib(all.fontGzip)} gzip`);

    console.log('\ntargets');
    console.log(`  load ≤ ${targets.loadRatio}× bare: ${(load.a / load.b).toFixed(2)}× ${mark(load.a / load.b <= targets.loadRatio)}`);
    console.log(`  first-screen JS ≤ ${targets.firstJsGzipKiB} KiB gzip: ${kib(first.jsGzip)} ${mark(first.jsGzip / 1024 <= targets.firstJsGzipKiB)}`);
    console.log(`  first-screen fonts ≤ ${targets.firstFontKiB} KiB: ${kib(first.fontGzip)} ${mark(first.fontGzip / 1024 <= targets.firstFontKiB)}`);
    console.log(`  sign-in tap to main page ≤ ${targets.toMainMs} ms: ${ms(toMain.a)} ${mark(toMain.a <= targets.toMainMs)}`);
    console.log(`  tab switch ≤ ${targets.tabSwitchMs} ms: ${ms(tab.a)} ${mark(tab.a <= targets.tabSwitchMs)}`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
