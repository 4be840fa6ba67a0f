import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { resetStandin, screenshot, settled, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

async function home(userId = '1', dark = false): Promise<Page> {
  const session = { ...(await signedInSession(userId)), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor();
  return page;
}

async function requests(endpoint: string): Promise<{ body: string }[]> {
  const all = (await standin('requests')) as { path: string; body: string }[];
  return all.filter((r) => r.path === '/eapi/' + endpoint);
}

async function heartState(heart: Locator): Promise<'filled' | 'outline'> {
  return (await heart.locator('[data-testid="heart-filled"]').count()) ? 'filled' : 'outline';
}

test('the feed shows its sections, in light and dark mode', async () => {
  const page = await home();
  for (const text of ['Current Location', 'San Francisco, United States', 'Trending Events', 'Upcoming Events', 'Invite your friends']) {
    await page.getByText(text).first().waitFor();
  }
  assert.ok((await page.getByTestId('card-trending').count()) > 0);
  assert.ok((await page.getByTestId('category-chip').count()) >= 6);
  await screenshot(page, 'discovery-home');
  const dark = await home('1', true);
  await screenshot(dark, 'discovery-home-dark');
});

test('a heart tap refreshes the feed and the heart follows', async () => {
  const page = await home('2');
  const card = page.getByTestId('card-trending').first();
  const heart = card.locator('[data-testid^="heart-"][role="button"]').first();
  assert.equal(await heartState(heart), 'outline');
  const before = (await requests('e_home_data.php')).length;
  await heart.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="card-trending"] [data-testid="heart-filled"]') !== null, null);
  assert.equal((await requests('e_bookmark.php')).length, 1);
  assert.equal((await requests('e_home_data.php')).length, before + 1);
  assert.equal(await page.getByTestId('page-spinner').count(), 0);
});

test('a failed toggle shows the toast and keeps the heart', async () => {
  const page = await home('2');
  await standin('queue', { endpoint: 'e_bookmark.php', kind: 'failure', message: 'Bookmark failed!' });
  const heart = page.getByTestId('card-trending').first().locator('[data-testid^="heart-"][role="button"]').first();
  await heart.click();
  await page.getByText('Bookmark failed!').waitFor();
  await settled(page);
  assert.equal(await heartState(heart), 'outline');
  await screenshot(page, 'discovery-toggle-failed');
});

test('search as you type, and a result opens its details after the wait', async () => {
  const page = await home();
  await page.getByTestId('home-search').click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  await page.getByTestId('card-search').first().waitFor();
  await input.pressSequentially('Improv', { delay: 40 });
  await page.waitForFunction(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid="card-search"]'));
    return cards.length > 0 && cards.every((c) => (c.textContent ?? '').includes('Improv'));
  }, null);
  const searches = await requests('e_event_search.php');
  assert.equal(JSON.parse(searches[0].body).title, 'a');
  assert.equal(JSON.parse(searches[searches.length - 1].body).title, 'Improv');
  assert.ok(searches.length >= 7, 'one search per change');
  await screenshot(page, 'discovery-search');
  await page.getByTestId('card-search').first().click();
  await page.getByText('Event Details').waitFor();
  await page.getByTestId('event-details').getByText('Improv Jam Night').first().waitFor();
});

test('a category chip lists the category, and See All lists a section', async () => {
  const page = await home();
  await page.getByText('Music', { exact: true }).first().click();
  await page.getByTestId('card-category').first().waitFor();
  const cid = JSON.parse((await requests('e_cat_event.php'))[0].body).cid;
  assert.equal(cid, '1');
  await screenshot(page, 'discovery-category');
  await page.getByTestId('back-arrow').first().click();
  await page.getByTestId('see-all-Upcoming Events').click();
  await page.getByTestId('see-all-page').waitFor();
  assert.ok((await page.getByTestId('card-all').count()) > 0);
  await screenshot(page, 'discovery-see-all');
});

test('the bookmarks tab lists the bookmarks and un-bookmarking removes a card', async () => {
  const page = await home();
  await page.getByText('Favorite', { exact: true }).click();
  await page.getByTestId('card-bookmark').first().waitFor();
  const count = await page.getByTestId('card-bookmark').count();
  assert.equal(count, 4);
  await screenshot(page, 'discovery-bookmarks');
  await page.getByTestId('card-bookmark').first().locator('[data-testid^="heart-"][role="button"]').first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="card-bookmark"]').length === n - 1, count);
  assert.equal((await requests('e_bookmark_list.php')).length, 2);
});

test('details with the gallery and a full-screen picture', async () => {
  const page = await home();
  await page.getByTestId('card-trending').first().click();
  await page.getByText('Event Details').waitFor();
  await page.getByText(/^BUY TICKET\$/).waitFor();
  await screenshot(page, 'discovery-details');
  // Some events have no gallery: find one that has.
  if (!(await page.getByTestId('view-all').count())) {
    await page.getByTestId('back-arrow').first().click();
    await page.getByTestId('card-trending').nth(1).click();
    await page.getByText('Event Details').waitFor();
  }
  await page.getByTestId('view-all').click();
  await page.getByTestId('gallery-tile').first().waitFor();
  await screenshot(page, 'discovery-gallery');
  await page.getByTestId('gallery-tile').first().click();
  await page.getByTestId('full-screen-image').waitFor();
  await screenshot(page, 'discovery-full-screen');
  await page.getByTestId('full-screen-image').click();
  await page.getByTestId('gallery-page').waitFor();
});

test('details, search and bookmarks in dark mode', async () => {
  const page = await home('1', true);
  await page.getByTestId('card-trending').first().click();
  await page.getByText('Event Details').waitFor();
  await page.getByText(/^BUY TICKET\$/).waitFor();
  await screenshot(page, 'discovery-details-dark');
  await page.getByTestId('back-arrow').first().click();
  await page.getByText('Search', { exact: true }).last().click();
  await page.getByTestId('card-search').first().waitFor();
  await screenshot(page, 'discovery-search-dark');
  await page.getByText('Favorite', { exact: true }).click();
  await page.getByTestId('card-bookmark').first().waitFor();
  await screenshot(page, 'discovery-bookmarks-dark');
});
