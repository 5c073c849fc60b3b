// The analytics client's JavaScript build serves the browser as it is.
export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
} from '@/platform/analyticsClient/types';
export { createAmplitudeClient as createAnalyticsClient } from '@/platform/analyticsClient/amplitude';
