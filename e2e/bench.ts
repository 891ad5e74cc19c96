/**
 * Builds the web bundle and measures, in headless Chromium against the
 * stand-in, the median of several runs of: page load to an interactive
 * sign-in form, and sign-in tap to the main page. Prints the bundle size.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { startStandin } from '../standin/src/server';
import { launchBrowser } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = path.resolve(__dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function build(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build:web'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build failed (${code})`))));
  });
}

function bundleSize(): { raw: number; gzip: number } {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const full = path.join(dir, file);
    raw += statSync(full).size;
    gzip += gzipSync(readFileSync(full)).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const standin = await startStandin({ staticDir: path.join(root, 'dist') });
  try {
    await build();
    const browser = await launchBrowser();
    const toForm: number[] = [];
    const toMain: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const started = Date.now();
        await page.goto(standin.url);
        await page.getByTestId('login-email-input').waitFor();
        toForm.push(Date.now() - started);
        await page.getByTestId('login-email-input').fill('anna@demo.se');
        await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
        const tapped = Date.now();
        await page.getByTestId('login-submit').click();
        await page.getByTestId('main-page').waitFor();
        toMain.push(Date.now() - tapped);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    const size = bundleSize();
    console.log(`runs: ${RUNS}`);
    console.log(`page load to interactive sign-in form: median ${median(toForm)} ms`);
    console.log(`sign-in tap to main page: median ${median(toMain)} ms`);
    console.log(`web bundle: ${(size.raw / 1024).toFixed(0)} KiB raw, ${(size.gzip / 1024).toFixed(0)} KiB gzip`);
  } finally {
    await standin.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
