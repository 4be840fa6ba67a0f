import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colorNotifire } from '../utils/colornotifire';
import { globals, resetGlobalsForTests } from '../globals';
import { checkReplyHandling } from '../../test/property';
import { fail, networkError, ok, raw, useFakeBackend } from '../../test/fakeBackend';
import { debugLines } from '../../test/log';
import { decodeDrawnQr, qrPath } from '../../test/qr';
import { recordNavigation, renderScreen } from '../../test/screen';
import { Final, readPreview, TICKET_PENDING } from './finalticket';

const fake = useFakeBackend();
const navCalls = recordNavigation();

const TICKET = {
  ticket_id: '1007',
  ticket_img: 'images/event/5.png',
  ticket_title: 'Jazz Night',
  ticket_username: 'Olivia Bennett',
  event_sdate: 'Sat, 1 May',
  start_time: '07:00 PM',
  event_address_title: 'Blue Hall',
  event_address: '1 Main St',
};

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '1';
  colorNotifire.isDark = false;
});

it('asks for the order, shows the ticket and a QR code of the reply exactly as received', async () => {
  const body = '{"ResponseCode":"200","Result":"true","ResponseMsg":"Ticket Preview Get Successfully!","TicketData":' + JSON.stringify(TICKET) + '}';
  fake.on('e_ticket_preview.php', { kind: 'raw', status: 200, statusText: 'OK', text: body });
  renderScreen(<Final orderId="1007" />);
  expect(await screen.findByText('Jazz Night')).toBeTruthy();
  expect(fake.to('e_ticket_preview.php')[0].body).toBe('{"tid":"1007","uid":"1"}');
  for (const value of ['Olivia Bennett', 'Sat, 1 May', '07:00 PM', 'Blue Hall', '1 Main St', 'NAME', 'DATE', 'TIME', 'Location']) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  await waitFor(() => expect(screen.getByTestId('ticket-qr-code')).toBeTruthy());
  expect(decodeDrawnQr(qrPath(screen.getByTestId('ticket-qr')))).toBe(body);
  expect(screen.getByTestId('ticket-qr')).toHaveStyle({ width: 140, height: 140, padding: 10, backgroundColor: '#FFFFFF' });
  expect(debugLines()).toContain('Event Ticket : ' + body);
});

it('while it loads: the header, the spinner and a working My Booking', async () => {
  fake.on('e_ticket_preview.php', () => new Promise(() => {}));
  renderScreen(<Final orderId="1007" />);
  await act(async () => {}); // the stored dark-mode flag
  expect(screen.getByText('Congratulation !')).toBeTruthy();
  expect(screen.getByTestId('final-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('my-booking'));
  expect(navCalls.calls).toEqual([{ kind: 'push', name: 'Booking', params: { ticketId: '1007' }, options: undefined }]);
});

it('an absent order id goes out as null', async () => {
  fake.on('e_ticket_preview.php', fail('Ticket not found!'));
  renderScreen(<Final />);
  await waitFor(() => expect(fake.to('e_ticket_preview.php')).toHaveLength(1));
  expect(fake.to('e_ticket_preview.php')[0].body).toBe('{"tid":null,"uid":"1"}');
});

it.each([
  ['an empty text', '', null],
  ['no JSON', '<html>', null],
  ['a refusal', '{"ResponseCode":"401","Result":"false","ResponseMsg":"x"}', null],
  ['a success without TicketData', '{"ResponseCode":"200","Result":"true"}', null],
  ['TicketData that is a list', '{"ResponseCode":"200","Result":"true","TicketData":[]}', null],
  ['a success', '{"ResponseCode":"200","Result":"true","TicketData":{"ticket_title":"T"}}', { ticket_title: 'T' }],
])('a reply text: %s', (_name, text, ticket) => {
  expect(readPreview(text)?.ticket ?? null).toEqual(ticket);
});

it('survives any reply: the card, or a message with a retry, never the bare spinner; and My Booking', async () => {
  await checkReplyHandling(
    fake,
    'e_ticket_preview.php',
    async () => {
      renderScreen(<Final orderId="1" />);
      await waitFor(() => expect(fake.to('e_ticket_preview.php').length).toBeGreaterThan(0));
      await waitFor(() => expect(screen.queryByTestId('load-retry') ?? screen.queryByTestId('ticket-card')).toBeTruthy());
      expect(screen.queryByTestId('final-spinner')).toBeNull();
      expect(screen.getByTestId('my-booking')).toBeTruthy();
      screen.unmount();
      fake.requests.length = 0;
    },
    { payloadKeys: ['TicketData'], runs: 25 },
  );
}, 60000);

describe('a preview that fails', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the message and keeps asking, ever less often, until the ticket comes', async () => {
    jest.useFakeTimers();
    fake.onSequence('e_ticket_preview.php', fail('Ticket is being issued'), networkError, raw('<html>'), ok({ TicketData: TICKET }));
    renderScreen(<Final orderId="1007" />);
    expect(await screen.findByText('Ticket is being issued')).toBeTruthy();
    expect(screen.queryByTestId('final-spinner')).toBeNull();
    expect(screen.getByTestId('my-booking')).toBeTruthy();
    const asked = () => fake.to('e_ticket_preview.php').length;
    for (const [pause, times] of [[2000, 2], [4000, 3], [8000, 4]]) {
      await act(() => jest.advanceTimersByTimeAsync(pause - 1));
      expect(asked()).toBe(times - 1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await waitFor(() => expect(asked()).toBe(times));
    }
    expect(await screen.findByText('Jazz Night')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(asked()).toBe(4);
  });

  it('without a message says the booking stands; "Try again" asks at once', async () => {
    fake.onSequence('e_ticket_preview.php', raw(''), ok({ TicketData: TICKET }));
    renderScreen(<Final orderId="1007" />);
    expect(await screen.findByText(TICKET_PENDING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Jazz Night')).toBeTruthy();
    expect(fake.to('e_ticket_preview.php')).toHaveLength(2);
  });
});

it('dark mode: the ticket page colour and a readable card', async () => {
  await AsyncStorage.setItem('preferences', JSON.stringify({ setIsDark: true }));
  fake.on('e_ticket_preview.php', ok({ TicketData: TICKET }));
  renderScreen(<Final orderId="1007" />);
  await waitFor(() => expect(colorNotifire.isDark).toBe(true));
  expect(await screen.findByTestId('ticket-title')).toHaveStyle({ color: '#FFFFFFFF' });
  expect(screen.getByTestId('final-page')).toHaveStyle({ backgroundColor: '#4D4D60FF' });
  await AsyncStorage.clear();
});
