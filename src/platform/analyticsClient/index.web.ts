import type {
  AnalyticsClient,
  AnalyticsResult,
  CreateAnalyticsClient,
} from '@/platform/analyticsClient/types';

export type {
  AnalyticsClient,
  AnalyticsEvent,
  AnalyticsEventOptions,
  AnalyticsResult,
  CreateAnalyticsClient,
} from '@/platform/analyticsClient/types';

// The analytics SDK's JavaScript build serves the browser as it is, but the
// first screen needs none of it: it loads from a chunk of its own on the first
// call (the tracking plan loads after the first render), and calls made
// meanwhile are passed on in their order once it has.
export const createAnalyticsClient = (() => {
  let client: Promise<AnalyticsClient> | undefined;
  const loaded = () =>
    (client ??= import('@/platform/analyticsClient/amplitude').then(({ createAmplitudeClient }) =>
      createAmplitudeClient(),
    ));
  const later = (call: (amplitude: AnalyticsClient) => AnalyticsResult): AnalyticsResult => ({
    promise: loaded().then((amplitude) => call(amplitude).promise),
  });
  return {
    init: (apiKey, userId, configuration) =>
      later((amplitude) => amplitude.init(apiKey, userId, configuration)),
    track: (event, properties, options) => later((amplitude) => amplitude.track(event, properties, options)),
    identify: (properties, options) => later((amplitude) => amplitude.identify(properties, options)),
    setUserId: (userId) => {
      void loaded().then((amplitude) => amplitude.setUserId(userId));
    },
    flush: () => later((amplitude) => amplitude.flush()),
  };
}) satisfies CreateAnalyticsClient;
