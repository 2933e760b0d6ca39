// Sizes that several screens share.
import type { ViewStyle } from 'react-native';

export const sizes = {
  /** The least height of a page's band under the status bar. */
  statusBandHeight: 24,
  /** The height of the common top bar's row and of the chat's top bar. */
  toolBarHeight: 50,
  /** How far the raised picture of the main page's tab bar reaches up over the tab pages. */
  tabBarBumpOverhang: 12,
  /** The room the tab pages' lists keep under their last row, clear of that picture. */
  tabPageListEnd: 12 + 12,
  /** The least width and height of what a finger can press. */
  minTouch: 48,
} as const;

/**
 * The touch area of a control drawn `width` by `height` (its picture with its own padding), grown
 * to at least 48 on each side around the drawing: the room it takes in the layout and the drawing
 * stay as they were. `lean` shifts the growth to one side ("start" or "end"), so that two icons
 * side by side do not share their touch areas.
 */
export function iconTouch(width: number, height: number = width, lean: 'start' | 'end' | null = null): ViewStyle {
  const w = Math.max(sizes.minTouch, width);
  const h = Math.max(sizes.minTouch, height);
  const grow = w - width;
  const inner = lean ? Math.min(grow / 2, ICON_GAP_HALF) : grow / 2;
  const outer = grow - inner;
  return {
    width: w,
    height: h,
    marginStart: -(lean === 'end' ? inner : outer),
    marginEnd: -(lean === 'end' ? outer : inner),
    marginVertical: -(h - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** Half the gap between two action icons side by side: how far each may grow towards the other. */
const ICON_GAP_HALF = 7;

/**
 * Padding that grows a text button's touch area past its drawing, taken back again as negative
 * margin: the drawing (an inner view) and the layout stay as they were.
 */
export function touchSlop(vertical: number, horizontal = 0): ViewStyle {
  return { paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: horizontal, marginHorizontal: -horizontal };
}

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
