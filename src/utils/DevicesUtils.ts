import { platform } from '@/platform';

function localeParts(): string[] {
  return platform().device.getLocaleName().replace(/-/g, '_').split('_');
}

export class DevicesUtils {
  /** The device's Android ID (in the web build, the random id that browser keeps); "" when the platform reports none. */
  static async getDevicesId(): Promise<string> {
    return (await platform().device.getAndroidId()) ?? '';
  }

  /** The first part of the platform's locale name ("en" of "en_US"). */
  static getLanguage(): string {
    return localeParts()[0];
  }

  /** The last part of the platform's locale name ("US" of "en_US"). */
  static getCountry(): string {
    const parts = localeParts();
    return parts[parts.length - 1];
  }
}
