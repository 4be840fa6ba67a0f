import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../globals';
import { fail, networkError, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { LOAD_FAILED } from '../utils/LoadFailed';
import { debugLines } from '../../test/log';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Booking, venuePosition } from './booking';

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

function event(extra: Record<string, unknown> = {}) {
  return {
    event_title: 'Jazz Night',
    event_cover_img: ['c1.png', 'c2.png'],
    ticket_type: 'VIP',
    event_sdate: 'Sat, 1 May',
    event_time_day: 'Saturday, 7 PM',
    event_address_title: 'Blue Hall',
    event_address: '1 Main St',
    event_about: '<p>Fun</p>',
    event_latitude: '37.77',
    event_longtitude: -122.42,
    ...extra,
  };
}

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
const reply = (extra: Record<string, unknown> = {}) =>
  ok({
    EventData: event(),
    Event_gallery: ['g1.png', 'g2.png', 'g3.png'],
    Event_sponsore: [{ sponsore_img: 's.png', sponsore_title: 'Acme' }],
    Member: members(12),
    ...extra,
  });

async function open(answer: unknown, ticketId: string | undefined = '1001') {
  fake.on('e_book_ticket_data.php', answer);
  renderScreen(<Booking ticketId={ticketId} />);
  await waitFor(() => expect(fake.to('e_book_ticket_data.php')).toHaveLength(1));
}

const shown = () => waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull(), { timeout: 10000 });

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
});

describe('My Booking', () => {
  it('asks with "uid" then "tid" and shows the event, its tiles, sponsor, members and gallery', async () => {
    await open(reply());
    await shown();
    expect(fake.to('e_book_ticket_data.php')[0].body).toBe('{"uid":"7","tid":"1001"}');
    expect(screen.getByText('My Booking')).toBeTruthy();
    expect(screen.getByText('Jazz Night').props.numberOfLines).toBe(2);
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('Blue Hall')).toBeTruthy();
    expect(screen.getByText('Saturday, 7 PM')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getAllByTestId('booking-gallery-picture')).toHaveLength(3);
    expect(debugLines().some((l) => l.startsWith('Ticket Preview'))).toBe(true);
  });

  it.each([
    [12, 5, '+12'],
    [3, 3, '+3'],
  ])('%s members show %s avatars and the badge %s', async (count, avatars, badge) => {
    await open(reply({ Member: members(count) }));
    await shown();
    expect(screen.getAllByTestId('member-avatar', { includeHiddenElements: true })).toHaveLength(avatars);
    // Radius 34; the badge radius 20.
    expect(screen.getAllByTestId('member-avatar', { includeHiddenElements: true })[0]).toHaveStyle({ width: 68, height: 68, borderRadius: 34 });
    expect(screen.getByTestId('members-badge', { includeHiddenElements: true })).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('leaves out members, sponsors and the gallery when there are none', async () => {
    await open(reply({ Member: [], Event_gallery: [], Event_sponsore: [] }));
    await shown();
    expect(screen.queryByText('Members')).toBeNull();
    expect(screen.queryByTestId('members')).toBeNull();
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.queryByTestId('booking-sponsor')).toBeNull();
  });

  it('opens the venue map, the e-ticket and a new shell', async () => {
    await open(reply());
    await shown();
    fireEvent.press(screen.getByTestId('tile-directions'));
    fireEvent.press(screen.getByTestId('tile-ticket'));
    fireEvent.press(screen.getByTestId('buy-more-ticket'));
    fireEvent.press(screen.getByTestId('tile-type'));
    expect(navigation.calls).toEqual([
      { kind: 'push', name: 'DirectionPage', params: { title: 'Jazz Night', latitude: 37.77, longitude: -122.42 }, options: undefined },
      { kind: 'push', name: 'Final', params: { orderId: '1001' }, options: { transition: 'none' } },
      { kind: 'push', name: 'Bottombar', params: undefined, options: undefined },
    ]);
  });

  it('a refusal is toasted and the page shows without data, with its message; My Ticket still works, Directions does nothing', async () => {
    await open(fail('Ticket not found!'));
    await shown();
    expect(toasts.texts()).toEqual(['Ticket not found!']);
    expect(screen.getByTestId('load-failed-message').props.children).toBe('Ticket not found!');
    fireEvent.press(screen.getByTestId('tile-directions'));
    fireEvent.press(screen.getByTestId('tile-ticket'));
    expect(navigation.calls.map((c) => c.name)).toEqual(['Final']);
  });

  it.each([
    ['no answer', networkError],
    ['an HTML page', raw('<html><body>Bad gateway</body></html>', 502)],
    ['null', null],
    ['a number', 42],
    ['a text', 'ok'],
    ['{}', {}],
    ['[]', []],
  ])('%s: the page without data says so, with the back arrow, "Buy More Ticket" and "Try again" working', async (_name, answer) => {
    await open(answer);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    fireEvent.press(screen.getByTestId('buy-more-ticket'));
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(navigation.calls.map((c) => c.kind + ' ' + (c.name ?? ''))).toEqual(['push Bottombar', 'pop ']);
    fake.on('e_book_ticket_data.php', reply());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Acme')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['text and number', { event_latitude: '37.77', event_longtitude: -122.42 }, { latitude: 37.77, longitude: -122.42 }],
    ['empty', { event_latitude: '', event_longtitude: '' }, null],
    ['not numbers', { event_latitude: 'north', event_longtitude: '1,5' }, null],
    ['out of range', { event_latitude: '91', event_longtitude: '0' }, null],
    ['absent', {}, null],
  ])('the venue position from %s', (_name, fields, expected) => {
    expect(venuePosition(fields)).toEqual(expected);
  });
});
