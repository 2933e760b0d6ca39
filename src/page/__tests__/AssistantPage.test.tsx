/*
 * Checks the assistants page through what it renders, the history it holds and what is left in the
 * message table. Messages stored before openPage are part of the first load; those stored later
 * show only once something makes the page reload. A chat is opened from a card, a strip item or a
 * row, and reportAnswer then fires the callback that the page passed in the route's params and
 * goes back. Where a test depends on that reload, its store call has to come before reportAnswer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ListCache } from '@/config/ListCache';
import { PresetsType } from '@/enum/PresetsType';
import { EventResult } from '@/model/EventResult';
import {
  analyticsNames,
  closeTop,
  englishContext,
  ME,
  rawDatabase,
  renderTabPage,
  settle,
  store,
  storedIds,
  topRoute,
  tp,
  withTabPageKit,
} from '@/page/__testkit__/tabPageKit';
import { AssistantPage } from '@/page/AssistantPage';
import { ToolUtils } from '@/utils/ToolUtils';

// Registers its hooks at file level, so they surround each test here. They start the clock at noon
// on 10 March 2026 (month 2, counted from zero), which the time texts below depend on.
withTabPageKit();

const ASTROLOGER = 'user_astrologer_596836';
const TRANSLATOR = 'user_language_translator_596836';
/**
 * A function, so the catalogue is read while a test runs and not while the file loads. Its indexes
 * match the numbers in the card and strip ids: 0 is the translator, 7 the astrologer.
 */
const personas = () => ListCache.getInstance(englishContext()).assistantItems;

/**
 * The ref hands back the class instance, so a test can read history and assistants directly. The
 * settle comes before the return because the first load could otherwise still be pending when the
 * caller looks.
 */
async function openPage() {
  const ref = createRef<AssistantPage>();
  renderTabPage(<AssistantPage ref={ref} />);
  await settle();
  return ref.current!;
}

/**
 * The number is the entry's index in page.history, not a count of rows. The header takes index 0,
 * so the first persona row is 1.
 */
const row = (i: number) => screen.getByTestId(`assistant-row-${i}`);
/**
 * The digits-only pattern leaves out ids such as assistant-row-text-1 and assistant-row-delete-1,
 * which share the prefix. The first non-empty text inside a row is its name; without rows the
 * result is an empty array.
 */
const rowNames = () => screen.queryAllByTestId(/^assistant-row-\d+$/).map((r) => within(r).queryAllByText(/.+/)[0]?.props.children);

/**
 * Needs a chat on top, because the callback is taken from the top route's params. It has to be
 * called before closeTop, after which the top route is the tab page again.
 */
async function reportAnswer() {
  await act(async () => topRoute()!.params!.onResult!(new EventResult()));
  await closeTop();
}

describe('the assistants page', () => {
  it('on an empty database shows the eight persona cards with square logos, and a card chat reloads the history after each answer', async () => {
    const page = await openPage();
    expect(screen.getByText('Ai Chat')).toBeTruthy();
    expect(screen.queryByTestId('assistant-strip')).toBeNull();
    expect(page.assistants.map((a) => a.user)).toEqual(personas().map((p) => p.user));
    // The pattern accepts both spellings of the prefix, so cirular_logo_travel_instructor.png
    // becomes logo_travel_instructor.png, the square file checked next.
    expect(page.assistants.map((a) => a.reslogo)).toEqual(personas().map((p) => p.reslogo!.replace(/cir(c)?ular_logo_/, 'logo_')));
    expect(screen.getByTestId('assistant-card-logo-assets/images/logo_travel_instructor.png')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-card-3')).getByText('Travel Instructor')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-card-0')).getByText('Chat')).toBeTruthy();

    fireEvent.press(screen.getByTestId('assistant-card-chat-7'));
    await settle();
    expect(analyticsNames()).toEqual(['ana_click_assistant_item']);
    const params = topRoute()!.params!;
    expect(params.user).toBe(ASTROLOGER);
    expect(params.dialogue).toBe(personas()[7].dialogue);
    expect(params.presets).toBe(page.assistants[7].presets); // the card's own entry, not the catalogue's
    expect(params.presets).not.toBe(personas()[7].presets);

    await store([ME, ASTROLOGER, 'my sign?'], [ASTROLOGER, ME, 'Aries']);
    await reportAnswer();
    expect(screen.getByTestId('assistant-strip')).toBeTruthy();
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(rowNames()).toEqual(['Astrologer']);
    expect(within(row(1)).getByText('Aries')).toBeTruthy();
  });

  it('with a history that cannot be read shows the persona cards, and says why the history is missing', async () => {
    // The fault has to be set before the page renders, since the first load is what opens the
    // database.
    tp().sqlite.faults.fail('open', 'SQLITE_CANTOPEN');
    await openPage();
    expect(screen.getByTestId('storage-dialog')).toBeTruthy();
    await closeTop();
    expect(within(screen.getByTestId('assistant-card-3')).getByText('Travel Instructor')).toBeTruthy();
    expect(screen.queryByTestId('assistant-strip')).toBeNull();
  });

  it('groups the messages by persona under the header and the strip of all eight, showing the last text and its time', async () => {
    const old = new Date(2026, 2, 8, 9, 30).getTime();
    const recent = new Date(2026, 2, 10, 11, 15).getTime();
    // Only three of these eight messages may count: the two astrologer conversations and the
    // translator's. Messages without a time get the current one, 12:00, which is later than the
    // astrologer's 11:15. If the message from user_gpt_596836 to the astrologer were counted, it
    // would therefore replace the expected last text.
    await store(
      [ME, 'user_gpt_596836', 'main chat'],
      [ME, ASTROLOGER, 'first conversation', old - 1000, 'a'],
      [ME, 'user_travel_planning', 'template'],
      [TRANSLATOR, ME, 'bonjour', old, 'b'],
      [ME, 'user_nobody_596836', 'unknown partner'],
      [ASTROLOGER, ME, 'second conversation, latest', recent, 'c'],
      ['user_gpt_596836', ASTROLOGER, 'main chat to a persona'],
      [ME, 'user_ppt_outline', 'leave letter'],
    );
    const page = await openPage();
    // Each group holds the message its row shows: the latest one of all its conversations.
    expect(page.history.map((h) => [h.type, h.assistant ?? null, h.messages?.map((m) => m.txt) ?? null, h.deleteMode])).toEqual([
      [PresetsType.header, null, null, false],
      [PresetsType.item, personas()[7], ['second conversation, latest'], false],
      [PresetsType.item, personas()[0], ['bonjour'], false],
    ]);
    // toEqual above compares contents only; this checks that the group refers to the very object
    // in the catalogue.
    expect(page.history[1].assistant).toBe(personas()[7]);
    const strip = screen.getByTestId('assistant-strip');
    // All eight personas in catalogue order, also those without a conversation.
    const stripNames = within(strip)
      .getAllByTestId(/^assistant-strip-\d+$/)
      .map((item) => within(item).getByText(/.+/).props.children);
    expect(stripNames).toEqual(personas().map((p) => p.name));
    expect(stripNames).toHaveLength(8);
    expect(within(strip).getByTestId('assistant-strip-logo-assets/images/cirular_logo_travel_instructor.png')).toBeTruthy();
    expect(screen.getByTestId('assistant-history-header')).toBeTruthy();
    expect(rowNames()).toEqual(['Astrologer', 'Language Translator']);
    expect(screen.getByTestId('assistant-row-text-1').props.children).toBe('second conversation, latest');
    expect(screen.getByTestId('assistant-row-time-1').props.children).toBe(ToolUtils.printTime(recent));
    // Two days before the test clock's date, so the row shows month and day instead of a time of
    // day.
    expect(screen.getByTestId('assistant-row-time-2').props.children).toBe('03-08');

    // The grouping adds no header; an empty list gets none.
    expect((await page._findHistory(englishContext())).map((h) => h.type)).toEqual([PresetsType.item, PresetsType.item]);
    expect(page._addHeader([])).toEqual([]);
  });

  it('reloads after an answer in a chat from the strip, but only redraws after one from a history row', async () => {
    await store([ME, ASTROLOGER, 'question one']);
    await openPage();

    fireEvent.press(row(1));
    await settle();
    expect(analyticsNames()).toEqual(['ana_click_assi_tory_item']);
    expect(topRoute()!.params!.user).toBe(ASTROLOGER);
    expect(topRoute()!.params!.presets).toBe(personas()[7].presets);
    await store([ASTROLOGER, ME, 'answer from the row chat']);
    await reportAnswer();
    // The answer is already in the table, yet the row keeps its old text: the callback given to a
    // row's chat does not read the table again.
    expect(screen.getByTestId('assistant-row-text-1').props.children).toBe('question one');

    fireEvent.press(screen.getByTestId('assistant-strip-0'));
    await settle();
    expect(analyticsNames()).toEqual(['ana_click_assi_tory_item']); // no event for the strip
    expect(topRoute()!.params!.user).toBe(TRANSLATOR);
    expect(topRoute()!.params!.dialogue).toBe(personas()[0].dialogue);
    await store([TRANSLATOR, ME, 'translated']);
    await reportAnswer();
    // The translator's message is the newest, yet the astrologer stays first, so a later message
    // does not move a group to the top.
    expect(rowNames()).toEqual(['Astrologer', 'Language Translator']);
    expect(screen.getByTestId('assistant-row-text-1').props.children).toBe('answer from the row chat');
  });

  it('switches rows into and out of delete mode without opening a chat', async () => {
    await store([ME, ASTROLOGER, 'a'], [ME, TRANSLATOR, 'b']);
    await openPage();
    fireEvent(row(1), 'longPress');
    // A second long press must leave the row in delete mode; if it toggled, the delete button
    // expected below would be gone.
    fireEvent(row(1), 'longPress');
    fireEvent(row(2), 'longPress');
    expect(screen.getByTestId('assistant-row-delete-1')).toBeTruthy();
    expect(within(screen.getByTestId('assistant-row-delete-2')).getByText('Delete')).toBeTruthy();
    // In delete mode a press only ends that mode for this row. Row 2 keeps its own, as the flag
    // belongs to the single history entry.
    fireEvent.press(row(1));
    await settle();
    expect(topRoute()!.name).toBe('Main');
    expect(analyticsNames()).toEqual([]);
    expect(screen.queryByTestId('assistant-row-delete-1')).toBeNull();
    expect(screen.getByTestId('assistant-row-delete-2')).toBeTruthy();

    // Cancelling the confirmation changes nothing.
    fireEvent.press(screen.getByTestId('assistant-row-delete-2'));
    await settle();
    expect(screen.getByText('Sure to delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-dialog-cancel'));
    await settle();
    expect(screen.getByTestId('assistant-row-delete-2')).toBeTruthy();
    expect(await storedIds()).toEqual([1, 2]);
  });

  it('deletes every stored message of the persona, those stored after the last load included, so the group stays gone', async () => {
    await store([ME, ASTROLOGER, 'one', undefined, 'a'], [ME, TRANSLATOR, 'other'], [ASTROLOGER, ME, 'two', undefined, 'b']);
    const page = await openPage();
    // A chat opened from the row stores more messages; the page only redraws.
    fireEvent.press(row(1));
    await settle();
    await store([ME, ASTROLOGER, 'three', undefined, 'c']);
    await reportAnswer();
    expect(page.history[1].messages!.map((m) => m.txt)).toEqual(['two']); // as at the last load

    fireEvent(row(1), 'longPress');
    fireEvent(row(2), 'longPress');
    fireEvent.press(screen.getByTestId('assistant-row-delete-1'));
    await settle();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await settle();
    // With the astrologer's entry removed, the translator moves from index 2 to 1, so its delete
    // button is now found under 1.
    expect(rowNames()).toEqual(['Language Translator']);
    expect(screen.getByTestId('assistant-row-delete-1')).toBeTruthy(); // the other row keeps its delete mode
    // The astrologer's messages have ids 1, 3 and 4, in three different conversations. The page
    // knew only 'two' (id 3), so deleting just what the group holds would leave 1 and 4 behind.
    expect(await storedIds()).toEqual([2]);

    // The next reload finds no astrologer messages.
    fireEvent.press(screen.getByTestId('assistant-strip-3'));
    await settle();
    // The persona at index 3 plays no part here; a strip chat is simply a way to get a callback
    // that reloads.
    await reportAnswer();
    expect(rowNames()).toEqual(['Language Translator']);

    // Deleting the last group leaves the strip and the header until the next reload shows the cards.
    fireEvent(row(1), 'longPress');
    fireEvent.press(screen.getByTestId('assistant-row-delete-1'));
    await settle();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await settle();
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('assistant-history-header')).toBeTruthy();
    expect(await storedIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('assistant-strip-3'));
    await settle();
    await reportAnswer();
    expect(screen.queryByTestId('assistant-strip')).toBeNull();
    expect(screen.getByTestId('assistant-card-0')).toBeTruthy();
  });

  it('reloads the history when a deletion fails, so the group shows as long as its messages are stored', async () => {
    await store([ME, ASTROLOGER, 'kept'], [ME, TRANSLATOR, 'other']);
    await openPage();
    const raw = rawDatabase();
    // The trigger makes every delete on the table fail while reads still work. It is kept in the
    // database file, so it also applies to the app's own connection after this one is closed.
    raw.exec("CREATE TRIGGER refuse_delete BEFORE DELETE ON ChatListItem BEGIN SELECT RAISE(ABORT, 'refused'); END;");
    raw.close();

    fireEvent(row(1), 'longPress');
    fireEvent.press(screen.getByTestId('assistant-row-delete-1'));
    await settle();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await settle();
    expect(await storedIds()).toEqual([1, 2]);
    expect(rowNames()).toEqual(['Astrologer', 'Language Translator']);
    // The reload builds new entries, and those start outside delete mode.
    expect(screen.queryByTestId('assistant-row-delete-1')).toBeNull();
  });
});
