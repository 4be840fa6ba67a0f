import { parseDatetime, stampText, timeAgo } from './timeAgo';

const NOW = new Date(2026, 5, 15, 18, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const ago = (ms: number) => timeAgo(new Date(NOW.getTime() - ms), NOW);

describe('timeAgo', () => {
  it.each([
    [0, 'just now'],
    [40 * S, 'just now'],
    [59 * S, 'just now'],
    [1 * MIN, '1 minute ago'],
    [90 * S, '1 minute ago'],
    [2 * MIN, '2 min ago'],
    [59 * MIN, '59 min ago'],
    [59 * MIN + 59 * S, '59 min ago'],
    [1 * H, '1 h ago'],
    [23 * H, '23 h ago'],
    [23 * H + 59 * MIN, '23 h ago'],
    [1 * D, '1 day ago'],
    [7 * D, '7 day ago'],
    [8 * D, '1 week ago'],
    [30 * D, '4 week ago'],
    [31 * D, '1 m ago'],
    [365 * D, '12 m ago'],
    [366 * D, '1 year ago'],
    [730 * D, '2 years ago'],
    [731 * D, '2 years ago'],
  ])('%d ms ago reads %j', (ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  it('calls a time in the future "just now"', () => {
    expect(ago(-5 * MIN)).toBe('just now');
    expect(ago(-3 * D)).toBe('just now');
  });
});

describe('parseDatetime', () => {
  it('reads the hour on the 24-hour clock', () => {
    expect(parseDatetime('2026-06-15 12:30:00')).toEqual(new Date(2026, 5, 15, 12, 30, 0));
    expect(parseDatetime('2026-06-15 13:30:05')).toEqual(new Date(2026, 5, 15, 13, 30, 5));
    expect(parseDatetime('2026-06-15 00:00:00')).toEqual(new Date(2026, 5, 15, 0, 0, 0));
  });

  it.each(['', 'yesterday', '2026-06-15', '2026-06-15T12:30:00', '2026-13-01 10:00:00', '2026-02-30 10:00:00', '2026-06-15 24:00:00', '2026-06-15 10:60:00', '15-06-2026 10:00:00'])(
    'reads nothing from %j',
    (text) => {
      expect(parseDatetime(text)).toBeNull();
    },
  );

  it('gives a half past noon stamp its real age and an unreadable one no time', () => {
    expect(stampText('2026-06-15 12:30:00', NOW)).toBe('5 h ago');
    expect(stampText('2026-06-15 17:59:30', NOW)).toBe('just now');
    expect(stampText('soon', NOW)).toBe('');
  });
});
