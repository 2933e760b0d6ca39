// Every page of the app at a phone's size (412 x 915) and at a small phone's (360 x 640): each is
// photographed, and what the user must reach stands wholly inside the window.
import { assert, byId, RETURNING_USER, start, waitForText } from './util.mjs';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'small', width: 360, height: 640 },
];

/** Fails when an element is not wholly inside the window. */
async function inView(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${what} is shown`);
  assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5, `${what} lies inside the window: ${JSON.stringify(box)}`);
}

async function tour(size, { openApp, newContext, shot }) {
  const tag = (name) => `screen-${size.name}-${name}`;
  // A first run: splash, language, guide.
  let context = await newContext({ viewport: { width: size.width, height: size.height }, locale: 'en-US' });
  let { page } = await openApp({}, { context });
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
  await context.close();

  // A returning user: the main page, its tabs, a chat, the history, settings and text pages, dialogs.
  context = await newContext({ viewport: { width: size.width, height: size.height }, locale: 'en-US' });
  await context.addInitScript((items) => {
    if (localStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    localStorage.setItem('__seeded', '1');
  }, RETURNING_USER);
  ({ page } = await openApp({}, { context }));
  try {
    await shot(page, tag('splash'));
    await start(page);
    await byId(page, 'main-page').waitFor();
    await waitForText(page, page.locator('body'), 'talk to me any time');
    await shot(page, tag('main-home'));
    await inView(page, byId(page, 'chat-input').first(), 'the edit bar');
    await inView(page, byId(page, 'tab-icon-assistant'), 'the tab bar');

    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await shot(page, tag('main-writings'));
    await byId(page, 'tab-icon-assistant').click();
    await byId(page, 'assistant-page').last().waitFor();
    await shot(page, tag('main-assistants'));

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
    await byId(page, 'chat-clear').last().click().catch(() => undefined);
    await page.keyboard.press('Escape');
    await page.goBack();
    await byId(page, 'history-page').waitFor({ state: 'detached' });
    await byId(page, 'chat-clear').last().click();
    await byId(page, 'delete-dialog').waitFor();
    await shot(page, tag('delete-dialog'));
    await inView(page, byId(page, 'delete-dialog-cancel'), 'the dialog buttons');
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
  } finally {
    await context.close();
  }

  // The rating prompt and the five-star dialog, at the second opening of the main page.
  context = await newContext({ viewport: { width: size.width, height: size.height }, locale: 'en-US' });
  await context.addInitScript(() => {
    if (localStorage.getItem('__seeded')) return;
    localStorage.setItem('key_new_user', 'i:1');
    localStorage.setItem('feedback_check_counter', 'i:1');
    localStorage.setItem('__seeded', '1');
  });
  ({ page } = await openApp({}, { context }));
  try {
    await start(page);
    await byId(page, 'ask-dialog').waitFor({ timeout: 15000 });
    await shot(page, tag('rating-prompt'));
    await byId(page, 'ask-dialog-good').click();
    await byId(page, 'rating-dialog').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, tag('rating-dialog'));
    await inView(page, byId(page, 'rating-rate'), 'the rate button');
  } finally {
    await context.close();
  }
}

export const tests = Object.fromEntries(SIZES.map((size) => [`every page at ${size.width} x ${size.height}, nothing out of reach`, (helpers) => tour(size, helpers)]));
