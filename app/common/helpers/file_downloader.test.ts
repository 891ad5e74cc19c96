/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import { Readable } from 'node:stream';
import os from 'node:os';
import path from 'node:path';
import { AppConfigNorlaLocal, type AppConfig } from '@/app/app_config';
import { UserData } from '@/app/main/domain/auth/user_data';
import { startStandin, type Standin } from '@/standin/src/server';
import { openSession, type DemoSession } from '@/standin/src/sessions';
import { Downloader, DownloaderHelper, HttpStatusError, type DownloadFiles, type StreamingFetch } from './file_downloader';
import type { AddressInfo } from 'node:net';
import { TimeoutError } from '@/app/main/infrastructure/core/reliability';
import { startSilentServer } from '@/standin/src/silent_server';
import type { NorlaFile } from './norla_file';
import { recordingMessages } from '@/test/doubles';

/**
 * The server and session are shared by the whole file, while `documents` is new for each test. All
 * three are filled in by hooks, so `setUp`, whose defaults read them, can be called only from
 * within a test or a later hook.
 */
let standin: Standin;
let session: DemoSession;
let documents: string;

beforeAll(async () => {
  standin = await startStandin();
  // The session is opened in the running server's state, so the server has to start first.
  session = openSession(standin.state);
});
afterAll(() => standin.close());
beforeEach(() => {
  // A fresh, empty folder for each test, so `saved()` lists only what that test downloaded.
  documents = fs.mkdtempSync(path.join(os.tmpdir(), 'downloads-'));
});
afterEach(() => fs.rmSync(documents, { recursive: true, force: true }));

/**
 * The app streams with Expo's fetch; under Jest the global fetch is a stub,
 * so the test streams over Node's own HTTP client with the same interface.
 */
const nodeFetch: StreamingFetch = (url, { headers, signal }) =>
  new Promise((resolve, reject) => {
    // The callback runs once the answer's head is in, so the promise resolves while the body is
    // still arriving, as with fetch. The signal lets the downloader's stall timer break off the
    // request.
    const request = http.get(url, { headers, signal }, (response) => {
      const status = response.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name) => (response.headers[name.toLowerCase()] as string | undefined) ?? null },
        body: Readable.toWeb(response) as unknown as ReadableStream<Uint8Array>,
      });
    });
    // Covers failures before the answer. Once the promise has resolved, this reject has no effect
    // and the error reaches the downloader through the body.
    request.on('error', reject);
  });

/**
 * Builds a downloader that really writes to disk but records messages, gallery saves, opened files
 * and sign-outs in arrays. The defaults are read at each call, after the hooks have run.
 */
function setUp(accessToken = session.accessToken, apiBaseUrl = standin.apiUrl, downloadStallMs?: number, storedSince?: string) {
  const opened: string[] = [];
  const gallery: string[] = [];
  const messages = recordingMessages();
  const shown = messages.shown;
  const files: DownloadFiles = {
    documentsDirectory: () => documents,
    ensureDirectory: async (dir) => void fs.mkdirSync(dir, { recursive: true }),
    // The `w` flag creates the file or empties an existing one. Writes are synchronous, so a chunk
    // is on file before the downloader reads the next.
    openForWriting: async (file) => {
      const fd = fs.openSync(file, 'w');
      return { write: (chunk) => void fs.writeSync(fd, chunk), close: () => fs.closeSync(fd) };
    },
    rename: async (from, to) => fs.renameSync(from, to),
    // `force` makes removing a file that does not exist succeed.
    remove: async (file) => fs.rmSync(file, { force: true }),
    requestStoragePermission: async () => true,
    saveToGallery: async (file) => void gallery.push(file),
    openWithViewer: async (file) => void opened.push(file),
  };
  // Puts the test server's address over the one in the local configuration.
  const config: AppConfig = Object.assign(new AppConfigNorlaLocal(), { apiBaseUrl });
  const signOuts: number[] = [];
  const downloader = new Downloader({
    config,
    // With `storedSince`, another sign-in's token is stored once the request has gone out.
    userData: () => {
      // The answer is built before the token is swapped. The downloader's first call, for the
      // request header, therefore gets the old token, and its second call, made on a 401, gets the
      // one stored since.
      const stored = new UserData({ accessToken, token: session.token });
      if (storedSince !== undefined) accessToken = storedSince;
      return stored;
    },
    messages,
    files,
    fetch: nodeFetch,
    onUnauthorized: () => void signOuts.push(1),
    timeouts: downloadStallMs === undefined ? undefined : { downloadStallMs },
  });
  return { downloader, shown, opened, gallery, signOuts };
}

/**
 * The digit picks one of the attachments of task 42. Going by the results expected below, 1 is a
 * PNG, 2 is plain text, 4 breaks off midway and 5 yields no extension.
 */
const task = (n: number) => DownloaderHelper.getTaskEndpoint(`6f1c2a10-0000-4000-8000-00000000000${n}`, 42);
/**
 * Throws if the `files` folder is missing, so an empty list also shows that the download got as
 * far as creating it. Sorted, because directory order is not fixed.
 */
const saved = () => fs.readdirSync(path.join(documents, 'files')).sort();

describe('DownloaderHelper', () => {
  it('builds the three endpoints and encodes their parts', () => {
    expect(DownloaderHelper.getTaskEndpoint('abc', 5)).toBe('/task/getattachment/5/abc');
    expect(DownloaderHelper.getContactEndpoint('7', '')).toBe('/contacts/getattachment/7/');
    expect(DownloaderHelper.getOfferEndpoint('g-1', 1024)).toBe('/offer/downloadpdf/1024/g-1');
    // The slashes and the question mark are encoded, so the identifier stays a single path segment
    // and cannot climb to another endpoint or start a query.
    expect(DownloaderHelper.getContactEndpoint('7', '../../x?y')).toBe('/contacts/getattachment/7/..%2F..%2Fx%3Fy');
  });

  it.each([
    ['jpg', true],
    ['JPEG', true],
    ['PNG', true],
    ['raw', true],
    ['pdf', false],
    ['svg+xml', false],
  ])('isImage(%s) is %s', (extension, image) => {
    // Case does not matter, but the extension must match a listed one exactly, so `svg+xml` does
    // not count as a picture.
    expect(DownloaderHelper.isImage(extension)).toBe(image);
  });
});

describe('Downloader.download', () => {
  it('saves an offer served as PDF under its number plus .pdf and hands it on', async () => {
    const { downloader, shown } = setUp();
    const completed: NorlaFile[] = [];
    const handle = await downloader.download(
      '1024',
      DownloaderHelper.getOfferEndpoint('0ffe0000-0000-4000-8000-000000001024', 1024),
      'en',
      { onDownloadComplete: (file) => completed.push(file) },
    );
    // `download` resolves when the answer arrives. The file gets its final name, and the callback
    // runs, before `done` settles.
    await handle.done;
    expect(saved()).toEqual(['1024.pdf']);
    expect(fs.readFileSync(path.join(documents, 'files', '1024.pdf'), 'latin1')).toMatch(/^%PDF-1\.4/);
    expect(completed).toHaveLength(1);
    // The file keeps the name that was asked for, while its path carries the added extension.
    expect(completed[0].fileName).toBe('1024');
    expect(completed[0].path.endsWith('/files/1024.pdf')).toBe(true);
    expect(completed[0].progress).toBe(0);
    expect(completed[0].uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(shown.map((s) => [s.message, s.durationMs])).toEqual([
      ['Download started.', 2000],
      ['Download completed.', 10_000],
    ]);
    expect(shown[1].action?.label).toBe('Show');
  });

  // The columns are the name asked for, the name saved and the endpoint. An ending that is no
  // known extension stays part of the name: `Offert.final` served as PDF becomes
  // `Offert.final.pdf`. Folder parts are dropped, and an empty name becomes `file`.
  it.each([
    ['report.pdf', 'report.pdf', DownloaderHelper.getContactEndpoint('7', 'c0a7f11e-0000-4000-8000-000000000001')],
    ['photo.jpg', 'photo.jpg', task(3)],
    ['Offert.final', 'Offert.final.pdf', DownloaderHelper.getContactEndpoint('7', 'c0a7f11e-0000-4000-8000-000000000001')],
    ['Ritning.rev2', 'Ritning.rev2.png', task(1)],
    ['notes', 'notes.plain', task(2)],
    ['utan-typ', 'utan-typ', task(5)],
    ['../../escape', 'escape.plain', task(2)],
    ['', 'file.png', task(1)],
  ])('saves %j as %j', async (name, savedAs, endpoint) => {
    const { downloader } = setUp();
    // The inner await waits for the answer and the outer one for the transfer. Listing the folder
    // between them could show a file that is partial or not yet renamed.
    await (await downloader.download(name, endpoint, 'sv')).done;
    expect(saved()).toEqual([savedAs]);
  });

  it('with showSnackBar false shows nothing but still hands on the file', async () => {
    const { downloader, shown } = setUp();
    const completed: NorlaFile[] = [];
    await (
      await downloader.download('ritning', task(1), 'sv', {
        showSnackBar: false,
        onDownloadComplete: (file) => completed.push(file),
      })
    ).done;
    expect(shown).toEqual([]);
    expect(completed.map((file) => path.basename(file.path))).toEqual(['ritning.png']);
  });

  it('reports a body that breaks off, even without snack bars, and keeps no partial file', async () => {
    const { downloader, shown } = setUp();
    const completed: NorlaFile[] = [];
    await (
      await downloader.download('avbruten', task(4), 'sv', {
        showSnackBar: false,
        onDownloadComplete: (file) => completed.push(file),
      })
    ).done;
    // `showSnackBar: false` silences the start and completion bars, but the failure bar is shown
    // regardless. `done` still resolves, because the transfer handles the error itself and removes
    // the file.
    expect(shown.map((s) => s.message)).toEqual(['Nedladdning misslyckades.']);
    expect(completed).toEqual([]);
    expect(saved()).toEqual([]);
  });

  // The numbers are the status and the expected count of sign-outs. Only a 401 can sign out, so
  // the 404 leaves the session alone. In the last row the stored token no longer matches the one
  // sent, so the downloader returns before it shows a message or signs out.
  it.each([
    ['an unknown file', 'signed in', 404, 0, ['Download failed.']],
    ['an unknown token', 'unknown token', 401, 1, ['Download failed.']],
    // The session now stored is another's: it is neither ended nor told of the old one's download.
    ['a token replaced while the call was out', 'replaced since', 401, 0, []],
  ] as const)('fails before the body for %s, saying so and signing out as the session stored calls for', async (_case, sent, status, signOutCount, messages) => {
    const { downloader, shown, signOuts } = setUp(
      sent === 'signed in' ? session.accessToken : 'not-a-session',
      standin.apiUrl,
      undefined,
      sent === 'replaced since' ? session.accessToken : undefined,
    );
    // A refused status makes `download` itself reject, before there is a handle. The catch turns
    // the error into a value; had the download succeeded, `failure` would be a handle and the type
    // check below would fail.
    const failure = await downloader
      .download('x', DownloaderHelper.getTaskEndpoint('nope', 42), 'en', { showSnackBar: false })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).statusCode).toBe(status);
    expect(shown.map((s) => s.message)).toEqual(messages);
    expect(signOuts).toHaveLength(signOutCount);
  });

  describe('on a line that goes quiet', () => {
    let silent: Awaited<ReturnType<typeof startSilentServer>>;
    let trickle: http.Server;
    let trickleUrl: string;
    beforeAll(async () => {
      silent = await startSilentServer();
      // Sends the answer's head and a first chunk, then nothing more.
      trickle = http.createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        // The response is never ended, so the connection stays open and the reader waits for a
        // second chunk.
        res.write('%PDF-1.7');
      });
      // Port 0 lets the system choose a free port, which `address()` can tell only once the server
      // listens.
      await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
      trickleUrl = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // `close` waits for open connections, and the unfinished answers would keep it waiting, so
      // they are cut first.
      trickle.closeAllConnections();
      await new Promise((resolve) => trickle.close(resolve));
      await silent.close();
    });

    it('fails a download whose answer never comes', async () => {
      const { downloader, shown } = setUp(session.accessToken, silent.url, 40);
      const failure = await downloader.download('x', task(1), 'sv').catch((error: unknown) => error);
      // The stall timer aborts the request after 40 ms. The fetch then fails with an abort error,
      // but the downloader throws its own timeout in place of it.
      expect(failure).toBeInstanceOf(TimeoutError);
      expect(shown.map((s) => s.message)).toEqual(['Nedladdning startad.', 'Nedladdning misslyckades.']);
    });

    it('fails a download whose body stops coming, and keeps no partial file', async () => {
      const { downloader, shown } = setUp(session.accessToken, trickleUrl, 40);
      const completed: NorlaFile[] = [];
      // The head arrives, so `download` resolves and the stall shows only in `done`. The timer
      // starts afresh for each read: the first chunk comes in time, the second read is aborted
      // after 40 ms.
      await (await downloader.download('offert', task(1), 'en', { onDownloadComplete: (file) => completed.push(file) })).done;
      expect(shown.map((s) => s.message)).toEqual(['Download started.', 'Download failed.']);
      expect(completed).toEqual([]);
      expect(saved()).toEqual([]);
    });
  });

  it('"Show" saves a picture to the gallery before opening it', async () => {
    const { downloader, shown, gallery, opened } = setUp();
    await (await downloader.download('ritning', task(1), 'en')).done;
    // Entry 0 is the start message and entry 1 the completed one, which carries the action.
    shown[1].action!.onPressed();
    // `onPressed` returns nothing to wait for. The doubles finish within promise callbacks, which
    // have all run by the time `setImmediate` fires.
    await new Promise((resolve) => setImmediate(resolve));
    expect(gallery.map((file) => path.basename(file))).toEqual(['ritning.png']);
    expect(opened.map((file) => path.basename(file))).toEqual(['ritning.png']);
  });

  it('"Show" opens a PDF without the gallery', async () => {
    const { downloader, shown, gallery, opened } = setUp();
    await (await downloader.download('avtal', DownloaderHelper.getContactEndpoint('7', 'c0a7f11e-0000-4000-8000-000000000001'), 'en')).done;
    shown[1].action!.onPressed();
    await new Promise((resolve) => setImmediate(resolve));
    // The extension comes from the served content type, and `pdf` is not a picture, so the file
    // goes straight to the viewer.
    expect(gallery).toEqual([]);
    expect(opened.map((file) => path.basename(file))).toEqual(['avtal.pdf']);
  });
});
