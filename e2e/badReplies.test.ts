// Bad replies on the screens that load one: a refusal, HTTP 500, no connection, an HTML page, a bare
// null / number / text / {} / [], wrong field types, null fields, 100,000-character words, 20,000-deep
// nesting, a 10 MB body and an 8 s delay. Each screen ends up showing what it could load, or what
// failed with a way to try again, within 8 s of the reply; never a spinner for good, and Back works.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { resetStandin, screenshot, signedInSession, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

/** After the reply, how long a screen may take to show its content or its failure. */
const SETTLE_MS = 8000;
const DELAY_MS = 8000;
const DEEP = '['.repeat(20000) + ']'.repeat(20000);
const LONG = 'W'.repeat(100000);
const ENVELOPE = new Set(['ResponseCode', 'Result']);

type Json = unknown;

/** Every value below the envelope replaced by `leaf(value)`, lists and records kept. */
function mapLeaves(value: Json, leaf: (v: Json) => Json, top = true): Json {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf, false));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, top && ENVELOPE.has(k) ? v : mapLeaves(v, leaf, false)]));
  }
  return leaf(value);
}

interface Kind {
  name: string;
  /** The screen must say it failed (with this message, when given). */
  fails: boolean;
  message?: string;
  delay?: number;
  answer: (route: Route) => Promise<void>;
}

const refusal = (msg: string) => JSON.stringify({ ResponseCode: '401', Result: 'false', ResponseMsg: msg });
const body = (text: string, status = 200, contentType = 'application/json') => (route: Route) =>
  route.fulfill({ status, contentType, body: text });

/** The real reply, changed by `change` (the text is built by hand where JSON.stringify cannot). */
const changed = (change: (reply: Record<string, Json>) => string) => async (route: Route) => {
  const response = await route.fetch();
  const reply = JSON.parse(await response.text()) as Record<string, Json>;
  await route.fulfill({ status: 200, contentType: 'application/json', body: change(reply) });
};

const KINDS: Kind[] = [
  { name: 'a refusal', fails: true, message: 'Refused for the test', answer: body(refusal('Refused for the test')) },
  { name: 'HTTP 500 with a refusal', fails: true, message: 'Server trouble', answer: body(refusal('Server trouble'), 500) },
  { name: 'no connection', fails: true, answer: (route) => route.abort('connectionfailed') },
  { name: 'an HTML page', fails: true, answer: body('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html') },
  { name: 'null', fails: true, answer: body('null') },
  { name: 'a number', fails: true, answer: body('42') },
  { name: 'a text', fails: true, answer: body('"ok"') },
  { name: '{}', fails: true, answer: body('{}') },
  { name: '[]', fails: true, answer: body('[]') },
  { name: 'wrong field types', fails: false, answer: changed((r) => JSON.stringify(mapLeaves(r, (v) => (typeof v === 'string' ? 42 : 'text')))) },
  { name: 'null fields', fails: false, answer: changed((r) => JSON.stringify(mapLeaves(r, () => null))) },
  { name: '100,000-character words', fails: false, answer: changed((r) => JSON.stringify(mapLeaves(r, (v) => (typeof v === 'string' ? LONG : v)))) },
  {
    name: '20,000-deep nesting',
    fails: false,
    answer: changed((r) => '{' + Object.keys(r).map((k) => JSON.stringify(k) + ':' + (ENVELOPE.has(k) ? JSON.stringify(r[k]) : DEEP)).join(',') + '}'),
  },
  { name: 'a 10 MB reply', fails: false, answer: changed((r) => JSON.stringify({ ...r, padding: 'x'.repeat(10 * 1024 * 1024) })) },
  { name: 'an 8 s delay', fails: false, delay: DELAY_MS, answer: (route) => route.continue() },
];

interface Road {
  endpoint: string;
  /** The screen's root test id (the last one drawn is the one on top). */
  screen: string;
  spinners: string[];
  /** Test ids (or texts) that show the screen's content. */
  content: string[];
  open: (page: Page, round: number) => Promise<void>;
  close: (page: Page) => Promise<void>;
}

async function settled(page: Page, road: Road): Promise<void> {
  await page.waitForFunction(
    ({ screen, spinners, content }) => {
      const all = document.querySelectorAll(`[data-testid="${screen}"]`);
      const top = all[all.length - 1];
      if (!top) return false;
      if (spinners.some((s) => top.querySelector(`[data-testid="${s}"]`))) return false;
      if (top.querySelector('[data-testid="load-failed"]')) return true;
      return content.some((c) => top.querySelector(`[data-testid="${c}"]`) || (top.textContent ?? '').includes(c));
    },
    { screen: road.screen, spinners: road.spinners, content: road.content },
    { timeout: SETTLE_MS },
  );
}

/** Walks every kind of bad reply through `road`, on a page already at the road's start. */
async function walk(page: Page, road: Road, shot: string): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let kind: Kind | null = null;
  let delivered: () => void = () => {};
  await page.route('**/eapi/' + road.endpoint, async (route) => {
    const current = kind;
    if (!current) return route.continue();
    if (current.delay) await new Promise((r) => setTimeout(r, current.delay));
    await current.answer(route).catch(() => {});
    delivered();
  });
  let round = 0;
  for (const k of KINDS) {
    kind = k;
    const reply = new Promise<void>((r) => (delivered = r));
    await road.open(page, round++);
    await reply;
    await settled(page, road).catch(() => assert.fail(`${road.screen}, ${k.name}: still a spinner, or nothing, ${SETTLE_MS} ms after the reply`));
    const top = page.getByTestId(road.screen).last();
    if (k.fails) {
      const failed = top.getByTestId('load-failed');
      await failed.waitFor({ timeout: SETTLE_MS }).catch(() => assert.fail(`${road.screen}, ${k.name}: no message`));
      if (k.message) assert.equal(await failed.getByTestId('load-failed-message').innerText(), k.message, k.name);
      await failed.getByRole('button', { name: 'Try again' }).waitFor();
      if (round === 1) await screenshot(page, shot);
    }
    kind = null;
    await road.close(page);
  }
  await page.unroute('**/eapi/' + road.endpoint);
  assert.deepEqual(errors, []);
}

async function signedIn(dark: boolean): Promise<Page> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor();
  return page;
}

const back = (screen: string) => async (page: Page) => {
  await page.getByTestId(screen).last().getByTestId('back-arrow').first().click();
};

/** The Booking tab with its first e-ticket open. */
async function eTicket(page: Page): Promise<void> {
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('view-e-ticket').first().click();
  await page.getByTestId('ticket-detail-page').getByTestId('ticket-qr').waitFor();
}

test('the confirmation after any bad preview: a message, Try again and My Booking', async () => {
  const page = await signedIn(true);
  await eTicket(page);
  await page.getByTestId('ticket-more').click();
  await page.getByTestId('booking-tiles').waitFor();
  await walk(
    page,
    {
      endpoint: 'e_ticket_preview.php',
      screen: 'final-page',
      spinners: ['final-spinner'],
      content: ['ticket-card'],
      open: async (p) => {
        await p.getByTestId('booking-page').last().getByTestId('tile-ticket').click();
        await p.getByTestId('final-page').last().getByTestId('my-booking').waitFor();
      },
      close: back('final-page'),
    },
    'bad-reply-final-dark',
  );
});

test('My Booking after any bad reply', async () => {
  const page = await signedIn(false);
  await eTicket(page);
  await walk(
    page,
    {
      endpoint: 'e_book_ticket_data.php',
      screen: 'booking-page',
      spinners: ['page-spinner'],
      content: ['booking-tiles'],
      open: async (p) => p.getByTestId('ticket-more').click(),
      close: back('booking-page'),
    },
    'bad-reply-booking',
  );
});

test('the e-ticket after any bad reply', async () => {
  const page = await signedIn(true);
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('view-e-ticket').first().waitFor();
  await walk(
    page,
    {
      endpoint: 'e_ticket_data.php',
      screen: 'ticket-detail-page',
      spinners: ['page-spinner'],
      content: ['ticket-qr'],
      open: async (p) => p.getByTestId('view-e-ticket').first().click(),
      close: async (p) => p.getByTestId('ticket-detail-back').last().click(),
    },
    'bad-reply-e-ticket-dark',
  );
});

test('the ticket lists after any bad reply', async () => {
  const page = await signedIn(false);
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('ticket-card').first().waitFor();
  // Each tab's list is loaded anew when it comes into view: the rounds switch between two tabs.
  const tabs = ['Completed', 'Upcoming'];
  let shown = 'upcoming-tickets';
  await walk(
    page,
    {
      endpoint: 'e_ticket_status_wise.php',
      get screen() {
        return shown;
      },
      spinners: ['page-spinner'],
      content: ['ticket-card', 'tickets-empty'],
      open: async (p, round) => {
        const tab = tabs[round % 2];
        shown = tab.toLowerCase() + '-tickets';
        await p.getByTestId('ticket-tab-' + tab).click();
      },
      close: async () => {},
    },
    'bad-reply-ticket-list',
  );
});

test('the wallet after any bad reply says it could not load the balance', async () => {
  const page = await signedIn(true);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-wallet').waitFor();
  const road: Road = {
    endpoint: 'e_wallet_report.php',
    screen: 'wallet-page',
    spinners: [],
    content: ['wallet-history', 'wallet-empty'],
    open: async (p) => p.getByTestId('setting-wallet').click(),
    close: back('wallet-page'),
  };
  await walk(page, road, 'bad-reply-wallet-dark');
  await page.route('**/eapi/e_wallet_report.php', (route) => route.abort('connectionfailed'));
  await road.open(page, 0);
  const wallet = page.getByTestId('wallet-page').last();
  await wallet.getByTestId('wallet-balance-failed').waitFor({ timeout: SETTLE_MS });
  assert.equal(await wallet.getByText("Looks like you haven't booked yet").count(), 0);
  assert.equal(await wallet.getByTestId('wallet-balance').count(), 0);
});

test('the coupon list after any bad reply', async () => {
  const page = await signedIn(false);
  await page.getByTestId('card-trending').first().click();
  await page.getByTestId('buy-ticket').click();
  await page.getByTestId('type-chip').first().waitFor();
  await walk(
    page,
    {
      endpoint: 'e_couponlist.php',
      screen: 'coupon-page',
      spinners: ['coupon-spinner'],
      content: ['coupon-card', 'No Coupon'],
      open: async (p) => p.getByTestId('coupon-row').click(),
      close: back('coupon-page'),
    },
    'bad-reply-coupons',
  );
});

test('the checkout after any bad ticket-type reply', async () => {
  const page = await signedIn(false);
  await page.getByTestId('card-trending').first().click();
  await page.getByTestId('buy-ticket').waitFor();
  await walk(
    page,
    {
      endpoint: 'e_get_type_price.php',
      screen: 'ticket-page',
      spinners: ['page-spinner'],
      content: ['type-list'],
      open: async (p) => p.getByTestId('buy-ticket').last().click(),
      close: back('ticket-page'),
    },
    'bad-reply-checkout',
  );
});
