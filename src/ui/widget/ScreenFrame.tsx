// Android draws the app edge-to-edge, under the status and navigation bars. Every page of the stack
// is framed so that its content ends where the navigation bar begins, with the bar's own colour
// painted under it; at the top, each page's status band is as tall as the status bar.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sizes } from '@/ui/theme/sizes';
import { useCoveredByDialog } from '@/utils/navigation';
import { useInert } from './modality';
import { SystemBarBackdrop } from './SystemBarBackdrop';

/** The least height of a page's band under the status bar. */
export const STATUS_BAND_HEIGHT = sizes.statusBandHeight;

/** The height of a page's band under the status bar: 24, or the status bar's height when taller. */
export function useStatusBandHeight(): number {
  return Math.max(STATUS_BAND_HEIGHT, useSafeAreaInsets().top);
}

/**
 * A page of the stack: its content, then the navigation bar's strip. While a dialog stands above
 * it, the page is out of reach of the keyboard and of screen readers: the dialog is modal.
 */
export function ScreenFrame({ children, routeKey }: { children: React.ReactNode; routeKey: string }) {
  const { left, right } = useSafeAreaInsets();
  const covered = useCoveredByDialog(routeKey);
  const frame = useRef<View>(null);
  useInert(frame, covered);
  return (
    <View
      ref={frame}
      style={styles.frame}
      testID="screen-frame"
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered || undefined}
    >
      <View style={[styles.content, { paddingLeft: left, paddingRight: right }]}>{children}</View>
      <SystemBarBackdrop />
    </View>
  );
}

/** The least space between a dialog and the edges of the window's safe area. */
export const DIALOG_MARGIN = 24;

/**
 * A dialog route: the backdrop covers the whole window, the dialog keeps its margin inside the
 * safe area, on each side the margin and that side's system bar.
 */
export function useDialogInsets() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: DIALOG_MARGIN + insets.top,
    paddingBottom: DIALOG_MARGIN + insets.bottom,
    paddingLeft: DIALOG_MARGIN + insets.left,
    paddingRight: DIALOG_MARGIN + insets.right,
  };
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
