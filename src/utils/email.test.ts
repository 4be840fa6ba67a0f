import { isValidEmail } from './email';

describe('isValidEmail', () => {
  it.each([
    'ann@example.com',
    'ann.lee+events@mail.example.co',
    'ann@my-site.com',
    'a,b@example.com',
    '  ann@example.com  ',
    "o'neil@example.org",
  ])('accepts %p', (value) => {
    expect(isValidEmail(value)).toBe(true);
  });

  it.each([
    '',
    '   ',
    'ann',
    'ann@example',
    'ann@example.',
    'ann@example.c0m',
    '@example.com',
    'ann@.com',
    'ann lee@example.com',
    'ann@example.com and more',
    'ann@example.com,bob@example.com',
    'ann@example.com\nbob',
  ])('refuses %p', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });
});
