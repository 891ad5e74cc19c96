/** @jest-environment node */
import http from 'node:http';
import { mkdirSync, mkdtempSync, renameSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import fsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib, { gunzipSync } from 'node:zlib';
import axios from 'axios';
import { contentSecurityPolicy, startStandin, type Standin } from './server';

/**
 * One server and one folder serve all the tests here, and nothing is cleared between them. A file
 * that one test writes stays there for the next, so a test that depends on a file's first
 * compression needs a name no other test has asked for.
 */
let standin: Standin;
let dir: string;
/**
 * 4016 characters: 12 for `console.log(`, 4002 for the quoted run of x, 2 for `);`. All are ASCII,
 * so `script.length` is also the size in bytes, which the checks of length and file size below
 * rely on.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), script);
  // The three page sources differ on purpose: one has a path, one only a trailing slash and one is
  // no URL at all. The policy test below expects origins from the first two and no trace of the
  // third.
  standin = await startStandin({ staticDir: dir, pageSources: ['https://api.example.se/v1', 'https://hub.example.se/', 'not an address'] });
});
afterAll(() => standin.close());

/**
 * Uses Node's own client because it leaves a gzip body as it came, so the tests can look at the
 * bytes sent and unpack them themselves. Extra headers are spread last and would win over
 * `accept-encoding`.
 */
const get = (address: string, encoding: string, headers: Record<string, string> = {}) =>
    new Promise<{ status?: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(`${standin.url}${address}`, { headers: { 'accept-encoding': encoding, ...headers } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Resolves for any status, so a 304 or 404 is a result to check and not an error; only a
          // failed request rejects.
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

/** A script of its own for one test, so that no other test's requests have compressed it yet. */
let scripts = 0;
function freshScript(text = script): { name: string; file: string } {
  scripts += 1;
  const name = `fresh${scripts}.js`;
  const file = path.join(dir, name);
  // A whole second, as a copy or an unpacked build leaves it, so that a rewrite can keep the time exactly.
  rewrite(file, text, new Date(Math.floor(Date.now() / 1000) * 1000 - 60_000));
  return { name, file };
}

/** Writes a file anew and gives it the modification time it is told. */
function rewrite(file: string, text: string, modified: Date) {
  // The write has to come first: it sets the modification time to now, which the next line then
  // replaces with the time asked for.
  writeFileSync(file, text);
  utimesSync(file, modified, modified);
}

describe('the served web build', () => {
  it('is compressed for a browser that accepts it, and plain for one that does not', async () => {
    const gzipped = await get('/app.js', 'gzip');
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    // A quarter of the script is 1004 bytes; one letter repeated 4000 times packs far below that.
    expect(gzipped.body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(gzipped.body).toString()).toBe(script);
    const plain = await get('/app.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('compresses a file once and again only when it changes, inside the build only', async () => {
    writeFileSync(path.join(dir, 'again.js'), script);
    const first = await get('/again.js', 'gzip');
    expect((await get('/again.js', 'gzip')).body.equals(first.body)).toBe(true);
    const changed = `${script}\n// changed`;
    writeFileSync(path.join(dir, 'again.js'), changed);
    // Moves the modification time five seconds ahead, so the change shows in the time as well as
    // in the size even if both writes fall within one tick of the file system's clock.
    utimesSync(path.join(dir, 'again.js'), new Date(), new Date(Date.now() + 5000));
    expect(gunzipSync((await get('/again.js', 'gzip')).body).toString()).toBe(changed);
    // Lands in the temporary folder itself, next to the build. The file really exists, so the 404
    // below means the path was refused and not that nothing was there.
    writeFileSync(path.join(dir, '..', 'outside.js'), script);
    // The slash is encoded because URL parsing in the client would fold a plain `../` away before
    // the request left.
    expect((await get('/..%2foutside.js', 'gzip')).status).toBe(404);
  });

  it('sends the page with a policy that takes scripts from its own origin only', async () => {
    const page = await axios.get(`${standin.url}/`);
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toBe(contentSecurityPolicy(['https://api.example.se/v1', 'https://hub.example.se/']));
    // Keys each directive by its first word and keeps the whole text as the value, so `script-src`
    // maps to `script-src 'self'`.
    const directives = Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));
    expect(directives['script-src']).toBe("script-src 'self'");
    // Sources are cut down to their origin, so `/v1` is gone, and each https origin appears once
    // more as wss for sockets.
    expect(directives['connect-src']).toBe(
      "connect-src 'self' blob: https://api.example.se https://hub.example.se wss://api.example.se wss://hub.example.se",
    );
    expect(directives['frame-src']).toBe("frame-src 'self' blob: https://api.example.se https://hub.example.se tel: mailto: sms:");
    expect(directives['object-src']).toBe("object-src 'none'");
    // A deep link into the app has no file of its own in the folder, yet it must answer with
    // success (axios rejects otherwise) and carry the same policy as the start page.
    const link = await axios.get(`${standin.url}/task/show?taskid=42`);
    expect(link.headers['content-security-policy']).toBe(policy);
  });
});

describe('the kept compression', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is shared by a burst of first requests and reused after them', async () => {
    const compressions = jest.spyOn(zlib, 'gzip');
    const { name } = freshScript();
    // 40 requests start before any has been answered, and one more follows when all are done. A
    // single `gzip` call for the 41 shows both that requests under way share the work and that the
    // result is kept.
    const answers = await Promise.all(Array.from({ length: 40 }, () => get(`/${name}`, 'gzip')));
    await get(`/${name}`, 'gzip');
    expect(compressions).toHaveBeenCalledTimes(1);
    for (const answer of answers) {
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(answer.body).toString()).toBe(script);
    }
  });

  // Only a file that looks the same (size, time, change time, the file itself) is answered from what was kept.
  it.each([
    ['the same size and time', (text: string) => text.replace('x', 'y'), 0],
    ['another size and the same time', (text: string) => `${text} `, 0],
    ['the same size and another time', (text: string) => text.replace('x', 'y'), 5000],
  ])('a file rewritten in place with %s is compressed anew', async (_case, change, later) => {
    const { name, file } = freshScript();
    // Read before the rewrite, since the new time is reckoned from it. It is a whole second, so
    // nothing is lost in the Date.
    const modified = statSync(file).mtime;
    // This first request fills what is kept; without it the second answer would be fresh in any
    // case and prove nothing.
    expect(gunzipSync((await get(`/${name}`, 'gzip')).body).toString()).toBe(script);
    const changed = change(script);
    // Swapping the first x for a y leaves 4016 bytes, and with 0 added the modification time is
    // equal too. Only the change time then differs, which `utimesSync` can't set back.
    rewrite(file, changed, new Date(modified.getTime() + later));
    expect(statSync(file).mtimeMs).toBe(modified.getTime() + later);
    expect(gunzipSync((await get(`/${name}`, 'gzip')).body).toString()).toBe(changed);
  });

  it('tells a file replaced by a rename from the one it replaced, on a file system that keeps no change time apart', async () => {
    // As some mounts report it: the change time is the modification time, so only the inode tells the files apart.
    const realStat = fsPromises.stat;
    // The real `stat` is taken beforehand, because calling it by name in here would call this mock
    // again without end.
    jest.spyOn(fsPromises, 'stat').mockImplementation((async (file: string) => {
      const stats = await realStat(file);
      return Object.assign(stats, { ctimeMs: stats.mtimeMs, ctime: stats.mtime });
    }) as typeof fsPromises.stat);
    const { name, file } = freshScript();
    const modified = statSync(file).mtime;
    expect(gunzipSync((await get(`/${name}`, 'gzip')).body).toString()).toBe(script);
    const changed = script.replace('x', 'y');
    // The new file is written while the old one still exists, so the two can't have the same
    // inode. Deleting the old one first could let the file system hand its number out again.
    rewrite(`${file}.next`, changed, modified);
    renameSync(`${file}.next`, file);
    // Checks the premise: size and modification time match the first file, so neither can give the
    // replacement away.
    expect(statSync(file)).toMatchObject({ size: script.length, mtimeMs: modified.getTime() });
    expect(gunzipSync((await get(`/${name}`, 'gzip')).body).toString()).toBe(changed);
  });

  it('lets a reload revalidate, and a changed file tells it apart', async () => {
    const { name, file } = freshScript();
    const first = await get(`/${name}`, 'gzip');
    const etag = first.headers.etag ?? '';
    const lastModified = first.headers['last-modified'] ?? '';
    expect(etag).not.toBe('');
    expect(lastModified).toBe(statSync(file).mtime.toUTCString());
    // Each validator goes in a request of its own, so each must bring about the 304 by itself.
    const validators: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-modified-since': lastModified }];
    for (const validator of validators) {
      const again = await get(`/${name}`, 'gzip', validator);
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    rewrite(file, `${script}\n// changed`, new Date(Date.now() + 5000));
    // Sends the old tag against the new content: it must no longer match, and the answer is a full
    // 200 with another tag.
    const changed = await get(`/${name}`, 'gzip', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(gunzipSync(changed.body).toString()).toBe(`${script}\n// changed`);
  });

  // A weight of 0 refuses a coding, however many decimals it is written with; coding names ignore
  // case; and with 0.8 against 0.5 gzip is preferred to identity.
  it.each([
    ['gzip;q=0', undefined],
    ['gzip;q=0, identity', undefined],
    ['identity, gzip;q=0.000', undefined],
    ['identity;q=0.5, gzip;q=0.8', 'gzip'],
    ['deflate, GZIP', 'gzip'],
  ])('honours the weights of %j', async (encoding, expected) => {
    const answer = await get('/app.js', encoding);
    expect(answer.headers['content-encoding']).toBe(expected);
    expect((expected === 'gzip' ? gunzipSync(answer.body) : answer.body).toString()).toBe(script);
  });

  it.each([
    ['a dotfile', '/.secret.js'],
    ['a file in a dot folder', '/.hidden/app.js'],
    ['an encoded dotfile', '/%2esecret.js'],
    ['a path with a NUL', '/app.js%00.js'],
    ['an undecodable path', '/%E0%A4%A.js'],
    ['a step out of the build', '/sub/..%2f..%2foutside.js'],
    ['a folder', '/sub.js/'],
  ])('refuses %s as the plain files do', async (_case, address) => {
    // The refused files are really put in place, so a server that failed to refuse them would have
    // something to send.
    writeFileSync(path.join(dir, '.secret.js'), 'not for the web');
    mkdirSync(path.join(dir, '.hidden'), { recursive: true });
    writeFileSync(path.join(dir, '.hidden', 'app.js'), 'not for the web');
    // A folder with a script's name: going by the `.js` ending alone would take it for a file to
    // compress.
    mkdirSync(path.join(dir, 'sub.js'), { recursive: true });
    // The uncompressed answer is the yardstick. The gzip request must end in the same status, so
    // asking for compression opens no path that is otherwise closed.
    const plain = await get(address, 'identity');
    const gzipped = await get(address, 'gzip');
    expect(plain.status).toBeGreaterThanOrEqual(300);
    expect(gzipped.status).toBe(plain.status);
    expect(gzipped.headers['content-encoding']).toBeUndefined();
    expect(gzipped.body.toString()).not.toContain('not for the web');
  });
});
