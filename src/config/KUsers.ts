import type { BuildContext } from '@/generated/l10n';
import { ListCache } from './ListCache';
import { USER_GPT } from './UserIds';

const AI_HEADS = 'assets/images/ai_heads.png';

/** The avatars of chat partners. */
export class KUsers {
  /**
   * The avatar asset of a sender: the main AI's head, a persona's own logo, or the AI's head for
   * every other partner (writing templates). The first call for a persona id builds the catalogue.
   */
  static getResLogo(context: BuildContext | null, from: string | null | undefined): string {
    if (from === USER_GPT) return AI_HEADS;
    const persona = ListCache.getInstance(context).assistantItems.find((a) => a.user === from);
    return persona?.reslogo || AI_HEADS;
  }
}
