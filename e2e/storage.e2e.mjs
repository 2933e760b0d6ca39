// The browser's storage taken, blocked or full: two tabs of one profile (one after the other, and
// at the same moment), a profile that blocks site data, a page the browser grants no file storage
// (not a secure context), and site storage that is full. Each time the user is told, the app goes
// on, and the tab that has the history keeps it.
import { ask, assert, byId, RETURNING_USER, start, waitForText } from './util.mjs';

const GREETING = 'talk to me any time';
const ANSWER = 'not an AI';
const OTHER_TAB = 'This chat history is open in another tab.';
const REFUSED = 'This browser does not let Velmora Scribe store your chat history';
const REFUSED_DE = 'Dieser Browser erlaubt Velmora Scribe nicht, Ihren Chatverlauf zu speichern';
const SETTINGS_NOT_KEPT = 'Your settings cannot be saved in this browser, so nothing will be kept after you close this page.';
const NOT_SAVED = 'could not be saved';
const CHAT_NOT_KEPT = 'questions and answers are shown, but they are not saved';

const dialog = (page) => byId(page, 'storage-dialog');
/** The snack bar's text now ("" when none shows), without waiting for one. */
const snackText = (page) => page.evaluate(() => document.querySelector('[data-testid="snack-bar"]')?.innerText ?? '');

/** How many bubbles hold exactly `text` (answers of the stand-in server repeat the question inside them). */
const bubblesOf = (page, text) =>
  page.evaluate(
    (t) => [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].filter((b) => b.innerText.trim() === t).length,
    text,
  );

/** Asks and waits for the question's bubble and its whole answer (the `answers`-th of the chat), with no word of a failed save. */
async function askAndSee(page, question, answers) {
  await ask(page, question);
  const list = byId(page, 'chat-list').first();
  await waitForText(page, list, question);
  // An answer gets its actions once it has ended and is no longer a placeholder.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="chat-reanswer-"]').length >= n, answers, { timeout: 20000 });
  assert.ok(!(await snackText(page)).includes(NOT_SAVED), `"${question}" should be saved`);
}

/** The app usable beside the notice: the settings page opens and closes, the writing tab opens. */
async function pagesOpen(page) {
  await byId(page, 'tab-icon-writings').click();
  await byId(page, 'writing-tab-all').waitFor();
  await byId(page, 'toolbar-writing-settings').first().click();
  await byId(page, 'settings-page').waitFor();
  await byId(page, 'toolbar-left').click();
  await byId(page, 'settings-page').waitFor({ state: 'detached' });
  await byId(page, 'tab-icon-home').click();
}

export const tests = {
  async 'a second tab is told at once that the history is open in another tab, and has it once that tab has closed'({
    persistentContext,
    openApp,
    reopen,
    shot,
  }) {
    const context = await persistentContext({ storage: RETURNING_USER });
    try {
      const { page: a } = await openApp({}, { context });
      await start(a);
      await waitForText(a, byId(a, 'chat-list').first(), GREETING);
      await askAndSee(a, 'Question one from tab A', 1);

      const { page: b } = await openApp({}, { context });
      await start(b);
      await dialog(b).waitFor({ timeout: 10000 });
      await waitForText(b, dialog(b), OTHER_TAB);
      await byId(b, 'storage-dialog-reload').waitFor();
      await shot(b, 'storage-other-tab');
      await byId(b, 'storage-dialog-ok').click();
      await dialog(b).waitFor({ state: 'detached' });
      // Without its history the chat is greeted as an empty one.
      await waitForText(b, byId(b, 'chat-list').first(), GREETING);
      await pagesOpen(b);

      // The tab that has the history is not harmed.
      await askAndSee(a, 'Question two from tab A', 2);
      assert.equal(await dialog(a).count(), 0);

      // Once A has closed, B has the history by itself: what it sends now is saved.
      await a.close();
      // B reads the history by itself, without a reload: A's questions and answers show.
      await waitForText(b, byId(b, 'chat-list').first(), 'Question two from tab A');
      await askAndSee(b, 'Question from tab B', 3);
      await byId(b, 'chat-history').first().click();
      await byId(b, 'history-page').waitFor();
      await waitForText(b, byId(b, 'history-page'), 'Question one from tab A');
      await byId(b, 'toolbar-left').click();
      await byId(b, 'history-page').waitFor({ state: 'detached' });

      await reopen(b);
      await start(b);
      const list = byId(b, 'chat-list').first();
      await waitForText(b, list, 'Question from tab B');
      for (const q of ['Question one from tab A', 'Question two from tab A', 'Question from tab B'])
        assert.equal(await bubblesOf(b, q), 1, q);
      assert.equal(await b.evaluate((a) => document.body.innerText.split(a).length - 1, ANSWER), 3, 'three answers');
      assert.equal(await dialog(b).count(), 0);
    } finally {
      await context.close();
    }
  },

  async 'two tabs started at the same moment: one has the history, the other says so and has it once the first has closed'({
    persistentContext,
    openApp,
    reopen,
  }) {
    const context = await persistentContext({ storage: RETURNING_USER });
    try {
      const [{ page: one }, { page: two }] = await Promise.all([openApp({}, { context }), openApp({}, { context })]);
      await Promise.all([start(one), start(two)]);
      // Each tab either greets or says the history is open elsewhere.
      await Promise.all(
        [one, two].map((tab) =>
          tab.waitForFunction(
            () => document.querySelector('[data-testid="storage-dialog"]') || document.body.innerText.includes('talk to me any time'),
          ),
        ),
      );
      await one.waitForTimeout(1000);
      const told = [(await dialog(one).count()) > 0, (await dialog(two).count()) > 0];
      assert.deepEqual(told.sort(), [false, true], 'exactly one tab is told the history is open elsewhere');
      const [holder, waiter] = (await dialog(one).count()) ? [two, one] : [one, two];
      await waitForText(waiter, dialog(waiter), OTHER_TAB);
      await waitForText(holder, byId(holder, 'chat-list').first(), GREETING);
      await askAndSee(holder, 'Question from the first tab', 1);

      // Reload starts the app again; while the first tab lives, the store is still taken.
      await byId(waiter, 'storage-dialog-reload').click();
      await start(waiter);
      await dialog(waiter).waitFor({ timeout: 10000 });
      await waitForText(waiter, dialog(waiter), OTHER_TAB);

      // The waiting tab's notice goes once the store is its own.
      await holder.close();
      await dialog(waiter).waitFor({ state: 'detached', timeout: 10000 });
      await askAndSee(waiter, 'Question from the second tab', 1);
      await reopen(waiter);
      await start(waiter);
      await waitForText(waiter, byId(waiter, 'chat-list').first(), 'Question from the second tab');
      assert.equal(await bubblesOf(waiter, 'Question from the first tab'), 1);
      assert.equal(await bubblesOf(waiter, 'Question from the second tab'), 1);
    } finally {
      await context.close();
    }
  },

  async 'with site data blocked, START goes on, the user is told once that nothing will be kept, and the chat says why it has no history'({
    persistentContext,
    openApp,
    shot,
  }) {
    const context = await persistentContext({ blockSiteData: true });
    try {
      const { page } = await openApp({}, { context });
      assert.equal(
        await page.evaluate(() => {
          try {
            localStorage.getItem('x');
            return 'readable';
          } catch (e) {
            return e.name;
          }
        }),
        'SecurityError',
      );
      await waitForText(page, byId(page, 'snack-bar'), SETTINGS_NOT_KEPT);
      await shot(page, 'storage-blocked-splash');
      await byId(page, 'snack-bar').waitFor({ state: 'detached', timeout: 10000 });
      await start(page);
      // The first-run flag cannot be read: a first run, in full.
      await byId(page, 'language-page').waitFor({ timeout: 15000 });
      await byId(page, 'language-row-2').click(); // Deutsch
      await byId(page, 'language-confirm').click();
      await byId(page, 'guide-page').waitFor();
      for (let i = 0; i < 3; i++) await byId(page, 'guide-next').click();
      await byId(page, 'main-page').waitFor();
      // The chosen language holds for the session.
      await waitForText(page, byId(page, 'main-page'), 'Schriften');
      await dialog(page).waitFor({ timeout: 10000 });
      // In the language chosen.
      await waitForText(page, dialog(page), REFUSED_DE);
      assert.equal(await byId(page, 'storage-dialog-reload').count(), 0);
      await shot(page, 'storage-blocked-chat');
      // Told once: no second settings notice on the way, whatever else could not be saved since.
      assert.equal(await byId(page, 'snack-bar').count(), 0);
      await byId(page, 'storage-dialog-ok').click();
      await pagesOpen(page);
    } finally {
      await context.close();
    }
  },

  async 'with the database store refused (a page that is not a secure context), the chat says so at once and the app is usable'({
    openApp,
    shot,
  }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER, insecure: true });
    try {
      assert.equal(await page.evaluate(() => isSecureContext), false);
      await start(page);
      await byId(page, 'main-page').waitFor();
      await dialog(page).waitFor({ timeout: 10000 });
      await waitForText(page, dialog(page), REFUSED);
      await shot(page, 'storage-refused');
      await byId(page, 'storage-dialog-ok').click();
      await dialog(page).waitFor({ state: 'detached' });
      // The chat is greeted, still sends and streams its answer, and says once that nothing is kept.
      const list = byId(page, 'chat-list').first();
      await waitForText(page, list, GREETING);
      await ask(page, 'Asked without a history');
      await waitForText(page, byId(page, 'snack-bar'), CHAT_NOT_KEPT);
      await waitForText(page, list, 'You asked: "Asked without a history"');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="chat-reanswer-"]').length >= 1, null, { timeout: 20000 });
      assert.ok(!(await snackText(page)).includes(NOT_SAVED), 'no notice per answer: the user was told');
      await shot(page, 'storage-refused-chat');
      await pagesOpen(page);
      // The preferences work here: no settings notice.
      assert.ok(!(await snackText(page)).includes(SETTINGS_NOT_KEPT));
    } finally {
      await context.close();
    }
  },

  async 'with the site storage full, the chosen language holds for the session and the user is told the storage is full'({
    persistentContext,
    openApp,
    reopen,
  }) {
    const context = await persistentContext();
    try {
      // Another page of the same site has filled the storage (before the app's first start).
      await context.addInitScript(() => {
        if (localStorage.getItem('__filled')) return;
        localStorage.setItem('__filled', '1');
        // Blocks of halving size, down to single characters, until not one more fits.
        for (let size = 256 * 1024, n = 0; size >= 1; size = Math.floor(size / 2)) {
          try {
            for (;;) localStorage.setItem(`f${n++}`, 'x'.repeat(size));
          } catch {
            // this size no longer fits
          }
        }
      });
      const { page } = await openApp({}, { context });
      const full = await page.evaluate(() => {
        try {
          localStorage.setItem('probe', 'p'.repeat(64));
          localStorage.removeItem('probe');
          return 'room';
        } catch (e) {
          return e.name;
        }
      });
      assert.equal(full, 'QuotaExceededError');
      await waitForText(page, byId(page, 'snack-bar'), `${SETTINGS_NOT_KEPT} Your browser storage is full.`);
      await start(page);
      await byId(page, 'language-page').waitFor({ timeout: 15000 });
      await byId(page, 'language-row-4').click(); // Français
      await byId(page, 'language-confirm').click();
      await byId(page, 'guide-page').waitFor();
      for (let i = 0; i < 3; i++) await byId(page, 'guide-next').click();
      await byId(page, 'main-page').waitFor();
      await waitForText(page, byId(page, 'main-page'), 'Écrits');
      assert.equal(await page.evaluate(() => localStorage.getItem('lan')), null, 'nothing could be stored');

      // A new visit starts over, and says why.
      await reopen(page);
      await waitForText(page, byId(page, 'snack-bar'), 'Your browser storage is full.');
      await start(page);
      await byId(page, 'language-page').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  },
};
