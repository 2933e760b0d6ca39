import { type PresetsType } from '@/enum/PresetsType';

/** One entry of a chat's presets panel list. */
export class PresetsItemsModel {
  readonly extra: number = 0;

  constructor(
    readonly icon: string,
    readonly type: PresetsType,
    /** Only the first prompt is ever shown or sent. */
    readonly prompts: readonly string[],
    readonly title: string,
  ) {}
}
