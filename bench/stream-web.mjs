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
  // The app's page: its fetch is wrapped so that each chunk's arrival is timed where it enters the page.
  const ctx = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await ctx.addInitScript(({ n }) => {
    localStorage.setItem('key_new_user', 'i:1');
    localStorage.setItem('feedback_check_show', 'i:1');
    window.__arrive = {};
    window.__shown = {};
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await original(...args);
      if (!String(args[0]).includes('/questions/ask') || !response.body) return response;
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let text = '';
      const timed = new ReadableStream({
        async pull(controller) {
          const chunk = await reader.read();
          if (chunk.done) return controller.close();
          text += decoder.decode(chunk.value, { stream: true });
          const t = performance.now();
          for (let k = 0; k < n; k++) if (window.__arrive[k] === undefined && text.includes(`[[m${k}]]`)) window.__arrive[k] = t;
          controller.enqueue(chunk.value);
        },
      });
      return new Response(timed, { status: response.status, headers: response.headers });
    };
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(() => {
        const t = performance.now();
        const shown = document.body.innerText;
        for (let k = 0; k < n; k++) if (window.__shown[k] === undefined && shown.includes(`[[m${k}]]`)) window.__shown[k] = t;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, { n: CHUNKS });
  const page = await ctx.newPage();
  await page.goto(`${web.url}/?server=${encodeURIComponent(chat.url)}&ads=off`);
  await page.locator('[data-testid="splash-start"]').getByText('START', { exact: true }).waitFor({ timeout: 30000 });
  await page.locator('[data-testid="splash-start"]').click();
  const input = page.locator('[data-testid="chat-input"]').first();
  await input.waitFor({ timeout: 30000 });
  chat.faults.push({ body, splitAt, chunkDelayMs: GAP_MS, count: 2 });
  await input.fill('measure the stream');
  await page.locator('[data-testid="chat-send"]').first().click();
  await page.waitForFunction((n) => Object.keys(window.__shown).length === n, CHUNKS, { timeout: 20000 }).catch(async (e) => {
    console.log('state', await page.evaluate(() => ({ a: Object.keys(window.__arrive).length, s: Object.keys(window.__shown).length, t: document.body.innerText.slice(0, 300) })));
    throw e;
  });
  const app = await page.evaluate((n) => Array.from({ length: n }, (_, k) => window.__shown[k] - window.__arrive[k]), CHUNKS);

  // The bare page: reads the same stream with fetch and writes it into one element.
  const bare = await ctx.newPage();
  await bare.goto(`${web.url}/missing-page-for-bench.txt`).catch(() => undefined);
  await bare.setContent('<pre id="out"></pre>');
  const base = await bare.evaluate(async ({ n, url }) => {
    const out = document.getElementById('out');
    const arrive = {};
    const shown = {};
    new MutationObserver(() => {
      const t = performance.now();
      for (let k = 0; k < n; k++) if (shown[k] === undefined && out.textContent.includes(`[[m${k}]]`)) shown[k] = t;
    }).observe(out, { subtree: true, childList: true, characterData: true });
    const r = await fetch(url + '/questions/ask', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"q":"bare"}' });
    const reader = r.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const c = await reader.read();
      if (c.done) break;
      text += decoder.decode(c.value, { stream: true });
      const t = performance.now();
      for (let k = 0; k < n; k++) if (arrive[k] === undefined && text.includes(`[[m${k}]]`)) arrive[k] = t;
      out.textContent = text;
      await new Promise((res) => requestAnimationFrame(() => res()));
    }
    return Array.from({ length: n }, (_, k) => shown[k] - arrive[k]);
  }, { n: CHUNKS, url: chat.url });

  const stats = (xs) => {
    const s = [...xs].sort((a, b) => a - b);
    return { median: s[Math.floor(s.length / 2)], p90: s[Math.floor(s.length * 0.9)], max: s[s.length - 1] };
  };
  const a = stats(app);
  const b = stats(base);
  console.log('bench/stream: from a chunk entering the page to its text on screen');
  console.log(`  ${CHUNKS} chunks ${GAP_MS} ms apart, split inside characters`);
  console.log(`  app page : median ${a.median.toFixed(1)} ms, p90 ${a.p90.toFixed(1)} ms, max ${a.max.toFixed(1)} ms`);
  console.log(`  bare page: median ${b.median.toFixed(1)} ms, p90 ${b.p90.toFixed(1)} ms, max ${b.max.toFixed(1)} ms`);
  console.log(`  ratio of medians (app / bare): ${(a.median / Math.max(b.median, 0.05)).toFixed(1)}`);
} catch (e) {
  console.log('bench/stream: could not run:', e.message);
} finally {
  await browser.close();
  await Promise.allSettled([chat.close(), web.close()]);
}
