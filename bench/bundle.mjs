// Start-up against the framework floor (../shared/floor, built beside the app), measured in one run:
// 1. the JS the start-up HTML loads (gzip), as a ratio to the floor's;
// 2. the first contentful paint in headless Chromium with the CPU 4x slower, as a ratio to the floor's;
// 3. when the app's own splash is mounted: the onboarding's arrival minus the splash's 4-second hold.
// Also checks that the start-up HTML loads only the entry chunk (and the runtime chunk beside it).
// Needs a web export in dist/ (bench/run.mjs makes one) and Chromium.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { floorDist } from './lib/floor.mjs';

const SPLASH_HOLD_MS = 4000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const appDist = process.env.DIST_DIR ?? path.join(root, 'dist');
if (!existsSync(path.join(appDist, 'index.html'))) {
  console.log('bundle: no web export in dist/ — run `npx expo export -p web --output-dir dist` first');
  process.exit(0);
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ratio = (a, b) => (a / b).toFixed(2) + 'x';
const verdict = (ok) => (ok ? 'met' : 'NOT met');
let failed = false;

/** The scripts the start-up HTML loads, with their gzip sizes. */
function startScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => {
    const file = path.join(dist, m[1].replace(/^\//, ''));
    return { name: path.basename(m[1]), gzip: gzipSync(readFileSync(file)).length };
  });
}
const total = (scripts) => scripts.reduce((sum, s) => sum + s.gzip, 0);

const app = startScripts(appDist);
// Expected at start: the entry chunk, and the runtime chunk the export splits off beside it.
const unexpected = app.filter((s) => !/^(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(s.name));
console.log(`bundle: app start-up HTML loads ${app.map((s) => `${s.name} (${kb(s.gzip)})`).join(', ')}`);
if (unexpected.length) {
  console.log(`bundle: UNEXPECTED at start: ${unexpected.map((s) => s.name).join(', ')} (a shared chunk of the lazy screens?)`);
  failed = true;
}

let floor = null;
try {
  floor = floorDist();
} catch (error) {
  console.log('bundle: the floor could not be built: ' + String(error.message ?? error).split('\n')[0]);
}
if (!floor) {
  console.log(`bundle: app start-up JS ${kb(total(app))} gzip; no floor found (FLOOR_DIR), no ratios`);
  process.exit(failed ? 1 : 0);
}
const floorScripts = startScripts(floor);
const jsRatio = total(app) / total(floorScripts);
console.log(
  `bundle: start-up JS ${kb(total(app))} gzip, floor ${kb(total(floorScripts))}: ${ratio(total(app), total(floorScripts))} ` +
    `(goal 1, at most 1.0x: ${verdict(jsRatio <= 1)})`,
);
if (jsRatio > 1) failed = true;

const chrome = findChromium();
if (!chrome) {
  console.log('bundle: no Chromium, start-up times skipped');
  process.exit(failed ? 1 : 0);
}

const appServer = await startStandin({ dist: appDist });
const floorServer = await startStandin({ dist: floor });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function throttledPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const firstContentfulPaint = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 30000 })
    .then((h) => h.jsonValue());

async function floorRun() {
  const { context, page } = await throttledPage();
  await page.goto(floorServer.base);
  const fcp = await firstContentfulPaint(page);
  await context.close();
  return fcp;
}

async function appRun() {
  const { context, page } = await throttledPage();
  await page.goto(appServer.base);
  const fcp = await firstContentfulPaint(page);
  const arrived = await page
    .waitForFunction(() => document.querySelector('[data-testid="onboarding"]') && performance.now(), null, {
      polling: 'raf',
      timeout: 30000,
    })
    .then((h) => h.jsonValue());
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
  );
  await context.close();
  return { fcp, mounted: arrived - SPLASH_HOLD_MS, marks };
}

try {
  const floorFcp = [];
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    floorFcp.push(await floorRun());
    runs.push(await appRun());
  }
  const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const ms = (x) => (x === undefined || Number.isNaN(x) ? '-' : x.toFixed(0) + ' ms');
  const f = median(floorFcp);
  const fcp = median(runs.map((r) => r.fcp));
  const mounted = median(runs.map((r) => r.mounted));
  const markNames = [...new Set(runs.flatMap((r) => Object.keys(r.marks)))];
  console.log(`startup (CPU x4 slower, median of ${RUNS}, floor and app in turn):`);
  console.log(`startup: floor first contentful paint ${ms(f)}`);
  console.log(`startup: app first contentful paint ${ms(fcp)}: ${ratio(fcp, f)} (goal 2, at most 0.5x: ${verdict(fcp <= 0.5 * f)})`);
  console.log(
    `startup: app splash mounted ${ms(mounted)} (onboarding arrival minus ${SPLASH_HOLD_MS} ms): ${ratio(mounted, f)} ` +
      `(goal 3, at most 1.0x: ${verdict(mounted <= f)})`,
  );
  for (const name of markNames) console.log(`startup: mark "${name}" ${ms(median(runs.map((r) => r.marks[name] ?? NaN)))}`);
} finally {
  await browser.close();
  appServer.stop();
  floorServer.stop();
}
process.exit(failed ? 1 : 0);
