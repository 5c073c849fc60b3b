/*
 * Records in `fakeCrashReports` what callers pass to the reporter, and sends nothing. The record
 * is shared by the whole module, so entries stay until `reset` is called.
 */
import type { CrashReportOptions, CrashReports } from '@/platform/crashReports/types';

export type { CrashReportOptions, CrashReports, RoutingInstrumentation } from '@/platform/crashReports/types';

/** Every start, captured error and navigation container the reporter was given. */
export const fakeCrashReports = {
  inits: [] as CrashReportOptions[],
  captured: [] as unknown[],
  containers: [] as unknown[],
  reset() {
    // New arrays replace the old ones: a reference taken before the reset keeps its old entries.
    this.inits = [];
    this.captured = [];
    this.containers = [];
  },
};

export const crashReports = {
  init: (options) => {
    fakeCrashReports.inits.push(options);
  },
  // The same component comes back, so the tree gains no wrapper.
  wrapRoot: (component) => component,
  captureException: (error) => {
    fakeCrashReports.captured.push(error);
  },
  routingInstrumentation: {
    registerNavigationContainer: (ref) => {
      fakeCrashReports.containers.push(ref);
    },
  },
} satisfies CrashReports;
