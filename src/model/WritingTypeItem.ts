/*
 * Holds a template's fixed `user` id beside optional display fields that can be reassigned later.
 */
import type { PresetsItemsModel } from './PresetsItemsModel';

/** One writing template of the catalogue (also the writing page's recent cards). */
export class WritingTypeItem {
  backgroundRes?: string | null;
  title?: string | null;
  txt?: string | null;
  dialogue?: string | null;
  presets?: PresetsItemsModel[] | null;

  constructor(
    readonly user: string,
    fields: { backgroundRes?: string; title?: string; txt?: string; dialogue?: string; presets?: PresetsItemsModel[] } = {},
  ) {
    // `in` tests for the key, not its value, so an omitted field stays unset; `presets` is kept by
    // reference, not copied.
    if ('backgroundRes' in fields) this.backgroundRes = fields.backgroundRes;
    if ('title' in fields) this.title = fields.title;
    if ('txt' in fields) this.txt = fields.txt;
    if ('dialogue' in fields) this.dialogue = fields.dialogue;
    if ('presets' in fields) this.presets = fields.presets;
  }
}
