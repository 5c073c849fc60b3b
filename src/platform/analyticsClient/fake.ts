import type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
} from '@/platform/analyticsClient/types';

export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
} from '@/platform/analyticsClient/types';

export interface FakeAnalyticsClient extends AnalyticsClient {
  inits: { apiKey: string; userId: string | undefined; configuration: Record<string, unknown> }[];
  tracked: { event: AnalyticsEvent; options?: AnalyticsEventOptions }[];
  identified: { properties: Record<string, unknown>; options?: AnalyticsEventOptions }[];
  userIds: (string | undefined)[];
  flushes: number;
}

const settled = () => ({ promise: Promise.resolve() });

export const createdClients: FakeAnalyticsClient[] = [];

export function createAnalyticsClient(): FakeAnalyticsClient {
  const client: FakeAnalyticsClient = {
    inits: [],
    tracked: [],
    identified: [],
    userIds: [],
    flushes: 0,
    init(apiKey, userId, configuration) {
      client.inits.push({ apiKey, userId, configuration });
      return settled();
    },
    track(event, _properties, options) {
      client.tracked.push({ event, options });
      return settled();
    },
    identify(properties, options) {
      client.identified.push({ properties, options });
      return settled();
    },
    setUserId(userId) {
      client.userIds.push(userId);
    },
    flush() {
      client.flushes += 1;
      return settled();
    },
  };
  createdClients.push(client);
  return client;
}
