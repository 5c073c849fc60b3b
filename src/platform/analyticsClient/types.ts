export interface AnalyticsEvent {
  event_type: string;
  event_properties?: Record<string, unknown>;
}

export type AnalyticsEventOptions = Record<string, unknown> & { user_id?: string };

export interface AnalyticsResult {
  promise: Promise<unknown>;
}

/** The analytics service's client, as far as the tracking plan uses it. */
export interface AnalyticsClient {
  init(apiKey: string, userId: string | undefined, configuration: Record<string, unknown>): AnalyticsResult;
  track(event: AnalyticsEvent, properties?: undefined, options?: AnalyticsEventOptions): AnalyticsResult;
  /** Sends an identify event that sets each given user property, in order. */
  identify(properties: Record<string, unknown>, options?: AnalyticsEventOptions): AnalyticsResult;
  setUserId(userId: string | undefined): void;
  flush(): AnalyticsResult;
}

/** Makes a fresh client; the tracking plan holds one per app run. */
export type CreateAnalyticsClient = () => AnalyticsClient;
