// The error reporter's React layer as its phone client takes it: the boundary, the profiler and the Redux
// enhancer, with the browser client's parts the phone client names; not the page routers' tracing, nor the
// browser client's every other export, which the layer's own index passes on whole.
export { ErrorBoundary, withErrorBoundary } from '../../node_modules/@sentry/react/build/esm/errorboundary.js';
export { Profiler, useProfiler, withProfiler } from '../../node_modules/@sentry/react/build/esm/profiler.js';
export { createReduxEnhancer } from '../../node_modules/@sentry/react/build/esm/redux.js';
export {
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  extraErrorDataIntegration,
  functionToStringIntegration,
  getClient,
  globalHandlersIntegration,
  httpClientIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  linkedErrorsIntegration,
  logger,
  makeFetchTransport,
  replayIntegration,
  rewriteFramesIntegration,
} from '@sentry/browser';
