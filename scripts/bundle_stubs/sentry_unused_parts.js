// Stands in for the parts of the error reporter the app never starts: its feedback form and buttons, the
// Hermes profiler (started only with a profile sample rate, which the app does not set), and the opt-in
// tracing of database and GraphQL clients.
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
