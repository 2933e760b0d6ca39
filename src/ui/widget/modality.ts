// What makes a dialog modal for keyboard and screen-reader users in the web build: the page under
// it is inert (no focus, hidden from assistive technology), the dialog takes the focus when it
// opens, keeps it inside while it is open (Tab and Shift+Tab go round its controls) and gives it
// back to where it was when it closes. On Android the page under a dialog is hidden from the
// screen reader by its frame (importantForAccessibility) and the dialog window takes the focus.
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** The DOM element behind a view's ref in the web build. */
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current as { nodeType?: number } | null;
  return node && node.nodeType === 1 ? (node as HTMLElement) : null;
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The elements of `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => e.tabIndex >= 0 && !e.hasAttribute('disabled') && !e.closest('[inert]') && e.getClientRects().length > 0,
  );
}

/** Makes a view inert (web) while `on` is true. */
export function useInert(ref: RefObject<unknown>, on: boolean): void {
  useEffect(() => {
    if (!onWeb()) return;
    const element = elementOf(ref);
    if (!element) return;
    element.inert = on;
  }, [ref, on]);
}

/** A dialog's focus (web): taken when it opens, kept inside while open, given back when it closes. */
export function useDialogFocus(ref: RefObject<unknown>): void {
  useEffect(() => {
    if (!onWeb()) return undefined;
    const dialog = elementOf(ref);
    if (!dialog) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The page under the dialog becomes inert in the same commit; focus moves once it has.
    const first = requestAnimationFrame(() => {
      if (!dialog.isConnected || dialog.contains(document.activeElement)) return;
      const stops = tabStops(dialog);
      const target = stops[0] ?? dialog;
      if (target === dialog && dialog.tabIndex < 0) dialog.tabIndex = -1;
      target.focus();
    });
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStops(dialog);
      if (stops.length === 0) {
        e.preventDefault();
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!e.shiftKey && (at === -1 || at === stops.length - 1)) {
        e.preventDefault();
        stops[0].focus();
      }
    };
    dialog.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(first);
      dialog.removeEventListener('keydown', onKeyDown);
      // Back to the control that opened the dialog, once the page under it is no longer inert.
      setTimeout(() => {
        if (
          before &&
          before.isConnected &&
          !before.closest('[inert]') &&
          !document.querySelector('[aria-modal="true"]')?.contains(document.activeElement)
        ) {
          before.focus();
        }
      }, 0);
    };
  }, [ref]);
}
