/*
 * The contract that the phone, browser and fake reporters each satisfy: start options, root
 * wrapping, error capture and the handover of the navigation container.
 */
import type { ComponentType } from 'react';

export interface CrashReportOptions {
  /**
   * The browser build ignores `init` when this is empty.
   */
  dsn: string;
  debug: boolean;
  environment: string;
  sampleRate: number;
  tracesSampleRate: number;
  /**
   * The browser build leaves this rate out of what it gives its SDK.
   */
  profilesSampleRate: number;
  autoSessionTracking: boolean;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
  enableCaptureFailedRequests: boolean;
  enableUserInteractionTracing: boolean;
  tracePropagationTargets: string[];
}

/** What the navigation container hands its reference to. */
export interface RoutingInstrumentation {
  registerNavigationContainer(ref: unknown): void;
}

export interface CrashReports {
  init(options: CrashReportOptions): void;
  /**
   * The props type is kept, so the wrapped root can stand in for the original.
   */
  wrapRoot<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown): void;
  routingInstrumentation: RoutingInstrumentation;
}
