// Each language catalogue in the browser: picked on the first-run language page, then seen on the
// main page and in one writing template's chat.
import { existsSync, readFileSync } from 'node:fs';
import { assert, byId, start, waitForText } from './util.mjs';

/** Row of each language on the language page. */
const ROWS = { en: 1, de: 2, es: 3, fr: 4, in: 5, it: 6, ja: 7, ko: 8, pt: 9, ru: 10, th: 11, tl: 12, vi: 13, zh: 14, tc: 15 };
const fixtureOf = (code) => {
  const file = new URL(`../src/generated/__tests__/fixtures/catalogue-${code}.json`, import.meta.url);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
};

/** A template whose title and greeting are both fixed for the language, with a title no other template shares. */
function templateOf(quoted) {
  const titles = Object.entries(quoted).filter(([k]) => /^string_[a-z_]+$/.test(k) && !k.startsWith('string_name_'));
  for (const [key, greeting] of Object.entries(quoted)) {
    const stem = key.match(/^label_([a-z_]+)_dialogue$/)?.[1];
    const title = stem && quoted[`string_${stem}`];
    if (!title || titles.filter(([, t]) => t === title).length > 1) continue;
    return { title, opening: greeting.split(' ')[0].slice(0, 24) };
  }
  return null;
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
    const tabName = fixture.quoted.tab_write ?? fixture.quoted.tab_assistant;
    if (tabName) await waitForText(page, byId(page, 'main-page'), tabName);
    await shot(page, `main-${code}`);

    const template = templateOf(fixture.quoted);
    assert.ok(template, `a template with a fixed title and greeting in "${code}"`);
    await byId(page, 'tab-icon-writings').click();
    await byId(page, 'writing-tab-all').waitFor();
    await page.getByText(template.title, { exact: true }).first().click();
    const chat = byId(page, 'main-chat');
    await chat.waitFor();
    await waitForText(page, chat, template.opening, 15000);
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
