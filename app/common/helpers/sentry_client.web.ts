import type * as SentryModule from '@sentry/react-native';

// The web build never reports from a device, so the client is not bundled there.
export function loadSentryClient(): typeof SentryModule | undefined {
  return undefined;
}
