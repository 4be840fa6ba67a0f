import {
  applyCoupon,
  balanceText,
  chooseType,
  continueAction,
  initialTicketState,
  minus,
  plus,
  removeCoupon,
  seatText,
  TicketState,
  toCents,
  typesArrived,
  walletCalculation,
} from './ticketState';

const type = (typeid: string, price: string, limit: number | string = 10, name = 'General') => ({
  typeid,
  ticket_type: name,
  ticket_limit: limit,
  ticket_price: price,
});

/** A checkout whose types have arrived: one type of `price`, the event's `tax`. */
function checkout(price: string, tax: string, wallet = '0', extraTypes: Record<string, unknown>[] = []): TicketState {
  return typesArrived(initialTicketState(wallet), { event_tax: tax, ticketlist: [type('1', price), ...extraTypes] });
}

const times = (s: TicketState, n: number, step: (s: TicketState, b: string) => TicketState, balance = '0') => {
  for (let i = 0; i < n; i++) s = step(s, balance);
  return s;
};

const amounts = (s: TicketState) => ({ subtotal: s.subtotal, tax: s.tax, total: s.total });

describe('the worked amounts', () => {
  it.each<[string, () => TicketState, { subtotal: string; tax: string; total: string }]>([
    ['one seat at 150 with 18 % tax', () => checkout('150', '18'), { subtotal: '150.00', tax: '27.00', total: '177.00' }],
    ['two seats', () => plus(checkout('150', '18'), '0'), { subtotal: '300.00', tax: '54.00', total: '354.00' }],
    ['a coupon of 50 (tax stays on the subtotal)', () => applyCoupon(plus(checkout('150', '18'), '0'), { c_value: '50', coupon_code: 'C50' }, '0'), { subtotal: '300.00', tax: '54.00', total: '304.00' }],
    ['the coupon removed again', () => removeCoupon(applyCoupon(plus(checkout('150', '18'), '0'), { c_value: '50', coupon_code: 'C50' }, '0'), '0'), { subtotal: '300.00', tax: '54.00', total: '354.00' }],
    ['a coupon worth more than subtotal and tax', () => applyCoupon(checkout('10', '5'), { c_value: '25', coupon_code: 'BIG' }, '0'), { subtotal: '10.00', tax: '0.50', total: '0.00' }],
    ['a fractional tax', () => checkout('33.33', '8.5'), { subtotal: '33.33', tax: '2.83', total: '36.16' }],
  ])('%s', (_name, make, expected) => {
    expect(amounts(make())).toEqual(expected);
  });

  it('removing a coupon brings its amount back to "0"', () => {
    const s = removeCoupon(applyCoupon(checkout('150', '18'), { c_value: '50', coupon_code: 'C50', coupon_title: 'T' }, '0'), '0');
    expect([s.couponAmount, s.couponCode, s.couponTitle]).toEqual(['0', '', '']);
  });
});

describe('the wallet split, in whole cents', () => {
  it.each<[string, string, string, Partial<TicketState> & { shown: string; action: string }]>([
    ['the wallet pays all', '100', '12.30', { total: '0', walletCents: 1230, shown: '87.7', action: 'book' }],
    ['the wallet pays part', '0.10', '12.30', { total: '12.20', walletCents: 10, shown: '0.0', action: 'pay' }],
    ['exactly the total', '12.30', '12.30', { total: '0', walletCents: 1230, shown: '0.0', action: 'book' }],
    ['an empty wallet', '0', '12.30', { total: '12.30', walletCents: 0, shown: '0.0', action: 'pay' }],
    ['a wallet that is no number', 'n/a', '12.30', { total: '12.30', walletCents: 0, shown: '0.0', action: 'pay' }],
    ['0.29 (no float drift)', '0.29', '1.00', { total: '0.71', walletCents: 29, shown: '0.0', action: 'pay' }],
  ])('%s', (_name, balance, price, expected) => {
    const s = walletCalculation(checkout(price, '0', balance), true, balance);
    const { shown, action, ...rest } = expected;
    expect(s).toMatchObject(rest);
    expect(balanceText(s)).toBe(shown);
    expect(continueAction(s, true)).toBe(action);
  });

  it('"wall_amt" goes out as an exact decimal', () => {
    const s = walletCalculation(checkout('12.30', '0', '100'), true, '100');
    expect(s.walletCents / 100).toBe(12.3);
  });

  it('switching off reprices, coupon included, and shows the whole balance again', () => {
    const on = walletCalculation(applyCoupon(checkout('150', '18', '100'), { c_value: '50', coupon_code: 'C' }, '100'), true, '100');
    expect([on.total, on.walletCents]).toEqual(['27.00', 10000]);
    const off = walletCalculation(on, false, '100');
    expect([off.total, off.walletCents, balanceText(off)]).toEqual(['127.00', 0, '100.0']);
  });

  it.each<[string, (s: TicketState) => TicketState]>([
    ['a type tap', (s) => chooseType(s, 1, '100')],
    ['applying a coupon', (s) => applyCoupon(s, { c_value: '5', coupon_code: 'F5' }, '100')],
    ['removing a coupon', (s) => removeCoupon(s, '100')],
  ])('%s turns the wallet off', (_name, step) => {
    const on = walletCalculation(checkout('20', '0', '100', [type('2', '30')]), true, '100');
    const after = step(on);
    expect([after.wallet, after.walletCents, balanceText(after)]).toEqual([false, 0, '100.0']);
  });

  it('the stepper works the split out again with the switch on', () => {
    const s = plus(walletCalculation(checkout('60', '0', '100'), true, '100'), '100');
    expect([s.subtotal, s.total, s.walletCents, balanceText(s)]).toEqual(['120.00', '20.00', 10000, '0.0']);
  });
});

describe('types and seats', () => {
  it('a fresh page reads 01; minus at 1 and plus before the types do nothing', () => {
    const fresh = initialTicketState('0');
    expect(seatText(fresh.quantity)).toBe('01');
    expect(minus(fresh, '0')).toBe(fresh);
    expect(plus(fresh, '0')).toBe(fresh);
  });

  it('plus stops at the limit; 9 reads 09 and 10 reads 10', () => {
    const at10 = times(checkout('5', '0'), 12, plus);
    expect(at10.quantity).toBe(10);
    expect(seatText(9)).toBe('09');
    expect(seatText(10)).toBe('10');
  });

  it('a type whose limit is below the quantity brings it down to the limit', () => {
    const four = times(checkout('10', '0', '0', [type('2', '30', 2, 'VIP')]), 3, plus);
    const vip = chooseType(four, 1, '0');
    expect([vip.quantity, vip.typeId, vip.typeName, vip.subtotal]).toEqual([2, '2', 'VIP', '60.00']);
  });

  it('the last event record wins and its first type is preselected', () => {
    const s = typesArrived(initialTicketState('0'), { event_tax: '10', ticketlist: [null, type('7', '40', 4, 'Early')] });
    expect([s.typeId, s.typeName, s.seatLimit, s.total]).toEqual(['7', 'Early', 4, '44.00']);
  });

  it.each<[string, TicketState]>([
    ['before the types arrive', initialTicketState('0')],
    ['an event without ticket types', typesArrived(initialTicketState('0'), { event_tax: '5', ticketlist: [] })],
    ['a price that is no number', checkout('free', '5')],
  ])('nothing is booked %s', (_name, s) => {
    expect(continueAction(s, true)).toBe('none');
  });

  it('without the disclaimer accepted, CONTINUE refuses', () => {
    expect(continueAction(checkout('10', '0'), false)).toBe('refuse');
  });

  it('a free event books without a gateway', () => {
    expect(continueAction(checkout('0', '0'), true)).toBe('book');
  });
});

it.each([
  ['12.30', 1230],
  ['0.1', 10],
  ['100', 10000],
  ['12.345', 1234],
  ['-5', -500],
  ['.5', 50],
  ['', null],
  ['1e3', null],
  ['abc', null],
])('toCents(%j) is %s', (text, cents) => {
  expect(toCents(text)).toBe(cents);
});
