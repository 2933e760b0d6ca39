import React from 'react';
import { FlatList, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { ListCache } from '@/config/ListCache';
import { ConversationQueries, historyGroupFilter, type HistoryGroupFilter } from '@/database/ConversationQueries';
import { WritingTabType } from '@/enum/WritingTabType';
import { S, type BuildContext } from '@/generated/l10n';
import type { EventResult } from '@/model/EventResult';
import { WritingHistoryItem } from '@/model/WritingHistoryItem';
import { WritingTabItem } from '@/model/WritingTabItem';
import { WritingTypeItem } from '@/model/WritingTypeItem';
import { StorageNotices } from '@/ui/StorageNotices';
import { colors } from '@/ui/theme/colors';
import { radii, sizes, touchSlop } from '@/ui/theme/sizes';
import { AssetImage, imageSource } from '@/ui/widget/AssetImage';
import { FitText } from '@/ui/widget/FitText';
import { StatusBand } from '@/ui/widget/ScreenFrame';
import { ScrollController } from '@/ui/widget/ScrollController';
import { ToolBarWriting } from '@/ui/widget/ToolBarWriting';
import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { LogUtils } from '@/utils/LogUtils';
import { Route_Utils } from '@/utils/Route_Utils';
import { cutText } from '@/utils/TextUtils';
import { TabPage } from './TabPage';

/** The stand-by template that a message without a matching template falls to (such a message is dropped). */
export const INVALID_TEMPLATE_USER = 'user_invalid_596836';

const RECENT_TEXT_LIMIT = 100;
const RECENT_TEXT_KEEP = 99;

/** The 16 tabs in strip order: kind, title key, icon. */
const TAB_SPECS = [
  [WritingTabType.recent, 'writings_tab_recent', 'assets/images/tab_recent_icon.png'],
  [WritingTabType.all, 'writings_tab_all', null],
  [WritingTabType.type1, 'writings_tab_1', null],
  [WritingTabType.type2, 'writings_tab_2', null],
  [WritingTabType.type3, 'writings_tab_3', null],
  [WritingTabType.type4, 'writings_tab_4', null],
  [WritingTabType.type5, 'writings_tab_5', null],
  [WritingTabType.type6, 'writings_tab_6', null],
  [WritingTabType.type7, 'writings_tab_7', null],
  [WritingTabType.type8, 'writings_tab_8', null],
  [WritingTabType.type9, 'writings_tab_9', null],
  [WritingTabType.type10, 'writings_tab_10', null],
  [WritingTabType.type11, 'writings_tab_11', null],
  [WritingTabType.type12, 'writings_tab_12', null],
  [WritingTabType.type13, 'writings_tab_13', null],
  [WritingTabType.type14, 'writings_tab_14', null],
] as const;

/**
 * The writing tab of the main page: a strip of 16 tabs (recent, all, 14 categories) over the
 * template cards; a card opens a chat with its template.
 */
export class WritePage extends TabPage {
  /** Empty until the deferred set-up, then the 16 tabs. */
  tabs: WritingTabItem[] = [];
  /** The cards shown: the catalogue's own list for the all and category tabs, a built list for recent. */
  items: WritingTypeItem[] = [];
  history: WritingHistoryItem[] = [];
  loaded = false;
  /** The tab strip's position, owned by the page. */
  readonly tabScrollController = new ScrollController();

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.tabScrollController.dispose();
  }

  /** The tabs in the page's language, then the first load. */
  protected override _deferredSetUp(context: BuildContext): void {
    const s = S.of(context);
    this.tabs = TAB_SPECS.map(([type, key, icon]) => new WritingTabItem(icon, s[key], type, type === WritingTabType.all));
    // A failed first read shows the page without a history (the all tab); the reason goes to the
    // debug log, and a database that cannot be used is said once per process.
    this._loadData(context).catch((e: unknown) => {
      LogUtils.Debug('WritePage load failed: ', String(e));
      StorageNotices.databaseFailed(context, e);
    });
  }

  /** First load: reads the history and selects recent when there is any, else all (also when the read fails). */
  async _loadData(context: BuildContext): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      this.history = await this._findHistory(context);
    } catch (e) {
      failure = { error: e };
      this.history = [];
    }
    this._show(context);
    if (failure) throw failure.error;
  }

  private _show(context: BuildContext): void {
    this._setState(() => {
      this.loaded = true;
      const tab = this.history.length > 0 ? this.tabs[0] : this.tabs[1];
      if (tab) {
        void this._updateTabStatus(tab);
        void this._updateList(context, tab);
      }
    });
  }

  /** The writing page's grouping: one group per template id; main-chat and persona messages left out. */
  static historyFilter(cache: ListCache): HistoryGroupFilter {
    return historyGroupFilter(cache.all_list, cache.assistantItems);
  }

  /**
   * The history groups by template, in the order of their first messages, grouped in SQL. Each
   * group holds its latest message, the one its recent card shows. Templates that share an id
   * (the leave letter and the PPT outline) share a group under the first of them in `all_list`; a
   * message of no template is left out (it falls to the stand-by template, which has no group).
   */
  async _findHistory(context: BuildContext): Promise<WritingHistoryItem[]> {
    const cache = ListCache.getInstance(context);
    const groups = await (await ConversationQueries.open()).findHistoryGroups(WritePage.historyFilter(cache));
    const standBy = new WritingTypeItem(INVALID_TEMPLATE_USER);
    const history: WritingHistoryItem[] = [];
    for (const group of groups) {
      const template = cache.all_list.find((t) => t.user === group.partner) ?? standBy;
      if (template !== standBy) history.push(new WritingHistoryItem(template, [group.latest]));
    }
    return history;
  }

  /** Marks exactly `tab` (by identity) as selected and redraws. */
  async _updateTabStatus(tab: WritingTabItem): Promise<void> {
    for (const t of this.tabs) t.selected = t === tab;
    this._setState();
  }

  /** Replaces the shown cards by the tab's, in a state change one event-loop turn later. */
  async _updateList(context: BuildContext, tab: WritingTabItem): Promise<void> {
    const list = this._createList(context, tab);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this._setState(() => {
      this.items = list;
    });
  }

  _createList(context: BuildContext, tab: WritingTabItem): WritingTypeItem[] {
    const cache = ListCache.getInstance(context);
    switch (tab.type) {
      case WritingTabType.recent:
        return this._findRecent(this.history);
      case WritingTabType.all:
        return cache.all_list;
      case WritingTabType.type1:
        return cache.type_1_list;
      case WritingTabType.type2:
        return cache.type_2_list;
      case WritingTabType.type3:
        return cache.type_3_list;
      case WritingTabType.type4:
        return cache.type_4_list;
      case WritingTabType.type5:
        return cache.type_5_list;
      case WritingTabType.type6:
        return cache.type_6_list;
      case WritingTabType.type7:
        return cache.type_7_list;
      case WritingTabType.type8:
        return cache.type_8_list;
      case WritingTabType.type9:
        return cache.type_9_list;
      case WritingTabType.type10:
        return cache.type_10_list;
      case WritingTabType.type11:
        return cache.type_11_list;
      case WritingTabType.type12:
        return cache.type_12_list;
      case WritingTabType.type13:
        return cache.type_13_list;
      case WritingTabType.type14:
        return cache.type_14_list;
      default:
        return [];
    }
  }

  /** One card per group: the template's picture, title and presets, the last message's text, no greeting. */
  _findRecent(history: WritingHistoryItem[]): WritingTypeItem[] {
    return history.map((group) => {
      const template = group.type;
      const last = group.messages[group.messages.length - 1];
      return new WritingTypeItem(template.user, {
        backgroundRes: template.backgroundRes ?? undefined,
        title: template.title ?? undefined,
        txt: this._getSubStr(last?.txt),
        presets: template.presets ?? undefined,
      });
    });
  }

  /** "" for no text; up to 100 UTF-16 units unchanged; longer texts cut to 99 units and "...". */
  _getSubStr(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    if (text.length <= RECENT_TEXT_LIMIT) return text;
    // A character outside the basic plane that straddles the cut is left out whole, never halved.
    return cutText(text, RECENT_TEXT_KEEP) + '...';
  }

  private _onTabPress(tab: WritingTabItem): void {
    void this._updateTabStatus(tab);
    void this._updateList(this.context, tab);
  }

  _createTab(_context: BuildContext, tab: WritingTabItem): React.ReactElement {
    return (
      // The touch area reaches over the strip's height; the tab is drawn 38 high inside it.
      <Pressable
        key={tab.type}
        testID={`writing-tab-${tab.type}`}
        role="tab"
        aria-selected={tab.selected}
        accessibilityState={{ selected: tab.selected }}
        onPress={() => this._onTabPress(tab)}
        style={styles.tabTouch}
      >
        {({ pressed }) => (
          <View
            style={[styles.tab, tab.selected ? styles.tabSelected : styles.tabUnselected, pressed && styles.pressed]}
            testID={`writing-tab-face-${tab.type}`}
          >
            {tab.icon ? <AssetImage path={tab.icon} style={styles.tabIcon} testID={`writing-tab-icon-${tab.type}`} /> : null}
            <Text style={[styles.tabTitle, tab.selected && styles.tabTitleSelected]} numberOfLines={1}>
              {tab.title}
            </Text>
          </View>
        )}
      </Pressable>
    );
  }

  private _onCardTap(index: number): void {
    const context = this.context;
    AnalyticsTool.logEventType('click_writing_item');
    void AdManager.getInstance().showInterstitialAd({
      onShow: () => {
        const item = this.items[index];
        if (!item) return;
        Route_Utils.startChat(context, item.user, item.dialogue, this._resultCallback, item.presets);
      },
    });
  }

  /** Run by a chat opened from this page after each answer it stores. */
  private readonly _resultCallback = (_result: EventResult): void => {
    LogUtils.Debug('WritePage onResult ');
    // A failed reload keeps the history as it was.
    this._onResult(this.context).catch((e: unknown) => LogUtils.Debug('WritePage reload failed: ', String(e)));
  };

  _createItem(item: WritingTypeItem, index: number = this.items.indexOf(item)): React.ReactElement {
    const source = item.backgroundRes ? imageSource(item.backgroundRes) : undefined;
    return (
      <Pressable
        testID={`writing-card-${index}`}
        accessibilityRole="button"
        onPress={() => this._onCardTap(index)}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      >
        <ImageBackground source={source ?? {}} resizeMode="stretch" style={styles.cardBackground} imageStyle={styles.cardImage}>
          <View style={styles.chip}>
            <FitText style={styles.chipText} maxLines={2} testID={`writing-title-${index}`}>
              {item.title ?? ''}
            </FitText>
          </View>
          <Text style={styles.cardText} numberOfLines={6}>
            {item.txt ?? ''}
          </Text>
        </ImageBackground>
      </Pressable>
    );
  }

  /** Reloads the history after a chat answer; the shown cards, tabs and selection stay. */
  async _onResult(context: BuildContext): Promise<void> {
    this.history = await this._findHistory(context);
    this._setState();
  }

  override render() {
    LogUtils.Debug('WritePage build');
    if (!this.loaded) return <View style={styles.page} testID="write-page" />;
    const s = S.of(this.context);
    return (
      <View style={styles.page} testID="write-page">
        <StatusBand color={colors.barBackground} />
        <ToolBarWriting title={s.chat_title} />
        <View style={styles.strip} role="tablist">
          <ScrollView
            horizontal
            ref={this.tabScrollController.attach}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripContent}
            onScroll={(e) => this.tabScrollController.onScroll(e.nativeEvent.contentOffset.x)}
            scrollEventThrottle={16}
            testID="writing-tabs"
          >
            {this.tabs.map((tab) => this._createTab(this.context, tab))}
          </ScrollView>
        </View>
        <FlatList
          testID="writing-cards"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={this.items}
          extraData={this.items}
          keyExtractor={(item, index) => `${index}-${item.user}`}
          renderItem={({ item, index }) => this._createItem(item, index)}
          initialNumToRender={8}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  strip: { height: 50, backgroundColor: colors.pageBackground },
  stripContent: { alignItems: 'center', paddingHorizontal: 10 },
  tabTouch: touchSlop(5),
  tab: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 4,
    borderRadius: radii.box,
    backgroundColor: colors.cardBackground,
  },
  tabSelected: { borderWidth: 3, borderColor: colors.accent },
  tabUnselected: { borderWidth: 0, paddingHorizontal: 15 },
  tabIcon: { width: 16, height: 16, marginRight: 6 },
  tabTitle: { color: colors.textSecondary, fontSize: 14 },
  tabTitleSelected: { color: colors.textPrimary, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  // The last card scrolls clear of the tab bar's raised picture.
  listContent: { paddingHorizontal: 14, paddingTop: 6, paddingBottom: Math.max(20, sizes.tabPageListEnd) },
  card: { marginBottom: 12, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.cardBackground },
  cardPressed: { opacity: 0.8 },
  cardBackground: { minHeight: 130, paddingHorizontal: 16, paddingVertical: 14 },
  // Sized explicitly: some platforms otherwise draw the picture at its own size instead of stretching it.
  cardImage: { width: '100%', height: '100%', borderRadius: 14 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.accentChip,
    marginBottom: 10,
    marginRight: 96,
  },
  chipText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  cardText: { color: colors.textBody, fontSize: 13, lineHeight: 19, marginRight: 96 },
});
