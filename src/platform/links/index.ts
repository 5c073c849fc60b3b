/*
 * Opens web pages inside the app through Expo's browser and hands other URLs and the settings page
 * to React Native's `Linking`.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Links } from '@/platform/links/types';

export type { Links } from '@/platform/links/types';

export const links = {
  openInAppBrowser: async (url) => {
    // Awaited without returning, so the browser's result stays here.
    await WebBrowser.openBrowserAsync(url);
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
} satisfies Links;
