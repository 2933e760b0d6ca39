/** The kind of one entry of a chat's presets panel list. */
export enum PresetsType {
  empty = 'empty',
  header = 'header',
  item = 'item',
  footer = 'footer',
}

/** "PresetsType." followed by the value's name. */
export function presetsTypeText(type: PresetsType): string {
  return 'PresetsType.' + type;
}
