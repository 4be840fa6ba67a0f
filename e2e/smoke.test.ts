import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, resetStandin, screenshot, useBrowser } from './helpers';

const browser = useBrowser();

test('the web build starts on the splash and then fetches the other languages', async () => {
  await resetStandin();
  const page = await browser.open({ deferNavigation: true });
  const languages = page.waitForResponse((r) => r.url().includes('langauge_translate') && r.ok());
  await page.goto(BASE);
  await page.getByText('Zindara').first().waitFor();
  assert.equal(await page.title(), 'Zindara Events');
  await languages;
  await screenshot(page, 'smoke-splash');
});

test('the start-up HTML loads only the runtime and entry chunks; the screens load on demand', async () => {
  const html = await (await fetch(BASE)).text();
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  // The runtime chunk sits beside the entry whenever the export splits off a shared chunk.
  assert.deepEqual(
    scripts.map((s) => s!.replace(/-[0-9a-f]+\.js$/, '')).filter((s) => s !== '__expo-metro-runtime'),
    ['index'],
    scripts.join(', '),
  );
});
