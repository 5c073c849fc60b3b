import * as Application from 'expo-application';

import { buildSettings } from '@/app/buildSettings';

export const appVersion: string = Application.nativeApplicationVersion ?? buildSettings.appVersion;
export const buildNumber: string = Application.nativeBuildVersion ?? '0';
