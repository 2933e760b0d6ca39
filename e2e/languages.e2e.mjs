// Each language catalogue in the browser: picked on the first-run language page, then seen on the
// main page and in one writing template's chat.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { assert, byId, start, waitForText } from './util.mjs';

/** Row of each language on the language page. */
const ROWS = { en: 1, de: 2, es: 3, fr: 4, in: 5, it: 6, ja: 7, ko: 8, pt: 9, ru: 10, th: 11, tl: 12, vi: 13, zh: 14, tc: 15 };
const fixtureOf = (code) => {
  const file = new URL(`../src/generated/__tests__/fixtures/catalogue-${code}.json`, import.meta.url);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
};

/** The texts of a language's catalogue, read from its source files (one `key: "text",` a line). */
function catalogueTexts(code) {
  const dir = new URL(`../src/generated/intl/${code}/`, import.meta.url);
  const texts = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
    for (const m of readFileSync(new URL(file, dir), 'utf8').matchAll(/^\s+([a-z][a-z0-9_]*): ("(?:[^"\\]|\\.)*"),?$/gm))
      texts[m[1]] = JSON.parse(m[2]);
  }
  return texts;
}

async function firstRunIn(code, { openApp, shot }) {
  const fixture = fixtureOf(code);
  const { page, context } = await openApp({});
  try {
    await start(page);
    await byId(page, 'language-page').waitFor({ timeout: 20000 });
    await byId(page, `language-row-${ROWS[code]}`).click();
    assert.equal(await page.evaluate(() => localStorage.getItem('lan')), `s:${code === 'in' ? 'id' : code}`);
    await byId(page, 'language-confirm').click();
    await byId(page, 'guide-page').waitFor();
    for (let i = 0; i < 3; i++) await byId(page, 'guide-next').click();
    await byId(page, 'main-page').waitFor();
    const texts = catalogueTexts(code);
    const tabName = fixture.quoted.tab_write ?? fixture.quoted.tab_assistant;
    if (tabName) await waitForText(page, byId(page, 'main-page'), tabName);
    // The home chat greets in the language (typed out word by word).
    await waitForText(page, byId(page, 'main-page'), texts.string_ai_chat_hint.split(' ')[0].slice(0, 24));
    await page.waitForTimeout(1000);
    await shot(page, `main-${code}`);

    // The first template of the all tab, in the language's own words.
    const title = texts.string_travel_planning;
    const opening = texts.label_travel_planning_dialogue.split(' ')[0].slice(0, 24);
    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await page.getByText(title, { exact: true }).first().click();
    const chat = byId(page, 'main-chat');
    await chat.waitFor();
    await waitForText(page, chat, opening, 15000);
    await page.waitForTimeout(1500);
    await shot(page, `template-chat-${code}`);
  } finally {
    await context.close();
  }
}

export const tests = Object.fromEntries(
  Object.keys(ROWS)
    .filter((code) => code !== 'en' && fixtureOf(code))
    .map((code) => [`the app in "${code}", picked on the language page`, (helpers) => firstRunIn(code, helpers)]),
);
