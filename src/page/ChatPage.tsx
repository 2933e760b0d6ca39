import React, { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Conversation, lastAnswerBefore, type ConversationEvent, type ConversationSnapshot } from '@/chat/Conversation';
import { USER_ME } from '@/config/UserIds';
import type { ChatListItem } from '@/database/ChatListItem';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import type { EventResult } from '@/model/EventResult';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { ChatEditBar, TextEditingController } from '@/ui/chat/ChatEditBar';
import { ChatListLayout } from '@/ui/chat/ChatListLayout';
import { ChatPresetsLayout, TurningImage } from '@/ui/chat/ChatPresetsLayout';
import { StorageNotices } from '@/ui/StorageNotices';
import { colors } from '@/ui/theme/colors';
import { iconTouch } from '@/ui/theme/sizes';
import { AnimationController } from '@/ui/widget/AnimationController';
import { StatusBand } from '@/ui/widget/ScreenFrame';
import { ScrollController } from '@/ui/widget/ScrollController';
import { ToolBarChat } from '@/ui/widget/ToolBarChat';
import { LogUtils } from '@/utils/LogUtils';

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
  showPresets: boolean;
  stackHeight: number;
}

const SCROLL_DELAY_MS = 300;
const SCROLL_DURATION_MS = 300;

/** Draws what the conversation holds now, and again at each of its changes. */
function ConversationView({
  conversation,
  children,
}: {
  conversation: Conversation;
  children: (snapshot: ConversationSnapshot) => React.ReactNode;
}) {
  const snapshot = useSyncExternalStore(conversation.subscribe, conversation.getSnapshot);
  return <>{children(snapshot)}</>;
}

/**
 * The screen of the conversation with one partner. The conversation itself (its messages, its
 * requests, its database steps and its greeting) is the partner's `Conversation`, which outlives
 * the page; the page shows it and keeps its end in view, and holds the presets panel and the edit
 * bar.
 */
export class ChatPage extends React.Component<ChatPageProps, ChatPageViewState> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  readonly user: string;
  readonly dialogue: string | null | undefined;
  readonly presets: PresetsItemsModel[] | null | undefined;
  readonly conversation: Conversation;

  readonly scrollController = new ScrollController();
  readonly presetsController = new ScrollController();
  readonly _manualController = new AnimationController({ durationMs: 1000 });
  readonly editController = new TextEditingController();

  private areaHeight = 0;
  private mounted = false;
  /**
   * False until the page has taken the conversation (`componentDidMount`): a conversation shown
   * before by a page now closed still holds that page's list, which is read anew for this one.
   */
  private attached = false;
  private detach: (() => void) | null = null;
  private unlisten: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private endFrameAsked = false;

  constructor(props: ChatPageProps) {
    super(props);
    this.user = props.user;
    this.dialogue = props.dialogue;
    this.presets = props.presets;
    this.conversation = Conversation.of(props.user);
    this.state = { showPresets: false, stackHeight: 0 };
  }

  /** The conversation as shown, with greeting and placeholder; absent until the first load. */
  get messages(): readonly ChatListItem[] | null {
    return this.conversation.messages;
  }

  /** The expand arrow's rotation in turns. */
  get _manualAnimation(): number {
    return this._manualController.value;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.attached = true;
    this.detach = this.conversation.attach();
    this.unlisten = this.conversation.listen(this.onConversationEvent);
    void this._initData();
  }

  override componentWillUnmount(): void {
    // Running requests go on and their answers are stored; the next page of this partner shows them.
    this.mounted = false;
    this.unlisten?.();
    this.detach?.();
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
    return lastAnswerBefore(list, item);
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

  private readonly onConversationEvent = (event: ConversationEvent): void => {
    if (!this.mounted) return;
    if (event === 'piece') this.followEndNextFrame();
    else this.scrollToEndLater();
  };

  /** The opener's callback as the page holds it when an answer is stored. */
  private readonly opener = () => this.props.onResult;

  /** Loads the conversation (greeting an empty one), then jumps to its end 300 ms later. */
  async _initData(): Promise<void> {
    await this.conversation.load(this.dialogue);
    this.schedule(SCROLL_DELAY_MS, () => {
      if (this.scrollController.hasClients) this.scrollController.jumpToEnd();
    });
  }

  /**
   * Puts the next older page of the conversation in front of the list, when the user has
   * scrolled up to the oldest message read so far. The rows on screen stay where they are.
   */
  _loadMore(): Promise<void> {
    return this.conversation.loadMore();
  }

  /** Appends the greeting (not stored) and types it out, one word per 60 ms. */
  _animDialogue(): Promise<void> {
    this.conversation.greet();
    return Promise.resolve();
  }

  /** One typing step of the greeting. */
  _update(greeting: ChatListItem, words: readonly string[], index: number, done: () => void): void {
    this.conversation.typeGreeting(greeting, words, index, done);
  }

  /**
   * Stores a new question (its `to` already set), shows it with an answer placeholder and sends it.
   * A question that cannot be stored is not sent: its text goes back into the edit box and a
   * snack bar says so. Nothing happens while an answer of this chat is on its way.
   */
  async _pushItem(question: ChatListItem): Promise<void> {
    const outcome = await this.conversation.push(question, this.opener);
    if (outcome?.kind === 'notStored') this.questionNotStored(question, outcome.error);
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
   * Sends a question that is already shown or is not shown (an answer asked again): a placeholder
   * is appended, each piece of the answer goes into it and the stored answer takes its place.
   */
  _updateMesssage(question: ChatListItem): Promise<void> {
    this.conversation.request(question, this.opener);
    return Promise.resolve();
  }

  /** Asks again for an answer to an earlier question (a copy with conversation id ""), neither stored nor shown. */
  _reAnsewr(question: ChatListItem): Promise<void> {
    return this._updateMesssage(question);
  }

  /** Clears the conversation: every stored message of it goes, then the greeting is typed again. */
  _deleteItems(): Promise<void> {
    return this.conversation.clear();
  }

  private readonly onClear = () => {
    void this._deleteItems();
  };

  /** Hands a question over, unless the chat is held: then it is not taken and stays in the box. */
  private sendQuestion(question: ChatListItem): boolean {
    if (this.conversation.held) return false;
    question.to = this.user;
    void this._pushItem(question);
    return true;
  }

  private readonly onEditSend = (question: ChatListItem): boolean => this.sendQuestion(question);

  private readonly onPresetSend = (question: ChatListItem) => {
    this.setState({ showPresets: false });
    this.sendQuestion(question);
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
    if (this.conversation.held) return;
    void this._reAnsewr(question);
  };

  private readonly onEndReached = () => {
    void this._loadMore();
  };

  private readonly openPresets = () => {
    this.setState({ showPresets: true, stackHeight: this.areaHeight });
  };

  private readonly renderConversation = ({ messages, held }: ConversationSnapshot) => {
    const { showPresets, stackHeight } = this.state;
    const hasPresets = !!this.presets && this.presets.length > 0;
    return (
      <>
        <View style={styles.area} onLayout={(e) => (this.areaHeight = e.nativeEvent.layout.height)} testID="chat-area">
          <ChatListLayout
            items={this.attached ? messages : null}
            controller={this.scrollController}
            onReAsk={this.onReAsk}
            onReAnswer={this.onReAnswer}
            hideActions={false}
            held={held}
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
              held={held}
            />
          ) : (
            hasPresets && (
              <View style={styles.expandHolder} pointerEvents="box-none">
                <Pressable
                  testID="chat-expand"
                  role="button"
                  aria-label={textsOf(this.context).presets}
                  style={expandTouch}
                  onPress={this.openPresets}
                >
                  <TurningImage controller={this._manualController} path="assets/images/expend.png" />
                </Pressable>
              </View>
            )
          )}
        </View>
        <ChatEditBar onSend={this.onEditSend} controller={this.editController} held={held} />
      </>
    );
  };

  override render() {
    return (
      // The edit bar stays above the keyboard (the window does not resize under edge-to-edge display).
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'android' ? 'padding' : undefined} testID="chat-page">
        <StatusBand color={colors.barBackground} />
        <ToolBarChat user={this.user} onClear={this.onClear} onBack={this.props.onBack} />
        <ConversationView conversation={this.conversation}>{this.renderConversation}</ConversationView>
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
