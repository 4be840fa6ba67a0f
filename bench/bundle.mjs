// Start-up against the framework floor (../shared/floor, built beside the app), measured in one run, with
// the CPU 4x slower, medians of five, floor and app in turn; for the `standin` build (dist/) and a
// `firebase` build with placeholder web options (dist-firebase/):
// 1. the JS fetched before the app's own splash is painted: every script requested (by tag or by import)
//    before the app's paint mark, gzip, as a ratio to the JS the floor fetches before its first paint;
// 2. the moment the app's splash is painted (its "static splash replaced" mark, set in the task that follows
//    the paint of the frame that drew it) as a ratio to the floor's first contentful paint;
// 3. the first screen's arrival (painted): the onboarding for a new user, the home for a signed-in one,
//    less the splash's 4 s counted from the page's first paint (its static copy looks the same).
// Also checks that the start-up HTML loads only the entry chunk (and the runtime chunk beside it).
// Needs web exports (bench/run.mjs makes them) and Chromium.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { floorDist } from './lib/floor.mjs';
import { median, ms, ratio, throttledPage, verdict, whenPainted } from './lib/page.mjs';

const SPLASH_HOLD_MS = 4000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const appDist = process.env.DIST_DIR ?? path.join(root, 'dist');
const firebaseDist = process.env.FIREBASE_DIST_DIR ?? path.join(root, 'dist-firebase');
if (!existsSync(path.join(appDist, 'index.html'))) {
  console.log('bundle: no web export in dist/ — run `npx expo export -p web --output-dir dist` first');
  process.exit(0);
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
let failed = false;
const goal = (ok) => {
  if (!ok) failed = true;
  return verdict(ok);
};

const gzipCache = new Map();
/** gzip size of a file of an export, by its URL path. */
function gzipOf(dist, urlPath) {
  const file = path.join(dist, decodeURIComponent(urlPath.replace(/^\//, '').split('?')[0]));
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipCache.get(file);
}

/** The scripts the start-up HTML loads by tag, with their gzip sizes. */
function tagScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => ({ name: path.basename(m[1]), gzip: gzipOf(dist, m[1]) }));
}

const builds = [{ name: 'standin', dist: appDist }];
if (existsSync(path.join(firebaseDist, 'index.html'))) builds.push({ name: 'firebase', dist: firebaseDist });
else console.log('bundle: no firebase export in dist-firebase/ (bench/run.mjs makes one), measured the standin build only');

for (const b of builds) {
  const tags = tagScripts(b.dist);
  const unexpected = tags.filter((s) => !/^(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(s.name));
  console.log(`bundle: ${b.name} start-up HTML loads ${tags.map((s) => `${s.name} (${kb(s.gzip)})`).join(', ')}`);
  if (unexpected.length) {
    console.log(`bundle: UNEXPECTED at start: ${unexpected.map((s) => s.name).join(', ')} (a shared chunk of the lazy screens?)`);
    failed = true;
  }
}

let floor = null;
try {
  floor = floorDist();
} catch (error) {
  console.log('bundle: the floor could not be built: ' + String(error.message ?? error).split('\n')[0]);
}
const chrome = findChromium();
if (!floor || !chrome) {
  console.log(`bundle: ${!floor ? 'no floor (FLOOR_DIR)' : 'no Chromium'}: no ratios`);
  process.exit(failed ? 1 : 0);
}

const floorServer = await startStandin({ dist: floor });
const servers = {};
for (const b of builds) servers[b.name] = await startStandin({ dist: b.dist });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const firstContentfulPaint = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 30000 })
    .then((h) => h.jsonValue());

/** Script requests of the page that started before `moment` (ms since navigation start). */
const scriptsBefore = (page, moment) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && (e.initiatorType === 'script' || /\.js(\?|$)/.test(new URL(e.name).pathname)))
        .map((e) => new URL(e.name).pathname),
    moment,
  );

async function floorRun() {
  const { context, page } = await throttledPage(browser);
  await page.goto(floorServer.base);
  const fcp = await firstContentfulPaint(page);
  const scripts = await scriptsBefore(page, fcp);
  await context.close();
  return { fcp, js: scripts.reduce((sum, s) => sum + gzipOf(floor, s), 0) };
}

const login = await fetch(servers.standin.base + '__standin/login/1').then((r) => r.json());
const signedIn = { UserLogin: login.UserLogin ?? login };

/** One start of the app: the paint mark, the JS fetched before it, and the first screen's arrival. */
async function appRun(build, user) {
  const { context, page } = await throttledPage(browser);
  if (user) {
    await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), signedIn);
  }
  const testId = user ? 'home' : 'onboarding';
  await whenPainted(context, `[data-testid="${testId}"]`);
  await page.goto(servers[build.name].base);
  const fcp = await firstContentfulPaint(page);
  const arrived = await page.waitForFunction(() => window.__painted, null, { timeout: 30000 }).then((h) => h.jsonValue());
  const mark = await page.evaluate(() => performance.getEntriesByName('static splash replaced')[0]?.startTime ?? NaN);
  const scripts = await scriptsBefore(page, mark);
  await context.close();
  return {
    fcp,
    mark,
    arrival: arrived - fcp - SPLASH_HOLD_MS,
    js: scripts.reduce((sum, s) => sum + gzipOf(build.dist, s), 0),
    names: scripts.map((s) => path.basename(s)),
  };
}

try {
  const floorRuns = [];
  const runs = Object.fromEntries(builds.flatMap((b) => [[b.name + ':new', []], [b.name + ':user', []]]));
  for (let i = 0; i < RUNS; i++) {
    floorRuns.push(await floorRun());
    for (const b of builds) {
      runs[b.name + ':new'].push(await appRun(b, false));
      runs[b.name + ':user'].push(await appRun(b, true));
    }
  }
  const f = median(floorRuns.map((r) => r.fcp));
  const floorJs = median(floorRuns.map((r) => r.js));
  console.log(`startup (CPU x4 slower, median of ${RUNS}, floor and app in turn):`);
  console.log(`startup: floor first contentful paint ${ms(f)}, JS fetched before it ${kb(floorJs)} gzip`);
  for (const b of builds) {
    const all = [...runs[b.name + ':new'], ...runs[b.name + ':user']];
    const js = median(all.map((r) => r.js));
    const mark = median(all.map((r) => r.mark));
    const fcp = median(all.map((r) => r.fcp));
    const names = [...new Set(all.flatMap((r) => r.names))];
    console.log(`startup: ${b.name}: first contentful paint (the static splash) ${ms(fcp)}: ${ratio(fcp, f)}`);
    console.log(
      `startup: ${b.name}: JS fetched before the app's splash is painted ${kb(js)} gzip (${names.join(', ')}): ` +
        `${ratio(js, floorJs)} the floor's (at most 1.0x: ${goal(js <= floorJs)})`,
    );
    console.log(
      `startup: ${b.name}: the app's splash painted ${ms(mark)}: ${ratio(mark, f)} the floor's first paint (at most 1.0x: ${goal(mark <= f)})`,
    );
    for (const [kind, label] of [
      ['new', 'onboarding (no user)'],
      ['user', 'home (signed in)'],
    ]) {
      const arrival = median(runs[b.name + ':' + kind].map((r) => r.arrival));
      console.log(
        `startup: ${b.name}: ${label} painted at first paint + ${SPLASH_HOLD_MS} ms + ${ms(arrival)}: ${ratio(arrival, f)} ` +
          `the floor's first paint (at most 0.5x: ${goal(arrival <= 0.5 * f)})`,
      );
    }
  }
} finally {
  await browser.close();
  floorServer.stop();
  for (const s of Object.values(servers)) s.stop();
}
process.exit(failed ? 1 : 0);
