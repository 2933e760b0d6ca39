import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S, type BuildContext } from '../../generated/l10n';
import { closeTopRoute, showDialog } from '../../utils/navigation';
import { colors } from '../theme/colors';
import { radii } from '../theme/sizes';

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
    return showDialog(() => (
      <View style={styles.panel} testID="delete-dialog">
        <Text style={styles.title}>{title}</Text>
        <View style={styles.row}>
          <Pressable testID="delete-dialog-delete" style={[styles.button, styles.filled]} onPress={() => answer(true)}>
            <Text style={styles.filledText}>{s.string_delete}</Text>
          </Pressable>
          <Pressable testID="delete-dialog-cancel" style={styles.button} onPress={() => answer(false)}>
            <Text style={styles.plainText}>{s.string_cancel}</Text>
          </Pressable>
        </View>
      </View>
    ));
  }
}

const styles = StyleSheet.create({
  panel: { width: 300, borderRadius: radii.dialog, backgroundColor: colors.panelBackground, paddingTop: 28, paddingBottom: 20, paddingHorizontal: 20 },
  title: { color: colors.textBody, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { minWidth: 100, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 20, alignItems: 'center' },
  filled: { backgroundColor: colors.accent },
  filledText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  plainText: { color: colors.textSecondary, fontSize: 15 },
});
