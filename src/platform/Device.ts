export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

export interface DeviceInfo {
  /**
   * The device's id: on Android its Android ID; in a browser a random id of the same form (16
   * lower-case hexadecimal digits) made once and kept in that browser's storage. Null where the
   * platform reports none.
   */
  getAndroidId(): Promise<string | null>;
  /** The platform's locale name, such as "en_US" or "zh_Hans_CN". */
  getLocaleName(): string;
  /** The device's preferred locale, or null when it reports none. */
  getPreferredLocale(): DeviceLocale | null;
}
