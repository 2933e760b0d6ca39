// One live conversation per partner: every stored answer follows its own question, a chat opened
// again while its answer streams shows that answer, one press makes one request, every attempt
// ends in an answer, and a text is shown, sent and stored the same.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PresetsType } from '@/enum/PresetsType';
import { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { bubbles, frame, installScriptedServer, stored, tick, type ScriptedServer } from '@/page/__testkit__/chatTestKit';
import type { TestPlatform } from '@/platform/testing';
import { pushPage } from '@/utils/navigation';
import { renderStack } from '@test/harness';
import { withFakeTimers } from '@test/kit';

const PARTNER = 'user_travel_planning';
/**
 * The one real preset stands at index 2, after the empty and the header entries, and the cases
 * press it as `preset-2`.
 */
const presets = [
  new PresetsItemsModel('', PresetsType.empty, [], ''),
  new PresetsItemsModel('', PresetsType.header, [], ''),
  new PresetsItemsModel('', PresetsType.item, ['A preset prompt'], 'Preset'),
];

let p: TestPlatform;
let server: ScriptedServer;

withFakeTimers();

beforeEach(() => {
  ({ p, server } = installScriptedServer());
});

/**
 * Needs a stack that is already rendered. Each call pushes a new chat page, so calling it after
 * `leaveChat` tests what a newly opened page can show.
 */
async function openChat(): Promise<void> {
  act(() => pushPage('Chat', { user: PARTNER, presets }));
  await tick(300);
}

async function leaveChat(): Promise<void> {
  fireEvent.press(screen.getByTestId('chat-back'));
  await tick();
}

/**
 * Replaces the whole text of the box, as `changeText` does, so callers pass the full new text and
 * not just what is added.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

/** Presses send the given number of times before the chat redraws. */
function pressSend(times = 1): void {
  // The button is looked up once and all presses share one `act`, so React redraws only after the
  // last of them. The second press therefore meets a button that is not yet disabled, and the page
  // itself has to refuse it.
  const button = screen.getByTestId('chat-send');
  act(() => {
    for (let i = 0; i < times; i++) fireEvent.press(button);
  });
}

/**
 * Comparing with true makes a missing accessibility state count as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const boxText = () => (screen.getByTestId('chat-input').props as { value: string }).value;
const texts = async () => (await stored()).map((m) => m.txt);

/**
 * `sent` is read from the requests that reached the server, so an attempt that fails earlier
 * leaves no entry there, although it still ends in a stored answer.
 */
interface Case {
  /** Runs the scenario in an open chat. */
  run: () => Promise<void>;
  /** What the chat shows at the end, opened again. */
  shown: string[];
  /** The texts stored at the end, in row order. */
  stored: string[];
  /** The questions sent, in order. */
  sent: string[];
}

const cases: Record<string, Case> = {
  'a second question while the first answer streams waits, so the answers stand under their questions': {
    run: async () => {
      type('q0');
      pressSend();
      await tick();
      server.answer(0, 'a0');
      await tick();
      // Checked while nothing streams, so that the disabled state further down can be put down to
      // the second answer.
      expect(disabled('chat-reanswer-1')).toBe(false);
      type('q1');
      pressSend();
      await tick();
      server.requests[1].open().push('a1 begins');
      await frame();
      // Held: the second question stays in the box, editable, and nothing else can be sent.
      type('q2');
      expect(disabled('chat-send')).toBe(true);
      pressSend();
      await tick();
      // The text is still in the box, so the press neither sent it nor cleared it.
      expect(boxText()).toBe('q2');
      expect(disabled('chat-reanswer-1')).toBe(true);
      fireEvent.press(screen.getByTestId('chat-reanswer-1'));
      await tick();
      type('q2 edited');
      expect(boxText()).toBe('q2 edited');
      fireEvent.press(screen.getByTestId('chat-expand'));
      await tick();
      expect(disabled('preset-2')).toBe(true);
      fireEvent.press(screen.getByTestId('preset-2'));
      await tick(1000);
      // One count covers the three refused presses: send, answer again and the preset. The two
      // requests are those for q0 and q1.
      expect(server.requests).toHaveLength(2);
      fireEvent.press(screen.getByTestId('presets-collapse'));
      // The answer is stored: the chat is free again.
      server.requests[1].push(', ends');
      server.requests[1].end();
      await tick();
      expect(disabled('chat-send')).toBe(false);
      // Nothing is typed again here: the question sent is the text kept in the box while the chat
      // was held, 'q2 edited'.
      pressSend();
      await tick();
      server.answer(2, 'a2');
      await tick();
      expect(bubbles()).toEqual(['q0', 'a0', 'q1', 'a1 begins, ends', 'q2 edited', 'a2']);
      // Answer again under the second answer asks its own question.
      fireEvent.press(screen.getByTestId('chat-reanswer-3'));
      await tick();
      // Rows count from 0 as q0, a0, q1, a1, so the button of row 3 asks q1 again, as the fourth
      // request. The new answer goes to the end, after a2, and leaves the one in row 3 as it was.
      server.answer(3, 'a1 again');
      await tick();
    },
    shown: ['q0', 'a0', 'q1', 'a1 begins, ends', 'q2 edited', 'a2', 'a1 again'],
    stored: ['q0', 'a0', 'q1', 'a1 begins, ends', 'q2 edited', 'a2', 'a1 again'],
    sent: ['q0', 'q1', 'q2 edited', 'q1'],
  },
  'a chat opened again while its answer streams shows it, growing, and the stored answer once': {
    run: async () => {
      type('where to?');
      pressSend();
      await tick();
      await leaveChat();
      await openChat();
      // Opened again before any piece has arrived, the new page must still show that an answer is
      // on its way.
      expect(bubbles()).toEqual(['where to?', '<typing>']);
      // With text in the box, the disabled send cannot be put down to an empty box.
      type('next');
      expect(disabled('chat-send')).toBe(true);
      server.requests[0].open().push('Lisbon');
      await frame();
      expect(bubbles()).toEqual(['where to?', 'Lisbon']);
      await leaveChat();
      // This piece arrives while no chat page is open. The page opened next must show it joined to
      // 'Lisbon', so the text has to be kept outside the page.
      server.requests[0].push(', then Porto');
      await frame();
      await openChat();
      expect(bubbles()).toEqual(['where to?', 'Lisbon, then Porto']);
      type('later');
      expect(disabled('chat-send')).toBe(true);
      server.requests[0].end();
      await tick();
      expect(disabled('chat-send')).toBe(false);
    },
    shown: ['where to?', 'Lisbon, then Porto'],
    stored: ['where to?', 'Lisbon, then Porto'],
    sent: ['where to?'],
  },
  'two presses of send before the redraw make one request': {
    run: async () => {
      type('once');
      pressSend(2);
      await tick();
      server.answer(0, 'one answer');
      await tick();
    },
    shown: ['once', 'one answer'],
    stored: ['once', 'one answer'],
    sent: ['once'],
  },
  'a double tap on answer again makes one request': {
    run: async () => {
      type('q');
      pressSend();
      await tick();
      server.answer(0, 'a');
      await tick();
      // As in `pressSend`, both taps go to the same button within one `act`, before it can be
      // redrawn as disabled. Of the two requests expected, the first is the original question.
      const again = screen.getByTestId('chat-reanswer-1');
      act(() => {
        fireEvent.press(again);
        fireEvent.press(again);
      });
      await tick();
      server.answer(1, 'a again');
      await tick();
    },
    shown: ['q', 'a', 'a again'],
    stored: ['q', 'a', 'a again'],
    sent: ['q', 'q'],
  },
  'an attempt that cannot be made is retried once, then ends as "error"': {
    // The one-time results are used up in order: one id, then a failure for the attempt and
    // another for its retry. Neither gets as far as a request, so `sent` is empty.
    run: async () => {
      jest
        .spyOn(p.device, 'getAndroidId')
        .mockResolvedValueOnce('a1b2c3d4e5f60718')
        .mockRejectedValueOnce(new Error('no id'))
        .mockRejectedValueOnce(new Error('no id'));
      type('q');
      pressSend();
      await tick(1000);
      // A failed attempt must also free the chat, or the user could not ask anything more.
      type('next');
      expect(disabled('chat-send')).toBe(false);
    },
    shown: ['q', 'error'],
    stored: ['q', 'error'],
    sent: [],
  },
  'an empty answer is retried once, then ends as "error"': {
    run: async () => {
      type('q');
      pressSend();
      await tick();
      // The empty answer is not stored. It sets off a second request with the same question, and
      // the empty answer to that one ends the attempt as 'error'.
      server.answer(0, '');
      await tick();
      server.answer(1, '');
      await tick();
    },
    shown: ['q', 'error'],
    stored: ['q', 'error'],
    sent: ['q', 'q'],
  },
  'a NUL character is shown, sent and stored as U+FFFD, in the question and in the answer': {
    run: async () => {
      type('before\0after');
      pressSend();
      await tick();
      // Checked before any answer arrives, so the replacement is already made in the bubble and
      // not just in the stored row.
      expect(bubbles()).toEqual(['before\uFFFDafter', '<typing>']);
      server.requests[0].open().push('an\0swer');
      await frame();
      expect(bubbles()).toEqual(['before\uFFFDafter', 'an\uFFFDswer']);
      server.requests[0].end();
      await tick();
    },
    shown: ['before\uFFFDafter', 'an\uFFFDswer'],
    stored: ['before\uFFFDafter', 'an\uFFFDswer'],
    sent: ['before\uFFFDafter'],
  },
};

describe.each(Object.entries(cases))('%s', (_, c) => {
  it('reads back as it was shown', async () => {
    const errors = jest.spyOn(console, 'error');
    renderStack('Settings');
    await tick();
    await openChat();
    await c.run();
    expect(server.requests.map((r) => r.body.q)).toEqual(c.sent);
    expect(await texts()).toEqual(c.stored);
    // Leaving and opening again makes the last comparison test a newly built page, not the list
    // that the first page held in memory.
    await leaveChat();
    await openChat();
    expect(bubbles()).toEqual(c.shown);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('chats of different partners', () => {
  it('stream at the same time, each held only while its own answer is on its way', async () => {
    renderStack('Settings');
    await tick();
    act(() => pushPage('Chat', { user: 'user_trip_one' }));
    await tick(300);
    type('first chat');
    pressSend();
    await tick();
    await leaveChat();
    act(() => pushPage('Chat', { user: 'user_trip_two' }));
    await tick(300);
    type('second chat');
    pressSend();
    await tick();
    expect(server.requests.map((r) => r.body.q)).toEqual(['first chat', 'second chat']);
    // The second request is answered first, while the first chat's answer is still open. That must
    // not end the wait in the first chat, which still shows its placeholder when it is opened
    // again.
    server.answer(1, 'two');
    await tick();
    await leaveChat();
    act(() => pushPage('Chat', { user: 'user_trip_one' }));
    await tick(300);
    expect(bubbles()).toEqual(['first chat', '<typing>']);
    server.answer(0, 'one');
    await tick();
    expect(bubbles()).toEqual(['first chat', 'one']);
    // The rows of both chats come back in the order they were stored, so 'two' stands before 'one'
    // although its question was asked later.
    expect(await texts()).toEqual(['first chat', 'second chat', 'two', 'one']);
  });
});
