// Long chats: the page reads its newest messages and older pages as the user scrolls up to them,
// each streamed piece redraws only its own row, and the list tells a tap from a scroll.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { KUsers } from '@/config/KUsers';
import { ChatListItem } from '@/database/ChatListItem';
import { ConversationQueries } from '@/database/ConversationQueries';
import {
  bubbles,
  dao,
  frame,
  installScriptedServer,
  tick,
  type ScriptedServer,
  renderChat as renderChatOf,
  send,
} from '@/page/__testkit__/chatTestKit';
import { ChatPage, type ChatPageProps } from '@/page/ChatPage';
import { ChatListLayout } from '@/ui/chat/ChatListLayout';

const ME = 'user_me_596836';
const PARTNER = 'user_travel_planning';

let server: ScriptedServer;

beforeEach(() => {
  jest.useFakeTimers();
  ({ server } = installScriptedServer());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderChat = (props: Partial<ChatPageProps> = {}) => renderChatOf(PARTNER, props);

/** Stores the messages in order. */
async function store(messages: Partial<ChatListItem>[]): Promise<void> {
  const d = await dao();
  for (const m of messages) await d.insert(new ChatListItem({ type: 0, time: 1, sessionId: 's', ...m }));
}

/** Questions q0..q(n-1), each with its answer a0..a(n-1). */
const pairs = (n: number, sessionId = 's') =>
  Array.from({ length: n }, (_, k) => [
    { from: ME, to: PARTNER, txt: `q${k}`, sessionId },
    { from: PARTNER, to: ME, txt: `a${k}`, sessionId },
  ]).flat();

/** What the list asks for when its oldest row comes near the view. */
const reachOldestRow = () => (screen.getByTestId('chat-list').props as { onEndReached: () => void }).onEndReached();

describe('a long chat', () => {
  it('opens at its newest messages and puts older pages in front as the list reaches its oldest row', async () => {
    await store(pairs(60));
    const pages = jest.spyOn(ConversationQueries.prototype, 'findPage');
    const { page } = renderChat({ dialogue: 'Hello' });
    await tick(300);
    // The newest 50, and nothing of the table beyond them.
    expect(page().messages!.map((m) => m.txt)).toEqual(
      pairs(60)
        .slice(70)
        .map((m) => m.txt),
    );
    expect(pages).toHaveBeenCalledTimes(1);
    // The rows built first are the newest ones, at the bottom.
    const shown = bubbles();
    expect(shown[shown.length - 1]).toBe('a59');
    expect(shown).toEqual(
      pairs(60)
        .slice(120 - shown.length)
        .map((m) => m.txt),
    );

    reachOldestRow();
    reachOldestRow(); // asked again while the page is on its way: read once
    await tick();
    expect(pages).toHaveBeenCalledTimes(2);
    expect(page().messages!.map((m) => m.txt)).toEqual(
      pairs(60)
        .slice(20)
        .map((m) => m.txt),
    );
    expect(bubbles()).toEqual(shown);
    reachOldestRow();
    await tick();
    expect(page().messages!.map((m) => m.txt)).toEqual(pairs(60).map((m) => m.txt));
    reachOldestRow();
    await tick();
    expect(pages).toHaveBeenCalledTimes(3);
    // No greeting: the conversation was never empty.
    expect(page().messages!.some((m) => m.type === 4)).toBe(false);
  });

  it('continues the conversation id of an answer not read yet when the read ones carry none', async () => {
    await store([
      { from: ME, to: PARTNER, txt: 'q0', sessionId: 'conv-old' },
      { from: PARTNER, to: ME, txt: 'a0', sessionId: 'conv-old' },
      ...pairs(40, ''),
    ]);
    const { page } = renderChat();
    await tick(300);
    expect(page().messages![0].txt).not.toBe('q0');
    send('next');
    await tick();
    expect(server.requests[0].body).toMatchObject({ q: 'next', sessionId: 'conv-old' });
  });

  it('reads back to the question of its oldest answers, so that answer again finds it', async () => {
    await store([
      { from: PARTNER, to: ME, txt: 'lead' },
      { from: ME, to: PARTNER, txt: 'the question' },
      ...Array.from({ length: 55 }, (_, k) => ({ from: PARTNER, to: ME, txt: `again ${k}` })),
    ]);
    const { page } = renderChat();
    await tick(300);
    const list = page().messages!;
    expect(list).toHaveLength(56);
    // The list's own search, as its answer-again action under the oldest read answer runs it.
    expect(ChatListLayout.getLastAsk(list, list[1])?.txt).toBe('the question');
  });

  it('shows a cleared chat empty, and reads no older page of what was cleared', async () => {
    await store(pairs(60));
    const { page } = renderChat();
    await tick(300);
    await act(() => page()._deleteItems());
    await tick();
    reachOldestRow();
    await tick();
    expect(page().messages).toEqual([]);
    expect(bubbles()).toEqual([]);
  });
});

describe('a streamed piece', () => {
  it("redraws its answer's row alone, at most once a frame, without building the page or the list again", async () => {
    await store(pairs(15));
    renderChat();
    await tick(300);
    send('and now?');
    await tick();
    const placeholderRow = screen.getByTestId('chat-row-31');
    const pageBuilds = jest.spyOn(ChatPage.prototype, 'render');
    // Every partner row draws its avatar: a row drawn again looks its avatar up again.
    const rowDraws = jest.spyOn(KUsers, 'getResLogo');

    const answer = server.requests[0].open();
    answer.push('one');
    await frame();
    expect(bubbles().slice(-2)).toEqual(['and now?', 'one']);
    expect(rowDraws).toHaveBeenCalledTimes(1);
    // Three pieces within one frame: one redraw.
    answer.push(' two');
    answer.push(' three');
    answer.push(' 四');
    await frame();
    expect(bubbles().slice(-1)).toEqual(['one two three 四']);
    expect(rowDraws).toHaveBeenCalledTimes(2);
    expect(pageBuilds).not.toHaveBeenCalled();

    answer.end();
    await tick();
    // The stored answer takes its placeholder's row: the row stays, with its actions now.
    expect(screen.getByTestId('chat-row-31')).toBe(placeholderRow);
    expect(screen.getByTestId('chat-reanswer-31')).toBeTruthy();
    expect(bubbles().slice(-1)).toEqual(['one two three 四']);
  });
});

describe('the keyboard', () => {
  it('closes on a tap on the list, and stays open while the list scrolls and for its action icons', async () => {
    await store(pairs(2));
    renderChat();
    await tick(300);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const list = screen.getByTestId('chat-list');
    const row = screen.getByTestId('chat-row-1');
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 2000 },
          layoutMeasurement: { width: 360, height: 480 },
        },
      });

    // A drag: the touch starts on a row and becomes a scroll.
    fireEvent(list, 'touchStart', { nativeEvent: { touches: [{}] } });
    fireEvent(row, 'responderGrant');
    fireEvent(list, 'scrollBeginDrag');
    scroll(120);
    fireEvent(row, 'responderRelease');
    fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
    // A scroll that takes the touch over from the row.
    fireEvent(row, 'responderGrant');
    fireEvent(row, 'responderTerminate');
    scroll(0);
    fireEvent.press(screen.getByTestId('chat-copy-1'));
    expect(dismiss).not.toHaveBeenCalled();

    // Taps: on a row, and on the blank space under the rows of a short conversation.
    fireEvent(row, 'responderGrant');
    fireEvent(row, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('chat-list-blank'), 'responderGrant');
    fireEvent(screen.getByTestId('chat-list-blank'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
