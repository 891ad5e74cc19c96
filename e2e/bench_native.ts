/**
 * The phone bundles' sizes: the app's Android and iOS bytecode and the bare app's Android bytecode, each
 * exported offline as the phone builds compile it (source maps written beside, so hermesc leaves its debug
 * tables out of the bytecode), and the fonts the app's phone export carries.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface PhoneBundleSizes {
  readonly appAndroid: number;
  readonly appIos: number;
  readonly bareAndroid: number;
  /** The app's bundled font files (TTF), in bytes. */
  readonly appFonts: number;
}

/** What the Android bytecode may weigh. */
export const PHONE_BUNDLE_TARGET_BYTES = 5 * 1024 * 1024;

function exportBundles(cwd: string, platforms: string[], out: string): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out, '--source-maps', '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      // A cache of its own: the web export clears the shared one as it starts.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_APP_ENTRY: 'norlaLocal', TMPDIR: out },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`phone export in ${cwd} failed (${code})`))));
  });
}

const bytecodeOf = (out: string, platform: string) => {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (file === undefined) throw new Error(`no ${platform} bytecode in ${dir}`);
  return statSync(path.join(dir, file)).size;
};

const fontBytesOf = (out: string) =>
  readdirSync(path.join(out, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => statSync(file).size > 0 && isTrueType(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);

// Exported assets lose their extension: a font is told by its first four bytes.
function isTrueType(file: string): boolean {
  const head = readFileSync(file).subarray(0, 4);
  return head.equals(Buffer.from([0, 1, 0, 0])) || head.toString('latin1') === 'OTTO' || head.toString('latin1') === 'true';
}

export async function phoneBundleSizes(root: string, bareRoot: string): Promise<PhoneBundleSizes> {
  const appOut = mkdtempSync(path.join(os.tmpdir(), 'bench-phone-'));
  const bareOut = mkdtempSync(path.join(os.tmpdir(), 'bench-phone-bare-'));
  try {
    await exportBundles(root, ['android', 'ios'], appOut);
    await exportBundles(bareRoot, ['android'], bareOut);
    return {
      appAndroid: bytecodeOf(appOut, 'android'),
      appIos: bytecodeOf(appOut, 'ios'),
      bareAndroid: bytecodeOf(bareOut, 'android'),
      appFonts: fontBytesOf(appOut),
    };
  } finally {
    rmSync(appOut, { recursive: true, force: true });
    rmSync(bareOut, { recursive: true, force: true });
  }
}
