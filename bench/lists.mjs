// Long lists against the framework's own FlatList, with the CPU 4x slower: a yardstick (the floor
// showing one FlatList of 1,000 plain rows) and each list of the app, fed 1,000 and 10,000 rows, are
// scrolled to their end in the same 40 jumps; printed: the share of the scroll time spent in long tasks
// and the longest task (each within 1.2x the yardstick's), and memory after the scroll at 10,000 rows
// against 1,000: the list's DOM nodes, and the JS heap beyond the rows' own data (what one more parsed copy
// of the reply takes in the same page). The app is started once per list and size; each round measures
// the yardstick, then every list at both sizes, opened anew, so a busier machine weighs on all alike. Also the Profile tab with a 10 MB page list and the event form's
// categories with a 10 MB home reply (no task over 200 ms).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium, root, startStandin } from '../scripts/standin-process.mjs';
import { yardstickDist } from './lib/floor.mjs';
import { bodyServer, collectLongTasks, median, ms, ratio, throttledPage, verdict } from './lib/page.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JUMPS = 40;
const dist = process.env.DIST_DIR ?? path.join(root, 'dist');
const chrome = findChromium();
if (!existsSync(path.join(dist, 'index.html')) || !chrome) {
  console.log('lists: needs a web export in dist/ and Chromium; skipped');
  process.exit(0);
}
const yardstick = yardstickDist();
const app = await startStandin({ dist });
const yard = await startStandin({ dist: yardstick });
const { chromium } = await import('playwright-core');
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const login = await fetch(app.base + '__standin/login/1').then((r) => r.json());
const bodies = await bodyServer();
const session = { UserLogin: login.UserLogin ?? login };

const ok = (payload) => JSON.stringify({ ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', ...payload });
const event = (i) => ({
  event_id: String(i + 1), event_title: `Event ${i + 1}`, event_img: `images/event/${(i % 40) + 1}.png`, event_sdate: 'Sat, 1 May 2027',
  event_address: '1805 Geary Blvd, San Francisco, CA 94115, USA', IS_BOOKMARK: i % 2, total_member_list: String(i % 5), member_list: [], sponsore_list: null,
});
const many = (n, f) => Array.from({ length: n }, (_, i) => f(i));
const tid = (id) => `[data-testid="${id}"]`;

const back = (container) => (p) => p.getByTestId(container).getByTestId('back-arrow').first().click();
const tab = (name) => (p) => p.getByTestId('tab-' + name).click();
const home = tab('Explore');

/**
 * Each list: the reply it is fed, the way from the home feed to the screen it opens from (`first`), how
 * it is opened from there and left again, and its list element.
 */
const LISTS = [
  { name: 'tickets', endpoint: 'e_ticket_status_wise.php', reply: (n) => ok({ order_data: many(n, (i) => ({ ticket_id: String(i + 1), event_img: 'images/event/1.png', event_title: `Event ${i + 1}`, event_sdate: 'Sat, 1 May 2027', event_address: 'Geary Blvd', is_review: '0' })) }),
    open: tab('Booking'), leave: home, list: '[data-testid^="ticket-list-"]' },
  { name: 'notifications', endpoint: 'e_notification_list.php', reply: (n) => JSON.stringify({ NotificationData: many(n, (i) => ({ title: `Notice ${i + 1}`, description: 'Your ticket for the event is booked. See you there!', datetime: '2024-05-01 10:30:00' })) }),
    open: (p) => p.getByTestId('bell').click(), leave: back('notifications'), list: tid('notification-list') },
  { name: 'coupons', endpoint: 'e_couponlist.php', reply: (n) => JSON.stringify({ couponlist: many(n, (i) => ({ id: String(i + 1), c_img: 'images/coupon/1.png', c_value: '10', coupon_title: `Coupon ${i + 1}`, c_desc: '<p>Take <b>$10</b> off your order.</p><p>Orders above $50.</p>', coupon_code: `CODE${i + 1}`, min_amt: '5' })) }),
    first: async (p) => { await p.getByTestId('card-trending').first().click(); await p.getByTestId('buy-ticket').click({ timeout: 30000 }); await p.getByTestId('type-chip').first().waitFor({ timeout: 30000 }); },
    open: (p) => p.getByTestId('coupon-row').click(), leave: back('coupon-page'), list: tid('coupon-list') },
  { name: 'wallet history', endpoint: 'e_wallet_report.php', reply: (n) => ok({ wallet: '100', Walletitem: many(n, (i) => ({ message: `Top-up ${i + 1}`, tdate: '2024-05-01', status: i % 2 ? 'Credit' : 'Debit', amt: '10' })) }),
    first: tab('Profile'), open: (p) => p.getByTestId('setting-wallet').click(), leave: back('wallet-page'), list: tid('wallet-history') },
  { name: 'My Events', endpoint: 'e_user_events_data.php', reply: (n) => ok({ events: many(n, (i) => ({ id: String(i + 1), title: `My event ${i + 1}`, address: 'Geary Blvd, San Francisco' })) }),
    first: tab('Profile'), open: (p) => p.getByTestId('setting-my-events').click(), leave: back('event-screen'), list: tid('user-events') },
  { name: 'search', endpoint: 'e_event_search.php', reply: (n) => ok({ SearchData: many(n, event) }), open: tab('Search'), leave: home, list: tid('search-results') },
  { name: 'category', endpoint: 'e_cat_event.php', reply: (n) => ok({ SearchData: many(n, event) }),
    open: (p) => p.getByText('Music', { exact: true }).first().click(), leave: back('category-page'), list: tid('category-list') },
  { name: 'See All', endpoint: 'e_home_data.php', home: true, open: (p) => p.getByTestId('see-all-Nearby You').click(), leave: back('see-all-page'), list: tid('see-all-list') },
  { name: 'bookmarks', endpoint: 'e_bookmark_list.php', reply: (n) => ok({ EventData: many(n, event) }), open: tab('Favorite'), leave: home, list: tid('bookmark-list') },
];

/** Scrolls the list's scrolling element to its end in JUMPS jumps; long tasks, time and memory. */
async function scrollToEnd(page, cdp, selector) {
  // A locator, not waitForSelector: the element handle that returns would keep the list's DOM (and with it
  // the screen and its reply) alive after the list is left, so each round's heap would hold every earlier one.
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  const result = await page.evaluate(async ({ sel, jumps }) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const root = document.querySelector(sel);
    const all = [root, ...root.querySelectorAll('*')];
    const el = all.find((e) => e.scrollHeight > e.clientHeight + 4 && /(auto|scroll)/.test(getComputedStyle(e).overflowY)) ?? root;
    await frame();
    const start = performance.now();
    for (let i = 1; i <= jumps; i++) {
      el.scrollTop = Math.ceil(((el.scrollHeight - el.clientHeight) * i) / jumps);
      await frame();
      await frame();
    }
    // Settled at the end: the end stays put for three frames.
    let last = -1;
    let still = 0;
    while (still < 3 && performance.now() - start < 120000) {
      el.scrollTop = el.scrollHeight;
      await frame();
      if (el.scrollHeight === last) still++;
      else still = 0;
      last = el.scrollHeight;
    }
    const end = performance.now();
    // The rows drawn at the end, once pictures have come in (the count holds for ten frames, or 5 s).
    const count = () => root.getElementsByTagName('*').length;
    let nodes = count();
    for (let same = 0, t = performance.now(); same < 10 && performance.now() - t < 5000; ) {
      await frame();
      const now = count();
      same = now === nodes ? same + 1 : 0;
      nodes = now;
    }
    const tasks = window.__longTasks.filter((t) => t.start + t.duration > start && t.start < end);
    const busy = tasks.reduce((s, t) => s + Math.min(t.start + t.duration, end) - Math.max(t.start, start), 0);
    return { time: end - start, share: busy / (end - start), longest: Math.max(0, ...tasks.map((t) => t.duration)), nodes };
  }, { sel: selector, jumps: JUMPS });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { ...result, heap: heap.usedSize };
}

async function yardstickRun() {
  const { context, page, cdp } = await throttledPage(browser);
  await collectLongTasks(context);
  await page.goto(yard.base);
  const r = await scrollToEnd(page, cdp, tid('yardstick-list'));
  await context.close();
  return r;
}

async function homeReply(n) {
  const r = await fetch(app.base + 'eapi/e_home_data.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: session.UserLogin.id, lats: null, longs: null }) });
  const reply = await r.json();
  reply.HomeData.nearby_event = many(n, event);
  return JSON.stringify(reply);
}

/** The app signed in, fed `n` rows on the list's endpoint, at the screen the list opens from. */
async function appPage(list, n) {
  const { context, page, cdp } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  await collectLongTasks(context);
  const body = list.home ? await homeReply(n) : list.reply(n);
  await page.route('**/eapi/' + list.endpoint, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(app.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 60000 });
  if (list.first) await list.first(page);
  return { context, page, cdp, body };
}

/** Opens the list, scrolls it to its end, and leaves it again. */
async function listRun(list, { page, cdp, body }) {
  await list.open(page);
  const r = await scrollToEnd(page, cdp, list.list);
  // What the reply's own data takes: one more parsed copy of it, held in the page while the list is open.
  await page.evaluate((b) => (window.__held = JSON.parse(b)), body);
  await cdp.send('HeapProfiler.collectGarbage');
  const held = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(() => (window.__held = undefined));
  await list.leave(page);
  await page.waitForSelector(list.list, { state: 'detached', timeout: 60000 });
  return { ...r, data: held - r.heap };
}

async function profileRun() {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  await collectLongTasks(context);
  const description = '<p>' + 'Terms of the service, in full. '.repeat(20) + '</p>';
  const body = ok({ pagelist: many(16500, (i) => ({ title: `Page ${i + 1}`, description })) });
  const url = bodies.url(body);
  await page.route('**/eapi/e_pagelist.php', (route) => route.continue({ url }));
  await page.goto(app.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 60000 });
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('content-page-row').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const longest = await page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)), start);
  await context.close();
  return { longest, mb: body.length / 1024 / 1024 };
}

/** The event form's location step with a 10 MB home reply (90,000 categories): the longest task from "Continue". */
async function formRun() {
  const { context, page } = await throttledPage(browser);
  await context.addInitScript((s) => localStorage.setItem('session_store', JSON.stringify(s)), session);
  await collectLongTasks(context);
  const r = await fetch(app.base + 'eapi/e_home_data.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: session.UserLogin.id, lats: null, longs: null }) });
  const reply = await r.json();
  reply.HomeData.Catlist = many(90000, (i) => ({ id: String(i + 1), title: `Category ${i + 1}`, cat_img: 'images/category/1-icon.png', cover_img: 'images/category/1-cover.png' }));
  const body = JSON.stringify(reply);
  const url = bodies.url(body);
  await page.route('**/eapi/e_home_data.php', (route) => route.continue({ url }));
  await page.goto(app.base);
  await page.getByTestId('card-trending').first().waitFor({ timeout: 120000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-my-events').click();
  await page.getByTestId('create-event').click();
  await page.getByTestId('step-continue').waitFor({ timeout: 60000 });
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('step-continue').click();
  await page.getByTestId('event-location-step').getByTestId('category-chip').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const longest = await page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)), start);
  await context.close();
  return { longest, mb: body.length / 1024 / 1024 };
}

let failed = false;
try {
  const only = process.env.LISTS?.split(',');
  const sum = (runs) => ({
    share: median(runs.map((r) => r.share)),
    longest: median(runs.map((r) => r.longest)),
    time: median(runs.map((r) => r.time)),
    nodes: median(runs.map((r) => r.nodes)),
    heap: median(runs.map((r) => r.heap)),
    data: median(runs.map((r) => r.data)),
  });
  const pct = (x) => (x * 100).toFixed(0) + '%';
  console.log(`lists (CPU x4 slower, median of ${RUNS}, ${JUMPS} jumps to the end; the yardstick, a FlatList of 1,000 plain rows, measured in each round):`);
  // LISTS=tickets,coupons measures just those (the Profile tab's page list is `profile`, the event form `form`).
  // Every list at both sizes is started first; each round then measures the yardstick and every list.
  const lists = LISTS.filter((l) => !only || only.includes(l.name));
  const pages = new Map();
  for (const list of lists) pages.set(list, { 1000: await appPage(list, 1000), 10000: await appPage(list, 10000) });
  const runs = new Map(lists.map((l) => [l, { 1000: [], 10000: [] }]));
  const yardRuns = [];
  for (let i = 0; i < (lists.length ? RUNS : 0); i++) {
    yardRuns.push(await yardstickRun());
    for (const list of lists) for (const n of [1000, 10000]) runs.get(list)[n].push(await listRun(list, pages.get(list)[n]));
  }
  for (const list of lists) for (const n of [1000, 10000]) await pages.get(list)[n].context.close();
  const y = sum(yardRuns);
  if (lists.length) console.log(`lists: yardstick FlatList of 1,000 rows: ${pct(y.share)} of ${ms(y.time)} in long tasks, longest ${ms(y.longest)}`);
  for (const list of lists) {
    const by = { 1000: sum(runs.get(list)[1000]), 10000: sum(runs.get(list)[10000]) };
    const worstShare = Math.max(by[1000].share, by[10000].share);
    const worstLongest = Math.max(by[1000].longest, by[10000].longest);
    // A long task is one over 50 ms: a yardstick without one is held to that.
    const yLongest = Math.max(y.longest, 50);
    const shareOk = worstShare <= 1.2 * y.share;
    const longestOk = worstLongest <= 1.2 * yLongest;
    const nodesRatio = by[10000].nodes / by[1000].nodes;
    // The heap holds the reply's rows at any size; beyond their own data it stays flat.
    const ownRatio = (by[10000].heap - by[10000].data) / (by[1000].heap - by[1000].data);
    const memOk = nodesRatio <= 1.2 && ownRatio <= 1.2;
    if (!shareOk || !longestOk || !memOk) failed = true;
    const mb = (x) => (x / 1048576).toFixed(1) + ' MB';
    console.log(
      `lists: ${list.name.padEnd(14)} long tasks ${pct(by[1000].share)} / ${pct(by[10000].share)} of the scroll (1,000 / 10,000 rows): ` +
        `${ratio(worstShare, y.share)} the yardstick's (at most 1.2x: ${verdict(shareOk)}); longest ${ms(by[1000].longest)} / ${ms(by[10000].longest)}: ` +
        `${ratio(worstLongest, yLongest)} (at most 1.2x: ${verdict(longestOk)}); memory at 10,000 against 1,000: the list's DOM nodes ${nodesRatio.toFixed(2)}x (${by[10000].nodes}), ` +
        `JS heap ${mb(by[1000].heap)} / ${mb(by[10000].heap)}, of it the rows' own data ${mb(by[1000].data)} / ${mb(by[10000].data)}, the rest ${ownRatio.toFixed(2)}x ` +
        `(flat, at most 1.2x nodes and 1.2x the rest: ${verdict(memOk)})`,
    );
  }
  const p = [];
  for (let i = 0; i < (only && !only.includes('profile') ? 0 : RUNS); i++) p.push(await profileRun());
  const longest = median(p.map((r) => r.longest));
  if (longest > 200) failed = true;
  if (p.length) console.log(`lists: Profile tab with a ${p[0].mb.toFixed(0)} MB page list (16,500 rows): longest task ${ms(longest)} (at most 200 ms: ${verdict(longest <= 200)})`);
  const f = [];
  for (let i = 0; i < (only && !only.includes('form') ? 0 : RUNS); i++) f.push(await formRun());
  const formLongest = median(f.map((r) => r.longest));
  if (formLongest > 200) failed = true;
  if (f.length) console.log(`lists: event form's location step with a ${f[0].mb.toFixed(0)} MB home reply (90,000 categories): longest task ${ms(formLongest)} (at most 200 ms: ${verdict(formLongest <= 200)})`);
} finally {
  await browser.close();
  await bodies.close();
  app.stop();
  yard.stop();
}
process.exit(failed ? 1 : 0);
