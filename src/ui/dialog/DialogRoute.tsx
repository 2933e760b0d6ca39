import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { closeTopRoute, dialogClosed, dialogEntry, type RootStackParamList } from '../../utils/navigation';
import { useDialogInsets } from '../widget/ScreenFrame';
import { colors } from '../theme/colors';

/** The route of one dialog: a dimmed backdrop (a tap on it closes a dismissible dialog) and the dialog. */
export function DialogRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Dialog'>) {
  const { id, dismissible } = route.params;
  const entry = dialogEntry(id);
  const insets = useDialogInsets();
  useEffect(() => () => dialogClosed(id), [id]);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel="Close dialog"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dismissible && closeTopRoute()}
      />
      <View style={[styles.center, insets]} pointerEvents="box-none" testID="dialog-safe-area">
        {entry?.build()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.backdrop },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
});
