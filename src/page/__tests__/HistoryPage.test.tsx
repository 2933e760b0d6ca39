/*
 * Drives the page that lists one conversation's stored messages and checks what it shows, copies,
 * shares and deletes. The setup before each test switches to fake timers, installs the scripted
 * server and seeds the table, so a test only renders the page and waits a tick for the messages to
 * load. Rows are addressed by their position in the shown list. Tests that need multi-select enter
 * it through the long-press menu, then read marks and bubbles from the screen, and compare the
 * table itself where a deletion must have reached it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { DBManager } from '@/database/DBManager';
import { bubbles, installScriptedServer, seed, stored, tick } from '@/page/__testkit__/chatTestKit';
import type { SqliteConnection } from '@/platform/Sqlite';
import type { TestPlatform } from '@/platform/testing';
import { renderStack } from '@test/harness';

const ME = 'user_me_596836';
const PARTNER = 'cirular_partner_596836';

/**
 * Assigned again before each test; the tests read the clipboard text and the shared texts through
 * it.
 */
let p: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers();
  ({ p } = installScriptedServer());
  // Four messages belong to the ME and PARTNER conversation. The one for another partner sits
  // between them, so the page has to filter by partner, and row numbers differ from table
  // positions: 'bye' is the fourth stored message but row 2 on the page.
  await seed(
    { from: ME, to: PARTNER, txt: 'hello', sessionId: 's' },
    { from: PARTNER, to: ME, txt: 'hi there', sessionId: 's' },
    { from: ME, to: 'user_gpt_596836', txt: 'another chat', sessionId: 'g' },
    { from: ME, to: PARTNER, txt: 'bye', sessionId: 's' },
    { from: PARTNER, to: ME, txt: 'error', sessionId: '' },
  );
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The prefix keeps these apart from the chat page's own bubbles, which a plain bubbles() call
 * reads in the last test.
 */
const historyBubbles = () => bubbles('history-bubble-');
/**
 * The lookup throws when the row has no selection box, so this can be used only while multi-select
 * is on.
 */
const isChecked = (i: number) => screen.getByTestId(`history-select-${i}`).props.accessibilityState?.checked;

/**
 * Opens a row's long-press menu at a fixed touch point and picks entry 0 (free copy) or 1
 * (multi-select). Both labels are checked before the press, so a swapped menu fails here and not
 * later in a caller. The closing tick and check guarantee that the menu is gone when the caller
 * goes on.
 */
async function longPressMenu(row: number, entry: 0 | 1) {
  fireEvent(screen.getByTestId(`history-bubble-${row}`), 'longPress', { nativeEvent: { pageX: 120, pageY: 300 } });
  expect(screen.getByTestId('popup-menu')).toBeTruthy();
  expect(screen.getByTestId('popup-menu-0')).toHaveTextContent('Free Copy');
  expect(screen.getByTestId('popup-menu-1')).toHaveTextContent('Multi-select');
  fireEvent.press(screen.getByTestId(`popup-menu-${entry}`));
  await tick();
  expect(screen.queryByTestId('popup-menu')).toBeNull();
}

describe('history page', () => {
  it('shows the empty state while loading and for a conversation without messages, then the conversation in stored order', async () => {
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    // Checked before the first tick: the messages are read asynchronously, so the first render has
    // none to show yet.
    expect(screen.getByTestId('history-empty')).toHaveTextContent("Oh no, there's nothing here!");
    await tick();
    // 'another chat' is left out, and the remaining four keep the order in which they were seeded.
    expect(historyBubbles()).toEqual(['hello', 'hi there', 'bye', 'error']);
    expect(screen.queryByTestId('history-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('history-select-0')).toBeNull();
    expect(screen.getByTestId('toolbar-right')).toBeTruthy();
  });

  it('enters multi-select from the menu, leaves it by back keeping the marks, and deletes the marked rows after confirmation', async () => {
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    await tick();
    await longPressMenu(1, 1);
    expect(screen.getByTestId('history-bottom-bar')).toBeTruthy();
    // In multi-select the clear-all button of the top bar gives way to the bottom bar with the
    // actions for the marked rows.
    expect(screen.queryByTestId('toolbar-right')).toBeNull();
    // The row whose menu was used comes in already marked.
    expect([0, 1, 2, 3].map(isChecked)).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByTestId('history-select-3'));
    // Row 2 is pressed twice, on and off again, so together with row 3 above only rows 1 and 3 end
    // up marked.
    fireEvent.press(screen.getByTestId('history-select-2'));
    fireEvent.press(screen.getByTestId('history-select-2'));
    expect([0, 1, 2, 3].map(isChecked)).toEqual([false, true, false, true]);

    // The top bar's back and the system back only leave multi-select.
    fireEvent.press(screen.getByTestId('toolbar-left'));
    expect(screen.queryByTestId('history-bottom-bar')).toBeNull();
    expect(screen.getByTestId('history-page')).toBeTruthy();
    // Entering again through row 0 adds it to the marks kept from before: rows 1 and 3 become rows
    // 0, 1 and 3.
    await longPressMenu(0, 1);
    expect([0, 1, 2, 3].map(isChecked)).toEqual([true, true, false, true]);
    // This event is what React Native's back handler listens to on Android. The void keeps act
    // from seeing a return value it might take for a promise.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await tick();
    expect(screen.queryByTestId('history-bottom-bar')).toBeNull();
    expect(screen.getByTestId('history-page')).toBeTruthy();
    // The system back with the long-press menu open closes the menu alone.
    fireEvent(screen.getByTestId('history-bubble-0'), 'longPress', { nativeEvent: { pageX: 120, pageY: 300 } });
    expect(screen.getByTestId('popup-menu')).toBeTruthy();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await tick();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    // The page must still be there: a back press handled by both the menu and the page would have
    // closed both.
    expect(screen.getByTestId('history-page')).toBeTruthy();
    await longPressMenu(0, 1); // a marked row stays marked
    expect([0, 1, 2, 3].map(isChecked)).toEqual([true, true, false, true]);

    fireEvent.press(screen.getByTestId('history-remove'));
    await tick();
    expect(screen.getByText('Sure to delete?')).toBeTruthy();
    // Cancelling touches neither the rows nor the marks, so the same deletion can be asked for
    // again below.
    fireEvent.press(screen.getByTestId('delete-dialog-cancel'));
    await tick();
    expect([0, 1, 2, 3].map(isChecked)).toEqual([true, true, false, true]);

    fireEvent.press(screen.getByTestId('history-remove'));
    await tick();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await tick();
    // Rows 0, 1 and 3 were marked ('hello', 'hi there' and 'error'), which leaves 'bye'. Deleting
    // also ends multi-select.
    expect(historyBubbles()).toEqual(['bye']);
    expect(screen.queryByTestId('history-bottom-bar')).toBeNull();
    // Read from the whole table: the rows are gone from storage and not just from the list, and
    // the other partner's message is untouched.
    expect((await stored()).map((m) => m.txt)).toEqual(['another chat', 'bye']);
  });

  it("opens a bubble's menu, for a screen reader, by the bubble's long-press action; a tap opens nothing", async () => {
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    await tick();
    // The bubbles are buttons that open a menu; each offers the long press as a named action.
    const menuButtons = (has: (n: typeof screen.UNSAFE_root) => boolean) =>
      screen.UNSAFE_root.findAll((n: typeof screen.UNSAFE_root) => n.props['aria-haspopup'] === 'menu' && has(n));
    // The views that can measure themselves, one per bubble.
    const buttons = menuButtons((n) => typeof n.type !== 'string' && !!n.instance?.measureInWindow);
    // Several nodes of the tree can carry the same button props, host views and the components
    // around them. Keeping the non-host nodes whose instance can measure itself leaves one per
    // bubble, hence four.
    expect(buttons).toHaveLength(4);
    expect(menuButtons((n) => !!n.props.accessibilityActions)[0].props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Message options' },
    ]);
    // Without a touch point the menu opens at the bubble, once it has been measured.
    buttons[1].instance.measureInWindow = (answer: (x: number, y: number, w: number, h: number) => void) => answer(40, 200, 160, 44);
    // An 'activate' action and a plain press are both sent before the check, so neither of them
    // may open the menu.
    fireEvent(screen.getByTestId('history-bubble-1'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent.press(screen.getByTestId('history-bubble-1'), { nativeEvent: { type: 'pointerup' } });
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    // This event carries no page coordinates, so the position comes from the replaced
    // measureInWindow above. That one answers at once, which is why the menu can be expected
    // without a tick.
    fireEvent(screen.getByTestId('history-bubble-1'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByTestId('popup-menu-1')).toHaveTextContent('Multi-select');
    fireEvent.press(screen.getByTestId('popup-menu-1'));
    await tick();
    expect(screen.getByTestId('history-bottom-bar')).toBeTruthy();
    expect([0, 1, 2, 3].map(isChecked)).toEqual([false, true, false, false]);
  });

  it('keeps every row as it was on entering multi-select: the pressed row stays, marked, and no bubble gets narrower', async () => {
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    await tick();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, number | undefined>;
    // The room beside a bubble at its far side (own rows: before it; partner rows: after it), and
    // the room a selection box takes in front of it.
    const room = (i: number) => {
      const c = style(`history-column-${i}`);
      return (c.paddingStart ?? 0) + (c.marginEnd ?? 0);
    };
    const box = (i: number) => {
      const b = screen.queryByTestId(`history-select-${i}`);
      // Outside multi-select there is no box and it takes no room, so the sums taken before
      // entering are the column's room alone.
      if (!b) return 0;
      // The room the box takes in the row (its touch area reaches past it, into the margins).
      const s = StyleSheet.flatten(b.props.style) as Record<string, number>;
      // marginStart may be absent and then counts as 0. marginEnd has no fallback: without it the
      // sum would be NaN and the comparison with 32 would fail.
      return s.width + (s.marginStart ?? 0) + s.marginEnd;
    };
    // The sum per row has to stay the same. A box that takes 32 is balanced only if the column
    // gives up 32 of its free room; otherwise the bubble would lose width.
    const before = [0, 1, 2, 3].map((i) => room(i) + box(i));
    const pressed = screen.getByTestId('history-row-2');
    await longPressMenu(2, 1);
    // Compared by identity: the very same node must still be there, so the pressed row was updated
    // in place and not unmounted and built again.
    expect(screen.getByTestId('history-row-2')).toBe(pressed);
    expect(isChecked(2)).toBe(true);
    expect([0, 1, 2, 3].map(box)).toEqual([32, 32, 32, 32]);
    expect([0, 1, 2, 3].map((i) => room(i) + box(i))).toEqual(before);
  });

  it('reloads the list from the table when a deletion fails, so no failed row looks deleted', async () => {
    // The trigger below is plain SQL, so it goes to the raw connection, which the database's type
    // does not offer; hence the cast.
    const db = await DBManager.getInstance().db;
    // A real database failure: the table refuses to delete this one row.
    await (db as unknown as { connection: SqliteConnection }).connection.exec(
      "CREATE TRIGGER keep_hi BEFORE DELETE ON ChatListItem WHEN old.txt = 'hi there' BEGIN SELECT RAISE(ABORT, 'kept'); END;",
    );
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    await tick();
    await longPressMenu(0, 1);
    fireEvent.press(screen.getByTestId('history-select-1'));
    fireEvent.press(screen.getByTestId('history-remove'));
    await tick();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await tick();
    // 'hello' and 'hi there' were marked. The first is deleted and the second refused, and the
    // list shows just that partial result. RAISE(ABORT) undoes the statement it stops, so 'hello'
    // can be gone only because the marked rows are not deleted by one single statement.
    expect(historyBubbles()).toEqual(['hi there', 'bye', 'error']);
    expect((await stored()).map((m) => m.txt)).toEqual(['hi there', 'another chat', 'bye', 'error']);
  });

  it('copies one text, copies and shares the marked texts, and shows a text selectable for free copying', async () => {
    renderStack('History', { user: PARTNER, onClear: jest.fn() });
    await tick();
    // The copy button of a row works without entering multi-select.
    fireEvent.press(screen.getByTestId('history-copy-1'));
    expect(p.clipboard.text).toBe('hi there');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('copy success');

    await longPressMenu(2, 0);
    expect(screen.getByTestId('free-copy-dialog')).toBeTruthy();
    expect(screen.getByTestId('free-copy-text').props.selectable).toBe(true);
    expect(screen.getByTestId('free-copy-text')).toHaveTextContent('bye');
    // Free copy opens a dialog for the one text and leaves the list in its normal mode.
    expect(screen.queryByTestId('history-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('free-copy-close'));
    await tick();
    expect(screen.queryByTestId('free-copy-dialog')).toBeNull();

    await longPressMenu(0, 1);
    fireEvent.press(screen.getByTestId('history-select-1'));
    fireEvent.press(screen.getByTestId('history-copy'));
    // Marked texts are joined with a blank line between them: 'hello', two line breaks, 'hi
    // there'.
    expect(p.clipboard.text).toBe('hello\n\nhi there');
    // Pressed straight after copying, without marking anything again: copying leaves multi-select
    // and its marks as they were.
    fireEvent.press(screen.getByTestId('history-send'));
    await tick();
    expect(p.share.shared).toEqual(['hello\n\nhi there']);
  });

  it('is opened from the chat, closes by back, and its clear-all empties the conversation and returns to the chat', async () => {
    renderStack('Chat', { user: PARTNER, dialogue: 'Welcome back' });
    await tick(300);
    expect(bubbles()).toEqual(['hello', 'hi there', 'bye', 'error']);

    fireEvent.press(screen.getByTestId('chat-history'));
    await tick();
    expect(historyBubbles()).toEqual(['hello', 'hi there', 'bye', 'error']);
    fireEvent.press(screen.getByTestId('toolbar-left'));
    await tick();
    expect(screen.queryByTestId('history-page')).toBeNull();

    fireEvent.press(screen.getByTestId('chat-history'));
    await tick();
    fireEvent.press(screen.getByTestId('toolbar-right'));
    await tick();
    expect(screen.getByText('Make sure to clear all conversations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await tick();
    // One confirmation closes two things, the dialog and the history page under it, and stops at
    // the chat.
    expect(screen.queryByTestId('history-page')).toBeNull();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(screen.getByTestId('chat-page')).toBeTruthy();
    await tick(80);
    // With its messages gone the chat shows its greeting again, the dialogue parameter with a
    // space in front. The greeting is not a stored message: the table holds only the other
    // partner's row afterwards.
    expect(bubbles()).toEqual([' Welcome back']);
    expect((await stored()).map((m) => m.txt)).toEqual(['another chat']);
  });
});
