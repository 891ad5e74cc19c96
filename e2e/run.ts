/**
 * Builds the web app for the local environment, serves it with the stand-in
 * service from one origin, and runs every browser test against it.
 */
import { spawn, type SpawnOptions } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { startStandin } from '../standin/src/server';
import { demoClockOffset, followDemoClock } from './demo_clock';

// E2E_ONLY=tasks,contacts runs only the files whose names hold one of the parts.
const only: string[] = (process.env.E2E_ONLY ?? '').split(',').filter((part: string) => part !== '');

async function run(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  followDemoClock();
  const standin = await startStandin({ staticDir: path.join(root, 'dist') });
  try {
    // The stand-in is also the document store; the build clears Expo's cache, so this address is never stale.
    const built = await exec('npm', ['run', 'build:web'], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_DOCUMENT_STORE_URL: standin.url },
    });
    if (built !== 0) return built;
    const tests = readdirSync(path.join(root, 'e2e'))
      .filter((file) => file.endsWith('.e2e.ts'))
      .filter((file) => only.length === 0 || only.some((part) => file.includes(part)))
      .map((file) => path.join('e2e', file));
    return await exec(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
      // The roads reckon dates as the stand-in and the browser do: on Swedish time, whatever the machine's zone.
      {
        cwd: root,
        env: { ...process.env, E2E_APP_URL: standin.url, TZ: 'Europe/Stockholm', E2E_CLOCK_OFFSET: String(demoClockOffset()) },
      },
    );
  } finally {
    await standin.close();
  }
}

// Asynchronous, so the stand-in in this process keeps answering meanwhile.
function exec(command: string, args: string[], options: SpawnOptions): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

run().then((code) => process.exit(code));
