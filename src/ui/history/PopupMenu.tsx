import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { tabStops, useDialogFocus } from '@/ui/widget/modality';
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
      <MenuBar
        style={[styles.menu, { left, top }]}
        onDismiss={dismiss}
        onSize={(w, h) => {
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
      </MenuBar>
    </Modal>
  );
}

/**
 * The bar of entries, there only while the menu is open. In the browser it takes the focus as a
 * dialog does (on its first entry, kept inside, given back when it closes); the arrow keys walk
 * its entries, round at the ends, and Escape closes it.
 */
function MenuBar({
  style,
  onDismiss,
  onSize,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onDismiss: RefObject<() => void>;
  onSize: (width: number, height: number) => void;
  children: React.ReactNode;
}) {
  const bar = useRef<View>(null);
  useDialogFocus(bar);
  useEffect(() => {
    const element = bar.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !element?.addEventListener) return undefined;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        onDismiss.current();
        return;
      }
      const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      e.preventDefault();
      const entries = tabStops(element);
      const at = entries.indexOf(document.activeElement as HTMLElement);
      entries[(at + step + entries.length) % entries.length]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [onDismiss]);
  return (
    <View
      ref={bar}
      testID="popup-menu"
      role="menu"
      aria-orientation="horizontal"
      style={style}
      onLayout={(e) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      {children}
    </View>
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
