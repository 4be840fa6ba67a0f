import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

/** My Booking of the first upcoming ticket, reached through its e-ticket's "More". */
async function myBooking(dark = false): Promise<Page> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('view-e-ticket').first().click();
  await page.getByTestId('ticket-detail-page').getByText('Payment Methods').waitFor();
  await page.getByTestId('ticket-more').click();
  await page.getByTestId('booking-tiles').waitFor();
  await page.getByText('About Event').waitFor();
  return page;
}

test('My Booking shows the booked event with its tiles', async () => {
  const page = await myBooking();
  const booking = page.getByTestId('booking-page');
  await booking.getByText('Symphony Under the Stars').first().waitFor();
  await booking.getByText('General', { exact: true }).waitFor();
  assert.ok((await page.getByTestId('member-avatar').count()) <= 5);
  await screenshot(page, 'booking-page');
  await booking.evaluate((e) => e.querySelector('div[style*="overflow"]')?.scrollBy(0, 2000));
  await screenshot(page, 'booking-page-scrolled');

  await page.getByTestId('tile-directions').click();
  await page.getByTestId('direction-page').waitFor();
  await page.getByText('Event Venue').waitFor();
  await page.getByTestId('direction-page').getByTestId('back-arrow').click();
  await page.getByTestId('booking-tiles').waitFor();

  await page.getByTestId('tile-ticket').click();
  await page.getByTestId('final-page').getByTestId('ticket-qr-code').waitFor();
  await page.getByTestId('final-page').getByTestId('back-arrow').click();
  await page.getByTestId('booking-tiles').waitFor();

  await page.getByTestId('buy-more-ticket').click();
  await page.getByText('Trending Events').last().waitFor();
  // The booking page stays beneath the new shell.
  assert.equal(await page.getByTestId('booking-page').count(), 1);
});

test('My Booking in dark mode', async () => {
  const page = await myBooking(true);
  await screenshot(page, 'booking-page-dark');
});

test('the confirmation\'s "My Booking" opens the booking page of the same ticket, one level higher', async () => {
  const page = await myBooking();
  await page.getByTestId('tile-ticket').click();
  await page.getByTestId('final-page').getByTestId('ticket-qr-code').waitFor();
  await page.getByTestId('final-page').getByTestId('my-booking').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="booking-page"]').length === 2, null);
  const top = page.getByTestId('booking-page').last();
  await top.getByText('Symphony Under the Stars').first().waitFor();
  const asked = ((await standin('requests')) as { path: string; body: string }[]).filter((r) => r.path === '/eapi/e_book_ticket_data.php');
  assert.equal(asked.length, 2);
  assert.equal(JSON.parse(asked[1].body).tid, JSON.parse(asked[0].body).tid);
});
