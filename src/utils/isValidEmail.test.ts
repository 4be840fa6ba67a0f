import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    'ann@example.com',
    'ann@my-site.com',
    'first.last+tag@mail.example.co.uk',
    'a,b@example.com',
    "o'neil@sub-domain.example.org",
    '  ann@example.com  ',
    'ANN@EXAMPLE.COM',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    '',
    '   ',
    'ann',
    'ann@example',
    '@example.com',
    'ann@',
    'ann@.com',
    'ann@example.c0m',
    'ann@example.com trailing words',
    'ann smith@example.com',
    'ann@exa mple.com',
    'ann@@example.com',
    'ann@example.com\nother@example.com',
  ])('refuses %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
