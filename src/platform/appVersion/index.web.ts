import { buildSettings } from '@/app/buildSettings';

export const appVersion: string = buildSettings.appVersion;
export const buildNumber = '0';
export const platformName = 'Web';
