// Stands in for the error reporter's browser-only parts (session replay of the page's DOM, its canvas
// recorder, the DOM feedback form, the page's profiler, tracing and web-vitals metrics). The phone client
// never runs them and the web build loads no reporter.
const unavailable = (name) => () => {
  throw new Error(`the error reporter's ${name} is not bundled with this app`);
};

export const replayIntegration = unavailable('replay');
export const getReplay = () => undefined;
export const replayCanvasIntegration = unavailable('replay canvas');
export const buildFeedbackIntegration = unavailable('feedback form');
export const feedbackScreenshotIntegration = unavailable('feedback screenshot');
export const feedbackModalIntegration = unavailable('feedback form');
export const getFeedback = () => undefined;
export const sendFeedback = unavailable('feedback');
export const uiProfiler = undefined;
export const browserProfilingIntegration = unavailable('page profiler');
export const browserTracingIntegration = unavailable('page tracing');
export const startBrowserTracingNavigationSpan = unavailable('page tracing');
export const startBrowserTracingPageLoadSpan = unavailable('page tracing');
export const addPerformanceEntries = unavailable('page metrics');
export const startTrackingInteractions = unavailable('page metrics');
export const startTrackingLongAnimationFrames = unavailable('page metrics');
export const startTrackingLongTasks = unavailable('page metrics');
export const startTrackingWebVitals = unavailable('page metrics');
