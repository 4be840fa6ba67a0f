/*
 * Table tests for the brand detection, the field validators, the expiry arithmetic and the input
 * formatters of the card sheet. Checks that depend on the date are given a fixed one, so the
 * results do not change with the clock.
 */
import { CardMonthInputFormatter, CardNumberInputFormatter } from './InputFormater';
import { CardType, CardUtils } from './Payment_card';

describe('card brand', () => {
  // The 2221 and 2720 rows are the two ends of Master's second range. A number starting with 6500
  // fits both the Verve and the Discover pattern, so its row pins the order of the brand list.
  // '1234  56' has 8 characters with its blanks and '1234  567' has 9, the two sides of the length
  // rule.
  it.each([
    ['5105105105105100', CardType.Master],
    ['2221000000000009', CardType.Master],
    ['2720990000000007', CardType.Master],
    ['4242', CardType.Visa],
    ['6500000000000002', CardType.Verve],
    ['5060990580000217499', CardType.Verve],
    ['6011111111111117', CardType.Discover],
    ['6511111111111117', CardType.Discover],
    ['378282246310005', CardType.AmericanExpress],
    ['3095000000000000', CardType.DinersClub],
    ['36227206271667', CardType.DinersClub],
    ['3528000000000000', CardType.Jcb],
    ['3589000000000000', CardType.Jcb],
    ['1234  56', CardType.Others],
    ['1234  567', CardType.Invalid],
    ['', CardType.Others],
  ])('%s is %s', (number, brand) => {
    expect(CardUtils.getCardTypeFrmNumber(number)).toBe(brand);
  });

  it('icons: brand pictures, the card symbol for others, the warning for invalid and unknown', () => {
    expect(CardUtils.getCardIcon(CardType.Visa)).toEqual({ image: 'image/visa.png' });
    expect(CardUtils.getCardIcon(CardType.DinersClub)).toEqual({ image: 'image/dinners_club.png' });
    expect(CardUtils.getCardIcon(CardType.Others)).toEqual({ symbol: 'card' });
    expect(CardUtils.getCardIcon(CardType.Invalid)).toEqual({ symbol: 'warning' });
    expect(CardUtils.getCardIcon(undefined)).toEqual({ symbol: 'warning' });
  });
});

describe('validators', () => {
  // '4242424242424242' has a Luhn sum of 80 and passes; ending in 1 it gives 79 and fails. Eight
  // zeros sum to 0, which is also a multiple of 10, so they pass.
  it.each([
    ['', 'This field is required'],
    ['4242  4242  4242  4242', null],
    ['4242424242424241', 'Card is invalid'],
    ['4242424', 'Card is invalid'], // 7 digits, Luhn-valid or not
    ['00000000', null],
    ['79927398713', null],
  ])('number %j gives %j', (input, message) => {
    expect(CardUtils.validateCardNum(input)).toBe(message);
  });

  it.each([
    ['', 'This field is required'],
    ['12', 'CVV is invalid'],
    ['123', null],
    ['1234', null],
    ['12345', 'CVV is invalid'],
  ])('CVV %j gives %j', (input, message) => {
    expect(CardUtils.validateCVV(input)).toBe(message);
  });

  // 15 June 2031, local time.
  const now = new Date(2031, 5, 15);
  // '12' has no slash: it is read as a valid month with year -1, hence the message about the year.
  // '13/30' is also in the past, but the month is checked first.
  it.each([
    ['', 'This field is required'],
    ['12', 'Expiry year is invalid'],
    ['13/30', 'Expiry month is invalid'],
    ['00/30', 'Expiry month is invalid'],
    ['05/31', 'Card has expired'],
    ['06/31', null], // the current month: good through its last day
    ['07/31', null],
    ['01/32', null],
    ['12/30', 'Card has expired'],
  ])('expiry %j gives %j', (input, message) => {
    expect(CardUtils.validateDate(input, now)).toBe(message);
  });

  it('expiry arithmetic', () => {
    // The century comes from the given date, and the year is padded to two digits: '20' and '07'
    // make 2007, where an unpadded 7 would make 207.
    expect(CardUtils.convertYearTo4Digits(7, now)).toBe(2007);
    expect(CardUtils.convertYearTo4Digits(2040, now)).toBe(2040);
    expect(CardUtils.hasMonthPassed(31, 6, now)).toBe(false);
    expect(CardUtils.hasMonthPassed(31, 5, now)).toBe(true);
    // The last minute of June is still good; the first moment of July is not.
    expect(CardUtils.isNotExpired(31, 6, new Date(2031, 5, 30, 23, 59))).toBe(true);
    expect(CardUtils.isNotExpired(31, 6, new Date(2031, 6, 1))).toBe(false);
    expect(CardUtils.getExpiryDate('07/29')).toEqual([7, 29]);
  });
});

describe('formatters', () => {
  // Puts the cursor at the end of the text. It builds the expected values as well, so the tables
  // also check that the cursor lands after the last character.
  const at = (text: string) => ({ text, offset: text.length });
  it.each([
    ['4242', '4242'],
    ['42424', '4242  4'],
    ['424242424242', '4242  4242  4242'],
    ['4242424242424242424', '4242  4242  4242  4242  424'],
  ])('number %s shows %j', (typed, shown) => {
    expect(CardNumberInputFormatter.formatEditUpdate(at(''), at(typed))).toEqual(at(shown));
  });

  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1226', '12/26'],
  ])('expiry %s shows %j', (typed, shown) => {
    expect(CardMonthInputFormatter.formatEditUpdate(at(''), at(typed))).toEqual(at(shown));
  });

  // An offset of 0 skips the grouping, so five digits stay together here.
  it('a value with the cursor at 0 stays as it is', () => {
    expect(CardNumberInputFormatter.formatEditUpdate(at(''), { text: '42424', offset: 0 })).toEqual({ text: '42424', offset: 0 });
  });
});
