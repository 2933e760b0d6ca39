import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocalizationScope } from '../../generated/l10n';
import { Route_Utils } from '../../utils/Route_Utils';
import { AssetImage } from './AssetImage';
import { colors } from '../theme/colors';

/** The top bar of the writing and assistants tabs: the title and the settings button (the only way to the settings page). */
export function ToolBarWriting({ title }: { title: string }) {
  const context = useContext(LocalizationScope);
  return (
    <View style={styles.bar} testID="toolbar-writing">
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="toolbar-writing-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => Route_Utils.startSettingsPage(context)}
      >
        <AssetImage path="assets/images/settings.png" style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6, backgroundColor: colors.barBackground },
  title: { flex: 1, color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.pressedButton },
  icon: { width: 24, height: 24 },
});
