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
      await page.waitForTimeout(800);
      assert.equal(await page.locator('[data-testid^="chat-bubble-"]').count(), 1, 'only the greeting: a cleared conversation stays cleared');
    } finally {
      await context.close();
    }
  },
};
