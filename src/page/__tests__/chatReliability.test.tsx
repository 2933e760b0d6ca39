// The chat's fault cases, each checked against one rule: every question and every answer is stored
// exactly once or the user is told it was not, and nothing the user deleted is stored again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { bubbles, installScriptedServer, stored, tick, type ScriptedServer, send } from '@/page/__testkit__/chatTestKit';
import type { TestPlatform } from '@/platform/testing';
import { noticeTexts } from '@/ui/notices';
import { ScrollController } from '@/ui/widget/ScrollController';
import { pushPage } from '@/utils/navigation';
import { renderStack } from '@test/harness';
import { withFakeTimers } from '@test/kit';

const PARTNER = 'user_travel_planning';
const t = noticeTexts('en');

let p: TestPlatform;
let server: ScriptedServer;

withFakeTimers();

beforeEach(() => {
  // The outer parentheses make this an assignment to the two variables above; a line that starts
  // with a brace would be read as a block. Installing again before each test also starts the list
  // of requests afresh, which is why every case counts its requests from 0.
  ({ p, server } = installScriptedServer());
  // Warnings are only silenced. Errors are not, because the shared test below requires that none
  // is logged.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function confirmDelete() {
  await tick();
  fireEvent.press(screen.getByTestId('delete-dialog-delete'));
  await tick();
}

/**
 * Chat is pushed on top of Settings so that it has a page to go back to when a case presses
 * chat-back.
 */
async function openChat(): Promise<void> {
  renderStack('Settings');
  await tick();
  act(() => pushPage('Chat', { user: PARTNER }));
  await tick(300);
}

interface Case {
  /** Runs the scenario after the chat has opened. */
  run: () => Promise<void>;
  /** The texts stored at the end, in row order. */
  stored: string[];
  /** The snack bar shown, if the user had to be told. */
  notice: string | null;
  /** What the chat shows at the end. */
  shown?: string[];
}

const cases: Record<string, Case> = {
  'disk full when the question is stored': {
    // The fault is set before sending, so it hits the insert of the question itself: no row is
    // stored and no bubble stays.
    run: async () => {
      p.sqlite.faults.fail(/^INSERT/, 'SQLITE_FULL');
      send('q');
      await tick();
    },
    stored: [],
    notice: `${t.questionNotSaved} ${t.storageFull}`,
    shown: [],
  },
  'disk full when the answer is stored': {
    // Here the fault is set only after the question has been stored, so the first insert it can
    // hit is the answer's. The answer stays on screen although it has no row, which is why `shown`
    // is longer than `stored`.
    run: async () => {
      send('q');
      await tick();
      p.sqlite.faults.fail(/^INSERT/, 'SQLITE_FULL');
      server.answer(0, 'a');
      await tick();
    },
    stored: ['q'],
    notice: `${t.answerNotSaved} ${t.storageFull}`,
    shown: ['q', 'a'],
  },
  'the page closed while the answer streams': {
    run: async () => {
      send('q');
      await tick();
      server.requests[0].open().push('part');
      await tick();
      fireEvent.press(screen.getByTestId('chat-back'));
      await tick();
      // The rest arrives after the page has gone, so storing the answer cannot depend on a mounted
      // chat. `shown` is left out because no chat is on screen at the end.
      server.requests[0].push(' and rest');
      server.requests[0].end();
      await tick();
    },
    stored: ['q', 'part and rest'],
    notice: null,
  },
  'a fault while a chunk is shown': {
    run: async () => {
      send('q');
      await tick();
      // The spy sits on the prototype, so it also catches the controller that the open page has
      // already created.
      const jump = jest.spyOn(ScrollController.prototype, 'jumpToEnd').mockImplementation(() => {
        throw new Error('the list is gone');
      });
      server.requests[0].open().push('part');
      await tick();
      // Without this check the case could pass with the fault not having happened at all.
      expect(jump).toHaveBeenCalled();
      server.requests[0].push(' and rest');
      server.requests[0].end();
      await tick();
    },
    stored: ['q', 'part and rest'],
    notice: null,
    shown: ['q', 'part and rest'],
  },
  'the stream broken off midway': {
    run: async () => {
      send('q');
      await tick();
      server.requests[0].open().push('part');
      await tick();
      // The piece that had already arrived is dropped: the row and the bubble both read 'error',
      // not 'part'.
      server.requests[0].fail();
      await tick();
    },
    stored: ['q', 'error'],
    notice: null,
    shown: ['q', 'error'],
  },
  'the question deleted on the history page while its answer streams': {
    run: async () => {
      send('kept');
      await tick();
      server.answer(0, 'kept answer');
      await tick();
      send('q');
      await tick();
      server.requests[1].open().push('part');
      await tick();
      fireEvent.press(screen.getByTestId('chat-history'));
      await tick();
      // The finished pair takes rows 0 and 1, so the question being answered is row 2. The long
      // press and the menu entry mark it, and history-remove then deletes what is marked.
      fireEvent(screen.getByTestId('history-bubble-2'), 'longPress', { nativeEvent: { pageX: 10, pageY: 10 } });
      fireEvent.press(screen.getByTestId('popup-menu-1'));
      await tick();
      fireEvent.press(screen.getByTestId('history-remove'));
      await confirmDelete();
      fireEvent.press(screen.getByTestId('toolbar-left'));
      await tick();
      // The stream goes on after its question was deleted and with the chat back on screen, so a
      // late answer could come back both as a row and as a bubble. Neither may happen.
      server.requests[1].push(' and rest');
      server.requests[1].end();
      await tick();
    },
    stored: ['kept', 'kept answer'],
    notice: null,
    shown: ['kept', 'kept answer'],
  },
  'the chat cleared while the answer streams': {
    run: async () => {
      send('q');
      await tick();
      server.requests[0].open().push('part');
      await tick();
      fireEvent.press(screen.getByTestId('chat-clear'));
      await confirmDelete();
      server.requests[0].end();
      await tick();
    },
    stored: [],
    notice: null,
    shown: [],
  },
  'the chat cleared while an answer asked again streams': {
    run: async () => {
      send('q');
      await tick();
      server.answer(0, 'a');
      await tick();
      // Row 1 is the stored answer 'a'. Asking again makes the second request, so its stream is
      // `requests[1]`.
      fireEvent.press(screen.getByTestId('chat-reanswer-1'));
      await tick();
      server.requests[1].open().push('again');
      await tick();
      fireEvent.press(screen.getByTestId('chat-clear'));
      await confirmDelete();
      server.requests[1].end();
      await tick();
    },
    stored: [],
    notice: null,
    shown: [],
  },
};

describe.each(Object.entries(cases))('%s', (_, c) => {
  it('stores each message once or says it was not stored, and nothing deleted comes back', async () => {
    // The spy has no replacement, so errors are still printed. It is set before the chat opens so
    // that errors during opening count too.
    const errors = jest.spyOn(console, 'error');
    await openChat();
    await c.run();
    // The longer tick lets late work finish before the rows are read, so a second insert or a
    // write after the deletion would show up in the comparison.
    await tick(1000);
    expect((await stored()).map((m) => m.txt)).toEqual(c.stored);
    if (c.notice === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent(c.notice);
    // An empty array is truthy, so cases that expect an empty chat are checked too; only those
    // without `shown` are skipped.
    if (c.shown) expect(bubbles()).toEqual(c.shown);
    // A fault on the page's side never turns into a failed answer.
    if (!c.stored.includes('error')) expect(p.analytics.events.map((e) => e.name)).not.toContain('ana_getAnswerStreamError');
    expect(errors).not.toHaveBeenCalled();
  });
});
