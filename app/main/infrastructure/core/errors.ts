/**
 * A request that needs the sign-in token was made while none is stored: a
 * fault of the calling flow, not a failure of the service.
 */
export class NoTokenError extends Error {
  constructor(override readonly message = 'No token found') {
    super(message);
    this.name = 'NoTokenError';
  }
}

/** A tenant switch came back without a selected tenant. */
export class NoTenantError extends Error {
  constructor() {
    super('No tenant selected');
    this.name = 'NoTenantError';
  }
}

/**
 * A 401 to credentials that have since been replaced (a company switch, or a
 * sign-out and another sign-in): the call was not done, and the session that
 * sent it is no longer the app's, so the refusal ends nothing.
 */
export class SessionReplacedError extends Error {
  constructor() {
    super('The session the call was sent with has been replaced');
    this.name = 'SessionReplacedError';
  }
}

/** The HTTP client's answer, with the body decoded from JSON when it is JSON. */
export interface ApiResponse<T = unknown> {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly data: T;
}

export type TransportFailureKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancel'
  | 'other';

/**
 * A call that failed on its way: a refused status (with the response) or no
 * answer at all (with the inner error). It keeps neither the request nor its
 * headers, so reporting it can never leak credentials.
 */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  readonly response?: ApiResponse;
  readonly error?: unknown;

  constructor(fields: { kind: TransportFailureKind; response?: ApiResponse; error?: unknown; stack?: string }) {
    super(
      fields.kind === 'badResponse' && fields.response
        ? `Http status error [${fields.response.statusCode}]`
        : errorText(fields.error),
    );
    this.name = 'TransportFailure';
    this.kind = fields.kind;
    this.response = fields.response;
    this.error = fields.error;
    // Where the call failed, under this failure's own first line.
    if (fields.stack) this.stack = [`${this.name}: ${this.message}`, ...fields.stack.split('\n').slice(1)].join('\n');
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** A 401 that belongs to a session the app has since replaced (`SessionReplacedError`). */
  get sessionReplaced(): boolean {
    return this.error instanceof SessionReplacedError;
  }

  /** A 401 for the credentials still stored: the session has ended, and the user is signed out. */
  get endsSession(): boolean {
    return this.statusCode === 401 && !this.sessionReplaced;
  }

  /**
   * The request may have reached the service, but its answer was not read: a
   * time-out, a dropped connection, an answer too large to take, or a
   * gateway's status in its place. A status the service itself gave, a cancel
   * and a connection that never opened are not.
   */
  get answerLost(): boolean {
    if (this.kind === 'badResponse') return this.response !== undefined && fromGateway(this.response);
    if (this.kind === 'cancel' || this.kind === 'connectionTimeout') return false;
    const code = this.error instanceof Error ? this.error.name : undefined;
    return code === undefined || !NEVER_SENT.has(code);
  }
}

/**
 * A gateway answers these while the service behind it may still finish the
 * call; any other server error is the service's own only when it comes in the
 * service's envelope.
 */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

function fromGateway(response: ApiResponse): boolean {
  if (GATEWAY_STATUSES.has(response.statusCode)) return true;
  return response.statusCode >= 500 && !isServiceEnvelope(response.data);
}

function isServiceEnvelope(data: unknown): boolean {
  return typeof data === 'object' && data !== null && typeof (data as { Success?: unknown }).Success === 'boolean';
}

/** Error codes of a connection that never opened, so nothing was sent. */
const NEVER_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ERR_INVALID_URL', 'NoTokenError']);

/** An answer larger than the client takes; it is dropped unread. */
export class AnswerTooLargeError extends Error {
  constructor(limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  return error instanceof Error ? error.message : String(error);
}
