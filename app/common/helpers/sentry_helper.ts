import type * as SentryModule from '@sentry/react-native';
import { loadSentryClient } from './sentry_client';
import type { SentryClient } from './sentry_client_type';

// Loaded by `startErrorReporting` only: without an address the client is never
// loaded at all (it starts timers as soon as it is imported).
let Sentry: SentryClient | undefined;

/** Where error reports go; the error-reporting client once it has been started with an address. */
export interface ErrorReporter {
  capture(error: unknown, extra?: Record<string, unknown>): void;
}

const sentryReporter: ErrorReporter = {
  capture(error, extra) {
    // Without an address the client was never started: reports stay local.
    if (!Sentry?.getClient()?.getDsn()) return;
    Sentry?.captureException(error, extra ? { extra } : undefined);
  },
};

let reporter: ErrorReporter = sentryReporter;

/** Sends reports elsewhere (tests, a stand-in client); gives back the call that restores the previous one. */
export function setErrorReporter(next: ErrorReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

/** Envelope fields only; an answer's data and anything sent never go into a report. */
interface ReportableEnvelope {
  readonly success?: boolean;
  readonly message?: string;
  readonly errorId?: string;
  readonly httpStatusCode?: number;
}

const isReportableEnvelope = (value: unknown): value is ReportableEnvelope & { errorId: string } =>
  typeof value === 'object' && value !== null && typeof (value as ReportableEnvelope).errorId === 'string';

/** Error reports. Callers never wait for them, and a failing report reaches only the log. */
export class SentryHelper {
  static captureException(error: unknown, { stackTrace }: { stackTrace?: string } = {}): void {
    try {
      let reported = error;
      if (!(error instanceof Error)) {
        reported = new Error(String(error));
        if (stackTrace) (reported as Error).stack = stackTrace;
      }
      reporter.capture(reported);
    } catch (failure) {
      console.warn('Error report failed', failure);
    }
  }

  /** Reports an unsuccessful answer when it carries an error id; any other value is ignored. */
  static maybeCaptureErrorIfReponseWasNotSuccess(envelope: unknown): void {
    if (!isReportableEnvelope(envelope)) return;
    try {
      reporter.capture(new Error(`Unsuccessful answer ${envelope.errorId}: ${envelope.message ?? ''}`), {
        success: envelope.success,
        message: envelope.message,
        errorId: envelope.errorId,
        httpStatusCode: envelope.httpStatusCode,
      });
    } catch (failure) {
      console.warn('Error report failed', failure);
    }
  }
}

type SentryEvent = Parameters<NonNullable<SentryModule.ReactNativeOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<SentryModule.ReactNativeOptions['beforeBreadcrumb']>>[0];

const filtered = '[Filtered]';

// Sign-in secrets and what was sent: headers, cookies, passwords, bodies.
const secretKey = /authorization|token|cookie|password|passwd|secret|^ssn$|^(request_?)?body$/i;
const secretQuery = /([?&][^=&#]*(?:token|password|passwd|secret|ssn)[^=&#]*=)[^&#]*/gi;

// A query value that holds an e-mail address (plain or percent-encoded "@").
const emailQuery = /([?&][^=&#]*=)[^&#]*(?:@|%40)[^&#]*/gi;
const bearer = /\bBearer\s+[^\s"',;]+/gi;

/** Takes tokens, passwords and e-mail addresses out of an address or a message. */
const scrubUrl = (text: string): string =>
  text.replace(secretQuery, `$1${filtered}`).replace(emailQuery, `$1${filtered}`).replace(bearer, `Bearer ${filtered}`);

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubUrl(value);
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  const clean: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!secretKey.test(key)) clean[key] = scrubValue(item, depth + 1);
  }
  return clean;
}

/** Takes every secret out of a report before it leaves the phone. */
export function scrubEvent<E extends SentryEvent>(event: E): E {
  const clean = { ...event };
  if (clean.request) {
    const { data: _data, cookies: _cookies, headers, url, query_string: query, ...rest } = clean.request;
    clean.request = {
      ...rest,
      ...(url === undefined ? {} : { url: scrubUrl(url) }),
      ...(headers === undefined ? {} : { headers: scrubValue(headers) as Record<string, string> }),
      ...(typeof query === 'string' ? { query_string: scrubUrl(`?${query}`).slice(1) } : {}),
    };
  }
  if (clean.message !== undefined) clean.message = scrubUrl(clean.message);
  if (clean.exception?.values) {
    clean.exception = {
      ...clean.exception,
      values: clean.exception.values.map((value) => (value.value === undefined ? value : { ...value, value: scrubUrl(value.value) })),
    };
  }
  if (clean.extra) clean.extra = scrubValue(clean.extra) as typeof clean.extra;
  if (clean.contexts) clean.contexts = scrubValue(clean.contexts) as typeof clean.contexts;
  if (clean.breadcrumbs) clean.breadcrumbs = clean.breadcrumbs.map(scrubBreadcrumb);
  return clean;
}

/** Network breadcrumbs keep method, address and status, never what was sent. */
export function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubUrl(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubValue(breadcrumb.data) as Record<string, unknown> }),
  };
}

export interface ErrorReportingSettings {
  /** The client's address; without one nothing is started and reports stay local. */
  readonly dsn?: string;
  /** "dev" or "prod". */
  readonly environment: string;
  /** The user id a report carries (the support id), when known. */
  readonly userId?: () => string | undefined;
}

/** Starts the error-reporting client at start-up; inactive without an address. */
export function startErrorReporting({
  dsn = process.env.EXPO_PUBLIC_SENTRY_DSN,
  environment,
  userId,
}: ErrorReportingSettings): boolean {
  if (!dsn) return false;
  const client = loadSentryClient();
  if (!client) return false;
  Sentry = client;
  Sentry.init({
    dsn,
    environment,
    sendDefaultPii: false,
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend(event) {
      const clean = scrubEvent(event);
      const id = userId?.();
      if (id) clean.user = { id };
      return clean;
    },
  });
  return true;
}
