// Runs the browser tests: finds Chromium, then runs e2e/*.test.ts on several workers. Each worker has its
// own stand-in backend serving the web export on its own free loopback port, and takes the next file
// when it is done with one; a file's output is printed whole when it ends, with a summary line.
//   node e2e/run.mjs [files...]      E2E_WORKERS=n sets the number of workers.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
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

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.ts')).map((f) => path.join('e2e', f)))
  // The longest files first (their size stands for their length), so no worker is left with one at the end.
  .sort((a, b) => statSync(path.join(root, b)).size - statSync(path.join(root, a)).size);

const workers = Math.max(1, Math.min(files.length, Number(process.env.E2E_WORKERS) || Math.floor(os.availableParallelism() / 2)));

const running = new Set();
const stopAll = () => {
  for (const child of running) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Runs one test file against `base`; resolves with its counts and output. */
function runFile(file, base) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', file], {
      cwd: root,
      env: { ...process.env, E2E_BASE_URL: base, CHROME_PATH: chrome },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      running.delete(child);
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(out)?.[1] ?? 0);
      resolve({ file, code, out, pass: count('pass'), fail: count('fail') + count('cancelled'), seconds: (Date.now() - started) / 1000 });
    });
  });
}

const queue = [...files];
const results = [];
const started = Date.now();

async function worker() {
  let standin = null;
  try {
    while (queue.length) {
      const file = queue.shift();
      let result;
      try {
        standin ??= await startStandin({ showErrors: true });
        result = await runFile(file, standin.base);
      } catch (error) {
        result = { file, code: 1, out: String(error), pass: 0, fail: 1, seconds: 0 };
      }
      results.push(result);
      const ok = result.code === 0;
      if (!ok) process.stdout.write(`\n---- ${file} ----\n${result.out}\n`);
      console.log(`${ok ? 'ok' : 'FAILED'}  ${file}: ${result.pass} passed, ${result.fail} failed (${result.seconds.toFixed(0)} s)`);
      // A stand-in is reseeded before each test, so the next file can share it.
    }
  } finally {
    standin?.stop();
  }
}

console.log(`browser tests: ${files.length} files on ${workers} workers`);
await Promise.all(Array.from({ length: workers }, () => worker()));

const failed = results.filter((r) => r.code !== 0);
const pass = results.reduce((n, r) => n + r.pass, 0);
const fail = results.reduce((n, r) => n + r.fail, 0);
console.log(`browser tests: ${pass} passed, ${fail} failed, ${failed.length} of ${results.length} files failed (${((Date.now() - started) / 1000).toFixed(0)} s)`);
process.exit(failed.length ? 1 : 0);
