import { appVersion, buildNumber } from '@/platform/appVersion';

/** The installed application's version name and build number. */
export function useAppInfo() {
  return { appVersion, buildNumber };
}

export default useAppInfo;
