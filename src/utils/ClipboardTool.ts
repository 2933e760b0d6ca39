import { S, type BuildContext } from '../generated/l10n';
import { platform } from '../platform';
import { Toasts } from '../ui/dialog/Toasts';
import { LogUtils } from './LogUtils';

/** Copying a text with a notice. */
export class ClipboardTool {
  /** Puts a non-empty text on the system clipboard (not awaited) and shows "copy success"; "" does nothing. */
  static setDataToast(context: BuildContext | null, text: string | null | undefined): void {
    if (!text) return;
    void platform()
      .clipboard.setString(text)
      .catch((e: unknown) => LogUtils.Debug('clipboard write failed: ', String(e)));
    Toasts.show(context, S.of(context).string_copy_success);
  }
}
