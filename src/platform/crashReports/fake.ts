import type { ComponentType } from 'react';

import type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

export type { CrashReportOptions, RoutingInstrumentation } from '@/platform/crashReports/types';

export const initCalls: CrashReportOptions[] = [];
export const capturedErrors: unknown[] = [];
export const registeredContainers: unknown[] = [];

export const routingInstrumentation: RoutingInstrumentation = {
  registerNavigationContainer: (ref) => {
    registeredContainers.push(ref);
  },
};

export function initCrashReports(options: CrashReportOptions): void {
  initCalls.push(options);
}

export function wrapRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}

export function captureException(error: unknown): void {
  capturedErrors.push(error);
}
