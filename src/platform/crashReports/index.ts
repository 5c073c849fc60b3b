import * as Sentry from '@sentry/react-native';

import type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

export type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true });

export const routingInstrumentation: RoutingInstrumentation = {
  registerNavigationContainer: (ref) => navigation.registerNavigationContainer(ref),
};

export function initCrashReports({ profilesSampleRate, ...options }: CrashReportOptions): void {
  Sentry.init({
    ...options,
    integrations: [Sentry.reactNativeTracingIntegration(), navigation],
    _experiments: { profilesSampleRate },
  });
}

export const wrapRoot = Sentry.wrap;

export function captureException(error: unknown): void {
  Sentry.captureException(error);
}
