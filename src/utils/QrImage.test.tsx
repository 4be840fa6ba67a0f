import { render, screen } from '@testing-library/react-native';

import { decodeDrawnQr, qrPath } from '../../test/qr';
import { QrImage } from './QrImage';

describe('the QR code', () => {
  it.each([
    ['a short text', 'T-1001'],
    ['a reply body as received', '{"ResponseCode":"200","Result":"true","ResponseMsg":"Ticket Data Get Successfully!","TicketData":{"ticket_id":"1001","ticket_username":"José Müller","ticket_title":"Jazz \\u0026 Blues"}}'],
    ['spaces and slashes kept', '{ "a" : "x\\/y",\n  "b": 1 }'],
    ['emoji', 'Gala 🎉 night'],
    ['near the capacity', 'A'.repeat(2900)],
  ])('%s decodes to exactly its text', (_name, value) => {
    render(<QrImage value={value} size={170} testID="qr" />);
    expect(decodeDrawnQr(qrPath(screen.getByTestId('qr')))).toBe(value);
  });

  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['more than a level-L code holds', 'x'.repeat(100000)],
  ])('%s leaves the white square empty', (_name, value) => {
    render(<QrImage value={value} size={170} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 170, height: 170, backgroundColor: '#FFFFFF' });
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
