// The first event details opened from the home feed, with the CPU 4x slower (median of five): the JS it
// fetches (every script requested from the tap until its description is painted, gzip) as a ratio to all
// the JS of the framework floor, the time to that paint, and the long tasks on the way.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { floorDist } from './lib/floor.mjs';
import { collectLongTasks, median, ms, paintedIn, ratio, throttledPage, verdict } from './lib/page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = process.env.DIST_DIR ?? path.join(root, 'dist');
const chrome = findChromium();
if (!existsSync(path.join(dist, 'index.html')) || !chrome) {
  console.log('details: needs a web export in dist/ and Chromium; skipped');
  process.exit(0);
}
let floor = null;
try {
  floor = floorDist();
} catch (error) {
  console.log('details: the floor could not be built: ' + String(error.message ?? error).split('\n')[0]);
}
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const gzipOf = (d, urlPath) => {
  const file = path.join(d, decodeURIComponent(urlPath.replace(/^\//, '')));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};
/** All the JS of an export: its entry and every chunk (the floor has no others). */
const allJs = (d) => {
  const html = readFileSync(path.join(d, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].reduce((sum, m) => sum + gzipOf(d, m[1]), 0);
};

const server = await startStandin({ dist });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const login = await fetch(server.base + '__standin/login/1').then((r) => r.json());
const session = { UserLogin: login.UserLogin ?? login };

async function run() {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  await collectLongTasks(context);
  await page.goto(server.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 60000 });
  // Settled: what the home fetches after its first frame is not the details' doing.
  await page.waitForTimeout(1500);
  const tapped = await page.evaluate(() => performance.now());
  await page.getByTestId('card-trending').first().click();
  const painted = await paintedIn(page, '[data-testid="event-about"] p, [data-testid="event-about"] li');
  const { scripts, tasks } = await page.evaluate((t) => ({
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
    tasks: window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration),
  }), tapped);
  await context.close();
  return {
    js: scripts.reduce((sum, s) => sum + gzipOf(dist, s), 0),
    names: scripts.map((s) => path.basename(s)),
    ms: painted - tapped,
    longTasks: tasks.reduce((a, b) => a + b, 0),
    longest: Math.max(0, ...tasks),
  };
}

let failed = false;
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const js = median(runs.map((r) => r.js));
  const names = [...new Set(runs.flatMap((r) => r.names))];
  console.log(`details (CPU x4 slower, median of ${RUNS}): first event details from the home feed`);
  console.log(`details: JS fetched ${kb(js)} gzip (${names.join(', ') || 'none'})`);
  if (floor) {
    const floorJs = allJs(floor);
    const ok = js <= 0.15 * floorJs;
    if (!ok) failed = true;
    console.log(`details: ${ratio(js, floorJs)} the floor's JS (${kb(floorJs)}) (at most 0.15x: ${verdict(ok)})`);
  }
  console.log(
    `details: tap -> description painted ${ms(median(runs.map((r) => r.ms)))}; long tasks ${ms(median(runs.map((r) => r.longTasks)))} ` +
      `in all, the longest ${ms(median(runs.map((r) => r.longest)))}`,
  );
} finally {
  await browser.close();
  server.stop();
}
process.exit(failed ? 1 : 0);
