/*
 * Checks how the browser build's host gives a loaded page a message port, and which messages on it
 * reach the app. hostedFrame renders the host around a mocked frame window that records what is
 * posted to it. The tests then play the page: once a load has completed they take the port,
 * present the key from the frame's address and make calls. The ports are real and deliver on a
 * later turn, so the tests wait on promises instead of checking straight away.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TestScreen } from '@/test/harness';
import { BRIDGE_HELLO, BRIDGE_KEY_PARAMETER, NorlaWebViewHost } from './norla_web_view_host.web';
import type { NorlaWebViewController } from './norla_web_view_types';

const MODULE = 'https://app.keldatid.se/module/demo';
const MODULE_ORIGIN = 'https://app.keldatid.se';

/** What the frame's window was handed: the hand-over messages and their ports, as the page shown then took them. */
interface Handed {
  readonly data: unknown;
  readonly port: MessagePort | undefined;
}

function hostedFrame(locale: 'sv' | 'en' = 'sv') {
  // These lists are returned as they are and keep growing, so a test can look at them again after
  // a later step.
  const handed: Handed[] = [];
  const messages: [string, string][] = [];
  const started: string[] = [];
  // Holds a single waiter: a second nextMessage replaces the first, whose promise then stays open.
  let heard: (() => void) | undefined;
  let controller: NorlaWebViewController | undefined;
  const frameWindow = {
    postMessage: (data: unknown, _target: string, transfer: MessagePort[] = []) => handed.push({ data, port: transfer[0] }),
    // Reading the location throws, as a browser does for a page of another origin, so the host
    // cannot learn the shown address from the window.
    get location(): Location {
      throw new DOMException('Blocked a frame with an opaque origin', 'SecurityError');
    },
  };
  const noop = () => undefined;
  render(
    <TestScreen locale={locale}>
      <NorlaWebViewHost
        source={{ uri: MODULE }}
        onCreated={(created) => (controller = created)}
        onLoadStart={(url) => started.push(url)}
        onProgress={noop}
        onLoadStop={noop}
        onError={noop}
        onMessage={(data, page) => {
          // Recorded before the waiter is woken, so a test that continues already finds the
          // message in the list.
          messages.push([data, page]);
          heard?.();
        }}
        onShouldStartLoad={() => true}
        onDownload={noop}
      />
    </TestScreen>,
    { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
  );
  const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  return {
    handed,
    messages,
    started,
    frame,
    /** The one-time value in the address the frame was given. */
    key: () => new URL(String(frame().props.src)).searchParams.get(BRIDGE_KEY_PARAMETER) ?? '',
    /** A port's messages arrive on a later turn: the next one the app hears. */
    nextMessage: () => new Promise<void>((resolve) => (heard = resolve)),
    controller: () => controller!,
    /** The frame finished a load: of the address set, or of a page the frame moved on to. */
    loaded: () => act(() => frame().props.onLoad()),
  };
}

/** The page's end of a port hears when the app's end has gone: nothing it sends arrives any more. */
const closed = (port: MessagePort) =>
  new Promise<void>((resolve) => (port as unknown as { once(event: 'close', listener: () => void): void }).once('close', resolve));

/** What a page's end of a port hears, in order, and the next one. */
function listen(port: MessagePort) {
  // Assigning onmessage also starts the port; messages queued before that are delivered then.
  const heard: unknown[] = [];
  let next: (() => void) | undefined;
  port.onmessage = (event) => {
    heard.push(event.data);
    next?.();
  };
  return { heard, next: () => new Promise<void>((resolve) => (next = resolve)) };
}

/**
 * The call id is the same each time, so the tests tell calls apart by the handler's name.
 */
const call = (handler: string) => JSON.stringify({ norlaHandler: handler, args: [], callId: 1 });
/**
 * The key is of unknown type so that a test can send something other than text.
 */
const connect = (key: unknown) => JSON.stringify({ norlaBridge: 'connect', key });

describe('the browser build’s web view bridge', () => {
  const opened: Handed[] = [];
  afterEach(() => {
    // The splice empties the list while its ports are closed, so the next test starts with none. A
    // port left open could keep the test process alive.
    for (const { port } of opened.splice(0)) port?.close();
  });

  it('hands a port to the page the app loaded once its load completes, and takes its calls on that port', async () => {
    const web = hostedFrame();
    // Rendering alone hands over nothing; the port waits for the load to complete.
    expect(web.handed).toEqual([]);
    await web.loaded();
    opened.push(...web.handed);
    expect(web.handed).toHaveLength(1);
    expect(web.handed[0].data).toBe(BRIDGE_HELLO);

    // The waiter is set before anything is posted, so the message cannot arrive unnoticed.
    const heard = web.nextMessage();
    web.handed[0].port!.postMessage(connect(web.key()));
    web.handed[0].port!.postMessage(call('openTime'));
    await heard;
    // Two messages were sent but one is heard: the connect message is used up by the bridge and
    // not passed on.
    expect(web.messages).toEqual([[call('openTime'), MODULE_ORIGIN]]);
  });

  it('answers over the port, and drops it when the frame moves on: the next page gets none', async () => {
    const web = hostedFrame();
    await web.loaded();
    opened.push(...web.handed);
    const port = web.handed[0].port!;
    const answers = listen(port);
    const answered = answers.next();
    const heard = web.nextMessage();
    port.postMessage(connect(web.key()));
    port.postMessage(call('openTime'));
    await heard;
    web.controller().postToPage('{"norlaCallId":1,"result":true}');
    await answered;
    expect(answers.heard).toEqual(['{"norlaCallId":1,"result":true}']);

    // Listening starts before the load that closes the port, otherwise the close event could be
    // missed.
    const gone = closed(port);
    // A load completes without the app having asked for one, which is how the frame shows it has
    // moved on by itself.
    await web.loaded();
    await gone;
    expect(web.handed).toHaveLength(1);
    port.postMessage(call('logout'));
    web.controller().postToPage('{"norlaCallId":2,"result":true}');
    // Both directions are tried after the close: the page's logout is not heard, and the app's
    // second answer does not reach the page.
    expect(web.messages).toEqual([[call('openTime'), MODULE_ORIGIN]]);
    expect(answers.heard).toHaveLength(1);
  });

  it('hands a new port to the page of every load the app starts itself', async () => {
    const web = hostedFrame();
    const firstKey = web.key();
    await web.loaded();
    const gone = closed(web.handed[0].port!);
    await web.loaded();
    // Of three completed loads, only the first and the one after this call were started by the
    // app, hence two ports and not three.
    await act(() => web.controller().load({ uri: `${MODULE}?fromApp=true` }));
    expect(web.key()).not.toBe(firstKey);
    await web.loaded();
    opened.push(...web.handed);
    expect(web.handed).toHaveLength(2);
    await gone;
    // The old port is tried with the key that was once right for it. Its call must be absent when
    // the new port's call arrives.
    web.handed[0].port!.postMessage(connect(firstKey));
    web.handed[0].port!.postMessage(call('back'));
    const heard = web.nextMessage();
    web.handed[1].port!.postMessage(connect(web.key()));
    web.handed[1].port!.postMessage(call('openStart'));
    await heard;
    expect(web.messages).toEqual([[call('openStart'), MODULE_ORIGIN]]);
  });

  it('gives the frame the address with a new value of 128 random bits for every load, and tells the address without it', async () => {
    const web = hostedFrame();
    const first = String(web.frame().props.src);
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    expect(first).toMatch(new RegExp(`^${MODULE}\\?${BRIDGE_KEY_PARAMETER}=[0-9a-f]{32}$`));
    await act(() => web.controller().load({ uri: `${MODULE}?a=1%202#part` }));
    const second = String(web.frame().props.src);
    // The value joins the existing query with "&" and stands before the fragment, and the escaped
    // space remains as written.
    expect(second).toMatch(new RegExp(`^${MODULE}\\?a=1%202&${BRIDGE_KEY_PARAMETER}=[0-9a-f]{32}#part$`));
    expect(web.key()).not.toBe(new URL(first).searchParams.get(BRIDGE_KEY_PARAMETER));
    // onLoadStart is told the plain addresses, so the value stays out of what the app's callbacks
    // see.
    expect(web.started).toEqual([MODULE, `${MODULE}?a=1%202#part`]);
  });

  // A page the address redirected to is shown when the load completes, and gets the port, but not the value.
  it.each([
    ['a call without presenting the value', () => call('logout')],
    ['another value', () => connect('0'.repeat(32))],
    ['no value', () => JSON.stringify({ norlaBridge: 'connect' })],
    ['the value as a number', () => JSON.stringify({ norlaBridge: 'connect', key: 0 })],
    ['something that is no text', () => ({ norlaBridge: 'connect' })],
  ])('closes the port of a page whose first message is %s, so the value presented after it reaches nothing', async (_first, first) => {
    const web = hostedFrame();
    await web.loaded();
    opened.push(...web.handed);
    const port = web.handed[0].port!;
    const answers = listen(port);
    const gone = closed(port);
    // Only the first message differs between the cases. The right key and a call follow on the
    // same port, which shows that a page gets one attempt.
    port.postMessage(first());
    port.postMessage(connect(web.key()));
    port.postMessage(call('logout'));
    await gone;
    // An answer sent after the close must not reach the page either.
    web.controller().postToPage('{"norlaCallId":1,"result":true}');
    expect(web.messages).toEqual([]);
    expect(answers.heard).toEqual([]);
  });

  it.each([
    ['sv', 'Webbmodul'],
    ['en', 'Web module'],
  ] as const)('names the frame in %s', (locale, title) => {
    // The title depends on the locale of the surrounding test screen, not on the page in the
    // frame.
    const web = hostedFrame(locale);
    expect(web.frame().props.title).toBe(title);
  });
});
