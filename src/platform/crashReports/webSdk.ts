// The browser SDK's calls that the web build makes, and only those: the chunk
// it loads from then carries these and what they use. (The phone SDK's web
// build would bring its native integrations' code besides.)
export { browserTracingIntegration, captureException, httpClientIntegration, init } from '@sentry/browser';
