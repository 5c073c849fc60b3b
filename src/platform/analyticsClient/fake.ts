/*
 * Records analytics calls in memory instead of sending them. createAnalyticsClient builds a client
 * whose methods append their arguments to its own arrays, and adds it to
 * fakeAnalyticsClient.created, where a test can find it. Methods that return a result give an
 * already resolved promise.
 */
import type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  CreateAnalyticsClient,
} from '@/platform/analyticsClient/types';

export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
  CreateAnalyticsClient,
} from '@/platform/analyticsClient/types';

export interface FakeAnalyticsClient extends AnalyticsClient {
  inits: { apiKey: string; userId: string | undefined; configuration: Record<string, unknown> }[];
  tracked: { event: AnalyticsEvent; options?: AnalyticsEventOptions }[];
  identified: { properties: Record<string, unknown>; options?: AnalyticsEventOptions }[];
  userIds: (string | undefined)[];
  flushes: number;
}

const settled = () => ({ promise: Promise.resolve() });

/** Every client made, oldest first. */
export const fakeAnalyticsClient = {
  created: [] as FakeAnalyticsClient[],
  reset() {
    // A new array replaces the old one, so clients made earlier keep recording but are no longer
    // listed here.
    this.created = [];
  },
};

export const createAnalyticsClient = (() => {
  const client: FakeAnalyticsClient = {
    inits: [],
    tracked: [],
    identified: [],
    userIds: [],
    flushes: 0,
    init(apiKey, userId, configuration) {
      // Methods write through client rather than this, so they still work when detached from the
      // object.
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
  fakeAnalyticsClient.created.push(client);
  return client;
}) satisfies CreateAnalyticsClient;
