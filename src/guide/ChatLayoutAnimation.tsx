import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { USER_GPT as AI, USER_ME as ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { ChatListLayout } from '@/ui/chat/ChatListLayout';
import { colors } from '@/ui/theme/colors';
import { ScrollController } from '@/ui/widget/ScrollController';

/** Pause between two messages of a script. */
const MESSAGE_PAUSE_MS = 300;
/** Pause between two words of an AI message. */
const WORD_MS = 60;

export interface ChatLayoutAnimationProps {
  /** The script, in playing order. */
  messages: ChatListItem[];
  /** The text under the chat. */
  caption: string;
  /** Shown without playing (a page on its way into view); the script starts in a new, unpaused demo. */
  paused?: boolean;
}

interface ChatLayoutAnimationStateShape {
  /** The copies that the list shows; it only grows. */
  shownMessages: ChatListItem[];
}

/** A scripted demo chat: the AI's messages are typed word by word, the user's appear whole. */
export class ChatLayoutAnimation extends React.Component<ChatLayoutAnimationProps, ChatLayoutAnimationStateShape> {
  private readonly messages: ChatListItem[];
  private readonly caption: string;
  readonly scrollController = new ScrollController();
  private alive = false;
  /** How many copies have been appended so far. */
  private shownCount = 0;

  constructor(props: ChatLayoutAnimationProps) {
    super(props);
    // The script and caption are taken once, when the demo is created.
    this.messages = props.messages;
    this.caption = props.caption;
    this.state = { shownMessages: [] };
  }

  override componentDidMount(): void {
    this.alive = true;
    if (this.props.paused) return;
    setTimeout(() => this._startAnimation(this.messages, 0), MESSAGE_PAUSE_MS);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  /** Replaces the shown copy at `index` with one holding `txt`, so the list redraws that bubble. */
  private _setText(index: number, txt: string): void {
    this.setState(({ shownMessages }) => {
      const next = [...shownMessages];
      next[index] = new ChatListItem({ ...next[index], txt });
      return { shownMessages: next };
    });
  }

  private _jumpToEnd(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpToEnd();
  }

  _startAnimation(script: ChatListItem[], i: number): void {
    if (!this.alive || i >= script.length) return;
    const message = script[i];
    const copy = new ChatListItem({ from: message.from, to: message.to, type: message.type, txt: '', sessionId: '' });
    const index = this.shownCount++;
    this.setState(({ shownMessages }) => ({ shownMessages: [...shownMessages, copy] }));
    const text = message.txt ?? '';
    if (message.from === AI) {
      this._update(index, '', text.split(' '), 0, () => {
        if (this.alive) setTimeout(() => this._startAnimation(script, i + 1), MESSAGE_PAUSE_MS);
      });
    } else if (message.from === ME) {
      this._setText(index, text);
      this._jumpToEnd();
      setTimeout(() => this._startAnimation(script, i + 1), MESSAGE_PAUSE_MS);
    }
    // A message from anyone else ends the script.
  }

  /** Types word `k` of an AI message (each preceded by a blank), then the next one 60 ms later. */
  _update(index: number, typed: string, words: string[], k: number, done: () => void): void {
    if (k >= words.length) {
      done();
      return;
    }
    if (!this.alive) return;
    const next = typed + ' ' + words[k];
    this._setText(index, next);
    this._jumpToEnd();
    setTimeout(() => this._update(index, next, words, k + 1, done), WORD_MS);
  }

  _buildWidget() {
    return (
      <View style={styles.column}>
        <View style={[styles.chat, { height: Dimensions.get('window').height / 2 }]}>
          <ChatListLayout
            items={this.state.shownMessages}
            controller={this.scrollController}
            onReAsk={() => undefined}
            onReAnswer={() => undefined}
            hideActions
          />
        </View>
        <Text style={styles.caption} testID="guide-caption">
          {this.caption}
        </Text>
      </View>
    );
  }

  override render() {
    return this._buildWidget();
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  // Half the window's height; on a short window it gives way, so that the caption stays whole.
  chat: { flexShrink: 1, minHeight: 0 },
  caption: { flexShrink: 0, color: colors.textBody, fontSize: 16, lineHeight: 23, marginHorizontal: 18, marginTop: 20 },
});
