import type { AppSettings } from '@/platform/appSettings/types';

export type { AppSettings } from '@/platform/appSettings/types';

/** Test controls: how often the settings page was opened, and whether the system can open it. */
export const fakeAppSettings = {
  opened: 0,
  canOpen: true,
  reset() {
    this.opened = 0;
    this.canOpen = true;
  },
};

export const appSettings = {
  open: async () => {
    if (!fakeAppSettings.canOpen) throw new Error('Cannot open settings');
    fakeAppSettings.opened += 1;
  },
} satisfies AppSettings;
