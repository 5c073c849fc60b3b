/** One of the languages the device is set to, most preferred first. */
export interface DeviceLocale {
  /** ISO 639 code such as "fr"; absent when the device names none. */
  languageCode: string | null;
  /** BCP 47 tag such as "fr-CA". */
  languageTag: string;
}

export interface Localization {
  /** The device's languages, most preferred first; never empty. */
  locales(): DeviceLocale[];
}
