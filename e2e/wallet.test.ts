import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { backPastPayment, resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

/** The wallet page of the seeded user 1 (balance 250), from the profile menu. */
async function wallet(dark = false): Promise<Page> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-wallet').click();
  await page.getByTestId('wallet-row').first().waitFor();
  await page.getByTestId('wallet-balance').getByText('$250', { exact: true }).waitFor();
  return page;
}

async function requests(endpoint: string): Promise<{ body: string }[]> {
  const all = (await standin('requests')) as { path: string; body: string }[];
  return all.filter((r) => r.path === '/eapi/' + endpoint);
}

/** From the history: "Add AMOUNT", an amount, "Add", then the gateway's row and PAY NOW. */
async function payWith(page: Page, gateway: string, chip = '100') {
  await page.getByTestId('wallet-add-amount').click();
  await page.getByTestId('add-wallet-page').waitFor();
  await page.getByTestId('chip-' + chip).click();
  await page.getByTestId('wallet-add').click();
  await page.getByTestId('payment-sheet').waitFor();
  await page.getByTestId('payment-sheet').getByRole('radio', { name: new RegExp('^' + gateway) }).click();
  await page.getByTestId('pay-now').click();
}

async function historyShows(page: Page, balance: string) {
  await page.getByTestId('wallet-page').waitFor();
  await page.getByTestId('wallet-balance').getByText(balance, { exact: true }).waitFor();
  await page.getByTestId('wallet-history').getByText('Wallet top-up').first().waitFor();
}

test('top up by Razorpay: credited with its payment id, and the history refreshes', async () => {
  const page = await wallet();
  await screenshot(page, 'wallet-history');
  await payWith(page, 'Razorpay');
  await page.locator('#razorpay-standin-pay').click();
  await page.getByText('Payment Successfully').waitFor();
  await historyShows(page, '$350');
  const sent = JSON.parse((await requests('e_wallet_up.php'))[0].body);
  assert.equal(sent.wallet, '100');
  assert.match(sent.transaction_id, /^pay_/);
  await screenshot(page, 'wallet-history-after-topup');
});

test('top up by PayPal: the sheet closes on the top-up page, and leaving it refreshes the history', async () => {
  const page = await wallet();
  await payWith(page, 'Paypal', '200');
  const frame = page.frameLocator('[data-testid="paypal-web-frame"]');
  await frame.locator('#pay').click();
  await page.getByText('Payment Successfully').waitFor();
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
  // The top-up page is still there, with the amount entered.
  assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '200');
  await page.getByTestId('add-wallet-page').getByTestId('back-arrow').click();
  await historyShows(page, '$450');
});

test('top up by Stripe with a card, and the history refreshes', async () => {
  const page = await wallet();
  await payWith(page, 'Stripe', '300');
  await page.getByTestId('card-sheet').waitFor();
  await page.getByTestId('card-number').fill('4242424242424242');
  await page.getByTestId('card-cvv').fill('123');
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-pay').click();
  await historyShows(page, '$550');
  const sent = JSON.parse((await requests('e_wallet_up.php'))[0].body);
  assert.match(sent.transaction_id, /^ch_/);
});

test('a credit that fails after the payment is said, and "Add" credits the same payment', async () => {
  const page = await wallet();
  await standin('queue', { endpoint: 'e_wallet_up.php', kind: 'failure', message: 'Wallet service is busy' });
  await payWith(page, 'Razorpay');
  await page.locator('#razorpay-standin-pay').click();
  await page.getByTestId('wallet-notice').getByText('Wallet service is busy').waitFor();
  await screenshot(page, 'wallet-topup-not-credited');
  await page.getByTestId('wallet-add').click();
  await historyShows(page, '$350');
  const sent = (await requests('e_wallet_up.php')).map((r) => JSON.parse(r.body));
  assert.equal(sent.length, 2);
  assert.equal(sent[1].transaction_id, sent[0].transaction_id);
  // One charge: the stand-in's checkout charged once.
  assert.equal((await standin('requests')).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path === '/razorpay/pay').length, 1);
});

test('an amount that is not a positive decimal is refused; the wallet in dark mode', async () => {
  const page = await wallet(true);
  await screenshot(page, 'wallet-history-dark');
  await page.getByTestId('wallet-add-amount').click();
  await page.getByLabel('Amount', { exact: true }).fill('1,5');
  await page.getByTestId('wallet-add').click();
  await page.getByText('please enter amount').waitFor();
  assert.equal(await page.getByTestId('payment-sheet').count(), 0);
  // Nothing is charged rounded: three decimals open no sheet (the next amount's sheet is the only one).
  await page.getByLabel('Amount', { exact: true }).fill('10.555');
  await page.getByTestId('wallet-add').click();
  await page.getByLabel('Amount', { exact: true }).fill('10.55');
  await page.getByTestId('wallet-add').click();
  await page.getByText('PAY NOW | $10.55').waitFor();
  assert.equal(await page.getByTestId('payment-sheet').count(), 1);
  assert.equal(await page.getByTestId('pay-now').innerText(), 'PAY NOW | $10.55');
  await page.keyboard.press('Escape');
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('chip-500').click();
  await screenshot(page, 'wallet-topup-dark');
  await page.getByTestId('wallet-add').click();
  await page.getByTestId('payment-sheet').waitFor();
  await page.getByText('PAY NOW | $500').waitFor();
  await screenshot(page, 'wallet-payment-sheet-dark');
});

/** Pays the top-up with the gateway's success path (after `payWith`). */
async function paid(page: Page, gateway: 'Razorpay' | 'Paypal') {
  if (gateway === 'Razorpay') await page.locator('#razorpay-standin-pay').click();
  else await page.frameLocator('[data-testid="paypal-web-frame"]').locator('#pay').click();
}

async function charges(gateway: 'Razorpay' | 'Paypal'): Promise<number> {
  const path = gateway === 'Razorpay' ? '/razorpay/pay' : '/paypal/pay.php';
  return ((await standin('requests')) as { path: string }[]).filter((r) => r.path === path).length;
}

const WAITING = 'A payment of $100.00 for your wallet is waiting to be completed';

for (const gateway of ['Razorpay', 'Paypal'] as const) {
  test(`${gateway}: a paid top-up the backend refused is kept through a reload and credited once with the same id`, async () => {
    const page = await wallet();
    await standin('queue', { endpoint: 'e_wallet_up.php', kind: 'failure', message: 'Wallet service is busy' });
    await payWith(page, gateway);
    await paid(page, gateway);
    await page.getByTestId('wallet-notice').getByText('Wallet service is busy').waitFor();
    if (gateway === 'Paypal') await page.keyboard.press('Escape');
    await page.getByTestId('kept-charge-line').getByText(WAITING).waitFor();
    if (gateway === 'Razorpay') await screenshot(page, 'wallet-kept-charge');
    await page.reload();
    await page.getByTestId('toast').filter({ hasText: 'Your payment of $100.00 for your wallet is complete' }).waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('setting-wallet').click();
    await page.getByTestId('wallet-balance').getByText('$350', { exact: true }).waitFor();
    const sent = (await requests('e_wallet_up.php')).map((r) => JSON.parse(r.body));
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1], sent[0]);
    assert.equal(await charges(gateway), 1);
  });

  test(`${gateway}: Back three times after a top-up never brings back a sheet`, async () => {
    const page = await wallet();
    await payWith(page, gateway);
    await paid(page, gateway);
    await page.getByText('Payment Successfully').waitFor();
    await page.getByTestId('payment-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await backPastPayment(page), []);
    assert.equal(await page.getByTestId('pay-now').count(), 0);
    assert.equal(await charges(gateway), 1);
    assert.equal((await requests('e_wallet_up.php')).length, 1);
  });
}

test('leaving the top-up keeps a charge that was not credited; back on the top-up it is shown and credited, not charged again', async () => {
  const page = await wallet(true);
  await standin('queue', { endpoint: 'e_wallet_up.php', kind: 'failure', message: 'Wallet service is busy' });
  await payWith(page, 'Razorpay');
  await paid(page, 'Razorpay');
  await page.getByTestId('kept-charge-line').getByText(WAITING).waitFor();
  await page.getByTestId('add-wallet-page').getByTestId('back-arrow').click();
  await page.getByTestId('wallet-add-amount').click();
  await page.getByTestId('kept-charge-line').getByText(WAITING).waitFor();
  await screenshot(page, 'wallet-kept-charge-dark');
  await page.getByTestId('kept-charge-complete').click();
  await historyShows(page, '$350');
  const sent = (await requests('e_wallet_up.php')).map((r) => JSON.parse(r.body));
  assert.deepEqual(sent[1], sent[0]);
  assert.equal(await charges('Razorpay'), 1);
});
