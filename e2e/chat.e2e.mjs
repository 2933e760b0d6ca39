// The road of one question in the browser: ask, watch the answer grow, find both after a reload,
// then the history page's multi-select delete and clear all.
import { ask, assert, byId, longPress, RETURNING_USER, start, waitForText } from './util.mjs';

export const tests = {
  async 'a question is answered while it streams, stored, and managed on the history page'({ openApp, reopen, shot, chat }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      const list = byId(page, 'chat-list').first();
      await byId(page, 'chat-input').first().waitFor();
      await waitForText(page, list, 'talk to me any time');
      await shot(page, 'home-chat');
      await byId(page, 'chat-expand').first().click();
      await byId(page, 'presets-list').first().waitFor();
      await page.waitForTimeout(600);
      await shot(page, 'home-chat-presets');
      await byId(page, 'presets-collapse').first().click();
      await byId(page, 'presets-list').first().waitFor({ state: 'detached' });
      chat.setChunkDelayMs(60);
      await ask(page, 'How do I write a good opening line?');
      await waitForText(page, list, 'How do I write a good opening line?');
      // The answer grows on screen: sample its length while it streams.
      const lengths = [];
      for (let i = 0; i < 25; i++) {
        lengths.push((await list.innerText()).length);
        await page.waitForTimeout(60);
      }
      await waitForText(page, list, 'not an AI');
      const grew = new Set(lengths).size;
      assert.ok(grew >= 3, `the answer should grow in steps on screen (saw ${grew} lengths)`);
      chat.setChunkDelayMs(5);
      await ask(page, 'And a closing line?');
      await waitForText(page, list, 'And a closing line?');
      await page.waitForFunction(() => document.body.innerText.split('not an AI').length >= 3, null, { timeout: 20000 });
      // The second answer stands stored (its actions show) before the page is loaded again.
      await byId(page, 'chat-copy-4').waitFor({ timeout: 20000 });
      await shot(page, 'home-chat-answered');
      const sent = chat.received.filter((r) => r.path === '/questions/ask');
      assert.equal(sent.length, 2);
      assert.deepEqual(Object.keys(sent[0].json), ['q', 'pkna', 'sessionId', 'gaid', 'andv', 'appc', 'loc', 'lan', 'sys']);
      assert.equal(sent[1].json.sessionId, sent[0].json.sessionId, 'the second question continues the conversation');

      // Both answers stored (the second one's icons show once it is) before the page is reloaded.
      await byId(page, 'chat-reanswer-4').first().waitFor({ timeout: 20000 });
      await reopen(page);
      await start(page);
      const again = byId(page, 'chat-list').first();
      await waitForText(page, again, 'How do I write a good opening line?');
      await waitForText(page, again, 'And a closing line?');

      await byId(page, 'chat-history').first().click();
      const history = byId(page, 'history-page');
      await history.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="history-bubble-"]').length === 4);
      await shot(page, 'history');
      await longPress(page, byId(page, 'history-bubble-0'));
      await byId(page, 'popup-menu-1').click(); // Multi-select
      await byId(page, 'history-bottom-bar').waitFor();
      await shot(page, 'history-multi-select');
      await byId(page, 'history-remove').click();
      await byId(page, 'delete-dialog-delete').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="history-bubble-"]').length === 3);
      // The first row, the first question, is gone; its answer now leads the list.
      assert.ok((await byId(page, 'history-bubble-0').innerText()).includes('not an AI'));

      await byId(page, 'toolbar-right').click(); // clear all
      await byId(page, 'delete-dialog-delete').click();
      await history.waitFor({ state: 'detached' });
      await page.waitForFunction(() => !document.body.innerText.includes('And a closing line?'));
      await shot(page, 'home-chat-cleared');
      await reopen(page);
      await start(page);
      await byId(page, 'chat-input').first().waitFor();
      // The greeting is typed out once the stored conversation has been read and found empty.
      await waitForText(page, byId(page, 'chat-list').first(), 'talk to me any time');
      assert.equal(
        await page.locator('[data-testid^="chat-bubble-"]').count(),
        1,
        'only the greeting: a cleared conversation stays cleared',
      );
    } finally {
      await context.close();
    }
  },

  async 'a chat holds its send while an answer streams, and a chat opened again hears its answer'({ openApp, reopen, shot, chat }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    /** The texts of the chat's bubbles, top to bottom. */
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="chat-bubble-"]')]
          .map((b) => [Number(b.getAttribute('data-testid').slice('chat-bubble-'.length)), b.innerText])
          .sort((a, b) => a[0] - b[0])
          .map(([, t]) => t),
      );
    const send = () => byId(page, 'chat-send').last();
    try {
      await start(page);
      const list = byId(page, 'chat-list').first();
      await waitForText(page, list, 'talk to me any time');
      // The first answer streams slowly; a second question waits in the box, its send disabled.
      chat.setChunkDelayMs(120);
      await ask(page, 'First question');
      await waitForText(page, list, 'This is the');
      await byId(page, 'chat-input').last().fill('Second question');
      assert.equal(await send().getAttribute('aria-disabled'), 'true', 'send waits while the answer streams');
      await shot(page, 'chat-held');
      chat.setChunkDelayMs(5);
      // Enabled again once the first answer is stored; then the second is sent.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="chat-send"]')?.getAttribute('aria-disabled') !== 'true',
        null,
        { timeout: 30000 },
      );
      assert.equal(await byId(page, 'chat-input').last().inputValue(), 'Second question');
      await send().click();
      await waitForText(page, list, 'Second question');
      await byId(page, 'chat-copy-4').waitFor({ timeout: 20000 });
      const before = await shown();
      assert.equal(before.length, 5);
      assert.ok(
        before[2].includes('You asked: "First question"') && before[4].includes('You asked: "Second question"'),
        'each answer under its own question',
      );
      await reopen(page);
      await start(page);
      // Opened again: the stored conversation, without the greeting.
      await byId(page, 'chat-copy-3').waitFor({ timeout: 20000 });
      assert.deepEqual(await shown(), before.slice(1), 'the conversation reads back as it was shown');

      // A template chat left while its answer streams shows that answer when it is opened again.
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'writing-tab-all').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="writing-card-"]').length > 3);
      chat.setChunkDelayMs(150);
      await byId(page, 'writing-card-3').click();
      await byId(page, 'main-chat').waitFor();
      await ask(page, 'Plan a day in Porto');
      await waitForText(page, byId(page, 'main-chat'), 'This is the');
      await byId(page, 'chat-back').click();
      await byId(page, 'main-chat').waitFor({ state: 'detached' });
      await byId(page, 'writing-card-3').click();
      const chatPage = byId(page, 'main-chat');
      await chatPage.waitFor();
      // Opened again: no greeting (the conversation is not empty), the question and its answer so far.
      await waitForText(page, chatPage, 'Plan a day in Porto');
      await waitForText(page, byId(page, 'chat-bubble-1'), 'This is the');
      const partial = (await byId(page, 'chat-bubble-1').innerText()).length;
      await shot(page, 'template-chat-reopened');
      chat.setChunkDelayMs(5);
      await byId(page, 'chat-copy-1').waitFor({ timeout: 30000 });
      const answer = await byId(page, 'chat-bubble-1').innerText();
      assert.ok(
        answer.length > partial && answer.includes('Plan a day in Porto'),
        'the reopened chat showed the answer growing to its end',
      );
      assert.equal(await page.locator('[data-testid^="chat-bubble-"]').count(), 2, 'the answer shows once');
    } finally {
      await context.close();
    }
  },
};
