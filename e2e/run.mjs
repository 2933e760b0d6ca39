// Browser tests of the web build: the exported app, served with its isolation headers, against
// the local chat server, in a real headless Chromium driven by playwright-core.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startChatServer } from '../tools/chat-server/server.mjs';
import { buildWeb } from '../tools/build-web.mjs';
import { serveStatic } from '../tools/web-server.mjs';
import { findChromium } from './chromium.mjs';

const only = process.argv.slice(2);
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found (set CHROMIUM_PATH).');
  process.exit(1);
}

buildWeb();
const shots = join('artifacts', 'screenshots');
mkdirSync(shots, { recursive: true });
const chat = await startChatServer({ host: '127.0.0.1', port: 0, tls: false, chunkDelayMs: 30 });
const web = await serveStatic({ root: 'dist', port: 0, host: '127.0.0.1' });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * Opens the app in a fresh browser profile with the given switches; `storage` seeds preferences
 * (written once, before the app's first start in that profile).
 */
async function openApp(query = {}, { storage = {}, context } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' }));
  if (!context && Object.keys(storage).length) {
    await ctx.addInitScript((items) => {
      if (localStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      localStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('  page error:', e.message));
  const params = new URLSearchParams({ server: chat.url, ads: 'off', adDelay: '300', ...query });
  await page.goto(`${web.url}/?${params}`);
  return { page, context: ctx };
}

const helpers = {
  chat,
  openApp,
  /** A fresh browser profile of the given options (viewport, locale). */
  newContext: (options) => browser.newContext(options),
  /** Reloads the app in the same profile (stored messages and preferences kept). */
  async reopen(page, query = {}) {
    const params = new URLSearchParams({ server: chat.url, ads: 'off', adDelay: '300', ...query });
    await page.goto(`${web.url}/?${params}`);
  },
  async shot(page, name) {
    await page.screenshot({ path: join(shots, `${name}.png`) });
  },
};

const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs') && (!only.length || only.some((o) => f.includes(o)))).sort();
let passed = 0;
let failed = 0;
for (const file of files) {
  const mod = await import(`./${file}`);
  for (const [name, fn] of Object.entries(mod.tests ?? {})) {
    chat.reset?.();
    chat.faults.clear();
    const started = Date.now();
    try {
      await fn(helpers);
      passed++;
      console.log(`ok   ${file} › ${name} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`FAIL ${file} › ${name}\n     ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n     ')}`);
    }
  }
}
await browser.close();
await Promise.allSettled([chat.close(), web.close()]);
console.log(`\nbrowser tests: ${passed} passed, ${failed} failed (screenshots in ${shots})`);
process.exit(failed ? 1 : 0);
