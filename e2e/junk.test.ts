import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { resetStandin, screenshot, signedInSession, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

// A title of 100,000 characters without a space, as junk in a reply could be: the details screen
// still opens, shows it cut to its lines, and lays it out without kerning (the cause of the freeze).
test('an unbroken 100,000-character title opens like any other', async () => {
  const word = 'W'.repeat(100000);
  const page = await browser.open({ session: await signedInSession('1'), deferNavigation: true });
  await page.route('**/eapi/e_event_data.php', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (Array.isArray(reply.EventData)) reply.EventData = reply.EventData.map((e: object) => ({ ...e, event_title: word }));
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
  await page.goto(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/');
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('card-trending').first().click();
  await page.getByText('About Event').waitFor();
  const styles = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('div'));
    const long = all.find((d) => d.childNodes.length === 1 && d.firstChild?.nodeType === 3 && (d.textContent ?? '').length === 100000);
    const normal = all.find((d) => d.childNodes.length === 1 && d.textContent === 'About Event');
    return { long: long && getComputedStyle(long).fontKerning, normal: normal && getComputedStyle(normal).fontKerning };
  });
  assert.deepEqual(styles, { long: 'none', normal: 'auto' });
  await screenshot(page, 'details-long-title');
});

test('a null among the categories leaves the feed drawn with the other chips', async () => {
  const page = await browser.open({ session: await signedInSession('1'), deferNavigation: true });
  await page.route('**/eapi/e_home_data.php', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    reply.HomeData.Catlist = [null, 42, 'text', ...reply.HomeData.Catlist];
    await route.fulfill({ response, body: JSON.stringify(reply) });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/');
  await page.getByText('Trending Events').waitFor();
  assert.ok((await page.getByTestId('category-chip').count()) >= 6);
  assert.deepEqual(errors, []);
});

// Lists nested 20,000 deep in the home data (the balance, the settings, events' members and sponsors,
// a category) count as absent: the feed, See All and the event form's categories all draw.
test('20,000-deep nesting in the home data leaves the feed, See All and the categories drawn', async () => {
  const deep = '['.repeat(20000) + ']'.repeat(20000);
  const page = await browser.open({ session: await signedInSession('1'), deferNavigation: true });
  await page.route('**/eapi/e_home_data.php', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const h = reply.HomeData;
    h.wallet = '__DEEP__';
    h.Main_Data = '__DEEP__';
    h.Catlist.push({ id: '__DEEP__', title: '__DEEP__' }, '__DEEP__');
    for (const e of h.trending_event) Object.assign(e, { member_list: '__DEEP__', sponsore_list: '__DEEP__' });
    await route.fulfill({ response, body: JSON.stringify(reply).replaceAll('"__DEEP__"', deep) });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/');
  await page.getByText('Trending Events').waitFor();
  assert.ok((await page.getByTestId('category-chip').count()) >= 7);
  await page.getByTestId('see-all-Trending Events').click();
  await page.getByTestId('see-all-page').waitFor();
  assert.ok((await page.getByTestId('see-all-page').getByText(/./).count()) > 1);
  await page.getByTestId('see-all-page').getByTestId('back-arrow').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-my-events').click();
  await page.getByTestId('create-event').click();
  await page.getByTestId('step-continue').click();
  await page.getByTestId('event-location-step').getByText('Art', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
