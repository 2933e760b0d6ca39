// Browser tests of the web build: the exported app, served with its isolation headers, against
// the local chat server, in a real headless Chromium driven by playwright-core.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
/** A host name for the web server that is not loopback, so a page served from it is not a secure context. */
const INSECURE_HOST = 'velmora.test';
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  `--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1`,
];
const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs });
const profiles = new Set();
const profileDirs = [];

/** Seeds preferences once, before the app's first start in the profile (a profile that refuses storage is left alone). */
async function seedStorage(ctx, storage) {
  if (!Object.keys(storage).length) return;
  await ctx.addInitScript((items) => {
    try {
      if (localStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      localStorage.setItem('__seeded', '1');
    } catch {
      // site data blocked
    }
  }, storage);
}

/** The address of the app with the given switches, on loopback or, with `insecure`, on a host that is not a secure context. */
function appUrl(query = {}, { insecure = false } = {}) {
  const params = new URLSearchParams({ server: chat.url, ads: 'off', adDelay: '300', ...query });
  const base = insecure ? web.url.replace('127.0.0.1', INSECURE_HOST) : web.url;
  return `${base}/?${params}`;
}

/**
 * Opens the app in a fresh browser profile of the given window size with the given switches;
 * `storage` seeds preferences (written once, before the app's first start in that profile).
 */
async function openApp(query = {}, { storage = {}, context, insecure = false, viewport = { width: 412, height: 860 } } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport, locale: 'en-US' }));
  if (!context) await seedStorage(ctx, storage);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('  page error:', e.message));
  if (process.env.E2E_CONSOLE) page.on('console', (m) => console.log('  console:', m.text().slice(0, 300)));
  await page.goto(appUrl(query, { insecure }));
  return { page, context: ctx };
}

/**
 * A browser profile on disk, as a user's own browser is: its tabs share the site's storage, its
 * file system and its locks. `blockSiteData` sets the profile to block all site data (the browser's
 * cookie setting), `storage` seeds preferences. Removed at the end of the run.
 */
async function persistentContext({ blockSiteData = false, storage = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  if (blockSiteData) {
    mkdirSync(join(dir, 'Default'), { recursive: true });
    writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  }
  const ctx = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: launchArgs,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
  });
  profiles.add(ctx);
  profileDirs.push(dir);
  ctx.on('close', () => profiles.delete(ctx));
  await seedStorage(ctx, storage);
  return ctx;
}

const helpers = {
  chat,
  openApp,
  persistentContext,
  /** Reloads the app in the same profile (stored messages and preferences kept). */
  async reopen(page, query = {}) {
    await page.goto(appUrl(query));
  },
  async shot(page, name) {
    await page.screenshot({ path: join(shots, `${name}.png`) });
  },
};

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.mjs') && (!only.length || only.some((o) => f.includes(o))))
  .sort();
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
      console.log(
        `FAIL ${file} › ${name}\n     ${String(e?.stack ?? e)
          .split('\n')
          .slice(0, 6)
          .join('\n     ')}`,
      );
    }
  }
}
for (const ctx of [...profiles]) await ctx.close().catch(() => undefined);
for (const dir of profileDirs) {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch {
    // a profile the browser still writes to is left to the temporary folder's cleaning
  }
}
await browser.close();
await Promise.allSettled([chat.close(), web.close()]);
console.log(`\nbrowser tests: ${passed} passed, ${failed} failed (screenshots in ${shots})`);
process.exit(failed ? 1 : 0);
