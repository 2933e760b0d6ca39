import { platform } from '@/platform';
import { LogUtils } from './LogUtils';

/** Copying a text with a notice. */
export class ClipboardTool {
  /**
   * Puts a non-empty text on the system clipboard (not awaited) and calls `toast`, with which the
   * caller shows its "copy success" notice; "" does nothing.
   */
  static setDataToast(text: string | null | undefined, toast: () => void): void {
    if (!text) return;
    void platform()
      .clipboard.setString(text)
      .catch((e: unknown) => LogUtils.Debug('clipboard write failed: ', String(e)));
    toast();
  }
}
