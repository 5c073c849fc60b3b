import type { ExpoConfig } from 'expo/config';

// Native configuration that must be known at build time. Values come from the
// same EXPO_PUBLIC_* variables as the app's build settings.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  scheme: 'kelvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: env('EXPO_PUBLIC_APPLICATION_ID', 'app.kelvo.dev'),
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_APPLICATION_ID', 'app.kelvo.dev'),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-asset',
    'expo-secure-store',
    'expo-font',
    'expo-splash-screen',
    'expo-localization',
    'expo-audio',
    'expo-web-browser',
    'expo-image',
    'expo-sharing',
  ],
};

export default config;
