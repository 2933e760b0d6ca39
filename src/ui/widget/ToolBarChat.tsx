/*
 * Draws a chat's action row and passes its presses to the delete dialog and the router. The
 * caller's onClear travels two ways: here it runs only from the dialog's callback, while the
 * History page receives the function itself as a route parameter. The bar keeps no state and
 * touches no messages.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LocalizationScope, S, textsOf } from '@/generated/l10n';
import { DeleteDialog } from '@/ui/dialog/DeleteDialog';
import { colors } from '@/ui/theme/colors';
import { sizes } from '@/ui/theme/sizes';
import { Route_Utils } from '@/utils/Route_Utils';
import { AssetImage } from './AssetImage';

/**
 * The user id serves only as a parameter of the History route; which chat gets cleared is decided
 * by the onClear that the caller passes, so the two must belong to the same chat.
 */
export interface ToolBarChatProps {
  /** The chat partner's user id. */
  user: string;
  /** The chat's clear operation. */
  onClear: () => void;
  /** When given (a full-screen chat), a back button at the bar's start runs it. */
  onBack?: (() => void) | null;
}

/** The bar above a chat's message list: clear (after confirmation) and history, at its end. */
export function ToolBarChat({ user, onClear, onBack }: ToolBarChatProps) {
  // Read during render because a hook cannot be called inside the press handlers, which need it
  // later for the dialog and the route.
  const context = useContext(LocalizationScope);
  const t = textsOf(context);
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable testID="chat-back" role="button" aria-label={t.back} style={styles.button} onPress={() => onBack()}>
          <AssetImage path="assets/images/back.png" />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      <Pressable
        testID="chat-clear"
        role="button"
        aria-label={t.clearChat}
        style={styles.button}
        onPress={() => void DeleteDialog.show(context, S.of(context).string_history_dialog_delete, () => onClear())}
      >
        <AssetImage path="assets/images/clear.png" />
      </Pressable>
      <Pressable
        testID="chat-history"
        role="button"
        aria-label={t.chatHistory}
        style={styles.button}
        onPress={() => Route_Utils.startHistory(context, user, onClear)}
      >
        <AssetImage path="assets/images/history.png" />
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes all the free width, which keeps clear and history at the end with or without a
 * back button, so a missing back button needs no placeholder.
 */
const styles = StyleSheet.create({
  spacer: { flex: 1 },
  bar: {
    height: sizes.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.barBackground,
    paddingHorizontal: 4,
  },
  button: { width: sizes.minTouch, height: sizes.minTouch, alignItems: 'center', justifyContent: 'center' },
});
