export interface StoreReview {
  /** The platform has a store-review facility. */
  isAvailable(): Promise<boolean>;
  /** The facility has something to do (a store to rate in). */
  hasAction(): Promise<boolean>;
  /** Asks for the store's own rating dialog; the platform decides whether it shows. */
  requestReview(): Promise<void>;
}
