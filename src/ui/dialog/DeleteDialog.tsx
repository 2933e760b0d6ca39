import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S, type BuildContext } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { radii, touchSlop } from '@/ui/theme/sizes';
import { closeTopRoute, showDialog } from '@/utils/navigation';

/** The confirmation before every deletion. */
export class DeleteDialog {
  /** Shows the dialog; completes when it has closed. Delete runs `onDelete`, then closes the topmost route once. */
  static show(context: BuildContext | null, title: string, onDelete: () => void): Promise<void> {
    const s = S.of(context);
    // One answer per dialog: a further tap while the dialog is closing would close the page under it.
    let answered = false;
    const answer = (deleting: boolean) => {
      if (answered) return;
      answered = true;
      try {
        if (deleting) onDelete();
      } finally {
        closeTopRoute();
      }
    };
    return showDialog(
      () => (
        <View style={styles.panel} testID="delete-dialog">
          <Text style={styles.title}>{title}</Text>
          <View style={styles.row}>
            <Pressable testID="delete-dialog-delete" role="button" style={styles.touch} onPress={() => answer(true)}>
              <View style={[styles.button, styles.filled]}>
                <Text style={styles.filledText}>{s.string_delete}</Text>
              </View>
            </Pressable>
            <Pressable testID="delete-dialog-cancel" role="button" style={styles.touch} onPress={() => answer(false)}>
              <View style={styles.button}>
                <Text style={styles.plainText}>{s.string_cancel}</Text>
              </View>
            </Pressable>
          </View>
        </View>
      ),
      { label: title },
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    maxWidth: '100%',
    borderRadius: radii.dialog,
    backgroundColor: colors.panelBackground,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  title: { color: colors.textBody, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // The buttons are drawn 37 high; their touch areas reach 6 above and below.
  touch: touchSlop(6),
  button: { minWidth: 100, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 20, alignItems: 'center' },
  filled: { backgroundColor: colors.accent },
  filledText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  plainText: { color: colors.textSecondary, fontSize: 15 },
});
