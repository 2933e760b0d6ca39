// The device facility on Android: the Android ID through expo-application, the locale through
// expo-localization.
import { getAndroidId } from 'expo-application';
import type { DeviceInfo } from '@/platform/Device';
import { deviceLocale, deviceLocaleName } from '@/platform/shared';

export const androidDevice: DeviceInfo = {
  async getAndroidId() {
    try {
      return getAndroidId() || null;
    } catch {
      // expo-application throws where the platform has no Android ID; that reads as none.
      return null;
    }
  },
  getLocaleName: deviceLocaleName,
  getPreferredLocale: deviceLocale,
};
