import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

export const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';
export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let browser: Browser | null = null;

/** One browser for the calling test file; each test opens its own page at a phone-sized viewport. */
export function useBrowser(): { open: (options?: OpenOptions) => Promise<Page> } {
  const contexts: BrowserContext[] = [];
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  after(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    await browser?.close();
  });
  return {
    async open(options: OpenOptions = {}) {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      contexts.push(context);
      const session = options.session ?? {};
      const prefs = options.preferences ?? {};
      await context.addInitScript(
        ([s, p]) => {
          if (!sessionStorage.getItem('__seeded')) {
            localStorage.setItem('session_store', JSON.stringify(s));
            localStorage.setItem('preferences', JSON.stringify(p));
            sessionStorage.setItem('__seeded', '1');
          }
        },
        [session, prefs] as const,
      );
      const page = await context.newPage();
      if (!options.deferNavigation) await page.goto(BASE + (options.path ?? ''));
      return page;
    },
  };
}

export interface OpenOptions {
  /** The session store's content before the app starts (e.g. a signed-in "UserLogin"). */
  session?: Record<string, unknown>;
  preferences?: Record<string, unknown>;
  path?: string;
  /** Leave the page blank, so the test can listen before it navigates. */
  deferNavigation?: boolean;
}

export async function standin(pathname: string, body?: unknown): Promise<any> {
  const response = await fetch(BASE + '__standin/' + pathname, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const resetStandin = () => standin('reset', {});

/** The stored "UserLogin" record of a seeded user, as sign-in would have stored it. */
export async function signedInSession(userId: string): Promise<Record<string, unknown>> {
  const record = await standin('login/' + userId);
  return { UserLogin: record.UserLogin ?? record };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

const PAYMENT_SCREENS = ['disclaimer-sheet', 'payment-sheet', 'pay-now', 'card-sheet', 'paypal-page', 'stripe-page'];

/**
 * Presses the browser's Back up to `times` times (not past the app's first screen, where Back leaves
 * the app), each time until the address has moved on from any payment screen's entry. Answers the
 * payment sheets and pages that showed meanwhile (none, when Back never brings one back).
 */
export async function backPastPayment(page: Page, times = 3): Promise<string[]> {
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(PAYMENT_SCREENS)};
    const seen = (window.__paymentScreensSeen = []);
    new MutationObserver(() => {
      for (const id of watched) if (document.querySelector('[data-testid="' + id + '"]') && !seen.includes(id)) seen.push(id);
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  for (let i = 0; i < times && new URL(page.url()).pathname !== '/'; i++) {
    await page.goBack();
    await page.waitForFunction(
      () => !/\/(TicketDisclaimerSheet|PaymentSheet|CardSheet|PayPalPayment|StripePaymentWeb)$/.test(location.pathname),
      null,
      { timeout: 15000 },
    );
  }
  return (await page.evaluate('window.__paymentScreensSeen')) as string[];
}
