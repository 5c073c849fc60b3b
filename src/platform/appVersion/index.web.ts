/*
 * Takes the browser's version from the build settings, with a fixed build number of "0".
 */
import { buildSettings } from '@/app/buildSettings';
import type { AppVersion } from '@/platform/appVersion/types';

export type { AppVersion } from '@/platform/appVersion/types';

export const appVersion = {
  version: buildSettings.appVersion,
  buildNumber: '0',
  platformName: 'Web',
} satisfies AppVersion;
