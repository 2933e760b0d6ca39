import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { addBackHandler } from '@/utils/BackHandlers';

export interface PopupMenuAnchor {
  /** The point (window coordinates) the menu opens at, usually where the long press was. */
  x: number;
  y: number;
  /** The pressed element's top and bottom edges, when known: the menu then keeps clear of it. */
  top?: number;
  bottom?: number;
}

export interface PopupMenuProps {
  anchor: PopupMenuAnchor | null;
  entries: readonly string[];
  onSelect: (index: number) => void;
  onDismiss: () => void;
}

const GAP = 12;
const MARGIN = 8;

/**
 * A small bar of menu entries shown above the pressed element (below it when there is no room
 * above), kept inside the window. A tap outside it, or the back action, closes it.
 */
export function PopupMenu({ anchor, entries, onSelect, onDismiss }: PopupMenuProps) {
  const win = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const open = anchor !== null;
  // While open, a back (the system's or the browser's) closes the menu alone.
  useEffect(() => {
    if (!open) return undefined;
    return addBackHandler(() => {
      dismiss.current();
      return true;
    });
  }, [open]);
  if (!anchor) return null;
  const width = size.width || 180;
  const height = size.height || 44;
  const left = Math.max(MARGIN, Math.min(anchor.x - width / 2, win.width - width - MARGIN));
  const above = (anchor.top ?? anchor.y) - height - GAP;
  const below = (anchor.bottom ?? anchor.y) + GAP;
  const top = above >= MARGIN ? above : Math.max(MARGIN, Math.min(below, win.height - height - MARGIN));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <Pressable
        testID="popup-menu-backdrop"
        focusable={false}
        accessible={false}
        aria-hidden={Platform.OS === 'web'}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        testID="popup-menu"
        role="menu"
        style={[styles.menu, { left, top }]}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w !== size.width || h !== size.height) setSize({ width: w, height: h });
        }}
      >
        {entries.map((label, index) => (
          <Pressable
            key={index}
            testID={`popup-menu-${index}`}
            role="menuitem"
            style={({ pressed }) => [styles.entry, index > 0 && styles.divider, pressed && styles.pressed]}
            onPress={() => onSelect(index)}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: colors.menuBackground,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  divider: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: colors.menuDivider },
  pressed: { backgroundColor: colors.menuPressed },
  label: { color: colors.textPrimary, fontSize: 14 },
});
