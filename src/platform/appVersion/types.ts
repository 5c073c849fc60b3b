export interface AppVersion {
  /** The version users see, such as "1.4.0". */
  version: string;
  buildNumber: string;
  /** The platform's name as the version row shows it. */
  platformName: string;
}
