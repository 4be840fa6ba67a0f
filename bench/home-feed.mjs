// Home feed with very large sections, with the CPU 4x slower: cards in the DOM and the time from the home-data reply to the
// painted first screen, for 10, 1,000 and 10,000 events per section; then the requests each
// screen sends when it opens (discovery, tickets, booking page, wallet). Needs a web export (dist/, or DIST_DIR) and Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { bodyServer } from './lib/page.mjs';

const dist = process.env.DIST_DIR ?? path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('home-feed: no web export in ' + dist + ' — run `npx expo export -p web --output-dir dist` first');
  process.exit(0);
}
const chrome = findChromium();
if (!chrome) {
  console.log('home-feed: no Chromium found, skipped');
  process.exit(0);
}

const { base, stop } = await startStandin({ dist });

const control = async (p, method = 'GET', body) => {
  const r = await fetch(base + '__standin/' + p, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
  return r.json();
};

function event(section, i) {
  return {
    event_id: String(i + 1),
    event_title: `${section} event ${i + 1}`,
    event_img: `images/event/${(i % 40) + 1}.png`,
    event_sdate: 'Sat, 1 May 2027',
    event_address: '1805 Geary Blvd, San Francisco, CA 94115, USA',
    IS_BOOKMARK: i % 3 === 0 ? 1 : 0,
    total_member_list: String(i % 7),
    member_list: [],
    sponsore_list: null,
  };
}

function payload(n) {
  const list = (s) => Array.from({ length: n }, (_, i) => event(s, i));
  return JSON.stringify({
    ResponseCode: '200',
    Result: 'true',
    ResponseMsg: 'Home Data Get Successfully!',
    HomeData: {
      Catlist: [{ id: '1', title: 'Music', cat_img: 'images/category/1-icon.png', cover_img: 'images/category/1-cover.png' }],
      trending_event: list('Trending'),
      upcoming_event: list('Upcoming'),
      nearby_event: list('Nearby'),
      this_month_event: list('Month'),
      Main_Data: { currency: '$' },
      wallet: '0',
    },
  });
}

const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const login = await control('login/1');
const session = { UserLogin: login.UserLogin ?? login };

async function openPage(route, replyLength) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((s) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('session_store', JSON.stringify(s));
      sessionStorage.setItem('__seeded', '1');
    }
  }, session);
  if (replyLength) {
    // Times the JSON parse of the home-data reply (the one text of that length).
    await context.addInitScript((length) => {
      const parse = JSON.parse;
      window.__replyParseMs = [];
      JSON.parse = function (text, reviver) {
        if (typeof text !== 'string' || text.length !== length) return parse.call(JSON, text, reviver);
        const start = performance.now();
        const value = parse.call(JSON, text, reviver);
        window.__replyParseMs.push(performance.now() - start);
        return value;
      };
    }, replyLength);
  }
  const page = await context.newPage();
  if (replyLength) {
    // The feed's figures, like every other, with the CPU 4x slower.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  if (route) await page.route('**/eapi/e_home_data.php', route);
  return { context, page };
}

const rows = [];
try {
  const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // The replies come over a loopback connection, as a backend's would, and the sizes take turns in each
  // round, so a busier machine weighs on them alike.
  const bodies = await bodyServer();
  const sizes = [10, 1000, 10000].map((n) => {
    const body = payload(n);
    return { n, body, url: bodies.url(body), runs: [] };
  });
  for (let i = 0; i < Number(process.env.BENCH_RUNS ?? 5); i++) {
    for (const size of sizes) {
      const { context, page } = await openPage((r) => r.continue({ url: size.url }), size.body.length);
      await page.goto(base);
      await page.waitForFunction(() => document.querySelector('[data-testid^="card-"]') !== null, null, { timeout: 60000, polling: 'raf' });
      size.runs.push(
        await page.evaluate(async () => {
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const painted = performance.now();
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('e_home_data.php')).pop();
          const parses = window.__replyParseMs ?? [];
          return {
            ms: reply ? painted - reply.responseEnd : NaN,
            parse: parses.length ? parses[parses.length - 1] : NaN,
            cards: document.querySelectorAll('[data-testid^="card-"]').length,
          };
        }),
      );
      await context.close();
    }
  }
  await bodies.close();
  for (const { n, body, runs } of sizes) {
    rows.push({
      n,
      bytes: body.length,
      ms: median(runs.map((r) => r.ms)),
      parse: median(runs.map((r) => r.parse)),
      cards: median(runs.map((r) => r.cards)),
    });
  }
  console.log(`home-feed (CPU x4 slower, median of ${process.env.BENCH_RUNS ?? 5}): ` + 'events per section | reply size | cards in the DOM | reply -> painted first screen | of it JSON parse | the rest');
  for (const r of rows) {
    console.log(
      `home-feed: ${String(r.n).padStart(6)} | ${(r.bytes / 1024).toFixed(0).padStart(7)} KB | ${String(r.cards).padStart(5)} | ` +
        `${r.ms.toFixed(0).padStart(6)} ms | ${r.parse.toFixed(0).padStart(5)} ms | ${(r.ms - r.parse).toFixed(0).padStart(5)} ms`,
    );
  }
  const small = rows[0];
  const large = rows[rows.length - 1];
  const restRatio = (large.ms - large.parse) / small.ms;
  console.log(
    `home-feed: at ${large.n} events per section the time besides the JSON parse is ${restRatio.toFixed(2)}x the ` +
      `${small.n}-event figure (at most 1.2x: ${restRatio <= 1.2 ? 'met' : 'NOT met'})`,
  );

  // Requests on opening each screen (through the app, against the stand-in's own data).
  await control('reset', 'POST', {});
  const { context, page } = await openPage();
  const opened = async (name, action, ready) => {
    await control('requests', 'DELETE');
    await action();
    await ready();
    await page.waitForTimeout(1500);
    const sent = (await control('requests')).map((r) => r.path.replace('/eapi/', ''));
    const counts = {};
    for (const p of sent) counts[p] = (counts[p] ?? 0) + 1;
    const text = Object.entries(counts).map(([p, c]) => (c === 1 ? p : `${p} x${c}`)).join(', ') || '(none)';
    console.log(`requests: ${name.padEnd(16)} ${text}`);
  };
  const tid = (id) => page.getByTestId(id).first();
  await opened('splash + Home', () => page.goto(base), () => page.getByText('Trending Events').waitFor({ timeout: 30000 }));
  await opened('TrndingPage', () => page.getByText('Music', { exact: true }).first().click(), () => tid('card-category').waitFor());
  await tid('back-arrow').click();
  await opened('All', () => tid('see-all-Upcoming Events').click(), () => tid('card-all').waitFor());
  await page.getByTestId('see-all-page').getByTestId('back-arrow').click();
  await opened('EventsDetails', () => tid('card-trending').click(), () => page.getByText(/^BUY TICKET\$/).waitFor());
  if (await page.getByTestId('view-all').count()) {
    await opened('GalleryView', () => tid('view-all').click(), () => tid('gallery-tile').waitFor());
    await opened('FullScreenImage', () => tid('gallery-tile').click(), () => tid('full-screen-image').waitFor());
  }
  await context.close();
  const second = await openPage();
  const p2 = second.page;
  await p2.goto(base);
  await p2.getByText('Trending Events').waitFor({ timeout: 30000 });
  const opened2 = async (name, action, ready) => {
    await control('requests', 'DELETE');
    await action();
    await ready();
    await p2.waitForTimeout(1500);
    const sent = (await control('requests')).map((r) => r.path.replace('/eapi/', ''));
    const counts = {};
    for (const p of sent) counts[p] = (counts[p] ?? 0) + 1;
    console.log(`requests: ${name.padEnd(16)} ${Object.entries(counts).map(([p, c]) => (c === 1 ? p : `${p} x${c}`)).join(', ') || '(none)'}`);
  };
  await opened2('SearchPage', () => p2.getByText('Search', { exact: true }).last().click(), () => p2.getByTestId('card-search').first().waitFor());
  await opened2('Bookmark', () => p2.getByText('Favorite', { exact: true }).click(), () => p2.getByTestId('card-bookmark').first().waitFor());
  await p2.getByTestId('card-bookmark').first().click();
  await p2.getByText(/^BUY TICKET\$/).waitFor({ timeout: 15000 });
  await opened2('Ticket', () => p2.getByTestId('buy-ticket').click(), () => p2.getByTestId('type-chip').first().waitFor({ timeout: 15000 }));
  await second.context.close();
  const third = await openPage();
  const p3 = third.page;
  await p3.goto(base);
  await p3.getByText('Trending Events').waitFor({ timeout: 30000 });
  const opened3 = async (name, action, ready) => {
    await control('requests', 'DELETE');
    await action();
    await ready();
    await p3.waitForTimeout(1500);
    const sent = (await control('requests')).map((r) => r.path.replace('/eapi/', ''));
    const counts = {};
    for (const p of sent) counts[p] = (counts[p] ?? 0) + 1;
    console.log(`requests: ${name.padEnd(16)} ${Object.entries(counts).map(([p, c]) => (c === 1 ? p : `${p} x${c}`)).join(', ') || '(none)'}`);
  };
  const t3 = (id) => p3.getByTestId(id).first();
  await opened3('TicketStatusPage', () => p3.getByTestId('tab-Booking').click(), () => t3('ticket-card').waitFor());
  await opened3('Completedticket', () => t3('ticket-tab-Completed').click(), () => t3('ticket-card').waitFor());
  await opened3('TicketDetailPage', () => t3('view-e-ticket').click(), () => t3('ticket-qr-code').waitFor());
  await opened3('Booking', () => t3('ticket-more').click(), () => t3('booking-tiles').waitFor());
  await opened3('DirectionPage', () => t3('tile-directions').click(), () => t3('direction-page').waitFor());
  await third.context.close();
  const fourth = await openPage();
  const p4 = fourth.page;
  await p4.goto(base);
  await p4.getByText('Trending Events').waitFor({ timeout: 30000 });
  await p4.getByTestId('tab-Profile').click();
  await p4.getByTestId('setting-wallet').waitFor({ timeout: 15000 });
  await p4.waitForTimeout(1500);
  await control('requests', 'DELETE');
  await p4.getByTestId('setting-wallet').click();
  await p4.getByTestId('wallet-row').first().waitFor({ timeout: 15000 });
  await p4.waitForTimeout(1500);
  const walletSent = (await control('requests')).map((r) => r.path.replace('/eapi/', ''));
  console.log(`requests: ${'WalletReportPage'.padEnd(16)} ${walletSent.join(', ') || '(none)'}`);
  await control('requests', 'DELETE');
  await p4.getByTestId('wallet-add-amount').click();
  await p4.getByTestId('add-wallet-page').waitFor({ timeout: 15000 });
  await p4.waitForTimeout(1500);
  const topupSent = (await control('requests')).map((r) => r.path.replace('/eapi/', ''));
  console.log(`requests: ${'AddWalletPage'.padEnd(16)} ${topupSent.join(', ') || '(none)'}`);
  await fourth.context.close();
} finally {
  await browser.close();
  stop();
}
