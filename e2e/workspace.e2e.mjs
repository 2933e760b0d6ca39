// The writing and assistants tabs in the browser: a template chat that shows up on the recent tab,
// a persona chat that shows up as a history row with the persona's logo, and deleting that group.
import { ask, assert, byId, longPress, RETURNING_USER, start, waitForText } from './util.mjs';

export const tests = {
  async 'a template chat appears on the recent tab'({ openApp, shot }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'writing-tab-all').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="writing-card-"]').length > 3);
      await shot(page, 'writing-all');
      await byId(page, 'writing-card-3').click(); // Travel Planning
      const chatPage = byId(page, 'main-chat');
      await chatPage.waitFor();
      await waitForText(page, chatPage, 'itinerary', 15000).catch(() => undefined);
      await shot(page, 'template-chat');
      await ask(page, 'Plan three days in Lisbon');
      await waitForText(page, chatPage, 'not an AI');
      // The recent cards are taken when the tab is pressed: wait until the answer has been stored
      // (its bubble gets its actions) and the page has reloaded its history.
      await byId(page, 'chat-copy-2').waitFor({ timeout: 20000 });
      await byId(page, 'chat-back').click();
      await chatPage.waitFor({ state: 'detached' });
      await byId(page, 'writing-tab-recent').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="writing-card-"]').length === 1);
      const card = byId(page, 'writing-card-0');
      await waitForText(page, card, 'Travel Planning');
      await waitForText(page, card, 'not an AI');
      await shot(page, 'writing-recent');
    } finally {
      await context.close();
    }
  },

  async 'a persona chat appears as a history row with its logo, and its group can be deleted'({ openApp, shot }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'tab-icon-assistant').click();
      await byId(page, 'assistant-list').waitFor();
      await shot(page, 'assistant-cards');
      await byId(page, 'assistant-card-chat-2').click(); // Fitness Instructor
      const chatPage = byId(page, 'main-chat');
      await chatPage.waitFor();
      await ask(page, 'A ten minute warm-up, please');
      await waitForText(page, chatPage, 'not an AI');
      await byId(page, 'chat-back').click();
      await byId(page, 'assistant-history').waitFor();
      const row = byId(page, 'assistant-row-1');
      await waitForText(page, row, 'Fitness Instructor');
      // The row shows the persona's circular logo (the web build names the bundled file after it).
      assert.ok((await row.innerHTML()).includes('circular_logo_fit_instructor'), 'the row shows the persona logo');
      await shot(page, 'assistant-history');
      await longPress(page, row);
      await byId(page, 'assistant-row-delete-1').click();
      await byId(page, 'delete-dialog-delete').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="assistant-row-1"]'));
      await shot(page, 'assistant-history-deleted');
    } finally {
      await context.close();
    }
  },
};
