import React, { useContext, useRef } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { KUsers } from '../../config/KUsers';
import { ChatListItem } from '../../database/ChatListItem';
import { lottieAssets } from '../../generated/assets';
import { LocalizationScope } from '../../generated/l10n';
import { platform } from '../../platform';
import { USER_ME } from '../../server/ChatServer';
import { ClipboardTool } from '../../utils/ClipboardTool';
import { AssetImage } from '../widget/AssetImage';
import type { ScrollController } from '../widget/ScrollController';
import type { PopupMenuAnchor } from '../history/PopupMenu';

/** Own bubbles run from this colour at their start to `ME_GRADIENT_END` at their end. */
export const ME_GRADIENT_START = '#7765d7';
export const ME_GRADIENT_END = '#915fd3';
export const FROM_BUBBLE_COLOR = '#383348';
export const BUBBLE_TEXT_COLOR = '#cec9df';

// The gradient is drawn by the platform's own background-image support (Android's renderer and
// the browser); the mid colour underneath keeps the bubble readable wherever that is missing.
const meGradient: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: `linear-gradient(to right, ${ME_GRADIENT_START}, ${ME_GRADIENT_END})` } as unknown as ViewStyle)
    : { experimental_backgroundImage: `linear-gradient(to right, ${ME_GRADIENT_START}, ${ME_GRADIENT_END})` };

/**
 * A bubble that reports a long press: first at the touch point, then, once the bubble has been
 * measured, with its edges, so that a menu can open clear of it.
 */
function LongPressable({ onLongPress, children }: { onLongPress: (anchor: PopupMenuAnchor) => void; children: React.ReactNode }) {
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      style={styles.shrink}
      onLongPress={(e) => {
        const x = e.nativeEvent?.pageX ?? 0;
        const y = e.nativeEvent?.pageY ?? 0;
        onLongPress({ x, y });
        ref.current?.measureInWindow?.((bx, by, bw, bh) => {
          if (bw > 0 && bh > 0) onLongPress({ x: bx + bw / 2, y, top: by, bottom: by + bh });
        });
      }}
    >
      {children}
    </Pressable>
  );
}

/** The bubble of an own message: gradient, corners of 20 except 2 at the top end. */
export function MeBubble({ text, onLongPress, testID }: { text: string; onLongPress?: (anchor: PopupMenuAnchor) => void; testID?: string }) {
  const body = (
    <View style={[styles.bubble, styles.meBubble, meGradient]} testID={testID}>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
  if (!onLongPress) return body;
  return <LongPressable onLongPress={onLongPress}>{body}</LongPressable>;
}

/** The bubble of a partner message: flat colour, corners of 20 except 2 at the top start. */
export function FromBubble({ item, onLongPress, testID }: { item: ChatListItem; onLongPress?: (anchor: PopupMenuAnchor) => void; testID?: string }) {
  const { Lottie } = platform();
  const waiting = item.type === 3 && (item.txt === null || item.txt === undefined);
  const body = (
    <View style={[styles.bubble, styles.fromBubble]} testID={testID}>
      {waiting ? (
        <Lottie source={lottieAssets['assets/typing.json']} loop style={styles.typing} testID="chat-typing" />
      ) : (
        <Text style={styles.bubbleText}>{item.txt ?? ''}</Text>
      )}
    </View>
  );
  if (!onLongPress) return body;
  return <LongPressable onLongPress={onLongPress}>{body}</LongPressable>;
}

/** The partner's avatar, at the image's own size. */
export function Avatar({ from }: { from: string | null | undefined }) {
  const context = useContext(LocalizationScope);
  return (
    <View style={styles.avatar}>
      <AssetImage path={KUsers.getResLogo(context, from)} />
    </View>
  );
}

export function ActionIcon({ path, onPress, testID, label }: { path: string; onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.action}>
      <AssetImage path={path} />
    </Pressable>
  );
}

export interface ChatListLayoutProps {
  items?: ChatListItem[] | null;
  controller: ScrollController;
  onReAsk: (question: ChatListItem) => void;
  onReAnswer: (question: ChatListItem) => void;
  hideActions: boolean;
  /** Changes whenever the owner changed the content of `items` in place. */
  version?: number;
}

/** The copy of a message that the re-ask and answer-again actions hand over. */
function copyOf(item: ChatListItem, sessionId: string | null | undefined): ChatListItem {
  return new ChatListItem({
    from: item.from,
    to: item.to,
    txt: item.txt,
    url: item.url,
    type: item.type,
    time: Date.now(),
    sessionId,
  });
}

/** The bubble list of one conversation, rows built as they come into view. */
export function ChatListLayout(props: ChatListLayoutProps) {
  const context = useContext(LocalizationScope);
  const { items, controller, hideActions } = props;
  if (!items) return <View style={styles.fill} testID="chat-list-empty" />;

  const getItemMeWidget = (item: ChatListItem, index: number) => (
    <View style={[styles.row, styles.rowEnd]}>
      <View style={styles.meColumn}>
        <MeBubble text={item.txt ?? ''} testID={`chat-bubble-${index}`} />
        {!hideActions && (
          <View style={[styles.actions, styles.actionsEnd]}>
            <ActionIcon path="assets/images/copy.png" label="Copy" testID={`chat-copy-${index}`} onPress={() => ClipboardTool.setDataToast(context, item.txt ?? '')} />
            <ActionIcon path="assets/images/re_ask.png" label="Ask again" testID={`chat-reask-${index}`} onPress={() => props.onReAsk(copyOf(item, item.sessionId))} />
          </View>
        )}
      </View>
    </View>
  );

  const getItemFromWidget = (item: ChatListItem, index: number) => (
    <View style={[styles.row, styles.rowStart]}>
      <Avatar from={item.from} />
      <View style={styles.fromColumn}>
        <FromBubble item={item} testID={`chat-bubble-${index}`} />
        {!hideActions && item.type !== 3 && item.type !== 4 && (
          <View style={styles.actions}>
            <ActionIcon path="assets/images/copy.png" label="Copy" testID={`chat-copy-${index}`} onPress={() => ClipboardTool.setDataToast(context, item.txt ?? '')} />
            <ActionIcon
              path="assets/images/re_answer.png"
              label="Answer again"
              testID={`chat-reanswer-${index}`}
              onPress={() => {
                const question = ChatListLayout.getLastAsk(items, item);
                if (question) props.onReAnswer(question);
              }}
            />
          </View>
        )}
      </View>
    </View>
  );

  const getItemWidget = (item: ChatListItem, index: number) =>
    item.from === USER_ME ? getItemMeWidget(item, index) : getItemFromWidget(item, index);

  return (
    <FlatList
      testID="chat-list"
      ref={controller.attach as never}
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={items}
      extraData={props.version}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => getItemWidget(item, index)}
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
      onScroll={(e) => controller.onScroll(e.nativeEvent.contentOffset.y)}
      onScrollBeginDrag={controller.onUserDrag}
      onContentSizeChange={(_, h) => controller.onContentSize(h)}
      onLayout={(e) => controller.onViewport(e.nativeEvent.layout.height)}
      scrollEventThrottle={16}
    />
  );
}

/**
 * The nearest own message before `item` in `list`, as a copy with the current time and an empty
 * conversation id; partner messages in between are skipped. Nothing when there is none.
 */
ChatListLayout.getLastAsk = (list: readonly ChatListItem[], item: ChatListItem): ChatListItem | null => {
  if (list.length === 0) return null;
  let i = list.indexOf(item);
  while (i > 0) {
    const before = list[i - 1];
    if (before.from === USER_ME) return copyOf(before, '');
    i -= 1;
  }
  return null;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { paddingTop: 8, paddingBottom: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  meColumn: { flexShrink: 1, alignItems: 'flex-end', marginStart: 48 },
  fromColumn: { flexShrink: 1, alignItems: 'flex-start', marginEnd: 48 },
  avatar: { marginEnd: 8 },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  meBubble: { borderTopEndRadius: 2, backgroundColor: '#8462d5' },
  fromBubble: { borderTopStartRadius: 2, backgroundColor: FROM_BUBBLE_COLOR },
  bubbleText: { fontSize: 14, lineHeight: 20, color: BUBBLE_TEXT_COLOR },
  typing: { width: 30, height: 20 },
  actions: { flexDirection: 'row', marginTop: 6, gap: 14 },
  actionsEnd: { justifyContent: 'flex-end' },
  action: { padding: 2 },
});
