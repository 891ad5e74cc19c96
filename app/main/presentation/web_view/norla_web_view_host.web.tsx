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
 * to. The bridge is therefore a port that only the loaded page holds: handed
 * to the frame's window when the first load of the address we set completes
 * (`{"norlaBridge": "connect"}` with the port), and dropped at the frame's next
 * load. Calls and answers travel over that port only; whatever the frame posts
 * to this window is ignored.
 */
export const MODULE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

/** The hand-over message that carries the port. */
export const BRIDGE_HELLO = JSON.stringify({ norlaBridge: 'connect' });

export function NorlaWebViewHost(props: NorlaWebViewHostProps) {
  const latest = useLatest(props);
  const texts = useScreenTexts();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState({ uri: props.source.uri, seq: 0 });
  const currentUrl = useRef(props.source.uri);
  // Whether the frame's first load is still to come; the port the page it brought holds.
  const awaitingLoad = useRef(true);
  const bridge = useRef<MessagePort | undefined>(undefined);

  const [controller] = useState<NorlaWebViewController>(() => {
    const dropBridge = () => {
      bridge.current?.close();
      bridge.current = undefined;
    };
    return {
      load(next) {
        dropBridge();
        currentUrl.current = next.uri;
        awaitingLoad.current = true;
        // A new key makes a new frame, so the same address loads again too.
        setLoad((previous) => ({ uri: next.uri, seq: previous.seq + 1 }));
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
        bridge.current?.postMessage(message);
      },
    };
  });

  /** The frame finished a load: the first one of our address gets the port, any later one ends it. */
  const onFrameLoad = () => {
    bridge.current?.close();
    bridge.current = undefined;
    const target = frame.current?.contentWindow;
    const address = parseWebAddress(currentUrl.current);
    if (awaitingLoad.current && target && address) {
      const channel = new MessageChannel();
      const origin = originOf(address);
      channel.port1.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') latest.current.onMessage(event.data, origin);
      };
      // The opaque origin can be addressed only as "*"; the port goes to the page shown now, the one that loaded.
      target.postMessage(BRIDGE_HELLO, '*', [channel.port2]);
      bridge.current = channel.port1;
    }
    awaitingLoad.current = false;
  };

  // In the commit itself: a frame that loads before a later task would otherwise see its load stop
  // first and this start after it, leaving the page's loading bar over the module for good.
  useLayoutEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(currentUrl.current);
    return () => {
      bridge.current?.close();
      bridge.current = undefined;
    };
  }, [controller, latest]);

  return (
    <View style={styles.fill}>
      <iframe
        key={load.seq}
        ref={frame}
        src={load.uri}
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
