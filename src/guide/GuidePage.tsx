import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { AdManager } from '@/ad/AdManager';
import { USER_GPT as AI, USER_ME as ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { MessageType } from '@/enum/MessageType';
import { LocalizationScope, S, textsOf } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { AssetImage } from '@/ui/widget/AssetImage';
import { Route_Utils } from '@/utils/Route_Utils';
import { ChatLayoutAnimation } from './ChatLayoutAnimation';

const ROUTES = [{ key: 'guide1' }, { key: 'guide2' }, { key: 'guide3' }];

function fromAi(txt: string): ChatListItem {
  return new ChatListItem({ from: AI, to: ME, type: MessageType.message, sessionId: '', txt });
}

function fromMe(txt: string): ChatListItem {
  return new ChatListItem({ from: ME, to: AI, type: MessageType.message, sessionId: '', txt });
}

interface GuidePageStateShape {
  /** The page shown and marked by the indicator; the pager reports a swipe once it has settled. */
  currentIndex: number;
}

/** Three pages of scripted demo chats; the last page's next button opens the main page. */
export class GuidePage extends React.Component<object, GuidePageStateShape> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  /** The last page's next button is being handled. */
  private leaving = false;

  constructor(props: object) {
    super(props);
    this.state = { currentIndex: 0 };
  }

  private _onIndexChange = (index: number) => {
    this.setState({ currentIndex: index });
  };

  _next(): void {
    if (this.state.currentIndex >= 2) {
      // A second tap while the first is being handled is ignored: the main page opens once.
      if (this.leaving) return;
      this.leaving = true;
      void AdManager.getInstance().showInterstitialAd({ onShow: () => this._start2SubPage() });
    } else {
      // The pager moves on and the indicator follows.
      this.setState({ currentIndex: this.state.currentIndex + 1 });
    }
  }

  _start2SubPage(): void {
    Route_Utils.startMain(this.context, { replace: true });
  }

  _createIndicator() {
    return (
      <View style={styles.indicator} testID="guide-indicator">
        {[0, 1, 2].map((i) => (
          <View
            key={i}
            testID={`guide-bar-${i}`}
            accessibilityState={{ selected: i === this.state.currentIndex }}
            style={[
              styles.bar,
              i > 0 && styles.barGap,
              { backgroundColor: i === this.state.currentIndex ? colors.accent : colors.indicatorInactive },
            ]}
          />
        ))}
      </View>
    );
  }

  /** The three scripts with their captions, in the current language. */
  private _scripts(): { messages: ChatListItem[]; caption: string }[] {
    const s = S.of(this.context);
    return [
      {
        messages: [fromAi(s.string_guide1_txt1), fromMe(s.string_guide1_txt2), fromAi(s.string_guide1_txt3)],
        caption: s.string_guide_txt1,
      },
      { messages: [fromMe(s.string_guide2_txt1), fromAi(s.string_guide2_txt2)], caption: s.string_guide_txt2 },
      { messages: [fromMe(s.string_guide3_txt1), fromAi(s.string_guide3_txt2)], caption: s.string_guide_txt3 },
    ];
  }

  _buildWidget() {
    const scripts = this._scripts();
    const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const i = ROUTES.findIndex((r) => r.key === route.key);
      // Every page shows its chat and caption, also while it is swiped in; only the settled page
      // plays its demo, and a page that comes back plays its script again (a new demo).
      const live = i === this.state.currentIndex;
      return (
        <ChatLayoutAnimation
          key={`${route.key}-${live ? 'live' : 'idle'}`}
          messages={scripts[i].messages}
          caption={scripts[i].caption}
          paused={!live}
        />
      );
    };
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="guide-page">
        <GuidePager index={this.state.currentIndex} onIndexChange={this._onIndexChange} renderScene={renderScene} />
        <View style={styles.row}>
          {this._createIndicator()}
          <Pressable
            testID="guide-next"
            role="button"
            aria-label={textsOf(this.context).next}
            style={({ pressed }) => [styles.next, pressed && styles.pressed]}
            onPress={() => this._next()}
          >
            <AssetImage path="assets/images/next.png" />
          </Pressable>
        </View>
        <GuideBand />
      </SafeAreaView>
    );
  }

  override render() {
    return this._buildWidget();
  }
}

/**
 * The empty band at the bottom: 200 high on a phone; on a short window it gives way (down to a
 * fifth of the window less), so that a page's chat and its whole caption still fit above it.
 */
function GuideBand() {
  const { height } = useWindowDimensions();
  return <View style={{ height: Math.min(GUIDE_BAND_HEIGHT, Math.round(height * GUIDE_BAND_SHARE)) }} testID="guide-band" />;
}

const GUIDE_BAND_HEIGHT = 200;
/** The band's share of the window's height; 200 from a window 910 high up. */
const GUIDE_BAND_SHARE = 0.22;

function GuidePager({
  index,
  onIndexChange,
  renderScene,
}: {
  index: number;
  onIndexChange: (i: number) => void;
  renderScene: (props: SceneRendererProps & { route: { key: string } }) => React.ReactNode;
}) {
  const layout = useWindowDimensions();
  return (
    <TabView
      style={styles.fill}
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      renderTabBar={() => null}
      initialLayout={{ width: layout.width }}
      swipeEnabled
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 40 },
  indicator: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 6, height: 15, borderRadius: 5 },
  barGap: { marginLeft: 10 },
  next: { padding: 4, borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
