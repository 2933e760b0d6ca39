/*
 * Checks the page that offers writing templates as cards under tabs and shows the user's latest
 * conversations in a recent tab. Stored messages are grouped by template on load; those groups
 * feed the recent cards, while the other tabs show the catalogue's lists as they are. Tests store
 * messages first, then open the page through a ref, so they can compare its tabs, items and
 * history with the catalogue as well as look at the screen. Pressing a card opens a chat route,
 * and calling the callback in its parameters makes the page reload its history.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { AdManager } from '@/ad/AdManager';
import { ListCache } from '@/config/ListCache';
import { WritingTabType } from '@/enum/WritingTabType';
import { S } from '@/generated/l10n';
import { EventResult } from '@/model/EventResult';
import { WritingTabItem } from '@/model/WritingTabItem';
import {
  analyticsNames,
  closeTop,
  englishContext,
  ME,
  renderTabPage,
  settle,
  store,
  topRoute,
  tp,
  withTabPageKit,
} from '@/page/__testkit__/tabPageKit';
import { WritePage } from '@/page/WritePage';

withTabPageKit();

/**
 * Fetched again at each use, and the checks by identity rely on getting the same lists the page
 * got.
 */
const catalogue = () => ListCache.getInstance(englishContext());

/**
 * Returns the class instance once the first load has settled, so a test can read its fields
 * directly. Messages the first load should see must be stored before this call.
 */
async function openPage() {
  const ref = createRef<WritePage>();
  renderTabPage(<WritePage ref={ref} />);
  await settle();
  return ref.current!;
}

const tab = (type: WritingTabType) => screen.getByTestId(`writing-tab-${type}`);
/**
 * The lookup throws for a tab that is not rendered, so each call also checks that a tab exists for
 * each type.
 */
const selectedTabs = () =>
  Object.values(WritingTabType).filter((t) => screen.getByTestId(`writing-tab-${t}`).props.accessibilityState?.selected);
const card = (i: number) => screen.getByTestId(`writing-card-${i}`);
/**
 * Matches half of a surrogate pair standing alone: a high half with no low half after it, or a low
 * half with no high half before it.
 */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('the writing page', () => {
  it('on an empty database shows the 16 tabs with the all tab selected and its 71 cards; recent has none', async () => {
    const page = await openPage();
    const s = S.of(englishContext());
    expect(page.tabs.map((t) => [t.type, t.title, t.icon ?? null])).toEqual([
      [WritingTabType.recent, 'Recent', 'assets/images/tab_recent_icon.png'],
      [WritingTabType.all, 'All', null],
      ...Array.from({ length: 14 }, (_, i) => [`type${i + 1}`, (s as unknown as Record<string, string>)[`writings_tab_${i + 1}`], null]),
    ]);
    // Index 4 is the third type, after recent, all, type1 and type2.
    expect(page.tabs[4].title).toBe('marketing');
    expect(screen.getByText('Ai Chat')).toBeTruthy();
    expect(screen.getByTestId('writing-tab-icon-recent')).toBeTruthy();
    expect(selectedTabs()).toEqual([WritingTabType.all]);
    // The tab's drawing, inside its touch area.
    expect(StyleSheet.flatten(screen.getByTestId('writing-tab-face-all').props.style)).toMatchObject({
      borderWidth: 3,
      borderColor: '#7164fd',
      borderRadius: 10,
    });
    expect(StyleSheet.flatten(screen.getByTestId('writing-tab-face-type1').props.style)).toMatchObject({
      borderWidth: 0,
      borderRadius: 10,
    });
    // Compared by identity: the page shows the catalogue's own list, not a copy.
    expect(page.items).toBe(catalogue().all_list);
    expect(within(card(0)).getByText('Translation')).toBeTruthy();
    expect(within(card(0)).getByText('Cross-language communication, communicating and translating between languages')).toBeTruthy();

    fireEvent.press(tab(WritingTabType.recent));
    // The selection changes at once, the cards one event-loop turn later.
    expect(selectedTabs()).toEqual([WritingTabType.recent]);
    expect(page.items).toBe(catalogue().all_list);
    await settle();
    expect(page.items).toEqual([]);
    expect(screen.queryByTestId('writing-card-0')).toBeNull();

    fireEvent.press(tab(WritingTabType.type3));
    await settle();
    expect(selectedTabs()).toEqual([WritingTabType.type3]);
    expect(page.items).toBe(catalogue().type_3_list);
    expect(within(card(0)).getByText('Curated Solutions')).toBeTruthy();
    // A type that belongs to no tab gives an empty list instead of an error.
    expect(page._createList(englishContext(), new WritingTabItem(null, 'x', 'other' as WritingTabType, false))).toEqual([]);
  });

  it('with a history that cannot be read shows the all tab and its cards, and says why the history is missing', async () => {
    // Makes opening the database fail, so the history read fails with it.
    tp().sqlite.faults.fail('open', 'SQLITE_CANTOPEN');
    const page = await openPage();
    expect(screen.getByTestId('storage-dialog')).toBeTruthy();
    // The dialog explaining the failure lies over the page; it is closed first and the page below
    // must be complete.
    await closeTop();
    expect(selectedTabs()).toEqual([WritingTabType.all]);
    expect(page.items).toBe(catalogue().all_list);
    expect(card(0)).toBeTruthy();
  });

  it('groups the stored messages by template, leaving out the main chat, the personas and unknown partners', async () => {
    // One unit over the longest text that is shown whole.
    const long = 'x'.repeat(101);
    // Of these nine, four are to be dropped: the two with the main chat's partner, the persona's
    // answer and the unknown partner's. The last is the tricky one, as its other side is a real
    // template; if it were grouped, it would replace the travel group's latest message.
    await store(
      [ME, 'user_gpt_596836', 'main chat'],
      [ME, 'user_travel_planning', 'first question', undefined, 's1'],
      ['user_astrologer_596836', ME, 'persona answer'],
      [ME, 'user_ppt_outline', 'leave letter question'],
      ['user_travel_planning', ME, 'answer of a second conversation', undefined, 's2'],
      [ME, 'user_someone_else', 'nobody'],
      ['user_ppt_outline', ME, long],
      [ME, 'user_names', null],
      ['user_gpt_596836', 'user_travel_planning', 'main chat again'],
    );
    const page = await openPage();
    const c = catalogue();
    // Each group holds the message its recent card shows: the latest one of all its conversations.
    expect(page.history.map((g) => [g.type, g.messages.map((m) => m.txt)])).toEqual([
      [c.type_2_list[0], ['answer of a second conversation']],
      [c.type_3_list[7], [long]],
      [c.type_2_list[2], [null]],
    ]);
    // The group refers to the catalogue's own entry, which is how a recent card gets its title,
    // background and presets.
    expect(page.history[1].type).toBe(c.type_3_list[7]);

    // Any history: the first load selects recent, one card per group in order of first message.
    expect(selectedTabs()).toEqual([WritingTabType.recent]);
    // The 101-unit answer is cut to 99 units and three dots, and a null text becomes an empty one.
    // Recent cards have no greeting, since their conversation has already begun.
    expect(page.items.map((i) => [i.user, i.title, i.txt, i.dialogue, i.backgroundRes])).toEqual([
      ['user_travel_planning', 'Travel Planning', 'answer of a second conversation', undefined, 'assets/images/travel_planning_bg.png'],
      ['user_ppt_outline', 'PPT Outline', 'x'.repeat(99) + '...', undefined, 'assets/images/ppt_outline_bg.png'],
      ['user_names', 'Names', '', undefined, 'assets/images/names_bg.png'],
    ]);
    expect(page.items[1].presets).toBe(c.type_3_list[7].presets);
    expect(within(card(1)).getByText('x'.repeat(99) + '...')).toBeTruthy();
  });

  // Up to 100 units are shown whole; a longer text is cut after 99 and gets three dots. If that
  // cut would split a pair, it moves one unit back: 98 letters, a pair and 'b' make 101 units,
  // unit 99 is the pair's first half, so 98 letters remain. With 97 letters before it the pair
  // ends exactly at the cut and stays.
  it.each([
    ['no text', undefined, ''],
    ['an empty text', '', ''],
    ['100 units', 'a'.repeat(100), 'a'.repeat(100)],
    ['100 units ending in a pair', 'a'.repeat(98) + '😀', 'a'.repeat(98) + '😀'],
    ['101 units', 'a'.repeat(101), 'a'.repeat(99) + '...'],
    ['a pair across the cut', 'a'.repeat(98) + '😀' + 'b', 'a'.repeat(98) + '...'],
    ['a pair just after the cut', 'a'.repeat(99) + '😀', 'a'.repeat(99) + '...'],
    ['a pair just before the cut', 'a'.repeat(97) + '😀bb', 'a'.repeat(97) + '😀...'],
  ])('shortens a recent card text: %s', (_name, input, want) => {
    // The method works on its argument alone, so an instance that was never rendered will do.
    const got = new WritePage({})._getSubStr(input);
    expect(got).toBe(want);
    expect(loneSurrogate.test(got)).toBe(false);
  });

  it('shows a long last message with a character of two units at the cut whole on its recent card', async () => {
    const text = 'Plan '.repeat(19) + 'abc😀 and more';
    // 19 × 5 + 3 = 98 units come before the emoji, so its first half sits at index 98 and a cut
    // after 99 units would split it.
    expect(text.charCodeAt(98)).toBe(0xd83d);
    await store([ME, 'user_ceo', 'q'], ['user_ceo', ME, text]);
    await openPage();
    expect(within(card(0)).getByText(text.slice(0, 98) + '...')).toBeTruthy();
  });

  it('opens a chat from a card after the interstitial, and reloads its history after each stored answer without changing the cards', async () => {
    await store([ME, 'user_ceo', 'older'], ['user_ceo', ME, 'ceo answer']);
    const page = await openPage();
    expect(page.items.map((i) => i.title)).toEqual(['CEO']);

    fireEvent.press(card(0));
    await settle();
    expect(analyticsNames()).toEqual(['ana_click_writing_item']);
    const route = topRoute()!;
    expect(route.name).toBe('Chat');
    expect(route.params!.user).toBe('user_ceo');
    // The presets are still passed along, taken from the template the conversation belongs to.
    expect(route.params!.dialogue).toBeUndefined(); // recent cards carry no greeting
    expect(route.params!.presets).toBe(catalogue().type_13_list[2].presets);

    // The chat stores an answer with another template and reports it.
    await store([ME, 'user_drug_use', 'new question'], ['user_drug_use', ME, 'new answer']);
    // Calls the callback the page handed to the chat, as the chat does after storing an answer;
    // only the page's history is reloaded by it.
    await act(async () => route.params!.onResult!(new EventResult()));
    await settle();
    expect(page.history.map((g) => g.type.user)).toEqual(['user_ceo', 'user_drug_use']);
    await closeTop();
    // The recent cards stay a snapshot until a tab is pressed.
    expect(page.items.map((i) => i.title)).toEqual(['CEO']);
    expect(selectedTabs()).toEqual([WritingTabType.recent]);
    // Recent is already selected, yet pressing it builds the cards again from the reloaded
    // history.
    fireEvent.press(tab(WritingTabType.recent));
    await settle();
    expect(page.items.map((i) => [i.title, i.txt])).toEqual([
      ['CEO', 'ceo answer'],
      ['Drug use', 'new answer'],
    ]);
  });

  it('opens a catalogue template with its greeting and presets, and stays on the all tab after reloads', async () => {
    const page = await openPage();
    fireEvent.press(tab(WritingTabType.type8));
    await settle();
    fireEvent.press(card(1));
    await settle();
    const route = topRoute()!;
    const purchase = catalogue().type_8_list[1];
    expect(route.params!.user).toBe('user_purchase_contract');
    expect(route.params!.dialogue).toBe(purchase.dialogue);
    // This template's chat gets a greeting and no presets, the reverse of the recent card in the
    // test before.
    expect(route.params!.presets).toBeUndefined();
    await store([ME, 'user_purchase_contract', 'q']);
    await act(async () => route.params!.onResult!(new EventResult()));
    await closeTop();
    expect(page.history).toHaveLength(1);
    // The history now has an entry, but only the first load moves the selection to recent; a
    // reload leaves the user's tab and its cards alone.
    expect(selectedTabs()).toEqual([WritingTabType.type8]);
    expect(page.items).toBe(catalogue().type_8_list);
  });

  it('opens the chat only once a held interstitial is on screen', async () => {
    tp().ads.fill = 'fill';
    void AdManager.getInstance().loadInterstitialAd();
    // The load above is not awaited, so the clock is moved on until the ad has arrived.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(AdManager.getInstance().interstitialAd).not.toBeNull();
    await openPage();
    fireEvent.press(card(2));
    // Checked right after the press, before anything settles: the chat must not open ahead of the
    // ad.
    expect(topRoute()!.name).toBe('Main');
    await settle();
    // The ad is still showing while the chat is already the top route, so the chat will be there
    // once the ad is closed.
    expect(tp().presenter.current?.kind).toBe('ad');
    expect(topRoute()!.name).toBe('Chat');
    expect(topRoute()!.params!.user).toBe('user_language_detection');
  });

  it('opens the settings page from its toolbar', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('toolbar-writing-settings'));
    await settle();
    expect(topRoute()!.name).toBe('Settings');
  });
});
