/*
 * Shows a one-line title that fills the row and, after it, a button that pushes the Settings page.
 * The bar keeps no state of its own: the pressed look comes from the style function, which
 * Pressable calls with its current press state.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { sizes } from '@/ui/theme/sizes';
import { Route_Utils } from '@/utils/Route_Utils';
import { AssetImage } from './AssetImage';
import { FitText } from './FitText';

/** The top bar of the writing and assistants tabs: the title and the settings button (the only way to the settings page). */
export function ToolBarWriting({ title }: { title: string }) {
  // The button's label depends on this context; startSettingsPage takes it too but does not use
  // it.
  const context = useContext(LocalizationScope);
  return (
    <View style={styles.bar} testID="toolbar-writing">
      <FitText style={styles.title} maxLines={1} role="heading">
        {title}
      </FitText>
      <Pressable
        testID="toolbar-writing-settings"
        role="button"
        aria-label={textsOf(context).settings}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => Route_Utils.startSettingsPage(context)}
      >
        <AssetImage path="assets/images/settings.png" style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Half of minTouch as the radius turns the square button into a circle, which shows once the
 * pressed background is painted: a side of 48 would give a radius of 24. The icon's size is
 * separate, so it can change without shrinking the touch area.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, backgroundColor: colors.barBackground },
  title: { flex: 1, color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  button: {
    width: sizes.minTouch,
    height: sizes.minTouch,
    borderRadius: sizes.minTouch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressedButton },
  icon: { width: 24, height: 24 },
});
