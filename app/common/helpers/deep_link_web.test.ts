/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.keldatid.se/"}
 */
import type { ReactElement } from 'react';
import { TextDecoder, TextEncoder } from 'node:util';
import { AppConfigKeldaProd } from '@/app/app_config';
import { UserData } from '@/app/main/domain/auth/user_data';
import { linkTargets } from '@/app/main/presentation/link_targets';
import { addressChangesOnly, DeepLink, type IncomingLinkSource } from './deep_link';
import { DeepLinkRouteHandler, type LinkRoutingContext } from './deep_link_route_handler';

// The browser's address parser needs the encoders the test browser leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The package's browser build of its native part, which its exports keep from a plain import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExpoLinkingWeb = require('../../../node_modules/expo-linking/build/ExpoLinking.web.js').default as {
  /**
   * Types just the one call used here: the listener gets an object holding the address, and the
   * handle's `remove` ends the listening.
   */
  addListener(event: string, listener: (event: { url: string }) => void): { remove(): void };
};

// The platform's own browser source: every window message reports the current address.
const browserSource: IncomingLinkSource = {
  // Read when called, not when the source is built, so it gives the address the test has set by
  // then.
  initialUrl: async () => window.location.href,
  subscribe: (listener) => {
    const subscription = ExpoLinkingWeb.addListener('onURLReceived', (event) => listener(event.url));
    return () => subscription.remove();
  },
};

/**
 * Collects the path and query of each link the stream lets through. It must run after the opening
 * address is set and before the change under test, since the change filter reads the location
 * through the function passed to it.
 */
function linksSeen() {
  const seen: string[] = [];
  const subscription = DeepLink.stream(addressChangesOnly(browserSource, () => window.location.href)).subscribe((link) =>
    seen.push(new URL(link.url).pathname + new URL(link.url).search),
  );
  // Each test stops its own subscription, so messages sent by a later test do not add to this
  // list.
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * `dispatchEvent` runs its listeners before it returns, so a test can check the result on the next
 * line without waiting. The data is a frame's handler call and holds no address; the link comes
 * from the window's location.
 */
const message = () => window.dispatchEvent(new MessageEvent('message', { data: '{"norlaHandler":"openTime","args":[],"callId":1}' }));

describe('the link stream in a browser', () => {
  // `replaceState` changes the address without a page load and without an event, so each test
  // starts at task 42 with nothing reported yet.
  beforeEach(() => window.history.replaceState(null, '', '/task/show?taskid=42'));

  it('routes no link again when a frame posts a message to the app opened at a link', () => {
    const { seen, stop } = linksSeen();
    message();
    // The app's own history step is no new link either.
    window.history.pushState(null, '', '/task/show?taskid=42&step=1');
    // `pushState` fires no event by itself. This message is what makes the source report the
    // address with `step=1`, so without it the test would pass whatever the filter did.
    message();
    stop();
    expect(seen).toEqual([]);
  });

  it('passes on an address that did change, once', () => {
    const { seen, stop } = linksSeen();
    window.history.pushState(null, '', '/contact/all?contactId=7');
    // The first message reports the new contact address. The second reports the same one again and
    // must be dropped, hence a single entry in `seen`.
    message();
    message();
    stop();
    expect(seen).toEqual(['/contact/all?contactId=7']);
  });
});

describe('hostile addresses on the browser link stream', () => {
  // Months count from zero, so this is 14 June 2024, 9:30 local time. The routing context returns
  // this same date as today.
  const now = new Date(2024, 5, 14, 9, 30);
  const long = (n: number) => '9'.repeat(n);

  /** A raw address source, as the platform's would hand over any text, behind the browser's change filter. */
  function rawSource() {
    // Does nothing until the stream subscribes, so an address emitted before that is lost.
    let listener: (url: string | null | undefined) => void = () => undefined;
    const source: IncomingLinkSource = {
      initialUrl: async () => null,
      // Stores the stream's listener and returns an unsubscribe function that does nothing.
      subscribe: (next) => ((listener = next), () => undefined),
    };
    // `emit` looks up `listener` at each call, so it reaches the one stored later, when `route`
    // subscribes.
    return { source: addressChangesOnly(source, () => window.location.href), emit: (url: string) => listener(url) };
  }

  /** Routes every link of the stream with the app's own link targets, recording what would open. */
  function route(emitAll: (source: IncomingLinkSource) => void, source: IncomingLinkSource) {
    const opened: string[] = [];
    const steps: unknown[] = [];
    const errors: unknown[] = [];
    // Both targets write to the same list, so `steps` also shows the order in which the tab was
    // opened and the day was set.
    const targets = linkTargets({ openTimePage: () => steps.push('time tab') }, { setSelectedDay: (day) => steps.push(day) });
    const context: LinkRoutingContext = {
      ...targets,
      config: new AppConfigKeldaProd(),
      userData: () => new UserData({ accessToken: 'a' }),
      // Keeps the page's name and ignores the element, so nothing is rendered.
      push: (_page: ReactElement, { name }) => opened.push(name),
      now: () => now,
    };
    const subscription = DeepLink.stream(source).subscribe((link) => {
      // An error thrown while routing is kept as a result. The tests expect `errors` to be empty,
      // so a link that is merely ignored can be told from one that makes the router throw.
      try {
        DeepLinkRouteHandler.routeToLink(context, link);
      } catch (error) {
        errors.push(error);
      }
    });
    // Runs after subscribing, because neither source repeats an earlier address to a late
    // listener. Links must arrive during this call, as the subscription ends right after it.
    emitAll(source);
    subscription.unsubscribe();
    return { opened, steps, errors };
  }

  // Starting at the root makes every path below a real change of address, which the filter would
  // otherwise hold back.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  // The last column lists the names of the pages expected to open. In the second row the text
  // before `@` is a user name, so the host is `evil.example`. Text that cannot be parsed as an
  // address opens nothing, not even the unsupported-link page.
  it.each([
    ['a foreign host', 'https://evil.example/task/show?taskid=1', ['UnsupportedMobilePage']],
    ['a foreign host behind the own one as a user name', `https://app.keldatid.se@evil.example/sales/board`, ['UnsupportedMobilePage']],
    ['a host that ends like the own one', 'https://evilapp.keldatid.se/sales/board', ['UnsupportedMobilePage']],
    ['a script address', 'javascript:alert(document.cookie)', ['UnsupportedMobilePage']],
    ['a script address naming the own host', 'javascript://app.keldatid.se/sales/board%0aalert(1)', ['UnsupportedMobilePage']],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ['UnsupportedMobilePage']],
    ['an over-long foreign address', `https://evil.example/${'a'.repeat(200_000)}`, ['UnsupportedMobilePage']],
    ['text that is no address', ':::', []],
  ])('%s opens no page but the unsupported-link page', (_case, address, pages) => {
    const { source, emit } = rawSource();
    // The address is handed over directly because a browser's `pushState` throws for an address of
    // another origin.
    const { opened, steps, errors } = route(() => emit(address), source);
    expect({ opened, steps, errors }).toEqual({ opened: pages, steps: [], errors: [] });
  });

  // Several of these values would pass a plain `Number` conversion: `1e3` gives 1000, `0x10` gives
  // 16, a space before 7 gives 7 and empty text gives 0. 9007199254740993 would be rounded to
  // 9007199254740992, another task's id.
  it.each([
    ['a task id of letters', '/task/show?taskid=abc'],
    ['a task id with letters after it', '/task/show?taskid=12abc'],
    ['a task id in exponent form', '/task/show?taskid=1e3'],
    ['a task id with a fraction', '/task/show?taskid=4.5'],
    ['a task id in hex', '/task/show?taskid=0x10'],
    ['a task id of other digits', '/task/show?taskid=%D9%A3'],
    ['a task id past the safe integers', '/task/show?taskid=9007199254740993'],
    ['an over-long task id', `/task/show?taskid=${long(5000)}`],
    ['a task id with a space before it', '/task/show?taskid=%207'],
    ['an empty task id', '/task/show?taskid='],
    ['a contact id with a zero byte', '/contact/all?contactId=7%00'],
    ['a contact id of broken escapes', '/contact/all?contactId=%E0%A4%A'],
    ['a contact id of a lone percent', '/contact/all?contactId=%'],
    ['a contact id given twice, the last not a number', '/contact/all?contactId=7&ContactId=x'],
    ['a contact id that is infinite', '/contact/all?contactId=Infinity'],
  ])('%s on the own host opens nothing', (_case, path) => {
    const { opened, steps, errors } = route(() => {
      // The path is resolved against the page's own origin, so the link arrives as one on the own
      // host.
      window.history.pushState(null, '', path);
      message();
    }, addressChangesOnly(browserSource, () => window.location.href));
    expect({ opened, steps, errors }).toEqual({ opened: [], steps: [], errors: [] });
  });

  it.each([
    ['an over-long date', `/timereport/reportforweek?date=${long(100_000)}`],
    ['a date of broken escapes', '/timereport/reportforweek?date=%E0%A4%A'],
    ['a lone percent', '/timereport/reportforweek?date=%'],
  ])('a time-report link with %s opens the time tab on today', (_case, path) => {
    const { opened, steps, errors } = route(() => {
      window.history.pushState(null, '', path);
      message();
    }, addressChangesOnly(browserSource, () => window.location.href));
    // The tab opens first, then the day is set twice: to `undefined`, then to today. An unreadable
    // date thus still opens the tab, unlike an unreadable id, which opens nothing.
    expect({ opened, steps, errors }).toEqual({ opened: [], steps: ['time tab', undefined, now], errors: [] });
  });
});
