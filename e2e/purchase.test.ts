import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import { backPastPayment, BASE, resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

interface Sent {
  path: string;
  body: string;
  query?: unknown;
}

async function requests(endpoint: string): Promise<Sent[]> {
  const all = (await standin('requests')) as Sent[];
  return all.filter((r) => r.path === '/eapi/' + endpoint);
}

async function bookings(): Promise<Record<string, unknown>[]> {
  return (await requests('e_book_ticket.php')).map((r) => JSON.parse(r.body));
}

/** Signed in as a seeded user, on the checkout of the first trending event (or of the event found by `search`). */
async function checkout(userId: string, options: { dark?: boolean; search?: string } = {}): Promise<Page> {
  const session = { ...(await signedInSession(userId)), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: options.dark ?? false } });
  await page.getByText('Trending Events').waitFor();
  if (options.search) {
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-input').fill(options.search);
    await page.getByTestId('card-search').filter({ hasText: options.search }).first().click();
  } else {
    await page.getByTestId('card-trending').first().click();
  }
  await page.getByTestId('buy-ticket').click();
  await page.getByTestId('ticket-page').waitFor();
  await page.getByTestId('type-chip').first().waitFor();
  return page;
}

const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).replace(/\s+/g, ' ').trim();

/** CONTINUE, tick the disclaimer, CONTINUE in the sheet. */
async function accept(page: Page): Promise<void> {
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-sheet').waitFor();
  await page.getByTestId('disclaimer-check').click();
  await page.getByTestId('disclaimer-continue').click();
}

/** Through the disclaimer to the method sheet, and PAY NOW with `gateway`. */
async function payWith(page: Page, gateway: 'Razorpay' | 'Paypal' | 'Stripe'): Promise<void> {
  await accept(page);
  await page.getByTestId('payment-sheet').waitFor();
  await page.getByTestId('gateway-row').filter({ hasText: gateway }).click();
  await page.getByTestId('pay-now').click();
}

async function confirmation(page: Page): Promise<void> {
  await page.getByTestId('final-page').waitFor();
  await page.getByTestId('ticket-card').waitFor();
  await page.getByTestId('ticket-qr-code').waitFor();
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

/** The payment page's frame, once it shows `selector`. */
async function paymentFrame(page: Page, kind: 'paypal' | 'stripe', selector: string): Promise<Frame> {
  const end = Date.now() + 60000;
  while (Date.now() < end) {
    const frame = page.frames().find((f) => f.url().includes('/' + kind + '/'));
    if (frame && (await frame.locator(selector).count().catch(() => 0))) return frame;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error('no ' + kind + ' page');
}

function nextMonth(): string {
  const d = new Date();
  d.setMonth(d.getMonth() + 1, 1);
  return String(d.getMonth() + 1).padStart(2, '0') + String(d.getFullYear() % 100).padStart(2, '0');
}

test('the wallet pays all: booked at once, the confirmation with its QR code', async () => {
  const page = await checkout('1');
  await screenshot(page, 'purchase-checkout');
  await page.getByTestId('wallet-switch').click();
  assert.match(await textOf(page, 'row-total'), /Total: \$0$/);
  assert.match(await textOf(page, 'row-wallet'), /^Wallet: \$\d+\.\d\d$/);
  await accept(page);
  await confirmation(page);
  const [booking] = await bookings();
  assert.equal(booking.transaction_id, '0');
  assert.equal(booking.total_amt, '0');
  assert.equal(booking.p_method_id, '0');
  assert.equal(typeof booking.wall_amt, 'number');
  await screenshot(page, 'purchase-confirmation');
  // The checkout stays beneath the confirmation.
  await page.getByTestId('final-page').getByTestId('back-arrow').click();
  await page.getByTestId('ticket-page').waitFor();
});

test('nothing to pay: a free event books without a gateway', async () => {
  const page = await checkout('2', { search: 'Free Comedy Preview' });
  assert.match(await textOf(page, 'row-total'), /Total: \$0\.00$/);
  await accept(page);
  await confirmation(page);
  const [booking] = await bookings();
  assert.deepEqual([booking.total_amt, booking.wall_amt, booking.transaction_id], ['0.00', 0, '0']);
  assert.match((await requests('e_book_ticket.php'))[0].body, /"wall_amt":0\.0,/);
});

test('the disclaimer must be accepted', async () => {
  const page = await checkout('2');
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-sheet').waitFor();
  await screenshot(page, 'purchase-disclaimer');
  await page.getByTestId('disclaimer-continue').click();
  await toast(page, 'Accept terms & Condition is required');
  assert.equal(await page.getByTestId('disclaimer-sheet').count(), 1);
  assert.equal((await bookings()).length, 0);
});

test('a coupon applied and removed', async () => {
  const page = await checkout('2');
  for (let i = 0; i < 4; i++) await page.getByTestId('seat-plus').click();
  const total = await textOf(page, 'row-total');
  await page.getByTestId('coupon-row').click();
  await page.getByTestId('coupon-card').first().waitFor();
  await screenshot(page, 'purchase-coupons');
  await page.getByTestId('coupon-card').filter({ hasText: 'WELCOME10' }).getByTestId('coupon-apply').click();
  await page.getByText('Coupon applied !').waitFor();
  await page.getByText('WELCOME10').waitFor();
  assert.match(await textOf(page, 'row-coupon'), /^Coupon Code: \$10$/);
  assert.notEqual(await textOf(page, 'row-total'), total);
  await screenshot(page, 'purchase-coupon-applied');
  await page.getByTestId('remove-coupon').click();
  await page.getByText('Apply Coupon').waitFor();
  assert.equal(await textOf(page, 'row-total'), total);
});

test('dark mode: the wallet switch on in the brand colours; coupon codes readable, an Apply that cannot act dimmed', async () => {
  const page = await checkout('1', { dark: true });
  const switchColours = () =>
    page.getByTestId('wallet-switch').evaluate((el) => Array.from(el.querySelectorAll('div')).map((d) => getComputedStyle(d).backgroundColor));
  await page.getByTestId('wallet-switch').click();
  await page.getByTestId('row-wallet').waitFor();
  // The track's colour moves over in a short transition.
  await page
    .waitForFunction(
      () => Array.from(document.querySelectorAll('[data-testid="wallet-switch"] div')).some((d) => getComputedStyle(d).backgroundColor === 'rgb(86, 105, 255)'),
      null,
    )
    .catch(() => {});
  const on = await switchColours();
  assert.ok(on.includes('rgb(86, 105, 255)'), on.join());
  assert.ok(on.includes('rgb(255, 255, 255)'), on.join());
  assert.ok(!on.some((c) => c === 'rgb(0, 150, 136)' || c === 'rgb(163, 211, 207)'), 'no teal: ' + on.join());
  await screenshot(page, 'purchase-wallet-on-dark');
  await page.getByTestId('wallet-switch').click();
  await page.getByTestId('coupon-row').click();
  await page.getByTestId('coupon-card').first().waitFor();
  // On the pale code box the code is dark in dark mode too.
  assert.equal(await page.getByTestId('coupon-code').first().evaluate((el) => getComputedStyle(el).color), 'rgb(45, 45, 58)');
  const blocked = page.getByTestId('coupon-card').filter({ hasText: 'BIGSAVE50' }).getByTestId('coupon-apply');
  assert.equal(await blocked.evaluate((el) => getComputedStyle(el).borderTopColor), 'rgb(85, 85, 106)');
  await screenshot(page, 'purchase-coupons-dark');
});

test('Razorpay: a success books with the payment id, a failure shows its message', async () => {
  const page = await checkout('2');
  await payWith(page, 'Razorpay');
  await page.locator('#razorpay-standin-fail').click();
  await toast(page, 'Payment failed');
  await page.getByTestId('ticket-page').waitFor();
  assert.equal((await bookings()).length, 0);
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('payment-sheet').waitFor();
  await screenshot(page, 'purchase-method-sheet');
  await page.getByTestId('pay-now').click();
  const amount = await page.locator('#razorpay-standin-amount').innerText();
  await page.locator('#razorpay-standin-pay').click();
  await confirmation(page);
  const [booking] = await bookings();
  assert.match(String(booking.transaction_id), /^pay_/);
  assert.equal(booking.p_method_id, '1');
  assert.equal(Number(amount), Number(booking.total_amt));
});

test('PayPal: back and a declined payment close the sheet; a payment books with its tid', async () => {
  const page = await checkout('2');
  await payWith(page, 'Paypal');
  await page.getByTestId('paypal-page').waitFor();
  await paymentFrame(page, 'paypal', '#pay');
  await page.goBack();
  await page.getByTestId('paypal-page').waitFor({ state: 'detached' });
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('pay-now').click();
  await (await paymentFrame(page, 'paypal', '#decline')).locator('#decline').click();
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
  assert.equal((await bookings()).length, 0);

  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('pay-now').click();
  await (await paymentFrame(page, 'paypal', '#pay')).locator('#pay').click();
  await confirmation(page);
  const [booking] = await bookings();
  assert.match(String(booking.transaction_id), /^PAYID-/);
  assert.equal(booking.p_method_id, '2');
});

test('Stripe: invalid fields, a refused card, then a card that pays', async () => {
  const page = await checkout('2');
  await payWith(page, 'Stripe');
  await page.getByTestId('card-sheet').waitFor();
  await page.getByTestId('card-pay').click();
  await page.getByTestId('card-number-error').waitFor();
  assert.equal(await page.getByTestId('card-cvv-error').innerText(), 'This field is required');
  await page.getByTestId('snack-bar').filter({ hasText: 'Please fix the errors in red before submitting.' }).waitFor();
  await page.getByTestId('card-number').pressSequentially('4242424242424241');
  assert.equal(await page.getByTestId('card-number-error').innerText(), 'Card is invalid');
  await page.getByTestId('card-expiry').pressSequentially('1320');
  assert.equal(await page.getByTestId('card-expiry-error').innerText(), 'Expiry month is invalid');
  await screenshot(page, 'purchase-card-errors');

  await page.getByTestId('card-number').fill('');
  await page.getByTestId('card-number').pressSequentially('4000000000000002');
  await page.getByTestId('card-cvv').pressSequentially('123');
  await page.getByTestId('card-expiry').fill('');
  await page.getByTestId('card-expiry').pressSequentially(nextMonth());
  await page.getByTestId('card-pay').click();
  await toast(page, 'Your card was declined');
  await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('ticket-page').waitFor();
  assert.equal((await bookings()).length, 0);

  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('pay-now').click();
  await page.getByTestId('card-sheet').waitFor();
  // The number stays; CVV and expiry start empty again.
  assert.equal(await page.getByTestId('card-number').inputValue(), '4000  0000  0000  0002');
  assert.equal(await page.getByTestId('card-cvv').inputValue(), '');
  await page.getByTestId('card-number').fill('');
  await page.getByTestId('card-number').pressSequentially('4242424242424242');
  await page.getByTestId('card-cvv').pressSequentially('012');
  await page.getByTestId('card-expiry').pressSequentially(nextMonth());
  await page.getByTestId('card-pay').click();
  await toast(page, 'Payment successful');
  await confirmation(page);
  const [booking] = await bookings();
  assert.match(String(booking.transaction_id), /^ch_/);
  assert.equal(booking.p_method_id, '3');
  const stripe = ((await standin('requests')) as Sent[]).filter((r) => r.path.startsWith('/stripe/'));
  assert.ok(stripe.length >= 2);
});

test('the screens in dark mode', async () => {
  const page = await checkout('1', { dark: true });
  await screenshot(page, 'purchase-checkout-dark');
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-sheet').waitFor();
  await screenshot(page, 'purchase-disclaimer-dark');
  await page.getByTestId('disclaimer-check').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('payment-sheet').waitFor();
  await screenshot(page, 'purchase-method-sheet-dark');
  await page.getByTestId('gateway-row').filter({ hasText: 'Stripe' }).click();
  await page.getByTestId('pay-now').click();
  await page.getByTestId('card-sheet').waitFor();
  await page.getByTestId('card-pay').click();
  await page.getByTestId('card-number-error').waitFor();
  await screenshot(page, 'purchase-card-sheet-dark');
  await page.keyboard.press('Escape');
  await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('wallet-switch').click();
  await page.getByTestId('ticket-continue').click();
  await page.getByTestId('disclaimer-continue').click();
  await confirmation(page);
  await screenshot(page, 'purchase-confirmation-dark');
});

type Gateway = 'Razorpay' | 'Paypal' | 'Stripe';

/** Pays the checkout's total with `gateway` (its success path). */
async function pay(page: Page, gateway: Gateway): Promise<void> {
  await payWith(page, gateway);
  if (gateway === 'Razorpay') await page.locator('#razorpay-standin-pay').click();
  if (gateway === 'Paypal') await (await paymentFrame(page, 'paypal', '#pay')).locator('#pay').click();
  if (gateway === 'Stripe') {
    await page.getByTestId('card-sheet').waitFor();
    await page.getByTestId('card-number').pressSequentially('4242424242424242');
    await page.getByTestId('card-cvv').pressSequentially('123');
    await page.getByTestId('card-expiry').pressSequentially(nextMonth());
    await page.getByTestId('card-pay').click();
  }
}

/** The stand-in's charges of `gateway` (each one issued a transaction id). */
async function charges(gateway: Gateway): Promise<number> {
  const all = (await standin('requests')) as (Sent & { method: string })[];
  const path = { Razorpay: '/razorpay/pay', Paypal: '/paypal/pay.php', Stripe: '/stripe/index.php' }[gateway];
  return all.filter((r) => r.path === path).length;
}

/** The user's booked tickets, as the backend holds them. */
async function booked(uid: string): Promise<unknown[]> {
  const response = await fetch(new URL('eapi/e_ticket_status_wise.php', BASE), { method: 'POST', body: JSON.stringify({ uid, status: 'Booked' }) });
  return ((await response.json()) as { order_data: unknown[] }).order_data;
}

const keptIn = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('session_store') ?? '{}').kept_charges ?? null);

for (const gateway of ['Razorpay', 'Paypal', 'Stripe'] as const) {
  test(`${gateway}: a paid booking the backend refused is kept through a reload and booked once with the same id`, async () => {
    const page = await checkout('2');
    await standin('queue', { endpoint: 'e_book_ticket.php', kind: 'failure', message: 'Bookings are paused' });
    await pay(page, gateway);
    await toast(page, 'Bookings are paused');
    // On the PayPal road the method sheet is still open over the checkout.
    if (gateway === 'Paypal') await page.keyboard.press('Escape');
    const line = page.getByTestId('kept-charge-line');
    await line.getByText(/is waiting to be completed$/).waitFor();
    const [first] = await bookings();
    assert.match(await line.innerText(), new RegExp(`^A payment of \\$${String(first.total_amt).replace('.', '\\.')} for .+ is waiting to be completed$`));
    assert.equal(await page.getByTestId('kept-charge-reason').innerText(), 'Bookings are paused');
    if (gateway === 'Razorpay') await screenshot(page, 'purchase-kept-charge');
    const kept = await keptIn(page);
    assert.equal(kept['2'][0].transactionId, first.transaction_id);
    assert.doesNotMatch(JSON.stringify(kept), /4242|"123"/, 'no card data on the device');

    await page.reload();
    await toast(page, 'is complete');
    const sent = await bookings();
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1], first);
    assert.equal((await booked('2')).length, 1);
    assert.equal(await charges(gateway), 1);
    assert.equal(await keptIn(page), null);
  });

  test(`${gateway}: Back three times after the booking never brings back a sheet`, async () => {
    const page = await checkout('2');
    await pay(page, gateway);
    await confirmation(page);
    assert.deepEqual(await backPastPayment(page), []);
    assert.equal(await page.getByTestId('pay-now').count(), 0);
    assert.equal(await charges(gateway), 1);
    assert.equal((await bookings()).length, 1);
  });
}

test('the wallet pays all: Back three times after the booking never brings back the disclaimer', async () => {
  const page = await checkout('1');
  await page.getByTestId('wallet-switch').click();
  await accept(page);
  await confirmation(page);
  assert.deepEqual(await backPastPayment(page), []);
  assert.equal((await bookings()).length, 1);
});

test('a booking whose reply was lost: the checkout keeps the charge, and opening it again ends on the confirmation, booked once', async () => {
  const page = await checkout('2', { dark: true });
  await standin('queue', { endpoint: 'e_book_ticket.php', kind: 'lost' });
  await pay(page, 'Razorpay');
  await page.getByTestId('kept-charge-line').getByText(/is waiting to be completed$/).waitFor();
  await screenshot(page, 'purchase-kept-charge-dark');
  // The order stays as it was paid.
  const seats = await textOf(page, 'seat-count');
  await page.getByTestId('seat-plus').click();
  assert.equal(await textOf(page, 'seat-count'), seats);
  // Leaving keeps it; the next opening completes it with the same transaction id.
  await page.getByTestId('ticket-page').getByTestId('back-arrow').click();
  await page.getByTestId('buy-ticket').click();
  await confirmation(page);
  const sent = await bookings();
  assert.equal(sent.length, 2);
  assert.deepEqual(sent[1], sent[0]);
  assert.equal((await booked('2')).length, 1);
  assert.equal(await charges('Razorpay'), 1);
});
