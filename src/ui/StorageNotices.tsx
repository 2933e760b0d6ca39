// Tells the user when the message store failed them: a snack bar for a question or an answer that
// could not be stored, and one dialog per process when the database file cannot be used at all.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Conversation } from '../chat/Conversation';
import { isUnusableDatabase, storageProblemOf, type StorageProblem } from '../database/StorageProblem';
import { S, type BuildContext } from '../generated/l10n';
import { LogUtils } from '../utils/LogUtils';
import { closeTopRoute, navigationRef, showDialog } from '../utils/navigation';
import { Toasts } from './dialog/Toasts';
import { noticeTexts } from './notices';
import { registerReset } from '../utils/TestResets';
import { colors } from './theme/colors';
import { radii } from './theme/sizes';

export class StorageNotices {
  private static unusableShown = false;

  /** A question could not be stored (it was not sent); `restored` tells whether its text is back in the edit box. */
  static questionNotSaved(context: BuildContext | null, error: unknown, restored: boolean): void {
    const problem = StorageNotices.note('question not stored', error);
    const t = noticeTexts();
    StorageNotices.snack(context, restored ? t.questionNotSaved : t.questionNotSavedBoxInUse, problem);
    StorageNotices.databaseFailed(context, error);
  }

  /** An answer could not be stored; `shown` tells whether its chat is still on screen to show it. */
  static answerNotSaved(context: BuildContext | null, error: unknown, shown: boolean): void {
    const problem = StorageNotices.note('answer not stored', error);
    const t = noticeTexts();
    StorageNotices.snack(context, shown ? t.answerNotSaved : t.answerOfClosedChatNotSaved, problem);
    StorageNotices.databaseFailed(context, error);
  }

  /**
   * A read or a write failed. When the reason is that the database file cannot be used (a newer
   * schema, a damaged file, a file that cannot be opened), the user is told once per process, in
   * a dialog; the file itself is left as it is. Other failures only go to the debug log.
   */
  static databaseFailed(context: BuildContext | null, error: unknown): void {
    const problem = storageProblemOf(error);
    if (!isUnusableDatabase(problem) || StorageNotices.unusableShown) return;
    // Without a navigation stack (yet) there is nowhere to show it: a later failure will.
    if (!navigationRef.isReady()) return;
    StorageNotices.unusableShown = true;
    const t = noticeTexts();
    const text = problem === 'newerSchema' ? t.storeNewerVersion : problem === 'damaged' ? t.storeDamaged : t.storeCannotOpen;
    // The current language's texts when no page's scope is at hand (a conversation without a page).
    const ok = (S.maybeOf(context) ?? new S()).string_ok;
    void showDialog(
      () => (
        <View style={styles.panel} testID="storage-dialog">
          <Text style={styles.title}>{t.storeUnusableTitle}</Text>
          <Text style={styles.text}>{text}</Text>
          <Pressable testID="storage-dialog-ok" role="button" style={styles.button} onPress={() => closeTopRoute()}>
            <Text style={styles.buttonText}>{ok}</Text>
          </Pressable>
        </View>
      ),
      { dismissible: true, label: t.storeUnusableTitle },
    ).catch(() => undefined);
  }

  private static snack(context: BuildContext | null, text: string, problem: StorageProblem): void {
    Toasts.show(context, problem === 'full' ? `${text} ${noticeTexts().storageFull}` : text);
  }

  private static note(what: string, error: unknown): StorageProblem {
    const problem = storageProblemOf(error);
    // The kind of failure only: SQLite's messages carry no message text, but keep the log to the kind.
    LogUtils.Debug(`${what}: ${problem}`);
    return problem;
  }

  /** Forgets that the dialog was shown (tests that start a new "process"). */
  static resetForTests(): void {
    StorageNotices.unusableShown = false;
  }
}

const styles = StyleSheet.create({
  panel: { width: 300, maxWidth: '100%', borderRadius: radii.dialog, backgroundColor: colors.dialogBackground, paddingTop: 24, paddingBottom: 16, paddingHorizontal: 22 },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  text: { color: colors.textBody, fontSize: 14, lineHeight: 20, marginBottom: 18 },
  // A text button: 7 more padding above and below (taken back as margin) make it 48 high to the touch.
  button: { alignSelf: 'flex-end', paddingVertical: 8 + 7, marginVertical: -7, paddingHorizontal: 16, borderRadius: radii.pill },
  buttonText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});

registerReset(() => StorageNotices.resetForTests());

// The conversations tell their failures through these notices, whether or not a page shows them.
Conversation.setNotices({
  databaseFailed: (error) => StorageNotices.databaseFailed(null, error),
  answerNotSaved: (error, shown) => StorageNotices.answerNotSaved(null, error, shown),
});
