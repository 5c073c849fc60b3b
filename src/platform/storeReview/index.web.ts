import type { StoreReview } from '@/platform/storeReview/types';

export type { StoreReview } from '@/platform/storeReview/types';

// A web page has no app store to rate in.
export const storeReview = {
  isAvailable: async () => false,
  hasAction: async () => false,
  requestReview: async () => {},
} satisfies StoreReview;
