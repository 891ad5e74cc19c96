import type { SentryClient } from './sentry_client_type';

// The web build never reports from a device, so the client is not bundled there.
export function loadSentryClient(): SentryClient | undefined {
  return undefined;
}
