export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
} from '@/platform/analyticsClient/types';
export { createAmplitudeClient as createAnalyticsClient } from '@/platform/analyticsClient/amplitude';
