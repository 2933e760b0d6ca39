/*
 * Holds a persona's texts, logo and presets as optional, mutable fields.
 */
import type { PresetsItemsModel } from './PresetsItemsModel';

/** One assistant persona. */
export class AssistantItem {
  user?: string | null;
  name?: string | null;
  txt?: string | null;
  reslogo?: string | null;
  dialogue?: string | null;
  presets?: PresetsItemsModel[] | null;

  constructor(
    fields: { user?: string; name?: string; txt?: string; reslogo?: string; dialogue?: string; presets?: PresetsItemsModel[] } = {},
  ) {
    // Copies just the given keys; `presets` remains the caller's own array.
    Object.assign(this, fields);
  }
}
