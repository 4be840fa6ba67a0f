import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

/** The wallet page of the seeded user 1 (balance 250), from the profile menu. */
async function wallet(dark = false): Promise<Page> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-wallet').click();
  await page.getByTestId('wallet-row').first().waitFor({ timeout: 10000 });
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
  await page.getByTestId('payment-sheet').waitFor({ timeout: 10000 });
  await page.getByTestId('payment-sheet').getByRole('radio', { name: new RegExp('^' + gateway) }).click();
  await page.getByTestId('pay-now').click();
}

async function historyShows(page: Page, balance: string) {
  await page.getByTestId('wallet-page').waitFor({ timeout: 15000 });
  await page.getByTestId('wallet-balance').getByText(balance, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('wallet-history').getByText('Wallet top-up').first().waitFor();
}

test('top up by Razorpay: credited with its payment id, and the history refreshes', async () => {
  const page = await wallet();
  await screenshot(page, 'wallet-history');
  await payWith(page, 'Razorpay');
  await page.locator('#razorpay-standin-pay').click({ timeout: 15000 });
  await page.getByText('Payment Successfully').waitFor({ timeout: 10000 });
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
  await frame.locator('#pay').click({ timeout: 15000 });
  await page.getByText('Payment Successfully').waitFor({ timeout: 10000 });
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached', timeout: 10000 });
  // The top-up page is still there, with the amount entered.
  assert.equal(await page.getByLabel('Amount', { exact: true }).inputValue(), '200');
  await page.getByTestId('add-wallet-page').getByTestId('back-arrow').click();
  await historyShows(page, '$450');
});

test('top up by Stripe with a card, and the history refreshes', async () => {
  const page = await wallet();
  await payWith(page, 'Stripe', '300');
  await page.getByTestId('card-sheet').waitFor({ timeout: 10000 });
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
  await page.locator('#razorpay-standin-pay').click({ timeout: 15000 });
  await page.getByTestId('wallet-notice').getByText('Wallet service is busy').waitFor({ timeout: 10000 });
  await screenshot(page, 'wallet-topup-not-credited');
  await page.getByTestId('wallet-add').click();
  await historyShows(page, '$350');
  const sent = (await requests('e_wallet_up.php')).map((r) => JSON.parse(r.body));
  assert.equal(sent.length, 2);
  assert.equal(sent[1].transaction_id, sent[0].transaction_id);
  // The checkout was opened once: one charge.
  assert.equal((await standin('requests')).filter((r: { path: string }) => r.path.startsWith('/razorpay/')).length <= 1, true);
});

test('an amount that is not a positive decimal is refused; the wallet in dark mode', async () => {
  const page = await wallet(true);
  await screenshot(page, 'wallet-history-dark');
  await page.getByTestId('wallet-add-amount').click();
  await page.getByLabel('Amount', { exact: true }).fill('1,5');
  await page.getByTestId('wallet-add').click();
  await page.getByText('please enter amount').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('payment-sheet').count(), 0);
  await page.getByTestId('chip-500').click();
  await screenshot(page, 'wallet-topup-dark');
  await page.getByTestId('wallet-add').click();
  await page.getByTestId('payment-sheet').waitFor({ timeout: 10000 });
  await page.getByText('PAY NOW | $500').waitFor();
  await screenshot(page, 'wallet-payment-sheet-dark');
});
