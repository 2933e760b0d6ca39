import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Locale } from '@/generated/intl/Locale';
import { LocalizationScope, S, type MessageKey } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { radii, touchSlop } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import { Route_Utils } from '@/utils/Route_Utils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { _AppSetting } from './AppSetting';

/** One row of the language list. */
export class LanguageItem {
  constructor(
    /** The label, read from the texts when the list is built. */
    public label: string,
    public selected: boolean,
    /** The row's language; null for the device language. */
    public locale: Locale | null,
    /** 0 first row, 1 a middle row, 2 last row: decides the corners. */
    public position: number,
  ) {}
}

/** The rows, in order: label key and list code (null: the device language). */
const ROWS: readonly [MessageKey, string | null][] = [
  ['label_language_sys', null],
  ['label_language_en', 'en'],
  ['label_language_de', 'de'],
  ['label_language_es', 'es'],
  ['label_language_fr', 'fr'],
  ['label_language_id', 'in'],
  ['label_language_it', 'it'],
  ['label_language_jp', 'ja'],
  ['label_language_kr', 'ko'],
  ['label_language_pt', 'pt'],
  ['label_language_ru', 'ru'],
  ['label_language_th', 'th'],
  ['label_language_ph', 'tl'],
  ['label_language_vn', 'vi'],
  ['label_language_cn', 'zh'],
  ['label_language_tw', 'tc'],
];

interface LanguageChoosePageStateShape {
  items: LanguageItem[];
}

/** First-run language choice: a tap switches the app at once and saves the choice; Confirm opens the guide. */
export class LanguageChoosePage extends React.Component<object, LanguageChoosePageStateShape> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  private setupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    this.state = { items: [] };
  }

  override componentDidMount(): void {
    // The rows need the page's texts, so they are built once the page is in its scope.
    this.setupTimer = setTimeout(() => {
      const s = S.of(this.context);
      const items = ROWS.map(
        ([key, code], i) =>
          new LanguageItem(s[key], i === 0, code === null ? null : new Locale(code), i === 0 ? 0 : i === ROWS.length - 1 ? 2 : 1),
      );
      this.setState({ items });
    }, 0);
  }

  override componentWillUnmount(): void {
    if (this.setupTimer) clearTimeout(this.setupTimer);
  }

  static getBorderRadiusGeometry(position: number): ViewStyle {
    if (position === 0)
      return { borderTopLeftRadius: radii.box, borderTopRightRadius: radii.box, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 };
    if (position === 2)
      return { borderTopLeftRadius: 0, borderTopRightRadius: 0, borderBottomLeftRadius: radii.box, borderBottomRightRadius: radii.box };
    return { borderRadius: 0 };
  }

  _selectItem(item: LanguageItem): void {
    for (const row of this.state.items) row.selected = row === item;
    void this._savelocale(item.locale);
    this.setState({ items: [...this.state.items] });
    _AppSetting.shared.changeLocale(item.locale);
  }

  /** Writes "lan": "" for the device language, else the language code as the platform reports it ("in" reads "id"). */
  async _savelocale(locale: Locale | null): Promise<void> {
    await SharedPreferencesUtils.setStringValue('lan', locale === null ? '' : locale.languageCode);
  }

  _start2GuidePage(): void {
    Route_Utils.startGuidePage(this.context, { replace: true });
  }

  _createItem(item: LanguageItem, index: number) {
    return (
      <Pressable
        testID={`language-row-${index}`}
        role="radio"
        aria-checked={item.selected}
        accessibilityState={{ checked: item.selected }}
        style={[styles.row, LanguageChoosePage.getBorderRadiusGeometry(item.position)]}
        onPress={() => this._selectItem(item)}
      >
        <Text style={styles.label}>{item.label}</Text>
        {item.selected ? <AssetImage path="assets/images/select.png" testID="language-selected" style={styles.check} /> : null}
      </Pressable>
    );
  }

  _buildWidget() {
    const s = S.of(this.context);
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="language-page">
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            <AssetImage path="assets/images/language.png" style={styles.headerIcon} />
            <Text style={styles.title}>{s.string_language}</Text>
          </View>
          <Pressable testID="language-confirm" role="button" style={styles.confirmTouch} onPress={() => this._start2GuidePage()}>
            <View style={styles.confirm}>
              <Text style={styles.confirmText}>{s.string_confirm}</Text>
            </View>
          </Pressable>
        </View>
        <FlatList
          style={styles.list}
          role="radiogroup"
          aria-label={s.string_language}
          data={this.state.items}
          extraData={this.state.items}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item, index }) => this._createItem(item, index)}
          initialNumToRender={ROWS.length}
          showsVerticalScrollIndicator={false}
        />
      </SafeAreaView>
    );
  }

  override render() {
    return this._buildWidget();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { width: 24, height: 24, marginRight: 8 },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '600' },
  // Drawn about 33 high; to the touch, 8 more above and below.
  confirmTouch: touchSlop(8),
  confirm: { backgroundColor: colors.accent, borderRadius: radii.pill, paddingVertical: 8, paddingHorizontal: 18 },
  confirmText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  list: { flex: 1, marginBottom: 16 },
  row: {
    height: 50,
    backgroundColor: colors.cardBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: colors.textBody, fontSize: 15 },
  check: { width: 20, height: 20 },
});
