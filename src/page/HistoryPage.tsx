import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AdController } from '@/ad/AdController';
import { Conversation } from '@/chat/Conversation';
import type { ChatListItem } from '@/database/ChatListItem';
import { LocalizationScope, S, textsOf } from '@/generated/l10n';
import { HistoryViewItem } from '@/model/HistoryViewItem';
import { platform } from '@/platform';
import { DeleteDialog } from '@/ui/dialog/DeleteDialog';
import { Toasts } from '@/ui/dialog/Toasts';
import { HistoryListLayout } from '@/ui/history/HistoryListLayout';
import { StorageNotices } from '@/ui/StorageNotices';
import { colors } from '@/ui/theme/colors';
import { AssetImage } from '@/ui/widget/AssetImage';
import { ScrollController } from '@/ui/widget/ScrollController';
import { ToolBar } from '@/ui/widget/ToolBar';
import { addBackHandler } from '@/utils/BackHandlers';
import { LogUtils } from '@/utils/LogUtils';
import { closeTopRoute, navigationRef, type RootStackParamList } from '@/utils/navigation';

type HistoryPageProps = RootStackParamList['History'];

interface HistoryPageState {
  /** The rows; a change of a mark makes new rows and a new list. */
  items: readonly HistoryViewItem[];
  isMultiSelect: boolean;
}

/** Every stored message of one conversation, with multi-select deletion and clearing it all. */
export class HistoryPage extends React.Component<HistoryPageProps, HistoryPageState> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  readonly user: string;
  /** The chat's conversation: its stored messages are read and deleted in turn with its other steps. */
  readonly conversation: Conversation;
  readonly scrollController = new ScrollController();
  private mounted = false;
  private removeBackHandler: (() => void) | null = null;
  private reloadAfterFailure = false;

  constructor(props: HistoryPageProps) {
    super(props);
    this.user = props.user;
    this.conversation = Conversation.of(props.user);
    this.state = { items: [], isMultiSelect: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this._initData();
    // The system back (and the browser's) leaves multi-select first; only in the normal state does it close the page.
    this.removeBackHandler = addBackHandler(() => {
      if (!this.state.isMultiSelect || navigationRef.getCurrentRoute()?.name !== 'History') return false;
      this.setState({ isMultiSelect: false });
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.scrollController.dispose();
  }

  async _initData(): Promise<void> {
    try {
      // The chat page's conversation filter, run in SQL: the same rows in the same (row-id) order.
      const kept = await this.conversation.readAll();
      if (this.mounted) this.setState({ items: this._createHistoryViewItems(kept) });
    } catch (e) {
      // The empty state stays.
      LogUtils.Debug('history load failed: ', String(e));
      StorageNotices.databaseFailed(this.context, e);
    }
  }

  _createHistoryViewItems(list: readonly ChatListItem[]): readonly HistoryViewItem[] {
    return list.map((m) => new HistoryViewItem(m));
  }

  /**
   * Deletes the marked rows: each leaves the list at once, its deletion is started and not awaited.
   * A row is deleted only while the table still holds exactly that message under its id in this
   * conversation: an id that SQLite has given to another message since this page loaded (ids are
   * reused after the largest is deleted) deletes nothing.
   */
  async _deleteItems(): Promise<void> {
    const marked = this.state.items.filter((r) => r.isSelected);
    const items = this.state.items.filter((r) => !r.isSelected);
    if (this.mounted) this.setState({ items, isMultiSelect: false });
    if (marked.length === 0) return;
    let results: PromiseSettledResult<boolean>[];
    try {
      results = await this.conversation.deleteMessages(marked.map((r) => r.chatItem));
    } catch (e) {
      LogUtils.Debug('deleting messages failed: ', String(e));
      StorageNotices.databaseFailed(this.context, e);
      this.reloadFromStore();
      return;
    }
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      // A row whose deletion failed is still stored: reload, so the list shows what is kept.
      LogUtils.Debug('deleting a message failed: ', String(failed.reason));
      this.reloadFromStore();
    }
  }

  private reloadFromStore(): void {
    if (this.reloadAfterFailure) return;
    this.reloadAfterFailure = true;
    // One reload for all the failures of one confirmation, after the deletions already started.
    setTimeout(() => {
      this.reloadAfterFailure = false;
      if (this.mounted) void this._initData();
    }, 0);
  }

  private selectedTexts(): string {
    return this.state.items
      .filter((r) => r.isSelected)
      .map((r) => r.chatItem.txt ?? '')
      .filter((t) => t !== '')
      .join('\n\n');
  }

  /** Flips the mark of `row`. */
  private readonly onSelectionChanged = (row: HistoryViewItem) => {
    this.setState((st) => ({ items: st.items.map((r) => (r === row ? r.marked(!r.isSelected) : r)) }));
  };

  /** Enters or leaves multi-select; the menu that enters it marks its row (sets, never flips). */
  private readonly onMultiSelectChanged = (multi: boolean, row?: HistoryViewItem) => {
    this.setState((st) => ({ isMultiSelect: multi, items: row ? st.items.map((r) => (r === row ? r.marked(true) : r)) : st.items }));
  };

  private readonly onBack = () => {
    if (this.state.isMultiSelect) this.setState({ isMultiSelect: false });
    else closeTopRoute();
  };

  private readonly onClearAll = () => {
    const s = S.of(this.context);
    void DeleteDialog.show(this.context, s.string_history_dialog_delete, () => {
      // The chat page clears its conversation; closing one route here and one in the dialog
      // leaves the dialog and this page, back on the chat.
      this.props.onClear();
      closeTopRoute();
    });
  };

  private readonly onDeleteSelected = () => {
    const s = S.of(this.context);
    void DeleteDialog.show(this.context, s.string_sure_delete, () => void this._deleteItems());
  };

  private readonly onShareSelected = () => {
    const text = this.selectedTexts();
    if (text === '') return;
    AdController.getInstance().noteOutsideScreen();
    void platform()
      .share.shareText(text)
      .catch((e: unknown) => LogUtils.Debug('sharing failed: ', String(e)));
  };

  private readonly onCopySelected = () => {
    Toasts.copy(this.context, this.selectedTexts());
  };

  override render() {
    const s = S.of(this.context);
    const t = textsOf(this.context);
    const { items, isMultiSelect } = this.state;
    return (
      <View style={styles.page} testID="history-page">
        <View style={styles.top}>
          <ToolBar
            leftIcon="assets/images/back.png"
            title={s.string_history}
            rightIcon="assets/images/remove.png"
            onLeft={this.onBack}
            onRight={this.onClearAll}
            hideRight={isMultiSelect}
            rightLabel={textsOf(this.context).clearChat}
          />
        </View>
        <HistoryListLayout
          items={items}
          controller={this.scrollController}
          isMultiSelect={isMultiSelect}
          onSelectionChanged={this.onSelectionChanged}
          onMultiSelectChanged={this.onMultiSelectChanged}
        />
        {isMultiSelect && (
          <View style={styles.bottom} testID="history-bottom-bar">
            <BarButton testID="history-send" path="assets/images/history_send.png" label={t.share} onPress={this.onShareSelected} />
            <BarButton testID="history-copy" path="assets/images/history_copy.png" label={t.copy} onPress={this.onCopySelected} />
            <BarButton testID="history-remove" path="assets/images/remove.png" label={t.delete} onPress={this.onDeleteSelected} />
          </View>
        )}
      </View>
    );
  }
}

function BarButton({ testID, path, label, onPress }: { testID: string; path: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} style={styles.barButton} onPress={onPress}>
      <AssetImage path={path} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  top: { backgroundColor: colors.barBackground },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', height: 60, backgroundColor: colors.barBackground },
  barButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
});
