import { bearer, type UserData } from '@/app/main/domain/auth/user_data';
import { NoTokenError } from './errors';

export interface HeaderInputs {
  /** The request's own headers, the "no-token" marker among them. */
  headers: Readonly<Record<string, unknown>>;
  version: string;
  languageCode: string;
  userData: UserData;
  isIos: boolean;
  sendCookie: boolean;
}

export const cultureFor = (languageCode: string): string => (languageCode === 'en' ? 'en-US' : 'sv-SE');

const hasNoTokenMarker = (headers: Readonly<Record<string, unknown>>): boolean =>
  Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'no-token' && (value === true || value === 'true'),
  );

/**
 * A value as the service reads it ("anna@demo.se" stays as it is), less what
 * would end the cookie part or the header: ";", "," and control characters.
 */
const cookieValue = (value: string | undefined): string => (value ?? '').replace(/[;,\u0000-\u001f\u007f]/g, '');

/**
 * The headers every request gets: app version and culture, and, unless the
 * request is marked "no-token", the signed-in user's credentials and cookie.
 * Throws `NoTokenError` when credentials are needed and no token is stored.
 */
export function requestHeaders(input: HeaderInputs): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Norla-App-Version': input.version,
    'X-Norla-Culture': cultureFor(input.languageCode),
  };
  if (hasNoTokenMarker(input.headers)) return headers;

  const user = input.userData;
  if (user.token === undefined) throw new NoTokenError('No token found');
  const tenant = user.tenantGuid ?? '';
  headers.Authorization = bearer(user.accessToken);
  headers.Token = user.token;
  headers.TenantGuid = tenant;
  if (input.sendCookie) {
    headers.Cookie =
      `norla-supportid=${cookieValue(user.userInfo?.supportId)}` +
      `;+norla-selected-tenant=${cookieValue(tenant)}` +
      `;+userid=${cookieValue(user.userInfo?.email)}` +
      `;+norla-app-version=${cookieValue(input.version)}` +
      `;+norla-app-is-ios=${input.isIos}` +
      ';';
  }
  return headers;
}
