// The browser's own controls: back closes the topmost page or dialog as the system back does, and
// the page carries the app's icon.
import { assert, byId, RETURNING_USER, start } from './util.mjs';

export const tests = {
  async 'browser back closes a chat, the history page and a dialog, and Escape closes a dialog'({ openApp, shot }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'main-page').waitFor();
      assert.ok(await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href')), 'the page has a favicon');

      // A template chat, closed by the browser's back button: the app stays on its main page.
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'writing-card-3').click();
      await byId(page, 'main-chat').waitFor();
      await page.goBack();
      await byId(page, 'main-chat').waitFor({ state: 'detached' });
      await byId(page, 'main-page').waitFor();
      await shot(page, 'browser-back-main');

      // The home chat's delete dialog: Escape closes it as a tap outside does, and so does back.
      await byId(page, 'tab-icon-home').click();
      await byId(page, 'chat-clear').first().click();
      await byId(page, 'delete-dialog').waitFor();
      await page.keyboard.press('Escape');
      await byId(page, 'delete-dialog').waitFor({ state: 'detached' });
      await byId(page, 'chat-clear').first().click();
      await byId(page, 'delete-dialog').waitFor();
      await page.goBack();
      await byId(page, 'delete-dialog').waitFor({ state: 'detached' });
      await byId(page, 'main-page').waitFor();

      // The history page, closed by back.
      await byId(page, 'chat-history').first().click();
      await byId(page, 'history-page').waitFor();
      await page.goBack();
      await byId(page, 'history-page').waitFor({ state: 'detached' });
      await byId(page, 'main-page').waitFor();

      // Going back inside the app leaves no stray entry: the next back in the chat still closes the chat.
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'writing-card-3').click();
      await byId(page, 'main-chat').waitFor();
      await byId(page, 'chat-back').click();
      await byId(page, 'main-chat').waitFor({ state: 'detached' });
      await byId(page, 'writing-card-3').click();
      await byId(page, 'main-chat').waitFor();
      await page.goBack();
      await byId(page, 'main-chat').waitFor({ state: 'detached' });
      await byId(page, 'main-page').waitFor();
    } finally {
      await context.close();
    }
  },
};
