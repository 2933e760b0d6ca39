import type { Locale } from '@/generated/intl/Locale';

/** The shell's language setting: the locale shown (null: the device's) and the way to change it at once. */
export class _AppSetting {
  private static instance: _AppSetting | null = null;

  locale: Locale | null = null;
  changeLocale: (locale: Locale | null) => void = () => undefined;

  /** The one setting of the process; the shell fills in `changeLocale` when it is built. */
  static get shared(): _AppSetting {
    if (!_AppSetting.instance) _AppSetting.instance = new _AppSetting();
    return _AppSetting.instance;
  }
}
