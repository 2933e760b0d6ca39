// Start-up in the browser: a first run through splash, ad, language, guide and main page; a
// second start with the rating prompt and the feedback form; the settings and text pages.
import { assert, byId, start, waitForText } from './util.mjs';

export const tests = {
  async 'a first run goes splash → ad → language → guide → main page, and a second start shows the rating prompt'({
    openApp,
    reopen,
    shot,
    chat,
  }) {
    const { page, context } = await openApp({ ads: 'fill' });
    try {
      await byId(page, 'splash-page').waitFor();
      await shot(page, 'splash');
      await start(page);
      // The interstitial loaded at start-up covers the screen until it is dismissed.
      await byId(page, 'sim-ad').waitFor({ timeout: 15000 });
      await shot(page, 'interstitial');
      await byId(page, 'sim-ad-close').click();
      await byId(page, 'language-page').waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="language-row-"]').length === 16);
      await shot(page, 'language');
      await byId(page, 'language-row-1').click(); // English
      assert.equal(await page.evaluate(() => localStorage.getItem('lan')), 's:en');
      await byId(page, 'language-confirm').click();
      await byId(page, 'guide-page').waitFor();
      await waitForText(page, page.locator('body'), 'I feel confused, please encourage me.');
      await shot(page, 'guide-1');
      await byId(page, 'guide-next').click();
      await waitForText(page, page.locator('body'), 'Share a story');
      await shot(page, 'guide-2');
      await byId(page, 'guide-next').click();
      await waitForText(page, page.locator('body'), 'modern philosophers');
      await shot(page, 'guide-3');
      await byId(page, 'guide-next').click();
      await byId(page, 'main-page').waitFor();
      await byId(page, 'chat-input').first().waitFor();
      await waitForText(page, page.locator('body'), 'talk to me any time');
      await shot(page, 'main-home');
      assert.equal(await page.evaluate(() => localStorage.getItem('key_new_user')), 'i:1');

      await reopen(page, { ads: 'off' });
      await start(page);
      await byId(page, 'main-page').waitFor();
      const ask = byId(page, 'ask-dialog');
      await ask.waitFor({ timeout: 15000 });
      await waitForText(page, ask, 'like Velmora Scribe ?');
      await shot(page, 'rating-prompt');
      await byId(page, 'ask-dialog-good').click();
      await byId(page, 'rating-dialog').waitFor();
      await byId(page, 'rating-star-3').click();
      await shot(page, 'rating-dialog');
      await byId(page, 'rating-rate').click();
      const form = byId(page, 'feedback-form');
      await form.waitFor();
      await byId(page, 'feedback-text').fill('  The history page is great.\nMore templates please.  ');
      await byId(page, 'feedback-email').fill('reader@example.com');
      await shot(page, 'feedback-form');
      await byId(page, 'feedback-send').click();
      await waitForText(page, page.locator('body'), 'Success');
      const fb = chat.received.filter((r) => r.path === '/questions/feedback');
      assert.equal(fb.length, 1);
      assert.deepEqual(Object.keys(fb[0].json), ['email', 'pkna', 'feedback', 'ratingStar', 'gaid', 'andv', 'appc', 'loc', 'lan', 'sys']);
      assert.equal(fb[0].json.feedback, '  The history page is great.\nMore templates please.  ');
      assert.equal(fb[0].json.ratingStar, '3');
    } finally {
      await context.close();
    }
  },

  async 'consent that is required comes back after each dismissal, and start-up goes on once it is answered'({ openApp, shot }) {
    const { page, context } = await openApp(
      { consent: 'required', ads: 'fill' },
      { storage: { key_new_user: 'i:1', feedback_check_show: 'i:1' } },
    );
    try {
      await byId(page, 'sim-consent').waitFor({ timeout: 15000 });
      await shot(page, 'consent');
      const first = await byId(page, 'sim-consent').getAttribute('id');
      await byId(page, 'sim-consent-dismiss').click();
      // Shown again while required: a new showing of the form (it may come back before a frame is drawn without it).
      await page.waitForFunction(
        (was) => {
          const form = document.querySelector('[data-testid="sim-consent"]');
          return form !== null && form.id !== was;
        },
        first,
        { timeout: 15000 },
      );
      await byId(page, 'sim-consent-accept').click();
      await start(page);
      await byId(page, 'main-page').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  },

  async 'the settings page opens the feedback form and both legal texts'({ openApp, shot, chat }) {
    const { page, context } = await openApp({}, { storage: { key_new_user: 'i:1', feedback_check_show: 'i:1' } });
    try {
      await start(page);
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'toolbar-writing-settings').first().click();
      await byId(page, 'settings-page').waitFor();
      await shot(page, 'settings');
      await byId(page, 'settings-policy').getByText('Privacy policy').click(); // the label does nothing
      assert.equal(await byId(page, 'txt-page').count(), 0);
      await byId(page, 'settings-policy-more').click();
      await byId(page, 'txt-page').waitFor();
      await waitForText(page, byId(page, 'txt-page'), 'Android ID');
      await shot(page, 'privacy-policy');
      await byId(page, 'txt-page').locator('[data-testid="toolbar-left"]').click();
      await byId(page, 'settings-protocol-more').click();
      await waitForText(page, byId(page, 'txt-page'), 'End User License Agreement');
      await shot(page, 'licence');
      await byId(page, 'txt-page').locator('[data-testid="toolbar-left"]').click();
      await byId(page, 'settings-feedback-more').click();
      await byId(page, 'feedback-text').fill('Sent from the settings page');
      await byId(page, 'feedback-send').click();
      await waitForText(page, page.locator('body'), 'Success');
      const fb = chat.received.filter((r) => r.path === '/questions/feedback');
      assert.equal(fb.at(-1).json.ratingStar, '-1');
      assert.equal(fb.at(-1).json.email, '');
    } finally {
      await context.close();
    }
  },
};
