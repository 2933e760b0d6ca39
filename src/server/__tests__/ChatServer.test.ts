import { startChatServerProcess, type RunningChatServer } from '../../../test/chatServer';
import { AppSettings } from '../../config/AppSettings';
import { ChatListItem } from '../../database/ChatListItem';
import { DBManager } from '../../database/DBManager';
import { DioManager } from '../../manager/DioManager';
import { nodeFetch } from '../../platform/node/nodeFetch';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { ChatServer } from '../ChatServer';

let server: RunningChatServer;
let p: TestPlatform;

beforeAll(async () => {
  server = await startChatServerProcess(['--chunk-delay', '5']);
});
afterAll(() => server.stop());

beforeEach(async () => {
  p = installTestPlatform({ fetch: nodeFetch({ certificatePem: server.certificatePem }) });
  AppSettings.override({ chatServerBaseUrl: server.url, applicationId: 'app.velmora.scribe' });
  DioManager.resetForTests();
  await server.clear();
});

function question(txt: string, sessionId = 'c0ffee') {
  return new ChatListItem({ from: 'user_me_596836', to: 'user_gpt_596836', txt, type: 0, time: 1, sessionId });
}

/** Sends one question; resolves with every onData text and the stored answer. */
function ask(q: ChatListItem): Promise<{ data: string[]; answer: ChatListItem }> {
  const data: string[] = [];
  return new Promise((resolve) => {
    ChatServer.sendMessage(q, (t) => data.push(t), (answer) => resolve({ data, answer }));
  });
}

const eventNames = () => p.analytics.events.map((e) => (e.params ? `${e.name}:${JSON.stringify(e.params)}` : e.name));

describe('streaming an answer', () => {
  it('decodes characters split between chunks whole, giving onData the whole text each time', async () => {
    const text = '你好，世界！สวัสดีครับ 😀 é';
    await server.faults({ body: text, bytePerChunk: true });
    const { data, answer } = await ask(question('hi'));
    expect(data.length).toBeGreaterThan(5);
    data.forEach((d, i) => {
      expect(text.startsWith(d)).toBe(true);
      if (i > 0) expect(d.length).toBeGreaterThan(data[i - 1].length);
    });
    expect(data.join('')).not.toContain('\uFFFD');
    expect(answer).toMatchObject({ from: 'user_gpt_596836', to: 'user_me_596836', txt: text, type: 0, sessionId: 'c0ffee' });
    expect(answer.id).toBe(1);
    const stored = await (await DBManager.getInstance().db).daoChatListItem.findAllItems();
    expect(stored!.map((m) => m.txt)).toEqual([text]);
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
  });

  it('sends the body fields in order, as JSON', async () => {
    p.device.localeName = 'en_US';
    await ask(question('Tell me "why" 😀', 'abc'));
    const [req] = await server.received();
    expect(req.path).toBe('/questions/ask');
    expect(req.bodyText).toBe(
      JSON.stringify({ q: 'Tell me "why" 😀', pkna: 'app.velmora.scribe', sessionId: 'abc', gaid: 'a1b2c3d4e5f60718', andv: '32', appc: '1', loc: 'US', lan: 'en', sys: 'android' }),
    );
  });

  it('stores an empty answer for an empty 200 body, without calling onData', async () => {
    await server.faults({ body: '' });
    const { data, answer } = await ask(question('hi'));
    expect(data).toEqual([]);
    expect(answer.txt).toBe('');
  });

  it('keeps the empty conversation id of an answer asked again', async () => {
    const { answer } = await ask(question('again', ''));
    expect(answer.sessionId).toBe('');
    expect((await server.received())[0].json.sessionId).toBe('');
  });
});

describe('failures and the one retry', () => {
  it('retries once after a 500 and gives the normal answer', async () => {
    await server.faults({ status: 500 });
    const { answer } = await ask(question('retry me'));
    expect(answer.txt).toContain('not an AI');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamDone']);
  });

  it('204 twice fails with the status as type and stores "error"', async () => {
    await server.faults({ status: 204, count: 2 });
    const { answer } = await ask(question('x'));
    expect(answer).toMatchObject({ txt: 'error', sessionId: '' });
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail:{"type":"204"}']);
  });

  it('a reset mid-stream is a stream error: "error", no retry', async () => {
    await server.faults({ resetAfterBytes: 12, chunkDelayMs: 20 });
    const { data, answer } = await ask(question('reset'));
    expect(data.length).toBeGreaterThan(0);
    expect(answer.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamError']);
  });

  it('no response within the receive time-out is a transport error, retried once', async () => {
    DioManager.getInstance().client.options.receiveTimeoutMs = 300;
    await server.faults({ silent: true, count: 2 });
    const { answer } = await ask(question('silence'));
    expect(answer.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail']);
  });

  it('first bytes after the receive time-out make a stream error, not a retry', async () => {
    DioManager.getInstance().client.options.receiveTimeoutMs = 300;
    await server.faults({ firstByteDelayMs: 800 });
    const { answer } = await ask(question('slow'));
    expect(answer.txt).toBe('error');
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStreamSucc', 'ana_getAnswerStreamError']);
  });

  it('refuses an untrusted certificate, and accepts it once given as the setting', async () => {
    p = installTestPlatform({ fetch: nodeFetch() });
    const failed = await ask(question('tls'));
    expect(failed.answer.txt).toBe('error');
    expect(await server.received()).toEqual([]);
    expect(eventNames()).toEqual(['ana_getAnswerStream', 'ana_getAnswerStream', 'ana_getAnswerStreamFail']);
    p = installTestPlatform({ fetch: nodeFetch({ certificatePem: server.certificatePem }) });
    expect((await ask(question('tls'))).answer.txt).toContain('not an AI');
  });

  it('two questions stream at the same time, each into its own answer', async () => {
    const [a, b] = await Promise.all([ask(question('first one')), ask(question('second one'))]);
    expect(a.answer.txt).toContain('first one');
    expect(b.answer.txt).toContain('second one');
    expect(new Set([a.answer.id, b.answer.id]).size).toBe(2);
  });
});
