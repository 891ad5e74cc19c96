/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import axios from 'axios';
import { contentSecurityPolicy, startStandin, type Standin } from './server';

let standin: Standin;
let dir: string;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), script);
  standin = await startStandin({ staticDir: dir, pageSources: ['https://api.example.se/v1', 'https://hub.example.se/', 'not an address'] });
});
afterAll(() => standin.close());

const get = (address: string, encoding: string) =>
    new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      http
        .get(`${standin.url}${address}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

describe('the served web build', () => {
  it('is compressed for a browser that accepts it, and plain for one that does not', async () => {
    const gzipped = await get('/app.js', 'gzip');
    expect(gzipped.headers['content-encoding']).toBe('gzip');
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
    utimesSync(path.join(dir, 'again.js'), new Date(), new Date(Date.now() + 5000));
    expect(gunzipSync((await get('/again.js', 'gzip')).body).toString()).toBe(changed);
    writeFileSync(path.join(dir, '..', 'outside.js'), script);
    expect((await get('/..%2foutside.js', 'gzip')).status).toBe(404);
  });

  it('sends the page with a policy that takes scripts from its own origin only', async () => {
    const page = await axios.get(`${standin.url}/`);
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toBe(contentSecurityPolicy(['https://api.example.se/v1', 'https://hub.example.se/']));
    const directives = Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));
    expect(directives['script-src']).toBe("script-src 'self'");
    expect(directives['connect-src']).toBe(
      "connect-src 'self' blob: https://api.example.se https://hub.example.se wss://api.example.se wss://hub.example.se",
    );
    expect(directives['frame-src']).toBe("frame-src 'self' blob: https://api.example.se https://hub.example.se tel: mailto: sms:");
    expect(directives['object-src']).toBe("object-src 'none'");
    const link = await axios.get(`${standin.url}/task/show?taskid=42`);
    expect(link.headers['content-security-policy']).toBe(policy);
  });
});
