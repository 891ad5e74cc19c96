import type { HubSocket, WebSocketClass } from './websocket_signalr_socket';

/**
 * A browser's web socket cannot send request headers, so the bearer token
 * travels as the "access_token" query parameter. The address then holds a
 * secret and must never be logged.
 */
export function openHubSocket(url: string, accessToken: string, WebSocketImpl: WebSocketClass): HubSocket {
  return new WebSocketImpl(`${url}&access_token=${encodeURIComponent(accessToken)}`);
}
