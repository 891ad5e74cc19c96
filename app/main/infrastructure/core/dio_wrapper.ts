import { AxiosHeaders, create as createClient, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { Environment, type AppConfig } from '@/app/app_config';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { bearer } from '@/app/main/domain/auth/user_data';
import type { PackageInfo } from '@/app/main/domain/core/package_info';
import { canSendCookieHeader } from './cookie_header';
import { AnswerTooLargeError, SessionReplacedError, TransportFailure, type ApiResponse, type TransportFailureKind } from './errors';
import { appendFile } from './multipart_file';
import { defaultAnswerLimits, defaultTimeouts, type AnswerLimits, type Timeouts } from './reliability';
import { requestHeaders } from './request_headers';
import { replacementsSettled } from './session_replacement';

/** Per-request options: headers, such as the "no-token" marker, and whether the call replaces the session. */
export interface RequestOptions {
  headers?: Record<string, string | boolean>;
  /** The company switch: its own 401 does not wait for the replacement it is part of (`replacingSession`). */
  replacesSession?: boolean;
}

/** What a request's credentials were judged by: the bearer token and the "Token" it went out with. */
type Credentials = { readonly authorization?: string; readonly token?: string };

export type JsonBody = Record<string, unknown> | unknown[] | string;

export type SendProgress = (sent: number, total: number) => void;

/**
 * The one road to the service's REST API. Every request is stamped with the
 * app's version and language and, unless marked "no-token", the signed-in
 * user's credentials, read afresh from the preferences for each request.
 * A status outside 200–299, a call without answer or one that outlasts its
 * time-out ends in a `TransportFailure`, and so does an answer larger than
 * the limit, dropped unread. Nothing is sent twice: a 401 to credentials
 * that have since been replaced (a company switch, a sign-out and another
 * sign-in) fails as `sessionReplaced`, for the ended session alone.
 */
export class DioWrapper {
  private client: AxiosInstance | undefined;

  constructor(
    private readonly config: AppConfig,
    private readonly preferences: SharedPrefService,
    private readonly packageInfo: PackageInfo,
    private readonly timeouts: Timeouts = defaultTimeouts,
    private readonly limits: AnswerLimits = defaultAnswerLimits,
  ) {}

  setUpDio(): void {
    // A half-open connection never answers: every request ends by its time-out.
    // Node's adapter enforces the answer limit itself; the browser's and the phones' are watched in `send`.
    const client = createClient({
      baseURL: this.config.apiBaseUrl,
      timeout: this.timeouts.requestMs,
      maxContentLength: this.limits.answerBytes,
      // The service takes no cross-site token from a cookie. Asked to look for one, the client reads the browser's
      // cookie store before every same-origin request, which holds each send back by a task or more.
      withXSRFToken: false,
    });
    const log =
      this.config.environment === Environment.development
        ? (line: string) => console.log(`[${this.config.appName}] ${line}`)
        : undefined;
    // Request interceptors run last-added first: register the log step before
    // the header step so that headers are stamped first, then the request logged.
    if (log) {
      client.interceptors.request.use((request) => {
        // The query can hold personal numbers and e-mail addresses: log the path only.
        log(`${(request.method ?? 'get').toUpperCase()} ${client.getUri(request).split('?')[0]}`);
        return request;
      });
    }
    client.interceptors.request.use((request) => this.stamp(request));
    if (log) {
      client.interceptors.response.use(
        (response) => {
          log(`${response.status} ${response.statusText}`);
          return response;
        },
        (error: unknown) => {
          const failure = toFailure(error);
          log(`Failed: ${failure instanceof Error ? failure.message : String(failure)}`);
          return Promise.reject(error);
        },
      );
    }
    this.client = client;
  }

  get<T = unknown>(path: string, { options }: { options?: RequestOptions } = {}): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'GET', url: path, headers: options?.headers }, options?.replacesSession);
  }

  post<T = unknown>(
    path: string,
    { jsonData, options, sendClientId = false }: { jsonData?: JsonBody; options?: RequestOptions; sendClientId?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    // The callers that ask for it pass a path that already has a query string.
    const url = sendClientId
      ? `${path}&clientId=${encodeURIComponent(String(this.preferences.getUserData().getValue().clientId ?? null))}`
      : path;
    return this.send<T>({ method: 'POST', url, ...body(jsonData, options?.headers) }, options?.replacesSession);
  }

  put<T = unknown>(path: string, data?: JsonBody): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'PUT', url: path, ...body(data) });
  }

  delete<T = unknown>(path: string): Promise<ApiResponse<T>> {
    return this.send<T>({ method: 'DELETE', url: path });
  }

  /** Uploads one file as the form part "file"; its media type comes from its name. */
  async patchMultipart<T = unknown>(
    path: string,
    filePath: string,
    { onSendProgress, fileName }: { onSendProgress?: SendProgress; fileName?: string } = {},
  ): Promise<ApiResponse<T>> {
    // The media-type table is large and only uploads need it, so it stays out of the first screen.
    const { MediaTypeError, mediaTypeOf, uploadFileName } = await import('./media_types');
    // A browser's picked file lives at a blob address without a name: the picker's name is the file's.
    const name = uploadFileName(fileName !== undefined && fileName !== '' ? fileName : filePath);
    const type = mediaTypeOf(name);
    if (!type) throw new MediaTypeError(name);
    const form = new FormData();
    await appendFile(form, 'file', filePath, name, type);
    return this.send<T>({
      method: 'PATCH',
      url: path,
      data: form,
      timeout: this.timeouts.uploadMs,
      onUploadProgress: onSendProgress ? (event) => onSendProgress(event.loaded, event.total ?? -1) : undefined,
    });
  }

  private stamp<C extends { headers: AxiosHeaders }>(request: C): C {
    const stamped = requestHeaders({
      headers: request.headers.toJSON(),
      version: this.packageInfo.version,
      languageCode: this.preferences.getLocalLangCode().getValue(),
      userData: this.preferences.getUserData().getValue(),
      isIos: Platform.OS === 'ios',
      sendCookie: canSendCookieHeader,
    });
    for (const [name, value] of Object.entries(stamped)) request.headers.set(name, value);
    return request;
  }

  private async send<T>(request: AxiosRequestConfig, replacesSession = false): Promise<ApiResponse<T>> {
    try {
      return await this.sendOnce<T>(request);
    } catch (error) {
      if (!(error instanceof RefusedCredentials)) throw error;
      // A switch may be storing new tokens: the 401 is judged once it has.
      if (!replacesSession) await replacementsSettled();
      if (!this.replacedSince(error.sent)) throw error.failure;
      // The call belongs to the session that was replaced: it fails, and is
      // never sent again with the credentials of another company or user.
      throw new TransportFailure({
        kind: 'badResponse',
        response: error.failure.response,
        error: new SessionReplacedError(),
        stack: error.failure.stack,
      });
    }
  }

  /** Whether the stored credentials differ from those a refused call carried (none stored: signed out since). */
  private replacedSince(sent: Credentials): boolean {
    const user = this.preferences.getUserData().getValue();
    return sent.authorization !== bearer(user.accessToken) || sent.token !== user.token;
  }

  private async sendOnce<T>(request: AxiosRequestConfig): Promise<ApiResponse<T>> {
    if (!this.client) throw new Error('DioWrapper used before setUpDio()');
    const limit = this.limits.answerBytes;
    const abort = new AbortController();
    let tooLarge = false;
    try {
      return toApiResponse<T>(
        await this.client.request<T>({
          ...request,
          signal: abort.signal,
          // The announced length, else the bytes read so far, past the limit ends the read.
          onDownloadProgress: (event) => {
            if (event.loaded <= limit && (event.total ?? 0) <= limit) return;
            tooLarge = true;
            abort.abort();
          },
        }),
      );
    } catch (error) {
      if (tooLarge || (isAxiosError(error) && /maxContentLength/.test(error.message))) {
        throw new TransportFailure({ kind: 'other', error: new AnswerTooLargeError(limit) });
      }
      const failure = toFailure(error);
      const sent = isAxiosError(error) ? sentCredentials(error.config?.headers) : undefined;
      if (sent && failure instanceof TransportFailure && failure.statusCode === 401) {
        throw new RefusedCredentials(failure, sent);
      }
      throw failure;
    }
  }
}

/** A 401 to a call that carried credentials; `send` decides whether it stands. */
class RefusedCredentials extends Error {
  constructor(
    readonly failure: TransportFailure,
    readonly sent: Credentials,
  ) {
    super(failure.message);
  }
}

/** The credentials a request went out with, or none for a call without them ("no-token"). */
function sentCredentials(headers: unknown): Credentials | undefined {
  if (!(headers instanceof AxiosHeaders)) return undefined;
  const text = (name: string) => {
    const value = headers.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  const credentials = { authorization: text('Authorization'), token: text('Token') };
  return credentials.authorization === undefined && credentials.token === undefined ? undefined : credentials;
}

function body(data: JsonBody | undefined, headers: Record<string, string | boolean> = {}): AxiosRequestConfig {
  // Text that already holds JSON goes out unchanged, declared as JSON.
  if (typeof data === 'string') return { data, headers: { 'Content-Type': 'application/json', ...headers } };
  return { data, headers };
}

function plainHeaders(headers: unknown, withoutCookies = false): Record<string, string | string[] | undefined> {
  const plain =
    headers instanceof AxiosHeaders
      ? (headers.toJSON() as Record<string, string | string[] | undefined>)
      : { ...((headers ?? {}) as Record<string, string | string[] | undefined>) };
  if (withoutCookies) delete plain['set-cookie'];
  return plain;
}

function toApiResponse<T>(response: AxiosResponse<T>, withoutCookies = false): ApiResponse<T> {
  return {
    statusCode: response.status,
    statusMessage: response.statusText,
    headers: plainHeaders(response.headers, withoutCookies),
    data: response.data,
  };
}

/** Axios's errors become transport failures that hold no request, headers or body sent. */
function toFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const kind: TransportFailureKind = error.response
    ? 'badResponse'
    : error.code === 'ERR_CANCELED'
      ? 'cancel'
      : error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
        ? 'receiveTimeout'
        : 'other';
  const inner = new Error(error.message);
  inner.name = error.code ?? 'NetworkError';
  return new TransportFailure({
    kind,
    response: error.response ? toApiResponse(error.response, true) : undefined,
    error: error.response ? undefined : inner,
    stack: error.stack,
  });
}
