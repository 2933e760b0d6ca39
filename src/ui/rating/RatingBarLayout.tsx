/*
 * Shows the content of the rating dialog and decides where a chosen number of stars leads. A star
 * tapped in RatingBar arrives through _onRatingUpdate and is kept in state, from which render
 * picks the face and the sentence. Five stars ask for the platform's review flow at the tap
 * itself, before the Rate button is used. The Rate button then closes the dialog and hands one to
 * four stars to onFeedback, or opens the store listing for five.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdController } from '@/ad/AdController';
import { AppSettings } from '@/config/AppSettings';
import { LocalizationScope, S, type BuildContext } from '@/generated/l10n';
import { platform } from '@/platform';
import type { InAppReview } from '@/platform/InAppReview';
import { colors } from '@/ui/theme/colors';
import { radii, touchSlop } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import { LogUtils } from '@/utils/LogUtils';
import { closeTopRoute } from '@/utils/navigation';
import { RatingBar } from './RatingBar';

/** The availability of the platform's review flow. */
export enum Availability {
  available = 'available',
  unavailable = 'unavailable',
}

interface RatingBarLayoutState {
  /**
   * 0 until the first tap, then the last tapped star, 1 to 5. No path here sets it back to 0.
   */
  rating: number;
}

/** The rating dialog's content: a face and a sentence for the rating, the stars and the Rate button. */
export interface RatingBarLayoutProps {
  /** Opens the feedback form with the chosen stars ("1" to "4"), in the dialog's context. */
  onFeedback: (context: BuildContext | null, ratingStar: string) => void;
}

export class RatingBarLayout extends React.Component<RatingBarLayoutProps, RatingBarLayoutState> {
  static override contextType = LocalizationScope;
  /**
   * Type only: `declare` emits no field, so nothing overwrites the context that React assigns to
   * the instance.
   */
  declare context: React.ContextType<typeof LocalizationScope>;

  private readonly inAppReview: InAppReview = platform().review;
  private availabilityTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: RatingBarLayoutProps) {
    super(props);
    this.state = { rating: 0 };
  }

  override componentDidMount(): void {
    // After the first frame: ask whether the review flow is there; the answer is only logged.
    this.availabilityTimer = setTimeout(() => {
      // The rejection handler keeps a failed check from becoming an unhandled rejection; nothing
      // reads the value it returns.
      this.inAppReview.isAvailable().then(
        (available) => LogUtils.Debug('isAvailable ' + String(available)),
        () => Availability.unavailable,
      );
    }, 0);
  }

  override componentWillUnmount(): void {
    // A dialog closed before the timer has fired never asks for the availability.
    if (this.availabilityTimer) clearTimeout(this.availabilityTimer);
  }

  static faceOf(rating: number): string {
    // With no stars yet the fourth face stands in, so ratings 0 and 4 look alike, while 2 gives
    // rating_bar_face_2.png.
    return rating >= 1 && rating <= 5 ? `assets/images/rating_bar_face_${rating}.png` : 'assets/images/rating_bar_face_4.png';
  }

  /**
   * Three sentences cover six values: one for 0, one for 5, and a shared one for 1 to 4.
   */
  _getRatingLable(context: BuildContext | null, rating: number): string {
    const s = S.of(context);
    if (rating === 0) return s.label_rating_bar_0;
    if (rating === 5) return s.label_rating_bar_2;
    return s.label_rating_bar_1;
  }

  _requestReview(): Promise<void> {
    AdController.getInstance().noteOutsideScreen();
    return this.inAppReview.requestReview();
  }

  async _launchUrl(url: string): Promise<void> {
    AdController.getInstance().noteOutsideScreen();
    // An opener that answers false becomes a rejection here, so the caller handles both kinds of
    // failure in one catch.
    if (!(await platform().urlOpener.openUrl(url))) throw new Error('Could not launch ' + url);
  }

  private _onRatingUpdate = (rating: number) => {
    // Runs at each tap on the fifth star, so a second such tap asks again. The request is not
    // awaited, and the face and sentence change at once.
    if (rating > 4) void this._requestReview();
    this.setState({ rating });
  };

  private _onRate = () => {
    const { rating } = this.state;
    if (rating >= 1 && rating <= 4) {
      // Closing comes first because closeTopRoute acts on the topmost route: called after
      // onFeedback, it would meet the newly opened form instead of this dialog. Three stars reach
      // the form as "3". A rating of 0 matches neither branch, so the button leaves the dialog
      // open.
      closeTopRoute();
      this.props.onFeedback(this.context, String(rating));
    } else if (rating === 5) {
      closeTopRoute();
      const settings = AppSettings.get();
      // The listing address is a build setting (HTTPS) that ends in "id="; the application id follows.
      void this._launchUrl(settings.storeListingUrl + settings.applicationId).catch((e: unknown) => console.error(e));
    }
  };

  override render() {
    const s = S.of(this.context);
    const { rating } = this.state;
    return (
      <View style={styles.panel} testID="rating-dialog">
        <AssetImage path={RatingBarLayout.faceOf(rating)} style={styles.face} testID="rating-face" />
        <View style={styles.sentenceBox}>
          <Text style={styles.sentence} testID="rating-sentence">
            {this._getRatingLable(this.context, rating)}
          </Text>
        </View>
        <RatingBar onRatingUpdate={this._onRatingUpdate} />
        <View style={styles.pointerRow}>
          <AssetImage path="assets/images/rating_bar_point.png" style={styles.pointer} />
        </View>
        <Text style={styles.best}>{s.label_get_best}</Text>
        <Pressable testID="rating-rate" role="button" style={styles.rateTouch} onPress={this._onRate}>
          <View style={styles.rate}>
            <Text style={styles.rateText}>{s.label_rate}</Text>
          </View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    width: 330,
    maxWidth: '100%',
    borderRadius: radii.dialog,
    backgroundColor: colors.dialogBackground,
    padding: 20,
    alignItems: 'center',
  },
  face: { width: 72, height: 72 },
  sentenceBox: { height: 66, justifyContent: 'center', alignSelf: 'stretch', marginTop: 8 },
  sentence: { color: colors.textBody, fontSize: 14, textAlign: 'center', lineHeight: 19 },
  pointerRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingRight: 14 },
  pointer: { width: 22, height: 22 },
  best: { color: colors.textMuted, fontSize: 13, textAlign: 'center', marginBottom: 16 },
  // Drawn about 44 high; to the touch, 3 more above and below.
  rateTouch: { alignSelf: 'stretch', ...touchSlop(3) },
  rate: { backgroundColor: colors.accent, borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  rateText: { color: colors.onAccent, fontSize: 16, fontWeight: '600' },
});
