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

// Text and background pairs the app's design prescribes although they fall short of WCAG AA (4.5:1
// for small text, 3:1 for large), as axe measures them: "foreground on background", with the ratio.
// Any other pair fails.
const PRESCRIBED = new Map<string, number>([
  // Light mode.
  ['#ffffff on #5669ff', 4.32], // white on the brand blue: buttons, onboarding, chips, badges
  ['#5669ff on #ffffff', 4.32], // brand blue on white: links, dates, "Cancel Booking"
  ['#ffffff on #6778ff', 3.67], // the toast: white on the brand blue at 90 %
  ['#ffffff on #9aa5ff', 2.28], // "Join": white on the brand blue at 60 %
  ['#ffffff on #2196f3', 3.12], // the selected FAQ chip: white on the primary swatch
  ['#2196f3 on #ffffff', 3.12], // the selected tab's label, the FAQ chips
  ['#8793b3 on #ffffff', 3.06], // the other tabs' labels: 0xCC6978A0
  ['#d2d2db on #5669ff', 2.87], // the home's "Search..." hint
  ['#747688 on #ffffff', 4.47], // grey texts: "See All", addresses
  ['#9e9e9e on #ffffff', 2.67], // the grey labels 0xFF9E9E9E
  ['#b1b1b1 on #ffffff', 2.14], // notification descriptions and times: grey at 80 %
  ['#66bb6a on #ffffff', 2.36], // the coupon's "Apply"
  ['#5669ff on #e9e7fc', 3.55], // the sign-out sheet's "Cancel"
  ['#ffb74d on #ffffff', 1.73], // wallet amounts
  ['#ffffff on #bfbfbf', 1.83], // titles over the cover pictures (axe sees the shade, not the picture)
  // Dark mode.
  ['#5669ff on #2d2d3a', 3.13],
  ['#5669ff on #3d3d4e', 2.45],
  ['#2196f3 on #2d2d3a', 4.34],
  ['#5d698c on #2d2d3a', 2.49], // the other tabs' labels
  ['#747688 on #2d2d3a', 3.02],
  ['#747688 on #3d3d4e', 2.37],
  ['#5d56f3 on #2d2d3a', 2.64], // " + Going"
  ['#5d56f3 on #3d3d4e', 2.07],
  ['#9e9e9e on #3d3d4e', 3.96],
  ['#616161 on #2d2d3a', 2.19], // the coupon's description
  ['#87878a on #2d2d3a', 3.78], // notification descriptions and times
]);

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
  await page.getByTestId(testID).last().waitFor();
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
  await page.getByText('Trending Events').waitFor();
  await page.getByTestId('card-upcoming').first().waitFor();
  await audit(page, 'home', findings);

  // Discovery.
  await page.getByTestId('category-chip').first().click();
  await page.getByTestId('card-category').first().waitFor();
  await audit(page, 'category', findings);
  await back(page, 'category-page');
  await page.getByTestId('see-all-Upcoming Events').click();
  await page.getByTestId('card-all').first().waitFor();
  await audit(page, 'see all', findings);
  await back(page, 'see-all-page');
  await page.getByTestId('card-trending').first().click();
  await at(page, 'buy-ticket', 'details', findings);
  if (await page.getByTestId('view-all').count()) {
    await page.getByTestId('view-all').click();
    await page.getByTestId('gallery-tile').first().waitFor();
    await audit(page, 'gallery', findings);
    await page.getByTestId('gallery-tile').first().click();
    await at(page, 'full-screen-image', 'full-screen picture', findings);
    await page.getByTestId('full-screen-image').click();
    await back(page, 'gallery-page');
  }

  // The checkout and its sheets.
  await page.getByTestId('buy-ticket').click();
  await page.getByTestId('type-chip').first().waitFor();
  await audit(page, 'checkout', findings);
  await page.getByTestId('coupon-row').click();
  await page.getByTestId('coupon-card').first().waitFor();
  await audit(page, 'coupons', findings);
  await back(page, 'coupon-page');
  await page.getByTestId('ticket-continue').click();
  await at(page, 'disclaimer-sheet', 'disclaimer', findings);
  await page.getByTestId('disclaimer-check').click();
  await page.getByTestId('disclaimer-continue').click();
  await page.getByTestId('gateway-row').first().waitFor();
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
  await page.getByTestId('card-search').first().waitFor();
  await audit(page, 'search', findings);
  await page.getByTestId('tab-Favorite').click();
  await page.getByTestId('card-bookmark').first().waitFor();
  await audit(page, 'bookmarks', findings);
  await page.getByTestId('tab-Booking').click();
  await page.getByTestId('ticket-card').first().waitFor();
  await audit(page, 'tickets upcoming', findings);
  await page.getByTestId('cancel-booking').first().click();
  await at(page, 'cancel-sheet', 'cancellation', findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('cancel-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('ticket-tab-Completed').click();
  await page.getByTestId('review').first().waitFor();
  await audit(page, 'tickets completed', findings);
  await page.getByTestId('review').first().click();
  await at(page, 'review-sheet', 'review', findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('review-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('ticket-tab-Cancelled').click();
  await page.getByTestId('cancelled-tickets').waitFor();
  await page.getByTestId('ticket-card').first().waitFor();
  await audit(page, 'tickets cancelled', findings);
  await page.getByTestId('ticket-tab-Upcoming').click();
  await page.getByTestId('view-e-ticket').first().click();
  await page.getByTestId('ticket-detail-page').getByText('Payment Methods').waitFor();
  await audit(page, 'e-ticket', findings);
  await page.getByTestId('ticket-more').click();
  await page.getByTestId('booking-tiles').waitFor();
  await audit(page, 'my booking', findings);
  await page.getByTestId('tile-directions').click();
  await at(page, 'direction-page', 'venue map', findings);
  await back(page, 'direction-page');
  await page.getByTestId('tile-ticket').click();
  await page.getByTestId('final-page').getByTestId('ticket-qr-code').waitFor();
  await audit(page, 'confirmation', findings);
  await back(page, 'final-page');
  await back(page, 'booking-page');
  await page.getByTestId('ticket-detail-back').click();

  // The profile and its pages.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('content-page-row').first().waitFor();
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
  await page.getByTestId('faq-section').first().waitFor();
  await audit(page, 'FAQ', findings);
  await back(page, 'faq');
  await row('notification', 'notifications', 'notifications');
  await page.getByTestId('notification-row').first().waitFor();
  await audit(page, 'notifications', findings);
  await back(page, 'notifications');
  await page.getByTestId('content-page-row').first().click();
  await page.getByTestId('content-body').waitFor();
  await audit(page, 'content page', findings);
  await page.getByTestId('content-back').click();
  await row('wallet', 'wallet-page', 'wallet');
  await page.getByTestId('wallet-row').first().waitFor();
  await audit(page, 'wallet', findings);
  await page.getByTestId('wallet-add-amount').click();
  await at(page, 'add-wallet-page', 'top-up', findings);
  await back(page, 'add-wallet-page');
  await back(page, 'wallet-page');
  await row('my-events', 'event-screen', 'my events');
  await page.getByTestId('user-event-row').first().waitFor();
  await audit(page, 'my events', findings);
  await page.getByTestId('create-event').click();
  await at(page, 'create-event-screen', 'event form', findings);
  // The first two steps move on with fields left empty.
  await page.getByTestId('step-continue').click();
  await at(page, 'event-location-step', 'event form, place', findings);
  await page.getByTestId('address-box').click();
  await page.getByTestId('event-map-view').waitFor();
  await audit(page, 'place picker', findings);
  await page.getByTestId('set-event-location').click();
  await page.getByTestId('event-location-step').waitFor();
  await page.getByTestId('step-continue').click();
  await at(page, 'event-pricing-step', 'event form, pricing', findings);
}

function report(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.target}\n    ${f.html}`).join('\n');
}

test('every screen and sheet passes axe, in light and dark mode', async () => {
  const light: Finding[] = [];
  const dark: Finding[] = [];
  // The walks side by side, each with its own page and session; the two signed-out ones one after the
  // other, as both receive an SMS code for the same number.
  const signedOut = async () => {
    await signedOutWalk(false, light);
    await signedOutWalk(true, dark);
  };
  await Promise.all([signedOut(), signedInWalk(false, light), signedInWalk(true, dark)]);
  if (process.env.A11Y_CONTRAST) {
    for (const [key, p] of contrast) console.log(`${key} ${p.ratio}:1 on ${[...p.screens].join(', ')}  ${p.sample}`);
  }
  assert.equal(light.length + dark.length, 0, 'light mode:\n' + report(light) + '\ndark mode:\n' + report(dark));
});

/** The test id, role and name of the focused element, and whether it is inside `within`. */
async function focused(page: Page, within?: string) {
  return page.evaluate((w) => {
    const el = document.activeElement as HTMLElement | null;
    const box = w ? document.querySelector(`[data-testid="${w}"]`) : null;
    return {
      testID: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      role: el?.getAttribute('role') ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inside: box ? box.contains(el) : null,
    };
  }, within);
}

/** Presses Tab until the element with `testID` has the focus (at most `max` presses); checks `stayIn` each time. */
async function tabTo(page: Page, testID: string, options: { max?: number; stayIn?: string; back?: boolean } = {}): Promise<number> {
  for (let n = 1; n <= (options.max ?? 80); n++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page, options.stayIn);
    if (options.stayIn) assert.equal(now.inside, true, `the focus left ${options.stayIn} for ${now.testID}`);
    if (now.testID === testID) return n;
  }
  throw new Error('Tab never reached ' + testID);
}

test('the keyboard road: the tabs, BUY TICKET, CONTINUE, the sheets and PAY NOW', async () => {
  const session = { ...(await signedInSession('2')), CurentAdd: 'San Francisco, United States' };
  const page = await browser.open({ session });
  await page.getByTestId('card-trending').first().waitFor();
  const nameless = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((e) => e.tabIndex >= 0 && !e.closest('[inert]') && !(e.getAttribute('aria-label') || e.textContent?.trim()))
      .map((e) => e.outerHTML.slice(0, 120)),
  );
  assert.deepEqual(nameless, [], 'every stop of the Tab order has a name');

  // The tab bar is the first stop, as one stop: the arrow keys move along it, Space and Enter choose.
  assert.equal(await tabTo(page, 'tab-Explore', { max: 1 }), 1);
  assert.deepEqual(await focused(page), { testID: 'tab-Explore', role: 'tab', name: 'Explore', inside: null });
  await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).testID, 'tab-Search');
  await page.keyboard.press(' ');
  await page.getByTestId('search-page').waitFor();
  assert.equal(await page.getByTestId('tab-Search').getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-Search').focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.getByTestId('card-trending').first().waitFor();
  assert.equal(await page.getByTestId('tab-Explore').getAttribute('aria-selected'), 'true');

  // A card opens with Enter; BUY TICKET is reached by Tab and opens the checkout with Space.
  await page.getByTestId('card-trending').first().getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('buy-ticket').waitFor();
  assert.match((await focused(page)).testID ?? '', /^(?!card-trending)/);
  await tabTo(page, 'buy-ticket');
  assert.match((await focused(page)).name, /^BUY TICKET \$\d/);
  await page.keyboard.press(' ');
  await page.getByTestId('type-chip').first().waitFor();

  // CONTINUE opens the disclaimer: the focus moves in, Tab stays in, Escape gives it back to CONTINUE.
  await page.waitForFunction(() => !document.querySelector('[data-testid="ticket-continue"]')?.hasAttribute('disabled'));
  await tabTo(page, 'ticket-continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('disclaimer-sheet').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="disclaimer-sheet"]')?.contains(document.activeElement));
  for (let i = 0; i < 6; i++) await tabTo(page, 'disclaimer-continue', { stayIn: 'disclaimer-sheet', max: 5 });
  await tabTo(page, 'disclaimer-check', { stayIn: 'disclaimer-sheet', back: true, max: 5 });
  assert.equal(await page.getByTestId('ticket-page').evaluate((el) => el.closest('[inert]') !== null), true, 'the checkout is inert beneath');
  await page.keyboard.press('Escape');
  await page.getByTestId('disclaimer-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'ticket-continue');

  // Again: Space ticks the box, Enter continues; in the method sheet Space picks Stripe and PAY NOW opens the card sheet.
  await page.keyboard.press(' ');
  await page.getByTestId('disclaimer-sheet').waitFor();
  await tabTo(page, 'disclaimer-check', { stayIn: 'disclaimer-sheet', max: 5 });
  await page.keyboard.press(' ');
  assert.equal(await page.getByTestId('disclaimer-check').getAttribute('aria-checked'), 'true');
  await tabTo(page, 'disclaimer-continue', { stayIn: 'disclaimer-sheet', max: 5 });
  await page.keyboard.press('Enter');
  await page.getByTestId('gateway-row').first().waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="payment-sheet"]')?.contains(document.activeElement));
  const stripe = page.getByRole('radio', { name: /^Stripe/ });
  await stripe.focus();
  await page.keyboard.press(' ');
  assert.equal(await stripe.getAttribute('aria-checked'), 'true');
  await tabTo(page, 'pay-now', { stayIn: 'payment-sheet', max: 8 });
  await page.keyboard.press('Enter');
  await page.getByTestId('card-sheet').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="card-sheet"]')?.contains(document.activeElement));
  await tabTo(page, 'card-pay', { stayIn: 'card-sheet', max: 10 });
});
