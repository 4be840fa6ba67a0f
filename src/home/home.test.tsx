import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getData } from '../core/storage';
import { registry } from '../core/registry';
import { globals, resetGlobalsForTests } from '../globals';
import { location } from '../platform/location';
import { push } from '../platform/push';
import { shareSheet } from '../platform/share';
import { deferred, fail, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen, waitUntilGone } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { debugLines } from '../../test/log';
import { Home } from './home';
import { resetPushForTests } from './homeServices';
import { eventItem, homeData } from '../../test/eventFixtures';
import { checkReplyHandling } from '../../test/property';

jest.mock('../platform/location', () => ({
  location: {
    isServiceEnabled: jest.fn(async () => true),
    checkPermission: jest.fn(async () => 'whileInUse'),
    requestPermission: jest.fn(async () => 'whileInUse'),
    getCurrentPosition: jest.fn(async () => ({ latitude: 21.5, longitude: 72 })),
    openLocationSettings: jest.fn(async () => {}),
    reverseGeocode: jest.fn(async () => []),
  },
}));
jest.mock('../platform/push', () => ({
  push: { setAppId: jest.fn(), promptForPermission: jest.fn(async () => true), addPermissionObserver: jest.fn(), sendTag: jest.fn(async () => {}) },
}));
jest.mock('../platform/packageInfo', () => ({
  packageInfo: { fromPlatform: jest.fn(async () => ({ appName: 'Zindara Events', packageName: 'com.zindara.events' })) },
}));
jest.mock('../platform/share', () => ({ shareSheet: { share: jest.fn(async () => {}) } }));

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

beforeEach(() => {
  registry.clearForTests();
  resetGlobalsForTests();
  resetPushForTests();
  jest.clearAllMocks();
  globals.currentLatitude = '10.0';
  globals.currentLongitude = '20.0';
  getData.resetForTests({ UserLogin: { id: '7', name: 'Ada' }, CurentAdd: 'Surat, India' });
  fake.on('e_getdata.php', ok({ code: '482913' }));
});

async function open(data = homeData()) {
  fake.on('e_home_data.php', ok({ HomeData: data }));
  renderScreen(<Home />);
  await waitUntilGone('page-spinner');
}

test('opening loads the feed with the stored user, then the referral code with that id', async () => {
  await open();
  const order = fake.requests.map((r) => r.endpoint);
  expect(order.indexOf('e_home_data.php')).toBeLessThan(order.indexOf('e_getdata.php'));
  expect(fake.bodies('e_home_data.php')[0]).toEqual({ uid: '7', lats: '10.0', longs: '20.0' });
  expect(fake.bodies('e_getdata.php')[0]).toEqual({ uid: '7' });
  expect(screen.getByText('Surat, India')).toBeTruthy();
});

test('while the first load runs only the header and the spinner show', async () => {
  const reply = deferred();
  fake.on('e_home_data.php', () => reply.promise);
  renderScreen(<Home />);
  expect(screen.getByTestId('page-spinner')).toBeTruthy();
  expect(screen.getByText('Current Location')).toBeTruthy();
  expect(screen.queryByTestId('invite-banner')).toBeNull();
  await act(async () => reply.resolve(ok({ HomeData: homeData() })));
  await waitFor(() => expect(screen.getByTestId('invite-banner')).toBeTruthy());
});

test('empty sections draw no header; strips keep their band; no chips without categories', async () => {
  await open(homeData({ trending_event: [eventItem('1')] }));
  expect(screen.getByText('Trending Events')).toBeTruthy();
  expect(screen.queryByText('Upcoming Events')).toBeNull();
  expect(screen.getByTestId('strip-upcoming')).toBeTruthy();
  expect(screen.queryByText('Nearby You')).toBeNull();
  expect(screen.queryByText('Event This Month')).toBeNull();
  expect(screen.queryByTestId('category-chip')).toBeNull();
});

test('a heart tap sends the toggle, opens nothing, and the heart follows the refreshed data', async () => {
  await open(homeData({ trending_event: [eventItem('5')] }));
  fake.on('e_bookmark.php', ok());
  fake.on('e_home_data.php', ok({ HomeData: homeData({ trending_event: [eventItem('5', { IS_BOOKMARK: 1 })] }) }));
  expect(screen.getByTestId('heart-outline')).toBeTruthy();
  fireEvent.press(screen.getByTestId('heart-5'));
  expect(navigation.calls).toEqual([]);
  await waitFor(() => expect(screen.getByTestId('heart-filled')).toBeTruthy());
  expect(fake.bodies('e_bookmark.php')).toEqual([{ eid: '5', uid: '7' }]);
  expect(fake.to('e_home_data.php')).toHaveLength(2);
  // The refresh runs without the spinner.
  expect(screen.queryByTestId('page-spinner')).toBeNull();
});

test('a failed toggle shows the message and keeps the heart', async () => {
  await open(homeData({ trending_event: [eventItem('5')] }));
  fake.on('e_bookmark.php', fail('Not allowed'));
  fireEvent.press(screen.getByTestId('heart-5'));
  await waitFor(() => expect(toasts.texts()).toEqual(['Not allowed']));
  expect(fake.to('e_home_data.php')).toHaveLength(1);
  expect(screen.getByTestId('heart-outline')).toBeTruthy();
});

test('cards, See All, the bell and the search row navigate', async () => {
  const nearby = [eventItem('8'), eventItem('9')];
  await open(homeData({ nearby_event: nearby }));
  fireEvent.press(screen.getAllByTestId('card-nearby')[1]);
  fireEvent.press(screen.getByTestId('see-all-Nearby You'));
  fireEvent.press(screen.getByTestId('bell'));
  fireEvent.press(screen.getByTestId('home-search'));
  expect(navigation.calls.map(({ name, params, options }) => [name, params, options])).toEqual([
    ['EventsDetails', { eventId: '9' }, { transition: 'none' }],
    ['All', { title: 'Nearby You', events: nearby }, { transition: 'none' }],
    ['Note', undefined, { transition: 'none' }],
    ['SearchPage', { from: '0' }, undefined],
  ]);
});

test('a category chip opens its category', async () => {
  const category = { id: '3', title: 'Tech', cat_img: 'c.png', cover_img: 'd.png' };
  await open(homeData({ Catlist: [category] }));
  fireEvent.press(screen.getByText('Tech'));
  expect(navigation.calls[0]).toMatchObject({ name: 'TrndingPage', params: { category } });
});

test('this-month cards show attendees only when the count is not "0"', async () => {
  await open(
    homeData({
      this_month_event: [eventItem('1', { total_member_list: '0', member_list: ['a.png'] }), eventItem('2', { total_member_list: '4', member_list: ['a.png'] })],
    }),
  );
  expect(screen.getAllByTestId('attendee-row')).toHaveLength(1);
  expect(screen.getByText('4 + Joined')).toBeTruthy();
  expect(screen.getAllByTestId('avatar', { includeHiddenElements: true })).toHaveLength(3);
});

test('the INVITE pill shares the invitation with the code and the store link', async () => {
  await open();
  await waitFor(() => expect(fake.to('e_getdata.php')).toHaveLength(1));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('invite-pill'));
  expect(shareSheet.share).toHaveBeenCalledWith({
    title: 'Zindara Events',
    chooserTitle: 'Zindara Events',
    text: expect.stringContaining('Enter my referral code 482913 & Enjoy'),
    link: 'https://play.google.com/store/apps/details?id=com.zindara.events',
  });
});

test('the location refresh stores the position and the next refresh sends it', async () => {
  await open(homeData({ trending_event: [eventItem('5')] }));
  await waitFor(() => expect(globals.currentLatitude).toBe('21.5'));
  expect(globals.currentLongitude).toBe('72.0');
  fake.on('e_bookmark.php', ok());
  fireEvent.press(screen.getByTestId('heart-5'));
  await waitFor(() => expect(fake.to('e_home_data.php')).toHaveLength(2));
  expect(fake.bodies('e_home_data.php')[1]).toEqual({ uid: '7', lats: '21.5', longs: '72.0' });
});

test.each([
  ['service off', { isServiceEnabled: false }, 'Location services are disabled.'],
  ['permission refused', { checkPermission: 'denied', requestPermission: 'denied' }, 'Location permissions are denied'],
  ['refused for good', { checkPermission: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
])('a failed location refresh (%s) keeps the position and only logs', async (_n, answers, line) => {
  const loc = location as unknown as Record<string, jest.Mock>;
  for (const [k, v] of Object.entries(answers)) loc[k].mockResolvedValueOnce(v);
  await open();
  await waitFor(() => expect(debugLines()).toContain(line));
  expect(globals.currentLatitude).toBe('10.0');
  expect(toasts.texts()).toEqual([]);
});

test('push set-up tags the user; the permission observer is registered once per run', async () => {
  await open();
  expect(push.sendTag).toHaveBeenCalledWith('storeid', '7');
  expect(debugLines()).toContain('--------------__uID : 7');
  screen.unmount();
  await open();
  expect(push.setAppId).toHaveBeenCalledTimes(2);
  expect(push.addPermissionObserver).toHaveBeenCalledTimes(1);
});

test('without a stored user no feed request and no tag are sent', async () => {
  getData.resetForTests({});
  renderScreen(<Home />);
  await waitFor(() => expect(fake.to('e_getdata.php')).toHaveLength(1));
  expect(fake.to('e_home_data.php')).toHaveLength(0);
  expect(push.sendTag).not.toHaveBeenCalled();
  expect(screen.getByTestId('invite-banner')).toBeTruthy();
});

test('a feed of thousands of events draws only a screenful of cards', async () => {
  const many = Array.from({ length: 5000 }, (_, i) => eventItem(String(i)));
  await open(homeData({ trending_event: many, upcoming_event: many, nearby_event: many, this_month_event: many }));
  const cards = ['card-trending', 'card-upcoming', 'card-nearby', 'card-month'].reduce((n, id) => n + screen.queryAllByTestId(id).length, 0);
  expect(cards).toBeLessThan(60);
});

test('the feed survives junk at any depth of the home data (a null category, numbers, wrong field types)', async () => {
  await open(homeData({ Catlist: [null, 7, 'x', [1], { id: null, title: { a: 1 }, cat_img: 5 }] }));
  expect(screen.getAllByTestId('category-chip')).toHaveLength(1);
  screen.unmount();
  await checkReplyHandling(
    fake,
    'e_home_data.php',
    async () => {
      registry.clearForTests();
      renderScreen(<Home />);
      await waitUntilGone('page-spinner');
      expect(screen.getByTestId('home-search')).toBeTruthy();
      screen.unmount();
    },
    { payloadKeys: ['HomeData'], fields: ['Catlist', 'trending_event', 'upcoming_event', 'nearby_event', 'this_month_event', 'Main_Data', 'wallet'], runs: 25 },
  );
});
