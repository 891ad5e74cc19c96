// Stands in for the parts of the error reporter the app never starts: its feedback form, buttons and report
// dialog, the Hermes profiler (started only with a profile sample rate, which the app does not set), the opt-in
// tracing of database and GraphQL clients, the tracing of outgoing requests (started only with a trace sample
// rate, which the app does not set either) and the capture of failed requests (off unless asked for).
const unavailable = (name) => () => {
  throw new Error(`the error reporter's ${name} is not bundled with this app`);
};

export const FeedbackWidgetProvider = ({ children }) => children;
export const FeedbackWidget = () => null;
export const FeedbackButton = () => null;
export const ScreenshotButton = () => null;
export const getCapturedScreenshot = () => undefined;
export const hermesProfilingIntegration = unavailable('profiler');
export const supabaseIntegration = unavailable('database tracing');
export const instrumentSupabaseClient = unavailable('database tracing');
export const graphqlClientIntegration = unavailable('GraphQL tracing');
export const showReportDialog = unavailable('report dialog');
export const httpClientIntegration = unavailable('failed-request capture');
export const instrumentOutgoingRequests = unavailable('request tracing');
export const shouldAttachHeaders = unavailable('request tracing');
export const defaultRequestInstrumentationOptions = { traceFetch: true, traceXHR: true, enableHTTPTimings: true, trackFetchStreamPerformance: false };
