/*
 * Builds the reporter's methods other than `init` on the Sentry SDK. Captured errors go to the
 * global client, while containers go to the integration passed in.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReports } from '@/platform/crashReports/types';

/** What both builds share once the navigation integration is made. */
export function sentryReporting(
  navigation: ReturnType<typeof Sentry.reactNavigationIntegration>,
): Omit<CrashReports, 'init'> {
  return {
    wrapRoot: Sentry.wrap,
    captureException: (error) => {
      Sentry.captureException(error);
    },
    routingInstrumentation: {
      registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref),
    },
  };
}
