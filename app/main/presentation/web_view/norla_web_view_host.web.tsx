import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenTexts } from '@/app/common/ui/screen_texts';
import { originOf, parseWebAddress } from './web_address';
import { useLatest } from './use_latest';
import type { NorlaWebViewController, NorlaWebViewHostProps } from './norla_web_view_types';

/**
 * The browser build's web view: an iframe. The browser sends its own cookies
 * and no custom headers, and it asks nobody before a frame navigates, so
 * headers and the navigation rule do not apply here.
 *
 * The frame is sandboxed: its page runs scripts, sends forms, opens popups
 * and downloads, nothing more. A sandboxed page has no origin of its own, so
 * nothing on a message tells the page we loaded from one the frame moved on
 * to, or from one the address redirected to. The bridge is therefore a port
 * that only the loaded page can use: every load the app starts carries a new
 * one-time value in its address (`norlaBridgeKey`); when that load completes,
 * the document shown gets a port (`{"norlaBridge": "connect"}`), and its first
 * message on it must be `{"norlaBridge": "connect", "key": …}` with that value,
 * or the port is closed. The value counts once; the port is dropped at the
 * frame's next load. Calls and answers travel over that port only; whatever
 * the frame posts to this window is ignored.
 */
export const MODULE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** The hand-over message that carries the port. */
export const BRIDGE_HELLO = JSON.stringify({ norlaBridge: 'connect' });

/** The query parameter of the one-time value a module page presents on its port. */
export const BRIDGE_KEY_PARAMETER = 'norlaBridgeKey';

/** 128 random bits, as hex. */
function newBridgeKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The address with the value added to its query, its own parameters and fragment left as written. */
function withBridgeKey(uri: string, key: string): string {
  const hash = uri.indexOf('#');
  const [base, fragment] = hash < 0 ? [uri, ''] : [uri.slice(0, hash), uri.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}${BRIDGE_KEY_PARAMETER}=${key}${fragment}`;
}

/** Whether a page's first message on its port presents this value. */
function presents(data: unknown, key: string): boolean {
  if (typeof data !== 'string') return false;
  try {
    const hello = JSON.parse(data) as { norlaBridge?: unknown; key?: unknown } | null;
    return hello?.norlaBridge === 'connect' && hello.key === key;
  } catch {
    return false;
  }
}

interface FrameLoad {
  readonly uri: string;
  /** The address the frame is given: `uri` with this load's one-time value. */
  readonly src: string;
  readonly key: string;
  readonly seq: number;
}

const frameLoad = (uri: string, seq: number): FrameLoad => {
  const key = newBridgeKey();
  return { uri, src: withBridgeKey(uri, key), key, seq };
};

/** The port the shown page was handed; it carries calls once the page has presented the load's value. */
interface Bridge {
  readonly port: MessagePort;
  connected: boolean;
}

export function NorlaWebViewHost(props: NorlaWebViewHostProps) {
  const latest = useLatest(props);
  const texts = useScreenTexts();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState(() => frameLoad(props.source.uri, 0));
  const currentUrl = useRef(props.source.uri);
  // Whether the frame's first load is still to come; the port the page it brought holds.
  const awaitingLoad = useRef(true);
  // The value the page of the current load must present; gone once presented or missed.
  const bridgeKey = useRef<string | undefined>(load.key);
  const loads = useRef(0);
  const bridge = useRef<Bridge | undefined>(undefined);

  const [controller] = useState<NorlaWebViewController>(() => {
    const dropBridge = () => {
      bridge.current?.port.close();
      bridge.current = undefined;
    };
    return {
      load(next) {
        dropBridge();
        currentUrl.current = next.uri;
        awaitingLoad.current = true;
        // A new key makes a new frame, so the same address loads again too.
        const made = frameLoad(next.uri, ++loads.current);
        bridgeKey.current = made.key;
        setLoad(made);
        latest.current.onLoadStart(next.uri);
      },
      currentUrl() {
        try {
          return frame.current?.contentWindow?.location.href ?? currentUrl.current;
        } catch {
          return currentUrl.current; // another origin's page: the last address we loaded
        }
      },
      postToPage(message) {
        if (bridge.current?.connected) bridge.current.port.postMessage(message);
      },
    };
  });

  /**
   * The frame finished a load: the first one of our address hands the page shown a port, which serves it once it has
   * presented the load's value; any later load ends it.
   */
  const onFrameLoad = () => {
    bridge.current?.port.close();
    bridge.current = undefined;
    const target = frame.current?.contentWindow;
    const address = parseWebAddress(currentUrl.current);
    if (awaitingLoad.current && target && address) {
      const channel = new MessageChannel();
      const origin = originOf(address);
      const opened: Bridge = { port: channel.port1, connected: false };
      channel.port1.onmessage = (event: MessageEvent) => {
        if (opened.connected) {
          if (typeof event.data === 'string') latest.current.onMessage(event.data, origin);
          return;
        }
        // The value counts once, presented or not: a page reached by a redirect cannot know it.
        const key = bridgeKey.current;
        bridgeKey.current = undefined;
        if (key !== undefined && presents(event.data, key)) opened.connected = true;
        else {
          channel.port1.close();
          if (bridge.current === opened) bridge.current = undefined;
        }
      };
      // The opaque origin can be addressed only as "*"; the port goes to the page shown now.
      target.postMessage(BRIDGE_HELLO, '*', [channel.port2]);
      bridge.current = opened;
    }
    awaitingLoad.current = false;
  };

  // In the commit itself: a frame that loads before a later task would otherwise see its load stop
  // first and this start after it, leaving the page's loading bar over the module for good.
  useLayoutEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(currentUrl.current);
    return () => {
      bridge.current?.port.close();
      bridge.current = undefined;
    };
  }, [controller, latest]);

  return (
    <View style={styles.fill}>
      <iframe
        key={load.seq}
        ref={frame}
        src={load.src}
        title={texts.webViewFrameTitle}
        sandbox={MODULE_SANDBOX}
        data-testid="web-module-frame"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => {
          onFrameLoad();
          latest.current.onProgress(100);
          latest.current.onLoadStop(controller.currentUrl() ?? load.uri);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
