import { Linking } from 'react-native';

import type { AppSettings } from '@/platform/appSettings/types';

export type { AppSettings } from '@/platform/appSettings/types';

// Android (and any other native platform): the system's call for the app's settings page.
export const appSettings = {
  open: () => Linking.openSettings(),
} satisfies AppSettings;
