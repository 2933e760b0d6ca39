import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeTopRoute } from '../../utils/navigation';
import { AssetImage } from './AssetImage';
import { useStatusBandHeight } from './ScreenFrame';
import { colors } from '../theme/colors';
import { sizes } from '../theme/sizes';

export interface ToolBarProps {
  leftIcon: string;
  title: string;
  rightIcon?: string | null;
  onLeft?: (() => void) | null;
  onRight?: (() => void) | null;
  hideRight?: boolean;
}

/** The top bar of the history, settings and text pages: 50 high, a left button, a title, an optional right button. */
export function ToolBar({ leftIcon, title, rightIcon, onLeft, onRight, hideRight = false }: ToolBarProps) {
  const band = useStatusBandHeight();
  return (
    <View style={[styles.bar, { paddingTop: band }]} testID="toolbar">
      <View style={styles.row}>
        <Pressable testID="toolbar-left" style={styles.button} onPress={() => (onLeft ? onLeft() : closeTopRoute())}>
          <AssetImage path={leftIcon} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {rightIcon && !hideRight ? (
          <Pressable testID="toolbar-right" style={styles.button} onPress={() => onRight?.()}>
            <AssetImage path={rightIcon} />
          </Pressable>
        ) : (
          <View style={styles.placeholder} testID="toolbar-right-placeholder" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: 10 },
  row: { height: sizes.toolBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 50 },
  title: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: 18, fontWeight: '600' },
});
