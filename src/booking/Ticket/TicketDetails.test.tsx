import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localeNotifier } from '../../core/i18n';
import { globals, resetGlobalsForTests } from '../../globals';
import { START_LOCALE } from '../../langauge_translate';
import { files } from '../../platform/files';
import { shareSheet } from '../../platform/share';
import { viewShot } from '../../platform/viewShot';
import { fail, networkError, raw, useFakeBackend } from '../../../test/fakeBackend';
import { debugLines } from '../../../test/log';
import { decodeDrawnQr, qrPath } from '../../../test/qr';
import { recordNavigation, renderScreen } from '../../../test/screen';
import { recordToasts } from '../../../test/toasts';
import { LOAD_FAILED } from '../../utils/LoadFailed';
import { CAPTURE_DELAY_MS, TicketDetailPage } from './TicketDetails';

jest.mock('../../platform/viewShot', () => ({ viewShot: { captureJpeg: jest.fn() } }));
jest.mock('../../platform/files', () => ({ files: { writeDocument: jest.fn() } }));
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(), shareFile: jest.fn() } }));

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

function record(extra: Record<string, unknown> = {}) {
  return {
    ticket_id: '1001',
    ticket_title: 'Jazz Night',
    ticket_username: 'Olivia Bennett',
    ticket_mobile: '+19876543210',
    ticket_email: 'olivia@example.com',
    start_time: '07:30 PM',
    event_address_title: 'Blue Hall',
    event_address: '1 Main St',
    total_ticket: '2',
    ticket_type: 'VIP',
    ticket_tax: '1.50',
    ticket_wall_amt: '5',
    ticket_total_amt: '45.00',
    ticket_transaction_id: 'pay_123',
    ticket_p_method: 'Razorpay',
    ticket_status: 'Booked',
    ...extra,
  };
}

/** A reply body as a backend writes it, with its own spacing: the QR code must carry it unchanged. */
function body(extra: Record<string, unknown> = {}) {
  return JSON.stringify({ ResponseCode: '200', Result: 'true', ResponseMsg: 'Ticket Data Get Successfully!', TicketData: record(extra) }, null, 1);
}

async function open(reply: unknown, ticketId: string | undefined = '1001') {
  fake.on('e_ticket_data.php', reply);
  renderScreen(<TicketDetailPage ticketId={ticketId} />);
  await waitFor(() => expect(fake.to('e_ticket_data.php')).toHaveLength(1));
}

const shown = () => waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull(), { timeout: 10000 });
const value = (label: string) => within(screen.getByTestId('row-' + label)).getAllByText(/.*/).pop()!.props.children;

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  globals.mainData = { currency: '$' };
  localeNotifier.setLocale(START_LOCALE);
  jest.mocked(viewShot.captureJpeg).mockReset();
  jest.mocked(files.writeDocument).mockReset();
  jest.mocked(shareSheet.shareFile).mockReset();
});

describe('the e-ticket', () => {
  it('asks with "tid" then "uid", and shows the rows in order', async () => {
    await open(raw(body()));
    await shown();
    expect(fake.to('e_ticket_data.php')[0].body).toBe('{"tid":"1001","uid":"7"}');
    const labels = screen.getAllByTestId(/^row-/).map((r) => r.props.testID.slice(4));
    expect(labels).toEqual(['Event', 'date and hour', 'Event Location', 'Event organizer', 'Full Name', 'Phone', 'Email', 'Seats', 'Tax', 'Wallet', 'Total', 'Transaction ID', 'Payment Methods', 'Status']);
    expect(value('Seats')).toBe('2x VIP');
    expect(value('Tax')).toBe('$1.50');
    expect(value('Wallet')).toBe('$5');
    expect(value('Total')).toBe('$45.00');
    expect(value('Event')).toBe('Jazz Night');
    expect(debugLines()).toContain('Event Ticket : ' + body());
  });

  it.each([
    ['exactly "0" hides the three rows', { ticket_wall_amt: '0', ticket_total_amt: '0', ticket_transaction_id: '0' }, ['Tax', 'Payment Methods']],
    ['0.00, 00 and absent values still show', { ticket_wall_amt: '0.00', ticket_total_amt: undefined, ticket_transaction_id: '00' }, ['Tax', 'Wallet', 'Total', 'Transaction ID', 'Payment Methods']],
  ])('%s', async (_name, extra, expected) => {
    await open(raw(body(extra)));
    await shown();
    const labels = screen.getAllByTestId(/^row-/).map((r) => r.props.testID.slice(4));
    expect(labels.slice(labels.indexOf('Tax'), labels.indexOf('Payment Methods') + 1)).toEqual(expected);
  });

  it('draws the QR code of the reply body exactly as received', async () => {
    const text = body({ ticket_username: 'José' });
    await open(raw(text));
    await shown();
    const qr = await screen.findByTestId('ticket-qr-code', {}, { timeout: 10000 });
    expect(decodeDrawnQr(qrPath(qr))).toBe(text);
    expect(screen.getByTestId('ticket-qr')).toHaveStyle({ width: 170, height: 170, backgroundColor: '#FFFFFF' });
  });

  it('lowers the translated "Date and Hour" label', async () => {
    localeNotifier.setLocale({ languageCode: 'de', countryCode: 'DE' });
    await open(raw(body()));
    await shown();
    expect(screen.getByTestId('row-' + localeNotifier.tr('Date and Hour').toLowerCase())).toBeTruthy();
  });

  it.each([
    ['an empty body', raw(''), LOAD_FAILED],
    ['no reply', networkError, LOAD_FAILED],
    ['an HTML page', raw('<html>', 500), LOAD_FAILED],
    ['a refusal', fail('Ticket not found!'), 'Ticket not found!'],
  ])('%s says so in place of the rows; the header still works and "Try again" loads the ticket', async (_name, reply, message) => {
    await open(reply);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('ticket-qr-code')).toBeNull();
    expect(toasts.texts()).toEqual([]);
    fireEvent.press(screen.getByTestId('ticket-more'));
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Booking', params: { ticketId: undefined }, options: undefined }]);
    fake.on('e_ticket_data.php', raw(body()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(value('Seats')).toBe('2x VIP'));
  });

  it('"More" opens the booking page of the ticket', async () => {
    await open(raw(body({ ticket_id: '1002' })));
    await shown();
    fireEvent.press(screen.getByTestId('ticket-more'));
    expect(navigation.calls).toEqual([{ kind: 'push', name: 'Booking', params: { ticketId: '1002' }, options: undefined }]);
  });
});

describe('Download Ticket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tap() {
    fireEvent.press(screen.getByTestId('download-ticket'));
    await act(async () => {
      jest.advanceTimersByTime(CAPTURE_DELAY_MS);
    });
  }

  it('captures the ticket area after the pause, writes "ticket.jpg" and shares it', async () => {
    await open(raw(body()));
    await shown();
    jest.mocked(viewShot.captureJpeg).mockResolvedValue('/9j/AAAA');
    jest.mocked(files.writeDocument).mockReturnValue('file:///docs/ticket.jpg');
    fireEvent.press(screen.getByTestId('download-ticket'));
    await act(async () => {
      jest.advanceTimersByTime(CAPTURE_DELAY_MS - 1);
    });
    expect(viewShot.captureJpeg).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(viewShot.captureJpeg).toHaveBeenCalledTimes(1);
    const [view, options] = jest.mocked(viewShot.captureJpeg).mock.calls[0];
    expect(view).toBeTruthy();
    expect(options).toEqual({ background: '#FFFFFFFF' });
    expect(files.writeDocument).toHaveBeenCalledWith('ticket.jpg', '/9j/AAAA', 'image/jpeg');
    expect(shareSheet.shareFile).toHaveBeenCalledWith({ uri: 'file:///docs/ticket.jpg', mimeType: 'image/jpeg', name: 'ticket.jpg' });
  });

  it('also while loading; a second download writes the file again', async () => {
    await open(networkError);
    jest.mocked(viewShot.captureJpeg).mockResolvedValue('/9j/BBBB');
    jest.mocked(files.writeDocument).mockReturnValue('file:///docs/ticket.jpg');
    await tap();
    await tap();
    expect(files.writeDocument).toHaveBeenCalledTimes(2);
    expect(shareSheet.shareFile).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the capture yields nothing', () => jest.mocked(viewShot.captureJpeg).mockResolvedValue(null), false],
    [
      'the file cannot be written',
      () => {
        jest.mocked(viewShot.captureJpeg).mockResolvedValue('/9j/CCCC');
        jest.mocked(files.writeDocument).mockImplementation(() => {
          throw new Error('disk full');
        });
      },
      true,
    ],
  ])('nothing is shared or shown when %s', async (_name, arrange, wrote) => {
    await open(raw(body()));
    await shown();
    arrange();
    await tap();
    expect(jest.mocked(files.writeDocument).mock.calls.length > 0).toBe(wrote);
    expect(shareSheet.shareFile).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([]);
    // The button works again.
    jest.mocked(viewShot.captureJpeg).mockResolvedValue(null);
    await tap();
    expect(viewShot.captureJpeg).toHaveBeenCalledTimes(2);
  });
});
