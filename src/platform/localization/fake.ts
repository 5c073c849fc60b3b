import type { DeviceLocale, Localization } from '@/platform/localization/types';

export type { DeviceLocale, Localization } from '@/platform/localization/types';

const english: DeviceLocale[] = [{ languageCode: 'en', languageTag: 'en-US' }];

/** The languages the fake device is set to; tests replace them before rendering. */
export const fakeLocalization = {
  locales: english,
  reset() {
    this.locales = english;
  },
};

export const localization = {
  locales: () => fakeLocalization.locales,
} satisfies Localization;
