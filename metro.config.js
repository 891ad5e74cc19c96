// Metro, with the parts of libraries the app never runs left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodUnused = /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|classic[\\/]from-json-schema|core[\\/]compile)\.js$/;
const zodStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'zod_unused.js');

// The gesture library asks for the animation library on load, which would put it in the first screen's code;
// in the browser its gestures run on the one thread anyway, and the start page's drag list loads the animation library itself.
const gestureAnimationBridge = /node_modules[\\/]react-native-gesture-handler[\\/].*reanimatedWrapper\.[jt]sx?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-reanimated' && gestureAnimationBridge.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodUnused.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodStub };
  }
  return resolved;
};

module.exports = config;
