import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { useDialogFocus, useInert } from '@/ui/widget/modality';
import { useDialogInsets } from '@/ui/widget/ScreenFrame';
import { closeTopRoute, dialogClosed, dialogEntry, useCoveredByDialog, type RootStackParamList } from '@/utils/navigation';

/**
 * The route of one dialog: a dimmed backdrop (a tap on it closes a dismissible dialog) and the
 * dialog, which is modal: it takes the focus and keeps it until it closes, and what lies under it
 * (the page, or a dialog beneath) is out of reach meanwhile.
 */
export function DialogRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Dialog'>) {
  const { id, dismissible } = route.params;
  const entry = dialogEntry(id);
  const insets = useDialogInsets();
  const covered = useCoveredByDialog(route.key);
  const dialog = useRef<View>(null);
  useInert(dialog, covered);
  useDialogFocus(dialog);
  useEffect(() => () => dialogClosed(id), [id]);
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {/* Outside the dialog: closes it on a tap; the keyboard and screen readers close it by back or Escape. */}
      <Pressable
        testID="dialog-backdrop"
        focusable={false}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden={Platform.OS === 'web'}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dismissible && closeTopRoute()}
      />
      <View
        ref={dialog}
        style={[styles.center, insets]}
        pointerEvents="box-none"
        testID="dialog-safe-area"
        role="dialog"
        aria-modal
        aria-label={entry?.label}
        accessibilityViewIsModal
      >
        {entry?.build()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: colors.backdrop },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
