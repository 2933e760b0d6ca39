// Every page of the app at a phone's size (412 x 915) and at a small phone's (360 x 640): each is
// photographed, what the user must reach stands wholly inside the window, snack bars and dialogs
// keep clear of the edges and of the tab bar, the last row of every list scrolls clear of what
// lies over it, the guide's caption shows whole, and names break between words only (in English,
// German and Russian), with the feedback fields as tall as their hints.
import { assert, ask, byId, longPress, RETURNING_USER, start, waitForText } from './util.mjs';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 360, height: 640 },
];

/** Fails when an element is not wholly inside the window. */
async function inView(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${what} is shown`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5,
    `${what} lies inside the window: ${JSON.stringify(box)}`,
  );
}

const boxOf = async (locator, what) => {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is shown`);
  return box;
};

/** Fails when `lower` does not stand wholly above `upper`'s top (plus `slack`, what `upper` draws below its box's top). */
async function clearOf(lowerBox, upper, what, slack = 0) {
  const top = (await boxOf(upper, what)).y + slack;
  assert.ok(lowerBox.y + lowerBox.height <= top + 0.5, `${what}: ${JSON.stringify(lowerBox)} ends above ${top}`);
}

/** Fails when a dialog's panel keeps less than 24 from a side of the window. */
async function sideMargins(page, locator, what) {
  const box = await boxOf(locator, what);
  const { width } = page.viewportSize();
  assert.ok(box.x >= 23.5 && box.x + box.width <= width - 23.5, `${what} keeps 24 a side: ${JSON.stringify(box)}`);
}

/** Scrolls the list of `testId` to its very end (its rows are built as they come into view). */
async function scrollToEnd(page, testId) {
  let before = -1;
  for (let i = 0; i < 30; i++) {
    await page.evaluate((id) => {
      const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getClientRects().length > 0);
      const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
        (e) => e && e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    }, testId);
    await page.waitForTimeout(300);
    const state = await page.evaluate((id) => {
      const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => e.getClientRects().length > 0);
      const scroller = [list, ...(list?.querySelectorAll('*') ?? [])].find(
        (e) => e && e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      );
      return scroller
        ? { end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1, height: scroller.scrollHeight }
        : { end: true, height: 0 };
    }, testId);
    if (state.end && state.height === before) break;
    before = state.height;
  }
}

/** The element of `prefix` with the highest number that is in the window. */
const lastOf = (page, prefix) =>
  page.evaluate((p) => {
    const shown = [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.height > 0 && r.top < innerHeight && r.bottom > 0 && /^\d+$/.test(e.getAttribute('data-testid').slice(p.length));
    });
    shown.sort((a, b) => Number(a.getAttribute('data-testid').slice(p.length)) - Number(b.getAttribute('data-testid').slice(p.length)));
    return shown.at(-1)?.getAttribute('data-testid') ?? null;
  }, prefix);

/** Names whose words are broken across lines, or that are cut, among the elements whose test id begins with `prefix`. */
async function brokenNames(page, prefix) {
  return page.evaluate((p) => {
    const out = [];
    for (const e of document.querySelectorAll(`[data-testid^="${p}"]`)) {
      if (e.getClientRects().length === 0) continue;
      const id = e.getAttribute('data-testid');
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) out.push(`${id} "${e.textContent}" is cut`);
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A line may end after a blank or a hyphen, never inside a word.
        for (const m of node.data.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) out.push(`${id}: "${m[0]}" is broken`);
        }
      }
    }
    return out;
  }, prefix);
}

async function tour(size, { openApp, shot }) {
  const tag = (name) => `screen-${size.name}-${name}`;
  // A first run: splash, language, guide.
  let { page, context } = await openApp({}, { viewport: { width: size.width, height: size.height } });
  await byId(page, 'splash-page').waitFor();
  await start(page);
  await byId(page, 'language-page').waitFor({ timeout: 20000 });
  await shot(page, tag('language'));
  await inView(page, byId(page, 'language-confirm'), 'the confirm button');
  await byId(page, 'language-confirm').click();
  await byId(page, 'guide-page').waitFor();
  await page.waitForTimeout(1500);
  await shot(page, tag('guide'));
  await inView(page, byId(page, 'guide-next'), 'the next button');
  // The caption shows whole, above the row of the indicator and the next button.
  const caption = byId(page, 'guide-caption').first();
  assert.ok(await caption.evaluate((e) => e.scrollHeight <= e.clientHeight + 1), 'the caption is not cut');
  await clearOf(await boxOf(caption, 'the caption'), byId(page, 'guide-next'), 'the guide caption');
  const pager = await caption.evaluate((e) => {
    // The nearest clipping box around the caption: the page of the pager.
    for (let p = e.parentElement; p; p = p.parentElement)
      if (getComputedStyle(p).overflow !== 'visible') return p.getBoundingClientRect().bottom;
    return Infinity;
  });
  assert.ok(
    (await boxOf(caption, 'the caption')).y + (await boxOf(caption, 'the caption')).height <= pager + 0.5,
    'the caption lies inside its page',
  );
  await context.close();

  // A returning user: the main page, its tabs, a chat, the history, settings and text pages, dialogs.
  ({ page, context } = await openApp({}, { viewport: { width: size.width, height: size.height }, storage: RETURNING_USER }));
  try {
    await shot(page, tag('splash'));
    await start(page);
    await byId(page, 'main-page').waitFor();
    await waitForText(page, page.locator('body'), 'talk to me any time');
    await shot(page, tag('main-home'));
    await inView(page, byId(page, 'chat-input').first(), 'the edit bar');
    await inView(page, byId(page, 'tab-icon-assistant'), 'the tab bar');

    // A snack bar on the main page stands above the tab bar and its raised picture.
    await ask(page, 'A question with a long answer to copy');
    await byId(page, 'chat-reanswer-2').first().waitFor({ timeout: 20000 });
    await byId(page, 'chat-copy-2').first().click();
    const snack = byId(page, 'snack-bar');
    await snack.waitFor();
    await inView(page, snack, 'the snack bar');
    await clearOf(await boxOf(snack, 'the snack bar'), byId(page, 'tab-bar-bump'), 'the snack bar over the tab bar');
    await shot(page, tag('main-snack-bar'));
    // The newest row scrolls clear of the presets arrow (drawn 6 inside its touch area).
    await page.waitForTimeout(700);
    await clearOf(
      await boxOf(byId(page, 'chat-bubble-2').first(), 'the newest bubble'),
      byId(page, 'chat-expand').first(),
      'the newest bubble over the presets arrow',
      6,
    );

    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await page.waitForTimeout(600);
    await shot(page, tag('main-writings'));
    assert.deepEqual(await brokenNames(page, 'writing-title-'), [], 'the card titles are whole');
    await scrollToEnd(page, 'writing-cards');
    assert.equal(await lastOf(page, 'writing-title-'), 'writing-title-70', 'the list stands at its end');
    await clearOf(
      await boxOf(byId(page, 'writing-card-70'), 'the last card'),
      byId(page, 'tab-bar-bump'),
      'the last card over the tab bar',
    );
    await byId(page, 'tab-icon-assistant').click();
    await byId(page, 'assistant-page').last().waitFor();
    await page.waitForTimeout(600);
    await shot(page, tag('main-assistants'));
    assert.deepEqual(await brokenNames(page, 'assistant-card-name-'), [], 'the persona names are whole');
    await scrollToEnd(page, 'assistant-list');
    await clearOf(
      await boxOf(byId(page, 'assistant-card-7'), 'the last persona card'),
      byId(page, 'tab-bar-bump'),
      'the last persona card over the tab bar',
    );

    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-card-0').click();
    const chat = byId(page, 'main-chat');
    await chat.waitFor();
    await byId(page, 'chat-input').last().fill('A question to fill the history');
    await byId(page, 'chat-send').last().click();
    await waitForText(page, chat, 'not an AI');
    await shot(page, tag('chat'));
    await inView(page, byId(page, 'chat-input').last(), 'the chat edit bar');

    await byId(page, 'chat-history').last().click();
    await byId(page, 'history-page').waitFor();
    await shot(page, tag('history'));
    await longPress(page, byId(page, 'history-bubble-0'));
    await byId(page, 'popup-menu-0').click();
    await byId(page, 'free-copy-dialog').waitFor();
    await shot(page, tag('free-copy'));
    await sideMargins(page, byId(page, 'free-copy-dialog'), 'the free copy panel');
    await byId(page, 'free-copy-close').click();
    await byId(page, 'free-copy-dialog').waitFor({ state: 'detached' });
    await byId(page, 'chat-clear')
      .last()
      .click()
      .catch(() => undefined);
    await page.keyboard.press('Escape');
    await page.goBack();
    await byId(page, 'history-page').waitFor({ state: 'detached' });
    await byId(page, 'chat-clear').last().click();
    await byId(page, 'delete-dialog').waitFor();
    await shot(page, tag('delete-dialog'));
    await inView(page, byId(page, 'delete-dialog-cancel'), 'the dialog buttons');
    await sideMargins(page, byId(page, 'delete-dialog'), 'the delete dialog');
    await byId(page, 'delete-dialog-cancel').click();
    await byId(page, 'chat-back').last().click();
    await chat.waitFor({ state: 'detached' });

    await byId(page, 'toolbar-writing-settings').first().click();
    await byId(page, 'settings-page').waitFor();
    await shot(page, tag('settings'));
    await byId(page, 'settings-policy-more').click();
    await byId(page, 'txt-page').waitFor();
    await shot(page, tag('text-page'));
    await byId(page, 'txt-page').locator('[data-testid="toolbar-left"]').click();
    await byId(page, 'settings-feedback-more').click();
    await byId(page, 'feedback-form').waitFor();
    await shot(page, tag('feedback-form'));
    await inView(page, byId(page, 'feedback-send'), 'the send button');
    await sideMargins(page, byId(page, 'feedback-form'), 'the feedback form');
  } finally {
    await context.close();
  }

  // The rating prompt and the five-star dialog, at the second opening of the main page.
  ({ page, context } = await openApp(
    {},
    { viewport: { width: size.width, height: size.height }, storage: { key_new_user: 'i:1', feedback_check_counter: 'i:1' } },
  ));
  try {
    await start(page);
    await byId(page, 'ask-dialog').waitFor({ timeout: 15000 });
    await shot(page, tag('rating-prompt'));
    await byId(page, 'ask-dialog-good').click();
    await byId(page, 'rating-dialog').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, tag('rating-dialog'));
    await inView(page, byId(page, 'rating-rate'), 'the rate button');
    await sideMargins(page, byId(page, 'rating-dialog'), 'the rating dialog');
  } finally {
    await context.close();
  }
}

/** The persona strip, the cards' titles and the licence page's title in another language: names break between words only. */
async function namesIn(code, size, { openApp, shot, chat }) {
  const { page, context } = await openApp(
    {},
    { viewport: { width: size.width, height: size.height }, storage: { ...RETURNING_USER, lan: `s:${code}` } },
  );
  try {
    await start(page);
    await byId(page, 'main-page').waitFor();
    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(await brokenNames(page, 'writing-title-'), [], `the card titles are whole (${code})`);

    // A conversation with a persona brings the strip of all eight.
    await byId(page, 'tab-icon-assistant').click();
    await byId(page, 'assistant-card-chat-0').click();
    await byId(page, 'main-chat').waitFor();
    chat.faults.push({ path: '/questions/ask', body: 'OK.' });
    await ask(page, 'Hallo');
    await byId(page, 'chat-reanswer-2').last().waitFor({ timeout: 20000 });
    await byId(page, 'chat-back').last().click();
    await byId(page, 'assistant-strip-name-0').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `screen-${size.name}-assistants-${code}`);
    assert.deepEqual(await brokenNames(page, 'assistant-strip-name-'), [], `the strip's names are whole (${code})`);
    assert.deepEqual(await brokenNames(page, 'assistant-row-name-'), [], `the rows' names are whole (${code})`);
    for (let i = 0; i < 8; i++) {
      const name = byId(page, `assistant-strip-name-${i}`);
      if ((await name.boundingBox())?.x < size.width)
        await clearOf(
          await boxOf(name, 'a persona name'),
          byId(page, 'assistant-history-header'),
          `persona name ${i} over the header (${code})`,
          -2,
        );
    }

    await byId(page, 'toolbar-writing-settings').last().click();
    await byId(page, 'settings-protocol-more').click();
    await byId(page, 'txt-page').waitFor();
    await shot(page, `screen-${size.name}-licence-${code}`);
    assert.deepEqual(await brokenNames(page, 'toolbar-title'), [], `the licence page's title is whole (${code})`);
  } finally {
    await context.close();
  }
}

/** The feedback form in a language with long hints: each field is as tall as its hint. */
async function feedbackHintIn(code, size, { openApp, shot }) {
  const { page, context } = await openApp(
    {},
    { viewport: { width: size.width, height: size.height }, storage: { ...RETURNING_USER, lan: `s:${code}` } },
  );
  try {
    await start(page);
    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'toolbar-writing-settings').first().click();
    await byId(page, 'settings-feedback-more').click();
    await byId(page, 'feedback-form').waitFor();
    await page.waitForTimeout(300);
    await shot(page, `screen-${size.name}-feedback-${code}`);
    for (const id of ['feedback', 'feedback-email']) {
      const field = await boxOf(byId(page, `${id}-field`), `the ${id} field`);
      const hint = await boxOf(byId(page, `${id}-sizer`), `the ${id} hint`);
      assert.ok(field.height >= hint.height + 20 - 0.5, `the ${id} field (${field.height}) holds its hint (${hint.height}) in "${code}"`);
    }
    await inView(page, byId(page, 'feedback-later'), `the later button (${code})`);
  } finally {
    await context.close();
  }
}

export const tests = Object.fromEntries(
  SIZES.flatMap((size) => [
    [`every page at ${size.width} x ${size.height}, nothing out of reach`, (helpers) => tour(size, helpers)],
    ...['de', 'ru'].map((code) => [
      `names at ${size.width} x ${size.height} in "${code}" break between words only`,
      (helpers) => namesIn(code, size, helpers),
    ]),
    [
      `the feedback fields at ${size.width} x ${size.height} hold their hints in "ru", "vi" and "ja"`,
      async (helpers) => {
        for (const code of ['ru', 'vi', 'ja']) await feedbackHintIn(code, size, helpers);
      },
    ],
  ]),
);
