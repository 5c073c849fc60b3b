// The SDK calls the web build makes, and only those: the chunk the SDK loads
// from then carries these and what they use, not every export of the SDK.
export { captureException, init, reactNavigationIntegration } from '@sentry/react-native';
