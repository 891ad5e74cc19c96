import type * as SentryModule from '@sentry/react-native';

/** The parts of the error-reporting client the app calls. */
export type SentryClient = Pick<typeof SentryModule, 'init' | 'getClient' | 'captureException'>;
