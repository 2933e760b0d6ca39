/*
 * Lays out a page's top bar as one row: a left button, the title, then a right button or an empty
 * box of the same width. The row sits below a top padding taken from useStatusBandHeight, so the
 * bar's full height varies with that band. Presses go to the caller's callbacks, except that a
 * left press without onLeft closes the topmost route.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LocalizationScope, textsOf } from '@/generated/l10n';
import { colors } from '@/ui/theme/colors';
import { sizes } from '@/ui/theme/sizes';
import { closeTopRoute } from '@/utils/navigation';
import { AssetImage } from './AssetImage';
import { FitText } from './FitText';
import { useStatusBandHeight } from './ScreenFrame';

export interface ToolBarProps {
  leftIcon: string;
  title: string;
  rightIcon?: string | null;
  /**
   * Runs in place of closeTopRoute(), not before it, so a page that passes it must close itself if
   * the press should leave the page.
   */
  onLeft?: (() => void) | null;
  onRight?: (() => void) | null;
  /**
   * Hiding keeps the button's space, as does a rightIcon that is null, absent or empty, so the
   * title does not shift when the button comes and goes.
   */
  hideRight?: boolean;
  /** What a screen reader calls the right button (the left one is "back"). */
  rightLabel?: string | null;
}

/** The top bar of the history, settings and text pages: 50 high, a left button, a title, an optional right button. */
export function ToolBar({ leftIcon, title, rightIcon, onLeft, onRight, hideRight = false, rightLabel }: ToolBarProps) {
  // A band of 32, for example, gives 32 above the row and the fixed 10 below it.
  const band = useStatusBandHeight();
  const t = textsOf(useContext(LocalizationScope));
  return (
    <View style={[styles.bar, { paddingTop: band }]} testID="toolbar">
      <View style={styles.row}>
        <Pressable
          testID="toolbar-left"
          role="button"
          aria-label={t.back}
          style={styles.button}
          onPress={() => (onLeft ? onLeft() : closeTopRoute())}
        >
          <AssetImage path={leftIcon} />
        </Pressable>
        <FitText style={styles.title} role="heading" maxLines={2} testID="toolbar-title">
          {title}
        </FitText>
        {rightIcon && !hideRight ? (
          <Pressable
            testID="toolbar-right"
            role="button"
            aria-label={rightLabel ?? undefined}
            style={styles.button}
            onPress={() => onRight?.()}
          >
            <AssetImage path={rightIcon} />
          </Pressable>
        ) : (
          <View style={styles.placeholder} testID="toolbar-right-placeholder" />
        )}
      </View>
    </View>
  );
}

/**
 * The widths of button and placeholder must stay equal: the title takes what is left between them
 * and is centred on the bar only while both sides match.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: 10 },
  row: { height: sizes.toolBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 50 },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 18, lineHeight: 22, fontWeight: '600' },
});
