import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE, resetStandin, screenshot, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

async function requests(path: string): Promise<{ path: string; query: string; body: string }[]> {
  const all = (await standin('requests')) as { path: string; query: string; body: string }[];
  return all.filter((r) => r.path === path);
}

async function myEvents(options: { userId?: string; dark?: boolean } = {}): Promise<Page> {
  const session = { ...(await signedInSession(options.userId ?? '1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: options.dark === true } });
  await openFromProfile(page);
  return page;
}

/** The profile menu's "My Events" row. */
async function openFromProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click({ timeout: 20000 });
  await page.getByTestId('setting-my-events').click({ timeout: 15000 });
  await page.getByTestId('event-screen').waitFor({ timeout: 10000 });
}

const two = (n: number) => String(n).padStart(2, '0');
function dayInput(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
}

async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function picture(path: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(BASE + path)).arrayBuffer());
}

async function pickPicture(page: Page, box: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId(box).click()]);
  await chooser.setFiles(file);
}

/** Fills the first step. */
async function fillDetails(page: Page, name = 'Kids Painting Workshop'): Promise<void> {
  await page.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('event-name').fill(name);
  await page.getByTestId('start-date-input').fill(dayInput(7));
  await page.getByTestId('start-time-input').fill('09:05');
  await page.getByTestId('end-time-input').fill('18:30');
  await page.getByTestId('event-description').fill('Paint, play and take home a picture.');
  await page.getByTestId('event-disclaimer').fill('Children stay with a parent.');
}

async function addressShown(page: Page): Promise<string> {
  await page.getByTestId('place-address-text').waitFor({ timeout: 10000 });
  return (await page.getByTestId('place-address-text').innerText()).trim();
}

async function waitForAddress(page: Page, unlike: string): Promise<string> {
  await page.waitForFunction(
    (old) => {
      const el = document.querySelector('[data-testid="place-address-text"]');
      return el !== null && (el.textContent ?? '').trim() !== old;
    },
    unlike,
    { timeout: 10000 },
  );
  return addressShown(page);
}

/** Fills the second step: place name, a place picked on the map by `pick`, and the "Art" category. */
async function fillLocation(page: Page, pick: (map: Page) => Promise<void>): Promise<string> {
  await page.getByTestId('event-place-name').fill('Main hall');
  await page.getByTestId('address-box').click();
  await page.getByTestId('event-map').waitFor({ timeout: 10000 });
  await pick(page);
  const shown = await addressShown(page);
  await page.getByTestId('set-event-location').click();
  await page.getByTestId('create-event-screen').waitFor();
  await page.getByTestId('address-box').getByText(shown).waitFor();
  await page.getByTestId('event-location-step').getByText('Art', { exact: true }).click();
  return shown;
}

async function fillPricing(page: Page, options: { pictures?: boolean } = {}): Promise<void> {
  await page.getByTestId('event-type').fill('Workshop');
  await page.getByTestId('event-price').fill('50');
  await page.getByTestId('event-limit').fill('30');
  if (options.pictures !== false) {
    await pickPicture(page, 'event-image', { name: 'event.png', mimeType: 'image/png', buffer: await picture('images/event/3.png') });
    await pickPicture(page, 'event-cover-image', { name: 'cover.png', mimeType: 'image/png', buffer: await picture('images/event/3-1.png') });
    await page.getByTestId('event-image-picture').waitFor();
    await page.getByTestId('event-cover-image-picture').waitFor();
  }
}

/** Search then a map move: the place is the one found at the new centre. */
async function searchAndMove(page: Page): Promise<void> {
  const first = await addressShown(page);
  assert.match(first, /Amphitheatre/, 'the start position is looked up when the map first comes to rest');
  await page.getByTestId('place-search').fill('Dolores Park');
  await page.getByTestId('place-search').press('Enter');
  const searched = await waitForAddress(page, first);
  assert.equal(searched, 'Dolores St & 19th St, San Francisco', 'a place without a formatted address shows its vicinity');
  await screenshot(page, 'events-map-search');
  // Once the camera is at rest on the searched place, zoom out with the wheel (to 10.5, the least)
  // and drag the map north-east, onto the Ferry Building.
  await until(async () => (await requests('/maps/api/geocode/json')).some((r) => r.query.startsWith('?latlng=37.7596%2C-122.4269&')));
  const map = page.getByTestId('event-map-view');
  const box = (await map.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 300);
  const rests = (await requests('/maps/api/geocode/json')).length;
  await until(async () => (await requests('/maps/api/geocode/json')).length > rests);
  await page.mouse.down();
  await page.mouse.move(cx - 10, cy + 15, { steps: 3 });
  await page.mouse.move(cx - 34, cy + 47, { steps: 6 });
  await page.mouse.up();
  const moved = await waitForAddress(page, searched);
  assert.equal(moved, '1 Ferry Building, San Francisco, CA 94111, USA');
  await screenshot(page, 'events-map-moved');
}

test('an event made through the three steps shows in My Events, in light and dark mode', async () => {
  const page = await myEvents({ userId: '1' });
  await page.getByText('Neighbourhood Book Swap').waitFor({ timeout: 10000 });
  await screenshot(page, 'events-my-events');
  await page.getByTestId('create-event').click();
  await fillDetails(page);
  await screenshot(page, 'events-step-detail');
  await page.getByTestId('step-continue').click();
  await page.getByTestId('event-location-step').waitFor();
  const address = await fillLocation(page, searchAndMove);
  await screenshot(page, 'events-step-location');
  await page.getByTestId('step-continue').click();
  await fillPricing(page);
  await screenshot(page, 'events-step-pricing');
  // The price is corrected just before Continue: what is on screen is what is sent.
  await page.getByTestId('event-price').fill('5');
  await page.getByTestId('step-continue').click();
  await page.getByText('Creating events').waitFor({ timeout: 5000 });
  await page.getByText('Event Created Successfully!').waitFor({ timeout: 10000 });
  // Back on the profile menu.
  await page.getByTestId('setting-my-events').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="create-event-screen"], [data-testid="event-screen"]'), null, { timeout: 10000 });
  await screenshot(page, 'events-back-on-profile');

  const uploads = await requests('/eapi/upload_user_event_image.php');
  assert.equal(uploads.length, 1);
  assert.match(uploads[0].body, /^\[multipart\] images\[\]=event\.png \(\d+ bytes\), images\[\]=cover\.png \(\d+ bytes\)$/);
  const [created] = await requests('/eapi/e_create_user_events.php');
  const body = JSON.parse(created.body);
  assert.deepEqual(Object.keys(body), ['uid', 'title', 'description', 'disclaimer', 'img', 'cover_img', 'cid', 'address', 'sdate', 'pname', 'latitude', 'longtitude', 'stime', 'etime', 'type', 'price', 'tlimit']);
  assert.equal(body.address, address);
  assert.equal(body.cid, '4');
  assert.equal(body.sdate, dayInput(7) + ' 00:00:00.000');
  assert.equal(body.stime, '9:5');
  assert.equal(body.etime, '18:30');
  assert.match(created.body, /"price":5\.0,"tlimit":30\}$/);
  assert.match(body.img, /^images\/user_event\/.+\.png$/);
  for (const r of await requests('/maps/api/geocode/json')) assert.doesNotMatch(r.query, /standin-maps-key/);

  await page.getByTestId('setting-my-events').click();
  await page.getByTestId('event-screen').waitFor({ timeout: 10000 });
  await page.getByText('Kids Painting Workshop').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('user-event-row').count(), 2);
  assert.equal(await page.getByTestId('user-event-row').nth(1).innerText(), 'Kids Painting Workshop\n' + address);
  await screenshot(page, 'events-my-events-after');

  // The event pages keep their light colours in dark mode.
  const dark = await myEvents({ userId: '1', dark: true });
  await dark.getByText('Neighbourhood Book Swap').waitFor({ timeout: 10000 });
  await screenshot(dark, 'events-my-events-dark');
  await dark.getByTestId('create-event').click();
  await dark.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  await screenshot(dark, 'events-step-detail-dark');
});

test('Continue on the last step with a field missing shows "Fill all fields" and sends nothing', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  // A date past the last day offered is not taken.
  await page.getByTestId('start-date-input').fill(dayInput(200));
  await page.getByTestId('start-date').getByText('Event Start Date').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('event-pricing-step').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByText('Fill all fields').waitFor({ timeout: 5000 });
  await screenshot(page, 'events-fill-all-fields');
  // Cancel goes back a step with the values kept.
  await page.getByTestId('step-cancel').click();
  await page.getByTestId('event-location-step').waitFor();
  assert.equal((await requests('/eapi/upload_user_event_image.php')).length, 0);
  assert.equal((await requests('/eapi/e_create_user_events.php')).length, 0);
});

/** A complete form on its last step, with the place found by a search. */
async function completeForm(page: Page): Promise<void> {
  await page.getByTestId('create-event').click();
  await fillDetails(page, 'Jazz Picnic');
  await page.getByTestId('step-continue').click();
  await fillLocation(page, async (map) => {
    await addressShown(map);
    await map.getByTestId('place-search').fill('Ferry Building');
    await map.getByTestId('place-search').press('Enter');
    await waitForAddress(map, '1600 Amphitheatre Pkwy, Mountain View, CA 94043, USA');
  });
  await page.getByTestId('step-continue').click();
  await fillPricing(page);
}

test('a refused creation shows its message and keeps the form', async () => {
  const page = await myEvents({ userId: '2' });
  await completeForm(page);
  await standin('queue', { endpoint: 'e_create_user_events.php', kind: 'failure', message: 'Event title already taken!' });
  await page.getByTestId('step-continue').click();
  await page.getByText('Event title already taken!').waitFor({ timeout: 10000 });
  await screenshot(page, 'events-refused');
  await page.getByTestId('event-pricing-step').waitFor();
  assert.equal(await page.getByTestId('step-continue').getAttribute('aria-disabled'), null);
  // Continue again goes through.
  await page.getByTestId('step-continue').click();
  await page.getByText('Event Created Successfully!').waitFor({ timeout: 10000 });
  assert.equal((await requests('/eapi/upload_user_event_image.php')).length, 2);
});

test('a failed upload shows a message and creates nothing', async () => {
  const page = await myEvents({ userId: '2' });
  await completeForm(page);
  await standin('queue', { endpoint: 'upload_user_event_image.php', kind: 'nonjson' });
  await page.getByTestId('step-continue').click();
  await page.getByText('Could not upload the pictures. Please try again.').waitFor({ timeout: 10000 });
  await screenshot(page, 'events-upload-failed');
  await page.getByTestId('event-pricing-step').waitFor();
  assert.equal((await requests('/eapi/e_create_user_events.php')).length, 0);
});

test('a file that is not a picture is refused', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await pickPicture(page, 'event-image', { name: 'notes.html', mimeType: 'text/html', buffer: Buffer.from('<html></html>') });
  await page.getByText('Please choose a picture (PNG, JPEG, GIF or WebP).').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('event-image-picture').count(), 0);
});

test('a text file named .png is refused by its content', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await pickPicture(page, 'event-image', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some notes, no picture') });
  await page.getByText('Please choose a picture (PNG, JPEG, GIF or WebP).').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('event-image-picture').count(), 0);
});

test('a search with no place says so and keeps the place under the pin', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('step-continue').click();
  await page.getByTestId('address-box').click();
  await page.getByTestId('event-map').waitFor({ timeout: 10000 });
  const before = await addressShown(page);
  await page.getByTestId('place-search').fill('Atlantis & Co #1');
  await page.getByTestId('place-search').press('Enter');
  await page.getByText('No place found!').waitFor({ timeout: 10000 });
  await screenshot(page, 'events-no-place');
  assert.equal(await addressShown(page), before);
  const [search] = await requests('/maps/api/place/textsearch/json');
  assert.match(search.query, /query=Atlantis\+%26\+Co\+%231&language=en&region=us&key=/);
  // Back without choosing keeps the form without a place.
  await page.goBack();
  await page.getByTestId('address-box').getByText('Select Place Address').waitFor();
});

test('leaving the form during the upload creates nothing and stays on My Events', async () => {
  const page = await myEvents({ userId: '2' });
  await completeForm(page);
  await standin('queue', { endpoint: 'upload_user_event_image.php', kind: 'delay', ms: 2500 });
  await page.getByTestId('step-continue').click();
  await page.getByText('Creating events').waitFor({ timeout: 5000 });
  await page.getByTestId('create-event-screen').getByTestId('back-arrow').click();
  await page.getByTestId('event-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="create-event-screen"]'), null, { timeout: 10000 });
  // The upload's reply comes and goes.
  await until(async () => (await requests('/eapi/upload_user_event_image.php')).length === 1);
  await page.waitForTimeout(3000);
  assert.equal((await requests('/eapi/e_create_user_events.php')).length, 0);
  assert.equal(await page.getByTestId('event-screen').count(), 1);
  await screenshot(page, 'events-left-during-upload');
});
