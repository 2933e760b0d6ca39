/*
 * Wraps a `ChatPage` in a full-size view and hands it the route's parameters, with `closeTopRoute`
 * as its back action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { EventResult } from '@/model/EventResult';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { colors } from '@/ui/theme/colors';
import { closeTopRoute, type RootStackParamList } from '@/utils/navigation';
import { ChatPage } from './ChatPage';

/**
 * The route's parameters as they were at construction; `null` and `undefined` reach `ChatPage`
 * unchanged.
 */
interface MainChatState {
  user: string;
  dialogue: string | null | undefined;
  onResult: ((result: EventResult) => void) | null | undefined;
  presets: PresetsItemsModel[] | null | undefined;
}

/** The full-screen chat with a writing template or a persona: a frame around its chat page. */
export class MainChat extends React.Component<RootStackParamList['Chat'], MainChatState> {
  constructor(props: RootStackParamList['Chat']) {
    super(props);
    // Copied once and not updated afterwards: new props on a mounted instance do not reach the
    // chat, so showing another `user` takes a new mount.
    this.state = { user: props.user, dialogue: props.dialogue, onResult: props.onResult, presets: props.presets };
  }

  override render() {
    const { user, dialogue, onResult, presets } = this.state;
    return (
      <View style={styles.screen} testID="main-chat">
        <ChatPage user={user} dialogue={dialogue} onResult={onResult} presets={presets} onBack={closeTopRoute} />
      </View>
    );
  }
}

/**
 * Without `flex: 1` the frame would shrink to its content's height instead of filling its parent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
});
