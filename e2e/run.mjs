// Runs the browser tests: finds Chromium, serves the web export with the stand-in backend on a free
// loopback port, then runs e2e/*.test.ts with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const required = process.env.E2E_REQUIRED === '1';

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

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

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function waitFor(url, ms = 15000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in did not start: ' + url);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DIST_DIR: path.join(root, 'dist'), STANDIN_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code = 1;
try {
  await waitFor(base + 'index.html');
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
  server.kill('SIGTERM');
}
process.exit(code);
