import { Linking } from 'react-native';

import type { AppSettings } from '@/platform/appSettings/types';

export type { AppSettings } from '@/platform/appSettings/types';

/** iOS's own address of the app's page in the Settings app. */
export const APP_SETTINGS_URL = 'app-settings:';

export const appSettings = {
  open: async () => {
    await Linking.openURL(APP_SETTINGS_URL);
  },
} satisfies AppSettings;
