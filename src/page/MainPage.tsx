import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NativeAdManager } from '@/ad/NativeAdManager';
import { USER_GPT } from '@/config/UserIds';
import { PresetsType } from '@/enum/PresetsType';
import { lottieAssets } from '@/generated/assets';
import { LocalizationScope, S } from '@/generated/l10n';
import { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { platform } from '@/platform';
import { Toasts } from '@/ui/dialog/Toasts';
import { FeedbackPlugin } from '@/ui/rating/FeedbackPlugin';
import { colors } from '@/ui/theme/colors';
import { sizes } from '@/ui/theme/sizes';
import { AnimationController } from '@/ui/widget/AnimationController';
import { AssetImage } from '@/ui/widget/AssetImage';
import { useInert } from '@/ui/widget/modality';
import { LogUtils } from '@/utils/LogUtils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { AssistantPage } from './AssistantPage';
import { ChatPage } from './ChatPage';
import { WritePage } from './WritePage';

type MainTabs = { Writings: undefined; Home: undefined; Assistant: undefined };

/** The three tabs, in bar order: the writing page, the home chat (without a label), the assistants page. */
const TABS: readonly {
  name: keyof MainTabs;
  /** Names the tab's test ids. */
  id: string;
  asset: string;
  iconSize: number;
  /** The tab's label, or (when it shows none) its name for screen readers. */
  label: (s: S) => string;
  showLabel: boolean;
  /** The debug line that gives the icon animation's length, if any. */
  durationLog: string | null;
}[] = [
  {
    name: 'Writings',
    id: 'writings',
    asset: 'assets/writings.json',
    iconSize: 34,
    label: (s) => s.tab_write,
    showLabel: true,
    durationLog: null,
  },
  {
    name: 'Home',
    id: 'home',
    asset: 'assets/home.json',
    iconSize: 50,
    label: (s) => s.chat_title,
    showLabel: false,
    durationLog: 'home duration',
  },
  {
    name: 'Assistant',
    id: 'assistant',
    asset: 'assets/assistant.json',
    iconSize: 34,
    label: (s) => s.tab_assistant,
    showLabel: true,
    durationLog: 'assistant duration',
  },
];
const TAB_NAMES = TABS.map((t) => t.name);
const Tab = createMaterialTopTabNavigator<MainTabs>();
const ACTIVE = colors.tabActive;
const INACTIVE = colors.tabInactive;

/** The home chat's preset panel list, in the current language. */
export function homePresets(s: S): PresetsItemsModel[] {
  return [
    new PresetsItemsModel('', PresetsType.empty, [], ''),
    new PresetsItemsModel('', PresetsType.header, [], ''),
    new PresetsItemsModel(
      'assets/images/translation.png',
      PresetsType.item,
      [s.string_presets_translation_prompts],
      s.string_presets_translation,
    ),
    new PresetsItemsModel(
      'assets/images/religion.png',
      PresetsType.item,
      [s.string_presets_religion_prompts_1, s.string_presets_religion_prompts_2],
      s.string_presets_religion,
    ),
    new PresetsItemsModel(
      'assets/images/history_today.png',
      PresetsType.item,
      [s.string_presets_history_prompts],
      s.string_presets_history,
    ),
    new PresetsItemsModel('assets/images/ai_email.png', PresetsType.item, [s.string_presets_ai_email_prompts], s.string_presets_ai_email),
  ];
}

/** A tab icon whose frame follows its animation controller. */
function TabIcon({
  controller,
  asset,
  size,
  onLoaded,
  testID,
}: {
  controller: AnimationController;
  asset: string;
  size: number;
  onLoaded: (ms: number) => void;
  testID: string;
}) {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    setValue(controller.value);
    return controller.addListener(setValue);
  }, [controller]);
  const { Lottie } = platform();
  return <Lottie testID={testID} source={lottieAssets[asset]} style={{ width: size, height: size }} progress={value} onLoaded={onLoaded} />;
}

/** The bottom bar: the three tabs inside the safe area, each icon drawn once, with the raised picture over its top edge. */
function BottomBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [height, setHeight] = useState(0);
  // While the main page is on top, snack bars stand above the bar and its raised picture.
  const shown = useIsFocused();
  useEffect(() => (shown && height > 0 ? Toasts.keepClearOf(BottomBar, height + sizes.tabBarBumpOverhang) : undefined), [shown, height]);
  return (
    <View
      testID="tab-bar"
      style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
      onLayout={(e) => setHeight(Math.round(e.nativeEvent.layout.height))}
    >
      <View style={styles.upWrap} pointerEvents="none" testID="tab-bar-bump">
        <AssetImage path="assets/images/tab_bar_up.png" />
      </View>
      <View style={styles.tabRow} role="tablist">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const color = focused ? ACTIVE : INACTIVE;
          const label = options.tabBarShowLabel === false || typeof options.tabBarLabel !== 'string' ? null : options.tabBarLabel;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // A tap on the tab already shown changes nothing.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name as never);
          };
          return (
            <Pressable
              key={route.key}
              testID={options.tabBarButtonTestID}
              role="tab"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label ?? undefined}
              style={styles.tab}
              onPress={onPress}
            >
              {options.tabBarIcon?.({ focused, color })}
              {label !== null ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A tab's page. While another tab is shown it stays mounted, off screen: out of reach of the
 * keyboard and of screen readers until its tab is chosen.
 */
function TabScene({ children }: { children: React.ReactNode }) {
  const shown = useIsFocused();
  const frame = useRef<View>(null);
  useInert(frame, !shown);
  return (
    <View
      ref={frame}
      style={styles.fill}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown || undefined}
    >
      {children}
    </View>
  );
}

/** The app's home: the writing page, the home chat (opened first) and the assistants page. */
export class MainPage extends React.Component {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  /** The selected tab (the tab controller's index): 3 tabs, starting on the home chat. */
  tabIndex = 1;
  /** The tab icons' animations, in tab order. */
  readonly controllers: readonly AnimationController[] = TABS.map(() => new AnimationController());
  /** The tab selected before the current one. */
  lastIndex = 1;
  nativeAdManager: NativeAdManager | null = null;
  private homePlayed = false;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  /** The home chat's greeting and presets, taken when it is first created. */
  private homeChat: { dialogue: string; presets: PresetsItemsModel[] } | null = null;

  override componentDidMount(): void {
    this.checkTimer = setTimeout(() => {
      void (async () => {
        if (await FeedbackPlugin.check()) void FeedbackPlugin.showAskDialog(this.context, S.of(this.context).app_name);
      })();
    }, 0);
    void FeedbackPlugin.add();
    void SharedPreferencesUtils.setIntValue('key_new_user', 1);
    this.nativeAdManager = new NativeAdManager();
  }

  override componentWillUnmount(): void {
    if (this.checkTimer) clearTimeout(this.checkTimer);
    this.nativeAdManager?.dispose();
    this.nativeAdManager = null;
    for (const c of this.controllers) c.dispose();
  }

  /** The back action: the page always lets itself close, which leaves the app. */
  _close = (): boolean => true;

  private _controllerOf(index: number): AnimationController | null {
    return this.controllers[index] ?? null;
  }

  /** A tab icon's animation has loaded: its length is the controller's; the home icon plays into its selected state. */
  private _onIconLoaded(index: number, ms: number): void {
    this.controllers[index].durationMs = ms;
    const log = TABS[index].durationLog;
    if (log !== null) console.log(log + String(ms));
    // The page opens with the home icon played into its selected state.
    if (TABS[index].name === 'Home' && !this.homePlayed) {
      this.homePlayed = true;
      void this.controllers[index].forward();
    }
  }

  /** The page of a tab. */
  private _pageOf(name: keyof MainTabs): React.ReactNode {
    if (name === 'Writings') return <WritePage />;
    if (name === 'Assistant') return <AssistantPage />;
    const home = this._homeChat();
    return <ChatPage user={USER_GPT} dialogue={home.dialogue} presets={home.presets} />;
  }

  /** The tab index has settled on `index` (by a tap or a swipe). */
  private _onTabSettled(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    LogUtils.Debug('监听切换tab ' + String(index) + ' ');
    void this._controllerOf(index)?.forward(0);
    this._onLastController();
  }

  /** Plays the previous tab's icon backwards and records the current tab. */
  _onLastController(): void {
    void this._controllerOf(this.lastIndex)?.reverse(1);
    this.lastIndex = this.tabIndex;
  }

  private _homeChat() {
    if (!this.homeChat) {
      const s = S.of(this.context);
      this.homeChat = { dialogue: s.string_ai_chat_hint, presets: homePresets(s) };
    }
    return this.homeChat;
  }

  override render() {
    LogUtils.Debug('MainPageState build');
    const s = S.of(this.context);
    return (
      <View style={styles.page} testID="main-page">
        <Tab.Navigator
          initialRouteName="Home"
          tabBarPosition="bottom"
          backBehavior="none"
          // Known from the start, so that pages once shown stay mounted beside the one in view.
          initialLayout={{ width: Dimensions.get('window').width, height: Dimensions.get('window').height }}
          tabBar={(props) => <BottomBar {...props} />}
          screenListeners={({ route }) => ({
            focus: () => this._onTabSettled(TAB_NAMES.indexOf(route.name)),
          })}
          screenOptions={{
            swipeEnabled: true,
            lazy: true,
            sceneStyle: styles.scene,
          }}
        >
          {TABS.map((tab, index) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              options={{
                tabBarLabel: tab.label(s),
                tabBarShowLabel: tab.showLabel,
                tabBarAccessibilityLabel: tab.label(s),
                tabBarButtonTestID: `tab-${tab.id}`,
                tabBarIcon: () => (
                  <TabIcon
                    testID={`tab-icon-${tab.id}`}
                    controller={this.controllers[index]}
                    asset={tab.asset}
                    size={tab.iconSize}
                    onLoaded={(ms) => this._onIconLoaded(index, ms)}
                  />
                ),
              }}
            >
              {() => <TabScene>{this._pageOf(tab.name)}</TabScene>}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  scene: { backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.barBackground },
  upWrap: { position: 'absolute', top: -sizes.tabBarBumpOverhang, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  tabRow: { flexDirection: 'row', height: 64 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
