import assert from 'node:assert/strict';
import { test } from 'node:test';

import { resetStandin, screenshot, useBrowser } from './helpers';

const browser = useBrowser();

test('the web build starts on the splash', async () => {
  await resetStandin();
  const page = await browser.open();
  await page.getByText('Zindara').first().waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Zindara Events');
  await screenshot(page, 'smoke-splash');
});
