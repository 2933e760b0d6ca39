import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '../../generated/l10n';
import { registerReset } from '../../utils/TestResets';
import { colors } from '../theme/colors';

type Listener = (text: string) => void;
const listeners = new Set<Listener>();
/** A notice given before any host was there to show it (at start-up): the first host shows it. */
let pending: string | null = null;

/** Shows a one-line notice at the bottom of the screen (a snack bar) and returns at once. */
export class Toasts {
  static readonly durationMs = 4000;

  static show(_context: BuildContext | null, text: string): void {
    if (listeners.size === 0) pending = text;
    for (const l of [...listeners]) l(text);
  }
}

/** The app's snack-bar host, at the root of the app. */
export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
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
    <View pointerEvents="none" style={styles.bar} testID="snack-bar">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute', left: 12, right: 12, bottom: 24, borderRadius: 6, paddingVertical: 14, paddingHorizontal: 16,
    backgroundColor: colors.snackBarBackground, elevation: 6, zIndex: 1000,
  },
  text: { color: colors.textPrimary, fontSize: 14 },
});

registerReset(() => {
  pending = null;
});
