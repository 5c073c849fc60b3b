/*
 * Gives tests fixed version details, so what they expect stays the same.
 */
import type { AppVersion } from '@/platform/appVersion/types';

export type { AppVersion } from '@/platform/appVersion/types';

export const appVersion = {
  version: '1.2.3',
  buildNumber: '45',
  platformName: 'Android',
} satisfies AppVersion;
