import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetStandin, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

before(async () => {
  await resetStandin();
});

// Text and background pairs the app's palette prescribes even though they fall short of WCAG AA
// (4.5:1 for small text, 3:1 for large). Each is "foreground on background"; anything else fails.
const PRESCRIBED = new Set<string>([]);

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
}

interface ContrastPair {
  fg: string;
  bg: string;
  ratio: number;
  screens: Set<string>;
  sample: string;
}

const contrast = new Map<string, ContrastPair>();

/** Runs axe on the page as it stands; keeps the serious and critical findings. */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => ({
        impact: n.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        data: n.any?.[0]?.data ?? null,
      })),
    }));
  })) as { id: string; impact: string; nodes: { impact: string; target: string; html: string; data: any }[] }[];
  for (const v of violations) {
    for (const n of v.nodes) {
      const impact = n.impact ?? v.impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      if (v.id === 'color-contrast' && n.data?.fgColor && n.data?.bgColor) {
        const key = n.data.fgColor + ' on ' + n.data.bgColor;
        const pair = contrast.get(key) ?? { fg: n.data.fgColor, bg: n.data.bgColor, ratio: n.data.contrastRatio, screens: new Set(), sample: n.html };
        pair.screens.add(screen);
        contrast.set(key, pair);
        if (PRESCRIBED.has(key)) continue;
      }
      findings.push({ screen, rule: v.id, impact, target: n.target, html: n.html });
    }
  }
}

/** Waits until the test id is shown, then audits. */
async function at(page: Page, testID: string, screen: string, findings: Finding[]): Promise<void> {
  await page.getByTestId(testID).last().waitFor({ timeout: 15000 });
  await audit(page, screen, findings);
}

async function back(page: Page, within: string): Promise<void> {
  await page.getByTestId(within).last().getByRole('button', { name: /^Back\b/ }).first().click();
}

async function signedOutWalk(dark: boolean, findings: Finding[]): Promise<void> {
  const page = await browser.open({ preferences: { setIsDark: dark } });
  await at(page, 'splash', 'splash', findings);
  await at(page, 'onboarding-skip', 'onboarding', findings);
  await page.getByTestId('onboarding-skip').click();
  await at(page, 'login', 'sign-in', findings);
  await page.getByTestId('sign-up').click();
  await at(page, 'signup', 'sign-up', findings);
  await page.getByTestId('signup').getByTestId('cpicker').click();
  await at(page, 'cpicker-menu', 'dialling codes', findings);
  await page.getByTestId('cpicker-item-0').click();
  await page.getByTestId('signup').getByTestId('sign-in-link').click();
  await page.getByTestId('login').last().getByTestId('forgot-password').click();
  const reset = page.getByTestId('resetpassword');
  await at(page, 'resetpassword', 'reset', findings);
  await reset.getByTestId('cpicker').click();
  await page.getByTestId('cpicker-item-0').click();
  await reset.getByLabel('Enter Number', { exact: true }).fill('9876543210');
  await reset.getByTestId('send').click();
  await at(page, 'verification', 'verification', findings);
  const { code } = await standin('phone/last-code?phone=' + encodeURIComponent('+19876543210'));
  await page.getByTestId('verification').getByTestId('code-input').fill(code);
  await page.getByTestId('verification').getByTestId('continue').click();
  await at(page, 'passwordset', 'new password', findings);
}

async function signedInWalk(dark: boolean, findings: Finding[]): Promise<void> {
  const session = { ...(await signedInSession('1')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session, preferences: { setIsDark: dark } });
  await page.getByText('Trending Events').waitFor({ timeout: 20000 });
  await page.getByTestId('card-upcoming').first().waitFor({ timeout: 15000 });
  await audit(page, 'home', findings);

  // Discovery.
  await page.getByTestId('category-chip').first().click();
  await page.getByTestId('card-category').first().waitFor({ timeout: 15000 });
  await audit(page, 'category', findings);
  await back(page, 'category-page');
  await page.getByTestId('see-all-Upcoming Events').click();
  await page.getByTestId('card-all').first().waitFor({ timeout: 15000 });
  await audit(page, 'see all', findings);
  await back(page, 'see-all-page');
  await page.getByTestId('card-trending').first().click();
  await at(page, 'buy-ticket', 'details', findings);
  if (await page.getByTestId('view-all').count()) {
    await page.getByTestId('view-all').click();
    await page.getByTestId('gallery-tile').first().waitFor({ timeout: 10000 });
    await audit(page, 'gallery', findings);
    await page.getByTestId('gallery-tile').first().click();
    await at(page, 'full-screen-image', 'full-screen picture', findings);
    await page.getByTestId('full-screen-image').click();
    await back(page, 'gallery-page');
  }

  // The checkout and its sheets.
  await page.getByTestId('buy-ticket').click();
  await page.getByTestId('type-chip').first().waitFor({ timeout: 15000 });
  await audit(page, 'checkout', findings);
  await page.getByTestId('coupon-row').click();
  await page.getByTestId('coupon-card').first().waitFor({ timeout: 10000 });
  await audit(page, 'coupons', findings);
  await back(page, 'coupon-page');
  await page.getByTestId('ticket-continue').click();
  await at(page, 'disclaimer-sheet', 'disclaimer', findings);
  await page.getByTestId('disclaimer-check').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('gateway-row').first().waitFor({ timeout: 10000 });
  await audit(page, 'payment methods', findings);
  await page.getByTestId('gateway-row').filter({ hasText: 'Stripe' }).click();
  await page.getByTestId('pay-now').click();
  await at(page, 'card-sheet', 'card entry', findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('card-sheet').waitFor({ state: 'detached' });
  await back(page, 'ticket-page');
  await back(page, 'event-details');

  // The tabs.
  await page.getByTestId('tab-Search').click();
  await page.getByTestId('card-search').first().waitFor({ timeout: 15000 });
  await audit(page, 'search', findings);
  await page.getByTestId('tab-Favorite').click();
  await page.getByTestId('card-bookmark').first().waitFor({ timeout: 15000 });
  await audit(page, 'bookmarks', findings);
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('ticket-card').first().waitFor({ timeout: 15000 });
  await audit(page, 'tickets upcoming', findings);
  await page.getByTestId('cancel-booking').first().click();
  await at(page, 'cancel-sheet', 'cancellation', findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('ticket-tab-Completed').click();
  await page.getByTestId('review').first().waitFor({ timeout: 15000 });
  await audit(page, 'tickets completed', findings);
  await page.getByTestId('review').first().click();
  await at(page, 'review-sheet', 'review', findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('ticket-tab-Cancelled').click();
  await page.getByTestId('cancelled-tickets').waitFor({ timeout: 15000 });
  await page.getByTestId('ticket-card').first().waitFor({ timeout: 15000 });
  await audit(page, 'tickets cancelled', findings);
  await page.getByTestId('ticket-tab-Upcoming').click();
  await page.getByTestId('view-e-ticket').first().click();
  await page.getByTestId('ticket-detail-page').getByText('Payment Methods').waitFor({ timeout: 15000 });
  await audit(page, 'e-ticket', findings);
  await page.getByTestId('ticket-more').click();
  await page.getByTestId('booking-tiles').waitFor({ timeout: 15000 });
  await audit(page, 'my booking', findings);
  await page.getByTestId('tile-directions').click();
  await at(page, 'direction-page', 'venue map', findings);
  await back(page, 'direction-page');
  await page.getByTestId('tile-ticket').click();
  await page.getByTestId('final-page').getByTestId('ticket-qr-code').waitFor({ timeout: 15000 });
  await audit(page, 'confirmation', findings);
  await back(page, 'final-page');
  await back(page, 'booking-page');
  await page.getByTestId('ticket-detail-back').click();

  // The profile and its pages.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('content-page-row').first().waitFor({ timeout: 15000 });
  await audit(page, 'profile', findings);
  const row = async (key: string, screenID: string, name: string) => {
    await page.getByTestId('setting-' + key).click();
    await at(page, screenID, name, findings);
  };
  await row('language', 'language-sheet', 'languages');
  await page.keyboard.press('Escape');
  await row('logout', 'signout-sheet', 'sign-out');
  await page.getByTestId('signout-cancel').click();
  await row('delete', 'delete-dialog', 'account deletion');
  await page.getByTestId('delete-no').click();
  await row('profile', 'edit-profile', 'profile editing');
  await back(page, 'edit-profile');
  await row('refer', 'refer-friend', 'referral');
  await page.getByTestId('refer-back').click();
  await row('faq', 'faq', 'FAQ');
  await page.getByTestId('faq-section').first().waitFor({ timeout: 10000 });
  await audit(page, 'FAQ', findings);
  await back(page, 'faq');
  await row('notification', 'notifications', 'notifications');
  await page.getByTestId('notification-row').first().waitFor({ timeout: 10000 });
  await audit(page, 'notifications', findings);
  await back(page, 'notifications');
  await page.getByTestId('content-page-row').first().click();
  await page.getByTestId('content-body').waitFor({ timeout: 10000 });
  await audit(page, 'content page', findings);
  await page.getByTestId('content-back').click();
  await row('wallet', 'wallet-page', 'wallet');
  await page.getByTestId('wallet-row').first().waitFor({ timeout: 10000 });
  await audit(page, 'wallet', findings);
  await page.getByTestId('wallet-add-amount').click();
  await at(page, 'add-wallet-page', 'top-up', findings);
  await back(page, 'add-wallet-page');
  await back(page, 'wallet-page');
  await row('my-events', 'event-screen', 'my events');
  await page.getByTestId('user-event-row').first().waitFor({ timeout: 10000 });
  await audit(page, 'my events', findings);
  await page.getByTestId('create-event').click();
  await at(page, 'create-event-screen', 'event form', findings);
}

function report(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.target}\n    ${f.html}`).join('\n');
}

for (const dark of [false, true]) {
  test(`every screen and sheet passes axe (${dark ? 'dark' : 'light'} mode)`, async () => {
    const findings: Finding[] = [];
    await Promise.all([signedOutWalk(dark, findings), signedInWalk(dark, findings)]);
    if (process.env.A11Y_CONTRAST) {
      for (const [key, p] of contrast) console.log(`${key} ${p.ratio}:1 on ${[...p.screens].join(', ')}  ${p.sample}`);
    }
    assert.equal(findings.length, 0, report(findings));
  });
}
