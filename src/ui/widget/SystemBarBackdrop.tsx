// The system bars' backdrop. React Native 0.85 draws edge-to-edge on Android: both system bars are
// transparent and the app draws beneath them, so the navigation bar colour of the theme
// (colors.navigationBarBackground) does not reach the screen. This component paints that colour
// itself, as a view the height of the bottom safe-area inset, and keeps the status bar transparent
// with light icons (expo-status-bar).
//
// The navigation bar's buttons: neither React Native 0.85 nor Expo SDK 56 (without
// expo-navigation-bar, which the app does not use) offers a JavaScript call for their look, so the
// Android build asks for light buttons natively, in MainActivity, when the activity is created
// (plugins/withSystemBars.js). On web and iOS there is no navigation bar and the bottom inset is
// usually 0, so nothing is painted.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme/colors';

export const NAVIGATION_BAR_COLOR = colors.navigationBarBackground;

export interface SystemBarBackdropProps {
  /** The colour painted under the navigation bar. */
  color?: string;
  /**
   * "inline" (the default): a strip that takes its place at the end of a column layout, so the
   * content above it ends where the navigation bar begins. "overlay": laid over the bottom edge of
   * its parent, for screens whose content already keeps clear of the inset.
   */
  placement?: 'inline' | 'overlay';
  testID?: string;
}

export function SystemBarBackdrop({
  color = NAVIGATION_BAR_COLOR,
  placement = 'inline',
  testID = 'system-bar-backdrop',
}: SystemBarBackdropProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      {bottom > 0 ? (
        <View
          testID={testID}
          accessible={false}
          style={[styles.strip, { height: bottom, backgroundColor: color }, placement === 'overlay' && styles.overlay]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', pointerEvents: 'none' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
