/*
 * Checks when the phone's web view host reloads in place and when it sets a new source. The
 * library's web view is mocked by a plain view whose ref counts reloads; host() lets a test ask
 * for a page, report a navigation and read the source last drawn.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NorlaWebViewHost } from './norla_web_view_host';
import type { NorlaWebViewController } from './norla_web_view_types';

/**
 * Jest lifts the mock's factory above the imports and lets it use outer variables only if their
 * names begin with "mock".
 */
let mockReloads = 0;
jest.mock('react-native-webview', () => {
  const ReactModule = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = ReactModule.forwardRef((props: object, ref) => {
    ReactModule.useImperativeHandle(ref, () => ({ reload: () => void mockReloads++ }));
    return ReactModule.createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

const PAGE_A = 'https://app.keldatid.se/mobile/a';
const PAGE_B = 'https://app.keldatid.se/mobile/b';
const headers = { 'X-Norla-Culture': 'sv-SE' };

function host() {
  let controller: NorlaWebViewController | undefined;
  const noop = () => undefined;
  render(
    <NorlaWebViewHost
      source={{ uri: PAGE_A, headers }}
      onCreated={(created) => (controller = created)}
      onLoadStart={noop}
      onProgress={noop}
      onLoadStop={noop}
      onError={noop}
      onMessage={noop}
      onShouldStartLoad={() => true}
      onDownload={noop}
    />,
  );
  const view = () => screen.getByTestId('webview');
  return {
    load: (uri: string) => act(() => controller!.load({ uri, headers })),
    navigated: (url: string) => act(() => view().props.onNavigationStateChange({ url })),
    source: () => view().props.source as { uri: string; method?: string },
  };
}

describe('the phone web view host', () => {
  beforeEach(() => (mockReloads = 0));

  it('reloads when asked for the page it shows', () => {
    const web = host();
    web.load(PAGE_A);
    expect(mockReloads).toBe(1);
  });

  it('loads the last address set again once the page has moved on by itself', () => {
    const web = host();
    const first = web.source();
    web.navigated(PAGE_B);
    web.load(PAGE_A);
    expect(mockReloads).toBe(0);
    // The address and headers are the same, so the difference is the GET method the host adds.
    expect(web.source()).not.toEqual(first);
    expect(web.source()).toMatchObject({ uri: PAGE_A, headers });

    web.navigated(PAGE_B);
    const second = web.source();
    web.load(PAGE_A);
    expect(mockReloads).toBe(0);
    // The previous source carried the GET, so this one goes without it: repeated loads alternate
    // between the two forms.
    expect(web.source()).not.toEqual(second);
    expect(web.source().uri).toBe(PAGE_A);
  });

  it('reloads a page the user reached by a link when the app asks for it', () => {
    const web = host();
    web.navigated(PAGE_B);
    // The last source set is still page A; the match is with the address reported by the
    // navigation.
    web.load(PAGE_B);
    expect(mockReloads).toBe(1);
  });
});
