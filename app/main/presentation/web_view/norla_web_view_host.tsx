import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { useLatest } from './use_latest';
import type { NorlaWebViewController, NorlaWebViewHostProps, NorlaWebViewSource } from './norla_web_view_types';

const sameHeaders = (a: NorlaWebViewSource, b: NorlaWebViewSource) =>
  JSON.stringify(a.headers ?? {}) === JSON.stringify(b.headers ?? {});

type SetSource = NorlaWebViewSource & { readonly method?: 'GET' };

// The answer arrives at the page as a message event on its window.
const replyScript = (message: string) =>
  `window.dispatchEvent(new MessageEvent('message', { data: ${JSON.stringify(message)} })); true;`;

/** The platform web view. */
export function NorlaWebViewHost(props: NorlaWebViewHostProps) {
  const latest = useLatest(props);
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState<SetSource>(props.source);
  const shown = useRef<SetSource>(props.source);
  // The page now shown: links, forms and back and forward move it away from the last source set.
  const currentUrl = useRef<string | undefined>(props.source.uri);

  const [controller] = useState<NorlaWebViewController>(() => ({
    load(next) {
      if (next.uri === currentUrl.current && sameHeaders(shown.current, next)) {
        webView.current?.reload?.();
        return;
      }
      // The web view ignores a source equal to the last one set, even after the page has moved on:
      // naming the GET makes it a new one.
      const again = next.uri === shown.current.uri && sameHeaders(shown.current, next);
      const fresh: SetSource = again && shown.current.method === undefined ? { ...next, method: 'GET' } : next;
      shown.current = fresh;
      currentUrl.current = fresh.uri;
      setSource(fresh);
    },
    currentUrl: () => currentUrl.current,
    postToPage: (message) => webView.current?.injectJavaScript?.(replyScript(message)),
  }));

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller, latest]);

  return (
    <WebView
      ref={webView}
      style={styles.fill}
      source={{
        uri: source.uri,
        ...(source.headers ? { headers: { ...source.headers } } : {}),
        ...(source.method ? { method: source.method } : {}),
      }}
      // Every address reaches the page's own rule; nothing is launched behind its back.
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) =>
        latest.current.onShouldStartLoad({
          url: request.url,
          navigationType: request.navigationType,
          isTopFrame: request.isTopFrame,
        })
      }
      onNavigationStateChange={(state) => (currentUrl.current = state.url)}
      onLoadStart={({ nativeEvent }) => latest.current.onLoadStart(nativeEvent.url)}
      onLoadProgress={({ nativeEvent }) => latest.current.onProgress(nativeEvent.progress * 100)}
      onLoad={({ nativeEvent }) => latest.current.onLoadStop(nativeEvent.url)}
      onError={(event) => {
        // The page shows its own message over the web view, which stays.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latest.current.onError(url, code, description);
      }}
      onHttpError={({ nativeEvent }) =>
        latest.current.onError(nativeEvent.url, nativeEvent.statusCode, nativeEvent.description)
      }
      onMessage={({ nativeEvent }) => latest.current.onMessage(nativeEvent.data, nativeEvent.url)}
      onFileDownload={({ nativeEvent }) => latest.current.onDownload(nativeEvent.downloadUrl)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
