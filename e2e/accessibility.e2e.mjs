// Every page as a screen reader and a finger meet it, in English and in German: every button,
// checkbox, radio, tab, link and menu entry has a name in the page's language, the page's language
// is the app's, and every touch area is at least 48 x 48.
import { assert, ask, byId, longPress, RETURNING_USER, start } from './util.mjs';

/** The English names of the controls that show only a picture; none may stand on a page in another language. */
const ENGLISH_NAMES = [
  'Back',
  'Clear conversation',
  'Chat history',
  'Settings',
  'Copy',
  'Ask again',
  'Answer again',
  'Send',
  'Presets',
  'Close presets',
  'Next',
  'Share',
  'Delete',
  'Select message',
  'Collapse',
  'Clear',
  'History',
  'Close dialog',
];

/**
 * The storage entries are laid over each run's own and decide the language the app starts in;
 * English adds none. The tag is what the html element's lang must equal exactly, so "de-DE" would
 * fail against "de".
 */
const LANGUAGES = [
  { code: 'en', tag: 'en', storage: {}, ask: 'How do I start?' },
  { code: 'de', tag: 'de', storage: { lan: 's:de' }, ask: 'Wie fange ich an?' },
];

/** What is wrong on the page as it stands: language, names and touch areas of its controls. */
async function audit(page, lang, where) {
  // The callback runs inside the browser page and can't see this module's constants, so the tag
  // and the foreign names go in as an argument and only plain strings come back.
  const problems = await page.evaluate(
    ({ tag, foreign }) => {
      const out = [];
      if (document.documentElement.lang !== tag) out.push(`<html lang> is "${document.documentElement.lang}", not "${tag}"`);
      // The trailing plain button selector catches button elements that have no role attribute;
      // one that matches both ways is still visited once.
      const selector =
        ['button', 'checkbox', 'radio', 'tab', 'link', 'menuitem', 'switch'].map((r) => `[role="${r}"]`).join(',') + ',button';
      for (const e of document.querySelectorAll(selector)) {
        // Controls that are inert, hidden from screen readers or not laid out are skipped, so a
        // page kept mounted underneath is not blamed on the one being audited.
        if (e.closest('[inert]') || e.closest('[aria-hidden="true"]') || e.getClientRects().length === 0) continue;
        const box = e.getBoundingClientRect();
        // An empty aria-label falls through to the text content, and a name of blanks alone trims
        // to nothing and counts as missing.
        const name = (e.getAttribute('aria-label') || e.textContent || '').trim();
        const id = e.getAttribute('data-testid') ?? `${e.getAttribute('role')} "${name.slice(0, 30)}"`;
        // The English check needs a whole-name match, so "Copy" is caught but "Copy link" is not.
        // For English the foreign list is empty, which also switches off the star-rating pattern.
        if (!name) out.push(`${id}: no name`);
        else if (foreign.includes(name) || (foreign.length > 0 && / of 5 stars$/.test(name))) out.push(`${id}: English name "${name}"`);
        // Half a pixel of slack absorbs fractional layout: 47.6 passes, while 47.4 x 48 is
        // reported.
        if (box.width < 47.5 || box.height < 47.5) out.push(`${id}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
      }
      return out;
    },
    { tag: lang.tag, foreign: lang.code === 'en' ? [] : ENGLISH_NAMES },
  );
  // Comparing the whole list with an empty one makes a failure print every problem of the page at
  // once.
  assert.deepEqual(problems, [], `${where} (${lang.code})`);
}

/**
 * Three separate app starts, each with its own storage and a context closed even when an audit
 * throws. Within a run the steps depend on each other, since each audit sees the page the clicks
 * before it have opened.
 */
async function everyPage(lang, { openApp }) {
  const viewport = { width: 360, height: 640 };
  // A first run: splash, language page, guide.
  let { page, context } = await openApp({}, { viewport, storage: lang.storage });
  try {
    await byId(page, 'splash-page').waitFor();
    await byId(page, 'splash-start').getByText('START', { exact: true }).waitFor({ timeout: 30000 });
    await audit(page, lang, 'the splash page');
    await start(page);
    await byId(page, 'language-page').waitFor({ timeout: 20000 });
    // The audit reads the page once without retrying, so all 16 rows must be there first or late
    // ones would go unchecked.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="language-row-"]').length === 16);
    await audit(page, lang, 'the language page');
    await byId(page, 'language-confirm').click();
    await byId(page, 'guide-page').waitFor();
    await audit(page, lang, 'the guide');
  } finally {
    await context.close();
  }

  // A returning user: the main page and its tabs, a chat with its presets, the history, settings, dialogs.
  ({ page, context } = await openApp({}, { viewport, storage: { ...RETURNING_USER, ...lang.storage } }));
  try {
    await start(page);
    await byId(page, 'main-page').waitFor();
    await byId(page, 'chat-input').first().waitFor();
    await ask(page, lang.ask);
    // Bubbles count from the greeting: 0 is the greeting, 1 the question, 2 its answer, whose
    // icons show once it is stored.
    await byId(page, 'chat-reanswer-2').first().waitFor({ timeout: 20000 });
    await audit(page, lang, 'the home chat');
    await byId(page, 'chat-expand').first().click();
    await byId(page, 'presets-collapse').waitFor();
    // Boxes are measured as they stand at that instant, so the panel gets time to settle after its
    // collapse control appears.
    await page.waitForTimeout(600);
    await audit(page, lang, 'the presets panel');
    await byId(page, 'presets-collapse').click();

    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await page.waitForTimeout(500);
    await audit(page, lang, 'the writing page');
    await byId(page, 'tab-icon-assistant').click();
    await byId(page, 'assistant-card-chat-0').waitFor();
    await page.waitForTimeout(500);
    await audit(page, lang, 'the assistants page');

    await byId(page, 'tab-icon-home').click();
    await byId(page, 'chat-history').first().click();
    await byId(page, 'history-page').waitFor();
    await byId(page, 'history-bubble-0').waitFor();
    await audit(page, lang, 'the history page');
    await longPress(page, byId(page, 'history-bubble-0'));
    await byId(page, 'popup-menu').waitFor();
    await audit(page, lang, 'the long-press menu');
    await byId(page, 'popup-menu-1').click();
    await byId(page, 'history-bottom-bar').waitFor();
    await audit(page, lang, 'the history page in multi-select');
    await byId(page, 'history-remove').click();
    await byId(page, 'delete-dialog').waitFor();
    await audit(page, lang, 'the delete dialog');
    // Cancelling keeps the conversation; from multi-select it then takes two clicks on the left
    // toolbar button to leave the history page.
    await byId(page, 'delete-dialog-cancel').click();
    await byId(page, 'toolbar-left').click();
    await byId(page, 'toolbar-left').click();
    await byId(page, 'history-page').waitFor({ state: 'detached' });

    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'toolbar-writing-settings').first().click();
    await byId(page, 'settings-page').waitFor();
    await audit(page, lang, 'the settings page');
    await byId(page, 'settings-protocol-more').click();
    await byId(page, 'txt-page').waitFor();
    await audit(page, lang, 'the licence page');
    // Looked up inside the licence page, so the same button on another mounted page can't match.
    await byId(page, 'txt-page').locator('[data-testid="toolbar-left"]').click();
    await byId(page, 'settings-feedback-more').click();
    await byId(page, 'feedback-form').waitFor();
    await audit(page, lang, 'the feedback form');
  } finally {
    await context.close();
  }

  // The rating prompt and the five-star dialog.
  ({ page, context } = await openApp({}, { viewport, storage: { key_new_user: 'i:1', feedback_check_counter: 'i:1', ...lang.storage } }));
  try {
    await start(page);
    await byId(page, 'ask-dialog').waitFor({ timeout: 15000 });
    await audit(page, lang, 'the rating prompt');
    await byId(page, 'ask-dialog-good').click();
    await byId(page, 'rating-dialog').waitFor();
    await audit(page, lang, 'the rating dialog');
  } finally {
    await context.close();
  }
}

/**
 * The language code in each title keeps the keys distinct; equal titles would overwrite one
 * another.
 */
export const tests = Object.fromEntries(
  LANGUAGES.map((lang) => [
    `every page names its controls in "${lang.code}", in the page's language, 48 x 48 to the touch`,
    (helpers) => everyPage(lang, helpers),
  ]),
);
