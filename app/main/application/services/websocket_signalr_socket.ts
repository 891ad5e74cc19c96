/** The part of a web socket that the hub client uses (the platform's class and the `ws` package's both fit). */
export interface HubSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketClass = new (
  url: string,
  protocols?: string | string[],
  options?: { headers?: Record<string, string> },
) => HubSocket;

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** The platform's own class; under Node a caller passes the `ws` package's. */
export function defaultWebSocketClass(): WebSocketClass {
  const platform = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (typeof platform !== 'function') throw new Error('No WebSocket class on this platform');
  return platform as WebSocketClass;
}
