// Tells the user when a store failed them: a snack bar for a question or an answer that could not
// be stored, one dialog when the message store cannot be used at all, and one snack bar when the
// settings cannot be saved. In the web build the texts speak of the browser, not of the phone.
import { useIsFocused } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Conversation } from '@/chat/Conversation';
import { ConversationQueries } from '@/database/ConversationQueries';
import { isUnusableDatabase, storageProblemOf, type StorageProblem } from '@/database/StorageProblem';
import { LocalizationScope, S, type BuildContext } from '@/generated/l10n';
import { platform } from '@/platform';
import { LogUtils } from '@/utils/LogUtils';
import { closeTopRoute, navigationRef, showDialog } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { AlertPanel } from './dialog/AlertPanel';
import { Toasts } from './dialog/Toasts';
import { noticeTexts, type NoticeTexts } from './notices';

const inBrowser = () => platform().name === 'web';

/** The dialog's text for a store that cannot be used. */
function unusableText(t: NoticeTexts, problem: StorageProblem): string {
  switch (problem) {
    case 'newerSchema':
      return t.storeNewerVersion;
    case 'damaged':
      return t.storeDamaged;
    case 'otherTab':
      return t.storeOtherTab;
    case 'refused':
      return t.storeRefused;
    default:
      return t.storeCannotOpen;
  }
}

export class StorageNotices {
  private static unusableShown = false;
  private static settingsShown = false;
  private static chatNotKeptShown = false;

  /**
   * The chat goes on without its history (the browser refuses its storage, another tab holds it):
   * the user is told once per process that questions and answers are not kept, besides the dialog.
   */
  static chatNotKept(context: BuildContext | null, error: unknown): void {
    StorageNotices.databaseFailed(context, error);
    if (StorageNotices.chatNotKeptShown) return;
    StorageNotices.chatNotKeptShown = true;
    Toasts.show(context, noticeTexts().chatNotKept);
  }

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
   * A read or a write failed. When the reason is that the message store cannot be used (a newer
   * schema, a damaged file, a file that cannot be opened, another tab that holds it, a browser
   * that refuses it), the user is told at once, in a dialog, once per process (again after a store
   * another tab held has come back and been lost again); the file itself is left as it is. Other
   * failures only go to the debug log. Gives the kind of failure.
   */
  static databaseFailed(context: BuildContext | null, error: unknown): StorageProblem {
    const problem = storageProblemOf(error);
    if (!isUnusableDatabase(problem) || StorageNotices.unusableShown) return problem;
    // Without a navigation stack (yet) there is nowhere to show it: a later failure will.
    if (!navigationRef.isReady()) return problem;
    StorageNotices.unusableShown = true;
    if (problem === 'otherTab') {
      // Once the other tab has let go and the store is open here, the notice may be needed again.
      const stop = ConversationQueries.subscribeStore(() => {
        if (ConversationQueries.storeProblem !== null) return;
        stop();
        StorageNotices.unusableShown = false;
      });
    }
    const t = noticeTexts();
    // The current language's texts when no page's scope is at hand (a conversation without a page).
    const ok = (S.maybeOf(context) ?? new S()).string_ok;
    const reload = problem === 'otherTab' ? platform().reload : undefined;
    void showDialog(
      () => (
        <AlertPanel
          testID="storage-dialog"
          title={t.storeUnusableTitle}
          text={unusableText(t, problem)}
          buttons={[
            ...(reload ? [{ testID: 'storage-dialog-reload', label: t.reload, onPress: () => reload() }] : []),
            { testID: 'storage-dialog-ok', label: ok, onPress: () => closeTopRoute() },
          ]}
        >
          {problem === 'otherTab' ? <CloseWhenStoreOpens /> : null}
        </AlertPanel>
      ),
      { dismissible: true, label: t.storeUnusableTitle },
    ).catch(() => undefined);
    return problem;
  }

  /**
   * A setting could not be read or saved: the app goes on with what it holds in memory, and the
   * user is told once per process that nothing will be kept.
   */
  static preferencesFailed(context: BuildContext | null, error: unknown): void {
    if (StorageNotices.settingsShown) return;
    StorageNotices.settingsShown = true;
    const problem = StorageNotices.note('settings not stored', error);
    const t = noticeTexts();
    StorageNotices.snack(context, inBrowser() ? t.settingsNotKeptBrowser : t.settingsNotKept, problem);
  }

  private static snack(context: BuildContext | null, text: string, problem: StorageProblem): void {
    if (problem !== 'full') {
      Toasts.show(context, text);
      return;
    }
    const t = noticeTexts();
    Toasts.show(context, `${text} ${inBrowser() ? t.browserStorageFull : t.storageFull}`);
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
    StorageNotices.settingsShown = false;
    StorageNotices.chatNotKeptShown = false;
  }
}

/** Closes the other-tab dialog once the store is open in this tab after all (when the dialog is on top). */
function CloseWhenStoreOpens() {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const closeIfOpen = () => {
      if (ConversationQueries.storeProblem === null) closeTopRoute();
    };
    const stop = ConversationQueries.subscribeStore(closeIfOpen);
    // Opened here already while the dialog was on its way.
    closeIfOpen();
    return stop;
  }, [focused]);
  return null;
}

/**
 * Part of the shell, after the snack-bar host: tells the user when the settings cannot be saved,
 * also when that was found before the shell was there (the saved language is read first).
 */
export function StorageNoticeHost() {
  const context = useContext(LocalizationScope);
  useEffect(() => SharedPreferencesUtils.onFailure((error) => StorageNotices.preferencesFailed(context, error)), [context]);
  return null;
}

// The conversations tell their failures through these notices, whether or not a page shows them.
Conversation.setNotices({
  databaseFailed: (error) => StorageNotices.databaseFailed(null, error),
  answerNotSaved: (error, shown) => StorageNotices.answerNotSaved(null, error, shown),
  chatNotKept: (error) => StorageNotices.chatNotKept(null, error),
});
