import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { lottieAssets } from '@/generated/assets';
import { fillSlots } from '@/generated/intl/extraTexts';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import { platform } from '@/platform';
import { AnimationController } from '@/ui/widget/AnimationController';
import { AssetImage } from '@/ui/widget/AssetImage';

export interface RatingBarProps {
  /** Told the number (1 to 5) of the tapped star, before the stars change. */
  onRatingUpdate: (rating: number) => void;
}

/** Delay of each star's intro play after its animation has loaded. */
const INTRO_DELAYS_MS = [0, 150, 300, 450, 600];

/** Five animated stars: an intro play once, then the tapped star and those before it at their last frame. */
export class RatingBar extends React.Component<RatingBarProps> {
  static override contextType = LocalizationScope;
  declare context: React.ContextType<typeof LocalizationScope>;

  readonly controller1 = new AnimationController();
  readonly controller2 = new AnimationController();
  readonly controller3 = new AnimationController();
  readonly controller4 = new AnimationController();
  readonly controller5 = new AnimationController();
  private readonly controllers = [this.controller1, this.controller2, this.controller3, this.controller4, this.controller5];
  private readonly introTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly introStarted = [false, false, false, false, false];
  private readonly unsubscribers: (() => void)[] = [];
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    for (const c of this.controllers) this.unsubscribers.push(c.addListener(() => this.mounted && this.forceUpdate()));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const t of this.introTimers) clearTimeout(t);
    for (const u of this.unsubscribers) u();
    for (const c of this.controllers) c.dispose();
  }

  /** Star `index` (0-based) has loaded: take its length and start its intro after its delay. */
  private _onStarLoaded(index: number, durationMs: number): void {
    const controller = this.controllers[index];
    controller.durationMs = durationMs;
    if (this.introStarted[index]) return;
    this.introStarted[index] = true;
    const timer = setTimeout(() => {
      if (!this.mounted) return;
      const played = controller.forward();
      if (index === 4) void played.then(() => this.mounted && this.controllers.forEach((c) => c.reset()));
    }, INTRO_DELAYS_MS[index]);
    this.introTimers.push(timer);
  }

  /** A tap on star `rating` (1 to 5). */
  private _onTap(rating: number): void {
    this.props.onRatingUpdate(rating);
    // A forward play from the last frame ends at once, loaded or not: the chosen stars show their last frame.
    this.controllers.forEach((c, i) => (i < rating ? void c.forward(1) : c.reset()));
  }

  override render() {
    const { Lottie } = platform();
    return (
      <View style={styles.wrap}>
        <AssetImage path="assets/images/rating_bar_three.png" style={styles.behind} />
        <View style={styles.row}>
          {this.controllers.map((c, i) => (
            <Pressable
              key={i}
              testID={`rating-star-${i + 1}`}
              role="button"
              aria-label={fillSlots(textsOf(this.context).starRating, { n: i + 1 })}
              onPress={() => this._onTap(i + 1)}
            >
              <Lottie
                testID={`rating-star-anim-${i + 1}`}
                source={lottieAssets['assets/star.json']}
                style={styles.star}
                progress={c.value}
                onLoaded={(ms) => this._onStarLoaded(i, ms)}
              />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingTop: 10 },
  behind: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 60, height: 60 },
});
