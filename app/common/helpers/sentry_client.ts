import type * as SentryModule from '@sentry/react-native';

/** The error-reporting client, loaded only when it is about to start (it starts timers as soon as it is imported). */
export function loadSentryClient(): typeof SentryModule | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@sentry/react-native') as typeof SentryModule;
}
