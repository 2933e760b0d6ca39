import React from 'react';
import { StyleSheet, View } from 'react-native';
import { buildPersonas, ListCache } from '../config/ListCache';
import type { ChatListItem } from '../database/ChatListItem';
import { DBManager } from '../database/DBManager';
import { PresetsType } from '../enum/PresetsType';
import { LocalizationScope, S, type BuildContext } from '../generated/l10n';
import { AssistantHistoryItem } from '../model/AssistantHistoryItem';
import { AssistantItem } from '../model/AssistantItem';
import { AssistantHistory } from '../ui/assistant/AssistantHistory';
import { AssistantList } from '../ui/assistant/AssistantList';
import { ToolBarWriting } from '../ui/widget/ToolBarWriting';
import { LogUtils } from '../utils/LogUtils';
import { MAIN_CHAT_USER, removeWhere } from './WritePage';

/**
 * The assistants tab of the main page: the conversations with the eight personas, one row per
 * persona under a strip of all eight, or the persona cards while there is none.
 */
export class AssistantPage extends React.Component<object> {
  static override contextType = LocalizationScope;

  declare context: React.ContextType<typeof LocalizationScope>;

  /** The persona cards (square logos), built by the deferred set-up in the language of that moment. */
  assistants: AssistantItem[] = [];
  /** Empty, or the header entry followed by one group per persona. */
  history: AssistantHistoryItem[] = [];
  loaded = false;

  private setupTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.setupTimer = setTimeout(() => {
      this.setupTimer = null;
      const context = this.context;
      this.assistants = buildPersonas(S.of(context), 'square');
      this._catchLoad(this._loadData(context));
    }, 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.setupTimer !== null) clearTimeout(this.setupTimer);
  }

  /** A state change: runs `change` and redraws. */
  private _setState(change: () => void = () => undefined): void {
    change();
    if (this.mounted) this.setState({});
  }

  /** Reads the whole message table and shows its persona groups under the header entry. */
  async _loadData(context: BuildContext): Promise<void> {
    const db = await DBManager.getInstance().db;
    const list = (await db.daoChatListItem.findAllItems()) ?? [];
    this.history = this._findHistory(context, list);
    this.loaded = true;
    this._setState(() => {
      this.history = this._addHeader(this.history);
    });
  }

  /** Drops main-chat and template messages (in place) and groups the rest by persona, in order of first message. */
  _findHistory(context: BuildContext, list: ChatListItem[]): AssistantHistoryItem[] {
    const cache = ListCache.getInstance(context);
    removeWhere(list, (m) => m.from === MAIN_CHAT_USER || m.to === MAIN_CHAT_USER);
    removeWhere(list, (m) => cache.all_list.some((t) => t.user === m.from || t.user === m.to));
    const groups: AssistantHistoryItem[] = [];
    const standBy = new AssistantItem();
    for (const m of list) {
      const group = this._findAssistantHistoryItem(groups, m);
      if (group) {
        group.messages!.push(m);
        continue;
      }
      const persona = cache.assistantItems.find((a) => a.user === m.from || a.user === m.to) ?? standBy;
      if (persona === standBy) continue;
      groups.push(new AssistantHistoryItem({ assistant: persona, messages: [m], type: PresetsType.item, deleteMode: false }));
    }
    return groups;
  }

  /** The group that a message belongs to, or null. */
  _findAssistantHistoryItem(groups: AssistantHistoryItem[], message: ChatListItem): AssistantHistoryItem | null {
    for (const group of groups) {
      const user = group.assistant?.user;
      if (user === message.from) return group;
      if (user === message.to) return group;
    }
    return null;
  }

  /** Puts the header entry in front of a non-empty list; gives the same list. */
  _addHeader(list: AssistantHistoryItem[]): AssistantHistoryItem[] {
    if (list.length > 0) list.unshift(new AssistantHistoryItem({ type: PresetsType.header, deleteMode: false }));
    return list;
  }

  /** Starts a reload and returns at once. */
  _onResult(context: BuildContext): void {
    this._catchLoad(this._loadData(context));
  }

  /** A failed read leaves the page as it was (empty at the first load); the reason goes to the debug log. */
  private _catchLoad(load: Promise<void>): void {
    load.catch((e: unknown) => LogUtils.Debug('AssistantPage load failed: ' + String(e)));
  }

  override render() {
    LogUtils.Debug('AssistantPage build');
    if (!this.loaded) return <View style={styles.page} testID="assistant-page" />;
    const context = this.context;
    const s = S.of(context);
    return (
      <View style={styles.page} testID="assistant-page">
        <ToolBarWriting title={s.chat_title} />
        <View style={styles.body}>
          {this.history.length > 0 ? (
            <AssistantHistory history={this.history} onRefresh={() => this._setState()} onResult={() => this._onResult(context)} />
          ) : (
            <AssistantList assistants={this.assistants} onResult={() => this._onResult(context)} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24, backgroundColor: '#131321' },
  body: { flex: 1 },
});
