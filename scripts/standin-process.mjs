// Shared by the browser tests and the benchmarks: find Chromium, and run the stand-in backend with a
// web export on a free loopback port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** CHROME_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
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

/** Starts the stand-in serving `dist`; resolves with its base URL once it answers, and a stop(). */
export async function startStandin({ dist = path.join(root, 'dist'), showErrors = false } = {}) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'standin/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: dist, STANDIN_QUIET: '1' },
    stdio: ['ignore', 'ignore', showErrors ? 'inherit' : 'ignore'],
  });
  const stop = () => server.kill('SIGTERM');
  const end = Date.now() + 15000;
  while (Date.now() < end) {
    try {
      if ((await fetch(base + 'index.html')).ok) return { base, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('the stand-in did not start on ' + base);
}
