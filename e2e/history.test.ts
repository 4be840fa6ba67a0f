import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { resetStandin, signedInSession, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

test("the browser's back and forward buttons walk the stack: details, then the feed, then details again", async () => {
  const page = await browser.open({ session: await signedInSession('1') });
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('card-trending').first().click();
  await page.getByText('About Event').waitFor();
  assert.match(page.url(), /\/EventsDetails$/);
  await page.goBack();
  await page.getByTestId('event-details').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/Bottombar$/);
  await page.getByText('Trending Events').waitFor();
  await page.goForward();
  await page.getByText('About Event').waitFor();
});

test('back from sign-in returns to the onboarding page where it was left', async () => {
  const page = await browser.open();
  await page.getByTestId('onboarding-skip').waitFor();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('dot-current').waitFor();
  const current = async () =>
    page.getByTestId('onboarding-dots').evaluate((dots) => Array.from(dots.children).findIndex((d) => d.getAttribute('data-testid') === 'dot-current'));
  assert.equal(await current(), 1);
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login').waitFor();
  await page.goBack();
  await page.getByTestId('login').waitFor({ state: 'detached' });
  assert.equal(await current(), 1);
});
