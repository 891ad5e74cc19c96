import { bearer } from '@/app/main/domain/auth/user_data';
import type { HubSocket, WebSocketClass } from './websocket_signalr_socket';

/** On the phone the bearer token travels as a request header. */
export function openHubSocket(url: string, accessToken: string, WebSocketImpl: WebSocketClass): HubSocket {
  return new WebSocketImpl(url, undefined, { headers: { Authorization: bearer(accessToken) } });
}
