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
      // A busy machine is not a failure: every wait in the roads may take up to a minute.
      context.setDefaultTimeout(60000);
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
      // The page's clock starts at `now` and runs on from there.
      if (options.now !== undefined) await page.clock.install({ time: options.now });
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
  /** The moment the page's clock starts at (it runs on from there); the machine's clock when absent. */
  now?: Date;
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

/**
 * Holds the page's requests whose address matches `pattern` (a glob such as "**\/eapi/e_reg_user.php")
 * until the answer is called, so a test can look at what shows while a reply is awaited, however fast
 * the backend answers.
 */
export async function hold(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Resolves once the page has come to rest: fonts and pictures loaded, finite animations ended, and two
 * more frames drawn. A page that keeps moving (a pager turning on its own, a busy machine) is given up to
 * 15 s, then taken as it is.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.fonts.status === 'loaded' &&
        Array.from(document.images).every((i) => i.complete || i.loading === 'lazy') &&
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 15000 },
    )
    .catch(() => {});
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
}

/** A picture of the page once it has come to rest, in `e2e/artifacts/`. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await settled(page);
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
