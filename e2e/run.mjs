// Runs the browser tests: finds Chromium, serves the web export with the stand-in backend on a free
// loopback port, then runs e2e/*.test.ts with node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';

const required = process.env.E2E_REQUIRED === '1';

const chrome = findChromium();
if (!chrome) {
  const msg = 'No Chromium found (install Debian\'s "chromium" or set CHROME_PATH): browser tests skipped.';
  if (required) {
    console.error(msg.replace('skipped', 'required (E2E_REQUIRED=1)'));
    process.exit(1);
  }
  console.log(msg);
  process.exit(0);
}
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('No web export in dist/: run `npx expo export -p web --output-dir dist` first.');
  process.exit(1);
}

const { base, stop } = await startStandin({ showErrors: true });
let code = 1;
try {
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
  const only = process.argv.slice(2);
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: base, CHROME_PATH: chrome } },
  );
  code = run.status ?? 1;
} finally {
  stop();
}
process.exit(code);
