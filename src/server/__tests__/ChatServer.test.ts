/*
 * Sends questions through the real ChatServer and DioManager code to a chat server process that
 * can be told to fail, stall, split or overfill its replies. A test sets the faults, sends a
 * question, then checks some of the traces it leaves: the texts passed to onData, the stored rows,
 * the analytics events and the server's own record of the request. Platform, settings, client and
 * server records are set up anew before each test, because tests replace them or change them in
 * place. Where waiting matters, a clock driven by hand stands in for real time, so a 60 s wait can
 * be ended at once.
 */
import { AppSettings } from '@/config/AppSettings';
import { ChatListItem } from '@/database/ChatListItem';
import { DBManager } from '@/database/DBManager';
import { DioManager } from '@/manager/DioManager';
import { installPlatform } from '@/platform';
import { whatwgFetch, type HttpFetch } from '@/platform/Http';
import { nodeFetch } from '@/platform/node/nodeFetch';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { ChatServer, type AnswerOutcome } from '@/server/ChatServer';
import { LogUtils } from '@/utils/LogUtils';
import { startChatServerProcess, type RunningChatServer } from '@test/chatServer';

let server: RunningChatServer;
/**
 * Helpers read this variable when they run, so a test that installs another platform must assign
 * it here too; otherwise eventNames would still list the events of the old one.
 */
let p: TestPlatform;

beforeAll(async () => {
  server = await startChatServerProcess(['--chunk-delay', '5']);
});
afterAll(() => server.stop());

// The platform comes first and has to bring an empty table, as tests count rows from 1. DioManager
// is reset because some tests change its client's clock and time-out, which would otherwise carry
// over into the next test. Clearing the server lets a test take the first received record as its
// own request.
beforeEach(async () => {
  p = installTestPlatform({ fetch: nodeFetch({ certificatePem: server.certificatePem }) });
  AppSettings.reset();
  AppSettings.override({ chatServerBaseUrl: server.url, applicationId: 'app.velmora.scribe' });
  DioManager.resetForTests();
  await server.clear();
});

function question(txt: string, sessionId = 'c0ffee') {
  return new ChatListItem({ from: 'user_me_596836', to: 'user_gpt_596836', txt, type: 0, time: 1, sessionId });
}

/** The answers in the table (every row from the main chat's AI). */
async function storedAnswers(): Promise<ChatListItem[]> {
  // The lookup may yield null, which counts as no rows here, so callers can map over the result
  // directly.
  const all = await (await DBManager.getInstance().db).daoChatListItem.findAllItems();
  return (all ?? []).filter((m) => m.from === 'user_gpt_596836');
}

/** Stores the question first (an answer is stored only while its question is in the table), then sends it. */
async function send(
  q: ChatListItem,
  onData: (text: string) => void,
  onAnswer: (answer: ChatListItem) => void,
  outcome?: AnswerOutcome,
): Promise<void> {
  const d = (await DBManager.getInstance().db).daoChatListItem;
  // The question is read back by its new id, so that sendMessage gets the stored row, id included,
  // and not the object the test built.
  const stored = await d.findItemById(await d.insert(q));
  // Nothing is awaited here: send resolves once the question is on its way, and the outcome
  // arrives later through the callbacks. Tests that must act while an answer is pending depend on
  // this.
  ChatServer.sendMessage(stored!, onData, onAnswer, outcome);
}

/** Sends one question; resolves with every onData text and the stored answer. */
function ask(q: ChatListItem): Promise<{ data: string[]; answer: ChatListItem }> {
  // The promise settles through onAnswer alone, so a failure must end in an answer too ("error").
  // An attempt that ended silently would show up as a test time-out.
  const data: string[] = [];
  return new Promise((resolve) => {
    void send(
      q,
      (t) => data.push(t),
      (answer) => resolve({ data, answer }),
    );
  });
}

/**
 * Parameters are appended as JSON when an event has them, so one string compares both: a 204
 * failure reads 'ana_getAnswerStreamFail:{"type":"204"}', a failure without parameters just the
 * name.
 */
const eventNames = () => p.analytics.events.map((e) => (e.params ? `${e.name}:${JSON.stringify(e.params)}` : e.name));

describe('streaming an answer', () => {
  it('decodes characters split between chunks whole, giving onData the whole text each time', async () => {
    const text = '你好，世界！สวัสดีครับ 😀 é';
    // One byte per chunk splits all the non-ASCII characters of the text: é takes 2 bytes in
    // UTF-8, a Chinese or Thai character 3, the emoji 4.
    await server.faults({ body: text, bytePerChunk: true });
    const { data, answer } = await ask(question('hi'));
    expect(data.length).toBeGreaterThan(5);
    data.forEach((d, i) => {
      expect(text.startsWith(d)).toBe(true);
      // Strictly longer, not just as long: a chunk that completes no character must not lead to
      // another onData call with the same text.
      if (i > 0) expect(d.length).toBeGreaterThan(data[i - 1].length);
    });
    // U+FFFD is what a decoder puts in place of bytes it cannot read, so its absence shows that no
    // partial character was decoded by itself.
    expect(data.join('')).not.toContain('\uFFFD');
    expect(answer).toMatchObject({ from: 'user_gpt_596836', to: 'user_me_596836', txt: text, type: 0, sessionId: 'c0ffee' });
    expect(answer.id).toBe(2); // the question is row 1
    const stored = await storedAnswers();
    expect(stored!.map((m) => m.txt)).toEqual([text]);
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
  });

  it('sends the body fields in order, as JSON', async () => {
    // The locale is sent in two parts: en_US becomes loc "US" and lan "en" in the body below.
    p.device.localeName = 'en_US';
    await ask(question('Tell me "why" 😀', 'abc'));
    const [req] = await server.received();
    expect(req.path).toBe('/questions/ask');
    // The raw text is compared, not the parsed object, because toEqual on objects ignores the
    // order of the keys.
    expect(req.bodyText).toBe(
      JSON.stringify({
        q: 'Tell me "why" 😀',
        pkna: 'app.velmora.scribe',
        sessionId: 'abc',
        gaid: 'a1b2c3d4e5f60718',
        andv: '32',
        appc: '1',
        loc: 'US',
        lan: 'en',
        sys: 'android',
      }),
    );
  });

  it('keeps the empty conversation id of an answer asked again', async () => {
    const { answer } = await ask(question('again', ''));
    expect(answer.sessionId).toBe('');
    expect((await server.received())[0].json.sessionId).toBe('');
  });
});

describe('failures and the one retry', () => {
  it('retries once after a 500 and gives the normal answer', async () => {
    // Without a count the fault hits one request, so the second attempt meets a normal server.
    await server.faults({ status: 500 });
    const { answer } = await ask(question('retry me'));
    expect(answer.txt).toContain('not an AI');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
  });

  // Every attempt ends in an answer: a reply without text, or an attempt that cannot even be made,
  // is a failed attempt like a transport error.
  const attemptFaults: Record<string, (times: number) => Promise<void>> = {
    'an empty 200 body': (times) => server.faults({ body: '', count: times }),
    'a device id that cannot be read': async (times) => {
      // The platform is looked up when the fault is set, not when the table is built, so the spy
      // lands on the device of the running test. The queued rejections are used up one per call,
      // after which the real method answers again.
      const read = jest.spyOn(p.device, 'getAndroidId');
      for (let i = 0; i < times; i++) read.mockRejectedValueOnce(new Error('no id'));
    },
    'a locale that cannot be read': async (times) => {
      const read = jest.spyOn(p.device, 'getLocaleName');
      for (let i = 0; i < times; i++)
        read.mockImplementationOnce(() => {
          // The locale is read synchronously, so this fault is a throw inside the attempt and not
          // a rejected promise; both kinds have to count as a failed attempt.
          throw new Error('no locale');
        });
    },
  };

  it.each(Object.keys(attemptFaults))('%s on the first attempt: the retry gives the answer', async (fault) => {
    await attemptFaults[fault](1);
    const { data, answer } = await ask(question('hi'));
    expect(answer.txt).toContain('not an AI');
    expect(data[data.length - 1]).toBe(answer.txt);
    expect(eventNames().filter((e) => e === 'ana_getAnswerStream')).toHaveLength(2);
    // The first failure leaves no Fail event of its own; that event marks the end of the whole
    // question, after the retry has failed as well.
    expect(eventNames()).not.toContain('ana_getAnswerStreamFail');
  });

  it.each(Object.keys(attemptFaults))('%s on both attempts: the answer "error" is stored', async (fault) => {
    await attemptFaults[fault](2);
    const { data, answer } = await ask(question('hi'));
    expect(data).toEqual([]);
    // The "error" answer carries an empty conversation id, not the question's 'c0ffee'. This sets
    // it apart from an answer that came from the server.
    expect(answer).toMatchObject({ txt: 'error', sessionId: '' });
    expect((await storedAnswers()).map((m) => m.txt)).toEqual(['error']);
    expect(eventNames()[eventNames().length - 1]).toBe('ana_getAnswerStreamFail');
  });

  it('204 twice fails with the status as type and stores "error"', async () => {
    await server.faults({ status: 204, count: 2 });
    const { answer } = await ask(question('x'));
    expect(answer).toMatchObject({ txt: 'error', sessionId: '' });
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail:{"type":"204"}']);
  });

  it('a reset mid-stream is a stream error: "error", no retry', async () => {
    // The reset comes after 12 bytes, when the reply has begun and text has already gone to
    // onData. From that point a failure is final: a second attempt would start the text over.
    await server.faults({ resetAfterBytes: 12, chunkDelayMs: 20 });
    const { data, answer } = await ask(question('reset'));
    expect(data.length).toBeGreaterThan(0);
    expect(answer.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamError']);
  });

  it('no response within the receive time-out is a transport error, retried once', async () => {
    // This test waits in real time, 300 ms for each of the two attempts, since the default of 60 s
    // would outlast it.
    DioManager.getInstance().client.options.receiveTimeoutMs = 300;
    await server.faults({ silent: true, count: 2 });
    const { answer } = await ask(question('silence'));
    expect(answer.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail']);
  });

  it('first bytes after the receive time-out make a stream error, not a retry', async () => {
    // The clock reads 0 when the request is sent and 120 when its body is first read.
    let readings = 0;
    // The first reading is the moment of sending; later readings all give 120, so the time already
    // spent is exactly 120 ms on any machine.
    const clock = manualClock(() => (readings++ === 0 ? 0 : 120));
    const client = DioManager.getInstance().client;
    client.options.clock = clock;
    client.options.receiveTimeoutMs = 300;
    // The server holds its first bytes back for a full minute, so they cannot arrive before the
    // test fires the timer by hand.
    await server.faults({ firstByteDelayMs: 60_000 });
    let answer: ChatListItem | null = null;
    // Uses send, not ask, because the answer cannot come until the test itself has ended the wait.
    await send(
      question('slow'),
      () => undefined,
      (a) => (answer = a),
    );
    // The headers have come; the wait for the first bytes is what is left of the 300 ms since sending.
    await until(() => clock.armed.length === 2 && clock.timers.size === 1);
    const [[id, wait]] = [...clock.timers];
    // 300 ms allowed, less the 120 ms since sending, leaves 180. A wait counted afresh from the
    // headers would be 300.
    expect(wait.ms).toBe(180);
    // A timer that has fired is no longer armed, so it leaves the map before its callback runs,
    // which may arm or clear others.
    clock.timers.delete(id);
    wait.run();
    await until(() => answer !== null);
    expect(answer!.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamError']);
    // A single request on the server confirms that the late body was not treated as a failed
    // attempt.
    expect(await server.received()).toHaveLength(1);
  });

  it('refuses an untrusted certificate, and accepts it once given as the setting', async () => {
    p = installTestPlatform({ fetch: nodeFetch() });
    const failed = await ask(question('tls'));
    expect(failed.answer.txt).toBe('error');
    // The connection is refused during the TLS handshake, before any HTTP request is sent, so the
    // server has nothing on record although the client tried twice.
    expect(await server.received()).toEqual([]);
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail']);
    // DioManager is not reset here, so the second question passes only if its request goes through
    // the newly installed fetch.
    p = installTestPlatform({ fetch: nodeFetch({ certificatePem: server.certificatePem }) });
    expect((await ask(question('tls'))).answer.txt).toContain('not an AI');
  });

  it('two questions stream at the same time, each into its own answer', async () => {
    const [a, b] = await Promise.all([ask(question('first one')), ask(question('second one'))]);
    expect(a.answer.txt).toContain('first one');
    expect(b.answer.txt).toContain('second one');
    // Different ids show that the two streams ended in two rows, and neither overwrote the
    // other's.
    expect(new Set([a.answer.id, b.answer.id]).size).toBe(2);
  });
});

/**
 * A clock whose timers run only when the test fires them, reading the time from `now`: `timers`
 * holds the waits still armed, `armed` the length of every wait armed so far.
 */
function manualClock(now: () => number = () => 0) {
  const timers = new Map<number, { run: () => void; ms: number }>();
  const armed: number[] = [];
  // Handles start at 1, so none is 0, which code testing a handle for truth would take as no
  // timer.
  let next = 1;
  return {
    timers,
    armed,
    now,
    setTimeout(run: () => void, ms: number) {
      armed.push(ms);
      timers.set(next, { run, ms });
      return next++;
    },
    clearTimeout(handle: unknown) {
      // Clearing a handle that has already gone does nothing, as with the real clearTimeout. The
      // length stays in `armed`, so a finished wait can still be checked.
      timers.delete(handle as number);
    },
  };
}

/** Resolves once `test` holds, checking every few milliseconds. */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  // Runs on the real clock and real timers, so it keeps working while the client under test has a
  // manual one.
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Console lines written while `run` runs (and not shown). */
async function captureLog<T>(run: () => Promise<T>): Promise<{ lines: string[]; result: T }> {
  const lines: string[] = [];
  // The arguments of one call are joined with spaces into one line, so a search for a word covers
  // all of them, not just the first.
  const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  try {
    return { lines, result: await run() };
  } finally {
    // Restored even when `run` fails, or the rest of the tests would have no console output.
    log.mockRestore();
  }
}

describe('the receive time-out applies to every piece', () => {
  it.each([
    ['the default wait of 60 s', null, 60_000],
    ['a wait of 300 ms', 300, 300],
  ])(
    'a stream that stalls after its first piece ends as a stream error once %s has passed, and is cancelled',
    async (_what, timeoutMs, wait) => {
      // The time stands still at 0, so nothing is ever deducted from a wait and the length checked
      // below is exactly the time-out.
      const clock = manualClock();
      const client = DioManager.getInstance().client;
      client.options.clock = clock;
      if (timeoutMs !== null) client.options.receiveTimeoutMs = timeoutMs;
      // The split after 12 characters makes "first piece," the first chunk; the server then goes
      // silent with the connection still open.
      await server.faults({ body: 'first piece, then silence', splitAt: [12], stallAfterChunks: 1 });
      const data: string[] = [];
      let answer: ChatListItem | null = null;
      await send(
        question('stall'),
        (t) => data.push(t),
        (a) => (answer = a),
      );
      // Both conditions are needed: the first piece has been delivered, and the wait for the next
      // one is armed. Firing a timer earlier could end the wrong wait.
      await until(() => data.length === 1 && clock.timers.size === 1);
      expect(data).toEqual(['first piece,']);
      const [[id, pending]] = [...clock.timers];
      expect(pending.ms).toBe(wait); // the wait for the second piece
      clock.timers.delete(id);
      pending.run();
      await until(() => answer !== null);
      expect(answer!).toMatchObject({ txt: 'error', sessionId: '' });
      expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamError']);
      // The server notices the closed connection a little after the app has its answer, so the
      // record is polled until it has moved on from "stalled".
      const [req] = await server.waitForRecord((l) => l[0]?.sent.outcome !== 'stalled');
      expect(req.sent.outcome).toBe('closed early');
    },
  );

  it('pieces 150 ms apart, 1 s in all, each within a 400 ms time-out: the whole answer', async () => {
    // Real time with timers that never fire by themselves: a slow machine cannot cause a time-out
    // here, and the lengths of the waits are checked instead.
    const clock = manualClock(() => Date.now());
    const client = DioManager.getInstance().client;
    client.options.clock = clock;
    client.options.receiveTimeoutMs = 400;
    const body = 'one two three four five six seven';
    // Six splits make seven pieces with six gaps of 150 ms, which gives the 900 ms expected below,
    // more than twice the time-out.
    await server.faults({ body, splitAt: [4, 8, 14, 19, 24, 28], chunkDelayMs: 150 });
    const started = Date.now();
    const { data, answer } = await ask(question('timed'));
    expect(answer.txt).toBe(body);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900); // longer in all than one time-out
    // One wait for the headers and one for the first piece, counted from sending; then one for
    // each further piece and for the end, each of the whole time-out, and each ended by what it
    // waited for.
    const [headers, first, ...later] = clock.armed;
    expect(headers).toBe(400);
    expect(first).toBeLessThanOrEqual(400);
    // With n pieces there are n - 1 waits for the further pieces and one for the end, so n in all:
    // seven pieces give seven waits of 400. The number is taken from data, as chunks may be merged
    // on the way.
    expect(later).toEqual(Array(data.length).fill(400));
    expect(clock.timers.size).toBe(0);
  });
});

describe('the answer limit', () => {
  // Length is counted in UTF-16 units, with a limit of 20. In the emoji row 19 units come first
  // and the emoji needs two, 21 in all, so the cut falls at 19 and keeps no half of a surrogate
  // pair.
  it.each([
    ['exactly the limit: the whole answer, nothing stopped', 'abcdefghij0123456789', 'abcdefghij0123456789', false],
    ['one character over: cut at the limit', 'abcdefghij0123456789X and more to come', 'abcdefghij0123456789', true],
    ['an emoji across the limit: cut before it, not inside it', 'abcdefghij012345678😀 and more to come', 'abcdefghij012345678', true],
    [
      'a split Chinese text over the limit',
      '写作很有趣写作很有趣写作很有趣写作很有趣写作 and more',
      '写作很有趣写作很有趣写作很有趣写作很有趣',
      true,
    ],
  ])('%s', async (_what, body, expected, stopped) => {
    AppSettings.override({ maxAnswerChars: 20 });
    await server.faults({ body, bytePerChunk: true, chunkDelayMs: 5 });
    const { data, answer } = await ask(question('limit'));
    expect(answer.txt).toBe(expected);
    expect(data[data.length - 1]).toBe(expected);
    expect((await storedAnswers()).map((m) => m.txt)).toEqual([expected]);
    // A cut answer ends with the same events as a whole one; reaching the limit is not an error.
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
    const [req] = await server.waitForRecord((l) => l[0]?.sent.outcome !== 'sending');
    expect(req.sent.outcome).toBe(stopped ? 'closed early' : 'complete');
  });

  /** The platform's fetch, counting the body bytes handed to the app. */
  function countingFetch(): { fetch: ReturnType<typeof nodeFetch>; bytes: () => number } {
    const inner = nodeFetch({ certificatePem: server.certificatePem });
    let bytes = 0;
    return {
      bytes: () => bytes,
      fetch: async (url, init) => {
        const r = await inner(url, init);
        const reader = r.body!.getReader();
        const body = new (globalThis as unknown as { __nodeReadableStream: typeof ReadableStream }).__nodeReadableStream<Uint8Array>(
          {
            async pull(c) {
              const next = await reader.read();
              if (next.done) return c.close();
              // Bytes are counted when handed on. With a highWaterMark of 0 the stream pulls just
              // when the client reads, so the count holds no read-ahead by this wrapper.
              bytes += next.value.length;
              c.enqueue(next.value);
            },
            // Passes the client's cancel on to the real body; otherwise the connection would stay
            // open and the server would not see an early close.
            cancel: (why) => reader.cancel(why),
          },
          { highWaterMark: 0 },
        );
        // Status and headers are named separately because a spread copies own properties only, and
        // on a standard Response both are getters on the prototype.
        return { ...r, status: r.status, headers: r.headers, body };
      },
    };
  }

  it('a 20 MB answer ends as a complete answer at 1,048,576 characters; the rest is never read', async () => {
    const counting = countingFetch();
    p = installTestPlatform({ fetch: counting.fetch });
    await server.faults({ megabytes: 20 });
    const result = await ask(question('long'));
    const txt = result.answer.txt!;
    // One less than the limit is allowed, for the case where an emoji would straddle it and is
    // left out whole.
    expect(txt.length).toBeGreaterThanOrEqual(1_048_575);
    expect(txt.length).toBeLessThanOrEqual(1_048_576);
    expect(txt.startsWith('Line 0: a long answer from the local stand-in. 写作很有趣 การเขียน 😀\n')).toBe(true);
    expect(txt.includes('\uFFFD')).toBe(false);
    expect(result.answer.sessionId).toBe('c0ffee');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
    // About 1.5 MB of UTF-8 make the text; the app read little more than that of the 20 MB.
    expect(counting.bytes()).toBeLessThan(2 * 1024 * 1024);
    const [req] = await server.waitForRecord((l) => l[0]?.sent.outcome !== 'sending');
    expect(req.sent.outcome).toBe('closed early');
    expect(req.sent.bytes).toBeLessThan(20 * 1024 * 1024);
    const stored = await storedAnswers();
    expect(stored!.map((m) => m.txt!.length)).toEqual([txt.length]);
  });

  it('a 1 MiB answer under the limit arrives whole', async () => {
    // The size is in bytes, the limit in characters. The text has characters of several bytes, so
    // 1,048,576 bytes hold fewer characters than the limit and nothing is cut.
    await server.faults({ megabytes: 1 });
    const { answer } = await ask(question('one megabyte'));
    expect(Buffer.byteLength(answer.txt!, 'utf8')).toBe(1_048_576);
    expect((await storedAnswers()).map((m) => m.txt)).toEqual([answer.txt]);
    expect((await server.waitForRecord((l) => l[0]?.sent.outcome !== 'sending'))[0].sent.outcome).toBe('complete');
  });

  it('the feedback reply is bounded by the same limit', async () => {
    AppSettings.override({ maxAnswerChars: 1000 });
    await server.faults({ path: 'feedback', megabytes: 32 });
    // Posted through the client directly, without ChatServer, so the limit must be applied in the
    // client for this to pass.
    const { text } = await DioManager.getInstance().client.post('/questions/feedback', { feedback: 'x' });
    expect(text.length).toBeLessThanOrEqual(1000);
    expect(text.startsWith('Line 0:')).toBe(true);
    expect((await server.waitForRecord((l) => l[0]?.sent.outcome !== 'sending'))[0].sent.outcome).toBe('closed early');
  });
});

describe('redirects are failures, never followed', () => {
  // A second server, over plain HTTP. The outer beforeEach knows nothing of it, so each test here
  // points the settings at it and clears its records itself.
  let plain: RunningChatServer;
  beforeAll(async () => {
    plain = await startChatServerProcess(['--http', '--chunk-delay', '0']);
  });
  afterAll(() => plain.stop());

  // Node's own fetch follows redirects unless told not to, as browsers and expo/fetch do.
  const nodeGlobalFetch = (globalThis as unknown as { __nodeFetch: (u: string, i: RequestInit) => Promise<unknown> }).__nodeFetch;
  // The first entry tests the adapter. The second hands the client's options to Node's fetch
  // unchanged, so there the options themselves have to forbid redirects.
  const fetches = {
    'the web and Android adapter': () => whatwgFetch(nodeGlobalFetch),
    "the client's own request options": () => ((url, init) => nodeGlobalFetch(url, init as RequestInit)) as HttpFetch,
  };

  it.each([
    ['a 302 then a 200 gives the answer of the second request', 'the web and Android adapter', [{ status: 302 }], 'answer'],
    ['a 307 twice gives "error"', 'the web and Android adapter', [{ status: 307, count: 2 }], 'error'],
    ['a 301 twice gives "error"', 'the web and Android adapter', [{ status: 301, count: 2 }], 'error'],
    ['a 308 twice gives "error"', "the client's own request options", [{ status: 308, count: 2 }], 'error'],
  ] as const)('%s (%s)', async (_what, fetchName, faults, outcome) => {
    p = installTestPlatform({ fetch: fetches[fetchName]() });
    AppSettings.override({ chatServerBaseUrl: plain.url });
    await plain.clear();
    await plain.faults(...faults.map((f) => ({ ...f, location: '/questions/ask' })));
    const { answer } = await ask(question('redirect me'));
    const requests = await plain.received();
    // Two POSTs are the first attempt and the retry. A followed 301 or 302 would show up as a GET,
    // since fetch changes the method of a POST; a followed 307 or 308 would bring a third POST,
    // which gets past both faults and ends in an answer.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /questions/ask', 'POST /questions/ask']);
    if (outcome === 'answer') {
      expect(answer.txt).toContain('You asked: "redirect me"');
      expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
    } else {
      expect(answer).toMatchObject({ txt: 'error', sessionId: '' });
      expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail']);
    }
  });
});

describe("faults of the caller's callbacks stay the caller's", () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { reportError: (e: unknown) => void } }).ErrorUtils;

  it('an onData fault is reported, not stored as "error"; the text so far is the answer and the request is cancelled', async () => {
    const report = jest.spyOn(errorUtils, 'reportError').mockImplementation(() => undefined);
    // The first two pieces are "one " and "two ", and the handler throws on the second. The 40 ms
    // gaps leave the rest unsent at that point, so the cancel can be seen on the server.
    await server.faults({ body: 'one two three four five six seven eight', splitAt: [4, 8, 14, 19], chunkDelayMs: 40 });
    const fault = new Error('the page broke');
    const data: string[] = [];
    const answer = await new Promise<ChatListItem>((resolve) => {
      void send(
        question('handler'),
        (t) => {
          data.push(t);
          if (data.length === 2) throw fault;
        },
        resolve,
      );
    });
    // No call follows the one that threw, although more text was due.
    expect(data).toEqual(['one ', 'one two ']);
    expect(answer).toMatchObject({ txt: 'one two ', sessionId: 'c0ffee' });
    expect(report).toHaveBeenCalledWith(fault);
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
    const [req] = await server.waitForRecord((l) => l[0]?.sent.outcome !== 'sending');
    expect(req.sent.outcome).toBe('closed early');
    report.mockRestore();
  });

  it("an onAnswer fault is reported as the caller's, once, and the stored answer stays", async () => {
    const report = jest.spyOn(errorUtils, 'reportError').mockImplementation(() => undefined);
    const fault = new Error('the page broke on the answer');
    let calls = 0;
    const onNotStored = jest.fn();
    await send(
      question('handler'),
      () => undefined,
      () => {
        calls++;
        throw fault;
      },
      { onNotStored },
    );
    await until(() => report.mock.calls.length > 0);
    expect(report).toHaveBeenCalledWith(fault);
    expect(calls).toBe(1);
    // The row was stored before the callback threw, so the outcome must not be told that storing
    // failed.
    expect(onNotStored).not.toHaveBeenCalled();
    const stored = await storedAnswers();
    // One row, holding the real text: the callback's error has neither replaced it nor added an
    // "error" row.
    expect(stored!.map((m) => m.txt)).toEqual([expect.stringContaining('not an AI')]);
    report.mockRestore();
  });
});

describe('release builds log no private data', () => {
  // The debug flag belongs to LogUtils itself and would outlive the test that sets it.
  afterEach(() => LogUtils.resetForTests());

  it.each([
    ['debug', true],
    ['release', false],
  ])('%s build', async (_what, debug) => {
    LogUtils.debugBuild = debug;
    // The build kind is held in two places, LogUtils and the platform, and both must agree.
    // Spreading `p` keeps the device and fetch that this test already has.
    installPlatform({ ...p, isDebugBuild: debug });
    await server.faults({ body: 'a private answer', splitAt: [2] });
    const { lines } = await captureLog(() => ask(question('my private question', 'c0ffee99')));
    // Covers the conversation id, the device id sent in the body, the question and the answer. The
    // bare "private" also catches a fragment of either text.
    const privateWords = ['c0ffee99', 'a1b2c3d4e5f60718', 'my private question', 'private answer', 'private'];
    const chatLines = lines.filter((l) => l.startsWith('chat-'));
    if (debug) {
      // Other lines may be mixed in. The two stream lines follow from the split after 2
      // characters: "a " and "private answer".
      expect(chatLines).toEqual(
        expect.arrayContaining(['chat-getAnswerStream c0ffee99', 'chat-stream a ', 'chat-stream private answer', 'chat-stream onDone']),
      );
      expect(lines.some((l) => l.startsWith('dio data: ') && l.includes('my private question'))).toBe(true);
    } else {
      // A release build still writes the label of the line but leaves the data after it empty, so
      // the steps can be followed without their content.
      expect(chatLines).toEqual(expect.arrayContaining(['chat-getAnswerStream ', 'chat-stream ', 'chat-stream onDone']));
      // Searches all captured lines, not just the chat ones, so a leak through another log call is
      // found as well.
      for (const word of privateWords) expect(lines.filter((l) => l.includes(word))).toEqual([]);
      expect(lines.filter((l) => l.startsWith('dio '))).toEqual([]);
    }
  });
});
