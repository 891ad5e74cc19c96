// Metro, with the parts of libraries the app never runs left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDetachedCommonChunk } = require('./scripts/bundle_runtime/common_chunk');
const { stubFor } = require('./scripts/bundle_stubs');

const config = getDefaultConfig(__dirname);

// Every export, the phone builds' included, leaves out what no screen reaches: the web build's flags, set
// here so Gradle's and Xcode's bundling steps take them too (they apply to production bundles only).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const early = stubFor(moduleName, context.originModulePath, undefined);
  if (early !== undefined) return { type: 'sourceFile', filePath: early };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const late = stubFor(moduleName, context.originModulePath, resolved.filePath);
  return late === undefined ? resolved : { type: 'sourceFile', filePath: late };
};

// Split chunks load before their module is required (scripts/bundle_runtime/async_require.js).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'scripts', 'bundle_runtime', 'async_require.js');

// The shared chunk loads with the first feature that needs it, not with the page.
config.serializer.customSerializer = withDetachedCommonChunk(config.serializer.customSerializer);

// A module's set-up runs when it is first used, not when the entry loads (measured faster to the sign-in form).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
