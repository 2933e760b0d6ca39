// Sizes that several screens share.

export const sizes = {
  /** The least height of a page's band under the status bar. */
  statusBandHeight: 24,
  /** The height of the common top bar's row and of the chat's top bar. */
  toolBarHeight: 50,
} as const;

/** Corner radii. */
export const radii = {
  /** Dialog panels: notices, the delete confirmation, the feedback form, the rating dialog. */
  dialog: 16,
  /** Chat bubbles, and the one sharp corner at the top next to the sender. */
  bubble: 20,
  bubbleTail: 2,
  /** Boxes and cards of small controls: the edit box, form fields, writing tabs, the language card, the pop-up menu. */
  box: 10,
  /** Text buttons shaped as pills in dialogs and on pages. */
  pill: 18,
} as const;
