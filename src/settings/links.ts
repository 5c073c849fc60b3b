import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Web pages and mail, until the platform layer offers them. */
export const links = {
  async openInAppBrowser(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
  canOpenUrl: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
