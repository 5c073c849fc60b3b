// The crash-report SDK's browser feedback widget, left out of the web build.
// The browser SDK builds its feedback integrations when it loads, so the
// builder must exist; the integration it gives throws if ever used.
import { notInThisBuild } from './notInThisBuild';

export const buildFeedbackIntegration = () => notInThisBuild('The feedback widget');
export const feedbackModalIntegration = notInThisBuild('The feedback widget');
export const feedbackScreenshotIntegration = notInThisBuild('The feedback widget');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = notInThisBuild('The feedback widget');
