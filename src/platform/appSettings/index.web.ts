import type { AppSettings } from '@/platform/appSettings/types';

export type { AppSettings } from '@/platform/appSettings/types';

// A web page has no system settings page of its own to open.
export const appSettings = {
  open: async () => {
    throw new Error('No app settings page in a browser');
  },
} satisfies AppSettings;
