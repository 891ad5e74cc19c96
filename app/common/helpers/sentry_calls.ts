// The error-reporting client's calls the app makes, named so the bundler leaves out the rest of the client.
export { captureException, getClient, init } from '@sentry/react-native';
