/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { addressChangesOnly, DeepLink, type IncomingLinkSource } from './deep_link';

// The browser's address parser needs the encoders the test browser leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The package's browser build of its native part, which its exports keep from a plain import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExpoLinkingWeb = require('../../../node_modules/expo-linking/build/ExpoLinking.web.js').default as {
  addListener(event: string, listener: (event: { url: string }) => void): { remove(): void };
};

// The platform's own browser source: every window message reports the current address.
const browserSource: IncomingLinkSource = {
  initialUrl: async () => window.location.href,
  subscribe: (listener) => {
    const subscription = ExpoLinkingWeb.addListener('onURLReceived', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

function linksSeen() {
  const seen: string[] = [];
  const subscription = DeepLink.stream(addressChangesOnly(browserSource, () => window.location.href)).subscribe((link) =>
    seen.push(new URL(link.url).pathname + new URL(link.url).search),
  );
  return { seen, stop: () => subscription.unsubscribe() };
}

const message = () => window.dispatchEvent(new MessageEvent('message', { data: '{"norlaHandler":"openTime","args":[],"callId":1}' }));

describe('the link stream in a browser', () => {
  beforeEach(() => window.history.replaceState(null, '', '/task/show?taskid=42'));

  it('routes no link again when a frame posts a message to the app opened at a link', () => {
    const { seen, stop } = linksSeen();
    message();
    // The app's own history step is no new link either.
    window.history.pushState(null, '', '/task/show?taskid=42&step=1');
    message();
    stop();
    expect(seen).toEqual([]);
  });

  it('passes on an address that did change, once', () => {
    const { seen, stop } = linksSeen();
    window.history.pushState(null, '', '/contact/all?contactId=7');
    message();
    message();
    stop();
    expect(seen).toEqual(['/contact/all?contactId=7']);
  });
});
