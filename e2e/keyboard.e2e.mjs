// The browser as a keyboard and screen-reader user meets the app: the back button respects the
// history page's multi-select and its menu, a history bubble's menu opens from the keyboard, a
// language switch shows no English in between, a dialog takes the focus, keeps it and gives it
// back, the chat list reads oldest first, and a chat server address that is not HTTPS is refused
// with a notice instead of a blank page.
import { assert, ask, byId, longPress, RETURNING_USER, start, waitForText } from './util.mjs';

/** The test id of the focused element, or of the nearest ancestor that has one. */
const focused = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * True only while the focused element is the modal dialog or lies inside it. With focus on the
 * page body, closest() finds nothing and the result is false, so focus that has dropped out of the
 * dialog counts as a failure too.
 */
const focusInDialog = (page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'));

/**
 * Each key is the test's name and each value an async function that takes the helpers it needs.
 * Every test opens its own context and closes it in a finally block, so a failed assertion doesn't
 * leave a browser context open.
 */
export const tests = {
  async 'browser back in multi-select only leaves it, and closes the long-press menu alone'({ openApp, shot }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'main-page').waitFor();
      await ask(page, 'A question for the history');
      // Row numbers count from the oldest message: with one question asked, the question is row 1
      // and its answer row 2. The answer's re-answer icon is therefore the sign that there is an
      // answer to find in the history.
      await byId(page, 'chat-reanswer-2').first().waitFor({ timeout: 20000 });
      await byId(page, 'chat-history').first().click();
      await byId(page, 'history-bubble-0').waitFor();

      // The menu closes alone.
      await longPress(page, byId(page, 'history-bubble-0'));
      await byId(page, 'popup-menu').waitFor();
      await page.goBack();
      // The detached state means gone from the DOM, not merely hidden. Waiting for it first
      // matters because count() on the next line reads the page at once and doesn't wait.
      await byId(page, 'popup-menu').waitFor({ state: 'detached' });
      assert.equal(await byId(page, 'history-page').count(), 1, 'the history page stays');

      // Multi-select is left, the marks kept; the next back closes the page.
      await longPress(page, byId(page, 'history-bubble-1'));
      // The menu's second entry (index 1) starts multi-select, and the bottom bar is the visible
      // sign of that mode.
      await byId(page, 'popup-menu-1').click();
      await byId(page, 'history-bottom-bar').waitFor();
      await shot(page, 'back-multi-select');
      await page.goBack();
      await byId(page, 'history-bottom-bar').waitFor({ state: 'detached' });
      assert.equal(await byId(page, 'history-page').count(), 1, 'the history page stays');
      // With the menu and multi-select both gone, this back has only the page itself left to
      // close.
      await page.goBack();
      await byId(page, 'history-page').waitFor({ state: 'detached' });
      await byId(page, 'main-page').waitFor();
    } finally {
      await context.close();
    }
  },

  async "a history bubble's menu opens from the keyboard, takes the focus and gives it back"({ openApp }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'main-page').waitFor();
      await ask(page, 'A question for the keyboard');
      await byId(page, 'chat-reanswer-2').first().waitFor({ timeout: 20000 });
      await byId(page, 'chat-history').first().click();
      await byId(page, 'history-bubble-1').waitFor();

      // The bubble is a button that opens a menu; Enter opens it and the focus moves into it.
      const button = byId(page, 'history-bubble-1').locator('xpath=..');
      assert.equal(await button.getAttribute('role'), 'button');
      assert.equal(await button.getAttribute('aria-haspopup'), 'menu');
      await button.focus();
      await page.keyboard.press('Enter');
      await byId(page, 'popup-menu').waitFor();
      const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="popup-menu"]'));
      // Polls instead of asserting once, since the menu can be in the DOM before the focus has
      // moved to its first entry.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'popup-menu-0');
      // Escape closes it and the focus is back on the bubble.
      await page.keyboard.press('Escape');
      await byId(page, 'popup-menu').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.firstElementChild?.getAttribute('data-testid') === 'history-bubble-1');

      // Space opens it too, on its first entry; the arrow keys and Tab walk its entries, round at the ends, and Enter picks one.
      await page.keyboard.press(' ');
      await byId(page, 'popup-menu').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'popup-menu-0');
      // The menu has two entries and the focus starts on 0. ArrowRight goes to 1, ArrowRight wraps
      // to 0, ArrowLeft wraps to 1, Tab wraps to 0 and Shift+Tab wraps to 1. The walk must end on
      // 1, because the Enter below picks the focused entry and multi-select is entry 1.
      const walk = [];
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        walk.push(await focused(page));
      }
      assert.deepEqual(
        walk,
        ['popup-menu-1', 'popup-menu-0', 'popup-menu-1', 'popup-menu-0', 'popup-menu-1'],
        'the arrow keys and Tab walk the entries',
      );
      assert.ok(await inMenu(), 'the focus stays in the menu');
      await page.keyboard.press('Enter');
      await byId(page, 'history-bottom-bar').waitFor();
      assert.equal(await byId(page, 'history-select-1').getAttribute('aria-checked'), 'true', 'the bubble whose menu it was is marked');
    } finally {
      await context.close();
    }
  },

  async 'a language switch shows the old texts until the new ones, never English between them'({ openApp }) {
    // No stored state is passed, unlike in the tests for a returning user, so the app starts on
    // its language page.
    const { page, context } = await openApp({});
    try {
      await start(page);
      await byId(page, 'language-page').waitFor({ timeout: 20000 });
      // Waits for the complete list before sampling starts, so that rows 2, 4 and 7 exist when
      // they are clicked.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="language-row-"]').length === 16);
      // Every frame's text of the confirm button and the page's language, from now on.
      await page.evaluate(() => {
        // The local name and window.__frames are the same array: the sampler keeps pushing to it,
        // and a later evaluate call reads it back.
        const seen = [];
        window.__frames = seen;
        const sample = () => {
          const label = document.querySelector('[data-testid="language-confirm"]')?.textContent ?? '';
          const last = seen.at(-1);
          // Adds an entry only when the label or the language differs from the last one, so three
          // switches give exactly four entries. If the two changed in different frames, or another
          // text showed for a single frame, there would be an extra entry and the comparisons
          // below would fail.
          if (!last || last.label !== label || last.lang !== document.documentElement.lang)
            seen.push({ label, lang: document.documentElement.lang });
          // Schedules itself again for the next frame and has no stop condition; it runs until the
          // page goes away.
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await byId(page, 'language-row-2').click(); // German
      // Each switch must be on screen before the next click; otherwise a language could be passed
      // over without ever being sampled.
      await waitForText(page, byId(page, 'language-confirm'), 'Bestätigen');
      await byId(page, 'language-row-4').click(); // French
      await waitForText(page, byId(page, 'language-confirm'), 'Confirmer');
      await byId(page, 'language-row-7').click(); // Japanese
      await waitForText(page, byId(page, 'language-confirm'), '確認する');
      // Leaves the sampler running a little longer, so a late change back to another text would be
      // recorded as well.
      await page.waitForTimeout(300);
      const frames = await page.evaluate(() => window.__frames);
      assert.deepEqual(
        frames.map((f) => f.label),
        ['Confirm', 'Bestätigen', 'Confirmer', '確認する'],
        'each switch goes straight from one language to the next',
      );
      assert.deepEqual(
        frames.map((f) => f.lang),
        ['en', 'de', 'fr', 'ja'],
        "the page's language follows",
      );
    } finally {
      await context.close();
    }
  },

  async 'a dialog takes the focus, keeps it inside, and gives it back when it closes'({ openApp }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'main-page').waitFor();
      // The tab pages off screen are out of reach; the one shown is not.
      await byId(page, 'tab-icon-writings').click();
      await byId(page, 'writing-tab-all').waitFor();
      await byId(page, 'tab-icon-home').click();
      // closest() also matches the element itself, so inert may be set on the page or on any
      // ancestor. The wait allows for the tab change to finish.
      await page.waitForFunction(() => !!document.querySelector('[data-testid="write-page"]')?.closest('[inert]'));
      assert.equal(
        await page.evaluate(() => !!document.querySelector('[data-testid="write-page"]')?.closest('[inert]')),
        true,
        'the writing page off screen is inert',
      );
      assert.equal(
        await page.evaluate(() => !!document.querySelector('[data-testid="chat-page"]')?.closest('[inert]')),
        false,
        'the home chat is not',
      );
      const clear = byId(page, 'chat-clear').first();
      // The focus is placed on the button explicitly, which gives the dialog a known element to
      // return it to.
      await clear.focus();
      await page.keyboard.press('Enter');
      const dialog = page.locator('[role="dialog"][aria-modal="true"]');
      await dialog.waitFor();
      // Fails on a missing label and on an empty one, as both null and '' are falsy.
      assert.ok(await dialog.getAttribute('aria-label'), 'the dialog has a name');
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
      assert.equal(await focused(page), 'delete-dialog-delete', 'the dialog takes the focus');
      assert.equal(
        await page.evaluate(() => !!document.querySelector('[data-testid="main-page"]')?.closest('[inert]')),
        true,
        'the page under it is inert',
      );
      // The dialog has two stops, and the focus starts on delete. Five tabs go cancel, delete,
      // cancel, delete, cancel, so the odd count ends on cancel and shows the wrap at the end;
      // Shift+Tab then steps back to delete.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInDialog(page), `Tab ${i + 1} stays in the dialog`);
      }
      assert.equal(await focused(page), 'delete-dialog-cancel');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'delete-dialog-delete');
      await page.keyboard.press('Escape');
      await byId(page, 'delete-dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'chat-clear');
      assert.equal(
        await page.evaluate(() => !!document.querySelector('[data-testid="main-page"]')?.closest('[inert]')),
        false,
        'the page is no longer inert',
      );

      // Cancel gives the focus back too.
      await page.keyboard.press('Enter');
      await byId(page, 'delete-dialog').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
      // Moves from delete to cancel, so that the following Enter cancels instead of deleting the
      // chat.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await byId(page, 'delete-dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'chat-clear');
    } finally {
      await context.close();
    }
  },

  async 'the chat list is read and walked oldest first, as it is shown'({ openApp }) {
    const { page, context } = await openApp({}, { storage: RETURNING_USER });
    try {
      await start(page);
      await byId(page, 'main-page').waitFor();
      await ask(page, 'First question');
      // The first answer must be complete before the second question is sent, so that the rows get
      // the fixed numbers 1 to 4.
      await byId(page, 'chat-reanswer-2').first().waitFor({ timeout: 20000 });
      await ask(page, 'Second question');
      await byId(page, 'chat-reanswer-4').first().waitFor({ timeout: 20000 });
      // Screen readers: the list owns its rows, oldest first.
      await page.waitForFunction(() => {
        const list = document.querySelector('[aria-owns]');
        return list && list.getAttribute('aria-owns').split(' ').length === 5;
      });
      // aria-owns holds element ids, in reading order. Each is resolved to its test id, so an id
      // that points to no element would break the comparison.
      const owned = await page.evaluate(() =>
        document
          .querySelector('[aria-owns]')
          .getAttribute('aria-owns')
          .split(' ')
          .map((id) => document.getElementById(id)?.getAttribute('data-testid')),
      );
      assert.deepEqual(owned, ['chat-row-0', 'chat-row-1', 'chat-row-2', 'chat-row-3', 'chat-row-4']);
      // The keyboard: from the first question's icons down to the last answer's.
      await byId(page, 'chat-copy-1').first().focus();
      const walk = ['chat-copy-1'];
      // Question rows offer copy and re-ask, answer rows copy and re-answer. From copy-1, five
      // tabs pass reask-1, copy-2, reanswer-2 and copy-3 and reach reask-3, crossing two row
      // boundaries towards newer messages.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        walk.push(await focused(page));
      }
      assert.deepEqual(walk, ['chat-copy-1', 'chat-reask-1', 'chat-copy-2', 'chat-reanswer-2', 'chat-copy-3', 'chat-reask-3']);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'chat-copy-3');
    } finally {
      await context.close();
    }
  },

  async 'a chat server address that is not HTTPS is refused: the app starts and says so'({ openApp, shot }) {
    const { page, context } = await openApp({ server: 'http://chat.example.com:9091' }, { storage: RETURNING_USER });
    try {
      // The notice is awaited on the splash page, before start() moves the app on.
      await byId(page, 'splash-page').waitFor({ timeout: 20000 });
      const bar = byId(page, 'snack-bar');
      await bar.waitFor({ timeout: 10000 });
      assert.match(await bar.textContent(), /refused/);
      await shot(page, 'server-refused');
      // Going on to the main page shows that the refused address doesn't stop the app from
      // starting.
      await start(page);
      await byId(page, 'main-page').waitFor();
    } finally {
      await context.close();
    }
  },
};
