/** The kind of one entry of a chat's presets panel list. */
export enum PresetsType {
  empty = 'empty',
  header = 'header',
  item = 'item',
  footer = 'footer',
}
