// Work that grows with the reply, with the CPU 4x slower (median of five): search and My Events fed 10 and
// 10,000 results; printed: the time from the reply's arrival (its whole body in the page) to the painted
// list, the JSON parse in it, and the 10,000 figure beyond that parse against the 10 one (at most 2x; the
// home feed's figure is taken beyond its parse too), with the whole ratio beside it, and how long the body
// took to reach the page after the network's end. The app is started once per screen and size, and the
// screen opened anew each round, alternating the sizes.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { median, ms, ratio, throttledPage, verdict } from './lib/page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [10, 10000];
const dist = process.env.DIST_DIR ?? path.join(root, 'dist');
const chrome = findChromium();
if (!existsSync(path.join(dist, 'index.html')) || !chrome) {
  console.log('growth: needs a web export in dist/ and Chromium; skipped');
  process.exit(0);
}
const app = await startStandin({ dist });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const login = await fetch(app.base + '__standin/login/1').then((r) => r.json());
const session = { UserLogin: login.UserLogin ?? login };

const ok = (payload) => JSON.stringify({ ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', ...payload });
const many = (n, f) => Array.from({ length: n }, (_, i) => f(i));
const event = (i) => ({
  event_id: String(i + 1), event_title: `Event ${i + 1}`, event_img: `images/event/${(i % 40) + 1}.png`, event_sdate: 'Sat, 1 May 2027',
  event_address: '1805 Geary Blvd, San Francisco, CA 94115, USA', IS_BOOKMARK: i % 2, total_member_list: String(i % 5), member_list: [], sponsore_list: null,
});

const SCREENS = [
  { name: 'search', endpoint: 'e_event_search.php', reply: (n) => ok({ SearchData: many(n, event) }),
    open: (p) => p.getByTestId('tab-Search').click(), leave: (p) => p.getByTestId('tab-Explore').click(), row: '[data-testid="card-search"]', list: '[data-testid="search-results"]' },
  { name: 'My Events', endpoint: 'e_user_events_data.php', reply: (n) => ok({ events: many(n, (i) => ({ id: String(i + 1), title: `My event ${i + 1}`, address: 'Geary Blvd, San Francisco' })) }),
    first: (p) => p.getByTestId('tab-Profile').click(), open: (p) => p.getByTestId('setting-my-events').click(),
    leave: (p) => p.getByTestId('event-screen').getByTestId('back-arrow').click(), row: '[data-testid="user-event-row"]', list: '[data-testid="user-events"]' },
];

/** The app signed in, answering the screen's endpoint with `body`, at the screen it opens from. */
async function appPage(screen, body) {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  // The moment the reply's body is in the page (its bytes can still be on their way after the network's
  // end), and each JSON parse of the reply (the one text of its length).
  await context.addInitScript(() => {
    // The app reads replies as a stream and ends each with the decoder's flush: the body is all in then.
    window.__bodies = [];
    const decode = TextDecoder.prototype.decode;
    TextDecoder.prototype.decode = function (input, options) {
      const text = decode.call(this, input, options);
      if (input === undefined) window.__bodies.push(performance.now());
      return text;
    };
  });
  await context.addInitScript((length) => {
    const parse = JSON.parse;
    window.__parses = [];
    JSON.parse = function (text, reviver) {
      if (typeof text !== 'string' || text.length !== length) return parse.call(JSON, text, reviver);
      const start = performance.now();
      const value = parse.call(JSON, text, reviver);
      window.__parses.push({ at: start, ms: performance.now() - start });
      return value;
    };
  }, body.length);
  await page.route('**/eapi/' + screen.endpoint, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(app.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 60000 });
  if (screen.first) await screen.first(page);
  return { context, page };
}

/** Opens the screen; from the reply's arrival to the first row painted, and the parse in between. */
async function run(screen, page) {
  const before = await page.evaluate((name) => performance.getEntriesByType('resource').filter((e) => e.name.includes(name)).length, screen.endpoint);
  await screen.open(page);
  const r = await page.evaluate(
    ({ row, name, before }) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + 60000;
        const look = () => {
          const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(name));
          if (replies.length > before && document.querySelector(row)) {
            requestAnimationFrame(() => {
              const painted = performance.now();
              const reply = replies[replies.length - 1];
              const parse = window.__parses[window.__parses.length - 1];
              const body = window.__bodies[window.__bodies.length - 1];
              resolve({ ms: painted - body, parse: parse ? parse.ms : NaN, read: body - reply.responseEnd });
            });
          } else if (performance.now() > end) reject(new Error('not painted: ' + row));
          else requestAnimationFrame(look);
        };
        look();
      }),
    { row: screen.row, name: screen.endpoint, before },
  );
  await screen.leave(page);
  await page.waitForSelector(screen.list, { state: 'detached', timeout: 60000 });
  return r;
}

let failed = false;
try {
  console.log(`growth (CPU x4 slower, median of ${RUNS}): the reply's body in the page -> painted list, the work beyond the JSON parse against the 10-result figure, at ${SIZES.join(' and ')} results`);
  for (const screen of SCREENS) {
    const pages = {};
    for (const n of SIZES) pages[n] = { ...(await appPage(screen, screen.reply(n))), runs: [] };
    for (let i = 0; i < RUNS; i++) for (const n of SIZES) pages[n].runs.push(await run(screen, pages[n].page));
    const fig = {};
    for (const n of SIZES) {
      await pages[n].context.close();
      fig[n] = { ms: median(pages[n].runs.map((r) => r.ms)), parse: median(pages[n].runs.map((r) => r.parse)), read: median(pages[n].runs.map((r) => r.read)) };
    }
    const [small, large] = SIZES.map((n) => fig[n]);
    // As for the home feed: the work beyond the JSON parse (the browser's own reading of the reply's text).
    const beyond = (large.ms - large.parse) / small.ms;
    if (beyond > 2) failed = true;
    console.log(
      `growth: ${screen.name.padEnd(9)} ${SIZES[0]} results ${ms(small.ms)}, ${SIZES[1]} results ${ms(large.ms)} (of it JSON parse ${ms(large.parse)}; ` +
        `the body reached the page ${ms(large.read)} after the network's end): beyond the JSON parse ${ratio(large.ms - large.parse, small.ms)} the ${SIZES[0]}-result figure ` +
        `(at most 2x: ${verdict(beyond <= 2)}); with it ${ratio(large.ms, small.ms)}`,
    );
  }
} finally {
  await browser.close();
  app.stop();
}
process.exit(failed ? 1 : 0);
