import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { hold, resetStandin, screenshot, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

async function openSignIn(dark = false): Promise<Page> {
  const page = await browser.open({ preferences: { setIsDark: dark } });
  await page.getByTestId('onboarding-skip').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login').waitFor();
  return page;
}

async function openSignUp(dark = false): Promise<Page> {
  const page = await openSignIn(dark);
  await page.getByTestId('sign-up').click();
  await page.getByTestId('signup').waitFor();
  // The first dialling code of the list is preselected.
  await signupScreen(page).getByTestId('cpicker').getByText('+1').waitFor();
  return page;
}

interface Form {
  name: string;
  email: string;
  mobile: string;
  password: string;
  confirm: string;
  referral: string;
  terms: boolean;
}

const newUser: Form = {
  name: ' Nia Park ',
  email: 'nia@my-site.com',
  mobile: '5551234567',
  password: 'first pw ',
  confirm: 'first pw ',
  referral: '',
  terms: true,
};

const signupScreen = (page: Page): Locator => page.getByTestId('signup');
const codeScreen = (page: Page): Locator => page.getByTestId('verification');

async function fill(page: Page, form: Form) {
  const screen = signupScreen(page);
  await screen.getByLabel('Name', { exact: true }).fill(form.name);
  await screen.getByLabel('Email', { exact: true }).fill(form.email);
  await screen.getByLabel('Mobile number', { exact: true }).fill(form.mobile);
  await screen.getByLabel('Your password', { exact: true }).fill(form.password);
  await screen.getByLabel('Confirm password', { exact: true }).fill(form.confirm);
  await screen.getByLabel('Referral code', { exact: true }).fill(form.referral);
  const on = (await screen.getByRole('switch').getAttribute('aria-checked')) === 'true';
  if (on !== form.terms) await screen.getByRole('switch').click();
}

async function signUp(page: Page, form: Form = newUser) {
  await fill(page, form);
  await signupScreen(page).getByTestId('sign-up-button').click();
}

async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

async function lastCode(phone: string): Promise<{ code: string; verificationId: string }> {
  return standin('phone/last-code?phone=' + encodeURIComponent(phone));
}

async function typeCode(page: Page, code: string) {
  await codeScreen(page).getByTestId('code-input').fill(code);
}

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('session_store') ?? '{}'));
}

async function requests(path: string): Promise<{ body: string }[]> {
  const all = (await standin('requests')) as { path: string; body: string }[];
  return all.filter((r) => r.path === path);
}

test('sign up with a free number, confirm the SMS code and land in the shell signed in', async () => {
  const page = await openSignUp();
  await fill(page, newUser);
  await screenshot(page, 'account-signup-filled');
  await signupScreen(page).getByTestId('sign-up-button').click();

  await page.getByTestId('verification').waitFor();
  await toast(page, 'OTP Sent!');
  await page.getByText('code on +15551234567').waitFor();
  // The password waits in memory only.
  const pending = (await stored(page)).User as Record<string, unknown>;
  assert.deepEqual(pending, { UserName: 'Nia Park', Usernumber: '5551234567', UserEmail: 'nia@my-site.com', Ccode: '+1', ReferralCode: '' });
  assert.equal(JSON.stringify(await stored(page)).includes('first pw'), false);

  const { code } = await lastCode('+15551234567');
  // The code input has the focus from the start: digits typed before any tap land in it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'code-input', null);
  await page.keyboard.type(code.slice(0, 3));
  assert.equal(await codeScreen(page).getByTestId('code-input').inputValue(), code.slice(0, 3));
  await screenshot(page, 'account-verification');
  await typeCode(page, code);
  // A slow registration: "Auth Completed!" shows at once, and CONTINUE waits for the reply.
  const release = await hold(page, '**/eapi/e_reg_user.php');
  await codeScreen(page).getByTestId('continue').click();
  await toast(page, 'Auth Completed!');
  await codeScreen(page).getByTestId('continue-spinner').waitFor();
  release();
  await page.getByTestId('bottombar').waitFor();
  await toast(page, 'Sign Up Done Successfully!');

  const session = await stored(page);
  assert.equal((session.UserLogin as Record<string, unknown>).mobile, '5551234567');
  assert.equal('User' in session, false);
  const [reg] = await requests('/eapi/e_reg_user.php');
  assert.match(reg.body, /"id_token":"\*\*\*"/);
  // The password as typed, blanks and all, signs in.
  const login = await fetch(new URL('eapi/e_login_user.php', page.url()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '5551234567', password: 'first pw ' }),
  });
  assert.equal((await login.json()).Result, 'true');
});

test('a number that is already registered shows the backend message and keeps the form', async () => {
  const page = await openSignUp();
  await signUp(page, { ...newUser, mobile: '9876543210' });
  await toast(page, 'Mobile number already registered!');
  assert.equal(await page.getByTestId('verification').count(), 0);
  assert.equal(await signupScreen(page).getByLabel('Mobile number', { exact: true }).inputValue(), '9876543210');
  assert.equal((await requests('/phoneauth/send')).length, 0);
});

test('a wrong code is refused and the code screen stays', async () => {
  const page = await openSignUp();
  await signUp(page);
  await page.getByTestId('verification').waitFor();
  const { code } = await lastCode('+15551234567');
  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await codeScreen(page).getByTestId('continue').click();
  await toast(page, 'Auth Failed! ');
  assert.equal(await codeScreen(page).getByTestId('code-input').inputValue(), wrong);
  assert.equal((await requests('/eapi/e_reg_user.php')).length, 0);
  await codeScreen(page).getByTestId('continue').waitFor();
});

test('the stand-in refuses every code in its wrong-code mode', async () => {
  await standin('phone/mode', { mode: 'wrong-code' });
  const page = await openSignUp();
  await signUp(page);
  await page.getByTestId('verification').waitFor();
  await typeCode(page, (await lastCode('+15551234567')).code);
  await codeScreen(page).getByTestId('continue').click();
  await toast(page, 'Auth Failed! ');
});

test('a time-out, then "Re-send OTP" and the new code', async () => {
  await standin('phone/mode', { mode: 'timeout', ms: 1500 });
  const page = await openSignUp(true);
  await signUp(page);
  await page.getByTestId('verification').waitFor();
  await toast(page, 'Timeout!');
  await codeScreen(page).getByTestId('resend-countdown').waitFor();
  await screenshot(page, 'account-verification-dark');
  const first = await lastCode('+15551234567');

  await standin('phone/mode', { mode: 'normal' });
  await codeScreen(page).getByTestId('resend').waitFor();
  await screenshot(page, 'account-verification-resend-dark');
  await codeScreen(page).getByTestId('resend').click();
  await toast(page, 'OTP Sent!');
  const second = await lastCode('+15551234567');
  assert.notEqual(second.verificationId, first.verificationId);
  await typeCode(page, second.code);
  await codeScreen(page).getByTestId('continue').click();
  await page.getByTestId('bottombar').waitFor();
  await toast(page, 'Sign Up Done Successfully!');
});

test('a verification completed by itself signs the new user up without the code screen', async () => {
  await standin('phone/mode', { mode: 'auto' });
  const page = await openSignUp();
  await signUp(page);
  await page.getByTestId('bottombar').waitFor();
  await toast(page, 'Sign Up Done Successfully!');
  assert.equal(await page.getByTestId('verification').count(), 0);
  assert.equal(((await stored(page)).UserLogin as Record<string, unknown>).mobile, '5551234567');
});

test('a failed verification brings the form back', async () => {
  await standin('phone/mode', { mode: 'fail' });
  const page = await openSignUp();
  await signUp(page);
  await toast(page, 'Auth Failed!');
  await signupScreen(page).getByTestId('sign-up-button').waitFor();
});

test('reset the password by SMS code, then sign in with the new one', async () => {
  const page = await openSignIn();
  await page.getByTestId('forgot-password').click();
  const reset = page.getByTestId('resetpassword');
  await reset.waitFor();
  await reset.getByTestId('cpicker').getByText('+91').waitFor();
  await screenshot(page, 'account-reset');

  // A number no account has.
  await reset.getByLabel('Enter Number', { exact: true }).fill('5550000000');
  await reset.getByTestId('send').click();
  await toast(page, 'Unable to process request. Please retry.');
  assert.equal((await requests('/phoneauth/send')).length, 0);

  await reset.getByTestId('cpicker').click();
  await page.getByTestId('cpicker-item-0').click();
  // Blanks around the number are dropped, as on sign-up.
  await reset.getByLabel('Enter Number', { exact: true }).fill(' 9876543210 ');
  await reset.getByTestId('send').click();
  await page.getByTestId('verification').waitFor();
  await page.getByText('code on 9876543210', { exact: true }).waitFor();
  assert.deepEqual((await requests('/eapi/e_mobile_check.php')).map((r) => JSON.parse(r.body).mobile).pop(), '9876543210');
  await typeCode(page, (await lastCode('+19876543210')).code);
  await codeScreen(page).getByTestId('continue').click();
  const newPassword = page.getByTestId('passwordset');
  await newPassword.waitFor();
  await toast(page, 'Auth Completed!');

  await newPassword.getByLabel('New Password', { exact: true }).fill('new pass 1');
  await newPassword.getByLabel('confirm Password', { exact: true }).fill('new pass 2');
  await newPassword.getByTestId('send').click();
  await toast(page, 'password not match');
  await newPassword.getByLabel('confirm Password', { exact: true }).fill('new pass 1');
  await screenshot(page, 'account-new-password');
  await newPassword.getByTestId('send').click();
  await toast(page, 'Password changed successfully!');
  await page.getByTestId('login').last().waitFor();

  const login = page.getByTestId('login').last();
  await login.getByLabel('Mobile number', { exact: true }).fill('9876543210');
  await login.getByLabel('Password', { exact: true }).fill('olivia123');
  await login.getByTestId('sign-in').click();
  await toast(page, 'Invalid mobile number or password!');
  await login.getByLabel('Password', { exact: true }).fill('new pass 1');
  await login.getByTestId('sign-in').click();
  await page.getByTestId('bottombar').waitFor();
});

test('the reset screens in dark mode', async () => {
  const page = await openSignIn(true);
  await page.getByTestId('forgot-password').click();
  await page.getByTestId('resetpassword').waitFor();
  await screenshot(page, 'account-reset-dark');
});

test('each check of SIGN UP shows its toast and sends nothing', async () => {
  const page = await openSignUp(true);
  await screenshot(page, 'account-signup-dark');
  // One toast shows at a time, each replacing the last: neighbouring rows expect different texts.
  const rows: [string, Partial<Form>, string][] = [
    ['all empty', { name: '', email: '', mobile: '', password: '', confirm: '' }, 'Please fill required field!'],
    ['an e-mail without a domain dot', { email: 'nia@example' }, 'Please enter valid email address'],
    ['a name of blanks', { name: '   ' }, 'Please fill required field!'],
    ['an e-mail followed by more words', { email: 'nia@example.com is mine' }, 'Please enter valid email address'],
    ['no confirmation', { confirm: '' }, 'Please fill required field!'],
    ['passwords that differ', { confirm: 'first pw' }, 'password not match'],
    ['terms not accepted', { terms: false }, 'Accept terms & Condition is required'],
  ];
  let previous = '';
  for (const [name, change, message] of rows) {
    assert.notEqual(message, previous);
    await fill(page, { ...newUser, ...change });
    await signupScreen(page).getByTestId('sign-up-button').click();
    await page
      .getByText(message, { exact: true })
      .first()
      .waitFor()
      .catch(() => assert.fail(`${name}: no "${message}"`));
    previous = message;
  }
  assert.equal((await requests('/eapi/e_mobile_check.php')).length, 0);
});

test('the terms link opens "Terms & Conditions" and the privacy link "Privacy Policy"', async () => {
  const page = await openSignUp();
  for (const [link, title] of [
    ['terms-link', 'Terms & Conditions'],
    ['privacy-link', 'Privacy Policy'],
  ] as const) {
    await signupScreen(page).getByTestId(link).click();
    const content = page.getByTestId('content-page');
    await content.getByTestId('content-back').getByText(title, { exact: true }).waitFor();
    // The page's text came back for that very title.
    await content.getByTestId('content-body').getByText(title, { exact: true }).waitFor();
    await content.getByTestId('content-back').click();
    await content.waitFor({ state: 'detached' });
  }
});
