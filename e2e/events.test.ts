import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { BASE, hold, resetStandin, screenshot, settled, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

async function requests(path: string): Promise<{ path: string; query: string; body: string }[]> {
  const all = (await standin('requests')) as { path: string; query: string; body: string }[];
  return all.filter((r) => r.path === path);
}

async function myEvents(options: { userId?: string; dark?: boolean; now?: Date } = {}): Promise<Page> {
  const session = { ...(await signedInSession(options.userId ?? '1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: options.dark === true }, now: options.now });
  await openFromProfile(page);
  return page;
}

/** The profile menu's "My Events" row. */
async function openFromProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-my-events').click();
  await page.getByTestId('event-screen').waitFor();
}

const two = (n: number) => String(n).padStart(2, '0');
/** The day `offsetDays` after `from` (by default the moment it is called), as a date input writes it. */
function dayInput(offsetDays: number, from = new Date()): string {
  const d = new Date(from);
  d.setDate(d.getDate() + offsetDays);
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
}

/** The start-date box as the app writes a date ("Wednesday, May 1, 2024"). */
function shownDay(input: string): string {
  const [y, m, d] = input.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
}

async function until(check: () => Promise<boolean>, timeoutMs = 60000): Promise<void> {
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

/** Fills the first step; answers the start date filled in. */
async function fillDetails(page: Page, name = 'Kids Painting Workshop'): Promise<string> {
  const start = dayInput(7);
  await page.getByTestId('create-event-screen').waitFor();
  await page.getByTestId('event-name').fill(name);
  await page.getByTestId('start-date-input').fill(start);
  await page.getByTestId('start-time-input').fill('09:05');
  await page.getByTestId('end-time-input').fill('18:30');
  await page.getByTestId('event-description').fill('Paint, play and take home a picture.');
  await page.getByTestId('event-disclaimer').fill('Children stay with a parent.');
  await page.getByTestId('start-date').getByText(shownDay(start)).waitFor();
  return start;
}

async function addressShown(page: Page): Promise<string> {
  await page.getByTestId('place-address-text').waitFor();
  return (await page.getByTestId('place-address-text').innerText()).trim();
}

async function waitForAddress(page: Page, unlike: string): Promise<string> {
  await page.waitForFunction(
    (old) => {
      const el = document.querySelector('[data-testid="place-address-text"]');
      return el !== null && (el.textContent ?? '').trim() !== old;
    },
    unlike,
  );
  return addressShown(page);
}

/** Fills the second step: place name, a place picked on the map by `pick`, and the "Art" category. */
async function fillLocation(page: Page, pick: (map: Page) => Promise<void>): Promise<string> {
  await page.getByTestId('event-place-name').fill('Main hall');
  await page.getByTestId('address-box').click();
  await page.getByTestId('event-map').waitFor();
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
  await page.getByText('Neighbourhood Book Swap').waitFor();
  await screenshot(page, 'events-my-events');
  await page.getByTestId('create-event').click();
  const start = await fillDetails(page);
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
  const release = await hold(page, '**/eapi/upload_user_event_image.php');
  await page.getByTestId('step-continue').click();
  await page.getByText('Creating events').waitFor();
  release();
  await page.getByText('Event Created Successfully!').waitFor();
  // Back on the profile menu.
  await page.getByTestId('setting-my-events').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="create-event-screen"], [data-testid="event-screen"]'), null);
  await screenshot(page, 'events-back-on-profile');

  const uploads = await requests('/eapi/upload_user_event_image.php');
  assert.equal(uploads.length, 1);
  assert.match(uploads[0].body, /^\[multipart\] images\[\]=event\.png \(\d+ bytes\), images\[\]=cover\.png \(\d+ bytes\)$/);
  const [created] = await requests('/eapi/e_create_user_events.php');
  const body = JSON.parse(created.body);
  assert.deepEqual(Object.keys(body), ['uid', 'title', 'description', 'disclaimer', 'img', 'cover_img', 'cid', 'address', 'sdate', 'pname', 'latitude', 'longtitude', 'stime', 'etime', 'type', 'price', 'tlimit']);
  assert.equal(body.address, address);
  assert.equal(body.cid, '4');
  assert.equal(body.sdate, start + ' 00:00:00.000');
  assert.equal(body.stime, '9:5');
  assert.equal(body.etime, '18:30');
  assert.match(created.body, /"price":5\.0,"tlimit":30\}$/);
  assert.match(body.img, /^images\/user_event\/.+\.png$/);
  for (const r of await requests('/maps/api/geocode/json')) assert.doesNotMatch(r.query, /standin-maps-key/);

  await page.getByTestId('setting-my-events').click();
  await page.getByTestId('event-screen').waitFor();
  await page.getByText('Kids Painting Workshop').waitFor();
  assert.equal(await page.getByTestId('user-event-row').count(), 2);
  assert.equal(await page.getByTestId('user-event-row').nth(1).innerText(), 'Kids Painting Workshop\n' + address);
  await screenshot(page, 'events-my-events-after');

  // The event pages keep their light colours in dark mode.
  const dark = await myEvents({ userId: '1', dark: true });
  await dark.getByText('Neighbourhood Book Swap').waitFor();
  await screenshot(dark, 'events-my-events-dark');
  await dark.getByTestId('create-event').click();
  await dark.getByTestId('create-event-screen').waitFor();
  await screenshot(dark, 'events-step-detail-dark');
});

/** The next `month` `day` (1-based month) at 12:00 local time; 29 February is the next leap year's. */
function nextDay(month: number, day: number): Date {
  const now = new Date();
  for (let year = now.getFullYear(); ; year++) {
    const d = new Date(year, month - 1, day, 12);
    if (d.getMonth() === month - 1 && d > now) return d;
  }
}

// Across a year's and a month's end, with the browser's clock on that day.
for (const [name, now] of [
  ['31 December', nextDay(12, 31)],
  ['28 February', nextDay(2, 28)],
  ['29 February', nextDay(2, 29)],
] as const) {
  test(`the start date takes the day entered, however it is entered, on ${name}`, async () => {
    const page = await myEvents({ userId: '2', now });
    await page.getByTestId('create-event').click();
    await page.getByTestId('create-event-screen').waitFor();
    const box = page.getByTestId('start-date');
    const input = page.getByTestId('start-date-input');

    // Focus, then a value at once (as a paste or the browser's picker gives it).
    await input.fill(dayInput(1, now));
    await box.getByText(shownDay(dayInput(1, now))).waitFor();

    // Typed into the field's parts (month, day, year in US English).
    const typed = dayInput(7, now);
    const [y, m, d] = typed.split('-');
    await input.focus();
    await page.keyboard.type(m + d + y);
    await box.getByText(shownDay(typed)).waitFor();

    // Set by a script, without focus.
    const scripted = dayInput(180, now);
    await input.evaluate((el: HTMLInputElement, value) => {
      el.value = value;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    }, scripted);
    await box.getByText(shownDay(scripted)).waitFor();

    // Outside the days offered: refused, the last day taken stays.
    for (const refused of [dayInput(181, now), dayInput(-1, now)]) {
      await input.fill(refused);
      await until(async () => (await input.inputValue()) !== refused);
      assert.equal(await box.innerText(), shownDay(scripted));
    }
  });
}

test('Continue on the last step with a field missing shows "Fill all fields" and sends nothing', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor();
  // A date past the last day offered is not taken.
  await page.getByTestId('start-date-input').fill(dayInput(200));
  await page.getByTestId('start-date').getByText('Event Start Date').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('event-pricing-step').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByText('Fill all fields').waitFor();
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
  await page.getByText('Event title already taken!').waitFor();
  await screenshot(page, 'events-refused');
  await page.getByTestId('event-pricing-step').waitFor();
  assert.equal(await page.getByTestId('step-continue').getAttribute('aria-disabled'), null);
  // Continue again goes through.
  await page.getByTestId('step-continue').click();
  await page.getByText('Event Created Successfully!').waitFor();
  assert.equal((await requests('/eapi/upload_user_event_image.php')).length, 2);
});

test('a failed upload shows a message and creates nothing', async () => {
  const page = await myEvents({ userId: '2' });
  await completeForm(page);
  await standin('queue', { endpoint: 'upload_user_event_image.php', kind: 'nonjson' });
  await page.getByTestId('step-continue').click();
  await page.getByText('Could not upload the pictures. Please try again.').waitFor();
  await screenshot(page, 'events-upload-failed');
  await page.getByTestId('event-pricing-step').waitFor();
  assert.equal((await requests('/eapi/e_create_user_events.php')).length, 0);
});

test('a file that is not a picture is refused', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await pickPicture(page, 'event-image', { name: 'notes.html', mimeType: 'text/html', buffer: Buffer.from('<html></html>') });
  await page.getByText('Please choose a picture (PNG, JPEG, GIF or WebP).').waitFor();
  assert.equal(await page.getByTestId('event-image-picture').count(), 0);
});

test('a text file named .png is refused by its content', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('step-continue').click();
  await pickPicture(page, 'event-image', { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some notes, no picture') });
  await page.getByText('Please choose a picture (PNG, JPEG, GIF or WebP).').waitFor();
  assert.equal(await page.getByTestId('event-image-picture').count(), 0);
});

test('a search with no place says so and keeps the place under the pin', async () => {
  const page = await myEvents({ userId: '2' });
  await page.getByTestId('create-event').click();
  await page.getByTestId('create-event-screen').waitFor();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('address-box').click();
  await page.getByTestId('event-map').waitFor();
  const before = await addressShown(page);
  await page.getByTestId('place-search').fill('Atlantis & Co #1');
  await page.getByTestId('place-search').press('Enter');
  await page.getByText('No place found!').waitFor();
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
  // The upload's reply is held until the form has been left.
  const release = await hold(page, '**/eapi/upload_user_event_image.php');
  const creations: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('e_create_user_events.php')) creations.push(r.url());
  });
  const uploaded = page.waitForResponse((r) => r.url().includes('upload_user_event_image.php'));
  await page.getByTestId('step-continue').click();
  await page.getByText('Creating events').waitFor();
  await page.getByTestId('create-event-screen').getByTestId('back-arrow').click();
  await page.getByTestId('event-screen').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="create-event-screen"]'), null);
  // The upload's reply comes and goes.
  release();
  await (await uploaded).finished();
  await settled(page);
  assert.equal(creations.length, 0);
  assert.equal((await requests('/eapi/upload_user_event_image.php')).length, 1);
  assert.equal((await requests('/eapi/e_create_user_events.php')).length, 0);
  assert.equal(await page.getByTestId('event-screen').count(), 1);
  await screenshot(page, 'events-left-during-upload');
});
