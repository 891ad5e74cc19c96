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
 */
export function NorlaWebViewHost(props: NorlaWebViewHostProps) {
  const latest = useLatest(props);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [load, setLoad] = useState({ uri: props.source.uri, seq: 0 });
  const currentUrl = useRef(props.source.uri);

  const [controller] = useState<NorlaWebViewController>(() => ({
    load(next) {
      currentUrl.current = next.uri;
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
      const address = parseWebAddress(currentUrl.current);
      if (address) frame.current?.contentWindow?.postMessage(message, originOf(address));
    },
  }));

  useEffect(() => {
    latest.current.onCreated(controller);
    latest.current.onLoadStart(currentUrl.current);
    const onWindowMessage = (event: MessageEvent) => {
      // Only the frame's own page, and only its text messages.
      if (event.source !== frame.current?.contentWindow || typeof event.data !== 'string') return;
      latest.current.onMessage(event.data, event.origin);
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
        data-testid="web-module-frame"
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => {
          latest.current.onProgress(100);
          latest.current.onLoadStop(controller.currentUrl() ?? load.uri);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
