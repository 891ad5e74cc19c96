/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import axios from 'axios';
import { contentSecurityPolicy, startStandin, type Standin } from './server';

let standin: Standin;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, 'app.js'), script);
  standin = await startStandin({ staticDir: dir, pageSources: ['https://api.example.se/v1', 'https://hub.example.se/', 'not an address'] });
});
afterAll(() => standin.close());

describe('the served web build', () => {
  it('is compressed for a browser that accepts it, and plain for one that does not', async () => {
    const get = (encoding: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        http
          .get(`${standin.url}/app.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    const gzipped = await get('gzip');
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(gzipped.body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(gzipped.body).toString()).toBe(script);
    const plain = await get('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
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
