/*
 * Gives native builds the Amplitude client as createAnalyticsClient, with its type checked by
 * satisfies, and re-exports the shared types.
 */
import { createAmplitudeClient } from '@/platform/analyticsClient/amplitude';
import type { CreateAnalyticsClient } from '@/platform/analyticsClient/types';

export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
  CreateAnalyticsClient,
} from '@/platform/analyticsClient/types';

export const createAnalyticsClient = createAmplitudeClient satisfies CreateAnalyticsClient;
