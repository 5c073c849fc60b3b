/*
 * Hands each store-review call straight to Expo and returns its promise, so a rejection reaches
 * the caller unchanged.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from '@/platform/storeReview/types';

export type { StoreReview } from '@/platform/storeReview/types';

export const storeReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  hasAction: () => ExpoStoreReview.hasAction(),
  requestReview: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
