/*
 * Reads the version and build number from the installed native app, falling back to the build
 * settings and "0" when the platform gives null.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';

import { buildSettings } from '@/app/buildSettings';
import type { AppVersion } from '@/platform/appVersion/types';

export type { AppVersion } from '@/platform/appVersion/types';

export const appVersion = {
  version: Application.nativeApplicationVersion ?? buildSettings.appVersion,
  buildNumber: Application.nativeBuildVersion ?? '0',
  platformName: Platform.OS === 'ios' ? 'iOS' : 'Android',
} satisfies AppVersion;
