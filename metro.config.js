// Metro, with the parts of libraries the app never runs left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDetachedCommonChunk } = require('./scripts/bundle_runtime/common_chunk');

const config = getDefaultConfig(__dirname);

const zodUnused = /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|classic[\\/]from-json-schema|core[\\/]compile)\.js$/;
const zodStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'zod_unused.js');
const zodJsonSchema = /node_modules[\\/]zod[\\/]v4[\\/]core[\\/](to-json-schema|json-schema-processors|json-schema-generator)\.js$/;
const zodJsonSchemaStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'zod_json_schema.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodUnused.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodStub };
  }
  if (resolved.type === 'sourceFile' && zodJsonSchema.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodJsonSchemaStub };
  }
  return resolved;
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
