// The phones' reporter: only what the app calls, so that a tree-shaken build leaves the rest of
// the library out.
export { captureException, init } from '@sentry/react-native';
