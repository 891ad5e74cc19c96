/** @jest-environment node */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { seed } from '../seed/demo';

const root = path.join(__dirname, '..', '..');

/**
 * Listening on port 0 makes the system pick an unused port. The server has to be closed before the
 * number is returned, or the demo could not listen on it.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("the demo's printed sign-ins", () => {
  it('carry each reset link with its token intact', async () => {
    const port = await freePort();
    const env = { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC_DIR: '' };
    const demo = spawn(process.execPath, ['--import', 'tsx', 'standin/src/main.ts'], { cwd: root, env });
    // The exit is listened for straight after the spawn, since both the early-stop case and the
    // wait in `finally` use this one promise.
    const exited = new Promise((resolve) => demo.once('exit', resolve));
    try {
      const lastUser = seed.users[seed.users.length - 1].email;
      const output = await new Promise<string>((resolve, reject) => {
        let text = '';
        // A chunk can end in the middle of a line, so the search runs on all the text gathered so
        // far.
        demo.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes(lastUser)) resolve(text);
        });
        // After a successful read this reject still runs when the demo is killed, but it does
        // nothing, as the promise is already resolved.
        void exited.then((code) => reject(new Error(`The demo stopped (${String(code)}): ${text}`)));
      });
      const links = [...output.matchAll(/reset link: (\S+)/g)].map((match) => new URL(match[1]));
      expect(links.map((link) => link.searchParams.get('email'))).toEqual(seed.resetTokens.map((reset) => reset.email));
      for (const [at, reset] of seed.resetTokens.entries()) {
        expect(links[at].origin).toBe(`http://127.0.0.1:${port}`);
        expect(links[at].pathname).toBe('/account/resetpassword');
        expect(links[at].searchParams.get('token')).toBe(reset.token);
        expect(links[at].searchParams.get('tenant')).toBe(reset.tenantGuid);
      }
      // Printed under its own user.
      expect(output).toMatch(/frida@demo\.se[^\n]*\n\s+reset link: /);
    } finally {
      // Runs after a failed expectation too, so that no demo process is left holding the port.
      demo.kill();
      await exited;
    }
  });
});
