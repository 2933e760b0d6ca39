import React, { useCallback, useContext, useId, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LiveText } from '@/chat/LiveText';
import { RowKeys } from '@/chat/RowKeys';
import { KUsers } from '@/config/KUsers';
import { USER_ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { MessageType } from '@/enum/MessageType';
import { lottieAssets } from '@/generated/assets';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import { platform } from '@/platform';
import { Toasts } from '@/ui/dialog/Toasts';
import type { PopupMenuAnchor } from '@/ui/history/PopupMenu';
import { colors, gradientBackground, gradients } from '@/ui/theme/colors';
import { iconTouch } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import type { ScrollController } from '@/ui/widget/ScrollController';
import { rowNativeId, useOldestFirstOrder } from './readingOrder';

// The gradient is drawn by the platform's own background-image support (Android's renderer and
// the browser); the mid colour underneath keeps the bubble readable wherever that is missing.
const meGradient: ViewStyle = gradientBackground(gradients.userBubble);

/**
 * Whether a press came from a key or an assistive technology, not a pointer: in the browser, Enter
 * and Space on a button become a click without a pointer (detail 0), as a screen reader's
 * activation does; a key's own event is a key event.
 */
function pressedWithoutPointer(e: GestureResponderEvent): boolean {
  // The browser's event stands where React Native puts its touch event.
  const event = (e.nativeEvent ?? e) as unknown as { type?: string; detail?: number };
  return !!event.type?.startsWith('key') || (event.type === 'click' && event.detail === 0);
}

/**
 * A bubble that reports a long press: at the touch point, then, once the bubble has been measured,
 * with its edges, so that a menu can open clear of it. For those who cannot hold a touch it is a
 * button that opens the same menu: Enter or Space in the browser, the long-press action of a
 * screen reader.
 */
function LongPressable({ onLongPress, children }: { onLongPress: (anchor: PopupMenuAnchor) => void; children: React.ReactNode }) {
  const ref = useRef<View>(null);
  const t = textsOf(useContext(LocalizationScope));
  const openAtBubble = (y?: number) =>
    ref.current?.measureInWindow?.((bx, by, bw, bh) => {
      if (bw > 0 && bh > 0) onLongPress({ x: bx + bw / 2, y: y ?? by, top: by, bottom: by + bh });
    });
  return (
    <Pressable
      ref={ref}
      style={[styles.shrink, styles.bubbleTouch]}
      role="button"
      aria-haspopup="menu"
      accessibilityActions={[{ name: 'longpress', label: t.messageOptions }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'longpress') openAtBubble();
      }}
      // A tap does nothing; a key press or a screen reader's activation opens the menu.
      onPress={(e) => {
        if (pressedWithoutPointer(e)) openAtBubble();
      }}
      onLongPress={(e) => {
        const x = e.nativeEvent?.pageX;
        const y = e.nativeEvent?.pageY;
        // A key held down has no touch point: the menu opens at the bubble alone.
        if (typeof x === 'number' && typeof y === 'number') onLongPress({ x, y });
        openAtBubble(y);
      }}
    >
      {children}
    </Pressable>
  );
}

export function MeBubble({
  text,
  onLongPress,
  testID,
}: {
  text: string;
  onLongPress?: (anchor: PopupMenuAnchor) => void;
  testID?: string;
}) {
  const body = (
    <View style={[styles.bubble, styles.meBubble, meGradient]} testID={testID}>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
  if (!onLongPress) return body;
  return <LongPressable onLongPress={onLongPress}>{body}</LongPressable>;
}

/**
 * The bubble of a partner message: flat colour, corners of 20 except 2 at the top start. `text`,
 * when given, is what the bubble shows in place of the record's own text (an answer streaming in).
 */
export function FromBubble({
  item,
  text = item.txt,
  onLongPress,
  testID,
}: {
  item: ChatListItem;
  text?: string | null;
  onLongPress?: (anchor: PopupMenuAnchor) => void;
  testID?: string;
}) {
  const { Lottie } = platform();
  const waiting = item.type === MessageType.placeholder && (text === null || text === undefined);
  const body = (
    <View style={[styles.bubble, styles.fromBubble]} testID={testID}>
      {waiting ? (
        <Lottie source={lottieAssets['assets/typing.json']} loop style={styles.typing} testID="chat-typing" />
      ) : (
        <Text style={styles.bubbleText}>{text ?? ''}</Text>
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

/** The drawn size of an action icon: its 18 picture and a padding of 2. */
const ACTION_ICON = 22;
const actionTouch = {
  alone: iconTouch(ACTION_ICON),
  first: iconTouch(ACTION_ICON, ACTION_ICON, 'start'),
  second: iconTouch(ACTION_ICON, ACTION_ICON, 'end'),
};

/**
 * An action icon under a bubble. Its touch area is 48 square around the drawing, which keeps its
 * place; of two icons side by side, each grows away from the other (`place`). A disabled icon
 * (an action that waits) is drawn faded.
 */
export function ActionIcon({
  path,
  onPress,
  testID,
  label,
  place = 'alone',
  disabled = false,
}: {
  path: string;
  onPress: () => void;
  testID: string;
  label: string;
  place?: 'alone' | 'first' | 'second';
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={actionTouch[place]}
    >
      <View style={[styles.action, disabled && styles.disabled]}>
        <AssetImage path={path} />
      </View>
    </Pressable>
  );
}

export interface ChatListLayoutProps {
  /** The messages in display order, the oldest first; a new list for every change. */
  items?: readonly ChatListItem[] | null;
  controller: ScrollController;
  onReAsk: (question: ChatListItem) => void;
  onReAnswer: (question: ChatListItem) => void;
  hideActions: boolean;
  /** While true (an answer is on its way) the answer-again actions wait, shown disabled. */
  held?: boolean;
  /** The oldest row has come near the view: the owner may put older messages in front of `items`. */
  onEndReached?: () => void;
  /** The height of what lies over the list's bottom edge (the presets arrow): the newest row can scroll clear of it. */
  bottomInset?: number;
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

/** What a row's actions reach, the same object for the whole life of the list. */
interface RowActions {
  copy(item: ChatListItem): void;
  reAsk(item: ChatListItem): void;
  reAnswer(item: ChatListItem): void;
  /** A touch on a row (or on the blank part of the list) began, ended as a tap, or became a scroll. */
  touchBegan(): void;
  touchEnded(): void;
  touchCancelled(): void;
}

const yes = () => true;

/**
 * The part of the list a tap on which closes the keyboard: a row outside its action icons (they
 * take their own taps), or the blank space under the rows. A touch that turns into a scroll is
 * taken over by the list and closes nothing.
 */
function TapArea({
  actions,
  style,
  testID,
  nativeID,
  children,
}: {
  actions: RowActions;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  nativeID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View
      style={style}
      testID={testID}
      nativeID={nativeID}
      onStartShouldSetResponder={yes}
      onResponderTerminationRequest={yes}
      onResponderGrant={actions.touchBegan}
      onResponderRelease={actions.touchEnded}
      onResponderTerminate={actions.touchCancelled}
    >
      {children}
    </View>
  );
}

interface ChatRowProps {
  item: ChatListItem;
  /** The list's own id, which the rows' ids begin with. */
  listId: string;
  /** The row's place in display order (the oldest shown row is 0). */
  index: number;
  hideActions: boolean;
  held: boolean;
  actions: RowActions;
}

/** The record's text as shown: the streamed text while an answer comes in; redraws the row as it grows. */
function useLiveText(item: ChatListItem): string | null | undefined {
  return useSyncExternalStore(
    useCallback((listener: () => void) => LiveText.subscribe(item, listener), [item]),
    () => LiveText.get(item) ?? item.txt,
  );
}

/** One message: the own row (`getItemMeWidget`) or the partner row (`getItemFromWidget`). */
function ChatRowView({ item, index, listId, hideActions, held, actions }: ChatRowProps) {
  const txt = useLiveText(item);
  const t = textsOf(useContext(LocalizationScope));
  const id = rowNativeId(listId, index);
  const copy = (
    <ActionIcon
      path="assets/images/copy.png"
      label={t.copy}
      place="first"
      testID={`chat-copy-${index}`}
      onPress={() => actions.copy(item)}
    />
  );
  if (item.from === USER_ME) {
    return (
      <TapArea actions={actions} style={[styles.row, styles.rowEnd]} testID={`chat-row-${index}`} nativeID={id}>
        <View style={styles.meColumn}>
          <MeBubble text={txt ?? ''} testID={`chat-bubble-${index}`} />
          {!hideActions && (
            <View style={[styles.actions, styles.actionsEnd]}>
              {copy}
              <ActionIcon
                path="assets/images/re_ask.png"
                label={t.askAgain}
                place="second"
                testID={`chat-reask-${index}`}
                onPress={() => actions.reAsk(item)}
              />
            </View>
          )}
        </View>
      </TapArea>
    );
  }
  return (
    <TapArea actions={actions} style={[styles.row, styles.rowStart]} testID={`chat-row-${index}`} nativeID={id}>
      <Avatar from={item.from} />
      <View style={styles.fromColumn}>
        <FromBubble item={item} text={txt} testID={`chat-bubble-${index}`} />
        {!hideActions && item.type !== MessageType.placeholder && item.type !== MessageType.greeting && (
          <View style={styles.actions}>
            {copy}
            <ActionIcon
              path="assets/images/re_answer.png"
              label={t.answerAgain}
              place="second"
              testID={`chat-reanswer-${index}`}
              disabled={held}
              onPress={() => actions.reAnswer(item)}
            />
          </View>
        )}
      </View>
    </TapArea>
  );
}

/**
 * A row is drawn again only when it shows another record, moves to another place or changes its
 * actions; a record that changes in place redraws its own row (`LiveText`), so a streamed piece
 * redraws one row and never the list.
 */
const ChatRow = React.memo(
  ChatRowView,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.listId === b.listId &&
    a.hideActions === b.hideActions &&
    a.held === b.held &&
    a.actions === b.actions,
);

/**
 * The bubble list of one conversation, rows built as they come into view. The list is drawn
 * upside down over the messages newest first, so it opens at the newest message, whatever the
 * heights of the rows, and stays there while the newest row grows.
 */
export function ChatListLayout(props: ChatListLayoutProps) {
  const context = useContext(LocalizationScope);
  const { items, controller, hideActions, bottomInset = 0 } = props;
  const held = props.held ?? false;
  const listId = 'chat' + useId().replace(/[^A-Za-z0-9]/g, '');
  const frame = useRef<View>(null);
  useOldestFirstOrder(frame, listId, !!items);
  const latest = useRef({ props, context });
  latest.current = { props, context };

  const touch = useRef({ active: false, scrolled: false });
  const actions = useMemo<RowActions>(
    () => ({
      copy: (item) => Toasts.copy(latest.current.context, item.txt),
      reAsk: (item) => latest.current.props.onReAsk(copyOf(item, item.sessionId)),
      reAnswer: (item) => {
        if (latest.current.props.held) return;
        const question = ChatListLayout.getLastAsk(latest.current.props.items ?? [], item);
        if (question) latest.current.props.onReAnswer(question);
      },
      touchBegan: () => {
        touch.current = { active: true, scrolled: false };
      },
      touchEnded: () => {
        const { active, scrolled } = touch.current;
        touch.current = { active: false, scrolled: false };
        // A tap closes the keyboard; a touch that scrolled the list does not.
        if (active && !scrolled) Keyboard.dismiss();
      },
      touchCancelled: () => {
        touch.current = { active: false, scrolled: false };
      },
    }),
    [],
  );

  // Newest first: row 0 of the (inverted) list is the newest message, drawn at the bottom.
  const data = useMemo(() => (items ? [...items].reverse() : null), [items]);
  const keys = useMemo(() => {
    // Keyed by message identity: the row id of a stored message, the client key of a record
    // that is not stored (placeholder, greeting); an unkeyed record without id keeps its place.
    const map = new Map<ChatListItem, string>();
    if (!data) return map;
    const seen = new Set<string>();
    const n = data.length;
    data.forEach((item, i) => {
      let key = RowKeys.of(item) ?? (item.id !== null && item.id !== undefined ? `m${item.id}` : `p${n - 1 - i}`);
      // A row id shown twice (a message deleted elsewhere whose id was given again) stays unique.
      if (seen.has(key)) key = `${key}~${n - 1 - i}`;
      seen.add(key);
      map.set(item, key);
    });
    return map;
  }, [data]);

  const keyExtractor = useCallback((item: ChatListItem, i: number) => keys.get(item) ?? `i${i}`, [keys]);
  const renderItem = useCallback(
    ({ item, index }: { item: ChatListItem; index: number }) => (
      <ChatRow
        item={item}
        index={(data?.length ?? 0) - 1 - index}
        listId={listId}
        hideActions={hideActions}
        held={held}
        actions={actions}
      />
    ),
    [data, listId, hideActions, held, actions],
  );

  // Under the newest row: its own room, and that of what lies over the list's bottom edge.
  const contentStyle = useMemo(() => [styles.content, bottomInset > 0 && { paddingTop: CONTENT_END_PADDING + bottomInset }], [bottomInset]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (touch.current.active) touch.current.scrolled = true;
      controller.onScroll(e.nativeEvent.contentOffset.y);
    },
    [controller],
  );
  const onScrollBeginDrag = useCallback(() => {
    if (touch.current.active) touch.current.scrolled = true;
    controller.onUserDrag();
  }, [controller]);

  if (!items || !data) return <View style={styles.fill} testID="chat-list-empty" />;

  return (
    // The frame gives the list the order it shows, oldest first, for the keyboard and screen readers (web).
    <View ref={frame} style={styles.fill}>
      <FlatList
        testID="chat-list"
        ref={controller.attachInverted as never}
        inverted
        style={styles.fill}
        contentContainerStyle={contentStyle}
        data={data}
        extraData={held}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        // The blank space under the rows of a short conversation (the list's head, drawn at its
        // bottom): the rows stand at the top, as in a list drawn the right way up, and a tap there
        // closes the keyboard too. A conversation longer than the view leaves it no room.
        ListHeaderComponent={<TapArea actions={actions} style={styles.fill} testID="chat-list-blank" />}
        ListHeaderComponentStyle={styles.fill}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={2}
        // Action icons take their own taps even while the keyboard is open; every other tap is the rows'.
        keyboardShouldPersistTaps="always"
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onContentSizeChange={(_, h) => controller.onContentSize(h)}
        onLayout={(e) => controller.onViewport(e.nativeEvent.layout.height)}
        scrollEventThrottle={16}
      />
    </View>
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

/** The room under the newest row. */
const CONTENT_END_PADDING = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  // A one-line bubble is 40 high; 4 more above and below (taken back as margin) make it 48 to the touch.
  bubbleTouch: { paddingVertical: 4, marginVertical: -4 },
  // The list is drawn upside down: its top padding shows under the newest row.
  content: { flexGrow: 1, paddingTop: CONTENT_END_PADDING, paddingBottom: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  rowEnd: { justifyContent: 'flex-end' },
  rowStart: { justifyContent: 'flex-start' },
  meColumn: { flexShrink: 1, alignItems: 'flex-end', marginStart: 48 },
  fromColumn: { flexShrink: 1, alignItems: 'flex-start', marginEnd: 48 },
  avatar: { marginEnd: 8 },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, flexShrink: 1 },
  meBubble: { borderTopEndRadius: 2, backgroundColor: colors.userBubbleFallback },
  fromBubble: { borderTopStartRadius: 2, backgroundColor: colors.partnerBubble },
  bubbleText: { fontSize: 14, lineHeight: 20, color: colors.bubbleText },
  typing: { width: 30, height: 20 },
  actions: { flexDirection: 'row', marginTop: 6, gap: 14 },
  actionsEnd: { justifyContent: 'flex-end' },
  action: { padding: 2 },
  disabled: { opacity: 0.35 },
});
