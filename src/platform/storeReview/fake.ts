import type { StoreReview } from '@/platform/storeReview/types';

export type { StoreReview } from '@/platform/storeReview/types';

/** What the pretend store answers, and how often a review was asked for. */
export const fakeStoreReview = {
  available: true,
  hasAction: true,
  requests: 0,
  reset() {
    this.available = true;
    this.hasAction = true;
    this.requests = 0;
  },
};

export const storeReview = {
  isAvailable: async () => fakeStoreReview.available,
  hasAction: async () => fakeStoreReview.hasAction,
  requestReview: async () => {
    fakeStoreReview.requests += 1;
  },
} satisfies StoreReview;
