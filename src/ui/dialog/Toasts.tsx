import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { S, type BuildContext } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { ClipboardTool } from '@/utils/ClipboardTool';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();
/** A notice given before any host was there to show it (at start-up): the first host shows it. */
let pending: string | null = null;

/** The heights of what covers the window's bottom edge (the main page's tab bar, while it shows), by who reported them. */
const floors = new Map<object, number>();
const floorListeners = new Set<() => void>();
const floorOf = () => Math.max(0, ...floors.values());

/** Shows a one-line notice at the bottom of the screen (a snack bar) and returns at once. */
export class Toasts {
  static readonly durationMs = 4000;
  /** The snack bar's distance from what lies under it. */
  static readonly margin = 24;

  /**
   * Tells the snack bars that a bar `height` high (counted from the window's bottom edge, its
   * system inset included) covers the bottom of the screen; they stand above it until the step
   * this gives is run.
   */
  static keepClearOf(owner: object, height: number): () => void {
    floors.set(owner, height);
    for (const l of [...floorListeners]) l();
    return () => {
      if (floors.delete(owner)) for (const l of [...floorListeners]) l();
    };
  }

  /** Copies a non-empty text to the clipboard with the "copy success" notice; "" does nothing. */
  static copy(context: BuildContext | null, text: string | null | undefined): void {
    ClipboardTool.setDataToast(text, () => Toasts.show(context, S.of(context).string_copy_success));
  }

  /** Forgets a notice no host has shown and what covered the bottom (tests that start a new "process"). */
  static resetForTests(): void {
    pending = null;
    floors.clear();
  }

  static show(_context: BuildContext | null, text: string): void {
    if (listeners.size === 0) pending = text;
    for (const l of [...listeners]) l(text);
  }
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

const subscribeFloor = (l: () => void) => {
  floorListeners.add(l);
  return () => floorListeners.delete(l);
};

/** The app's snack-bar host, at the root of the app: above the navigation bar and the tab bar, inside the side insets. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  // Outside a safe area (a view tested on its own) there are no system bars to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const floor = useSyncExternalStore(subscribeFloor, floorOf);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: Listener = (t) => {
      setText(t);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setText(null), Toasts.durationMs);
    };
    listeners.add(listener);
    if (pending !== null) {
      listener(pending);
      pending = null;
    }
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, { bottom: Toasts.margin + Math.max(insets.bottom, floor), left: 12 + insets.left, right: 12 + insets.right }]}
      testID="snack-bar"
      role="alert"
      aria-live="polite"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: colors.snackBarBackground,
    elevation: 6,
    zIndex: 1000,
  },
  text: { color: colors.textPrimary, fontSize: 14 },
});
