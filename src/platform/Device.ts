export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

export interface DeviceInfo {
  /** The device's Android ID; null where the platform reports none. */
  getAndroidId(): Promise<string | null>;
  /** The platform's locale name, such as "en_US" or "zh_Hans_CN". */
  getLocaleName(): string;
  /** The device's preferred locale, or null when it reports none. */
  getPreferredLocale(): DeviceLocale | null;
}
