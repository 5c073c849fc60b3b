import { appVersion, buildNumber, platformName } from '@/platform/appVersion';

/** The installed application's version name, build number and platform name. */
export function useAppInfo() {
  return { appVersion, buildNumber, platformName };
}

export default useAppInfo;
