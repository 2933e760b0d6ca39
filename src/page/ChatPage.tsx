import React from 'react';
import { StatusBand } from '../ui/widget/ScreenFrame';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ChatListItem } from '../database/ChatListItem';
import { ConversationQueries, type ConversationPage } from '../database/ConversationQueries';
import { LocalizationScope, textsOf } from '../generated/l10n';
import { EventResult } from '../model/EventResult';
import type { PresetsItemsModel } from '../model/PresetsItemsModel';
import { ChatServer, USER_ME } from '../server/ChatServer';
import { ChatEditBar, TextEditingController } from '../ui/chat/ChatEditBar';
import { ChatListLayout } from '../ui/chat/ChatListLayout';
import { ChatPresetsLayout, TurningImage } from '../ui/chat/ChatPresetsLayout';
import { LiveText } from '../ui/chat/LiveText';
import { AnimationController } from '../ui/widget/AnimationController';
import { ScrollController } from '../ui/widget/ScrollController';
import { StorageNotices } from '../ui/StorageNotices';
import { ToolBarChat } from '../ui/widget/ToolBarChat';
import { DevicesUtils } from '../utils/DevicesUtils';
import { LogUtils } from '../utils/LogUtils';
import { Md5Utils } from '../utils/Md5Utils';
import { colors } from '../ui/theme/colors';
import { iconTouch } from '../ui/theme/sizes';
import { MessageType } from '../enum/MessageType';

export interface ChatPageProps {
  /** The partner's user id. */
  user: string;
  /** The greeting typed out when the conversation is empty. */
  dialogue?: string | null;
  /** The entries of the presets panel. */
  presets?: PresetsItemsModel[] | null;
  /** Told after each stored answer. */
  onResult?: ((result: EventResult) => void) | null;
  /** A full-screen chat's way back: shown as a back button in the chat's top bar. */
  onBack?: (() => void) | null;
}

interface ChatPageViewState {
  /** Bumped by every rebuild of the message list. */
  version: number;
  showPresets: boolean;
  stackHeight: number;
}

/** The record that stands for one request in the list: first its placeholder, then its answer. */
interface AnswerSlot {
  record: ChatListItem;
  /** False once the conversation was cleared: the request no longer changes the list. */
  live: boolean;
}

const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;
const GREETING_STEP_MS = 60;
/** How many messages a chat reads when it opens, and each time the user scrolls up to its oldest shown one. */
const PAGE_SIZE = 50;

/**
 * The conversation with one partner: loads it, greets when it is empty, stores and sends each new
 * question, and shows every answer while it streams in, each in its own placeholder.
 */
export class ChatPage extends React.Component<ChatPageProps, ChatPageViewState> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  readonly user: string;
  readonly dialogue: string | null | undefined;
  readonly presets: PresetsItemsModel[] | null | undefined;

  /** The conversation as shown, with greeting and placeholders; absent until the first load. */
  messages: ChatListItem[] | null = null;
  readonly scrollController = new ScrollController();
  readonly presetsController = new ScrollController();
  readonly _manualController = new AnimationController({ durationMs: 1000 });
  readonly editController = new TextEditingController();

  private areaHeight = 0;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The page's database steps (load, storing a question, clearing) run one after another, in the
   * order they were asked for: a question sent before the first load has finished is stored after
   * the load has read the table, so it shows exactly once; a clear sees every question sent before it.
   */
  private work: Promise<void> = Promise.resolve();
  /** The requests of this page whose answers are still to come or may still come again. */
  private readonly slots = new Set<AnswerSlot>();
  /**
   * `messages` holds the newest messages of the conversation; older ones are read page by page as
   * the user scrolls up to them. True while older stored messages remain unread.
   */
  private hasOlder = false;
  /** Row id of the oldest message read so far: the next older page is read before it. */
  private oldestId: number | null = null;
  private loadingOlder = false;
  /** Bumped by every clear: an older page read for the cleared list is dropped. */
  private generation = 0;
  private endFrameAsked = false;

  constructor(props: ChatPageProps) {
    super(props);
    this.user = props.user;
    this.dialogue = props.dialogue;
    this.presets = props.presets;
    this.state = { version: 0, showPresets: false, stackHeight: 0 };
  }

  /** The expand arrow's rotation in turns. */
  get _manualAnimation(): number {
    return this._manualController.value;
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this._initData();
  }

  override componentWillUnmount(): void {
    // Running requests go on and their answers are stored; this page's list no longer changes.
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scrollController.dispose();
    this.presetsController.dispose();
    this._manualController.dispose();
  }

  /** Conversation filter: the partner's messages to the local user and the local user's to the partner, in order. */
  static async findItemByFromAnTo(list: readonly ChatListItem[], user: string): Promise<ChatListItem[]> {
    return list.filter((m) => (m.from === user && m.to === USER_ME) || (m.to === user && m.from === USER_ME));
  }

  /**
   * The latest partner message before `item` (before the end of the list when `item` is not in it)
   * that carries a conversation id, as a copy with the current time; nothing when there is none.
   * Greetings, placeholders, failed answers and answers asked for again carry none.
   */
  static getLastAnser(list: readonly ChatListItem[], item: ChatListItem): ChatListItem | null {
    const at = list.indexOf(item);
    for (let i = (at < 0 ? list.length : at) - 1; i >= 0; i--) {
      const m = list[i];
      if (m.from !== USER_ME && m.sessionId) return new ChatListItem({ ...m, time: Date.now() });
    }
    return null;
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.work.then(step);
    // A failed database step stops there; the list stays as it was and the next step still runs.
    this.work = run.catch((e: unknown) => LogUtils.Debug('chat page step failed: ', String(e)));
    return this.work;
  }

  private schedule(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) step();
    }, ms);
    this.timers.add(t);
  }

  private scrollToEndLater(): void {
    this.schedule(SCROLL_DELAY_MS, () => {
      if (this.scrollController.hasClients) this.scrollController.animateToEnd(SCROLL_DURATION_MS);
    });
  }

  /**
   * Keeps the end of the list in view, at most once per frame however many pieces arrived in it
   * (the list stands at its end already unless the user scrolled away).
   */
  private followEndNextFrame(): void {
    if (this.endFrameAsked) return;
    this.endFrameAsked = true;
    requestAnimationFrame(() => {
      this.endFrameAsked = false;
      if (!this.mounted) return;
      try {
        if (this.scrollController.hasClients) this.scrollController.jumpToEnd();
      } catch (e) {
        LogUtils.Debug('following the answer failed: ', String(e));
      }
    });
  }

  /** One set-state step of the list. */
  private rebuild(): void {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  private static placeholder(user: string): ChatListItem {
    const record = new ChatListItem({ from: user, type: MessageType.placeholder, sessionId: '' });
    ChatListLayout.keepKey(record);
    return record;
  }

  /** Takes a freshly read newest page as the page's list. */
  private takeNewest(page: ConversationPage): void {
    this.messages = page.items;
    this.hasOlder = page.more;
    this.oldestId = page.oldestId;
  }

  _initData(): Promise<void> {
    return this.serial(async () => {
      let loaded: ConversationPage;
      try {
        // The conversation filter of findItemByFromAnTo, run in SQL (same rows, same order), for
        // its newest messages; the older ones follow as the user scrolls up (`_loadMore`).
        loaded = await (await ConversationQueries.open()).findPage(this.user, null, PAGE_SIZE);
      } catch (e) {
        // A database that cannot be used is said once per process; the list stays empty.
        StorageNotices.databaseFailed(this.context, e);
        throw e;
      }
      this.takeNewest(loaded);
      if (loaded.items.length === 0) await this._animDialogue();
      this.rebuild();
      this.schedule(SCROLL_DELAY_MS, () => {
        if (this.scrollController.hasClients) this.scrollController.jumpToEnd();
      });
    });
  }

  /**
   * Puts the next older page of the conversation in front of the list, when the user has
   * scrolled up to the oldest message read so far. The rows on screen stay where they are.
   */
  _loadMore(): Promise<void> {
    if (!this.hasOlder || this.loadingOlder || !this.messages) return Promise.resolve();
    this.loadingOlder = true;
    const generation = this.generation;
    return this.serial(async () => {
      try {
        if (generation !== this.generation || !this.hasOlder || !this.messages || this.oldestId === null) return;
        const page = await (await ConversationQueries.open()).findPage(this.user, this.oldestId, PAGE_SIZE);
        // Cleared meanwhile: the page belongs to a list that is gone.
        if (generation !== this.generation || !this.messages || !this.mounted) return;
        this.messages = page.items.concat(this.messages);
        this.hasOlder = page.more;
        this.oldestId = page.oldestId;
        this.rebuild();
      } finally {
        this.loadingOlder = false;
      }
    });
  }

  /** Appends the greeting (not stored) and types it out, one word per 60 ms. */
  _animDialogue(): Promise<void> {
    if (!this.dialogue || !this.messages) return Promise.resolve();
    const greeting = new ChatListItem({ from: this.user, to: USER_ME, txt: '', type: MessageType.greeting, sessionId: '' });
    ChatListLayout.keepKey(greeting);
    this.messages.push(greeting);
    this._update(greeting, this.dialogue.split(' '), 0, () => undefined);
    return Promise.resolve();
  }

  _update(greeting: ChatListItem, words: readonly string[], index: number, done: () => void): void {
    if (index >= words.length) {
      done();
      return;
    }
    // A greeting removed by a clear stops typing; the clear types a new one.
    if (!this.mounted || !this.messages?.includes(greeting)) return;
    greeting.txt = (greeting.txt ?? '') + ' ' + words[index];
    // Only the greeting's row redraws.
    LiveText.changed(greeting);
    this.schedule(GREETING_STEP_MS, () => this._update(greeting, words, index + 1, done));
  }

  /**
   * Stores a new question (its `to` already set), shows it with an answer placeholder and sends it.
   * A question that cannot be stored is not sent: its text goes back into the edit box and a
   * snack bar says so.
   */
  _pushItem(question: ChatListItem): Promise<void> {
    let stored: () => void = () => undefined;
    const whenStored = new Promise<void>((resolve) => (stored = resolve));
    void this.serial(async () => {
      try {
        let record: ChatListItem | null;
        try {
          const last = ChatPage.getLastAnser(this.messages ?? [], question);
          // The messages not read yet stand before the list: the search goes on among them.
          const older = !last && this.hasOlder && this.oldestId !== null ? await (await ConversationQueries.open()).findLastSessionBefore(this.user, this.oldestId) : null;
          if (last) {
            question.sessionId = last.sessionId;
          } else if (older !== null) {
            question.sessionId = older;
          } else {
            const androidId = await DevicesUtils.getDevicesId();
            question.sessionId = Md5Utils.str2md5((question.to ?? '') + (question.from ?? '') + androidId);
          }
          record = await (await ConversationQueries.open()).storeQuestion(question);
        } catch (e) {
          this.questionNotStored(question, e);
          return;
        }
        stored();
        if (!record) return;
        const placeholder = ChatPage.placeholder(this.user);
        if (this.mounted) {
          // Shown even when the first load failed: the list then starts with this question.
          this.messages ??= [];
          this.messages.push(record, placeholder);
          this.rebuild();
          this.scrollToEndLater();
        }
        // A page closed while the question was being stored still sends it: it is stored, and its
        // answer will be too, so the conversation is whole when it is opened again.
        void this._updateMesssage(record, placeholder);
      } finally {
        stored();
      }
    });
    return whenStored;
  }

  /** The question was not stored and is not sent: its text goes back into an empty edit box, and the user is told. */
  private questionNotStored(question: ChatListItem, error: unknown): void {
    LogUtils.Debug('storing a question failed');
    if (!this.mounted) return;
    const text = question.txt ?? '';
    const box = this.editController.text;
    if (box === '' && text !== '') this.editController.setText(text);
    StorageNotices.questionNotSaved(this.context, error, box === '' || box === text);
  }

  /**
   * Sends a question; each chunk of the answer and the stored answer go to this request's own
   * record. The answer is stored (as the chat server client's completion step does) only while
   * its question is still in the table; one that cannot be stored is shown, marked by a snack bar.
   */
  _updateMesssage(question: ChatListItem, placeholder: ChatListItem = ChatPage.placeholder(this.user)): Promise<void> {
    const slot: AnswerSlot = { record: placeholder, live: true };
    this.slots.add(slot);
    ChatServer.sendMessage(
      question,
      (text) => this.onAnswerData(slot, text),
      (stored) => this.onAnswerStored(slot, stored),
      {
        onNotStored: (answer, error) => this.onAnswerNotStored(slot, answer, error),
        onQuestionGone: () => this.onQuestionGone(slot, question),
      },
    );
    return Promise.resolve();
  }

  /** One chunk of an answer; never throws, whatever state the page is in. */
  private onAnswerData(slot: AnswerSlot, text: string): void {
    try {
      if (!this.mounted || !slot.live || !this.messages) return;
      if (slot.record.type !== MessageType.placeholder) return;
      slot.record.txt = text;
      if (!this.messages.includes(slot.record)) return;
      // The placeholder's row redraws itself in the next frame; the list is not built again.
      LiveText.changed(slot.record);
      this.followEndNextFrame();
    } catch (e) {
      LogUtils.Debug('showing an answer chunk failed: ', String(e));
    }
  }

  private onAnswerStored(slot: AnswerSlot, answer: ChatListItem): void {
    try {
      this.putAnswer(slot, answer);
    } catch (e) {
      LogUtils.Debug('showing an answer failed: ', String(e));
    }
    try {
      // The answer is stored even when this page has closed; its opener is told in both cases.
      this.props.onResult?.(new EventResult());
    } catch (e) {
      LogUtils.Debug('telling the opener failed: ', String(e));
    }
  }

  /** The answer could not be stored: the bubble still shows it, and a snack bar says it was not saved. */
  private onAnswerNotStored(slot: AnswerSlot, answer: ChatListItem, error: unknown): void {
    const shown = this.mounted && slot.live && !!this.messages;
    try {
      this.putAnswer(slot, answer);
    } catch (e) {
      LogUtils.Debug('showing an answer failed: ', String(e));
    }
    StorageNotices.answerNotSaved(this.context, error, shown);
  }

  /**
   * The question was deleted while its answer was on its way (on the history page): the answer is
   * not stored, and neither the question nor its answer stays on screen.
   */
  private onQuestionGone(slot: AnswerSlot, question: ChatListItem): void {
    this.slots.delete(slot);
    if (!this.mounted || !slot.live || !this.messages) return;
    const list = this.messages;
    for (const gone of [slot.record, question]) {
      const at = list.indexOf(gone);
      if (at >= 0) list.splice(at, 1);
    }
    this.rebuild();
  }

  /** Puts the answer where the request's record stands in the list. */
  private putAnswer(slot: AnswerSlot, answer: ChatListItem): void {
    if (!this.mounted || !slot.live || !this.messages) return;
    const at = this.messages.indexOf(slot.record);
    // The answer takes its placeholder's row.
    ChatListLayout.carryKey(slot.record, answer);
    if (at >= 0) this.messages[at] = answer;
    else this.messages.push(answer);
    slot.record = answer;
    this.rebuild();
    this.scrollToEndLater();
  }

  /** Asks again for an answer to an earlier question (a copy with conversation id ""), neither stored nor shown. */
  _reAnsewr(question: ChatListItem): Promise<void> {
    // The action sits under a shown message, so the list is loaded whenever it can be used.
    if (!this.messages) return Promise.resolve();
    const placeholder = ChatPage.placeholder(this.user);
    this.messages.push(placeholder);
    this.rebuild();
    this.scrollToEndLater();
    return this._updateMesssage(question, placeholder);
  }

  /**
   * Clears the conversation: every stored message of it goes, then the greeting is typed again.
   * The rows are chosen by the table itself when the clear runs (this conversation's, as stored
   * now), never by the ids held in this list: an id that SQLite has since given to a message of
   * another conversation is not touched. Answers still on their way are not stored afterwards,
   * since their questions are gone.
   */
  _deleteItems(): Promise<void> {
    return this.serial(async () => {
      for (const slot of this.slots) slot.live = false;
      this.slots.clear();
      this.generation += 1;
      this.hasOlder = false;
      this.oldestId = null;
      this.messages = [];
      this.rebuild();
      if (this.mounted) await this._animDialogue();
      try {
        await (await ConversationQueries.open()).deleteConversation(this.user);
      } catch (e) {
        LogUtils.Debug('clearing the conversation failed: ', String(e));
        StorageNotices.databaseFailed(this.context, e);
        // What is still stored shows again, rather than a clear that did not happen.
        this.takeNewest(await (await ConversationQueries.open()).findPage(this.user, null, PAGE_SIZE));
        this.rebuild();
      }
    });
  }

  private readonly onClear = () => {
    void this._deleteItems();
  };

  private readonly onEditSend = (question: ChatListItem) => {
    question.to = this.user;
    void this._pushItem(question);
  };

  private readonly onPresetSend = (question: ChatListItem) => {
    this.setState({ showPresets: false });
    question.to = this.user;
    void this._pushItem(question);
  };

  private readonly onCollapse = () => {
    this.setState({ showPresets: false });
    void this._manualController.reverse(0.5);
  };

  private readonly onReAsk = (question: ChatListItem) => {
    if (!question.txt) return;
    this.editController.requestFocus();
    this.editController.setText(question.txt);
  };

  private readonly onReAnswer = (question: ChatListItem) => {
    void this._reAnsewr(question);
  };

  private readonly onEndReached = () => {
    void this._loadMore();
  };

  private readonly openPresets = () => {
    this.setState({ showPresets: true, stackHeight: this.areaHeight });
  };

  override render() {
    const { showPresets, stackHeight, version } = this.state;
    const hasPresets = !!this.presets && this.presets.length > 0;
    return (
      // The edit bar stays above the keyboard (the window does not resize under edge-to-edge display).
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'android' ? 'padding' : undefined} testID="chat-page">
        <StatusBand color={colors.barBackground} />
        <ToolBarChat user={this.user} onClear={this.onClear} onBack={this.props.onBack} />
        <View style={styles.area} onLayout={(e) => (this.areaHeight = e.nativeEvent.layout.height)} testID="chat-area">
          <ChatListLayout
            items={this.messages}
            controller={this.scrollController}
            onReAsk={this.onReAsk}
            onReAnswer={this.onReAnswer}
            hideActions={false}
            version={version}
            onEndReached={this.onEndReached}
            bottomInset={hasPresets && !showPresets ? EXPAND_ARROW_ROOM : 0}
          />
          {showPresets ? (
            <ChatPresetsLayout
              height={stackHeight}
              presets={this.presets ?? []}
              onCollapse={this.onCollapse}
              onSend={this.onPresetSend}
              controller={this.presetsController}
            />
          ) : (
            hasPresets && (
              <View style={styles.expandHolder} pointerEvents="box-none">
                <Pressable testID="chat-expand" role="button" aria-label={textsOf(this.context).presets} style={expandTouch} onPress={this.openPresets}>
                  <TurningImage controller={this._manualController} path="assets/images/expend.png" />
                </Pressable>
              </View>
            )
          )}
        </View>
        <ChatEditBar onSend={this.onEditSend} controller={this.editController} />
      </KeyboardAvoidingView>
    );
  }
}

/** The expand arrow: 36 drawn, 8 above the bottom edge; the list's newest row scrolls clear of it. */
const EXPAND_ARROW = 36;
const EXPAND_ARROW_BOTTOM = 8;
const EXPAND_ARROW_ROOM = EXPAND_ARROW + EXPAND_ARROW_BOTTOM;
const expandTouch = iconTouch(EXPAND_ARROW);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  area: { flex: 1, overflow: 'hidden' },
  expandHolder: { position: 'absolute', left: 0, right: 0, bottom: EXPAND_ARROW_BOTTOM, alignItems: 'center' },
});
