/*
 * Draws a fixed list of rows whose labels and long texts come from the localization scope.
 * `render` hands each row its own callback: one opens the feedback dialog, the other two pass a
 * title and a body text to the shared text page. The component keeps no state, so a row does
 * nothing beyond its callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LocalizationScope, S } from '@/generated/l10n';
import { FeedbackPlugin } from '@/ui/rating/FeedbackPlugin';
import { colors } from '@/ui/theme/colors';
import { AssetImage } from '@/ui/widget/AssetImage';
import { ToolBar } from '@/ui/widget/ToolBar';
import { Route_Utils } from '@/utils/Route_Utils';

/** The settings screen: problem feedback, privacy policy and user protocol. */
export class SettingsPage extends React.Component {
  static override contextType = LocalizationScope;
  /**
   * Type only: `declare` emits no class field, which could otherwise overwrite the context React
   * has set on the instance.
   */
  declare context: React.ContextType<typeof LocalizationScope>;

  /**
   * The test ID goes on the row and, with `-more` added, on its button, so `settings-policy` gives
   * `settings-policy-more`. The label doubles as the button's accessible name, since the button
   * holds only a picture.
   */
  private _row(label: string, testID: string, onMore: () => void) {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        {/* Only the button at the end of the row reacts to taps. */}
        <Pressable testID={`${testID}-more`} accessibilityRole="button" accessibilityLabel={label} style={styles.more} onPress={onMore}>
          <AssetImage path="assets/images/setting_more.png" />
        </Pressable>
      </View>
    );
  }

  override render() {
    const s = S.of(this.context);
    return (
      <SafeAreaView style={styles.page} edges={['left', 'right']} testID="settings-page">
        <ToolBar leftIcon="assets/images/setting_back.png" title={s.label_settings} rightIcon={null} hideRight={false} />
        <View style={styles.list}>
          {this._row(s.label_feedback, 'settings-feedback', () => void FeedbackPlugin.showFeedbackDialog(this.context, '-1'))}
          {this._row(s.label_settings_policy, 'settings-policy', () =>
            Route_Utils.startTxtPage(this.context, s.label_settings_policy, s.src_privacy_policy),
          )}
          {this._row(s.label_protocol, 'settings-protocol', () =>
            Route_Utils.startTxtPage(this.context, s.label_terms_title, s.label_terms_txt),
          )}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The button is 48 high in a 56 row, leaving (56 - 48) / 2 = 4 above and below, which
 * `paddingRight` matches; a long label shrinks before the button does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { marginHorizontal: 16, marginTop: 8, borderRadius: 12, backgroundColor: colors.cardBackground, overflow: 'hidden' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingRight: 4 },
  label: { color: colors.textBody, fontSize: 15, flexShrink: 1 },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
