import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetStandin, screenshot, useBrowser } from './helpers';

const browser = useBrowser();

async function openSignIn(preferences: Record<string, unknown> = {}): Promise<Page> {
  await resetStandin();
  const page = await browser.open({ preferences });
  await page.getByTestId('onboarding-skip').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login').waitFor();
  return page;
}

async function storedSession(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('session_store') ?? '{}'));
}

test('sign-in with a seeded user reaches the shell and stores the user without its password', async () => {
  const page = await openSignIn();
  // The dialling codes from the start-up fetch fill the drop-down; the first one is preselected.
  const code = (await page.getByTestId('cpicker').innerText()).trim();
  assert.match(code, /^\+\d+/);
  await page.getByTestId('cpicker').click();
  await page.getByTestId('cpicker-menu').waitFor();
  await screenshot(page, 'signin-code-menu');
  await page.getByTestId('cpicker-item-1').click();
  assert.equal(await page.getByTestId('cpicker-menu').count(), 0);

  await page.getByLabel('Mobile number', { exact: true }).fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('olivia123');
  await page.getByTestId('password-toggle').click();
  assert.equal(await page.getByLabel('Password', { exact: true }).getAttribute('type'), 'text');
  await screenshot(page, 'signin-filled');
  await page.getByTestId('sign-in').click();

  await page.getByTestId('bottombar').waitFor();
  await page.getByText('Login successfully!').waitFor();
  const stored = await storedSession(page);
  const user = stored.UserLogin as Record<string, unknown>;
  assert.equal(user.id, '1');
  assert.equal('password' in user, false);
  assert.equal(stored.FirstUser, true);
});

test('a wrong password shows the backend message and stays on the sign-in screen', async () => {
  const page = await openSignIn();
  await page.getByLabel('Mobile number', { exact: true }).fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByTestId('sign-in').click();
  await page.getByText('Invalid mobile number or password!').waitFor();
  assert.equal(await page.getByTestId('bottombar').count(), 0);
  assert.equal((await storedSession(page)).UserLogin, undefined);
});

test('empty fields ask for the required fields without a request', async () => {
  const page = await openSignIn({ setIsDark: true });
  let loginRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('e_login_user.php')) loginRequests++;
  });
  await page.getByTestId('sign-in').click();
  await page.getByText('Please fill required field!').waitFor();
  assert.equal(loginRequests, 0);
  await screenshot(page, 'signin-dark-required');
});

test('the links open the reset and sign-up screens', async () => {
  const page = await openSignIn();
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('resetpassword').waitFor();
  await page.goBack().catch(() => {});
  const page2 = await openSignIn();
  await page2.getByTestId('sign-up').click();
  await page2.getByTestId('signup').waitFor();
});
