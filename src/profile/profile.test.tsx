import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthController } from '../Controller/AuthController';
import { HomeController } from '../Controller/AppController';
import { localeNotifier } from '../core/i18n';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { START_LOCALE } from '../core/translation';
import { globals, resetGlobalsForTests } from '../globals';
import { LocaleString } from '../langauge_translate';
import { colorNotifire } from '../utils/colornotifire';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { LANGUAGES } from './languages';
import { Profile } from './profile';
import { DELETE_FAILED, DeleteAccountDialog, LanguageSheet, SignoutSheet } from './sheets';

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

const PAGES = [
  { title: 'Terms & Conditions', description: '<p>T</p>' },
  { title: 'Privacy Policy', description: '<p>P</p>' },
];

beforeEach(async () => {
  resetGlobalsForTests();
  registry.clearForTests();
  globals.uid = '7';
  getData.resetForTests({ UserLogin: { id: '7', name: 'Ann' }, FirstUser: true, User: { UserName: 'x' }, EID: '5' });
  await AsyncStorage.clear();
  colorNotifire.setIsDark(false);
  localeNotifier.setLocale(START_LOCALE);
  fake.on('e_pagelist.php', ok({ pagelist: PAGES }));
});

const rowLabels = () => screen.getAllByTestId(/^setting-/).map((row) => within(row).getAllByText(/./)[0].props.children as string);

describe('Profile menu', () => {
  test('rows in order, the content pages between "Dark Mode" and "FAQ", titles as sent', async () => {
    localeNotifier.setLocale({ languageCode: 'fr', countryCode: 'IN' });
    await act(() => localeNotifier.loadTable());
    renderScreen(<Profile text="" />);
    await screen.findByText('Privacy Policy');
    const fr = LocaleString.keys.fr_IN;
    expect(rowLabels()).toEqual([
      'My Events',
      fr.Profile,
      fr['My Booking'],
      fr.Wallet,
      fr.Favorite,
      fr.Notification,
      fr['Refer a Friend'],
      fr['Dark Mode'],
      'Terms & Conditions',
      'Privacy Policy',
      fr.FAQ,
      fr.Langauge,
      fr['Delete Account'],
      fr.Logout,
    ]);
    expect(fake.to('e_pagelist.php').map((r) => r.body)).toEqual(['{}']);
  });

  test.each([
    ['refused', fail('no pages')],
    ['no reply', networkError],
    ['a code other than 200', { ResponseCode: '401', Result: 'true', pagelist: PAGES }],
  ])('with the page list %s, "Dark Mode" is followed by "FAQ"', async (_name, reply) => {
    fake.on('e_pagelist.php', reply);
    renderScreen(<Profile text="" />);
    await waitFor(() => expect(fake.to('e_pagelist.php')).toHaveLength(1));
    await act(async () => {});
    const labels = rowLabels();
    expect(labels[labels.indexOf('Dark Mode') + 1]).toBe('FAQ');
    expect(toasts.texts()).toEqual([]);
  });

  test('a page list that answers "Result" "false" with code 200 still lists its pages', async () => {
    fake.on('e_pagelist.php', { ResponseCode: '200', Result: 'false', pagelist: PAGES });
    renderScreen(<Profile text="" />);
    expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
  });

  test('a reopened menu shows each page once, whatever order the replies come in', async () => {
    const first = deferred();
    const second = deferred();
    fake.onSequence('e_pagelist.php', () => first.promise, () => second.promise);
    renderScreen(<Profile text="" />);
    await waitFor(() => expect(fake.to('e_pagelist.php')).toHaveLength(1));
    screen.unmount();
    renderScreen(<Profile text="" />);
    await waitFor(() => expect(fake.to('e_pagelist.php')).toHaveLength(2));
    await act(async () => second.resolve(ok({ pagelist: PAGES })));
    await act(async () => first.resolve(ok({ pagelist: [{ title: 'Stale', description: '' }, ...PAGES] })));
    expect(screen.getAllByTestId('content-page-row')).toHaveLength(2);
    expect(screen.queryByText('Stale')).toBeNull();
  });

  test.each([
    ['my-events', 'EventScreen', undefined],
    ['profile', 'Edit', undefined],
    ['my-booking', 'TicketStatusPage', { from: '0' }],
    ['wallet', 'WalletReportPage', undefined],
    ['favorite', 'Bookmark', { from: '0' }],
    ['notification', 'Note', undefined],
    ['refer', 'ReferFriendPage', undefined],
    ['page-1', 'Loream', { title: 'Privacy Policy' }],
    ['faq', 'Faq', undefined],
    ['language', 'LanguageSheet', undefined],
    ['delete', 'DeleteAccountDialog', { text: 'Are you sure ?\n You want to delete the account' }],
    ['logout', 'SignoutSheet', undefined],
  ])('the %s row opens %s', async (row, name, params) => {
    renderScreen(<Profile text="" />);
    await screen.findByText('Privacy Policy');
    fireEvent.press(screen.getByTestId('setting-' + row));
    expect(navigation.calls).toEqual([{ kind: 'push', name, params, options: undefined }]);
  });

  test('the dark-mode switch redraws in the new mode and keeps it for the next start', async () => {
    renderScreen(<Profile text="" />);
    await screen.findByText('Privacy Policy');
    await act(async () => fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true));
    expect(colorNotifire.isDark).toBe(true);
    expect(screen.getByTestId('dark-mode-switch').props.value).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('preferences'))!)).toEqual({ setIsDark: true });
    await act(async () => fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false));
    expect(JSON.parse((await AsyncStorage.getItem('preferences'))!)).toEqual({ setIsDark: false });
  });
});

describe('language sheet', () => {
  beforeAll(() => localeNotifier.loadTable());

  test.each(LANGUAGES.map((language, i) => [language.name, i, language.locale.languageCode + '_' + language.locale.countryCode]))(
    '%s switches to its own texts',
    (_name, index, key) => {
      renderScreen(<LanguageSheet />);
      fireEvent.press(screen.getByTestId('language-' + index));
      expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
      expect(localeNotifier.tr('Settings')).toBe(LocaleString.keys[key as string].Settings ?? 'Settings');
    },
  );

  test('each row names its language', () => {
    const settings = Object.fromEntries(LANGUAGES.map((l) => [l.name, LocaleString.keys[l.locale.languageCode + '_' + l.locale.countryCode].Settings ?? 'Settings']));
    expect(settings).toEqual({
      ENGLISH: 'Settings',
      'عربى': 'تعديل',
      'हिंदी': 'समायोजन',
      Spanish: 'Ajustamiento',
      France: 'Ajustement',
      Germany: 'Einstellung',
      Indonesia: 'Pengaturan',
      'South Africa': 'Marekebisho',
      Turkish: 'ayar',
      Portuguese: 'Ajustamento',
      Dutch: 'Aanpassing',
      Vietnamese: 'điều chỉnh',
    });
  });

  test('a tap beside the sheet closes it and keeps the language', () => {
    renderScreen(<LanguageSheet />);
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(localeNotifier.locale).toEqual(START_LOCALE);
  });
});

function expectSignedOut() {
  expect(getData.read('UserLogin')).toBeUndefined();
  expect(getData.read('FirstUser')).toBeUndefined();
  expect(getData.read('User')).toBeUndefined();
  expect(getData.read('EID')).toBeUndefined();
  expect(globals.uid).toBeNull();
  expect(globals.walletBalance).toBe('');
  expect(globals.mainData).toEqual({});
  expect(registry.find(AuthController)?.pendingPassword).toBeNull();
  expect(navigation.calls).toEqual([{ kind: 'replaceAll', name: 'Login', params: undefined, options: undefined }]);
}

function userData() {
  globals.walletBalance = '250';
  globals.mainData = { currency: '$' };
  const home = registry.put(HomeController, () => new HomeController(), null);
  home.trendingEvent = [{ event_id: '1' }];
  home.catlist = [{ id: '1' }];
  registry.put(AuthController, () => new AuthController(), null).keepPendingPassword('secret-in-memory');
  return home;
}

describe('account deletion', () => {
  const TEXT = 'Are you sure ?\n You want to delete the account';

  test('success forgets the user and everything of theirs, then shows the sign-in screen', async () => {
    const home = userData();
    fake.on('e_acc_delete.php', ok({}, 'Account deleted successfully!'));
    renderScreen(<DeleteAccountDialog text={TEXT} />);
    expect(screen.getByText(TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(fake.bodies('e_acc_delete.php')).toEqual([{ uid: '7' }]);
    expectSignedOut();
    expect(home.trendingEvent).toEqual([]);
    expect(home.catlist).toEqual([]);
    expect(toasts.texts()).toEqual(['Account deleted successfully!']);
  });

  test.each([
    ['refused', fail('Account has open bookings'), 'Account has open bookings'],
    ['refused without a message', { ResponseCode: '401', Result: 'false' }, DELETE_FAILED],
    ['without a reply', networkError, DELETE_FAILED],
    ['with an empty reply', {}, DELETE_FAILED],
  ])('%s: the dialog stays, nothing is removed, and the user is told', async (_name, reply, message) => {
    fake.on('e_acc_delete.php', reply);
    renderScreen(<DeleteAccountDialog text={TEXT} />);
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(toasts.texts()).toEqual([message]);
    expect(getData.read('UserLogin')).toEqual({ id: '7', name: 'Ann' });
    expect(navigation.calls).toEqual([]);
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
  });

  test('"Delete" sends one request while it is out; "No" and a tap beside the dialog', async () => {
    const reply = deferred();
    fake.on('e_acc_delete.php', () => reply.promise);
    renderScreen(<DeleteAccountDialog text={TEXT} />);
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(navigation.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('delete-confirm'));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(fake.to('e_acc_delete.php')).toHaveLength(1));
    await act(async () => reply.resolve(fail('later')));
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await waitFor(() => expect(fake.to('e_acc_delete.php')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('delete-no'));
    expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

describe('sign-out sheet', () => {
  test('"Yes Logout" forgets the user without a request; "Cancel" and a tap beside it', () => {
    userData();
    renderScreen(<SignoutSheet />);
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(navigation.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('signout-cancel'));
    expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
    navigation.calls.length = 0;
    fireEvent.press(screen.getByTestId('signout-confirm'));
    expectSignedOut();
    expect(registry.find(HomeController)!.trendingEvent).toEqual([]);
    expect(fake.requests).toEqual([]);
  });
});
