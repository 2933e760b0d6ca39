// Streaming benchmark in the browser: the time from a chunk of an answer leaving the local chat
// server to its text on the app's page, against a bare fetch reading the same stream in the same
// page at the same time. Prints figures; never fails.
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { startChatServer } from '../tools/chat-server/server.mjs';
import { buildWeb } from '../tools/build-web.mjs';
import { serveStatic } from '../tools/web-server.mjs';

const CHUNKS = 20;
const GAP_MS = 120;
const marker = (k) => `[[m${k}]]`;
const parts = Array.from({ length: CHUNKS }, (_, k) => `${marker(k)} part ${k} of the streamed answer, 你好 สวัสดี. `);
const body = parts.join('');
const splitAt = [];
let at = 0;
for (const p of parts.slice(0, -1)) splitAt.push((at += Buffer.byteLength(p)));

const executablePath = findChromium();
if (!executablePath) {
  console.log('bench/stream: no Chromium found, skipped');
  process.exit(0);
}
buildWeb();
const chat = await startChatServer({ host: '127.0.0.1', port: 0, tls: false });
const web = await serveStatic({ root: 'dist', port: 0 });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await ctx.addInitScript(() => localStorage.setItem('key_new_user', 'i:1'));
  const page = await ctx.newPage();
  await page.goto(`${web.url}/?server=${encodeURIComponent(chat.url)}&ads=off`);
  await page.getByText('START', { exact: true }).click({ timeout: 30000 });
  const input = page.getByPlaceholder('Enter your message here');
  await input.waitFor({ timeout: 30000 });
  chat.faults.push({ body, splitAt, chunkDelayMs: GAP_MS, count: 2 });
  await input.fill('measure the stream');
  // The page watches its own text for the markers; a bare fetch reads the same stream meanwhile.
  await page.evaluate(({ n, url }) => {
    const w = window;
    w.__app = {};
    w.__bare = {};
    const seen = (k) => document.body.innerText.includes(`[[m${k}]]`);
    new MutationObserver(() => {
      const t = performance.now();
      for (let k = 0; k < n; k++) if (w.__app[k] === undefined && seen(k)) w.__app[k] = t;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    w.__startBare = async () => {
      const r = await fetch(url + '/questions/ask', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"q":"bare"}' });
      const reader = r.body.getReader();
      const dec = new TextDecoder();
      let text = '';
      for (;;) {
        const c = await reader.read();
        if (c.done) break;
        text += dec.decode(c.value, { stream: true });
        const t = performance.now();
        for (let k = 0; k < n; k++) if (w.__bare[k] === undefined && text.includes(`[[m${k}]]`)) w.__bare[k] = t;
      }
    };
  }, { n: CHUNKS, url: chat.url });
  await page.evaluate(() => {
    window.__t0 = performance.now();
    void window.__startBare();
  });
  await page.keyboard.press('End');
  await page.locator('[data-testid="chat-send"]').click();
  await page.waitForFunction((n) => Object.keys(window.__app).length === n && Object.keys(window.__bare).length === n, CHUNKS, { timeout: 60000 });
  const { app, bare, t0 } = await page.evaluate(() => ({ app: window.__app, bare: window.__bare, t0: window.__t0 }));
  const lag = Array.from({ length: CHUNKS }, (_, k) => app[k] - bare[k]).sort((a, b) => a - b);
  const q = (p) => lag[Math.min(lag.length - 1, Math.floor(p * lag.length))];
  const total = (app[CHUNKS - 1] - t0) / (bare[CHUNKS - 1] - t0);
  console.log('bench/stream: chunk on the app page vs. the same chunk read by a bare fetch (same page, same moment)');
  console.log(`  ${CHUNKS} chunks, ${GAP_MS} ms apart; extra latency per chunk: median ${q(0.5).toFixed(1)} ms, p90 ${q(0.9).toFixed(1)} ms, max ${lag[lag.length - 1].toFixed(1)} ms`);
  console.log(`  time to the last chunk, app / bare: ${total.toFixed(3)}`);
} catch (e) {
  console.log('bench/stream: could not run:', e.message);
} finally {
  await browser.close();
  await Promise.allSettled([chat.close(), web.close()]);
}
