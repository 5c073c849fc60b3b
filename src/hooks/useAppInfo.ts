import { appVersion } from '@/platform/appVersion';

/** The installed application's version name, build number and platform name. */
export function useAppInfo() {
  return {
    appVersion: appVersion.version,
    buildNumber: appVersion.buildNumber,
    platformName: appVersion.platformName,
  };
}

export default useAppInfo;
