// Android draws the app edge-to-edge, under the status and navigation bars. Every page of the stack
// is framed so that its content ends where the navigation bar begins, with the bar's own colour
// painted under it; at the top, each page's status band is as tall as the status bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SystemBarBackdrop } from './SystemBarBackdrop';
import { sizes } from '../theme/sizes';

/** The least height of a page's band under the status bar. */
export const STATUS_BAND_HEIGHT = sizes.statusBandHeight;

/** The height of a page's band under the status bar: 24, or the status bar's height when taller. */
export function useStatusBandHeight(): number {
  return Math.max(STATUS_BAND_HEIGHT, useSafeAreaInsets().top);
}

/** A page of the stack: its content, then the navigation bar's strip. */
export function ScreenFrame({ children }: { children: React.ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={styles.frame} testID="screen-frame">
      <View style={[styles.content, { paddingLeft: left, paddingRight: right }]}>{children}</View>
      <SystemBarBackdrop />
    </View>
  );
}

/** A dialog route: the backdrop covers the whole window, the dialog stays inside the safe area. */
export function useDialogInsets() {
  const insets = useSafeAreaInsets();
  return { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});

/** The band of a page under the status bar, in the page's colour for it. */
export function StatusBand({ color = 'transparent' }: { color?: string }) {
  const height = useStatusBandHeight();
  return <View style={{ height, backgroundColor: color }} testID="status-band" />;
}
