import React, { useContext } from 'react';
import { FlatList, Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { Conversation } from '@/chat/Conversation';
import { ListCache } from '@/config/ListCache';
import { ConversationQueries, historyGroupFilter, type HistoryGroupFilter } from '@/database/ConversationQueries';
import { PresetsType } from '@/enum/PresetsType';
import { LocalizationScope, S, textsOf, type BuildContext } from '@/generated/l10n';
import type { AssistantHistoryItem } from '@/model/AssistantHistoryItem';
import type { AssistantItem } from '@/model/AssistantItem';
import type { EventResult } from '@/model/EventResult';
import { DeleteDialog } from '@/ui/dialog/DeleteDialog';
import { StorageNotices } from '@/ui/StorageNotices';
import { colors } from '@/ui/theme/colors';
import { sizes } from '@/ui/theme/sizes';
import { imageSource } from '@/ui/widget/AssetImage';
import { FitText } from '@/ui/widget/FitText';
import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { LogUtils } from '@/utils/LogUtils';
import { Route_Utils } from '@/utils/Route_Utils';
import { ToolUtils } from '@/utils/ToolUtils';

export interface AssistantHistoryProps {
  /** The page's history list; never changed in place. */
  history: readonly AssistantHistoryItem[];
  /** The page takes `next` as its history (a row in or out of delete mode, a group deleted). */
  onChange: (next: readonly AssistantHistoryItem[]) => void;
  /** Redraws the page. */
  onRefresh: () => void;
  /** Reloads the page's history (after an answer stored in a chat opened from the strip). */
  onResult: (result?: EventResult) => void;
}

/** The assistants page's grouping: one group per persona id; main-chat and template messages left out. */
export function assistantHistoryFilter(cache: ListCache): HistoryGroupFilter {
  return historyGroupFilter(cache.assistantItems, cache.all_list);
}

/**
 * Deletes a persona's history group: the group leaves the list at once, then the table deletes
 * every message of that group as it holds them now, chosen by the group's rule in the statement
 * itself, in turn with the persona conversation's own steps (an answer still on its way is then
 * not stored). The ids held in the group (read at the last load) play no part: a chat opened from
 * the row may have stored more since, and an id may since belong to another conversation.
 */
export async function deleteHistoryGroup(
  history: readonly AssistantHistoryItem[],
  item: AssistantHistoryItem,
  onChange: (next: readonly AssistantHistoryItem[]) => void,
  onResult: (result?: EventResult) => void,
  filter: HistoryGroupFilter,
): Promise<void> {
  onChange(history.filter((h) => h !== item));
  const user = item.assistant?.user;
  if (!user) return;
  try {
    await Conversation.of(user).deleteStored(async () => (await ConversationQueries.open()).deleteHistoryGroup(filter, user));
  } catch (e) {
    // The messages are still stored: show the history as the table holds it rather than a
    // deletion that did not happen.
    LogUtils.Debug('AssistantHistory delete failed: ', String(e));
    StorageNotices.databaseFailed(null, e);
    onResult();
  }
}

/** The persona strip over the history rows of the assistants page. */
export function AssistantHistory({ history, onChange, onRefresh, onResult }: AssistantHistoryProps) {
  const context = useContext(LocalizationScope);
  const s = S.of(context);

  const _deleteItemFrom = (item: AssistantHistoryItem): Promise<void> =>
    deleteHistoryGroup(history, item, onChange, onResult, assistantHistoryFilter(ListCache.getInstance(context)));

  /** The history with `item` in or out of delete mode. */
  const setDeleteMode = (item: AssistantHistoryItem, deleteMode: boolean) =>
    onChange(history.map((h) => (h === item ? h.withDeleteMode(deleteMode) : h)));

  const _openChat = (ctx: BuildContext, persona: AssistantItem, result: (r: EventResult) => void) => {
    void AdManager.getInstance().showInterstitialAd({
      onShow: () => Route_Utils.startChat(ctx, persona.user ?? '', persona.dialogue, result, persona.presets),
    });
  };

  const _createAssistantItem = (persona: AssistantItem, index: number) => {
    const logo = persona.reslogo ? imageSource(persona.reslogo) : undefined;
    return (
      <>
        {logo !== undefined ? (
          <Image source={logo} style={styles.stripLogo} testID={`assistant-strip-logo-${persona.reslogo}`} />
        ) : (
          <View style={styles.stripLogo} />
        )}
        <FitText style={styles.stripName} maxLines={3} minScale={0.7} testID={`assistant-strip-name-${index}`}>
          {persona.name ?? ''}
        </FitText>
      </>
    );
  };

  const _createAssistantItemView = (persona: AssistantItem, ctx: BuildContext, index: number) => (
    <Pressable
      key={`${index}-${persona.user}`}
      testID={`assistant-strip-${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.stripItem, pressed && styles.pressed]}
      onPress={() => _openChat(ctx, persona, onResult)}
    >
      {_createAssistantItem(persona, index)}
    </Pressable>
  );

  const _createAssistantHistoryItem = (item: AssistantHistoryItem, ctx: BuildContext, index: number) => {
    const persona = item.assistant!;
    const messages = item.messages ?? [];
    const last = messages[messages.length - 1];
    const logo = persona.reslogo ? imageSource(persona.reslogo) : undefined;
    return (
      <View style={styles.rowContent}>
        {logo !== undefined ? <Image source={logo} style={styles.rowLogo} /> : <View style={styles.rowLogo} />}
        <View style={styles.rowText}>
          <View style={styles.rowHead}>
            <FitText style={styles.rowName} maxLines={1} testID={`assistant-row-name-${index}`}>
              {persona.name ?? ''}
            </FitText>
            <Text style={styles.rowTime} testID={`assistant-row-time-${index}`}>
              {last && typeof last.time === 'number' ? ToolUtils.printTime(last.time) : ''}
            </Text>
          </View>
          <Text style={styles.rowMessage} numberOfLines={2} testID={`assistant-row-text-${index}`}>
            {last?.txt ?? ''}
          </Text>
          <View style={styles.divider} />
        </View>
        {item.deleteMode ? (
          <Pressable
            testID={`assistant-row-delete-${index}`}
            role="button"
            style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
            onPress={() => void DeleteDialog.show(ctx, s.string_sure_delete, () => void _deleteItemFrom(item))}
          >
            <Text style={styles.deleteText}>{s.string_delete}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const _onRowTap = (item: AssistantHistoryItem, ctx: BuildContext) => {
    if (item.deleteMode) {
      setDeleteMode(item, false);
      return;
    }
    AnalyticsTool.logEventType('click_assi_tory_item');
    // A chat opened from a row only redraws the page when it stores an answer.
    _openChat(ctx, item.assistant!, () => onRefresh());
  };

  const _createAssistantHistoryView = (item: AssistantHistoryItem, ctx: BuildContext, index: number) => {
    if (item.type === PresetsType.header) {
      return (
        <ImageBackground
          source={imageSource('assets/images/history_hader_bg.png') ?? {}}
          resizeMode="stretch"
          style={styles.header}
          imageStyle={styles.fillImage}
          testID="assistant-history-header"
        >
          <Text style={styles.headerText}>{s.string_messages}</Text>
        </ImageBackground>
      );
    }
    if (item.type !== PresetsType.item || !item.assistant) return null;
    return (
      <Pressable
        testID={`assistant-row-${index}`}
        role="button"
        onPress={() => _onRowTap(item, ctx)}
        onLongPress={() => setDeleteMode(item, true)}
        // A screen reader offers the long press as an action of the row.
        accessibilityActions={[{ name: 'longpress', label: textsOf(ctx).delete }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'longpress') setDeleteMode(item, true);
        }}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        {_createAssistantHistoryItem(item, ctx, index)}
      </Pressable>
    );
  };

  // The strip always shows every persona of the catalogue, in catalogue order.
  const personas = ListCache.getInstance(context).assistantItems;
  return (
    <View style={styles.fill} testID="assistant-history">
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent} testID="assistant-strip">
          {personas.map((p, i) => _createAssistantItemView(p, context, i))}
        </ScrollView>
      </View>
      <FlatList
        style={styles.fill}
        testID="assistant-history-list"
        contentContainerStyle={styles.listContent}
        data={history}
        keyExtractor={(item, index) => (item.type === PresetsType.header ? 'header' : `${item.assistant?.user ?? ''}-${index}`)}
        renderItem={({ item, index }) => _createAssistantHistoryView(item, context, index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  strip: { height: 90 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  // The logo and up to three lines of name fit the band's 90, clear of the header under it.
  stripItem: { width: 84, height: 90, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4, paddingBottom: 3 },
  stripLogo: { width: 48, height: 48, borderRadius: 24 },
  stripName: { marginTop: 2, color: colors.textBody, fontSize: 11, lineHeight: 13, width: 80, textAlign: 'center' },
  // The last row scrolls clear of the tab bar's raised picture.
  listContent: { paddingBottom: sizes.tabPageListEnd },
  header: { height: 51, marginHorizontal: 16, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  fillImage: { width: '100%', height: '100%' },
  headerText: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  row: { height: 80 },
  rowPressed: { backgroundColor: colors.pressedRow },
  rowContent: { height: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  rowLogo: { width: 50, height: 50, borderRadius: 25 },
  rowText: { flex: 1, height: 80, marginLeft: 12, paddingRight: 16, justifyContent: 'center' },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  rowName: { flex: 1, color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  rowTime: { marginLeft: 8, color: colors.textTime, fontSize: 12 },
  rowMessage: { marginTop: 4, color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  deleteButton: { width: 100, height: 80, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.danger },
  deleteText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
});
