// What the user sees when the message store fails: a question that cannot be stored stays in the
// edit box, an answer that cannot be stored is shown with a notice, and a database file that cannot
// be used is reported once per process while the file is left as it is.
import * as fs from 'fs';
import * as path from 'path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { ConversationQueries } from '@/database/ConversationQueries';
import { DBManager } from '@/database/DBManager';
import { closeSharedConnections } from '@/db/AppDatabase_impl';
import { S } from '@/generated/l10n';
import { bubbles, installScriptedServer, seed, send, stored, tick, type ScriptedServer } from '@/page/__testkit__/chatTestKit';
import { installPlatform } from '@/platform';
import type { TestPlatform } from '@/platform/testing';
import { guardedStoreDriver, type StoreLocks, type StoreProbe } from '@/platform/web/webSqlite';
import { noticeTexts } from '@/ui/notices';
import { pushPage } from '@/utils/navigation';
import { englishContext, renderStack } from '@test/harness';
import { withFakeTimers } from '@test/kit';

const ME = 'user_me_596836';
const PARTNER = 'user_travel_planning';
const t = noticeTexts('en');
const ok = S.of(englishContext()).string_ok;

let p: TestPlatform;
let server: ScriptedServer;

withFakeTimers();

beforeEach(() => {
  ({ p, server } = installScriptedServer());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const dbFile = () => path.join(p.sqlite.directory, 'app_database.db');
const inputText = () => (screen.getByTestId('chat-input').props as { value: string }).value;
const snack = () => screen.queryByTestId('snack-bar');

async function openChat(): Promise<void> {
  renderStack('Chat', { user: PARTNER, dialogue: 'Hello' });
  await tick(300);
}

describe('a question that cannot be stored', () => {
  const long = 'a question long enough to need a new page of the file '.repeat(100);
  it.each([
    ['the disk is full', long, () => p.sqlite.faults.fillDisk(), `${t.questionNotSaved} ${t.storageFull}`],
    [
      'the write is refused as on a full disk',
      'short question',
      () => p.sqlite.faults.fail(/^INSERT/, 'SQLITE_FULL'),
      `${t.questionNotSaved} ${t.storageFull}`,
    ],
    ['the write fails otherwise', 'short question', () => p.sqlite.faults.fail(/^INSERT/, 'SQLITE_IOERR'), t.questionNotSaved],
  ])('when %s stays in the edit box, unsent, with a snack bar', async (_, text, fault, notice) => {
    await seed({ from: ME, to: PARTNER, txt: 'earlier', sessionId: 's' });
    await openChat();
    fault();
    send(text);
    expect(inputText()).toBe('');
    await tick();
    expect(inputText()).toBe(text);
    expect(snack()).toHaveTextContent(notice);
    expect(bubbles()).toEqual(['earlier']);
    expect(server.requests).toHaveLength(0);
    expect((await stored()).map((m) => m.txt)).toEqual(['earlier']);
    expect(screen.queryByTestId('storage-dialog')).toBeNull();

    // With room again, the same text is sent as usual.
    p.sqlite.faults.clear();
    fireEvent.press(screen.getByTestId('chat-send'));
    await tick();
    expect(bubbles()).toEqual(['earlier', text, '<typing>']);
    expect(server.requests.map((r) => r.body.q)).toEqual([text]);
  });

  it('when the database cannot be opened: one dialog for the chat, a snack bar for each question', async () => {
    p.sqlite.faults.fail('open', 'SQLITE_CANTOPEN');
    await openChat();
    expect(screen.getByTestId('storage-dialog')).toHaveTextContent(`${t.storeUnusableTitle}${t.storeCannotOpen}${ok}`);
    fireEvent.press(screen.getByTestId('storage-dialog-ok'));
    await tick();
    send('first');
    await tick();
    expect(inputText()).toBe('first');
    expect(snack()).toHaveTextContent(t.questionNotSaved);
    // Text typed meanwhile is kept, and the notice does not claim otherwise.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'second');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed meanwhile');
    await tick();
    expect(inputText()).toBe('typed meanwhile');
    expect(snack()).toHaveTextContent(t.questionNotSavedBoxInUse);
    expect(screen.queryByTestId('storage-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('an answer that cannot be stored', () => {
  it('shows in its bubble, with a snack bar that it was not saved; the opener is not told', async () => {
    const onResult = jest.fn();
    renderStack('Chat', { user: PARTNER, onResult });
    await tick(300);
    send('question');
    await tick();
    p.sqlite.faults.fillDisk(); // a real full disk: the long answer needs new pages
    const answer = 'an answer that does not fit on the disk '.repeat(200);
    server.answer(0, answer);
    await tick();
    expect(bubbles()).toEqual(['question', answer]);
    expect(screen.getByTestId('chat-copy-1')).toBeTruthy(); // an ordinary bubble, not a placeholder
    expect(snack()).toHaveTextContent(`${t.answerNotSaved} ${t.storageFull}`);
    expect((await stored()).map((m) => m.txt)).toEqual(['question']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('of a chat already left is still reported', async () => {
    renderStack('Settings');
    await tick();
    act(() => pushPage('Chat', { user: PARTNER }));
    await tick(300);
    send('question');
    await tick();
    server.requests[0].open().push('half');
    await tick();
    fireEvent.press(screen.getByTestId('chat-back'));
    await tick();
    expect(screen.queryByTestId('chat-page')).toBeNull();
    p.sqlite.faults.fail(/^INSERT/, 'SQLITE_FULL');
    server.requests[0].push(' and the rest');
    server.requests[0].end();
    await tick();
    expect(snack()).toHaveTextContent(`${t.answerOfClosedChatNotSaved} ${t.storageFull}`);
    expect((await stored()).map((m) => m.txt)).toEqual(['question']);
  });
});

describe('a database file that cannot be used', () => {
  function newerSchemaFile() {
    const raw = new Database(dbFile());
    raw.exec(
      "CREATE TABLE ChatListItem (id INTEGER PRIMARY KEY, txt TEXT, os INTEGER); INSERT INTO ChatListItem (txt, os) VALUES ('kept', 1); PRAGMA user_version = 2;",
    );
    raw.close();
  }
  function notADatabase() {
    fs.writeFileSync(dbFile(), Buffer.from('these bytes are not an SQLite database '.repeat(200)));
  }
  async function damagedPages() {
    await seed(...Array.from({ length: 50 }, (_, i) => ({ from: ME, to: PARTNER, txt: `message ${i} `.repeat(40), sessionId: 's' })));
    await closeSharedConnections();
    DBManager.resetForTests();
    // The header stays valid; the table's pages are overwritten.
    const fd = fs.openSync(dbFile(), 'r+');
    fs.writeSync(fd, Buffer.alloc(8192, 0xa5), 0, 8192, 4096);
    fs.closeSync(fd);
  }

  it.each([
    ['of a newer schema version', newerSchemaFile, t.storeNewerVersion],
    ['that is not a database', notADatabase, t.storeDamaged],
    ['whose pages are damaged', damagedPages, t.storeDamaged],
  ])('(%s) is reported once per process in a dialog and left as it is', async (_, make, text) => {
    await make();
    const before = fs.readFileSync(dbFile());
    await openChat();
    expect(screen.getByTestId('storage-dialog')).toHaveTextContent(`${t.storeUnusableTitle}${text}${ok}`);
    fireEvent.press(screen.getByTestId('storage-dialog-ok'));
    await tick();
    expect(screen.queryByTestId('storage-dialog')).toBeNull();

    // Every later failure of this process goes without a dialog: questions get their snack bar.
    send('are you there?');
    await tick();
    expect(inputText()).toBe('are you there?');
    expect(snack()).toHaveTextContent(t.questionNotSaved);
    fireEvent.press(screen.getByTestId('chat-history'));
    await tick();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    expect(screen.queryByTestId('storage-dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
    await closeSharedConnections();
    expect(fs.readFileSync(dbFile()).equals(before)).toBe(true);
  });
});

describe('in the web build', () => {
  const reload = jest.fn();
  /** The browser's platform over the test's: its database driver, its reload, its wording. */
  function asBrowser(guard: { locks: StoreLocks | null; probe: StoreProbe | null } | null): void {
    installPlatform({ ...p, name: 'web', sqlite: guard ? guardedStoreDriver(p.sqlite, guard) : p.sqlite, reload });
  }

  it('a store another tab holds is said at once, with a Reload; once that tab has closed the notice goes and questions are stored', async () => {
    let otherTabCloses = () => undefined as void;
    const locks: StoreLocks = {
      tryTake: async () => false,
      take: () => new Promise<void>((taken) => (otherTabCloses = taken)),
    };
    asBrowser({ locks, probe: null });
    await openChat();
    expect(screen.getByTestId('storage-dialog')).toHaveTextContent(`${t.storeUnusableTitle}${t.storeOtherTab}${t.reload}${ok}`);
    expect(ConversationQueries.storeProblem).toBe('otherTab');
    fireEvent.press(screen.getByTestId('storage-dialog-reload'));
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('storage-dialog-ok'));
    await tick();
    // Meanwhile the chat goes on without its history: greeted, asked, answered, nothing kept.
    expect(bubbles()).toEqual([' Hello']);
    send('asked while the other tab has it');
    await tick();
    expect(snack()).toHaveTextContent(t.chatNotKept);
    server.answer(0, 'answered, not kept');
    await tick();
    expect(bubbles()).toEqual([' Hello', 'asked while the other tab has it', 'answered, not kept']);

    act(() => otherTabCloses());
    await tick(300);
    expect(ConversationQueries.storeProblem).toBeNull();
    expect(screen.queryByTestId('storage-dialog')).toBeNull();
    // The chat reads the history it could not read before: nothing of the unsaved exchange.
    expect(bubbles()).toEqual([' Hello']);
    send('asked once the store is free');
    await tick();
    expect(server.requests.map((r) => r.body.q)).toEqual(['asked while the other tab has it', 'asked once the store is free']);
    expect((await stored()).map((m) => m.txt)).toEqual(['asked once the store is free']);
  });

  it('a store the browser refuses is said at once, without a Reload', async () => {
    asBrowser({ locks: null, probe: async () => ({ free: false, name: 'SecurityError', message: 'Storage directory access is denied.' }) });
    await openChat();
    expect(screen.getByTestId('storage-dialog')).toHaveTextContent(`${t.storeUnusableTitle}${t.storeRefused}${ok}`);
    expect(screen.queryByTestId('storage-dialog-reload')).toBeNull();
    expect(ConversationQueries.storeProblem).toBe('refused');
    fireEvent.press(screen.getByTestId('storage-dialog-ok'));
    await tick();
    // The greeting is typed as for an empty conversation, and the chat still streams its answers.
    expect(bubbles()).toEqual([' Hello']);
    send('first');
    await tick();
    expect(snack()).toHaveTextContent(t.chatNotKept);
    expect(bubbles()).toEqual([' Hello', 'first', '<typing>']);
    server.answer(0, 'first answer');
    await tick();
    send('second');
    await tick();
    server.answer(1, 'second answer');
    await tick();
    expect(bubbles()).toEqual([' Hello', 'first', 'first answer', 'second', 'second answer']);
    expect(server.requests.map((r) => r.body.q)).toEqual(['first', 'second']);
    expect(server.requests[1].body.sessionId).toBe(server.requests[0].body.sessionId);
    // Told once: no "answer not saved" notice for each answer, no second dialog.
    expect(snack()).toHaveTextContent(t.chatNotKept);
    expect(screen.queryByTestId('storage-dialog')).toBeNull();
  });

  it('a full storage is the browser storage', async () => {
    asBrowser(null);
    await openChat();
    p.sqlite.faults.fail(/^INSERT/, 'SQLITE_FULL');
    send('short question');
    await tick();
    expect(snack()).toHaveTextContent(`${t.questionNotSaved} ${t.browserStorageFull}`);
  });
});
