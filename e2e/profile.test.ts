import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { stampText } from '../src/notification/timeAgo';
import { BASE, hold, resetStandin, screenshot, settled, signedInSession, standin, useBrowser } from './helpers';

const browser = useBrowser();

beforeEach(async () => {
  await resetStandin();
});

async function requests(endpoint: string): Promise<{ body: string }[]> {
  const all = (await standin('requests')) as { path: string; body: string }[];
  return all.filter((r) => r.path === '/eapi/' + endpoint);
}

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('session_store') ?? '{}'));
}

async function pageColour(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Signed in as `userId`, on the Profile tab. */
async function profile(userId = '1', dark = false): Promise<Page> {
  const page = await browser.open({ session: await signedInSession(userId), preferences: { setIsDark: dark } });
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-logout').waitFor();
  await page.getByTestId('content-page-row').first().waitFor();
  return page;
}

async function openRow(page: Page, row: string, screenID: string) {
  await page.getByTestId('setting-' + row).click();
  await page.getByTestId(screenID).waitFor();
}

test('the menu in light and dark mode; the switch is kept after a reload', async () => {
  const page = await profile();
  for (const label of ['Settings', 'Account Settings', 'My Events', 'Dark Mode', 'Terms & Conditions', 'Privacy Policy', 'FAQ', 'Langauge', 'Delete Account', 'Logout']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'profile-menu');
  assert.equal(await pageColour(page, 'profile'), 'rgb(255, 255, 255)');

  await page.getByTestId('dark-mode-switch').click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="profile"]');
    return el && getComputedStyle(el).backgroundColor === 'rgb(45, 45, 58)';
  }, null);
  assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('preferences') ?? '{}')), { setIsDark: true });
  await screenshot(page, 'profile-menu-dark');

  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('setting-logout').waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="profile"]');
    return el && getComputedStyle(el).backgroundColor === 'rgb(45, 45, 58)';
  }, null);
  assert.equal(await page.getByTestId('dark-mode-switch').locator('input').isChecked(), true);
});

test('a language from the sheet redraws the menu in it; ENGLISH brings English back', async () => {
  const page = await profile();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-sheet').waitFor();
  await page.getByText('Vietnamese').waitFor();
  await screenshot(page, 'profile-language-sheet');
  await page.getByTestId('language-4').click(); // France
  await page.getByText('Ajustement', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('language-sheet').count(), 0);
  await page.getByText('Terms & Conditions', { exact: true }).waitFor();
  await screenshot(page, 'profile-menu-french');
  // The choice lasts for the run only: a restart is in English again.
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Settings', { exact: true }).waitFor();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-4').click();
  await page.getByText('Ajustement', { exact: true }).waitFor();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-0').click();
  await page.getByText('Settings', { exact: true }).waitFor();
  // A tap beside the sheet closes it.
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-sheet').waitFor();
  await page.mouse.click(200, 60);
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
});

test('deleting the account: refused keeps the dialog, accepted lands on sign-in with nothing stored', async () => {
  const page = await profile('2', true);
  await page.getByTestId('setting-delete').click();
  await page.getByTestId('delete-dialog').waitFor();
  await page.getByText('You want to delete the account').waitFor();
  await screenshot(page, 'profile-delete-dialog-dark');
  // A tap beside it does not close it.
  await page.mouse.click(200, 80);
  assert.equal(await page.getByTestId('delete-dialog').count(), 1);

  await standin('queue', { endpoint: 'e_acc_delete.php', kind: 'failure', message: 'Account cannot be deleted now!' });
  await page.getByTestId('delete-confirm').click();
  await page.getByText('Account cannot be deleted now!').waitFor();
  assert.equal(await page.getByTestId('delete-dialog').count(), 1);
  assert.ok((await stored(page)).UserLogin);

  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('login').waitFor();
  await page.getByText('Account deleted successfully!').waitFor();
  const after = await stored(page);
  assert.equal(after.UserLogin, undefined);
  assert.equal(after.FirstUser, undefined);
  assert.equal((await requests('e_acc_delete.php')).length, 2);
  await page.goBack().catch(() => {});
  await settled(page);
  assert.equal(await page.getByTestId('bottombar').count(), 0);
  assert.equal((await standin('login/2')).UserLogin ?? null, null);
});

test('sign-out: the sheet, "Cancel", then "Yes Logout" lands on sign-in with nothing stored', async () => {
  const page = await profile();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('signout-sheet').waitFor();
  await screenshot(page, 'profile-signout-sheet');
  await page.getByTestId('signout-cancel').click();
  await page.getByTestId('signout-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('signout-confirm').click();
  await page.getByTestId('login').waitFor();
  const after = await stored(page);
  assert.equal(after.UserLogin, undefined);
  assert.equal(after.FirstUser, undefined);
  await page.reload();
  await page.getByTestId('onboarding-skip').waitFor();
});

test('editing the name and saving; the reopened page shows the new name', async () => {
  const page = await profile();
  await openRow(page, 'profile', 'edit-profile');
  const name = page.getByLabel('Name', { exact: true });
  assert.equal(await name.inputValue(), 'Olivia Bennett');
  assert.equal(await page.getByLabel('password', { exact: true }).inputValue(), '');
  await screenshot(page, 'profile-edit');
  await page.getByLabel('Email', { exact: true }).fill('olivia@my-site.com');
  await name.fill('Olivia B.');
  await page.getByTestId('save').click();
  await page.getByText('Profile updated successfully!').waitFor();
  await page.getByTestId('setting-profile').waitFor();
  const [save] = await requests('e_profile_edit.php');
  assert.deepEqual(JSON.parse(save.body), { name: 'Olivia B.', uid: '1', email: 'olivia@my-site.com' });
  assert.equal(((await stored(page)).UserLogin as Record<string, unknown>).name, 'Olivia B.');
  await openRow(page, 'profile', 'edit-profile');
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Olivia B.');

  await page.getByLabel('Email', { exact: true }).fill('olivia@example');
  await page.getByTestId('save').click();
  await page.getByText('Please enter valid email address').waitFor();
  assert.equal((await requests('e_profile_edit.php')).length, 1);
});

test('a photo from the file picker is uploaded and shows again when the page is reopened', async () => {
  const file = path.resolve(__dirname, '../assets/image/referandfriend.png');
  const page = await profile('2');
  await openRow(page, 'profile', 'edit-profile');
  await page.getByTestId('photo-default').waitFor();
  await screenshot(page, 'profile-edit-default-photo');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-button').click();
  await (await chooser).setFiles(file);
  await page.getByText('Profile Image Upload Successfully!!').waitFor();
  const [upload] = await requests('pro_image.php');
  assert.equal(JSON.parse(upload.body).uid, '2');
  const user = (await stored(page)).UserLogin as Record<string, unknown>;
  assert.match(String(user.pro_pic), /^images\/profile\/upload-2-\d+\.png$/);
  await screenshot(page, 'profile-edit-photo');

  await page.getByTestId('back-arrow').click();
  await openRow(page, 'profile', 'edit-profile');
  const shown = page.getByTestId('photo-stored');
  await shown.waitFor();
  assert.ok((await shown.innerHTML()).includes(String(user.pro_pic)));
  const response = await fetch(BASE + String(user.pro_pic));
  assert.equal(response.status, 200);
});

test('the referral page copies the code with its hash sign', async () => {
  const page = await profile();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(BASE).origin });
  await openRow(page, 'refer', 'refer-friend');
  await page.getByText('#482913').waitFor();
  await page.getByText('Earn $10 for Each Friend you refer').waitFor();
  await page.getByText('You get $20 on your wallet').waitFor();
  await screenshot(page, 'profile-refer');
  await page.getByTestId('referral-code').click();
  await page.getByText('Copied to Code').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '#482913');
});

test('FAQ: a category chip and one open answer at a time', async () => {
  const page = await profile('1', true);
  await openRow(page, 'faq', 'faq');
  await page.getByText('What is Zindara Events?').waitFor();
  await page.getByTestId('faq-chip-1').click();
  await page.getByText('How do I reset my password?').waitFor();
  await page.getByText('How do I reset my password?').click();
  await page.getByTestId('faq-answer-0').waitFor();
  await page.getByText('Can I change my mobile number?').click();
  await page.getByTestId('faq-answer-1').waitFor();
  assert.equal(await page.getByTestId('faq-answer-0').count(), 0);
  await screenshot(page, 'profile-faq-dark');
});

test('each content page opens with its rich text', async () => {
  const page = await profile();
  const titles = await page.getByTestId('content-page-row').allInnerTexts();
  assert.deepEqual(titles.map((t) => t.trim()), ['Terms & Conditions', 'Privacy Policy', 'Contact Us', 'Cancellation Policy']);
  const texts: Record<string, string> = {
    'Terms & Conditions': 'These terms govern your use of Zindara Events',
    'Privacy Policy': 'We never sell your data.',
    'Contact Us': 'support@zindara.example',
    'Cancellation Policy': 'Cancellation',
  };
  for (const title of titles.map((t) => t.trim())) {
    await page.getByTestId('content-page-row').filter({ hasText: title }).click();
    await page.getByTestId('content-page').waitFor();
    await page.getByTestId('content-body').getByText(texts[title]).first().waitFor();
    if (title === 'Contact Us') await screenshot(page, 'profile-content-page');
    await page.getByTestId('content-back').click();
    await page.getByTestId('setting-logout').waitFor();
  }
});

test('notifications: newest first, each with its age; the bell opens the same list', async () => {
  // The ages are taken as of a moment right after the stand-in laid out its stamps, however long the
  // pages take to open.
  await resetStandin();
  const at = new Date();
  const page = await profile();
  await page.clock.setFixedTime(at);
  await openRow(page, 'notification', 'notifications');
  await page.getByTestId('notification-row').first().waitFor();
  const titles = await page.getByTestId('notification-row').evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));
  assert.equal(titles.length, 8);
  assert.ok(titles[0].startsWith('Seats are going fast'));
  assert.ok(titles[7].startsWith('Welcome to Zindara Events'));
  const times = await page.getByTestId('notification-time').allInnerTexts();
  // The stand-in may move its stamps back a little; the ages follow the stamps it sent.
  const [reply] = await requests('e_notification_list.php');
  const sent = await (await fetch(BASE + 'eapi/e_notification_list.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: reply.body })).json();
  const expected = (sent.NotificationData as { datetime: string }[]).map((n) => stampText(n.datetime, at)).reverse();
  assert.deepEqual(times, expected);
  assert.equal(times[0], 'just now');
  assert.match(times[6], /^1 year ago$/);
  assert.match(times[7], /^2 years ago$/);
  await screenshot(page, 'profile-notifications');

  const dark = await browser.open({ session: await signedInSession('1'), preferences: { setIsDark: true } });
  await dark.getByTestId('bell').click();
  await dark.getByTestId('notification-row').first().waitFor();
  await screenshot(dark, 'profile-notifications-dark');
});

test('a user without notifications sees the empty state, also when the home tab has not loaded yet', async () => {
  // The Profile tab opened while the home tab's code is still on its way: the list is still the user's.
  const page = await browser.open({ session: await signedInSession('2'), deferNavigation: true });
  const release = await hold(page, '**/home-*.js');
  await page.goto(BASE);
  await page.getByTestId('tab-Profile').click();
  await openRow(page, 'notification', 'notifications');
  await page.getByText('No New Notifications').waitFor();
  release();
  const [sent] = await requests('e_notification_list.php');
  assert.equal(JSON.parse(sent.body).uid, '2');
});

test('the pages in dark mode', async () => {
  const page = await profile('1', true);
  await openRow(page, 'profile', 'edit-profile');
  await screenshot(page, 'profile-edit-dark');
  await page.getByTestId('back-arrow').click();
  await openRow(page, 'refer', 'refer-friend');
  await page.getByText('#482913').waitFor();
  await screenshot(page, 'profile-refer-dark');
  await page.getByTestId('refer-back').click();
  await page.getByTestId('content-page-row').filter({ hasText: 'Terms & Conditions' }).click();
  await page.getByTestId('content-body').getByText('Bookings', { exact: true }).waitFor();
  await screenshot(page, 'profile-content-page-dark');
  await page.getByTestId('content-back').click();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('signout-sheet').waitFor();
  await screenshot(page, 'profile-signout-sheet-dark');
});

test('the menu rows open their pages, and each back arrow returns to the menu', async () => {
  const page = await profile();
  const rows: [string, string][] = [
    ['my-booking', 'ticket-status-page'],
    ['wallet', 'wallet-page'],
    ['favorite', 'bookmark-page'],
    ['my-events', 'event-screen'],
  ];
  for (const [row, screenID] of rows) {
    await openRow(page, row, screenID);
    const screen = page.getByTestId(screenID);
    // The pages still to come stand as placeholders with a plain back button.
    await (screenID.startsWith('placeholder-') ? screen.getByRole('button').first() : screen.getByTestId('back-arrow')).click();
    await page.getByTestId('setting-logout').waitFor();
  }
});

test('in Arabic every tab label fits its tab', async () => {
  const page = await profile();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('language-1').click();
  await page.getByTestId('tab-Profile').getByText('الملف الشخصي', { exact: true }).waitFor();
  await page.waitForFunction(
    () => {
      const labels = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="tab-label"]'));
      return labels.length === 5 && labels.every((l) => l.clientWidth > 0 && l.scrollWidth <= l.clientWidth);
    },
    null,
  );
  await screenshot(page, 'tabs-arabic');
});
