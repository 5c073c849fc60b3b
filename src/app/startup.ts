/*
 * Prepares the services outside the app once per process: crash reporting, the identity client and
 * Google sign-in. Two pure builders turn one settings object into the options for the first two,
 * and configureApp passes the results on in a fixed order behind a module-level flag. Building is
 * kept apart from applying, so the options can be inspected for any settings without starting a
 * service.
 */
import { UIManager } from 'react-native';

import { type BuildSettings, buildSettings, publicBuildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import { type CrashReportOptions, crashReports } from '@/platform/crashReports';
import { identityClient, type IdentityConfig } from '@/platform/identityClient';
import { socialSignIn } from '@/platform/socialSignIn';

const TAG = 'startup';

/**
 * Keyed by build variant, so a new variant fails type checking until it has a rate. At 0.05 about
 * one trace in twenty is kept; at 1 every trace is.
 */
const TRACES_SAMPLE_RATE: Record<BuildSettings['buildVariant'], number> = {
  development: 1,
  preview: 1,
  production: 0.05,
};

export function crashReportOptions(settings: BuildSettings): CrashReportOptions {
  return {
    dsn: settings.sentryDsn,
    debug: false,
    environment: 'production',
    sampleRate: 1,
    tracesSampleRate: TRACES_SAMPLE_RATE[settings.buildVariant],
    profilesSampleRate: 1,
    autoSessionTracking: true,
    attachScreenshot: true,
    attachViewHierarchy: true,
    enableCaptureFailedRequests: true,
    enableUserInteractionTracing: true,
    // Trace headers go to the backend and nowhere else.
    tracePropagationTargets: [settings.apiBaseUrl],
  };
}

/**
 * The endpoint key is spread in only when the setting is non-empty. Otherwise the key is absent,
 * not present with an empty value.
 */
export function identityConfig(settings: BuildSettings): IdentityConfig {
  return {
    Auth: {
      Cognito: {
        userPoolId: settings.userPoolId,
        userPoolClientId: settings.userPoolClientId,
        // Empty in development, where the local stack has no identity pool.
        identityPoolId: settings.identityPoolId,
        ...(settings.userPoolEndpoint ? { userPoolEndpoint: settings.userPoolEndpoint } : {}),
        allowGuestAccess: true,
        signUpVerificationMethod: 'code',
        loginWith: {
          email: true,
          oauth: {
            domain: settings.oauthDomain,
            scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
            redirectSignIn: [settings.redirectSignIn],
            redirectSignOut: [settings.redirectSignOut],
            responseType: 'code',
          },
        },
      },
    },
  };
}

let configured = false;

/** Configures everything outside the app, once, before the first render. */
export function configureApp(settings: BuildSettings = buildSettings): void {
  if (configured) return;
  // Set before the work begins, so a repeated call returns at once and its settings argument is
  // ignored.
  configured = true;
  // The switch exists on Android only; elsewhere layout animations are always on.
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
  logger.info(TAG, `App starting. Environment:\n${JSON.stringify(publicBuildSettings(settings), null, 2)}`);
  crashReports.init(crashReportOptions(settings));
  identityClient.configureIdentityClient(identityConfig(settings));
  socialSignIn.configureGoogleSignIn({
    webClientId: settings.googleWebClientId,
    iosClientId: settings.googleIosClientId,
  });
}
