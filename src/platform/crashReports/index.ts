/*
 * Starts Sentry and joins its start call with the shared reporting methods from `sentryReporting`.
 */
import * as Sentry from '@sentry/react-native';

import { sentryReporting } from '@/platform/crashReports/sentry';
import type { CrashReports } from '@/platform/crashReports/types';

export type { CrashReportOptions, CrashReports, RoutingInstrumentation } from '@/platform/crashReports/types';

/**
 * One instance serves both `init` and the container registration; with two, the running
 * integration would never receive the container.
 */
const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

export const crashReports = {
  init: ({ profilesSampleRate, ...options }) => {
    Sentry.init({
      ...options,
      integrations: [Sentry.reactNativeTracingIntegration(), navigation],
      _experiments: { profilesSampleRate },
    });
  },
  ...sentryReporting(navigation),
} satisfies CrashReports;
