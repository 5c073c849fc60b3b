/**
 * The store-review facility the review prompt hands over to. The platform's
 * store-review module satisfies this shape; until it is wired in, the prompt
 * uses the in-memory facility below.
 */
export interface StoreReviewClient {
  /** The platform has a store-review facility. */
  isAvailable(): Promise<boolean>;
  /** The facility has something to do (a store to rate in). */
  hasAction(): Promise<boolean>;
  /** Asks for the store's own rating dialog; the platform decides whether it shows. */
  requestReview(): Promise<void>;
}

export interface MemoryStoreReview extends StoreReviewClient {
  available: boolean;
  action: boolean;
  requests: number;
}

export function createMemoryStoreReview(available = true, action = true): MemoryStoreReview {
  const facility: MemoryStoreReview = {
    available,
    action,
    requests: 0,
    isAvailable: async () => facility.available,
    hasAction: async () => facility.action,
    requestReview: async () => {
      facility.requests += 1;
    },
  };
  return facility;
}

/** Stands in until the platform's store-review module is wired in: no store to rate in. */
export const standInStoreReview: StoreReviewClient = createMemoryStoreReview(false, false);
