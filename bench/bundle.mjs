// Web bundle size (gzip) and time to the splash's first paint in headless Chromium with a throttled CPU.
// Needs a web export in dist/ (npx expo export -p web --output-dir dist).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';

const jsDir = path.join(root, 'dist/_expo/static/js/web');
if (!existsSync(jsDir)) {
  console.log('bundle: no web export in dist/ — run `npx expo export -p web --output-dir dist` first');
  process.exit(0);
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
// The scripts index.html loads before the first screen; every other chunk loads on demand.
const html = readFileSync(path.join(root, 'dist/index.html'), 'utf8');
const firstScreen = new Set([...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
let total = 0;
let entry = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(path.join(jsDir, f))).length;
  total += size;
  if (firstScreen.has(f)) entry += size;
}
console.log(`bundle: first-screen scripts ${kb(entry)} gzip (${firstScreen.size} files), all ${files.length} chunks ${kb(total)} gzip`);

const chrome = findChromium();
if (!chrome) {
  console.log('bundle: no Chromium, first-paint figure skipped');
  process.exit(0);
}

const { base, stop } = await startStandin();

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({
  executablePath: chrome,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(base);
    await page.getByText('Zindara').first().waitFor({ timeout: 30000 });
    const shown = Date.now() - start;
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    runs.push({ shown, fcp });
    await context.close();
  }
  const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `splash (CPU x4 slower): first contentful paint ${median(runs.map((r) => r.fcp ?? NaN)).toFixed(0)} ms, ` +
      `title visible ${median(runs.map((r) => r.shown))} ms (median of ${runs.length})`,
  );
} finally {
  await browser.close();
  stop();
}
