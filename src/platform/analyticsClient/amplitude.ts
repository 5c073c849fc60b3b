/*
 * Adapts a separate Amplitude SDK instance to the AnalyticsClient interface, passing the SDK's own
 * results back to the caller.
 */
import { createInstance, Identify, Types } from '@amplitude/analytics-react-native';

import type { AnalyticsClient } from '@/platform/analyticsClient/types';

export function createAmplitudeClient(): AnalyticsClient {
  const client = createInstance();
  return {
    init: (apiKey, userId, configuration) =>
      client.init(apiKey, userId, configuration as Types.ReactNativeOptions),
    // Event properties travel inside the event object; the undefined fills the SDK's second
    // parameter so that options stays third.
    track: (event, _properties, options) => client.track(event, undefined, options),
    identify: (properties, options) => {
      const operation = new Identify();
      for (const [name, value] of Object.entries(properties)) {
        operation.set(name, value as Parameters<Identify['set']>[1]);
      }
      return client.identify(operation, options);
    },
    setUserId: (userId) => client.setUserId(userId),
    flush: () => client.flush(),
  };
}
