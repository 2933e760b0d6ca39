// The chat list is drawn upside down over its messages newest first (so that it opens at the
// newest), which puts its rows into the page newest first. In the web build this hook gives the
// list the order the user sees, oldest to newest, for both ways of walking through it:
// - screen readers read the rows oldest first: the list owns its rows (aria-owns) in that order;
// - Tab and Shift+Tab go through the rows' controls from the top of the list down, and a Tab that
//   enters the list starts at its top (Shift+Tab: at its bottom).
// Android's screen reader follows the order of the native views, which the upside-down list builds
// newest first; React Native 0.85 offers no way to reorder them there (its accessibility order
// property is off behind a native feature flag), so on Android the rows are read newest first.
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';
import { tabStops } from '@/ui/widget/modality';

/** The DOM id of row `index` (0 = the oldest row shown) of the list `listId`. */
export function rowNativeId(listId: string, index: number): string {
  return `${listId}-row-${index}`;
}

/** Stops in the order they stand on screen: top to bottom, then start to end. */
function visualOrder(stops: HTMLElement[]): HTMLElement[] {
  const rtl = document.documentElement.dir === 'rtl';
  return stops
    .map((e) => ({ e, r: e.getBoundingClientRect() }))
    .sort((a, b) => (Math.abs(a.r.top - b.r.top) > 2 ? a.r.top - b.r.top : rtl ? b.r.left - a.r.left : a.r.left - b.r.left))
    .map(({ e }) => e);
}

/** `shown`: whether the list (and so the element of `ref`) is there. */
export function useOldestFirstOrder(ref: RefObject<unknown>, listId: string, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const list = ref.current as HTMLElement | null;
    if (!list || list.nodeType !== 1) return undefined;
    const prefix = rowNativeId(listId, 0).slice(0, -1);

    // Reading order: the rows, oldest first.
    let frame = 0;
    const order = () => {
      frame = 0;
      const rows = [...list.querySelectorAll<HTMLElement>(`[id^="${prefix}"]`)];
      rows.sort((a, b) => Number(a.id.slice(prefix.length)) - Number(b.id.slice(prefix.length)));
      const owns = rows.map((r) => r.id).join(' ');
      if (list.getAttribute('aria-owns') !== owns) list.setAttribute('aria-owns', owns);
    };
    const observer = new MutationObserver(() => {
      if (!frame) frame = requestAnimationFrame(order);
    });
    observer.observe(list, { childList: true, subtree: true });
    order();

    // Tab order: from the top of the list down.
    let tabbing = false;
    const onDocumentKey = (e: KeyboardEvent) => {
      tabbing = e.key === 'Tab';
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStops(list);
      const shown = visualOrder(stops);
      const at = shown.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const next = e.shiftKey ? at - 1 : at + 1;
      if (next >= 0 && next < shown.length) {
        e.preventDefault();
        shown[next].focus();
      } else {
        // Leaving the list: from its first (or last) stop in the page, the browser goes on past it.
        (e.shiftKey ? stops[0] : stops[stops.length - 1]).focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      const from = e.relatedTarget as Node | null;
      if (!tabbing || !from || list.contains(from)) return;
      const shown = visualOrder(tabStops(list));
      if (shown.length === 0) return;
      const forward = (from.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      const target = forward ? shown[0] : shown[shown.length - 1];
      if (target !== e.target) target.focus();
    };
    const onDocumentPointer = () => {
      tabbing = false;
    };
    document.addEventListener('keydown', onDocumentKey, true);
    document.addEventListener('pointerdown', onDocumentPointer, true);
    list.addEventListener('keydown', onKeyDown);
    list.addEventListener('focusin', onFocusIn);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      observer.disconnect();
      document.removeEventListener('keydown', onDocumentKey, true);
      document.removeEventListener('pointerdown', onDocumentPointer, true);
      list.removeEventListener('keydown', onKeyDown);
      list.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, listId, shown]);
}
