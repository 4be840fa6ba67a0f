import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

/** Signed in as the seeded user 1, on the shell's Booking tab. */
async function tickets(dark = false): Promise<Page> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('ticket-card').first().waitFor();
  return page;
}

async function requests(endpoint: string): Promise<{ body: string }[]> {
  const all = (await standin('requests')) as { path: string; body: string }[];
  return all.filter((r) => r.path === '/eapi/' + endpoint);
}

test('cancel an upcoming ticket with a typed reason', async () => {
  const page = await tickets();
  assert.equal(await page.getByTestId('ticket-card').count(), 2);
  await screenshot(page, 'tickets-upcoming');
  await page.getByTestId('cancel-booking').first().click();
  await page.getByTestId('cancel-sheet').waitFor();
  await page.getByTestId('reason-8').click();
  await page.getByTestId('other-reason').fill('My flight moved');
  await screenshot(page, 'tickets-cancel-sheet');
  await page.getByTestId('cancel-sheet-confirm').click();
  await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="ticket-card"]').length === 1, null);
  const sent = await requests('e_ticket_cancle.php');
  assert.equal(sent.length, 1);
  assert.equal(JSON.parse(sent[0].body).cancle_comment, 'My flight moved');
  await page.getByTestId('ticket-tab-Cancelled').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="ticket-card"]').length === 2, null);
  await screenshot(page, 'tickets-cancelled');
});

test('a refused cancellation is toasted and the sheet stays; Escape closes it', async () => {
  const page = await tickets();
  await standin('queue', { endpoint: 'e_ticket_cancle.php', kind: 'failure', message: 'Too late to cancel!' });
  await page.getByTestId('cancel-booking').first().click();
  await page.getByTestId('reason-3').click();
  await page.getByTestId('cancel-sheet-confirm').click();
  await page.getByText('Too late to cancel!').waitFor();
  assert.equal(await page.getByTestId('cancel-sheet').count(), 1);
  await page.keyboard.press('Escape');
  await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
  // Back on the list, which is still there.
  assert.equal(await page.getByTestId('ticket-card').count(), 2);
});

test('review a completed ticket', async () => {
  const page = await tickets();
  await page.getByTestId('ticket-tab-Completed').click();
  await page.getByTestId('review').first().waitFor();
  await screenshot(page, 'tickets-completed');
  await page.getByTestId('review').first().click();
  await page.getByTestId('review-sheet').waitFor();
  await page.getByTestId('star-4').click();
  await page.getByTestId('review-comment').fill('Great night');
  await screenshot(page, 'tickets-review-sheet');
  await page.getByTestId('review-submit').click();
  await page.getByText('Thanks for your review!').waitFor();
  await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
  const sent = await requests('e_rate_update.php');
  assert.deepEqual(JSON.parse(sent[0].body), { uid: '1', tid: '1004', review_comment: 'Great night', total_star: '4' });
  // Both completed tickets are now reviewed: no "Review" left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="review"]').length === 0, null);
});

test('the ticket lists and sheets in dark mode', async () => {
  const page = await tickets(true);
  await screenshot(page, 'tickets-upcoming-dark');
  await page.getByTestId('cancel-booking').first().click();
  await page.getByTestId('reason-8').click();
  await screenshot(page, 'tickets-cancel-sheet-dark');
  await page.keyboard.press('Escape');
  await page.getByTestId('ticket-tab-Completed').click();
  await page.getByTestId('review').first().click();
  await page.getByTestId('review-sheet').waitFor();
  await screenshot(page, 'tickets-review-sheet-dark');
  await page.keyboard.press('Escape');
  await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
  assert.equal(await requests('e_rate_update.php').then((r) => r.length), 0);
});

/** Decodes an image in the page's browser and reads its QR code. */
async function readQr(page: Page, jpeg: Buffer): Promise<{ text: string | null; width: number; height: number }> {
  const pixels = await page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let bin = '';
    for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(bin) };
  }, 'data:image/jpeg;base64,' + jpeg.toString('base64'));
  const rgba = new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64'));
  return { text: jsQR(rgba, pixels.width, pixels.height)?.data ?? null, width: pixels.width, height: pixels.height };
}

for (const dark of [false, true]) {
  test('open an e-ticket and download it' + (dark ? ', in dark mode' : ''), async () => {
    const page = await tickets(dark);
    const reply = page.waitForResponse((r) => r.url().endsWith('/eapi/e_ticket_data.php'));
    await page.getByTestId('view-e-ticket').first().click();
    const body = await (await reply).text();
    await page.getByTestId('ticket-detail-page').getByText('Payment Methods').waitFor();
    await page.getByTestId('ticket-qr-code').waitFor();
    await screenshot(page, 'ticket-detail' + (dark ? '-dark' : ''));
    // A short window, so that part of the ticket is out of sight when it is captured.
    await page.setViewportSize({ width: 390, height: 560 });
    const saved = page.waitForEvent('download');
    await page.getByTestId('download-ticket').click();
    const download = await saved;
    const areaHeight = await page.getByTestId('ticket-area').evaluate((e) => (e as HTMLElement).scrollHeight);
    assert.ok(areaHeight > 560, 'the ticket is taller than the window');
    assert.equal(download.suggestedFilename(), 'ticket.jpg');
    const jpeg = readFileSync(await download.path());
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], 'JPEG data');
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'ticket-download' + (dark ? '-dark' : '') + '.jpg'), jpeg);
    // The whole ticket area, taller than what the window shows, with the code readable in it.
    const read = await readQr(page, jpeg);
    assert.equal(read.height, areaHeight * 2);
    assert.equal(read.text, body);
  });
}

test('the profile menu opens the ticket lists with a back arrow', async () => {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session });
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-my-booking').click();
  const lists = page.getByTestId('ticket-status-page').last();
  await lists.getByTestId('ticket-card').first().waitFor();
  await lists.getByTestId('back-arrow').click();
  await page.getByTestId('setting-my-booking').waitFor();
});
