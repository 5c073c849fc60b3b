/**
 * Every build-time setting of the app. Values come from EXPO_PUBLIC_* variables,
 * which Expo inlines when it bundles; the defaults point at the local
 * development stack. Keys and tokens have no default.
 */
export type BuildVariant = 'development' | 'preview' | 'production';

export interface BuildSettings {
  buildVariant: BuildVariant;
  apiBaseUrl: string;
  sentryDsn: string;
  oauthDomain: string;
  redirectSignIn: string;
  redirectSignOut: string;
  awsRegion: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  /** Only set in development: where the local identity emulator listens. */
  userPoolEndpoint: string;
  googleWebClientId: string;
  googleIosClientId: string;
  googleUrlScheme: string;
  facebookAppId: string;
  facebookClientToken: string;
  facebookDisplayName: string;
  facebookUrlScheme: string;
  appName: string;
  applicationId: string;
  pinpointAppId: string;
  iosGoogleServicesFile: string;
  androidGoogleServicesFile: string;
  amplitudeApiKey: string;
  amplitudePlanVersionId: string;
  amplitudeSourceName: string;
  oneSignalAppId: string;
  appVersion: string;
  /** The product web site; the privacy policy is its page "/legal/privacy". */
  webSiteUrl: string;
  privacyPolicyUrl: string;
  communityUrl: string;
  supportEmail: string;
}

const variants: readonly BuildVariant[] = ['development', 'preview', 'production'];

function toVariant(value: string | undefined): BuildVariant {
  return variants.find((v) => v === value) ?? 'development';
}

const webSiteUrl = process.env.EXPO_PUBLIC_WEB_SITE_URL ?? 'http://127.0.0.1:4010';

// Each variable is written out in full: Expo only inlines literal
// `process.env.EXPO_PUBLIC_*` reads.
export const buildSettings: BuildSettings = {
  buildVariant: toVariant(process.env.EXPO_PUBLIC_BUILD_VARIANT),
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4010',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  oauthDomain: process.env.EXPO_PUBLIC_OAUTH_DOMAIN ?? '127.0.0.1',
  redirectSignIn: process.env.EXPO_PUBLIC_REDIRECT_SIGN_IN ?? 'kelvo://auth/sign-in',
  redirectSignOut: process.env.EXPO_PUBLIC_REDIRECT_SIGN_OUT ?? 'kelvo://auth/sign-in',
  awsRegion: process.env.EXPO_PUBLIC_AWS_REGION ?? 'us-east-1',
  userPoolId: process.env.EXPO_PUBLIC_USER_POOL_ID ?? 'us-east-1_kelvodev',
  userPoolClientId: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID ?? 'kelvodevclient',
  identityPoolId: process.env.EXPO_PUBLIC_IDENTITY_POOL_ID ?? '',
  userPoolEndpoint: process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT ?? 'http://127.0.0.1:4011',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  googleUrlScheme: process.env.EXPO_PUBLIC_GOOGLE_URL_SCHEME ?? '',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN ?? '',
  facebookDisplayName: process.env.EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME ?? 'Kelvo',
  facebookUrlScheme: process.env.EXPO_PUBLIC_FACEBOOK_URL_SCHEME ?? '',
  appName: process.env.EXPO_PUBLIC_APP_NAME ?? 'Kelvo',
  applicationId: process.env.EXPO_PUBLIC_APPLICATION_ID ?? 'app.kelvo.dev',
  pinpointAppId: process.env.EXPO_PUBLIC_PINPOINT_APP_ID ?? '',
  iosGoogleServicesFile: process.env.EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE ?? '',
  androidGoogleServicesFile: process.env.EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE ?? '',
  amplitudeApiKey: process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY ?? '',
  amplitudePlanVersionId: process.env.EXPO_PUBLIC_AMPLITUDE_PLAN_VERSION_ID ?? '',
  amplitudeSourceName: process.env.EXPO_PUBLIC_AMPLITUDE_SOURCE_NAME ?? 'react-native-typescript-ampli',
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '',
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  webSiteUrl,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? `${webSiteUrl}/legal/privacy`,
  communityUrl: process.env.EXPO_PUBLIC_COMMUNITY_URL ?? `${webSiteUrl}/community`,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@kelvo.test',
};

const secretSettings: readonly (keyof BuildSettings)[] = [
  'sentryDsn',
  'facebookClientToken',
  'amplitudeApiKey',
  'oneSignalAppId',
];

/** The settings that may be written to the log: no key, DSN or client token. */
export function publicBuildSettings(settings: BuildSettings = buildSettings): Partial<BuildSettings> {
  const shown: Partial<BuildSettings> = { ...settings };
  for (const key of secretSettings) delete shown[key];
  return shown;
}
