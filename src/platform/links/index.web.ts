import { Linking } from 'react-native';

import type { Links } from '@/platform/links/types';

export type { Links } from '@/platform/links/types';

// The browser's own tab stands in for the in-app browser; the opened page gets no
// handle back to the app.
export const links = {
  openInAppBrowser: async (url) => {
    const opened = globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers answer null even when the tab opened, so only a missing window fails.
    if (opened === undefined) throw new Error('No window to open a page from');
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  // A page cannot reach the browser's site settings; the user changes them from the address bar.
  openSettings: async () => {},
} satisfies Links;
