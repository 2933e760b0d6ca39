/*
 * Runs the chat page against a scripted server, the stored messages and fake time. A test sends or
 * taps, lets time pass with tick, answers the request by its index in server.requests, and
 * compares the visible bubbles with the stored messages. The two can differ on purpose: a greeting
 * is shown but not stored, and an unanswered question has a '<typing>' bubble with no stored row.
 * Retries and repeated questions take an index of their own, so the order of steps decides which
 * number belongs to which question. Streamed text reaches its bubble a frame after it arrives,
 * which is why frame often stands between a push and a check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdManager } from '@/ad/AdManager';
import { PresetsType } from '@/enum/PresetsType';
import { EventResult } from '@/model/EventResult';
import { PresetsItemsModel } from '@/model/PresetsItemsModel';
import {
  bubbles,
  frame,
  installScriptedServer,
  seed,
  stored,
  tick,
  type ScriptedServer,
  renderChat as renderChatOf,
  send,
} from '@/page/__testkit__/chatTestKit';
import { type ChatPageProps } from '@/page/ChatPage';
import type { TestPlatform } from '@/platform/testing';
import { Md5Utils } from '@/utils/Md5Utils';
import { renderStack } from '@test/harness';
import { withFakeTimers } from '@test/kit';

const ME = 'user_me_596836';
const PARTNER = 'user_travel_planning';

let p: TestPlatform;
let server: ScriptedServer;

// Called ahead of the hook below because Jest runs beforeEach hooks in the order they are
// registered, so the set-up made here comes before the server is installed.
withFakeTimers();
beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables above.
  ({ p, server } = installScriptedServer());
});

const renderChat = (props: Partial<ChatPageProps> = {}) => renderChatOf(PARTNER, props);

describe('greeting', () => {
  it('types the greeting one word per 60 ms after the load, with one blank in front, without storing it', async () => {
    // The text is split at single blanks into 'Hi', '', 'there\nfriend' and 'you'. The double
    // blank therefore costs a step of its own that adds only a blank, and the line break does not
    // separate words.
    const { page } = renderChat({ dialogue: 'Hi  there\nfriend you' });
    // Set before the first tick, so a jump made while the greeting is being typed would be counted
    // too.
    const jump = jest.spyOn(page().scrollController, 'jumpToEnd');
    const greeting = () => page().messages![0].txt;
    await tick();
    expect(bubbles()).toEqual([' Hi']);
    await tick(59);
    expect(greeting()).toBe(' Hi');
    await tick(1);
    expect(greeting()).toBe(' Hi ');
    // The greeting's row shows each word in the frame after it was typed.
    await tick(1);
    expect(bubbles()).toEqual([' Hi ']);
    await tick(59);
    expect(greeting()).toBe(' Hi  there\nfriend');
    await frame();
    expect(bubbles()).toEqual([' Hi  there\nfriend']);
    expect(jump).not.toHaveBeenCalled();
    // The last word needs only 60 ms more; the rest of the time shows that the single jump comes
    // at the end of the typing and is not repeated.
    await tick(180);
    expect(bubbles()).toEqual([' Hi  there\nfriend you']);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-copy-0')).toBeNull();
    expect(screen.queryByTestId('chat-reanswer-0')).toBeNull();
    expect(await stored()).toEqual([]);
  });
});

describe('conversation ids', () => {
  it.each([
    ['the device id', 'a1b2c3d4e5f60718'],
    ['an empty device id', null],
  ])('start a new conversation with the MD5 of partner + me + %s', async (_, androidId) => {
    p.device.androidId = androidId;
    renderChat();
    await tick();
    send('first');
    await tick();
    // A missing device id counts as an empty string, so the second case hashes just partner and
    // own id. The order of the parts matters, as any other order gives a different hash.
    const md5 = Md5Utils.str2md5(PARTNER + ME + (androidId ?? ''));
    expect(server.requests[0].body).toMatchObject({ q: 'first', sessionId: md5 });
    expect(await stored()).toEqual([expect.objectContaining({ from: ME, to: PARTNER, txt: 'first', type: 0, sessionId: md5 })]);
  });

  it('continue the latest answer that has one, passing over failed answers and answers asked again', async () => {
    await seed({ from: ME, to: PARTNER, txt: 'q0', sessionId: 'conv-7' }, { from: PARTNER, to: ME, txt: 'a0', sessionId: 'conv-7' });
    renderChat();
    await tick();

    send('q1');
    await tick();
    expect(server.requests[0].body.sessionId).toBe('conv-7');
    // A failed request is sent once more, so q1 takes indexes 0 and 1. That puts q2 at 2, the
    // repeated question at 3 and q3 at 4.
    server.requests[0].status(500);
    await tick();
    server.requests[1].status(500); // the retry fails too: the answer is "error"
    await tick();
    expect(bubbles()).toEqual(['q0', 'a0', 'q1', 'error']);

    send('q2');
    await tick();
    expect(server.requests[2].body.sessionId).toBe('conv-7');
    server.answer(2, 'a2');
    await tick();

    // Index 5 is the bubble of a2, counted over questions and answers alike: q0, a0, q1, error,
    // q2, a2.
    fireEvent.press(screen.getByTestId('chat-reanswer-5'));
    await tick();
    expect(server.requests[3].body).toMatchObject({ q: 'q2', sessionId: '' });
    server.answer(3, 'a2 again');
    await tick();

    send('q3');
    await tick();
    // Searching back from the end, 'a2 again' is passed over because its id is empty, and a2
    // supplies conv-7. Taking the last answer as it stands would lose the conversation.
    expect(server.requests[4].body).toMatchObject({ q: 'q3', sessionId: 'conv-7' });
    expect(bubbles()).toEqual(['q0', 'a0', 'q1', 'error', 'q2', 'a2', 'a2 again', 'q3', '<typing>']);
    expect((await stored()).map((m) => [m.txt, m.sessionId])).toEqual([
      ['q0', 'conv-7'],
      ['a0', 'conv-7'],
      ['q1', 'conv-7'],
      ['error', ''],
      ['q2', 'conv-7'],
      ['a2', 'conv-7'],
      ['a2 again', ''],
      ['q3', 'conv-7'],
    ]);
  });
});

describe('streaming', () => {
  it('streams each answer into its own placeholder, shows it whole after each piece, and tells the opener of each', async () => {
    const onResult = jest.fn();
    renderChat({ onResult });
    await tick();
    send('one');
    await tick();
    expect(bubbles()).toEqual(['one', '<typing>']);
    expect(screen.queryByTestId('chat-copy-1')).toBeNull();

    const first = server.requests[0].open();
    first.push('A');
    // Without this frame the bubble would not yet show the piece just pushed.
    await frame();
    expect(bubbles()).toEqual(['one', 'A']);
    first.push(' and more');
    await frame();
    expect(bubbles()).toEqual(['one', 'A and more']);
    first.end();
    await tick();
    // Two pieces arrived but the opener is told once, so the call belongs to the finished answer
    // and not to a piece.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-copy-1')).toBeTruthy();

    send('two');
    await tick();
    expect(bubbles()).toEqual(['one', 'A and more', 'two', '<typing>']);
    server.requests[1].open().push('B');
    await frame();
    server.requests[1].end();
    await tick();
    expect(bubbles()).toEqual(['one', 'A and more', 'two', 'B']);
    expect(onResult).toHaveBeenCalledTimes(2);
    expect(onResult.mock.calls[1][0]).toBeInstanceOf(EventResult);
    expect((await stored()).map((m) => m.txt)).toEqual(['one', 'A and more', 'two', 'B']);
  });

  it('scrolls 300 ms after each append, and jumps to the end with every piece', async () => {
    const { page } = renderChat();
    // Lets the load and any scrolling it set off within 300 ms pass first, so the spies see only
    // what the send causes.
    await tick(300);
    const animate = jest.spyOn(page().scrollController, 'animateToEnd');
    const jump = jest.spyOn(page().scrollController, 'jumpToEnd');
    send('hello');
    await tick(299);
    expect(animate).not.toHaveBeenCalled();
    await tick(1);
    // The 300 here is the argument handed to the scroll call; the wait before it is measured by
    // the 299 and 1 ms ticks.
    expect(animate).toHaveBeenCalledWith(300);
    server.requests[0].open().push('hi');
    await tick();
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('stores an answer that arrives after the page was closed, without touching the closed page', async () => {
    const errors = jest.spyOn(console, 'error');
    const onResult = jest.fn();
    const { unmount } = renderChat({ onResult });
    await tick();
    send('still there?');
    await tick();
    server.requests[0].open().push('late');
    await tick();
    unmount();
    // The rest of the answer arrives when no page is mounted. It must still be joined to 'late'
    // and stored as one message, and the opener must still be told.
    server.requests[0].push(' answer');
    server.requests[0].end();
    await tick(1000);
    expect((await stored()).map((m) => m.txt)).toEqual(['still there?', 'late answer']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('keeps a question sent before the first load finished, showing and storing it once', async () => {
    await seed({ from: ME, to: PARTNER, txt: 'before', sessionId: 's' }, { from: PARTNER, to: ME, txt: 'reply', sessionId: 's' });
    const { page } = renderChat({ dialogue: 'Hello' });
    // Sent without a tick after rendering, so the list is still null, as the next check confirms.
    send('early');
    expect(page().messages).toBeNull();
    await tick(300);
    expect(bubbles()).toEqual(['before', 'reply', 'early', '<typing>']);
    expect((await stored()).map((m) => m.txt)).toEqual(['before', 'reply', 'early']);
    expect(server.requests).toHaveLength(1);
    // The id comes from the loaded history. A request sent before the load finished could not know
    // it and would start a new conversation.
    expect(server.requests[0].body.sessionId).toBe('s');
  });

  // The texts are picked to show any trimming, cutting or escaping on the way. The long one is 13
  // characters times 7900, or 102,700 in all.
  it.each([
    ['only spaces', '   '],
    ['100 KB', 'line of text\n'.repeat(7900)],
    ['emoji and right-to-left text', '😀👍🏽 مرحبا بالعالم שלום 🇫🇷'],
    ['text that looks like SQL', "'); DROP TABLE ChatListItem; --"],
  ])('stores, sends and shows a question of %s exactly as typed', async (_, text) => {
    renderChat();
    await tick();
    send(text);
    await tick();
    expect((screen.getByTestId('chat-input').props as { value: string }).value).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(bubbles()).toEqual([text, '<typing>']);
    expect(server.requests[0].body.q).toBe(text);
    // The answer repeats the question's text, so the same characters also pass through the
    // receiving and storing side.
    server.answer(0, text);
    await tick();
    expect((await stored()).map((m) => m.txt)).toEqual([text, text]);
  });

  it('takes a question back into the edit box with the cursor at its end, sending nothing', async () => {
    await seed({ from: ME, to: PARTNER, txt: '', sessionId: '' }, { from: ME, to: PARTNER, txt: 'Fix: this text', sessionId: 's' });
    renderChat();
    await tick();
    fireEvent.press(screen.getByTestId('chat-reask-0'));
    // An empty question leaves the box empty, and with nothing to send there is no send button.
    expect((screen.getByTestId('chat-input').props as { value: string }).value).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-reask-1'));
    const input = screen.getByTestId('chat-input').props as { value: string; selection?: { start: number; end: number } };
    expect(input.value).toBe('Fix: this text');
    // The text has 14 characters, so position 14 is just behind the last one; equal start and end
    // mean a cursor without a selection.
    expect(input.selection).toEqual({ start: 14, end: 14 });
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    // Gives a delayed send time to show up before its absence is checked.
    await tick(1000);
    expect(server.requests).toHaveLength(0);
    expect(await stored()).toHaveLength(2);
  });

  it('asks again for an answer to the nearest own question before it, neither storing nor showing the question again', async () => {
    await seed(
      { from: PARTNER, to: ME, txt: 'first of all', sessionId: 'c' },
      { from: ME, to: PARTNER, txt: 'question', sessionId: 'c' },
      { from: PARTNER, to: ME, txt: 'answer', sessionId: 'c' },
      { from: PARTNER, to: ME, txt: 'more', sessionId: 'c' },
    );
    renderChat();
    await tick();
    // No own question stands before the first message, so there is nothing to ask and no request
    // goes out.
    fireEvent.press(screen.getByTestId('chat-reanswer-0'));
    await tick();
    expect(server.requests).toHaveLength(0);
    // From index 3 the search goes back over the partner's message at 2 to the question at 1.
    fireEvent.press(screen.getByTestId('chat-reanswer-3'));
    await tick();
    expect(bubbles()).toEqual(['first of all', 'question', 'answer', 'more', '<typing>']);
    expect(server.requests[0].body).toMatchObject({ q: 'question', sessionId: '' });
    server.answer(0, 'another answer');
    await tick();
    expect(bubbles()).toEqual(['first of all', 'question', 'answer', 'more', 'another answer']);
    const all = await stored();
    // Four seeded messages plus the new answer; a fifth row is all that may be added, since the
    // question is already stored.
    expect(all).toHaveLength(5);
    expect(all[4]).toMatchObject({ from: PARTNER, to: ME, txt: 'another answer', sessionId: '' });
  });
});

describe('presets panel', () => {
  // The ids in the panel use the index in this whole list, so the spacer is 0, the header 1 and
  // the first item that can be tapped is preset-2.
  const presets = [
    new PresetsItemsModel('', PresetsType.empty, [], ''),
    new PresetsItemsModel('', PresetsType.header, [], ''),
    new PresetsItemsModel('assets/images/ai_email.png', PresetsType.item, ['Write for [current date]', 'the second prompt'], 'Email'),
    new PresetsItemsModel('', PresetsType.item, ['Another'], ''),
  ];

  // Only the offset varies. The content height of 2000 exceeds the visible 480, so an offset such
  // as 200 is one a real list could reach.
  function scrollPanelTo(y: number) {
    fireEvent.scroll(screen.getByTestId('presets-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 480 },
      },
    });
  }

  it('shows no expand arrow without presets', async () => {
    renderChat({ presets: [] });
    await tick();
    expect(screen.queryByTestId('chat-expand')).toBeNull();
  });

  it('opens past its spacer at the measured height, collapses by the arrow or a drag to the top, and sends only the first prompt', async () => {
    const { page } = renderChat({ presets });
    await tick();
    // The test renderer does no layout, so the height has to be supplied by hand. It then appears
    // twice: as the spacer's height and as the offset that scrolls past it.
    fireEvent(screen.getByTestId('chat-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });

    fireEvent.press(screen.getByTestId('chat-expand'));
    expect(screen.queryByTestId('chat-expand')).toBeNull();
    expect(screen.getByTestId('presets-empty-0').props.style).toEqual({ height: 480 });
    await tick();
    expect(page().presetsController.offset).toBe(480);
    expect(screen.getByText('Write for [current date]')).toBeTruthy();
    expect(screen.queryByText('the second prompt')).toBeNull();

    fireEvent.press(screen.getByTestId('presets-collapse'));
    expect(screen.queryByTestId('presets-list')).toBeNull();
    expect(page()._manualAnimation).toBe(0.5);
    await tick(250);
    // The value runs from 0.5 down to 0 in about half a second, so 250 ms leaves roughly 0.25.
    // With one digit of precision a difference below 0.05 passes, which absorbs the frame steps.
    expect(page()._manualAnimation).toBeCloseTo(0.25, 1);
    await tick(270); // the arrow's clock moves in 16 ms frames
    expect(page()._manualAnimation).toBe(0);

    fireEvent.press(screen.getByTestId('chat-expand'));
    await tick();
    scrollPanelTo(200);
    expect(screen.getByTestId('presets-list')).toBeTruthy();
    // At offset 0 the spacer is back in view, and that closes the panel; at 200 it stayed open.
    scrollPanelTo(0);
    expect(screen.queryByTestId('presets-list')).toBeNull();

    fireEvent.press(screen.getByTestId('chat-expand'));
    await tick();
    fireEvent.press(screen.getByTestId('preset-2'));
    await tick();
    expect(screen.queryByTestId('presets-list')).toBeNull();
    expect(server.requests).toHaveLength(1);
    // The bracketed part is sent as written, and the item's second prompt is not sent.
    expect(server.requests[0].body.q).toBe('Write for [current date]');
    expect(await stored()).toEqual([expect.objectContaining({ from: ME, to: PARTNER, txt: 'Write for [current date]' })]);
    expect(bubbles()).toEqual(['Write for [current date]', '<typing>']);
  });
  it('sends a tapped prompt only when the interstitial shown for it is dismissed', async () => {
    p.ads.fill = 'fill';
    // Not awaited, because the load completes only when the fake clock moves on; awaiting it here
    // would block before the tick that finishes it.
    void AdManager.getInstance().loadInterstitialAd();
    await tick(p.ads.loadDelayMs);
    expect(AdManager.getInstance().interstitialAd).not.toBeNull();
    renderChat({ presets });
    await tick();
    fireEvent.press(screen.getByTestId('chat-expand'));
    await tick();
    fireEvent.press(screen.getByTestId('preset-3'));
    await tick(1000);
    expect(p.ads.showing).not.toBeNull();
    // While the ad is showing, the tap has had no visible effect yet: the panel stays open and
    // nothing is sent or stored.
    expect(screen.getByTestId('presets-list')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(await stored()).toEqual([]);

    // The dismissal comes from outside React, so act is needed to apply the updates it sets off
    // before the checks.
    act(() => p.ads.showing!.dismiss());
    await tick();
    expect(screen.queryByTestId('presets-list')).toBeNull();
    expect(server.requests.map((r) => r.body.q)).toEqual(['Another']);
    expect(bubbles()).toEqual(['Another', '<typing>']);
  });
});

describe('clearing', () => {
  it('deletes every stored message of the conversation as the table holds it, types the greeting again, and neither shows nor stores an answer of a cleared question', async () => {
    // The third message has another partner and must survive the clearing, which shows that the
    // deletion is limited to this conversation.
    await seed(
      { from: ME, to: PARTNER, txt: 'q0', sessionId: 's' },
      { from: PARTNER, to: ME, txt: 'a0', sessionId: 's' },
      { from: ME, to: 'user_gpt_596836', txt: 'another chat', sessionId: 'g' },
    );
    renderStack('Chat', { user: PARTNER, dialogue: 'Hello again' });
    await tick(300);
    expect(bubbles()).toEqual(['q0', 'a0']);
    send('q1');
    await tick();
    // Leaves an answer half received, so the clearing happens while a request is still open.
    server.requests[0].open().push('streaming');
    await tick();
    // Stored after this page loaded its list (by another page of the same conversation).
    await seed({ from: PARTNER, to: ME, txt: 'stored later', sessionId: 's' });

    fireEvent.press(screen.getByTestId('chat-clear'));
    await tick();
    expect(screen.getByText('Make sure to clear all conversations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await tick();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    // The greeting starts over from its first word; the second follows 60 ms later, as in a chat
    // opened without history.
    expect(bubbles()).toEqual([' Hello']);
    expect((await stored()).map((m) => m.txt)).toEqual(['another chat']);
    await tick(60);
    await frame();
    expect(bubbles()).toEqual([' Hello again']);

    // The question went with the clear: its answer would stand alone, so it is dropped.
    server.requests[0].push(' answer');
    await tick();
    expect(bubbles()).toEqual([' Hello again']);
    server.requests[0].end();
    // Waits well past the end of the stream, so a late store or redraw of the dropped answer would
    // be noticed.
    await tick(1000);
    expect(bubbles()).toEqual([' Hello again']);
    expect((await stored()).map((m) => m.txt)).toEqual(['another chat']);
  });

  it('leaves an empty list without a greeting', async () => {
    await seed({ from: ME, to: PARTNER, txt: 'q0', sessionId: 's' });
    // Without a dialogue there is no text to type, so the list stays empty after the clearing.
    renderStack('Chat', { user: PARTNER });
    await tick(300);
    fireEvent.press(screen.getByTestId('chat-clear'));
    await tick();
    fireEvent.press(screen.getByTestId('delete-dialog-delete'));
    await tick(1000);
    expect(bubbles()).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});
