import * as Sentry from '@sentry/react-native';

import { sentryReporting } from '@/platform/crashReports/sentry';
import type { CrashReports } from '@/platform/crashReports/types';

export type { CrashReportOptions, CrashReports, RoutingInstrumentation } from '@/platform/crashReports/types';

const navigation = Sentry.reactNavigationIntegration();

export const crashReports = {
  // Browsers have no native screenshot or view-hierarchy capture, and profiling is native only.
  init: ({
    profilesSampleRate: _profiles,
    attachScreenshot: _screenshot,
    attachViewHierarchy: _hierarchy,
    ...options
  }) => {
    if (!options.dsn) return;
    Sentry.init({ ...options, integrations: [navigation] });
  },
  ...sentryReporting(navigation),
} satisfies CrashReports;
