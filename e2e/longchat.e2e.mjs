// Long chats in the browser: a chat opens at its newest message, wholly in view, on every
// reopening, whatever the heights of its rows and however long it is; an answer streams in view;
// scrolling up reads older messages; and multi-select on the history page keeps the pressed row
// where it was. Each test runs in a browser profile on disk (the database is fast there, as it is
// for a user), filled through the app itself with answers from the local chat server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { answerText, seedChat } from './chatSeed.mjs';
import { findChromium } from './chromium.mjs';
import { assert, byId, longPress, RETURNING_USER, start } from './util.mjs';

const REOPENINGS = 5;

/** A browser with a profile on disk, as a returning user's. */
async function onDisk() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-longchat-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, RETURNING_USER);
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Opens the app's home chat and waits until its list shows. */
async function openHomeChat(page, reopen) {
  await reopen(page);
  await start(page);
  await byId(page, 'chat-list').first().waitFor({ timeout: 30000 });
}

/**
 * Where the visible chat list stands: its box, its scroll offset from the end, and the newest
 * rendered row (the highest display index) with its box and text.
 */
function listGeometry(page) {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll('[data-testid="chat-list"]')].find((e) => e.getClientRects().length > 0);
    if (!list) return null;
    const box = list.getBoundingClientRect();
    // Rows by their bubbles; a row is its bubble and the action icons under it.
    let newest = null;
    let oldest = null;
    for (const b of list.querySelectorAll('[data-testid^="chat-bubble-"]')) {
      const i = Number(b.getAttribute('data-testid').slice('chat-bubble-'.length));
      if (!newest || i > newest.i) newest = { i, b };
      if (!oldest || i < oldest.i) oldest = { i, b };
    }
    const rect = (r) => {
      const b = r.getBoundingClientRect();
      return { top: b.top, bottom: b.bottom, height: b.height };
    };
    const rowRect = (i, b) => {
      const parts = [
        b,
        ...list.querySelectorAll(`[data-testid="chat-copy-${i}"], [data-testid="chat-reask-${i}"], [data-testid="chat-reanswer-${i}"]`),
      ].map(rect);
      return { top: Math.min(...parts.map((p) => p.top)), bottom: Math.max(...parts.map((p) => p.bottom)) };
    };
    return {
      top: box.top,
      bottom: box.bottom,
      rows: list.querySelectorAll('[data-testid^="chat-bubble-"]').length,
      newest: newest && { i: newest.i, ...rowRect(newest.i, newest.b), bubble: rect(newest.b), text: newest.b.textContent ?? '' },
      oldestText: oldest ? (oldest.b.textContent ?? '') : '',
    };
  });
}

/** Asserts that the list shows `expected` as its newest message, wholly in view. */
async function assertNewestInView(page, expected, what) {
  const g = await listGeometry(page);
  assert.ok(g?.newest, `${what}: the list shows rows`);
  assert.ok(g.newest.text.startsWith(expected), `${what}: the newest row is "${expected}", not "${g.newest.text.slice(0, 40)}"`);
  assert.ok(
    g.newest.top >= g.top - 0.5 && g.newest.bottom <= g.bottom + 0.5,
    `${what}: the newest row lies wholly in the list (${JSON.stringify(g)})`,
  );
  return g;
}

/** Opens the chat again and again: each time its newest message is wholly in view, and stays so. */
async function reopenRepeatedly(page, reopen, expected, what) {
  for (let n = 1; n <= REOPENINGS; n++) {
    await openHomeChat(page, reopen);
    await page.waitForFunction(
      (text) => [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].some((b) => b.textContent.startsWith(text)),
      expected,
      { timeout: 20000 },
    );
    await assertNewestInView(page, expected, `${what}, opening ${n}, at once`);
    // Past the load's 300 ms scroll: it is still there.
    await page.waitForTimeout(500);
    await assertNewestInView(page, expected, `${what}, opening ${n}, settled`);
  }
}

/** The display index of a question or answer number k in the texts the seeding gives them. */
const textOf = (kind, k) => `${kind}${k} `;

export const tests = {
  async 'a chat of 26 messages of mixed heights opens wholly at its newest message on every reopening, also after a long answer'({
    chat,
    reopen,
    shot,
  }) {
    const browser = await onDisk();
    try {
      const page = await browser.context.newPage();
      page.on('pageerror', (e) => console.error('  page error:', e.message));
      await openHomeChat(page, reopen);
      await seedChat(page, chat, { count: 13 });
      await reopenRepeatedly(page, reopen, textOf('a', 12), '26 messages');
      await shot(page, 'longchat-26');

      // An answer taller than the list: the chat opens at its end, not its top.
      await seedChat(page, chat, {
        count: 1,
        first: 13,
        answer: (k) => `a${k} ` + 'A long paragraph of the answer that goes on and on. '.repeat(60) + 'THE END',
      });
      for (let n = 1; n <= 3; n++) {
        await openHomeChat(page, reopen);
        await page.waitForFunction(() => document.body.textContent.includes('THE END'), null, { timeout: 20000 });
        await page.waitForTimeout(500);
        const g = await listGeometry(page);
        assert.ok(g.newest.text.startsWith('a13 '), 'the long answer is the newest row');
        assert.ok(g.newest.bubble.height > g.bottom - g.top, 'the answer is taller than the list');
        // Under the newest row: its action icons, and the room that keeps it clear of the presets arrow (44).
        assert.ok(
          g.newest.bubble.bottom <= g.bottom + 0.5 && g.newest.bubble.bottom > g.bottom - 80 - 44,
          `opening ${n}: the end of the long answer stands at the bottom of the list (${JSON.stringify(g)})`,
        );
      }
    } finally {
      await browser.close();
    }
  },

  async 'a chat of 2,500 messages opens at its newest message every time, streams its answer in view and reads older messages on scrolling up'({
    chat,
    reopen,
    shot,
  }) {
    const browser = await onDisk();
    try {
      const page = await browser.context.newPage();
      page.on('pageerror', (e) => console.error('  page error:', e.message));
      await openHomeChat(page, reopen);
      await seedChat(page, chat, { count: 1250 });
      await openHomeChat(page, reopen);
      await page.waitForTimeout(500);
      const newest = (await listGeometry(page)).newest.text.split(' ')[0] + ' ';
      assert.equal(newest, 'a1249 ', 'the newest message is the last answer');
      await reopenRepeatedly(page, reopen, newest, '2,500 messages');
      await shot(page, 'longchat-2500');

      // A question: its answer streams in view, at the bottom of the list, piece by piece.
      chat.setChunkDelayMs(40);
      const input = byId(page, 'chat-input').first();
      await input.fill('One more question, with a long answer please');
      await byId(page, 'chat-send').first().click();
      await page.waitForFunction(() => document.body.textContent.includes('One more question, with a long answer please'), null, {
        timeout: 20000,
      });
      const seen = new Set();
      for (let i = 0; i < 40; i++) {
        const g = await listGeometry(page);
        if (g.newest.text.includes('not an AI')) {
          seen.add(g.newest.text.length);
          assert.ok(
            g.newest.bubble.bottom <= g.bottom + 0.5 && g.newest.bubble.bottom > g.bottom - 80 - 44,
            `the streaming answer stays in view at the bottom (${JSON.stringify(g)})`,
          );
        }
        await page.waitForTimeout(50);
      }
      assert.ok(seen.size >= 3, `the answer grew on screen in steps (saw ${seen.size} lengths)`);
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="chat-typing"]') && document.body.textContent.includes('not an AI'),
        null,
        { timeout: 20000 },
      );
      chat.setChunkDelayMs(30);

      // Scrolling up reads older pages: questions from far back come into view.
      const list = byId(page, 'chat-list').first();
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const oldestNumber = async () => {
        const g = await listGeometry(page);
        const m = /^[qa](\d+) /.exec(g.oldestText);
        return m ? Number(m[1]) : Infinity;
      };
      let oldest = await oldestNumber();
      assert.ok(oldest > 1200, `a chat opens with its newest messages only (oldest rendered ${oldest})`);
      for (let i = 0; i < 200 && oldest > 1100; i++) {
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(60);
        oldest = await oldestNumber();
      }
      assert.ok(oldest <= 1100, `scrolling up brought older messages (oldest rendered ${oldest})`);
      await shot(page, 'longchat-2500-scrolled');
    } finally {
      await browser.close();
    }
  },

  async 'multi-select on the history page keeps the pressed row where it was, and in view above the bottom bar'({ chat, reopen, shot }) {
    const browser = await onDisk();
    try {
      const page = await browser.context.newPage();
      page.on('pageerror', (e) => console.error('  page error:', e.message));
      await openHomeChat(page, reopen);
      await seedChat(page, chat, { count: 60, answer: (k) => answerText(k + 1) });
      await byId(page, 'chat-history').first().click();
      await byId(page, 'history-list').waitFor();
      const bubbleBox = (i) => byId(page, `history-bubble-${i}`).boundingBox();
      const listBox = () => byId(page, 'history-list').boundingBox();

      // A row far down the list, after scrolling to it: many rows of long text stand above it.
      const PRESSED = 101;
      const top = await listBox();
      await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
      for (let i = 0; i < 100 && (await byId(page, `history-bubble-${PRESSED}`).count()) === 0; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(50);
      }
      await byId(page, `history-bubble-${PRESSED}`).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      const before = await bubbleBox(PRESSED);
      const neighbour = await bubbleBox(PRESSED - 1);
      await longPress(page, byId(page, `history-bubble-${PRESSED}`));
      await byId(page, 'popup-menu-1').click();
      await byId(page, 'history-bottom-bar').waitFor();
      await page.waitForTimeout(300);
      const after = await bubbleBox(PRESSED);
      assert.ok(after, 'the pressed row is still rendered');
      assert.ok(
        Math.abs(after.y - before.y) < 1 && Math.abs(after.height - before.height) < 1,
        `the pressed row stays where it was (${JSON.stringify({ before, after })})`,
      );
      const neighbourAfter = await bubbleBox(PRESSED - 1);
      assert.ok(
        Math.abs(neighbourAfter.y - neighbour.y) < 1 && Math.abs(neighbourAfter.height - neighbour.height) < 1,
        'the row above it stays too',
      );
      assert.equal(await byId(page, `history-select-${PRESSED}`).getAttribute('aria-checked'), 'true');
      await shot(page, 'longchat-history-multi-select');

      // A row at the bottom of the view: the bottom bar does not cover it.
      await byId(page, 'toolbar-left').click();
      await byId(page, 'history-bottom-bar').waitFor({ state: 'detached' });
      const list = await listBox();
      // The row whose bubble ends nearest above the bottom of the list.
      const last = await page.evaluate((bottom) => {
        let best = null;
        for (const b of document.querySelectorAll('[data-testid^="history-bubble-"]')) {
          const r = b.getBoundingClientRect();
          if (r.bottom <= bottom && (!best || r.bottom > best.bottom)) best = { id: b.getAttribute('data-testid'), bottom: r.bottom };
        }
        return best;
      }, list.y + list.height);
      const index = Number(last.id.slice('history-bubble-'.length));
      await longPress(page, byId(page, last.id));
      await byId(page, 'popup-menu-1').click();
      await byId(page, 'history-bottom-bar').waitFor();
      await page.waitForTimeout(300);
      const bar = await byId(page, 'history-bottom-bar').boundingBox();
      const shown = await bubbleBox(index);
      assert.ok(
        shown && shown.y + shown.height <= bar.y + 0.5,
        `the pressed row stays in view above the bottom bar (${JSON.stringify({ shown, bar })})`,
      );
      assert.equal(await byId(page, `history-select-${index}`).getAttribute('aria-checked'), 'true');
    } finally {
      await browser.close();
    }
  },
};
