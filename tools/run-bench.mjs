// npm run bench: every benchmark under bench/, one at a time; they print figures and never fail the run.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--verbose=false', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
if (r.status !== 0) process.exit(r.status ?? 1);
// The browser benchmark of streaming (skipped without Chromium).
const w = spawnSync(process.execPath, ['bench/stream-web.mjs'], { stdio: 'inherit' });
process.exit(w.status ?? 1);
