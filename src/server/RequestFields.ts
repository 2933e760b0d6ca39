import { AppSettings } from '@/config/AppSettings';

/** The fields that every request to the chat server carries about the app, by name. */
export const APP_FIELDS = {
  /** The app's version code. */
  andv: '32',
  appc: '1',
  sys: 'android',
} as const;

/** The application id, as the requests' "pkna". */
export function packageName(): string {
  return AppSettings.get().applicationId;
}
