// The parts of libraries no build runs, each with the file that stands in for it. A part is named by the
// request (`request`, optionally only from files matching `from`) or by the file it resolves to (`file`).
const path = require('node:path');

const stub = (name) => path.join(__dirname, name);
const inPackage = (dirs) => new RegExp(`node_modules[\\\\/]${dirs.join("[\\\\/]")}[\\\\/]`);

const bundleStubs = [
  // zod's schema compiler, JSON Schema import and export, and message locales other than English.
  { file: /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|classic[\\/]from-json-schema|core[\\/]compile)\.js$/, stub: stub('zod_unused.js') },
  {
    file: /node_modules[\\/]zod[\\/]v4[\\/]core[\\/](to-json-schema|json-schema-processors|json-schema-generator)\.js$/,
    stub: stub('zod_json_schema.js'),
  },
  // The error reporter's browser-only parts: DOM replay and feedback, the page's profiler, tracing and metrics.
  { request: /^@sentry-internal\/(replay|replay-canvas|feedback)$/, stub: stub('sentry_browser_only.js') },
  {
    file: /node_modules[\\/]@sentry(-internal)?[\\/](browser[\\/]build[\\/]npm[\\/]esm[\\/]prod[\\/](profiling[\\/](index|integration)|tracing[\\/]browserTracingIntegration)|browser-utils[\\/]build[\\/]esm[\\/]metrics[\\/]browserMetrics)\.js$/,
    stub: stub('sentry_browser_only.js'),
  },
  // Its parts the app never starts: the feedback form and report dialog, the profiler, database and GraphQL
  // tracing, the tracing of outgoing requests (no trace sample rate is set) and failed-request capture (off).
  {
    file: /node_modules[\\/]@sentry[\\/](react-native[\\/]dist[\\/]js[\\/](feedback[\\/](FeedbackWidgetProvider|FeedbackWidget|FeedbackButton|ScreenshotButton)|profiling[\\/]integration)|core[\\/]build[\\/]esm[\\/]integrations[\\/]supabase|browser[\\/]build[\\/]npm[\\/]esm[\\/]prod[\\/](integrations[\\/](graphqlClient|httpclient)|tracing[\\/]request|report-dialog))\.js$/,
    stub: stub('sentry_unused_parts.js'),
  },
  // Its tracing of AI-provider clients, which only its server SDKs wire up.
  {
    file: /node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]tracing[\\/](ai|openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)[\\/]/,
    stub: stub('sentry_ai_tracing.js'),
  },
  // The React layer as the phone client takes it, without its index passing the whole browser client on.
  { request: /^@sentry\/react$/, from: inPackage(['@sentry', 'react-native']), stub: stub('sentry_react_parts.js') },
];

/** The stand-in for a request from `origin`, resolved to `filePath` (undefined before it is resolved). */
function stubFor(moduleName, origin, filePath) {
  const found = bundleStubs.find((entry) =>
    entry.request
      ? entry.request.test(moduleName) && (entry.from === undefined || entry.from.test(origin))
      : filePath !== undefined && entry.file.test(filePath),
  );
  return found?.stub;
}

module.exports = { bundleStubs, stubFor };
