import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../globals';
import { openUrl } from '../platform/openUrl';
import { shareSheet } from '../platform/share';
import { fail, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen, waitUntilGone } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { wrapIndex } from './Carousel';
import { EventsDetails } from './EventDetails';

jest.mock('../platform/packageInfo', () => ({
  packageInfo: { fromPlatform: jest.fn(async () => ({ appName: 'Zindara Events', packageName: 'com.zindara.events' })) },
}));
jest.mock('../platform/share', () => ({ shareSheet: { share: jest.fn(async () => {}) } }));
jest.mock('../platform/openUrl', () => ({ openUrl: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) } }));

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

function record(extra: Record<string, unknown> = {}) {
  return {
    event_id: '12',
    event_title: 'Jazz Night',
    event_cover_img: ['c1.png', 'c2.png', 'c3.png'],
    event_sdate: 'Sat, 1 May',
    event_time_day: 'Saturday, 7 PM',
    event_address_title: 'Blue Hall',
    event_address: '1 Main St',
    event_about: '<p>Fun</p>',
    ticket_price: 25,
    IS_BOOKMARK: 0,
    total_member_list: '5',
    member_list: ['a.png', 'b.png'],
    ...extra,
  };
}

const details = (events: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ EventData: events, Event_gallery: ['g1.png', 'g2.png'], Event_sponsore: [{ sponsore_img: 's.png', sponsore_title: 'Acme' }], ...extra });

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  jest.clearAllMocks();
  fake.on('e_getdata.php', ok({ code: '99' }));
});

async function open(reply: unknown) {
  fake.on('e_event_data.php', reply);
  renderScreen(<EventsDetails eventId="12" />);
  await waitUntilGone('page-spinner');
}

test('shows the last event of the reply with its rows, sponsors and buy label', async () => {
  await open(details([record({ event_title: 'First' }), record({ event_title: 'Second' })]));
  expect(fake.bodies('e_event_data.php')[0]).toEqual({ eid: '12', uid: '7' });
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Blue Hall')).toBeTruthy();
  expect(screen.getByText('Acme')).toBeTruthy();
  expect(screen.getByText('Organizer')).toBeTruthy();
  expect(screen.getByText('BUY TICKET$25')).toBeTruthy();
  expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
  expect(screen.getByText('5 + Going')).toBeTruthy();
  fireEvent.press(screen.getByTestId('buy-ticket'));
  expect(navigation.calls).toEqual([{ kind: 'push', name: 'Ticket', params: { eventId: '12' }, options: { transition: 'none' } }]);
});

test('the carousel wraps from the last page back to the first', () => {
  // Three pages in a tripled strip: the page after the third is the first of the middle copy.
  expect(wrapIndex(6, 3)).toBe(3);
  expect(wrapIndex(2, 3)).toBe(5);
  expect(wrapIndex(4, 3)).toBe(4);
});

test('a count of "0" leaves only the Invite pill in the attendee card', async () => {
  await open(details([record({ total_member_list: '0' })]));
  expect(screen.queryByTestId('avatar-stack')).toBeNull();
  expect(screen.queryByText(/Going/)).toBeNull();
  fireEvent.press(screen.getByTestId('details-invite'));
  expect(shareSheet.share).toHaveBeenCalled();
});

test('without gallery pictures there is no Gallery row; View All opens exactly the gallery', async () => {
  await open(details([record()], { Event_gallery: [] }));
  expect(screen.queryByText('Gallery')).toBeNull();
  expect(screen.queryByText('View All')).toBeNull();
  screen.unmount();
  await open(details([record()]));
  fireEvent.press(screen.getByTestId('view-all'));
  expect(navigation.calls[0]).toMatchObject({ name: 'GalleryView', params: { gallery: ['g1.png', 'g2.png'] } });
});

test('a heart tap reloads the event; the filled heart shows when it arrives; the avatars do not grow', async () => {
  await open(details([record()]));
  fake.on('e_bookmark.php', ok());
  fake.on('e_event_data.php', details([record({ IS_BOOKMARK: 1 })]));
  expect(screen.getByTestId('heart-outline')).toBeTruthy();
  fireEvent.press(screen.getByTestId('details-heart'));
  await waitFor(() => expect(screen.getByTestId('heart-filled')).toBeTruthy());
  expect(fake.bodies('e_bookmark.php')).toEqual([{ eid: '12', uid: '7' }]);
  expect(fake.to('e_event_data.php')).toHaveLength(2);
  expect(screen.getAllByTestId('avatar', { includeHiddenElements: true })).toHaveLength(3);
});

test('a failed toggle shows the message and the heart stays an outline', async () => {
  await open(details([record()]));
  fake.on('e_bookmark.php', fail('Try later'));
  fireEvent.press(screen.getByTestId('details-heart'));
  await waitFor(() => expect(toasts.texts()).toEqual(['Try later']));
  expect(fake.to('e_event_data.php')).toHaveLength(1);
  expect(screen.getByTestId('heart-outline')).toBeTruthy();
});

test('after a failed first load: back works, heart and buy do nothing, invite shares', async () => {
  await open(fail('Event not found!'));
  expect(toasts.texts()).toEqual(['Event not found!']);
  expect(screen.getByText('BUY TICKET$')).toBeTruthy();
  fireEvent.press(screen.getByTestId('buy-ticket'));
  fireEvent.press(screen.getByTestId('details-heart-idle'));
  expect(fake.to('e_bookmark.php')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('details-invite'));
  expect(shareSheet.share).toHaveBeenCalledWith(expect.objectContaining({ text: expect.stringContaining('code 99') }));
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
});

test('links in the description open only when they are http or https', async () => {
  await open(details([record({ event_about: '<p><a href="javascript:alert(1)">bad</a> <a href="https://example.com/x">good</a></p>' })]));
  await act(async () => fireEvent.press(screen.getByText('bad')));
  expect(openUrl.openURL).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('good')));
  expect(openUrl.openURL).toHaveBeenCalledWith('https://example.com/x');
});
