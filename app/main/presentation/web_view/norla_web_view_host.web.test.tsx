import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TestScreen } from '@/test/harness';
import { BRIDGE_HELLO, NorlaWebViewHost } from './norla_web_view_host.web';
import type { NorlaWebViewController } from './norla_web_view_types';

const MODULE = 'https://app.keldatid.se/module/demo';
const MODULE_ORIGIN = 'https://app.keldatid.se';

/** What the frame's window was handed: the hand-over messages and their ports, as the page shown then took them. */
interface Handed {
  readonly data: unknown;
  readonly port: MessagePort | undefined;
}

function hostedFrame(locale: 'sv' | 'en' = 'sv') {
  const handed: Handed[] = [];
  const messages: [string, string][] = [];
  let heard: (() => void) | undefined;
  let controller: NorlaWebViewController | undefined;
  const frameWindow = {
    postMessage: (data: unknown, _target: string, transfer: MessagePort[] = []) => handed.push({ data, port: transfer[0] }),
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
        onLoadStart={noop}
        onProgress={noop}
        onLoadStop={noop}
        onError={noop}
        onMessage={(data, page) => {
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
    frame,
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
  const heard: unknown[] = [];
  let next: (() => void) | undefined;
  port.onmessage = (event) => {
    heard.push(event.data);
    next?.();
  };
  return { heard, next: () => new Promise<void>((resolve) => (next = resolve)) };
}

const call = (handler: string) => JSON.stringify({ norlaHandler: handler, args: [], callId: 1 });

describe('the browser build’s web view bridge', () => {
  const opened: Handed[] = [];
  afterEach(() => {
    for (const { port } of opened.splice(0)) port?.close();
  });

  it('hands a port to the page the app loaded once its load completes, and takes its calls on that port', async () => {
    const web = hostedFrame();
    expect(web.handed).toEqual([]);
    await web.loaded();
    opened.push(...web.handed);
    expect(web.handed).toHaveLength(1);
    expect(web.handed[0].data).toBe(BRIDGE_HELLO);

    const heard = web.nextMessage();
    web.handed[0].port!.postMessage(call('openTime'));
    await heard;
    expect(web.messages).toEqual([[call('openTime'), MODULE_ORIGIN]]);
  });

  it('answers over the port, and drops it when the frame moves on: the next page gets none', async () => {
    const web = hostedFrame();
    await web.loaded();
    opened.push(...web.handed);
    const port = web.handed[0].port!;
    const answers = listen(port);
    const answered = answers.next();
    web.controller().postToPage('{"norlaCallId":1,"result":true}');
    await answered;
    expect(answers.heard).toEqual(['{"norlaCallId":1,"result":true}']);

    const gone = closed(port);
    await web.loaded();
    await gone;
    expect(web.handed).toHaveLength(1);
    port.postMessage(call('logout'));
    web.controller().postToPage('{"norlaCallId":2,"result":true}');
    expect(web.messages).toEqual([]);
    expect(answers.heard).toHaveLength(1);
  });

  it('hands a new port to the page of every load the app starts itself', async () => {
    const web = hostedFrame();
    await web.loaded();
    const gone = closed(web.handed[0].port!);
    await web.loaded();
    await act(() => web.controller().load({ uri: `${MODULE}?fromApp=true` }));
    await web.loaded();
    opened.push(...web.handed);
    expect(web.handed).toHaveLength(2);
    await gone;
    web.handed[0].port!.postMessage(call('back'));
    const heard = web.nextMessage();
    web.handed[1].port!.postMessage(call('openStart'));
    await heard;
    expect(web.messages).toEqual([[call('openStart'), MODULE_ORIGIN]]);
  });

  it.each([
    ['sv', 'Webbmodul'],
    ['en', 'Web module'],
  ] as const)('names the frame in %s', (locale, title) => {
    const web = hostedFrame(locale);
    expect(web.frame().props.title).toBe(title);
  });
});
