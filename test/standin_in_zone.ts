import { spawn } from 'node:child_process';
import path from 'node:path';
import type { DemoSession } from '@/standin/src/sessions';

export interface StandinInZone {
  apiUrl: string;
  session: DemoSession;
  /** Ends the process; completes once it has exited, so that it holds no test worker open. */
  close(): Promise<void>;
}

/**
 * The stand-in in a process of its own whose local zone is `zone`, as on a
 * server that runs in UTC, while the test's process keeps the device's zone.
 */
export function startStandinInZone(zone: string): Promise<StandinInZone> {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'test', 'standin_in_zone_main.ts')], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`The stand-in ended with ${code} before it started`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (!output.includes('\n')) return;
      child.removeAllListeners('exit');
      const { apiUrl, session } = JSON.parse(line) as { apiUrl: string; session: DemoSession };
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      const close = async () => {
        child.kill();
        await exited;
      };
      resolve({ apiUrl, session, close });
    });
  });
}
