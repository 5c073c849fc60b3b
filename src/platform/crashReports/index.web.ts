import type { CrashReportOptions, CrashReports } from '@/platform/crashReports/types';

export type { CrashReportOptions, CrashReports, RoutingInstrumentation } from '@/platform/crashReports/types';

type Sentry = typeof import('@/platform/crashReports/webSdk');

// The crash-report SDK is a large share of the page's script, and the first
// screen needs none of it: it loads from a chunk of its own once the
// navigation container is up (the first screen is on the page by then).
// Errors raised before it is running are kept and sent when it is.
let options: CrashReportOptions | undefined;
let containerReady = false;
let sentry: Sentry | undefined;
let loading = false;
const early: unknown[] = [];

function keepEarly(event: ErrorEvent | PromiseRejectionEvent) {
  early.push('reason' in event ? event.reason : (event.error ?? event.message));
}

function start() {
  if (!options || !containerReady || loading) return;
  loading = true;
  const {
    profilesSampleRate: _profiles,
    attachScreenshot: _screenshot,
    attachViewHierarchy: _hierarchy,
    enableUserInteractionTracing: _interactions,
    ...rest
  } = options;
  setTimeout(() => {
    import('@/platform/crashReports/webSdk')
      .then((module) => {
        // Browsers have no native screenshot or view-hierarchy capture, and profiling is native only.
        // Page loads and navigations (the linking keeps the address in step with the screen) and
        // interactions are traced by the browser integration; failed requests are reported when asked.
        const integrations = [
          module.browserTracingIntegration(),
          ...(rest.enableCaptureFailedRequests ? [module.httpClientIntegration()] : []),
        ];
        module.init({ ...rest, integrations });
        sentry = module;
        window.removeEventListener('error', keepEarly);
        window.removeEventListener('unhandledrejection', keepEarly);
        for (const error of early.splice(0)) module.captureException(error);
      })
      .catch((error: unknown) => {
        // Without the chunk there is nothing to report with; the page goes on.
        console.warn('Crash reports could not start', error);
      });
  }, 0);
}

export const crashReports = {
  init: (settings) => {
    if (!settings.dsn || options) return;
    options = settings;
    window.addEventListener('error', keepEarly);
    window.addEventListener('unhandledrejection', keepEarly);
    start();
  },
  // The SDK's wrapper only adds touch breadcrumbs, which the browser's own
  // instrumentation replaces here; the root stays as it is.
  wrapRoot: (component) => component,
  captureException: (error) => {
    if (sentry) sentry.captureException(error);
    else if (options) early.push(error);
  },
  routingInstrumentation: {
    registerNavigationContainer: () => {
      containerReady = true;
      start();
    },
  },
} satisfies CrashReports;
