// Exports the web build into dist/ (skipped when dist/ is newer than every source file).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Recurses through subfolders and counts only the times of entries that are not directories, so an
 * empty tree gives 0.
 */
function newest(dir) {
  let t = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

export function buildWeb({ force = false } = {}) {
  // All paths here are relative, so the working directory must be the project root.
  const stamp = 'dist/index.html';
  const sources = Math.max(newest('src'), newest('assets'), statSync('app.config.ts').mtimeMs, statSync('index.ts').mtimeMs);
  // The comparison is strict: an export with the same timestamp as a source is rebuilt.
  if (!force && existsSync(stamp) && statSync(stamp).mtimeMs > sources) return;
  console.log('Exporting the web build (expo export --platform web)…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', VELMORA_CHAT_SERVER: process.env.VELMORA_CHAT_SERVER ?? 'http://127.0.0.1:9091' },
  });
  // The status is null when npx could not start or was killed by a signal, so those cases throw
  // too.
  if (r.status !== 0) throw new Error('The web export failed');
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });
