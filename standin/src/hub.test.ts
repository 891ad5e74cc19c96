/** @jest-environment node */
import axios from 'axios';
import WebSocket from 'ws';
import { CONNECTION_TOKEN_LIFETIME_MS, hubOf } from './hub';
import { startStandin, type Standin } from './server';
import { openSession } from './sessions';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const negotiate = async (): Promise<string> =>
  (await axios.get<{ ConnectionToken: string }>(`${standin.url}/signalR/negotiate?clientProtocol=2.1`)).data.ConnectionToken;

/** Opens a socket on the token: the socket once open, or the status it was refused with. */
function connect(token: string): Promise<WebSocket | number> {
  const { accessToken } = openSession(standin.state);
  const address = `${standin.url.replace(/^http/, 'ws')}/signalR/connect?clientProtocol=2.1&transport=webSockets&connectionToken=${encodeURIComponent(token)}`;
  const socket = new WebSocket(address, { headers: { Authorization: `Bearer ${accessToken}` } });
  return new Promise((resolve) => {
    socket.on('open', () => resolve(socket));
    // With this listener ws hands over the HTTP answer instead of emitting 'error', so the promise
    // still resolves.
    socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

/**
 * Listens before closing, so the event cannot be missed.
 */
const closed = (socket: WebSocket) => new Promise<void>((resolve) => (socket.once('close', () => resolve()), socket.close()));

/** The status a socket was refused with, or "opened" (and closed again) when it was not. */
async function refusal(token: string): Promise<number | 'opened'> {
  const socket = await connect(token);
  if (typeof socket === 'number') return socket;
  await closed(socket);
  return 'opened';
}

describe('hub connection tokens', () => {
  it('opens one socket per token and forgets the token once used', async () => {
    const token = await negotiate();
    const first = await connect(token);
    expect(first).toBeInstanceOf(WebSocket);
    expect(await refusal(token)).toBe(400);
    expect(hubOf(standin).openConnections).toBe(1);
    expect(hubOf(standin).pendingTokens).toBe(0);
    await closed(first as WebSocket);
    // The client's close event says nothing about the server's side, so the count is read only
    // after the hub reports the closing.
    await hubOf(standin).whenClosed(1);
    expect(hubOf(standin).openConnections).toBe(0);
  });

  it('lets an unused token expire, and drops it at the next negotiation', async () => {
    const hub = hubOf(standin);
    let clock = 1_000_000;
    hub.now = () => clock;
    try {
      const stale = await negotiate();
      await negotiate();
      expect(hub.pendingTokens).toBe(2);
      // One millisecond past the lifetime for both tokens.
      clock += CONNECTION_TOKEN_LIFETIME_MS + 1;
      expect(await refusal(stale)).toBe(400);
      const fresh = await negotiate();
      // Two expired tokens went and one came, so 1 remains, not 3.
      expect(hub.pendingTokens).toBe(1);
      const socket = await connect(fresh);
      expect(socket).toBeInstanceOf(WebSocket);
      await closed(socket as WebSocket);
    } finally {
      hub.now = () => Date.now();
    }
  });
});
