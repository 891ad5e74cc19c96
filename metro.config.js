// Metro, with the parts of libraries the app never runs left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDetachedCommonChunk } = require('./scripts/bundle_runtime/common_chunk');

const config = getDefaultConfig(__dirname);

const zodUnused = /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|classic[\\/]from-json-schema|core[\\/]compile)\.js$/;
const zodStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'zod_unused.js');
const zodJsonSchema = /node_modules[\\/]zod[\\/]v4[\\/]core[\\/](to-json-schema|json-schema-processors|json-schema-generator)\.js$/;
const zodJsonSchemaStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'zod_json_schema.js');
const sentryBrowserOnly = /^@sentry-internal\/(replay|replay-canvas|feedback)$/;
const sentryBrowserOnlyFile =
  /node_modules[\\/]@sentry(-internal)?[\\/](browser[\\/]build[\\/]npm[\\/]esm[\\/]prod[\\/](profiling[\\/](index|integration)|tracing[\\/]browserTracingIntegration)|browser-utils[\\/]build[\\/]esm[\\/]metrics[\\/]browserMetrics)\.js$/;
const sentryBrowserOnlyStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'sentry_browser_only.js');
const sentryAiTracing = /node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]tracing[\\/](ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)[\\/]/;
const sentryAiTracingStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'sentry_ai_tracing.js');
const sentryUnusedParts =
  /node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](feedback[\\/](FeedbackWidgetProvider|FeedbackWidget|FeedbackButton|ScreenshotButton)|profiling[\\/]integration)\.js$/;
const sentryUnusedPartsStub = path.join(__dirname, 'scripts', 'bundle_stubs', 'sentry_unused_parts.js');

// Every export, the phone builds' included, leaves out what no screen reaches: the web build's flags, set
// here so Gradle's and Xcode's bundling steps take them too (they apply to production bundles only).
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (sentryBrowserOnly.test(moduleName)) return { type: 'sourceFile', filePath: sentryBrowserOnlyStub };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodUnused.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: zodStub };
  }
  if (resolved.type === 'sourceFile' && sentryBrowserOnlyFile.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: sentryBrowserOnlyStub };
  }
  if (resolved.type === 'sourceFile' && sentryUnusedParts.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: sentryUnusedPartsStub };
  }
  if (resolved.type === 'sourceFile' && sentryAiTracing.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: sentryAiTracingStub };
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
