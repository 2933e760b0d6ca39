import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { USER_ME } from '@/config/UserIds';
import type { ChatListItem } from '@/database/ChatListItem';
import { LocalizationScope, S, textsOf, type BuildContext } from '@/generated/l10n';
import type { HistoryViewItem } from '@/model/HistoryViewItem';
import { ActionIcon, Avatar, FromBubble, MeBubble } from '@/ui/chat/ChatListLayout';
import { Toasts } from '@/ui/dialog/Toasts';
import { colors } from '@/ui/theme/colors';
import { iconTouch, touchSlop } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import type { ScrollController } from '@/ui/widget/ScrollController';
import { closeTopRoute, showDialog } from '@/utils/navigation';
import { PopupMenu, type PopupMenuAnchor } from './PopupMenu';

/** A dialog that shows a message's whole text, selectable, so that any part of it can be copied. */
export class FreeCopyDialog {
  static show(context: BuildContext | null, text: string): Promise<void> {
    const s = S.of(context);
    return showDialog(
      () => (
        <View style={styles.freePanel} testID="free-copy-dialog">
          <ScrollView style={styles.freeScroll}>
            <Text selectable style={styles.freeText} testID="free-copy-text">
              {text}
            </Text>
          </ScrollView>
          <Pressable testID="free-copy-close" role="button" style={styles.freeButtonTouch} onPress={() => closeTopRoute()}>
            <View style={styles.freeButton}>
              <Text style={styles.freeButtonText}>{s.string_ok}</Text>
            </View>
          </Pressable>
        </View>
      ),
      { label: s.string_free_copy },
    );
  }
}

export interface HistoryListLayoutProps {
  /** The rows; a new list (and new rows) whenever a mark changes. */
  items: readonly HistoryViewItem[];
  controller: ScrollController;
  isMultiSelect: boolean;
  /** The mark of `row` is to flip. */
  onSelectionChanged: (row: HistoryViewItem) => void;
  /** Enter or leave multi-select; `row`, when given, is to be marked. */
  onMultiSelectChanged: (multiSelect: boolean, row?: HistoryViewItem) => void;
}

/** The stored messages of one conversation, rows built as they come into view, or the empty state. */
export function HistoryListLayout(props: HistoryListLayoutProps) {
  const context = useContext(LocalizationScope);
  const s = S.of(context);
  const t = textsOf(context);
  const [menu, setMenu] = useState<{ row: HistoryViewItem; anchor: PopupMenuAnchor } | null>(null);
  const { items, isMultiSelect } = props;
  // The rows on screen (by message: a row is made anew when its mark changes), and the message
  // whose menu turned multi-select on: it stays where it was, and when the bottom bar that comes
  // with multi-select would cover it, the list moves it up into view.
  const rowViews = useRef(new Map<ChatListItem, View>());
  const frame = useRef<View>(null);
  const reveal = useRef<ChatListItem | null>(null);
  const rowRef = useCallback(
    (message: ChatListItem) => (view: View | null) => {
      if (view) rowViews.current.set(message, view);
      else if (rowViews.current.get(message)) rowViews.current.delete(message);
    },
    [],
  );

  const keepInView = useCallback(() => {
    const row = reveal.current;
    const list = frame.current;
    const view = row ? rowViews.current.get(row) : undefined;
    if (!row || !list || !view) return;
    list.measureInWindow((_lx, ly, _lw, lh) => {
      view.measureInWindow((_x, y, _w, h) => {
        if (!(lh > 0) || !(h > 0)) return;
        // Up by as much as the bar covers of it, never so far that its top leaves the view.
        const below = y + h - (ly + lh);
        const by = Math.min(below, Math.max(0, y - ly));
        if (by > 0) props.controller.jumpTo(props.controller.offset + by);
      });
    });
  }, [props.controller]);

  useEffect(() => {
    if (!isMultiSelect) reveal.current = null;
    else keepInView();
  }, [isMultiSelect, keepInView]);

  const openMenu = (row: HistoryViewItem) => (anchor: PopupMenuAnchor) => setMenu({ row, anchor });

  const onMenu = (index: number) => {
    const row = menu?.row;
    setMenu(null);
    if (!row) return;
    if (index === 0) {
      void FreeCopyDialog.show(context, row.chatItem.txt ?? '');
    } else if (index === 1) {
      // The mark is set, never flipped, by the menu.
      reveal.current = row.chatItem;
      props.onMultiSelectChanged(true, row);
    }
  };

  const selectionBox = (row: HistoryViewItem, index: number) =>
    isMultiSelect ? (
      <Pressable
        testID={`history-select-${index}`}
        role="checkbox"
        aria-label={t.selectMessage}
        accessibilityState={{ checked: row.isSelected }}
        aria-checked={row.isSelected}
        style={styles.box}
        onPress={() => props.onSelectionChanged(row)}
      >
        <AssetImage path={row.isSelected ? 'assets/images/selected.png' : 'assets/images/un_selected.png'} />
      </Pressable>
    ) : null;

  const copyIcon = (item: ChatListItem, index: number) => (
    <ActionIcon
      path="assets/images/copy.png"
      label={t.copy}
      testID={`history-copy-${index}`}
      onPress={() => Toasts.copy(context, item.txt)}
    />
  );

  // In multi-select the selection box takes the room the bubble leaves free at its far side, so the
  // bubble keeps its width: no text wraps anew, no row changes its height, and nothing moves.
  const getItemMeWidget = (row: HistoryViewItem, index: number) => (
    <View style={styles.row} testID={`history-row-${index}`} ref={rowRef(row.chatItem)}>
      {selectionBox(row, index)}
      <View style={[styles.meColumn, isMultiSelect && styles.meColumnSelecting]} testID={`history-column-${index}`}>
        <MeBubble text={row.chatItem.txt ?? ''} testID={`history-bubble-${index}`} onLongPress={openMenu(row)} />
        <View style={[styles.actions, styles.actionsEnd]}>{copyIcon(row.chatItem, index)}</View>
      </View>
    </View>
  );

  const getItemFromWidget = (row: HistoryViewItem, index: number) => (
    <View style={styles.row} testID={`history-row-${index}`} ref={rowRef(row.chatItem)}>
      {selectionBox(row, index)}
      <Avatar from={row.chatItem.from} />
      <View style={[styles.fromColumn, isMultiSelect && styles.fromColumnSelecting]} testID={`history-column-${index}`}>
        <FromBubble item={row.chatItem} testID={`history-bubble-${index}`} onLongPress={openMenu(row)} />
        <View style={styles.actions}>{copyIcon(row.chatItem, index)}</View>
      </View>
    </View>
  );

  const getItemWidget = (row: HistoryViewItem, index: number) =>
    row.chatItem.from === USER_ME ? getItemMeWidget(row, index) : getItemFromWidget(row, index);

  const _buildWidget = () => {
    if (items.length === 0) {
      return (
        <View style={styles.empty} testID="history-empty">
          <AssetImage path="assets/images/empty_history.png" />
          <Text style={styles.emptyText}>{s.label_nothing}</Text>
        </View>
      );
    }
    return (
      <View ref={frame} style={styles.fill} onLayout={keepInView}>
        <FlatList
          testID="history-list"
          ref={props.controller.attach as never}
          style={styles.fill}
          contentContainerStyle={styles.content}
          data={items}
          extraData={isMultiSelect}
          keyExtractor={(row, index) => String(row.chatItem.id ?? 'i' + index)}
          renderItem={({ item, index }) => getItemWidget(item, index)}
          onScroll={(e) => props.controller.onScroll(e.nativeEvent.contentOffset.y)}
          onContentSizeChange={(_, h) => props.controller.onContentSize(h)}
          onLayout={(e) => props.controller.onViewport(e.nativeEvent.layout.height)}
          scrollEventThrottle={16}
        />
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      {_buildWidget()}
      <PopupMenu
        anchor={menu?.anchor ?? null}
        entries={[s.string_free_copy, s.string_multi_select]}
        onSelect={onMenu}
        onDismiss={() => setMenu(null)}
      />
    </View>
  );
}

/** The width the selection box takes in a row: the image (22) and its gap to the bubble (10). */
const BOX_ROOM = 22 + 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  // The box is drawn 22 square, 8 below the row's top and 10 before the bubble; its touch area is
  // 48 square around the drawing, which keeps its place.
  box: { ...iconTouch(22, 22, 'start'), marginEnd: 10 - 7, marginTop: 8 - 13, marginBottom: -13 },
  meColumn: { flex: 1, alignItems: 'flex-end', paddingStart: 48 },
  fromColumn: { flexShrink: 1, alignItems: 'flex-start', marginEnd: 48 },
  // 48 less the selection box and its gap (22 + 10).
  meColumnSelecting: { paddingStart: 48 - BOX_ROOM },
  fromColumnSelecting: { marginEnd: 48 - BOX_ROOM },
  actions: { flexDirection: 'row', marginTop: 6 },
  actionsEnd: { justifyContent: 'flex-end' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyText: { marginTop: 16, color: colors.textEmpty, fontSize: 14 },
  freePanel: { width: '100%', maxWidth: 420, maxHeight: '80%', borderRadius: 16, backgroundColor: colors.panelBackground, padding: 20 },
  freeScroll: { flexGrow: 0 },
  freeText: { color: colors.textBody, fontSize: 14, lineHeight: 20 },
  freeButtonTouch: { alignSelf: 'flex-end', marginTop: 16, ...touchSlop(8) },
  freeButton: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 18, backgroundColor: colors.accent },
  freeButtonText: { color: colors.onAccent, fontSize: 14, fontWeight: '600' },
});
