/** @jest-environment node */
/*
 * Writes both native projects from the Expo config, as a phone build does,
 * into a scratch copy of the project, and checks what they ask of the user.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { XML } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');
/**
 * Takes the tools from the project's own node_modules by absolute path, so they run the same
 * whatever working directory a call is given.
 */
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

// Every permission the release build may hold, and the feature that needs it.
const androidAllowed: Record<string, string> = {
  'android.permission.INTERNET': 'the service, the live hub, downloads and error reports',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity monitor',
  'android.permission.CAMERA': 'photos for tasks, contacts and the profile; asked at start-up',
  'android.permission.READ_EXTERNAL_STORAGE': 'picking files and photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving downloads and pictures on Android 12 and older',
  'android.permission.POST_NOTIFICATIONS': 'time-report reminders',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders scheduled again after a restart',
  'android.permission.VIBRATE': 'reminders vibrate',
};
/**
 * Compared as it stands with the sorted keys of Info.plist, so a purpose added here has to go in
 * at its alphabetical place.
 */
const iosPurposes = ['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription'];

/**
 * The parsed tree as the code below walks it: an element's attributes sit under `$`, and child
 * elements come as arrays even when there is one.
 */
type Xml = Record<string, any>;
const readXml = async (file: string): Promise<Xml> => (await XML.readXMLAsync({ path: file })) as Xml;
type Run = { code: number; output: string };

/**
 * Resolves on failure too, so the caller has to look at `code`. A process that ran and failed
 * gives its own exit code; one that could not be started has a text code such as ENOENT and counts
 * as 1. The output is all of stdout followed by all of stderr, not the two as they were
 * interleaved.
 */
function run(command: string, args: string[], cwd: string): Promise<Run> {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  return new Promise((resolve) => {
    execFile(command, args, { cwd, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
      resolve({ code, output: `${stdout}${stderr}` });
    });
  });
}

/**
 * Parses both streams together, so it suits commands that print JSON and nothing beside it, on
 * stderr either. A failed command throws with its full output, which would otherwise surface as a
 * puzzling parse error.
 */
async function runJson(command: string, args: string[], cwd: string): Promise<any> {
  const result = await run(command, args, cwd);
  if (result.code !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.output}`);
  return JSON.parse(result.output);
}

/**
 * A manifest can ask for a permission under either tag, the second applying from API level 23 on;
 * reading the first alone would overlook some.
 */
const USES = ['uses-permission', 'uses-permission-sdk-23'];
const permissionsOf = (manifest: Xml): Xml[] => USES.flatMap((tag) => (manifest.manifest[tag] ?? []) as Xml[]);
const nameOf = (entry: Xml): string => entry.$['android:name'];
/**
 * `tools:node="remove"` is an instruction to the manifest merger: the entry asks for nothing and
 * strikes the same permission out of the libraries' manifests.
 */
const removes = (entry: Xml): boolean => entry.$['tools:node'] === 'remove';

/** The Android manifests of the native libraries that the build links in. */
async function libraryManifests(cwd: string): Promise<string[]> {
  // Expo modules and community React Native libraries are resolved by separate subcommands with
  // differently shaped answers, so both are needed for the full list of source folders. A
  // community library without an Android part adds nothing.
  const expoModules = await runJson(bin('expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], cwd);
  const community = await runJson(bin('expo-modules-autolinking'), ['react-native-config', '-p', 'android', '--json'], cwd);
  const dirs: string[] = [
    ...expoModules.modules.flatMap((module: Xml) => module.projects.map((project: Xml) => project.sourceDir)),
    ...Object.values(community.dependencies as Xml).flatMap((dep: Xml) => dep.platforms.android?.sourceDir ?? []),
  ];
  // Several projects may share a folder, hence the set; a folder without a manifest at this path
  // is left out.
  return [...new Set(dirs.map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml')))].filter(existsSync);
}

/** Key = "value"; lines of a strings file; a line of any other shape fails the read. */
function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n').filter((text) => text.trim() !== '')) {
    // The value keeps its backslash escapes as written in the file. Comments and entries spread
    // over lines do not match and so fail the read.
    const match = /^(\w+) = "((?:[^"\\]|\\.)*)";$/.exec(line);
    if (!match) throw new Error(`${file}: malformed line ${JSON.stringify(line)}`);
    entries[match[1]] = match[2];
  }
  return entries;
}

/** Size and alpha of an 8-bit RGBA PNG, as the notification drawables are written. */
function readRgbaPng(file: string): { width: number; height: number; alpha: (x: number, y: number) => number } {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, so the header's
  // data starts at byte 16: width, height, then bit depth at 24, colour type at 25 and interlacing
  // at 28.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (bytes[24] !== 8 || bytes[25] !== 6 || bytes[28] !== 0) throw new Error(`${file} is not a plain 8-bit RGBA PNG`);
  const parts: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 12 bytes: length, type and checksum, four each.
    at += length + 12;
  }
  // The IDAT chunks are slices of one zlib stream and can be inflated only once joined.
  const data = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by its pixels. A 24 px icon has a stride of 96, so its
    // rows start at 0, 97, 194 and so on.
    const filter = data[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = data[y * (stride + 1) + 1 + i];
      // The neighbours come from rows already restored, not from the raw data, which is why the
      // loops must run top down and left to right. Outside the picture they count as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With left
      // 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and up is taken.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // Filtering works modulo 256: a raw 250 with a predicted 10 gives 260, stored as 4.
      pixels[y * stride + i] = (raw + predicted) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] };
}

/**
 * Filled once by beforeAll and read by every test below; the tests change none of it.
 */
let scratch: string;
let prebuild: Run;
let android: string;
let ios: string;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
  const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'coverage', 'test-results']);
  // Only the first path segment is compared, so a folder named android or ios deeper down, inside
  // a package, is still copied. Leaving out the top-level ones makes prebuild write both projects
  // anew.
  cpSync(root, scratch, { recursive: true, filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]) });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  prebuild = await run(bin('expo'), ['prebuild', '--no-install', '--platform', 'all'], scratch);
  android = path.join(scratch, 'android', 'app', 'src', 'main');
  // The app's source folder has the same name as the Xcode project, so it is found from that
  // instead of being spelled out here.
  const xcodeProject = readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj')) ?? '';
  ios = path.join(scratch, 'ios', path.basename(xcodeProject, '.xcodeproj'));
}, 180_000);

afterAll(() => {
  // The scratch folder is unset if its creation failed. Deleting it removes the node_modules link,
  // not the folder the link points to.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the native projects', () => {
  it('are written without an error or a config warning', () => {
    // A plugin that cannot apply a setting only warns ("» android: …"), and the setting is lost.
    if (prebuild.code !== 0) throw new Error(`expo prebuild failed:\n${prebuild.output}`);
    expect(prebuild.output.split('\n').filter((line) => /^» (android|ios):/.test(line))).toEqual([]);
  });

  it('ask on Android for exactly the permissions the app uses', async () => {
    const manifest = await readXml(path.join(android, 'AndroidManifest.xml'));
    const own = permissionsOf(manifest);
    // Collected first because a removal in the app's manifest also cancels what a library asks for
    // under the same name.
    const removed = new Set(own.filter(removes).map(nameOf));
    const libraries = await Promise.all((await libraryManifests(scratch)).map(readXml));
    const granted = new Set(
      [...own.filter((entry) => !removes(entry)), ...libraries.flatMap(permissionsOf)].map(nameOf).filter((name) => !removed.has(name)),
    );
    // Equality works both ways: a permission brought in by a library fails the test, and so does
    // an allowed one that nothing asks for any longer.
    expect([...granted].sort()).toEqual(Object.keys(androidAllowed).sort());
  });

  it.each(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'])(
    'ask for %s only up to Android 12, before scoped storage',
    async (name) => {
      const manifest = await readXml(path.join(android, 'AndroidManifest.xml'));
      const entry = permissionsOf(manifest).find((candidate) => nameOf(candidate) === name);
      // API level 32 is the last before Android 13. An entry missing from the app's own manifest
      // gives undefined and fails as well.
      expect(entry?.$['android:maxSdkVersion']).toBe('32');
    },
  );

  it('name on iOS only the allowed purposes, in Swedish by default and in English', () => {
    const info = plist.parse(readFileSync(path.join(ios, 'Info.plist'), 'utf8')) as Record<string, unknown>;
    const sv = readStrings(path.join(ios, 'Supporting', 'sv.lproj', 'InfoPlist.strings'));
    const en = readStrings(path.join(ios, 'Supporting', 'en.lproj', 'InfoPlist.strings'));
    expect(Object.keys(info).filter((key) => key.endsWith('UsageDescription')).sort()).toEqual(iosPurposes);
    expect(info.CFBundleDevelopmentRegion).toBe('sv');
    for (const key of iosPurposes) {
      // The key is put into both objects so that a failure shows which purpose differs.
      expect({ key, text: info[key] }).toEqual({ key, text: sv[key] });
      expect(en[key]).toBeTruthy();
      expect(en[key]).not.toBe(sv[key]);
      // The libraries' generic English default ("Allow $(PRODUCT_NAME) to …") names no reason.
      expect([sv[key], en[key]].filter((text) => text.includes('$(PRODUCT_NAME)'))).toEqual([]);
    }
  });

  it('show reminders with the notification icon on Android', async () => {
    const manifest = await readXml(path.join(android, 'AndroidManifest.xml'));
    const metaData: Xml[] = manifest.manifest.application[0]['meta-data'] ?? [];
    const resourceOf = (name: string) => metaData.find((entry) => entry.$['android:name'] === name)?.$['android:resource'];
    expect(resourceOf('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(resourceOf('expo.modules.notifications.default_notification_color')).toBe('@color/notification_icon_color');
    const colors = await readXml(path.join(android, 'res', 'values', 'colors.xml'));
    // The metadata above merely refers to the colour by name; this checks that the resource is
    // there.
    expect((colors.resources.color as Xml[]).map((entry) => entry.$.name)).toContain('notification_icon_color');
  });

  // Android draws a small icon from its alpha alone: an opaque picture shows as a filled square.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('have a %s notification icon of %i px, a shape on a transparent ground', (density, size) => {
    const icon = readRgbaPng(path.join(android, 'res', `drawable-${density}`, 'notification_icon.png'));
    expect([icon.width, icon.height]).toEqual([size, size]);
    const corners = [icon.alpha(0, 0), icon.alpha(size - 1, 0), icon.alpha(0, size - 1), icon.alpha(size - 1, size - 1)];
    expect(corners).toEqual([0, 0, 0, 0]);
    // Transparent corners alone would also pass for an empty picture, so there must be more fully
    // opaque pixels than one row holds: at least 25 of the 576 at 24 px.
    const opaque = Array.from({ length: size * size }, (_, i) => icon.alpha(i % size, Math.floor(i / size))).filter((a) => a === 255);
    expect(opaque.length).toBeGreaterThan(size);
  });
});
