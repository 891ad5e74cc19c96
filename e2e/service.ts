import { DEMO_PASSWORD } from '../standin/seed/demo';
import { appUrl } from './support';

/** What the service holds, read through its own API with a user's session, so a road checks what it received. */
export interface ServiceReader {
  /** The envelope's data of a GET under the API's base path; a refused call throws. */
  get<T = Record<string, unknown>>(path: string): Promise<T>;
  /** A change made elsewhere than in the browser under test, e.g. on the user's other device. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export async function serviceAs(email: string): Promise<ServiceReader> {
  const base = `${appUrl()}/v1`;
  const login = await fetch(`${base}/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'no-token': 'true' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const session = ((await login.json()) as { Data: { AppApiJwt: string; Token: string; TenantGuid: string } }).Data;
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${session.AppApiJwt}`,
        Token: session.Token,
        TenantGuid: session.TenantGuid,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await answer.json()) as { Success: boolean; Message: string | null; Data: T };
    if (!answer.ok || !envelope.Success) throw new Error(`${method} ${path}: ${answer.status} ${envelope.Message ?? ''}`);
    return envelope.Data;
  };
  return {
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
  };
}
