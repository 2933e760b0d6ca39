/*
 * Runs ConversationQueries on a real SQLite file and compares its answers with rows written out by
 * hand, or with the same rule worked out in memory over random tables. Rows mostly go in through
 * `store`, whose returned ids the expectations refer to, and come back through `all`, which shows
 * what a call left in the table. The later groups also change the table between two calls, let
 * calls overlap, make a statement fail and open the closed file with a second library. Tests count
 * on an empty table at their start: one expects id 1 for its first row, another an empty table
 * after one clear.
 */
import * as path from 'path';
import Database from 'better-sqlite3';
import { ChatListItem } from '@/database/ChatListItem';
import { ConversationQueries, type HistoryGroupFilter } from '@/database/ConversationQueries';
import { closeSharedConnections } from '@/db/AppDatabase_impl';
import { ChatPage } from '@/page/ChatPage';
import { dao, tp } from '@test/kit';

const ME = 'user_me_596836';
const GPT = 'user_gpt_596836';
const TPL = ['user_ppt_outline', 'user_travel_planning', 'user_ceo'];
const PERSONA = ['user_astrologer_596836', 'user_language_translator_596836'];
// The writing page's view: templates (two of them sharing one id), the main chat and the personas left out.
const WRITING: HistoryGroupFilter = { partners: [TPL[0], TPL[1], TPL[0], TPL[2]], excluded: [GPT, ...PERSONA] };
/**
 * Mirrors WRITING: the partners of one view are excluded from the other, so a message between a
 * template and a persona belongs to neither.
 */
const ASSISTANTS: HistoryGroupFilter = { partners: PERSONA, excluded: [GPT, ...TPL] };

/**
 * A function, so that the directory is asked of the test platform when a test needs it, not while
 * the module loads.
 */
const dbFile = () => path.join(tp().sqlite.directory, 'app_database.db');

/**
 * A left-out text and a null text differ: the first is stored as "from>to", which lets a test tell
 * rows apart by their ends, the second as null.
 */
type Row = [from: string | null, to: string | null, txt?: string | null];

/** Stores rows in order; gives their ids. */
async function store(...rows: Row[]): Promise<number[]> {
  const d = await dao();
  const ids: number[] = [];
  // Times rise by one per row but start again with each call, so rows of two calls can share a
  // time and only the id gives their order.
  let t = 1_700_000_000_000;
  for (const [from, to, txt] of rows)
    ids.push(
      await d.insert(new ChatListItem({ from, to, txt: txt === undefined ? `${from}>${to}` : txt, type: 0, time: t++, sessionId: 's' })),
    );
  // Each insert is awaited before the next starts, so the ids stand in the order of the arguments
  // and `ids[n]` is the n-th row given.
  return ids;
}

/**
 * Gives an empty list when the DAO answers null, so callers can compare and filter without a
 * check.
 */
async function all(): Promise<ChatListItem[]> {
  return (await (await dao()).findAllItems()) ?? [];
}

/** The grouping exactly as the writing and assistants pages describe it, over the whole table in memory. */
function groupsByTheRule(list: ChatListItem[], filter: HistoryGroupFilter) {
  // One excluded end is enough to drop a message, and it happens before grouping: such a message
  // neither opens a group nor counts in one.
  const kept = list.filter((m) => !filter.excluded.some((u) => u === m.from || u === m.to));
  const groups: { partner: string; messages: ChatListItem[] }[] = [];
  for (const m of kept) {
    // Open groups are tried before the partner list, so a message between two partners joins the
    // group that was opened first.
    const group = groups.find((g) => g.partner === m.from || g.partner === m.to);
    if (group) {
      group.messages.push(m);
      continue;
    }
    // The first listed partner that matches either end names the new group, so an id listed twice
    // changes nothing. A message with no partner at either end is passed over.
    const partner = filter.partners.find((u) => u === m.from || u === m.to);
    if (partner !== undefined) groups.push({ partner, messages: [m] });
  }
  // Groups stay in the order of their first messages. First and latest are read by position, so
  // `list` must come in id order; no group is empty, as each starts with one message.
  return groups.map((g) => ({
    partner: g.partner,
    latestId: g.messages[g.messages.length - 1].id,
    firstId: g.messages[0].id,
    count: g.messages.length,
  }));
}

/** A fixed pseudo-random sequence, so that a failing table can be made again. */
function random(seed: number) {
  // `>>> 0` makes the seed an unsigned 32-bit number, the range the state keeps from then on.
  let x = seed >>> 0;
  return () => {
    // The product stays under 2^53 (about 7.1e15 at most), so it is exact before `>>> 0` cuts it
    // to 32 bits; a much larger multiplier would lose low bits. Seed 7 gives 7 * 1664525 +
    // 1013904223 = 1025555898 first.
    x = (x * 1664525 + 1013904223) >>> 0;
    // Gives a number from 0 up to but not including 1 (about 0.239 for that first state), so
    // `Math.floor(next() * n)` is always a valid index into n items.
    return x / 2 ** 32;
  };
}

// A message belongs only when its two ends are exactly me and the partner; sharing one end is not
// enough.
describe('a conversation', () => {
  it("is the partner's messages to me and mine to the partner, in row-id order, like the chat page's filter", async () => {
    await store(
      [ME, TPL[1], 'q1'],
      [TPL[1], ME, 'a1'],
      [ME, GPT, 'main chat'],
      [TPL[1], GPT, 'partner to someone else'],
      [GPT, TPL[1], 'someone else to partner'],
      [null, TPL[1], 'no sender'],
      [TPL[1], null, 'no receiver'],
      [TPL[1], TPL[1], 'to itself'],
      [ME, ME, 'me to me'],
      [ME, TPL[2], 'other template'],
      [ME, TPL[1], 'q2'],
    );
    const q = await ConversationQueries.open();
    const conversation = await q.findConversation(TPL[1]);
    expect(conversation.map((m) => m.txt)).toEqual(['q1', 'a1', 'q2']);
    // The chat page's own filter, run over the whole table, is the reference: whole rows and their
    // order must match, not just the texts.
    expect(conversation).toEqual(await ChatPage.findItemByFromAnTo(await all(), TPL[1]));
    expect(await q.findConversation('user_nobody')).toEqual([]);
    // With me as the partner both ends must be me, which leaves the one message sent to oneself.
    expect((await q.findConversation(ME)).map((m) => m.txt)).toEqual(['me to me']);
  });

  it("agrees with the chat page's filter on random tables", async () => {
    // Holds null and an id that no page lists, so that rows with a missing end or an unfamiliar
    // partner turn up too.
    const ids = [ME, GPT, ...TPL, ...PERSONA, 'user_nobody', null];
    const next = random(7);
    const pick = () => ids[Math.floor(next() * ids.length)];
    // Seven senders in ten are me, since two ends picked evenly from nine ids would seldom make a
    // conversation. The numbered texts show which row differs when a comparison fails.
    const rows: Row[] = Array.from({ length: 400 }, (_, i) => [next() < 0.7 ? ME : pick(), pick(), `m${i}`]);
    await store(...rows);
    const d = await dao();
    // Gaps in the row ids, as deletions leave them.
    for (const m of (await all()).filter((_, i) => i % 7 === 3)) await d.deleteItem(m);
    const q = await ConversationQueries.open();
    // Read after the deletions, so that both sides work on the same rows: 57 of the 400 (indexes
    // 3, 10, … 395) are gone.
    const table = await all();
    for (const partner of [GPT, ...TPL, ...PERSONA, 'user_nobody']) {
      expect(await q.findConversation(partner!)).toEqual(await ChatPage.findItemByFromAnTo(table, partner!));
    }
  });
});

describe("a chat's pages", () => {
  const txt = (l: ChatListItem[]) => l.map((m) => m.txt);

  it('walk the whole conversation once, oldest first within each page, each page reaching back to its question', async () => {
    // Questions with one or more answers each (answer again adds more), other chats in between.
    const next = random(3);
    // An answer with no question before it, so the oldest page has nothing to reach back to and
    // may start with an answer.
    const rows: Row[] = [[GPT, ME, 'lead answer']];
    for (let k = 0; k < 60; k++) {
      rows.push([ME, GPT, `q${k}`]);
      const answers = 1 + Math.floor(next() * 3);
      for (let a = 0; a < answers; a++) rows.push([GPT, ME, `a${k}.${a}`]);
      // Rows of another chat after every fourth question put gaps in the conversation's ids, so a
      // page cannot be cut by counting ids.
      if (k % 4 === 0) rows.push([ME, TPL[1], 'other']);
    }
    await store(...rows);
    const q = await ConversationQueries.open();
    const whole = await q.findConversation(GPT);
    // The conversation has at most 1 + 60 + 180 = 241 messages, so 500 covers the case of one page
    // holding everything, and 1 the case where nearly every page has to grow.
    for (const size of [1, 2, 5, 50, 500]) {
      const pages: ChatListItem[][] = [];
      let page = await q.findPage(GPT, null, size);
      pages.push(page.items);
      while (page.more) {
        // The oldest id of one page is the bound of the next and is itself left out; were it
        // included, the message would appear twice in the joined pages.
        page = await q.findPage(GPT, page.oldestId, size);
        pages.push(page.items);
      }
      // Pages were gathered newest first. `reverse` turns the array itself round, so the loop
      // below finds the oldest page at index 0 and skips it.
      expect(pages.reverse().flat()).toEqual(whole);
      for (const p of pages.slice(1)) {
        // Every page but the very first starts with a question: its answers find it in the page.
        expect(p[0].from).toBe(ME);
      }
    }
  });

  it('tell whether older messages remain, and read nothing before the first', async () => {
    const ids = await store([GPT, ME, 'a0'], [GPT, ME, 'a1'], [ME, GPT, 'q2'], [GPT, ME, 'a2']);
    const q = await ConversationQueries.open();
    // The page of one would start with an answer; it reaches back to its question.
    expect(await q.findPage(GPT, null, 1)).toEqual({
      items: [expect.objectContaining({ txt: 'q2' }), expect.objectContaining({ txt: 'a2' })],
      more: true,
      oldestId: ids[2],
    });
    // Before the question only answers stand, with no question to reach back to.
    const older = await q.findPage(GPT, ids[2], 1);
    expect([txt(older.items), older.more]).toEqual([['a1'], true]);
    // The bound a1 leaves only a0, fewer than the five asked for, so nothing older remains.
    expect([txt((await q.findPage(GPT, ids[1], 5)).items), (await q.findPage(GPT, ids[1], 5)).more]).toEqual([['a0'], false]);
    // With nothing before the bound, `oldestId` gives the bound back instead of null; it is null
    // only when there was no bound either, as in the next line.
    expect(await q.findPage(GPT, ids[0], 5)).toEqual({ items: [], more: false, oldestId: ids[0] });
    expect(await q.findPage('user_nobody', null, 5)).toEqual({ items: [], more: false, oldestId: null });
  });

  it('find the conversation id of the latest earlier answer that has one, passing over empty ones, questions and other chats', async () => {
    const d = await dao();
    // Inserts directly because `store` gives every row the same conversation id, while this test
    // needs different, empty and null ones.
    const put = (from: string, to: string, sessionId: string | null) =>
      d.insert(new ChatListItem({ from, to, txt: 'x', type: 0, time: 1, sessionId }));
    const first = await put(GPT, ME, 'conv-1');
    await put(ME, GPT, 'conv-q');
    const second = await put(GPT, ME, 'conv-2');
    await put(GPT, ME, '');
    await put(GPT, ME, null);
    await put(ME, GPT, 'conv-q2');
    await put(TPL[1], ME, 'other-chat');
    const last = await put(GPT, ME, '');
    const q = await ConversationQueries.open();
    // The bound is exclusive, so `last + 1` lets the search begin at the last answer itself. It
    // then passes the empty id, the other chat, the question's conv-q2, the null and the second
    // empty id before it reaches conv-2.
    expect(await q.findLastSessionBefore(GPT, last + 1)).toBe('conv-2');
    // Asked from the second answer, that answer's own conv-2 does not count, and conv-q is skipped
    // because it stands on a question.
    expect(await q.findLastSessionBefore(GPT, second)).toBe('conv-1');
    expect(await q.findLastSessionBefore(GPT, first)).toBeNull();
    expect(await q.findLastSessionBefore(TPL[1], last)).toBe('other-chat');
  });
});

describe('history groups', () => {
  it("give each partner's latest message, in the order of the groups' first messages, leaving out excluded and unknown ids", async () => {
    const ids = await store(
      [ME, GPT, 'main chat'],
      [ME, TPL[1], 'travel q'],
      [PERSONA[0], ME, 'persona'],
      [ME, TPL[0], 'ppt q'],
      [TPL[1], ME, 'travel a, other conversation'],
      [ME, 'user_unknown', 'nobody'],
      [TPL[0], ME, null],
      [GPT, TPL[2], 'main chat to a template'],
      [TPL[2], PERSONA[1], 'template to a persona'],
      [TPL[2], 'user_unknown', 'template to someone else'],
    );
    const q = await ConversationQueries.open();
    const writing = await q.findHistoryGroups(WRITING);
    // The travel group comes first because its first message (`ids[1]`) is older than the
    // outline's (`ids[3]`), although the filter lists the outline first. A latest message with
    // null text still counts. The third template keeps one message, as its other two have an
    // excluded id at one end.
    expect(writing.map((g) => [g.partner, g.latest.txt, g.latest.id, g.firstId, g.count])).toEqual([
      [TPL[1], 'travel a, other conversation', ids[4], ids[1], 2],
      [TPL[0], null, ids[6], ids[3], 2],
      [TPL[2], 'template to someone else', ids[9], ids[9], 1],
    ]);
    expect(writing[0].latest).toEqual(await (await dao()).findItemById(ids[4]));
    const assistants = await q.findHistoryGroups(ASSISTANTS);
    // The second persona has no group here: its only message came from a template, which this
    // filter excludes.
    expect(assistants.map((g) => [g.partner, g.latest.txt, g.count])).toEqual([[PERSONA[0], 'persona', 1]]);
    expect(await q.findHistoryGroups({ partners: [], excluded: [] })).toEqual([]);
    // Without exclusions that same message counts, so both personas have a group.
    expect(await q.findHistoryGroups({ partners: PERSONA, excluded: [] })).toHaveLength(2);
  });

  it.each([
    ['the writing page', WRITING],
    ['the assistants page', ASSISTANTS],
  ])('agree with the grouping rule of %s on random tables', async (_, filter) => {
    const others = [GPT, 'user_unknown', null];
    // Rows as the app writes them (one end is me or a non-partner): partners never message each other.
    const next = random(filter === WRITING ? 11 : 13);
    const pool = [...TPL, ...PERSONA, ...others];
    const any = () => pool[Math.floor(next() * pool.length)];
    const rows: Row[] = Array.from({ length: 300 }, () => {
      const partner = any();
      // The other end is me or an id outside both partner lists, so no row joins two partners,
      // where the result would depend on which group was opened first.
      const other = next() < 0.8 ? ME : others[Math.floor(next() * others.length)];
      return next() < 0.5 ? [other, partner] : [partner, other];
    });
    await store(...rows);
    const q = await ConversationQueries.open();
    const got = (await q.findHistoryGroups(filter)).map((g) => ({
      partner: g.partner,
      latestId: g.latest.id,
      firstId: g.firstId,
      count: g.count,
    }));
    const want = groupsByTheRule(await all(), filter);
    // Keeps the comparison from passing on an empty or single-group result, which would show
    // nothing about the order.
    expect(want.length).toBeGreaterThan(1);
    expect(got).toEqual(want);
  });
});

describe('deletes', () => {
  it('clear a conversation and nothing else, whatever ids a page held', async () => {
    await store([ME, TPL[1]], [TPL[1], ME], [ME, GPT], [TPL[1], GPT], [ME, TPL[2]], [TPL[1], ME]);
    const q = await ConversationQueries.open();
    // Counts the rows removed: the first, second and last. The partner's message to the main chat
    // stays, since neither end is me.
    expect(await q.deleteConversation(TPL[1])).toBe(3);
    expect((await all()).map((m) => m.txt)).toEqual([`${ME}>${GPT}`, `${TPL[1]}>${GPT}`, `${ME}>${TPL[2]}`]);
    expect(await q.deleteConversation(TPL[1])).toBe(0);
  });

  it('delete one message only while its row still holds it in that conversation', async () => {
    const [, second] = await store([ME, GPT, 'keep'], [ME, GPT, 'newest']);
    const q = await ConversationQueries.open();
    const d = await dao();
    // A copy of the row as a page would hold it, kept on purpose after the row itself is deleted.
    const stale = (await d.findItemById(second))!;
    await d.deleteItem(stale);
    // The freed id goes to the next message, here of another conversation …
    const [reused] = await store([ME, TPL[1], 'template question']);
    // SQLite gives a new row the highest row id plus one here, so deleting the newest row frees
    // its id for the next insert. The rest of the test depends on that reuse.
    expect(reused).toBe(second);
    expect(await q.deleteMessage(GPT, stale)).toBe(false);
    // Id and conversation both match the new row now; only the content tells it from the stale
    // copy.
    expect(await q.deleteMessage(TPL[1], stale)).toBe(false);
    // … or of the same conversation, with other content.
    await d.deleteItem((await d.findItemById(reused))!);
    expect(await store([ME, GPT, 'another question'])).toEqual([second]);
    expect(await q.deleteMessage(GPT, stale)).toBe(false);
    expect((await all()).map((m) => m.txt)).toEqual(['keep', 'another question']);

    const fresh = (await d.findItemById(second))!;
    expect(await q.deleteMessage(TPL[1], fresh)).toBe(false); // the wrong conversation
    // A message without an id was never stored, so there is no row to delete.
    expect(await q.deleteMessage(GPT, new ChatListItem({ txt: 'placeholder', type: 3 }))).toBe(false);
    expect(await q.deleteMessage(GPT, fresh)).toBe(true);
    expect((await all()).map((m) => m.txt)).toEqual(['keep']);
  });

  it('delete a history group as its rule defines it now, not the messages a page held', async () => {
    await store(
      [ME, PERSONA[0], 'q'],
      [PERSONA[0], ME, 'a'],
      [GPT, PERSONA[0], 'main chat to a persona'],
      [ME, PERSONA[1], 'other persona'],
      [TPL[0], PERSONA[0], 'template to a persona'],
      [PERSONA[0], 'user_unknown', 'persona to someone else'],
    );
    const q = await ConversationQueries.open();
    const before = await q.findHistoryGroups(ASSISTANTS);
    // The group is wider than a conversation: the question, the answer and the persona's message
    // to someone else make 3, while the rows with an excluded end stay.
    expect(await q.deleteHistoryGroup(ASSISTANTS, PERSONA[0])).toBe(before[0].count);
    expect((await all()).map((m) => m.txt)).toEqual(['main chat to a persona', 'other persona', 'template to a persona']);
    expect((await q.findHistoryGroups(ASSISTANTS)).map((g) => g.partner)).toEqual([PERSONA[1]]);
    // A partner the filter does not list has no group, so nothing is deleted although the table
    // holds a message for it.
    expect(await q.deleteHistoryGroup({ partners: [], excluded: [] }, PERSONA[1])).toBe(0);
  });
});

describe('storing', () => {
  const answerTo = (question: ChatListItem, txt = 'answer') =>
    new ChatListItem({ from: question.to, to: ME, txt, type: 0, time: 2, sessionId: question.sessionId });

  it('stores a question and reads it back', async () => {
    const q = await ConversationQueries.open();
    const record = await q.storeQuestion(new ChatListItem({ from: ME, to: GPT, txt: 'hi', type: 0, time: 1, sessionId: 's' }));
    // The record is the row as the table holds it: it has its new id, and the url that was left
    // out has become null.
    expect(record).toEqual(new ChatListItem({ id: 1, from: ME, to: GPT, txt: 'hi', url: null, type: 0, time: 1, sessionId: 's' }));
  });

  it.each([
    ['its question stands', () => undefined, true],
    ['its question was deleted', async (d: Awaited<ReturnType<typeof dao>>, question: ChatListItem) => d.deleteItem(question), false],
    [
      "its question's id now holds a message of another conversation",
      async (d: Awaited<ReturnType<typeof dao>>, question: ChatListItem) => {
        await d.deleteItem(question);
        // Takes over the freed id with the same text, so that only the receiver differs from the
        // question.
        await d.insert(new ChatListItem({ from: ME, to: TPL[1], txt: question.txt, type: 0 }));
      },
      false,
    ],
    [
      "its question's id now holds another question of the conversation",
      async (d: Awaited<ReturnType<typeof dao>>, question: ChatListItem) => {
        await d.deleteItem(question);
        // Here the id and both ends match and only the text differs.
        await d.insert(new ChatListItem({ from: ME, to: GPT, txt: 'something else', type: 0 }));
      },
      false,
    ],
  ] as const)('stores an answer only while its question is in the table: %s', async (_, change, storedAfter) => {
    const q = await ConversationQueries.open();
    // Leaves another question of the conversation in the table when the tested one is gone, so a
    // refusal cannot come from the conversation being empty.
    await store([ME, GPT, 'older']);
    const question = (await q.storeQuestion(
      new ChatListItem({ from: ME, to: GPT, txt: 'the question', type: 0, time: 1, sessionId: 's' }),
    ))!;
    await change(await dao(), question);
    const before = await all();
    const answer = await q.storeAnswer(question, answerTo(question));
    if (storedAfter) {
      expect(answer).toMatchObject({ id: question.id! + 1, from: GPT, to: ME, txt: 'answer' });
      expect((await all()).map((m) => m.txt)).toEqual(['older', 'the question', 'answer']);
    } else {
      expect(answer).toBeNull();
      // `before` is read after the change, so this shows that a refused answer leaves no row
      // behind.
      expect(await all()).toEqual(before);
    }
  });

  it('stores the answer to a copy without id (asked again) while a question with its text is in the conversation', async () => {
    const q = await ConversationQueries.open();
    const [id] = await store([ME, GPT, 'ask me again']);
    // Time and conversation id differ from the stored row's on purpose: without an id, the two
    // ends and the text are what finds the question.
    const copy = new ChatListItem({ from: ME, to: GPT, txt: 'ask me again', type: 0, time: 5, sessionId: '' });
    expect(await q.storeAnswer(copy, answerTo(copy, 'again'))).toMatchObject({ txt: 'again', sessionId: '' });
    expect(await q.storeAnswer(new ChatListItem({ ...copy, to: TPL[1] }), answerTo(copy, 'wrong chat'))).toBeNull();
    await (await dao()).deleteItem(new ChatListItem({ id }));
    expect(await q.storeAnswer(copy, answerTo(copy, 'too late'))).toBeNull();
    expect((await all()).map((m) => m.txt)).toEqual(['again']);
  });

  it('runs overlapping transactions and statements one after another, and rolls a failed one back whole', async () => {
    const q = await ConversationQueries.open();
    const questions = await Promise.all(
      ['one', 'two', 'three'].map((txt) => q.storeQuestion(new ChatListItem({ from: ME, to: GPT, txt, type: 0, time: 1, sessionId: 's' }))),
    );
    // Answers being stored while the conversation is cleared: each sees the table before or after the clear, never half of it.
    const results = await Promise.all([
      q.storeAnswer(questions[0]!, answerTo(questions[0]!, 'a1')),
      q.deleteConversation(GPT),
      q.storeAnswer(questions[1]!, answerTo(questions[1]!, 'a2')),
    ]);
    // The calls take effect in the order they were made: a1 is stored, the clear removes three
    // questions and a1, which makes 4, and a2 finds its question gone.
    expect(results).toEqual([expect.objectContaining({ txt: 'a1' }), 4, null]);
    expect(await all()).toEqual([]);

    const question = (await q.storeQuestion(new ChatListItem({ from: ME, to: GPT, txt: 'q', type: 0, time: 1, sessionId: 's' })))!;
    tp().sqlite.faults.fail(/SELECT \* FROM ChatListItem WHERE id = \?1/, 'SQLITE_IOERR', 1);
    await expect(q.storeAnswer(question, answerTo(question))).rejects.toThrow('disk I/O error');
    expect((await all()).map((m) => m.txt)).toEqual(['q']); // the insert before the failed read went too
    // The same call succeeds now: the fault struck once, and the transaction rolled back does not
    // block the next one.
    expect(await q.storeAnswer(question, answerTo(question))).toMatchObject({ txt: 'answer' });
  });

  it('leave the file as schema version 1 wrote it: the one table, no index, version 1', async () => {
    const q = await ConversationQueries.open();
    await store([ME, GPT], [ME, PERSONA[0]]);
    await q.findConversation(GPT);
    await q.findPage(GPT, null, 1);
    await q.findHistoryGroups(ASSISTANTS);
    await q.deleteHistoryGroup(ASSISTANTS, PERSONA[0]);
    // Closes the app's connections first, so that the second library reads a finished file that
    // nothing else holds open.
    await closeSharedConnections();
    const raw = new Database(dbFile(), { readonly: true });
    // SQLite lists tables, indexes, views and triggers here, so an index added to speed up a query
    // would fail this comparison.
    expect(raw.prepare('SELECT type, name FROM sqlite_master').all()).toEqual([{ type: 'table', name: 'ChatListItem' }]);
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
  });
});
