/** @jest-environment node */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { startStandin } from '../standin/src/server';

const root = path.join(__dirname, '..');
const script = path.join(__dirname, 'check-port.mjs');

/** The script's exit code and what it printed, for a port. */
function check(port: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    // No shell is involved, so arguments such as ' 4637' or an empty one reach the script exactly
    // as given.
    execFile(process.execPath, [script, port], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

/** The demo's stand-in started as `npm start` starts it after the build: its exit code and what it printed. */
function startDemo(port: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    // The two settings come after the spread, so they win over values already in the environment
    // of the test run.
    const env = { ...process.env, STANDIN_PORT: port, STANDIN_STATIC_DIR: '' };
    execFile(process.execPath, ['--import', 'tsx', 'standin/src/main.ts'], { cwd: root, env, timeout: 60_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

/** A port another program holds on one loopback while the test runs. */
async function takenPort(host = '127.0.0.1'): Promise<{ port: number; close: () => Promise<void> }> {
  const server = net.createServer();
  // Port 0 lets the system choose a free port. Its number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

describe("the demo's port check", () => {
  it('names a taken port and how to pick another', async () => {
    const taken = await takenPort();
    try {
      const { code, output } = await check(String(taken.port));
      expect(code).toBe(1);
      expect(output).toContain(`Port ${taken.port} on 127.0.0.1 is taken by another program`);
      expect(output).toContain('STANDIN_PORT=');
      // A line starting with "at" would be a stack trace: the user should get the message alone.
      expect(output).not.toMatch(/\n\s+at /);
    } finally {
      await taken.close();
    }
  });

  it('passes a free port', async () => {
    const taken = await takenPort();
    // The port was just handed out by the system and given back, so its number is a real one that
    // nothing is expected to hold.
    await taken.close();
    expect(await check(String(taken.port))).toEqual({ code: 0, output: '' });
  });

  it('names a port taken on the IPv6 loopback only', async () => {
    const taken = await takenPort('::1');
    try {
      const { code, output } = await check(String(taken.port));
      expect(code).toBe(1);
      expect(output).toContain(`Port ${taken.port} on ::1 is taken by another program`);
    } finally {
      await taken.close();
    }
  });

  // Forms Number() reads as a port: the build would write the text itself into the page's addresses.
  it.each([['abc'], ['0'], ['70000'], ['65536'], ['0x1235'], ['1e3'], [' 4637'], ['4637 '], ['+4637'], ['04637'], ['4637.0'], ['']])(
    'refuses %j as a port',
    async (port) => {
      const { code, output } = await check(port);
      expect(code).toBe(1);
      // The message quotes the argument untouched, so the spaces of ' 4637' or the leading zero of
      // '04637' stay visible to the user.
      expect(output).toContain(`"${port}" is no port number`);
      expect(output).toContain('STANDIN_PORT');
    },
  );

  // Only the range message is ruled out. Whether port 1 or 65535 can be opened depends on the
  // machine and the user's rights, so the exit code is left unchecked.
  it.each([['1'], ['65535']])('takes %j, the edge of the range', async (port) => {
    expect((await check(port)).output).not.toContain('no port number');
  });
});

describe("the demo's stand-in, started after the build", () => {
  it.each([['127.0.0.1'], ['::1']])('names a port taken on %s meanwhile as the check before the build does', async (host) => {
    const taken = await takenPort(host);
    try {
      // Both runs happen while the port is held, so they meet the same state and their whole
      // messages can be compared, not just a part.
      const before = await check(String(taken.port));
      const { code, output } = await startDemo(String(taken.port));
      expect(code).toBe(1);
      expect(output.trim()).toBe(before.output.trim());
      expect(output).not.toMatch(/\n\s+at /);
    } finally {
      await taken.close();
    }
  });

  it('refuses a port that is not decimal as the check does', async () => {
    // Number() would read this text as 4661, a port within the range, so a check of the number
    // alone would accept it.
    const { code, output } = await startDemo('0x1235');
    expect(code).toBe(1);
    expect(output.trim()).toBe('"0x1235" is no port number: give STANDIN_PORT a port from 1 to 65535 in decimal digits, such as STANDIN_PORT=4020 npm start');
  });

  // Calls the start function directly, without the check before it, so the failure comes from
  // opening the port itself. It has to arrive as a rejected promise that the caller can handle,
  // with the system's error code still on it.
  it('fails to start, rather than throw, on a port taken between the look and the start', async () => {
    const taken = await takenPort();
    try {
      await expect(startStandin({ port: taken.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      await taken.close();
    }
  });
});
