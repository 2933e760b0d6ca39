import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { LocalizationScope, S, type BuildContext } from '@/generated/l10n';
import { RatingService } from '@/rating/RatingService';
import { Toasts } from '@/ui/dialog/Toasts';
import { colors } from '@/ui/theme/colors';
import { radii, touchSlop } from '@/ui/theme/sizes';
import { AssetImage } from '@/ui/widget/AssetImage';
import { closeTopRoute, showDialog } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { RatingBarLayout } from './RatingBarLayout';

const KEY_COUNTER = 'feedback_check_counter';
const KEY_SHOW = 'feedback_check_show';

/** The one-time rating prompt, the rating dialog and the feedback form. */
export class FeedbackPlugin {
  /** The latest count update, so that `check` reads the count that `add` has just raised. */
  private static pendingAdd: Promise<void> = Promise.resolve();

  /** Counts one opening of the main page. */
  static add(): Promise<void> {
    const next = FeedbackPlugin.pendingAdd.then(async () => {
      const count = await SharedPreferencesUtils.getIntValue(KEY_COUNTER, 0);
      await SharedPreferencesUtils.setIntValue(KEY_COUNTER, count + 1);
    });
    FeedbackPlugin.pendingAdd = next.catch(() => undefined);
    return next;
  }

  /** Counts one showing of the ask dialog. */
  static async show(): Promise<void> {
    const count = await SharedPreferencesUtils.getIntValue(KEY_SHOW, 0);
    await SharedPreferencesUtils.setIntValue(KEY_SHOW, count + 1);
  }

  /** True once the ask dialog has been shown. */
  static async checkShow(): Promise<boolean> {
    return (await SharedPreferencesUtils.getIntValue(KEY_SHOW, 0)) >= 1;
  }

  /** True when the prompt is due: from the second opening of the main page on, until it has been shown once. */
  static async check(): Promise<boolean> {
    if (await FeedbackPlugin.checkShow()) return false;
    await FeedbackPlugin.pendingAdd;
    return (await SharedPreferencesUtils.getIntValue(KEY_COUNTER, 0)) >= 2;
  }

  /** Shows the ask dialog; completes when it has closed. */
  static showAskDialog(_context: BuildContext | null, appName: string): Promise<void> {
    return showDialog(() => <AskDialog appName={appName} />, { dismissible: true, label: appName });
  }

  /** Shows the five-star rating dialog; completes when it has closed. */
  static showRatingBarDialog(_context: BuildContext | null): Promise<void> {
    return showDialog(() => <RatingBarLayout onFeedback={(context, star) => void FeedbackPlugin.showFeedbackDialog(context, star)} />, {
      dismissible: true,
      label: S.maybeOf(_context)?.label_rate,
    });
  }

  /** Shows the feedback form with the star value ("1" to "4", or "-1" without a rating); completes when it has closed. */
  static showFeedbackDialog(_context: BuildContext | null, ratingStar: string): Promise<void> {
    return showDialog(() => <FeedbackForm ratingStar={ratingStar} />, { dismissible: true, label: S.maybeOf(_context)?.string_feedback });
  }

  /** Forgets the pending count update (tests that start from a fresh store). */
  static resetForTests(): void {
    FeedbackPlugin.pendingAdd = Promise.resolve();
  }
}

/** "Do you like the app?": very good leads to the rating dialog, feedback to the form. */
function AskDialog({ appName }: { appName: string }) {
  const context = useContext(LocalizationScope);
  const s = S.of(context);
  useEffect(() => {
    // Shown once counts as shown for good, whatever the user does next.
    void FeedbackPlugin.show();
  }, []);
  return (
    <View style={styles.panel} testID="ask-dialog">
      <AssetImage path="assets/images/feedback_like_icon.png" style={styles.icon} />
      <Text style={styles.title}>{s.string_like + appName + ' ?'}</Text>
      <Pressable
        testID="ask-dialog-good"
        role="button"
        style={styles.buttonTouch}
        onPress={() => void FeedbackPlugin.showRatingBarDialog(context)}
      >
        <View style={[styles.button, styles.filled]}>
          <Text style={styles.filledText}>{s.string_goog}</Text>
        </View>
      </Pressable>
      <Pressable
        testID="ask-dialog-feedback"
        role="link"
        style={styles.link}
        onPress={() => {
          closeTopRoute();
          void FeedbackPlugin.showFeedbackDialog(context, '-1');
        }}
      >
        <Text style={styles.linkText}>{s.string_feedback}</Text>
      </Pressable>
    </View>
  );
}

/** The feedback form: the feedback and e-mail texts, sent as typed. */
function FeedbackForm({ ratingStar }: { ratingStar: string }) {
  const context = useContext(LocalizationScope);
  const s = S.of(context);
  const [feedback, setFeedback] = useState('');
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  /** A request is under way: Send does nothing more until it has been answered. */
  const inFlight = useRef(false);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setFailed(false);
    let accepted = false;
    try {
      accepted = await RatingService.postFeedback(email, feedback, ratingStar);
    } catch {
      accepted = false;
    }
    inFlight.current = false;
    if (!alive.current) return;
    setSending(false);
    if (accepted) {
      // "Success" only once the server has taken the form; otherwise the form stays open with its
      // texts and says that the connection failed, so the user can send it again.
      closeTopRoute();
      Toasts.show(context, s.label_success);
    } else {
      setFailed(true);
    }
  };

  return (
    <View style={styles.panel} testID="feedback-form">
      <AssetImage path="assets/images/feedback_icon.png" style={styles.icon} />
      <Text style={styles.title}>{s.string_feedback}</Text>
      <GrowingField testID="feedback" value={feedback} onChange={setFeedback} hint={s.string_hint} style={styles.feedbackSize} />
      {/* No line breaks; a hint or an address longer than the line wraps rather than being cut. */}
      <GrowingField testID="feedback-email" value={email} onChange={setEmail} hint={s.string_hint2} singleLine autoCapitalize="none" />
      <Text style={styles.note}>{s.string_feedback_privacy}</Text>
      {failed ? (
        <Text style={styles.error} testID="feedback-failed" accessibilityLiveRegion="polite">
          {s.label_connection_failed}
        </Text>
      ) : null}
      <Pressable
        testID="feedback-send"
        role="button"
        aria-label={s.string_send}
        accessibilityState={{ disabled: sending, busy: sending }}
        aria-busy={sending}
        disabled={sending}
        style={[styles.buttonTouch, styles.wide]}
        onPress={() => void send()}
      >
        <View style={[styles.button, styles.filled, sending && styles.dimmed]}>
          {sending ? <ActivityIndicator color={colors.onAccent} /> : <Text style={styles.filledText}>{s.string_send}</Text>}
        </View>
      </Pressable>
      <Pressable testID="feedback-later" role="button" style={[styles.buttonTouch, styles.wide]} onPress={() => closeTopRoute()}>
        <View style={styles.button}>
          <Text style={styles.plainText}>{s.string_later}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A text field as tall as its hint or its text, whichever shows (up to its style's maximum, then it
 * scrolls): an invisible copy laid out as the field lays it out gives the height. A `singleLine`
 * field takes no line breaks. Its test ids: `<testID>-field`, `<testID>-sizer`, and `<testID>-text`
 * for the input (`testID` itself when single-line).
 */
function GrowingField({
  testID,
  value,
  onChange,
  hint,
  singleLine = false,
  style,
  autoCapitalize,
}: {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}) {
  // A text that ends in a line break lays out its empty last line only with something on it.
  const laidOut = value === '' ? hint : value.endsWith('\n') ? value + '\u200b' : value;
  return (
    <View style={[styles.field, styles.growing, style]} testID={`${testID}-field`}>
      <Text style={styles.sizer} testID={`${testID}-sizer`} aria-hidden importantForAccessibility="no-hide-descendants">
        {laidOut}
      </Text>
      <TextInput
        testID={singleLine ? testID : `${testID}-text`}
        style={[StyleSheet.absoluteFill, styles.fieldText]}
        multiline
        value={value}
        onChangeText={(text) => onChange(singleLine ? text.replace(/[\r\n]+/g, '') : text)}
        submitBehavior={singleLine ? 'blurAndSubmit' : undefined}
        placeholder={hint}
        aria-label={hint}
        placeholderTextColor={colors.placeholder}
        textAlignVertical="top"
        keyboardType="default"
        autoCapitalize={autoCapitalize}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 310,
    maxWidth: '100%',
    borderRadius: radii.dialog,
    backgroundColor: colors.dialogBackground,
    paddingVertical: 22,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  icon: { width: 64, height: 64, marginBottom: 12 },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  field: {
    alignSelf: 'stretch',
    backgroundColor: colors.formFieldBackground,
    color: colors.textBody,
    borderRadius: radii.box,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    marginBottom: 10,
  },
  growing: { overflow: 'hidden' },
  // Eight lines of 20 (and the vertical padding) before the text scrolls.
  feedbackSize: { minHeight: 90, maxHeight: 8 * 20 + 20 },
  // Laid out as the sizer is (14 on lines of 20), so that the field is as tall as what it shows.
  fieldText: { color: colors.textBody, fontSize: 14, lineHeight: 20, paddingHorizontal: 12, paddingVertical: 10, borderRadius: radii.box },
  // Invisible: the hint or the text, laid out as the field lays it out, gives the field its height.
  sizer: { fontSize: 14, lineHeight: 20, opacity: 0 },
  note: { color: colors.textMuted, fontSize: 12, lineHeight: 17, marginBottom: 14, alignSelf: 'stretch' },
  error: { color: colors.textError, fontSize: 13, marginBottom: 10, alignSelf: 'stretch', textAlign: 'center' },
  // The buttons are drawn about 39 high; their touch areas reach 5 above and below.
  buttonTouch: { ...touchSlop(5), marginTop: 4 - 5 },
  button: { minWidth: 140, paddingVertical: 11, paddingHorizontal: 18, borderRadius: 22, alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
  filled: { backgroundColor: colors.accent },
  dimmed: { opacity: 0.7 },
  filledText: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  plainText: { color: colors.textSecondary, fontSize: 15 },
  // Drawn as a text 12 below the button with 6 around it; to the touch, 16 above and below it.
  link: { marginTop: 12 + 6 - 16, marginBottom: 6 - 16, paddingVertical: 16, paddingHorizontal: 6 },
  linkText: { color: colors.textSecondary, fontSize: 14, textDecorationLine: 'underline' },
});
