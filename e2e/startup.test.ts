import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetStandin, screenshot, signedInSession, useBrowser } from './helpers';

const browser = useBrowser();

async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('a fresh start shows the splash, then after 4 s the onboarding; Next walks the pages to Start', async () => {
  await resetStandin();
  const page = await browser.open();
  await page.getByTestId('splash').waitFor();
  // When the onboarding first shows, in the page's own time since it started loading.
  await page.evaluate(() => {
    const w = window as { onboardingAt?: number };
    new MutationObserver((_m, observer) => {
      if (!document.querySelector('[data-testid="onboarding"]')) return;
      w.onboardingAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
    if (document.querySelector('[data-testid="onboarding"]')) w.onboardingAt = performance.now();
  });
  assert.equal(await page.title(), 'Zindara Events');
  assert.ok(await page.getByText('Zindara', { exact: false }).first().isVisible());
  assert.equal(await background(page, 'splash'), 'rgb(255, 255, 255)');
  await screenshot(page, 'startup-splash-light');

  await page.getByTestId('onboarding').waitFor();
  const at = await page.evaluate(() => (window as { onboardingAt?: number }).onboardingAt ?? 0);
  assert.ok(at >= 4000, `the onboarding came ${Math.round(at)} ms after the start, before the splash's 4 s`);
  await page.getByText('Explore More Events or').waitFor();
  await screenshot(page, 'startup-onboarding-1');

  await page.getByTestId('onboarding-next').click();
  await page.getByText('Reserve Your Spot').waitFor();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-start').waitFor();
  await screenshot(page, 'startup-onboarding-3');

  await page.getByTestId('onboarding-start').click();
  await page.getByTestId('login').waitFor();
});

test('Skip opens the sign-in screen', async () => {
  await resetStandin();
  const page = await browser.open();
  await page.getByTestId('onboarding-skip').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login').waitFor();
  await screenshot(page, 'startup-login-light');
});

test('a stored "setIsDark" true draws the splash and the shell dark; the tab bar switches', async () => {
  await resetStandin();
  const session = await signedInSession('1');
  const page = await browser.open({ session, preferences: { setIsDark: true } });
  await page.getByTestId('splash').waitFor();
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="splash"]');
      return el && getComputedStyle(el).backgroundColor === 'rgb(45, 45, 58)';
    },
    undefined,
  );
  await screenshot(page, 'startup-splash-dark');

  await page.getByTestId('bottombar').waitFor();
  assert.equal(await background(page, 'tab-bar'), 'rgb(45, 45, 58)');
  await screenshot(page, 'startup-shell-dark');

  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('ticket-status-page').waitFor();
  assert.equal(await page.getByTestId('tab-body-2').count(), 1);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile').waitFor();
  assert.equal(await page.getByTestId('ticket-status-page').count(), 0);
  await screenshot(page, 'startup-shell-profile-dark');
  await page.getByTestId('tab-Explore').click();
  await page.getByTestId('tab-body-0').waitFor();
});

test('a signed-in start in light mode lands in the shell', async () => {
  await resetStandin();
  const page = await browser.open({ session: await signedInSession('2') });
  await page.getByTestId('bottombar').waitFor();
  assert.equal(await background(page, 'tab-bar'), 'rgb(255, 255, 255)');
  await screenshot(page, 'startup-shell-light');
});

test('the first load logs no error, and the site serves its icon', async () => {
  await resetStandin();
  const page = await browser.open({ deferNavigation: true });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(r.status() + ' ' + r.url());
  });
  await page.goto(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/');
  await page.getByTestId('onboarding').waitFor();
  const icon = await page.evaluate(async () => {
    const r = await fetch('/favicon.ico');
    return { status: r.status, type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
  });
  assert.equal(icon.status, 200);
  assert.equal(icon.type, 'image/x-icon');
  assert.ok(icon.size > 0);
  assert.deepEqual(errors, []);
});
