import type { SentryClient } from './sentry_client_type';

/** The error-reporting client, loaded only when it is about to start (it starts timers as soon as it is imported). */
export function loadSentryClient(): SentryClient | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./sentry_calls') as SentryClient;
}
