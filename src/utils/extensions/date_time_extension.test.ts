import { formatDate } from './date_time_extension';

test.each([
  [new Date(2024, 4, 1), 'Wednesday, May 1, 2024'],
  [new Date(2025, 11, 31, 23, 59), 'Wednesday, December 31, 2025'],
  [new Date(2026, 1, 1), 'Sunday, February 1, 2026'],
])('%s reads %s', (date, expected) => {
  expect(formatDate(date)).toBe(expected);
});
