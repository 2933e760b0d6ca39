import React from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { USER_GPT, USER_ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { MessageType } from '@/enum/MessageType';
import { LocalizationScope, S, textsOf } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { iconTouch } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import { LogUtils } from '@/utils/LogUtils';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text of an input field, owned by a page so that the page can also write into the field.
 * Listeners hear every change: typing, the page setting a text, clearing.
 */
export class TextEditingController {
  private value = '';
  /** A selection asked for by the owner; the field applies it once. */
  pendingSelection: TextSelection | null = null;
  private listeners = new Set<() => void>();
  private input: TextInput | null = null;

  get text(): string {
    return this.value;
  }

  /** Sets the text, with the cursor collapsed after its last character unless a selection is given. */
  setText(text: string, selection?: TextSelection): void {
    this.value = text;
    this.pendingSelection = selection ?? { start: text.length, end: text.length };
    this.notify();
  }

  /** The field reports what the user typed. */
  onInput(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notify();
  }

  clear(): void {
    this.value = '';
    this.pendingSelection = null;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly attach = (input: TextInput | null) => {
    this.input = input;
  };

  /** The field this controller is attached to, if any. */
  get field(): TextInput | null {
    return this.input;
  }

  /** Gives the keyboard focus to the field. */
  requestFocus(): void {
    this.input?.focus();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}

export interface ChatEditBarProps {
  /** Takes the new question; `false` means it was not taken (the chat is held), and the text stays. */
  onSend: (question: ChatListItem) => boolean | void;
  controller: TextEditingController;
  /** While true (an answer is on its way) the send icon waits, shown disabled; the text can still be edited. */
  held?: boolean;
}

interface ChatEditBarState {
  hasText: boolean;
  text: string;
  selection: TextSelection | null;
  inputHeight: number;
}

const LINE_HEIGHT = 20;
const MAX_LINES = 6;

/** The input bar: a growing multi-line field and, while it holds text, the send icon. */
// Pure: a rebuild of the chat page (a new answer piece) does not rebuild the bar; its own state does.
export class ChatEditBar extends React.PureComponent<ChatEditBarProps, ChatEditBarState> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  private readonly onSend: (question: ChatListItem) => boolean | void;
  private readonly controller: TextEditingController;
  private removeListener: (() => void) | null = null;

  constructor(props: ChatEditBarProps) {
    super(props);
    this.onSend = props.onSend;
    this.controller = props.controller;
    this.state = { hasText: false, text: '', selection: null, inputHeight: LINE_HEIGHT };
  }

  override componentDidMount(): void {
    this.removeListener = this.controller.addListener(() => {
      const selection = this.controller.pendingSelection;
      this.controller.pendingSelection = null;
      this._checkTxt(this.controller.text, selection);
    });
    if (this.controller.text !== '') this._checkTxt(this.controller.text);
  }

  override componentWillUnmount(): void {
    this.removeListener?.();
  }

  override componentDidUpdate(_: ChatEditBarProps, before: ChatEditBarState): void {
    if (Platform.OS === 'web' && before.text !== this.state.text) this.fitWebHeight();
  }

  /**
   * A browser's text area reports its content height only while it grows: measure it at its
   * smallest after every change, so that the field also shrinks back as lines go.
   */
  private fitWebHeight(): void {
    const node = this.controller.field as unknown as { style?: { height: string }; scrollHeight?: number } | null;
    if (!node?.style || typeof node.scrollHeight !== 'number') return;
    const height = node.style.height;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = height;
    const h = Math.min(LINE_HEIGHT * MAX_LINES, Math.max(LINE_HEIGHT, Math.ceil(content)));
    if (h !== this.state.inputHeight) this.setState({ inputHeight: h });
  }

  _checkTxt(text: string, selection: TextSelection | null = null): void {
    // An emptied field is one line high again at once (a browser's text area reports no shrinking).
    if (text === '') this.setState({ hasText: false, text, selection, inputHeight: LINE_HEIGHT });
    else this.setState({ hasText: true, text, selection });
  }

  _onClose(): void {
    // The controller's text, not the state's: it is cleared at once, so a second press before the
    // next redraw finds nothing to send.
    const text = this.controller.text;
    if (text === '' || this.props.held) return;
    const question = new ChatListItem({
      from: USER_ME,
      to: USER_GPT,
      txt: text,
      type: MessageType.message,
      time: Date.now(),
      sessionId: '',
    });
    if (this.onSend(question) === false) return;
    // The field keeps the focus, so the keyboard stays open for the next question.
    this.controller.clear();
    this.setState({ text: '' });
  }

  override render() {
    LogUtils.Debug('ChatEditBarState build');
    const s = S.of(this.context);
    const { hasText, text, selection, inputHeight } = this.state;
    const held = this.props.held ?? false;
    return (
      <View style={styles.bar}>
        <View style={styles.box}>
          <TextInput
            testID="chat-input"
            ref={this.controller.attach}
            style={[styles.input, { height: inputHeight }]}
            value={text}
            selection={selection ?? undefined}
            onSelectionChange={() => selection && this.setState({ selection: null })}
            onChangeText={(t) => this.controller.onInput(t)}
            onContentSizeChange={(e) => {
              const h = Math.min(LINE_HEIGHT * MAX_LINES, Math.max(LINE_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)));
              if (h !== inputHeight) this.setState({ inputHeight: h });
            }}
            placeholder={s.string_edit_hint}
            placeholderTextColor={colors.chatPlaceholder}
            multiline
            scrollEnabled
            submitBehavior="newline"
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            cursorColor={colors.accent}
            selectionColor={colors.accentSelection}
          />
          {hasText && (
            <Pressable
              testID="chat-send"
              role="button"
              aria-label={textsOf(this.context).send}
              accessibilityState={{ disabled: held }}
              disabled={held}
              style={[styles.send, held && styles.held]}
              onPress={() => this._onClose()}
            >
              <AssetImage path="assets/images/send.png" />
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.barBackground, paddingHorizontal: 16, paddingVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 10,
    backgroundColor: colors.inputBackground,
    paddingStart: 14,
    paddingEnd: 8,
    paddingVertical: 10,
    minHeight: 44,
  },
  input: {
    flex: 1,
    color: colors.textBody,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    // The browser's focus ring would draw a border the field does not have.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  // The icon (24) keeps its place; its touch area is 48 square around it.
  send: { ...iconTouch(24), marginStart: 8 - 12, alignSelf: 'flex-end' },
  held: { opacity: 0.35 },
});
