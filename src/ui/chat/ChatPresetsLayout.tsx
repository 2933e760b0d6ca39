import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { USER_GPT, USER_ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { MessageType } from '@/enum/MessageType';
import { PresetsType } from '@/enum/PresetsType';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { colors } from '@/ui/theme/colors';
import { iconTouch, touchSlop } from '@/ui/theme/sizes';
import { AnimationController } from '@/ui/widget/AnimationController';
import { AssetImage } from '@/ui/widget/AssetImage';
import type { ScrollController } from '@/ui/widget/ScrollController';

export const PRESETS_BACKGROUND = colors.presetsBackground;

/** The collapse arrow (36) keeps its place; its touch area is 48 square. */
const collapseTouch = iconTouch(36);

export interface ChatPresetsLayoutProps {
  height: number;
  presets: readonly PresetsItemsModel[];
  onCollapse: () => void;
  onSend: (question: ChatListItem) => void;
  controller: ScrollController;
  /** While true (an answer is on its way) the prompts wait, shown disabled. */
  held?: boolean;
}

/** An image turned by an animation controller's value (1.0 is a full turn); only it redraws as it turns. */
export function TurningImage({ controller, path }: { controller: AnimationController; path: string }) {
  const [turn, setTurn] = useState(controller.value);
  useEffect(() => {
    setTurn(controller.value);
    const off = controller.addListener(setTurn);
    return () => {
      off();
    };
  }, [controller]);
  return (
    <View style={{ transform: [{ rotate: `${turn * 360}deg` }] }}>
      <AssetImage path={path} />
    </View>
  );
}

/**
 * The pull-down presets panel over the message list. It opens scrolled just past its leading
 * spacer (as high as the message area) and asks to be closed when dragged back to its very top.
 */
export class ChatPresetsLayout extends React.Component<ChatPresetsLayoutProps> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  // The inputs are taken once, when the panel opens.
  private readonly height: number;
  private readonly presets: readonly PresetsItemsModel[];
  private readonly onCollapse: () => void;
  private readonly onSend: (question: ChatListItem) => void;
  private readonly controller: ScrollController;
  _manualController: AnimationController;
  private frame: ReturnType<typeof setTimeout> | null = null;
  /** Scroll reports before the opening jump are the list settling, not the user. */
  private jumped = false;
  private rejumped = false;

  constructor(props: ChatPresetsLayoutProps) {
    super(props);
    this.height = props.height;
    this.presets = props.presets;
    this.onCollapse = props.onCollapse;
    this.onSend = props.onSend;
    this.controller = props.controller;
    this._manualController = new AnimationController({ durationMs: 1000, value: 0.5 });
  }

  /** The collapse arrow's rotation in turns. */
  get _manualAnimation(): number {
    return this._manualController.value;
  }

  override componentDidMount(): void {
    // After the first frame: open past the spacer and turn the arrow back to rest.
    this.frame = setTimeout(() => {
      this.frame = null;
      this.jumpPastSpacer();
      void this._manualController.reverse(0.5);
    }, 0);
  }

  override componentWillUnmount(): void {
    if (this.frame) clearTimeout(this.frame);
    this._manualController.dispose();
  }

  private jumpPastSpacer(): void {
    this.jumped = true;
    this.controller.jumpTo(this.height);
  }

  private onScrollOffset(offset: number): void {
    this.controller.onScroll(offset);
    if (this.jumped && offset === 0) this.onCollapse();
  }

  _createView(entry: PresetsItemsModel, index: number) {
    switch (entry.type) {
      case PresetsType.header:
        return (
          <View style={[styles.header, styles.sheet]}>
            <Pressable
              testID="presets-collapse"
              role="button"
              aria-label={textsOf(this.context).closePresets}
              style={collapseTouch}
              onPress={() => this.onCollapse()}
            >
              <TurningImage controller={this._manualController} path="assets/images/collapse.png" />
            </Pressable>
          </View>
        );
      case PresetsType.footer:
        return <View style={[styles.footer]} testID={`presets-footer-${index}`} />;
      case PresetsType.empty:
        return <View style={{ height: this.height }} testID={`presets-empty-${index}`} pointerEvents="none" />;
      case PresetsType.item:
      default:
        return this._createItemView(entry, index);
    }
  }

  _createItemView(entry: PresetsItemsModel, index: number) {
    const prompt = entry.prompts[0];
    const held = this.props.held ?? false;
    return (
      <View style={[styles.item, styles.sheet]}>
        <View style={styles.titleRow}>
          {entry.icon !== '' && <AssetImage path={entry.icon} />}
          <View style={styles.gap} />
          <Text style={styles.title}>{entry.title}</Text>
        </View>
        <Pressable
          testID={`preset-${index}`}
          role="button"
          accessibilityState={{ disabled: held }}
          disabled={held}
          style={styles.bubbleTouch}
          onPress={() => {
            if (this.props.held) return;
            void AdManager.getInstance().showInterstitialAd({
              onClose: () => {
                const question = new ChatListItem({
                  from: USER_ME,
                  to: USER_GPT,
                  txt: prompt,
                  type: MessageType.message,
                  time: Date.now(),
                  sessionId: '',
                });
                this.onSend(question);
              },
            });
          }}
        >
          {({ pressed }) => (
            <View style={[styles.bubble, pressed && styles.pressed, held && styles.held]}>
              <Text style={styles.prompt}>{prompt}</Text>
              <AssetImage path="assets/images/prompts_forward.png" style={styles.forward} />
            </View>
          )}
        </Pressable>
      </View>
    );
  }

  override render() {
    return (
      <FlatList
        testID="presets-list"
        ref={this.controller.attach as never}
        style={StyleSheet.absoluteFill}
        data={this.presets as PresetsItemsModel[]}
        extraData={this.props.held}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => this._createView(item, index)}
        // A blank sheet after the entries, so that the list can always scroll its spacer out of view.
        ListFooterComponent={<View style={[styles.sheet, { height: this.height }]} />}
        onScroll={(e) => this.onScrollOffset(e.nativeEvent.contentOffset.y)}
        onContentSizeChange={(_, h) => {
          this.controller.onContentSize(h);
          // The first layout may come after the first frame: the jump is repeated once it can reach.
          if (this.jumped && !this.rejumped) {
            this.rejumped = true;
            this.controller.jumpTo(this.height);
          }
        }}
        onLayout={(e) => this.controller.onViewport(e.nativeEvent.layout.height)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: PRESETS_BACKGROUND },
  header: { alignItems: 'center', paddingVertical: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  footer: { height: 600, backgroundColor: PRESETS_BACKGROUND },
  item: { paddingHorizontal: 16, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  gap: { width: 9 },
  title: { fontSize: 12, color: colors.textBody },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.presetBubble,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  // A one-line prompt's bubble (41 high) is 48 high to the touch.
  bubbleTouch: touchSlop(4),
  pressed: { opacity: 0.7 },
  held: { opacity: 0.5 },
  prompt: { flex: 1, fontSize: 12, lineHeight: 17, color: colors.textBody },
  forward: { marginStart: 10 },
});
