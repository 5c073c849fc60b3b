import type { Links } from '@/platform/links/types';

export type { Links } from '@/platform/links/types';

/** Every URL opened, how, and which URLs the pretend device takes. */
export const fakeLinks = {
  opened: [] as { via: 'inAppBrowser' | 'url' | 'settings'; url: string }[],
  /** Whether an app takes the URL; every URL by default. */
  canOpen: (_url: string): boolean => true,
  reset() {
    this.opened = [];
    this.canOpen = () => true;
  },
};

export const links = {
  openInAppBrowser: async (url) => {
    fakeLinks.opened.push({ via: 'inAppBrowser', url });
  },
  canOpenUrl: async (url) => fakeLinks.canOpen(url),
  openUrl: async (url) => {
    if (!fakeLinks.canOpen(url)) throw new Error(`No app takes ${url}`);
    fakeLinks.opened.push({ via: 'url', url });
  },
  openSettings: async () => {
    fakeLinks.opened.push({ via: 'settings', url: 'app-settings:' });
  },
} satisfies Links;
