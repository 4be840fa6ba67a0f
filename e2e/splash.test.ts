import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { BASE, resetStandin, screenshot, useBrowser } from './helpers';

const browser = useBrowser();

// What the page shows before the app's scripts have run, and what the app's splash shows once it has
// taken the page's copy down, must be the same picture, in both palettes.
for (const palette of ['light', 'dark'] as const) {
  test(`the page's static splash and the app's splash look the same (${palette})`, async () => {
    await resetStandin();
    const preferences = palette === 'dark' ? { setIsDark: true } : {};

    const still = await browser.open({ preferences, deferNavigation: true });
    await still.route('**/_expo/static/js/**', (r) => r.abort());
    await still.goto(BASE);
    await still.evaluate(async () => {
      await document.fonts.ready;
      const logo = new Image();
      logo.src = '/splash/getevent.png';
      await logo.decode();
    });
    assert.equal(await still.locator('#static-splash').count(), 1);
    const before = await screenshot(still, `splash-static-${palette}`);

    const app = await browser.open({ preferences, deferNavigation: true });
    // The moment the page's copy goes, the app's splash beneath it must be complete.
    await app.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.getElementById('static-splash') || !document.body) return;
        observer.disconnect();
        const splash = document.querySelector('[data-testid="splash"]');
        const logo = splash?.querySelector('[aria-label="Zindara Events logo"]');
        const drawnLogo = logo && Array.from(logo.querySelectorAll('div')).some((d) => getComputedStyle(d).backgroundImage.includes('getevent'));
        (window as unknown as { handOff: unknown }).handOff = {
          splash: !!splash,
          logo: !!drawnLogo,
          font: document.fonts.check('35px "Gilroy ExtraBold"'),
          background: splash ? getComputedStyle(splash).backgroundColor : null,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await app.goto(BASE);
    await app.waitForFunction(() => (window as unknown as { handOff?: unknown }).handOff, undefined);
    const handOff = await app.evaluate(() => (window as unknown as { handOff: unknown }).handOff);
    assert.deepEqual(handOff, {
      splash: true,
      logo: true,
      font: true,
      background: palette === 'dark' ? 'rgb(45, 45, 58)' : 'rgb(255, 255, 255)',
    });
    await app.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.equal(await app.getByTestId('onboarding').count(), 0, 'still on the splash');
    const after = await screenshot(app, `splash-app-${palette}`);

    assert.ok(readFileSync(before).equals(readFileSync(after)), `the two pictures differ: ${before} and ${after}`);
  });
}
