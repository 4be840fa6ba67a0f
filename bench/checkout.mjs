// Opening the checkout, with the CPU 4x slower (median of five): from the tap on "BUY TICKET" to the
// painted, usable form (its ticket types), while the home-data refresh that the checkout asks for when it
// opens arrives first (the ticket types come 300 ms later) and must be applied; against the same opening
// with that refresh never answered (nothing to apply). Printed: both times and their ratio (at most 1.2x).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { median, ms, ratio, throttledPage, verdict } from './lib/page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPES_LATER_MS = 300;
const dist = process.env.DIST_DIR ?? path.join(root, 'dist');
const chrome = findChromium();
if (!existsSync(path.join(dist, 'index.html')) || !chrome) {
  console.log('checkout: needs a web export in dist/ and Chromium; skipped');
  process.exit(0);
}
const app = await startStandin({ dist });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const login = await fetch(app.base + '__standin/login/1').then((r) => r.json());
const session = { UserLogin: login.UserLogin ?? login };

/** The app signed in, at the first trending event's details; `refresh` says whether home-data refreshes are answered. */
async function detailsPage(refresh) {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  await context.addInitScript(() => {
    // The moment of the tap on "BUY TICKET".
    document.addEventListener('click', (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="buy-ticket"]')) window.__tapped = performance.now();
    }, true);
  });
  let started = false;
  await page.route('**/eapi/e_home_data.php', (route) => {
    // The first request is the feed's own; the later ones are the checkout's refreshes.
    if (!started || refresh) {
      started = true;
      return route.continue();
    }
    return undefined; // never answered
  });
  await page.route('**/eapi/e_get_type_price.php', (route) => setTimeout(() => route.continue().catch(() => {}), TYPES_LATER_MS));
  await page.goto(app.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 60000 });
  await page.getByTestId('card-trending').first().click();
  await page.getByTestId('buy-ticket').waitFor({ timeout: 60000 });
  return { context, page };
}

/** Opens the checkout; from the tap to its ticket types painted. Then back to the details. */
async function run(page) {
  await page.evaluate(() => (window.__tapped = undefined));
  await page.getByTestId('buy-ticket').click();
  const t = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 60000;
        const look = () => {
          if (window.__tapped !== undefined && document.querySelector('[data-testid="type-chip"]')) {
            requestAnimationFrame(() => resolve(performance.now() - window.__tapped));
          } else if (performance.now() > end) reject(new Error('the checkout did not open'));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await page.getByTestId('ticket-page').getByTestId('back-arrow').click();
  await page.waitForSelector('[data-testid="ticket-page"]', { state: 'detached', timeout: 60000 });
  return t;
}

try {
  const withRefresh = await detailsPage(true);
  const without = await detailsPage(false);
  const a = [];
  const b = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await run(withRefresh.page));
    b.push(await run(without.page));
  }
  await withRefresh.context.close();
  await without.context.close();
  const ta = median(a);
  const tb = median(b);
  const okay = ta <= 1.2 * tb;
  console.log(`checkout (CPU x4 slower, median of ${RUNS}; ticket types answered ${TYPES_LATER_MS} ms after the home-data refresh):`);
  console.log(
    `checkout: tap -> usable form painted ${ms(ta)} with the home-data refresh to apply, ${ms(tb)} without one: ${ratio(ta, tb)} ` +
      `(does not wait on the refresh, at most 1.2x: ${verdict(okay)})`,
  );
  process.exitCode = okay ? 0 : 1;
} finally {
  await browser.close();
  app.stop();
}
