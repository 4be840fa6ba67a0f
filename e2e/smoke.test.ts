import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, resetStandin, screenshot, useBrowser } from './helpers';

const browser = useBrowser();

test('the web build starts on the splash and then fetches the other languages', async () => {
  await resetStandin();
  const page = await browser.open({ deferNavigation: true });
  const languages = page.waitForResponse((r) => r.url().includes('langauge_translate') && r.ok(), { timeout: 15000 });
  await page.goto(BASE);
  await page.getByText('Zindara').first().waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Zindara Events');
  await languages;
  await screenshot(page, 'smoke-splash');
});
