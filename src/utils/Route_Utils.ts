import type { BuildContext } from '@/generated/l10n';
import type { EventResult } from '@/model/EventResult';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { pushPage, replacePage } from './navigation';

/**
 * One navigation call per destination page; each pushes a new page onto the app's one stack and
 * returns at once. A page that replaces itself (splash, language, last guide page) passes
 * `replace: true`: it closes first, so the new page takes its place on the stack.
 */
export class Route_Utils {
  static startMain(_context: BuildContext | null, options: { replace?: boolean } = {}): void {
    (options.replace ? replacePage : pushPage)('Main', undefined);
  }

  static startLanguageChoose(_context: BuildContext | null, options: { replace?: boolean } = {}): void {
    (options.replace ? replacePage : pushPage)('LanguageChoose', undefined);
  }

  static startGuidePage(_context: BuildContext | null, options: { replace?: boolean } = {}): void {
    (options.replace ? replacePage : pushPage)('Guide', undefined);
  }

  static startChat(
    _context: BuildContext | null,
    user: string,
    dialogue: string | null | undefined,
    onResult: ((result: EventResult) => void) | null | undefined,
    presets: PresetsItemsModel[] | null | undefined,
  ): void {
    pushPage('Chat', { user, dialogue, onResult, presets });
  }

  static startHistory(_context: BuildContext | null, user: string, onClear: () => void): void {
    pushPage('History', { user, onClear });
  }

  static startSettingsPage(_context: BuildContext | null): void {
    pushPage('Settings', undefined);
  }

  static startTxtPage(_context: BuildContext | null, title: string, txt: string): void {
    pushPage('Txt', { title, txt });
  }
}
