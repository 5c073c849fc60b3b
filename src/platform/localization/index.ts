/*
 * Reduces Expo's locale records to the language code and tag, keeping their order, afresh on each
 * call.
 */
import { getLocales } from 'expo-localization';

import type { Localization } from '@/platform/localization/types';

export type { DeviceLocale, Localization } from '@/platform/localization/types';

export const localization = {
  locales: () => getLocales().map(({ languageCode, languageTag }) => ({ languageCode, languageTag })),
} satisfies Localization;
