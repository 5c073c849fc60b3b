import { getLocales } from 'expo-localization';

import type { Localization } from '@/platform/localization/types';

export type { DeviceLocale, Localization } from '@/platform/localization/types';

// The browser's language list (navigator.languages); a browser that names none reads as English.
export const localization = {
  locales: () => {
    const locales = getLocales().map(({ languageCode, languageTag }) => ({ languageCode, languageTag }));
    return locales.length > 0 ? locales : [{ languageCode: 'en', languageTag: 'en' }];
  },
} satisfies Localization;
