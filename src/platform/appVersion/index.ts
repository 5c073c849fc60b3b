import { Platform } from 'react-native';
import * as Application from 'expo-application';

import { buildSettings } from '@/app/buildSettings';

export const appVersion: string = Application.nativeApplicationVersion ?? buildSettings.appVersion;
export const buildNumber: string = Application.nativeBuildVersion ?? '0';
/** The platform's name as the version row shows it. */
export const platformName: string = Platform.OS === 'ios' ? 'iOS' : 'Android';
