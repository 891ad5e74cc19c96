/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
// The app runs as its own build, never inside Expo Go, but jest-expo's native doubles include Expo Go's
// module, so libraries took their Expo Go road (expo-notifications warned that remote pushes are gone there).
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
// jest-expo has no double for the media library; its module fails to load under Jest.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => undefined) },
}));
// The kit is bound to the app as start-up binds it. The app's modules load on first use,
// so a test file's own jest.mock calls still reach them.
{
  const port = () => require('@/app/kit_binding').uiKitPort();
  require('norla_ui/shared/kit_port').bindKit({
    primaryColor: () => port().primaryColor(),
    primaryButtonColor: () => port().primaryButtonColor(),
    TimeStampBox: (props: object) => require('react').createElement(port().TimeStampBox, props),
  });
}
// Developer lines (hub traffic) stay out of the test log; DEBUG_LOG=1 prints them.
if (!process.env.DEBUG_LOG) require('@/app/main/application/services/debug_log').setDebugSink(() => undefined);
// Screens drawn on their own, without the feature module that brings their texts, still find them.
require('./all_texts').registerAllTexts();
// Tests can wait for the animations they start (`animationsPlayed`).
require('./frames').trackAnimationFrames();
