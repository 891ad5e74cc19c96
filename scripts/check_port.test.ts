/** @jest-environment node */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'check-port.mjs');

/** The script's exit code and what it printed, for a port. */
function check(port: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [script, port], (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

/** A port another program holds while the test runs. */
async function takenPort(): Promise<{ port: number; close: () => Promise<void> }> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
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
      expect(output).not.toMatch(/\n\s+at /);
    } finally {
      await taken.close();
    }
  });

  it('passes a free port', async () => {
    const taken = await takenPort();
    await taken.close();
    expect(await check(String(taken.port))).toEqual({ code: 0, output: '' });
  });

  it.each([['abc'], ['0'], ['70000']])('refuses %j as a port', async (port) => {
    const { code, output } = await check(port);
    expect(code).toBe(1);
    expect(output).toContain('STANDIN_PORT');
  });
});
