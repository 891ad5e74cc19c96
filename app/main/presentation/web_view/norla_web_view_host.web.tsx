import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { originOf, parseWebAddress } from './web_address';
import { useLatest } from './use_latest';
import type { NorlaWebViewController, NorlaWebViewHostProps } from './norla_web_view_types';

/**
 * The browser build's web view: an iframe. Its pages talk to the app with
 * `window.parent.postMessage`, and answers go back the same way. The browser
 * sends its own cookies and no custom headers, and it asks nobody before a
 * frame navigates, so headers and the navigation rule do not apply here.
 *
 * The frame is sandboxed: its page runs scripts, sends forms, opens popups
 * and downloads, nothing more. A sandboxed page has no origin of its own, so
 * its messages count as coming from the address we loaded only while the
 * frame still shows that document; once it has navigated by itself, its
 * messages are refused and nothing is posted to it.
 */
export const MODULE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-downloads';

const OPAQUE_ORIGIN = 'null';

export function NorlaWebViewHost(props: NorlaWebViewHostProps) {
  const latest = useLatest(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState({ uri: props.source.uri, seq: 0 });
  const currentUrl = useRef(props.source.uri);
  // Whether the frame's first load is still to come, and whether it has moved on since.
  const shown = useRef({ awaitingLoad: true, moved: false });

  const [controller] = useState<NorlaWebViewController>(() => ({
    load(next) {
      currentUrl.current = next.uri;
      shown.current = { awaitingLoad: true, moved: false };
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
      // The sandboxed page's origin is opaque: it can be addressed only as "*", so only while it is ours.
      if (shown.current.moved || !parseWebAddress(currentUrl.current)) return;
      frame.current?.contentWindow?.postMessage(message, '*');
    },
  }));

  useEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(currentUrl.current);
    const onWindowMessage = (event: MessageEvent) => {
      // Only the frame's own page, and only its text messages.
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      const address = parseWebAddress(currentUrl.current);
      const origin =
        event.origin !== OPAQUE_ORIGIN ? event.origin : !shown.current.moved && address ? originOf(address) : OPAQUE_ORIGIN;
      latest.current.onMessage(event.data, origin);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [controller, latest]);

  return (
    <View style={styles.fill}>
      <iframe
        key={load.seq}
        ref={frame}
        src={load.uri}
        title="web-module"
        sandbox={MODULE_SANDBOX}
        data-testid="web-module-frame"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => {
          if (shown.current.awaitingLoad) shown.current.awaitingLoad = false;
          else shown.current.moved = true;
          latest.current.onProgress(100);
          latest.current.onLoadStop(controller.currentUrl() ?? load.uri);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
