import * as Sentry from '@sentry/react-native';

import type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

export type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

const navigation = Sentry.reactNavigationIntegration();

export const routingInstrumentation: RoutingInstrumentation = {
  registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref),
};

// Browsers have no native screenshot or view-hierarchy capture, and profiling is native only.
export function initCrashReports({
  profilesSampleRate: _profiles,
  attachScreenshot: _screenshot,
  attachViewHierarchy: _hierarchy,
  ...options
}: CrashReportOptions): void {
  if (!options.dsn) return;
  Sentry.init({ ...options, integrations: [navigation] });
}

export const wrapRoot = Sentry.wrap;

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}
