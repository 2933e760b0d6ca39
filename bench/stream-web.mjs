// Browser benchmarks of the chat, in headless Chromium on a profile on disk. Prints figures; never fails.
//
// bench/stream: a streamed piece of an answer, from entering the page to the painted frame that
//   shows it (the end of the frame that renders the DOM change), in the app's chat and, in the same page
//   at the same time, in a bare reader that writes the same kind of stream into one element; in an
//   empty chat and in a chat of 2,500 messages; the pieces are cut inside multi-byte characters.
//   Also the long tasks of the page while the answer streams, and key -> frame while it streams.
// bench/chatopen (browser): START on the splash page to the first painted rows of the home chat,
//   and whether they are its newest, against the conversation query alone (timed in the database
//   worker), in an empty chat and in a chat of 2,500 messages.
//
// Each figure: one warm-up run, then RUNS runs; min / median / max over the runs' medians.
// BENCH_COMPARE_DIST=<another web build> measures that build too, on the same data (same origin).
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { seedChat } from '../e2e/chatSeed.mjs';
import { startChatServer } from '../tools/chat-server/server.mjs';
import { buildWeb } from '../tools/build-web.mjs';
import { serveStatic } from '../tools/web-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PIECES = 20;
const GAP_MS = 100;
const KEYS = 20;
const KEY_GAP_MS = 70;
/** The long chat's size (BENCH_MESSAGES for a quicker run). */
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 2500);
const LONG = `a chat of ${MESSAGES.toLocaleString('en-US')} messages`;

const executablePath = findChromium();
if (!executablePath) {
  console.log('bench/stream: no Chromium found, skipped');
  process.exit(0);
}

/** The answer of run `run`: PIECES parts, each cut one byte into the 3-byte character it starts with. */
function streamedAnswer(run, pieces = PIECES) {
  const parts = Array.from({ length: pieces }, (_, k) => `你[[m${run}-${k}]] part ${k} of the streamed answer, สวัสดี 😀 `);
  const splitAt = [];
  let at = 0;
  for (const p of parts.slice(0, -1)) splitAt.push((at += Buffer.byteLength(p)) + 1);
  return { body: parts.join(''), splitAt };
}

const sorted = (xs) => [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};
const pct = (xs, p) => {
  const s = sorted(xs);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * p))] : NaN;
};
const f1 = (x) => (Number.isFinite(x) ? x.toFixed(1) : '—');
const spread = (xs) => `min ${f1(Math.min(...sorted(xs)))} / median ${f1(median(xs))} / max ${f1(Math.max(...sorted(xs)))} ms`;

// Page instrumentation, installed before the app's own scripts: the app's answer stream is timed
// where it enters the page, the database worker's statements are timed, long tasks are recorded.
function instrument() {
  window.__bench = { arrive: {}, longTasks: [], statements: [] };
  const b = window.__bench;
  b.fetch = window.fetch.bind(window);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing here
  }
  // The frame clock: a DOM change is painted at the end of the frame that renders it, which is
  // this frame when the change is made inside its animation-frame callbacks (a frame-batched
  // update), the next frame otherwise. A message posted from the frame's first callback arrives
  // once that frame is rendered.
  let frame = 0;
  let inFrame = false;
  let waiting = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    inFrame = false;
    const t = performance.now();
    const due = waiting.filter((w) => w.frame <= frame);
    waiting = waiting.filter((w) => w.frame > frame);
    for (const w of due) w.done(t);
  };
  const tick = () => {
    frame += 1;
    inFrame = true;
    channel.port2.postMessage(0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** Calls `done` with the time the DOM as it stands now has been painted. */
  b.whenPainted = (done) => waiting.push({ frame: inFrame ? frame : frame + 1, done });
  const markers = (text, into, t) => {
    for (const m of text.matchAll(/\[\[m(\d+-\d+)\]\]/g)) if (into[m[1]] === undefined) into[m[1]] = t;
  };
  window.fetch = async (...args) => {
    const response = await b.fetch(...args);
    if (!String(args[0]).includes('/questions/ask') || !response.body) return response;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    const timed = new ReadableStream({
      async pull(controller) {
        const chunk = await reader.read();
        if (chunk.done) return controller.close();
        text += decoder.decode(chunk.value, { stream: true });
        markers(text, b.arrive, performance.now());
        controller.enqueue(chunk.value);
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    });
    return new Response(timed, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
  const Native = window.Worker;
  window.Worker = function (...args) {
    const w = new Native(...args);
    const asked = new Map();
    const post = w.postMessage.bind(w);
    w.postMessage = (m, ...rest) => {
      if (m && m.id !== undefined)
        asked.set(m.id, { t: performance.now(), type: m.type, sql: m.data?.source ?? '', statement: m.data?.nativeStatementId });
      return post(m, ...rest);
    };
    w.addEventListener('message', (e) => {
      const a = asked.get(e.data?.id);
      if (a) b.statements.push({ ...a, done: performance.now() });
    });
    return w;
  };
  window.Worker.prototype = Native.prototype;
}

/** One server for both builds, so both see the same browser storage (the same origin). */
async function switchableServer(roots) {
  const servers = {};
  for (const [name, root] of Object.entries(roots)) servers[name] = await serveStatic({ root, port: 0 });
  let current = Object.keys(roots)[0];
  const proxy = http.createServer((req, res) => {
    const target = new URL(req.url, servers[current].url);
    const up = http.request(target, { method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode, r.headers);
      r.pipe(res);
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  await new Promise((r) => proxy.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${proxy.address().port}`,
    use(name) {
      current = name;
    },
    async close() {
      proxy.close();
      await Promise.allSettled(Object.values(servers).map((s) => s.close()));
    },
  };
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

async function main() {
  const compare = process.env.BENCH_COMPARE_DIST;
  if (!process.env.BENCH_DIST) buildWeb();
  const builds = { app: process.env.BENCH_DIST ?? 'dist', ...(compare ? { compared: compare } : {}) };
  const chat = await startChatServer({ host: '127.0.0.1', port: 0, tls: false, chunkDelayMs: 0 });
  const web = await switchableServer(builds);
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 860 },
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('key_new_user', 'i:1');
      localStorage.setItem('feedback_check_show', 'i:1');
    });
    await context.addInitScript(instrument);
    const page = context.pages()[0] ?? (await context.newPage());
    const url = `${web.url}/?server=${encodeURIComponent(chat.url)}&ads=off`;

    /** Loads the app and taps START; gives the page time of the tap. */
    const open = async (build) => {
      web.use(build);
      await page.goto(url);
      const start = byId(page, 'splash-start');
      await start.getByText('START', { exact: true }).waitFor({ timeout: 60000 });
      await page.waitForTimeout(300);
      const box = await start.boundingBox();
      const tapped = await page.evaluate(() => performance.now());
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return tapped;
    };
    const ready = async () => {
      await byId(page, 'chat-input').first().waitFor({ timeout: 60000 });
      await byId(page, 'chat-list').first().waitFor({ timeout: 60000 });
    };

    /** Clears the home chat and waits until its greeting is typed out. */
    const clearChat = async () => {
      await byId(page, 'chat-clear').first().click();
      await byId(page, 'delete-dialog-delete').click();
      let last = '';
      for (let same = 0; same < 3;) {
        await page.waitForTimeout(250);
        const now = await byId(page, 'chat-list').first().textContent();
        same = now === last ? same + 1 : 0;
        last = now;
      }
    };

    /** One streamed answer: the app's and the bare reader's piece -> frame times, and the long tasks. */
    const streamRun = async (run) => {
      const { body, splitAt } = streamedAnswer(run);
      chat.faults.push({ path: '/questions/ask', body, splitAt, chunkDelayMs: GAP_MS, count: 2 });
      const input = byId(page, 'chat-input').first();
      await input.fill(`measure the stream, run ${run}`);
      const result = await page.evaluate(
        async ({ run, n, server }) => {
          const b = window.__bench;
          const list = [...document.querySelectorAll('[data-testid="chat-list"]')].find((e) => e.getClientRects().length > 0);
          const out = document.createElement('pre');
          out.style.cssText =
            'position:fixed;left:0;top:0;width:200px;height:16px;overflow:hidden;margin:0;font-size:10px;z-index:99;pointer-events:none;color:#fff';
          document.body.appendChild(out);
          const app = {};
          const bare = {};
          const bareArrive = {};
          let nextApp = 0;
          let nextBare = 0;
          const watch = (node, shown, next, set) =>
            new MutationObserver(() => {
              const text = node.textContent;
              let k = next();
              while (k < n && text.includes(`[[m${run}-${k}]]`)) {
                const key = k;
                b.whenPainted((t) => (shown[key] = t));
                set(++k);
              }
            }).observe(node, { subtree: true, childList: true, characterData: true });
          watch(
            list,
            app,
            () => nextApp,
            (k) => (nextApp = k),
          );
          watch(
            out,
            bare,
            () => nextBare,
            (k) => (nextBare = k),
          );
          const began = performance.now();
          const tasksBefore = b.longTasks.length;
          [...document.querySelectorAll('[data-testid="chat-send"]')].find((e) => e.getClientRects().length > 0).click();
          // The bare reader: the same kind of stream, read and written into one element.
          let bareEnded = Infinity;
          const bareDone = (async () => {
            const r = await b.fetch(server + '/questions/ask', {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: '{"q":"bare"}',
            });
            const reader = r.body.getReader();
            const decoder = new TextDecoder();
            let text = '';
            for (;;) {
              const c = await reader.read();
              if (c.done) break;
              text += decoder.decode(c.value, { stream: true });
              const t = performance.now();
              for (const m of text.matchAll(/\[\[m(\d+-\d+)\]\]/g)) if (bareArrive[m[1]] === undefined) bareArrive[m[1]] = t;
              out.textContent = text;
            }
            bareEnded = performance.now();
          })();
          // Until every piece is shown, or 3 s after the stream has ended (a piece never shown counts as missed).
          const until = performance.now() + 30000;
          while (
            (nextApp < n || nextBare < n || Object.keys(app).length < n || Object.keys(bare).length < n) &&
            performance.now() < Math.min(until, bareEnded + 3000)
          ) {
            await new Promise((r) => setTimeout(r, 20));
          }
          await bareDone.catch(() => undefined);
          const ended = performance.now();
          out.remove();
          const tasks = b.longTasks.slice(tasksBefore).filter((t) => t.start >= began && t.start <= ended);
          return {
            app: Array.from({ length: n }, (_, k) => app[k] - b.arrive[`${run}-${k}`]),
            bare: Array.from({ length: n }, (_, k) => bare[k] - bareArrive[`${run}-${k}`]),
            longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
            longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
          };
        },
        { run, n: PIECES, server: chat.url },
      );
      // The stored answer comes in; the next run starts from a settled page.
      await page.waitForTimeout(600);
      return result;
    };

    /** Keys typed into the edit box, with and without an answer streaming: keydown -> painted frame. */
    const keyRun = async (run, streaming) => {
      const input = byId(page, 'chat-input').first();
      await input.click();
      await input.fill('');
      await page.evaluate(() => {
        const b = window.__bench;
        b.keys = [];
        const field = [...document.querySelectorAll('[data-testid="chat-input"]')].find((e) => e.getClientRects().length > 0);
        let down = null;
        b.keyDown = (e) => (down = e.timeStamp);
        b.keyInput = () => {
          // Only typed keys: a text set by the test itself has no key before it.
          if (down === null) return;
          const t0 = down;
          down = null;
          b.whenPainted((t) => b.keys.push(t - t0));
        };
        document.addEventListener('keydown', b.keyDown, true);
        field.addEventListener('input', b.keyInput, true);
        b.keyField = field;
      });
      if (streaming) {
        const { body, splitAt } = streamedAnswer(run, 40);
        chat.faults.push({ path: '/questions/ask', body, splitAt, chunkDelayMs: 60 });
        await input.fill(`keys while streaming, run ${run}`);
        await byId(page, 'chat-send').first().click();
        await input.click();
        // Typing starts once the answer streams in (whether or not the chat shows it).
        await page.waitForFunction((m) => window.__bench.arrive[m] !== undefined, `${run}-1`, { timeout: 20000 });
      }
      for (let k = 0; k < KEYS; k++) {
        await page.keyboard.press(String.fromCharCode(97 + (k % 26)));
        await page.waitForTimeout(KEY_GAP_MS);
      }
      const keys = await page.evaluate(() => {
        const b = window.__bench;
        document.removeEventListener('keydown', b.keyDown, true);
        b.keyField.removeEventListener('input', b.keyInput, true);
        return b.keys;
      });
      await input.fill('');
      if (streaming) await page.waitForTimeout(2500);
      return keys;
    };

    /** Opening the home chat: START -> first painted rows, whether they are the newest, and the query alone. */
    const openRun = async (build, newestText) => {
      const tapped = await open(build);
      const seen = await page.evaluate(
        async ({ tapped, newestText }) => {
          const b = window.__bench;
          const until = performance.now() + 30000;
          let list = null;
          while (performance.now() < until) {
            list = [...document.querySelectorAll('[data-testid="chat-list"]')].find((e) => e.getClientRects().length > 0);
            if (list && list.querySelector('[data-testid^="chat-bubble-"]')) break;
            await new Promise((r) => setTimeout(r, 0));
          }
          const frame = await new Promise((r) => b.whenPainted(r));
          const box = list.getBoundingClientRect();
          const newest = [...list.querySelectorAll('[data-testid^="chat-bubble-"]')].find((e) => e.textContent.startsWith(newestText));
          const r = newest?.getBoundingClientRect();
          // The conversation's read: its statements in the database worker, from the first prepare to the last reply.
          const reads = b.statements.filter((s) => s.t >= tapped && /FROM ChatListItem WHERE/.test(s.sql));
          const ids = new Set(reads.map((s) => s.statement));
          const spans = b.statements.filter((s) => s.t >= tapped && (ids.has(s.statement) || reads.includes(s)));
          const query = spans.length ? Math.max(...spans.map((s) => s.done)) - Math.min(...spans.map((s) => s.t)) : NaN;
          return { firstRows: frame - tapped, query, newestInView: !!r && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5 };
        },
        { tapped, newestText },
      );
      await ready();
      return seen;
    };

    /** Prints a figure as soon as it is measured. */
    const say = (...lines) => console.log(lines.join('\n'));
    /** Runs one measurement; one that cannot be made is said, and the others still run. */
    const attempt = async (what, step) => {
      try {
        await step();
      } catch (e) {
        say(`${what}: could not be measured: ${String(e?.message ?? e).split('\n')[0]}`);
      }
    };
    /** Numbers the streamed answers: each run's pieces carry markers of their own. */
    let nextRun = 1;
    const label = (build) => (compare ? ` [${build === 'app' ? 'this build' : 'compared build'}]` : '');

    const measureStream = async (build, size) => {
      await open(build);
      await ready();
      await page.waitForTimeout(500);
      const runs = [];
      for (let r = 0; r <= RUNS; r++) {
        if (size === 'empty') await clearChat();
        const one = await streamRun(nextRun++);
        if (r > 0) runs.push(one);
      }
      const app = runs.map((x) => median(x.app));
      const bare = runs.map((x) => median(x.bare));
      say(
        `bench/stream${label(build)}: ${size === 'empty' ? 'an empty chat' : LONG}, ${PIECES} pieces ${GAP_MS} ms apart, cut inside characters; piece entering the page -> painted frame, per run median`,
        `  app chat    : ${spread(app)} (missed pieces: ${runs.reduce((s, x) => s + x.app.filter((v) => !Number.isFinite(v)).length, 0)})`,
        `  bare reader : ${spread(bare)}`,
        `  ratio app / bare (medians): ${f1(median(app) / Math.max(0.05, median(bare)))}`,
        `  long tasks per piece: ${spread(runs.map((x) => x.longTaskMs / PIECES))}; longest task ${f1(Math.max(...runs.map((x) => x.longestTask)))} ms`,
      );
    };

    const measureKeys = async (build) => {
      await open(build);
      await ready();
      await page.waitForTimeout(500);
      const idle = [];
      const busy = [];
      for (let r = 0; r <= RUNS; r++) {
        const a = await keyRun(nextRun++, false);
        const b = await keyRun(nextRun++, true);
        if (r > 0) {
          idle.push(...a);
          busy.push(...b);
        }
      }
      say(
        `bench/stream${label(build)}: key -> painted frame in the edit box of ${LONG} (${busy.length} keys over ${RUNS} runs)`,
        `  while an answer streams: p50 ${f1(pct(busy, 0.5))} ms, p90 ${f1(pct(busy, 0.9))} ms, max ${f1(Math.max(...busy))} ms`,
        `  with no answer streaming: p50 ${f1(pct(idle, 0.5))} ms, p90 ${f1(pct(idle, 0.9))} ms`,
        `  ratio streaming / idle: p50 ${f1(pct(busy, 0.5) / pct(idle, 0.5))}, p90 ${f1(pct(busy, 0.9) / pct(idle, 0.9))}`,
      );
    };

    const measureOpen = async (build, size, newestText) => {
      const runs = [];
      for (let r = 0; r <= RUNS; r++) {
        const one = await openRun(build, newestText);
        if (r > 0) runs.push(one);
      }
      const first = runs.map((x) => x.firstRows);
      const query = runs.map((x) => x.query);
      say(
        `bench/chatopen (browser)${label(build)}: ${size}; START -> first painted rows of the home chat`,
        `  first rows  : ${spread(first)}; newest message wholly in view in ${runs.filter((x) => x.newestInView).length} of ${runs.length} runs`,
        `  query alone : ${spread(query)} (the conversation's read in the database worker)`,
        `  ratio first rows / query (medians): ${f1(median(first) / Math.max(0.05, median(query)))}`,
      );
    };

    const names = Object.keys(builds);
    // Empty chat first, on a fresh profile.
    await open('app');
    await ready();
    for (const b of names) await attempt(`bench/stream${label(b)} (empty chat)`, () => measureStream(b, 'empty'));
    await open('app');
    await ready();
    await clearChat();
    for (const b of names)
      await attempt(`bench/chatopen${label(b)} (empty chat)`, () => measureOpen(b, 'an empty chat (its greeting)', ' '));

    // Then 2,500 messages, sent through the app and answered by the local chat server.
    await open('app');
    await ready();
    const t = Date.now();
    await seedChat(page, chat, { count: MESSAGES / 2, answer: (k) => `a${k} ` + 'Here is a clear way to put it. '.repeat(1 + (k % 6)) });
    const newestText = await page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="chat-list"]')].find((e) => e.getClientRects().length > 0);
      let best = null;
      for (const b of list.querySelectorAll('[data-testid^="chat-bubble-"]')) {
        const i = Number(b.getAttribute('data-testid').slice(12));
        if (!best || i > best.i) best = { i, text: b.textContent };
      }
      return best.text.split(' ')[0] + ' ';
    });
    console.log(
      `(seeded ${MESSAGES} messages through the app in ${((Date.now() - t) / 1000).toFixed(0)} s; the newest is "${newestText.trim()} …")`,
    );
    for (const b of names) await attempt(`bench/chatopen${label(b)} (${LONG})`, () => measureOpen(b, LONG, newestText));
    for (const b of names) await attempt(`bench/stream${label(b)} (${LONG})`, () => measureStream(b, 'long'));
    for (const b of names) await attempt(`bench/stream${label(b)} (keys)`, () => measureKeys(b));
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    await Promise.allSettled([chat.close(), web.close()]);
  }
}

main().catch((e) => {
  console.log('bench/stream: could not run:', e?.stack ?? e);
});
