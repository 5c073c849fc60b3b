import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withAppBuildGradle } from 'expo/config-plugins';

// The native configuration, made from the same EXPO_PUBLIC_* build settings as
// the app's code, with the same development defaults (src/app/buildSettings.ts;
// Expo reads this file on its own, so it cannot import that module).

// The Facebook SDK stops the app at launch without an app id and a client token,
// and Google sign-in's plugin needs an iOS URL scheme. A development build gets
// stand-ins that are no secret; any other build must bring the real values.
const developmentStandIns = {
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'development-client-token',
  GOOGLE_URL_SCHEME: 'com.googleusercontent.apps.kelvo-development',
};

type Env = Record<string, string | undefined>;
type Plugin = NonNullable<ExpoConfig['plugins']>[number];

// Checked when the native project is written, not when the config is read, so a
// web export of any variant still works.
const withRequiredSettings =
  (variant: string, missing: string[]): ConfigPlugin =>
  (config) =>
    withAndroidManifest(config, (mod) => {
      if (missing.length > 0) throw new Error(`A ${variant} build needs ${missing.join(', ')}.`);
      return mod;
    });

// The crash reporter's build step uploads source maps for every release build and
// fails without a token: the upload runs only when SENTRY_AUTH_TOKEN is set.
const sourceMapUploadGate = `
// Source maps are uploaded only when the build has a token for them.
project.ext.shouldSentryAutoUploadGeneral = { ->
  System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && !!System.getenv('SENTRY_AUTH_TOKEN')?.trim()
}
`;

const withSourceMapUploadGate: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('shouldSentryAutoUploadGeneral')) {
      mod.modResults.contents += sourceMapUploadGate;
    }
    return mod;
  });

const microphoneRationale = 'Kelvo needs microphone access to record your voice.';
const cameraRationale = 'Kelvo needs camera access to capture your photo.';

function nativeSettings(env: Env) {
  const setting = (name: string, fallback = ''): string => env[`EXPO_PUBLIC_${name}`] || fallback;
  const variant = setting('BUILD_VARIANT', 'development');
  const isDevelopment = !['preview', 'production'].includes(variant);
  const required = (name: keyof typeof developmentStandIns): string =>
    setting(name, isDevelopment ? developmentStandIns[name] : '');
  return {
    setting,
    variant,
    isDevelopment,
    facebookAppId: required('FACEBOOK_APP_ID'),
    facebookClientToken: required('FACEBOOK_CLIENT_TOKEN'),
    googleUrlScheme: required('GOOGLE_URL_SCHEME'),
  };
}

/** The build settings a native build of this variant lacks. */
export function missingNativeSettings(env: Env = process.env): string[] {
  const { facebookAppId, facebookClientToken, googleUrlScheme } = nativeSettings(env);
  return Object.entries({
    EXPO_PUBLIC_FACEBOOK_APP_ID: facebookAppId,
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: facebookClientToken,
    EXPO_PUBLIC_GOOGLE_URL_SCHEME: googleUrlScheme,
  })
    .filter(([, value]) => !value)
    .map(([name]) => name);
}

export function appConfig(env: Env = process.env): ExpoConfig {
  const { setting, variant, isDevelopment, facebookAppId, facebookClientToken, googleUrlScheme } =
    nativeSettings(env);
  const applicationId = setting('APPLICATION_ID', 'app.kelvo.dev');

  const signInPlugins: Plugin[] = [];
  if (facebookAppId && facebookClientToken) {
    signInPlugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: setting('FACEBOOK_DISPLAY_NAME', 'Kelvo'),
        scheme: setting('FACEBOOK_URL_SCHEME', `fb${facebookAppId}`),
        // The app never initialises the SDK itself; it collects no app events or advertising id.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  if (googleUrlScheme) {
    signInPlugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }]);
  }

  const config: ExpoConfig = {
    name: setting('APP_NAME', 'Kelvo'),
    slug: 'kelvo',
    scheme: 'kelvo',
    version: setting('APP_VERSION', '1.0.0'),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/app/icon.png',
    android: {
      package: applicationId,
      googleServicesFile: setting('ANDROID_GOOGLE_SERVICES_FILE') || undefined,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        monochromeImage: './assets/app/adaptive-icon-monochrome.png',
        backgroundColor: '#4d93e5',
      },
      permissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    ios: {
      bundleIdentifier: applicationId,
      googleServicesFile: setting('IOS_GOOGLE_SERVICES_FILE') || undefined,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-asset',
      'expo-secure-store',
      'expo-font',
      [
        'expo-splash-screen',
        { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: '#f8f9ff' },
      ],
      'expo-localization',
      ['expo-audio', { microphonePermission: microphoneRationale }],
      'expo-web-browser',
      'expo-image',
      'expo-sharing',
      'expo-system-ui',
      [
        'expo-image-picker',
        // The photo library is not used; the microphone text is kept so the picker does not block it.
        {
          cameraPermission: cameraRationale,
          microphonePermission: microphoneRationale,
          photosPermission: false,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: 'Kelvo uses Face ID to unlock the app.' }],
      // Both refuse to load without their settings: left out then, so a web export still
      // works, and a native build stops on the check of missing settings.
      ...signInPlugins,
      [
        'onesignal-expo-plugin',
        {
          mode: isDevelopment ? 'development' : 'production',
          smallIcons: ['./assets/app/notification-icon.png'],
          smallIconAccentColor: '#4d93e5',
        },
      ],
      [
        '@sentry/react-native',
        // Left unset, the build reads SENTRY_ORG and SENTRY_PROJECT itself.
        { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT },
      ],
    ],
  };

  return withRequiredSettings(variant, missingNativeSettings(env))(withSourceMapUploadGate(config));
}

export default (): ExpoConfig => appConfig();
