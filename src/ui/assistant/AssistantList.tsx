/*
 * Draws a scrolling list of persona cards and opens a chat with the persona whose button is
 * pressed. The list keeps no state of its own: the cards come in as a prop, and the outcome of a
 * chat goes back to the page through the callback it passed in. A press is logged first, then
 * handed to the ad manager, and the chat starts from the ad manager's callback. The language scope
 * read at the top supplies the button's label and is also the context the chat is started with.
 */
import React, { useContext } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { LocalizationScope, S, type BuildContext } from '@/generated/l10n';
import type { AssistantItem } from '@/model/AssistantItem';
import type { EventResult } from '@/model/EventResult';
import { colors } from '@/ui/theme/colors';
import { radii, sizes, touchSlop } from '@/ui/theme/sizes';
import { imageSource } from '@/ui/widget/AssetImage';
import { FitText } from '@/ui/widget/FitText';
import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { Route_Utils } from '@/utils/Route_Utils';

/**
 * The order of the cards matters: a card's position goes into its list key and its test ids.
 */
export interface AssistantListProps {
  /** The page's persona cards. */
  assistants: AssistantItem[];
  /** Reloads the page's history (after an answer stored in a chat opened from a card). */
  onResult: (result?: EventResult) => void;
}

/** The persona cards of the assistants page, shown while there is no persona history. */
export function AssistantList({ assistants, onResult }: AssistantListProps) {
  const context = useContext(LocalizationScope);
  const s = S.of(context);

  const _onChat = (card: AssistantItem, ctx: BuildContext) => {
    AnalyticsTool.logEventType('click_assistant_item');
    // The chat is started only inside onShow, so opening it depends on the ad manager making that
    // call; nothing after this statement waits for it.
    void AdManager.getInstance().showInterstitialAd({
      // The page's callback is passed on unwrapped, so the page receives whatever result the chat
      // reports. A card without a user starts the chat with an empty id.
      onShow: () => Route_Utils.startChat(ctx, card.user ?? '', card.dialogue, onResult, card.presets),
    });
  };

  // Only the chat button reacts to a press; the rest of the card is plain layout.
  const _createItem = (card: AssistantItem, ctx: BuildContext, index: number) => {
    // Undefined both for a card that names no logo and for a path that yields no picture. An empty
    // view of the same 72 by 72 style then stands in, so the text column keeps its place.
    const logo = card.reslogo ? imageSource(card.reslogo) : undefined;
    return (
      <View testID={`assistant-card-${index}`} style={styles.cardFrame}>
        <ImageBackground
          source={imageSource('assets/images/assistant_item_bg.png') ?? {}}
          resizeMode="stretch"
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          <View style={styles.logoColumn}>
            {logo !== undefined ? (
              <Image source={logo} style={styles.logo} testID={`assistant-card-logo-${card.reslogo}`} />
            ) : (
              <View style={styles.logo} />
            )}
          </View>
          <View style={styles.textColumn}>
            <FitText style={styles.name} maxLines={2} testID={`assistant-card-name-${index}`}>
              {card.name ?? ''}
            </FitText>
            <Text style={styles.txt} numberOfLines={4}>
              {card.txt ?? ''}
            </Text>
            <Pressable testID={`assistant-card-chat-${index}`} role="button" onPress={() => _onChat(card, ctx)} style={styles.chatTouch}>
              {({ pressed }) => (
                <View style={[styles.chatButton, pressed && styles.pressed]}>
                  <ImageBackground
                    source={imageSource('assets/images/button_chat.png') ?? {}}
                    resizeMode="stretch"
                    style={styles.chatBackground}
                    imageStyle={styles.fillImage}
                  >
                    {imageSource('assets/images/icon_chat.png') !== undefined ? (
                      <Image source={imageSource('assets/images/icon_chat.png')!} style={styles.chatIcon} />
                    ) : null}
                    <Text style={styles.chatText}>{s.string_chat}</Text>
                  </ImageBackground>
                </View>
              )}
            </Pressable>
          </View>
        </ImageBackground>
      </View>
    );
  };

  // The index keeps keys distinct when cards share a user or have none: two cards without one at
  // positions 0 and 1 get "0-" and "1-".
  return (
    <FlatList
      testID="assistant-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={assistants}
      keyExtractor={(card, index) => `${index}-${card.user ?? ''}`}
      renderItem={({ item, index }) => _createItem(item, context, index)}
    />
  );
}

/**
 * The chat button's top margin is 10 - 7 = 3 because its touch area already adds 7 above the drawn
 * button, which leaves the visible gap at 10; change both sevens together. The card's 150 is a
 * minimum, so long texts make it taller, while a short text grows to fill the column and keeps the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last card scrolls clear of the tab bar's raised picture.
  listContent: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: Math.max(20, sizes.tabPageListEnd) },
  cardFrame: { marginBottom: 14, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.cardBackground },
  card: { flexDirection: 'row', minHeight: 150, padding: 14 },
  // Sized explicitly: some platforms otherwise draw the picture at its own size instead of stretching it.
  cardImage: { width: '100%', height: '100%', borderRadius: 16 },
  fillImage: { width: '100%', height: '100%' },
  logoColumn: { justifyContent: 'flex-end' },
  logo: { width: 72, height: 72, borderRadius: 12 },
  textColumn: { flex: 1, marginLeft: 14 },
  name: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  txt: { marginTop: 6, color: colors.textBody, fontSize: 13, lineHeight: 18, flexGrow: 1 },
  // The button is drawn 100 by 35; to the touch it reaches 7 above and below.
  chatTouch: { alignSelf: 'flex-end', ...touchSlop(7), marginTop: 10 - 7 },
  chatButton: { width: 100, height: 35, borderRadius: radii.pill, overflow: 'hidden' },
  chatBackground: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accent },
  chatIcon: { width: 16, height: 16, marginRight: 6 },
  chatText: { color: colors.onAccent, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
