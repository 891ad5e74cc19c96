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
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  return error instanceof Error ? error.message : String(error);
}
