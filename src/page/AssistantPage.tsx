import React from 'react';
import { StyleSheet, View } from 'react-native';
import { buildPersonas, ListCache } from '@/config/ListCache';
import { ConversationQueries } from '@/database/ConversationQueries';
import { PresetsType } from '@/enum/PresetsType';
import { S, type BuildContext } from '@/generated/l10n';
import { AssistantHistoryItem } from '@/model/AssistantHistoryItem';
import { AssistantItem } from '@/model/AssistantItem';
import { AssistantHistory, assistantHistoryFilter } from '@/ui/assistant/AssistantHistory';
import { AssistantList } from '@/ui/assistant/AssistantList';
import { StorageNotices } from '@/ui/StorageNotices';
import { colors } from '@/ui/theme/colors';
import { StatusBand } from '@/ui/widget/ScreenFrame';
import { ToolBarWriting } from '@/ui/widget/ToolBarWriting';
import { LogUtils } from '@/utils/LogUtils';
import { TabPage } from './TabPage';

/**
 * The assistants tab of the main page: the conversations with the eight personas, one row per
 * persona under a strip of all eight, or the persona cards while there is none.
 */
export class AssistantPage extends TabPage {
  /** The persona cards (square logos), built by the deferred set-up in the language of that moment. */
  assistants: AssistantItem[] = [];
  /** Empty, or the header entry followed by one group per persona; a change is a new list. */
  history: readonly AssistantHistoryItem[] = [];
  loaded = false;

  /** The persona cards in the page's language, then the first load. */
  protected override _deferredSetUp(context: BuildContext): void {
    this.assistants = buildPersonas(S.of(context), 'square');
    this._catchLoad(this._loadData(context));
  }

  /** Reads the persona groups of the message table and shows them under the header entry. */
  async _loadData(context: BuildContext): Promise<void> {
    const found = await this._findHistory(context);
    this.loaded = true;
    this._setState(() => {
      this.history = this._addHeader(found);
    });
  }

  /**
   * The history groups by persona, in the order of their first messages, grouped in SQL (main-chat
   * and template messages left out, messages of no persona dropped). Each group holds its latest
   * message, the one its row shows; no header.
   */
  async _findHistory(context: BuildContext): Promise<AssistantHistoryItem[]> {
    const cache = ListCache.getInstance(context);
    const groups = await (await ConversationQueries.open()).findHistoryGroups(assistantHistoryFilter(cache));
    const standBy = new AssistantItem();
    const history: AssistantHistoryItem[] = [];
    for (const group of groups) {
      const persona = cache.assistantItems.find((a) => a.user === group.partner) ?? standBy;
      if (persona === standBy) continue;
      history.push(new AssistantHistoryItem({ assistant: persona, messages: [group.latest], type: PresetsType.item, deleteMode: false }));
    }
    return history;
  }

  /** The list with the header entry in front, when it is not empty. */
  _addHeader(list: readonly AssistantHistoryItem[]): readonly AssistantHistoryItem[] {
    return list.length > 0 ? [new AssistantHistoryItem({ type: PresetsType.header, deleteMode: false }), ...list] : list;
  }

  /** Starts a reload and returns at once. */
  _onResult(context: BuildContext): void {
    this._catchLoad(this._loadData(context));
  }

  /**
   * A failed read leaves the page as it was, and a failed first read shows it without a history
   * (the personas can still be chatted with); the reason goes to the debug log.
   */
  private _catchLoad(load: Promise<void>): void {
    load.catch((e: unknown) => {
      LogUtils.Debug('AssistantPage load failed: ', String(e));
      if (!this.loaded) {
        this.loaded = true;
        this._setState(() => {
          this.history = [];
        });
      }
      StorageNotices.databaseFailed(this.context, e);
    });
  }

  override render() {
    LogUtils.Debug('AssistantPage build');
    if (!this.loaded) return <View style={styles.page} testID="assistant-page" />;
    const context = this.context;
    const s = S.of(context);
    return (
      <View style={styles.page} testID="assistant-page">
        <StatusBand />
        <ToolBarWriting title={s.chat_title} />
        <View style={styles.body}>
          {this.history.length > 0 ? (
            <AssistantHistory
              history={this.history}
              onChange={(next) => this._setState(() => (this.history = next))}
              onRefresh={() => this._setState()}
              onResult={() => this._onResult(context)}
            />
          ) : (
            <AssistantList assistants={this.assistants} onResult={() => this._onResult(context)} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
});
