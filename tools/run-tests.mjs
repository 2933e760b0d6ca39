// The test command: typecheck, lint (with the layer rules), the formatter's check, the unused-export
// check, the tools' own tests, Jest (units and screens), and the browser tests of the web build when
// Chromium is present (required under CI).
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium.mjs';

const results = [];
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  results.push({ name, ok: r.status === 0 });
  return r.status === 0;
}

step('typecheck', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
// One code style: every file Prettier reads, outside what .prettierignore lists as generated.
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
// Exports, types and files that nothing imports (knip.json says what counts as a user).
step('unused', 'npx', ['knip', '--include', 'files,exports,types,duplicates', '--no-progress']);
step('tools', process.execPath, [
  '--test',
  'tools/chat-server/server.test.mjs',
  'tools/web-server.test.mjs',
  'tools/android-prebuild.test.mjs',
]);
step('jest', 'npx', ['jest', '--ci', ...(process.env.CI ? ['--maxWorkers=50%'] : [])]);
const chromium = findChromium();
if (chromium) {
  step('browser', process.execPath, ['e2e/run.mjs']);
} else if (process.env.CI) {
  console.error('\nChromium is required for the browser tests under CI, and none was found.');
  results.push({ name: 'browser', ok: false });
} else {
  console.warn('\nChromium not found (set CHROMIUM_PATH or install chromium): the browser tests were NOT run.');
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log('\n' + results.map((r) => `${r.ok ? 'ok  ' : 'FAIL'} ${r.name}`).join('\n'));
console.log(`steps: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
