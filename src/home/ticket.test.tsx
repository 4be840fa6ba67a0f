import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cloneElement, ReactElement, useEffect, useState } from 'react';

import { nav } from '../core/navigation';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import { homeData } from '../../test/eventFixtures';
import { checkReplyHandling } from '../../test/property';
import { deferred, fail, networkError, ok, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { LOAD_FAILED } from '../utils/LoadFailed';
import { loadPaymentComponent } from '../../test/payment';
import { recordNavigation, renderScreen, waitUntilGone } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { PaymentSheet } from '../payment/PaymentSheet';
import { Ticket } from './ticket';
import { TicketDisclaimerSheet } from './ticketDisclaimer';

jest.mock('../platform/razorpay', () => ({ createRazorpay: () => ({ on() {}, open: async () => {}, clear() {} }) }));

loadPaymentComponent();
const fake = useFakeBackend();
const navCalls = recordNavigation();
const toasts = recordToasts();

const GATEWAYS = [
  { id: '1', title: 'Razorpay', img: '', subtitle: '', attributes: 'rzp_1' },
  { id: '2', title: 'Paypal', img: '', subtitle: '', attributes: '' },
];

function event(price: string, tax: string, types?: unknown[]) {
  return {
    event_id: '5',
    event_tax: tax,
    event_disclaimer: '<p>Be well.</p>',
    ticketlist: types ?? [
      { typeid: '51', ticket_type: 'General', ticket_limit: 10, ticket_price: price },
      { typeid: '52', ticket_type: 'VIP', ticket_limit: 2, ticket_price: String(Number(price) * 3) },
    ],
  };
}

beforeEach(() => {
  registry.clearForTests();
  resetGlobalsForTests();
  globals.uid = '1';
  globals.mainData = { currency: '$' };
  globals.walletBalance = '100';
  getData.resetForTests({ UserLogin: { id: '1', name: 'Olivia', email: 'o@x.io', mobile: '98765' } });
  fake.on('e_home_data.php', ok({ HomeData: homeData({ wallet: '100' }) }));
  fake.on('e_paymentgateway.php', ok({ paymentdata: GATEWAYS }));
  fake.on('e_get_type_price.php', ok({ EventData: [event('150', '18')] }));
  fake.on('e_book_ticket.php', ok({ order_id: 77 }, 'Ticket Booked Successfully!!'));
});

// The page and the sheet or page over it are drawn in one tree, as the stack would.
let setOverlay: (element: ReactElement | null) => void = () => {};
function Stack({ eventId }: { eventId: string }) {
  const [overlay, set] = useState<ReactElement | null>(null);
  useEffect(() => {
    setOverlay = set;
  }, []);
  return (
    <>
      <Ticket eventId={eventId} />
      {overlay}
    </>
  );
}
let overlays = 0;
const show = (element: ReactElement | null) => act(() => setOverlay(element && cloneElement(element, { key: overlays++ })));

async function open(eventId = '5') {
  renderScreen(<Stack eventId={eventId} />);
  await waitUntilGone('page-spinner');
  await screen.findAllByTestId('type-chip');
}

const rowText = (id: string) =>
  screen
    .getByTestId(id)
    .children.map((c: unknown) => (c as { props: { children: string } }).props.children)
    .join(' | ');

/** Taps CONTINUE and draws the disclaimer sheet it opened. */
function openDisclaimer() {
  fireEvent.press(screen.getByTestId('ticket-continue'));
  const call = navCalls.calls.find((c) => c.name === 'TicketDisclaimerSheet');
  expect(call).toBeDefined();
  navCalls.calls.length = 0;
  show(<TicketDisclaimerSheet checkout={call!.params!.checkout as string} />);
}

async function acceptAndContinue() {
  openDisclaimer();
  fireEvent.press(screen.getByTestId('disclaimer-check'));
  await act(async () => fireEvent.press(screen.getByTestId('disclaimer-continue')));
}

describe('opening', () => {
  it('asks for the home data, the types and the gateways, and draws the amounts', async () => {
    await open();
    expect(fake.bodies('e_get_type_price.php')).toEqual([{ eid: '5', uid: '1' }]);
    expect(fake.to('e_get_type_price.php')[0].body).toBe('{"eid":"5","uid":"1"}');
    await waitFor(() => expect(fake.to('e_paymentgateway.php')).toHaveLength(1));
    expect(fake.to('e_home_data.php')).toHaveLength(1);
    expect(screen.getByTestId('seat-count').props.children).toBe('01');
    expect(rowText('row-subtotal')).toBe('Sub Total: | $150.00');
    expect(rowText('row-tax')).toBe('Tax: | $27.00');
    expect(rowText('row-total')).toBe('Total: | $177.00');
    expect(screen.getByTestId('wallet-available').props.children).toBe('Available for Payment $100.0');
  });

  it('CONTINUE does nothing before the types arrive', async () => {
    const types = deferred();
    fake.on('e_get_type_price.php', () => types.promise);
    renderScreen(<Ticket eventId="5" />);
    fireEvent.press(screen.getByTestId('ticket-continue'));
    expect(navCalls.calls).toEqual([]);
    await act(async () => types.resolve(ok({ EventData: [event('10', '0')] })));
    await screen.findAllByTestId('type-chip');
  });

  it('an event without ticket types shows none and cannot be booked', async () => {
    fake.on('e_get_type_price.php', ok({ EventData: [event('10', '0', [])] }));
    renderScreen(<Ticket eventId="5" />);
    await waitUntilGone('page-spinner');
    expect(screen.queryAllByTestId('type-chip')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('ticket-continue'));
    expect(navCalls.calls).toEqual([]);
  });

  it.each([
    ['a refusal', fail('This event has already taken place!'), 'This event has already taken place!', true],
    ['a refusal with HTTP 500', withStatus(fail('Server busy'), 500), 'Server busy', true],
    ['an HTML page with HTTP 500', raw('<html>', 500), LOAD_FAILED, false],
    ['no answer', networkError, LOAD_FAILED, false],
  ])('%s of the types says so in place of the content; "Try again" loads them', async (_name, reply, message, toasted) => {
    fake.on('e_get_type_price.php', reply);
    renderScreen(<Ticket eventId="5" />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.getByTestId('load-failed-message').props.children).toBe(message);
    expect(toasts.texts()).toEqual(toasted ? [message] : []);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-continue'));
    expect(navCalls.calls).toEqual([]);
    fake.on('e_get_type_price.php', ok({ EventData: [event('150', '18')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('type-chip')).toHaveLength(2);
    expect(fake.to('e_get_type_price.php')).toHaveLength(2);
  });

  it.each([
    ['"0" hides it', '0', false],
    ['"0.00" shows it', '0.00', true],
  ])('the wallet box: %s', async (_name, wallet, shown) => {
    globals.walletBalance = wallet;
    await open();
    expect(screen.queryByTestId('wallet-box') !== null).toBe(shown);
  });
});

describe('booking', () => {
  it('the wallet pays all: books at once with the thirteen keys, then shows the confirmation', async () => {
    fake.on('e_get_type_price.php', ok({ EventData: [event('12.30', '0')] }));
    await open();
    fireEvent(screen.getByTestId('wallet-switch'), 'valueChange', true);
    expect(rowText('row-wallet')).toBe('Wallet: | $12.30');
    expect(rowText('row-total')).toBe('Total: | $0');
    expect(screen.getByTestId('wallet-available').props.children).toBe('Available for Payment $87.7');
    const homeBefore = fake.to('e_home_data.php').length;
    await acceptAndContinue();
    expect(fake.to('e_book_ticket.php')[0].body).toBe(
      '{"uid":"1","eid":"5","typeid":"51","type":"General","price":"12.30","total_ticket":"1","subtotal":"12.30","tax":"0.00",' +
        '"cou_amt":"0","total_amt":"0","wall_amt":12.3,"p_method_id":"0","transaction_id":"0"}',
    );
    await waitFor(() => expect(navCalls.calls).toEqual([{ kind: 'replace', name: 'Final', params: { orderId: '77' }, options: undefined }]));
    expect(getData.read('EID')).toBe('5');
    expect(fake.to('e_home_data.php').length).toBe(homeBefore + 1);
  });

  it('nothing to pay: a free ticket books at once with "wall_amt" 0.0', async () => {
    fake.on('e_get_type_price.php', ok({ EventData: [event('0', '0')] }));
    await open();
    await acceptAndContinue();
    const body = fake.to('e_book_ticket.php')[0].body!;
    expect(body).toContain('"total_amt":"0.00","wall_amt":0.0,"p_method_id":"0","transaction_id":"0"');
  });

  it('something to pay: the disclaimer closes and the method sheet opens with the total', async () => {
    await open();
    await acceptAndContinue();
    await waitFor(() => expect(navCalls.calls).toMatchObject([{ kind: 'pop' }, { kind: 'push', name: 'PaymentSheet' }]));
    expect(fake.to('e_book_ticket.php')).toHaveLength(0);
  });

  it('CONTINUE without the tick: the message, and the sheet stays; the tick outlives the sheet', async () => {
    await open();
    openDisclaimer();
    fireEvent.press(screen.getByTestId('disclaimer-continue'));
    expect(toasts.texts()).toEqual(['Accept terms & Condition is required']);
    expect(navCalls.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('disclaimer-check'));
    show(null);
    openDisclaimer();
    expect(screen.getByTestId('disclaimer-check')).toBeChecked();
  });

  it('one booking at a time; a refusal keeps the page and the next try books again', async () => {
    fake.on('e_get_type_price.php', ok({ EventData: [event('0', '0')] }));
    const reply = deferred();
    fake.onSequence('e_book_ticket.php', () => reply.promise, ok({ order_id: '9' }));
    await open();
    await acceptAndContinue();
    fireEvent.press(screen.getByTestId('disclaimer-continue'));
    expect(fake.to('e_book_ticket.php')).toHaveLength(1);
    await act(async () => reply.resolve(fail('Only 2 seats are left!')));
    expect(toasts.texts()).toEqual(['Only 2 seats are left!']);
    expect(navCalls.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('disclaimer-continue')));
    await waitFor(() => expect(navCalls.calls).toMatchObject([{ kind: 'replace', name: 'Final', params: { orderId: '9' } }]));
  });

  it('a charge whose booking was refused is booked by the next try, not charged again', async () => {
    fake.onSequence('e_book_ticket.php', fail('Ticket price has changed, please try again!'), ok({ order_id: '12' }));
    await open();
    await acceptAndContinue();
    await waitFor(() => expect(navCalls.calls.some((c) => c.name === 'PaymentSheet')).toBe(true));
    const id = navCalls.calls.find((c) => c.name === 'PaymentSheet')!.params!.session as string;
    show(<PaymentSheet session={id} />);
    await screen.findAllByTestId('gateway-row');
    const paypal = jest.spyOn(nav, 'pushForResult').mockResolvedValue('PAYID-1');
    fireEvent.press(screen.getByLabelText('Paypal'));
    await act(async () => fireEvent.press(screen.getByTestId('pay-now')));
    await waitFor(() => expect(toasts.texts()).toEqual(['Payment Successfully', 'Ticket price has changed, please try again!']));
    expect(paypal).toHaveBeenCalledTimes(1);
    show(null);
    // The order cannot change while the charge waits to be booked.
    fireEvent.press(screen.getByTestId('seat-plus'));
    expect(screen.getByTestId('seat-count').props.children).toBe('01');
    navCalls.calls.length = 0;
    openDisclaimer();
    await act(async () => fireEvent.press(screen.getByTestId('disclaimer-continue')));
    await waitFor(() => expect(navCalls.calls).toMatchObject([{ kind: 'replace', name: 'Final', params: { orderId: '12' } }]));
    const bodies = fake.bodies('e_book_ticket.php') as Record<string, unknown>[];
    expect(bodies.map((b) => [b.transaction_id, b.p_method_id, b.total_amt])).toEqual([
      ['PAYID-1', '2', '177.00'],
      ['PAYID-1', '2', '177.00'],
    ]);
    expect(paypal).toHaveBeenCalledTimes(1);
  });
});

describe('a charge kept from before (the app was closed before its booking went through)', () => {
  const KEPT = {
    transactionId: 'PAYID-7',
    amount: '531.00',
    currency: '$',
    methodId: '2',
    gateway: 'Paypal',
    at: '2026-01-02T10:00:00.000Z',
    purpose: 'booking',
    title: 'Riverside Pottery Class',
    order: {
      uid: '1', eventId: '5', typeId: '52', typeName: 'VIP', price: '450', quantity: 1, subtotal: '450.00', tax: '81.00',
      couponAmount: '0', total: '531.00', walletCents: 0, paymentMethodId: '2',
    },
  };

  it('is shown and completed when the checkout opens: its own order with its transaction id, never a new payment', async () => {
    getData.resetForTests({
      UserLogin: { id: '1', name: 'Olivia' },
      kept_charges: { '1': [KEPT, { ...KEPT, transactionId: 'PAYID-8', order: { ...KEPT.order, eventId: '6' } }], '2': [{ ...KEPT, transactionId: 'X' }] },
    });
    const first = deferred();
    const own = [() => first.promise, () => ok({ order_id: 31 })];
    fake.on('e_book_ticket.php', (r: { body?: string }) => (JSON.parse(r.body!).transaction_id === 'PAYID-7' ? own.shift()!() : ok({ order_id: 40 })));
    const closed = jest.spyOn(nav, 'closeForGood');
    await open();
    const line = () => screen.getByTestId('kept-charge-line').props.children;
    expect(line()).toBe('A payment of $531.00 for Riverside Pottery Class is being completed');
    expect(screen.getByTestId('kept-charge-complete')).toBeBusy();
    expect(screen.getByTestId('kept-charge-complete')).toBeDisabled();
    // The other event's charge is completed too; the other user's is not.
    await waitFor(() => expect(fake.bodies('e_book_ticket.php').map((b) => (b as { transaction_id: string }).transaction_id).sort()).toEqual(['PAYID-7', 'PAYID-8']));
    await act(async () => first.resolve(fail('Ticket price has changed, please try again!')));
    expect(line()).toBe('A payment of $531.00 for Riverside Pottery Class is waiting to be completed');
    expect(screen.getByTestId('kept-charge-reason').props.children).toBe('Ticket price has changed, please try again!');
    fireEvent.press(screen.getByTestId('seat-plus'));
    expect(screen.getByTestId('seat-count').props.children).toBe('01');
    await act(async () => fireEvent.press(screen.getByTestId('kept-charge-complete')));
    await waitFor(() => expect(navCalls.calls).toMatchObject([{ kind: 'replace', name: 'Final', params: { orderId: '31' } }]));
    const mine = fake.bodies('e_book_ticket.php').filter((b) => (b as { transaction_id: string }).transaction_id === 'PAYID-7');
    expect(mine).toEqual(Array(2).fill(expect.objectContaining({ uid: '1', typeid: '52', total_amt: '531.00', p_method_id: '2' })));
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('kept-charge')).toBeNull();
    expect(getData.read('kept_charges')).toEqual({ '2': [expect.objectContaining({ transactionId: 'X' })] });
  });
});

describe('coupons', () => {
  it('apply through the list, show the box and the row; remove restores the total', async () => {
    await open();
    fireEvent.press(screen.getByTestId('seat-plus'));
    jest.spyOn(nav, 'pushForResult').mockResolvedValueOnce({ id: '3', c_value: '50', coupon_code: 'BIGSAVE50', coupon_title: 'Fifty off' });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-row')));
    expect(nav.pushForResult).toHaveBeenCalledWith('CouponListPage', { subtotal: '300.00' });
    expect(screen.getByText('Coupon applied !')).toBeTruthy();
    expect(screen.getByText('APPLIED VOUCHER CODE')).toBeTruthy();
    expect(screen.getByText('BIGSAVE50')).toBeTruthy();
    expect(rowText('row-coupon')).toBe('Coupon Code: | $50 ');
    expect(rowText('row-total')).toBe('Total: | $304.00');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-row')));
    expect(nav.pushForResult).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('remove-coupon'));
    expect(screen.queryByTestId('applied-coupon')).toBeNull();
    expect(screen.queryByTestId('row-coupon')).toBeNull();
    expect(rowText('row-total')).toBe('Total: | $354.00');
  });

  it('coming back without a coupon changes nothing', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-row')));
    expect(screen.getByText('Apply Coupon')).toBeTruthy();
    expect(rowText('row-total')).toBe('Total: | $177.00');
  });
});

it('a type tap fetches the gateways again and lowers the quantity to the type\'s limit', async () => {
  await open();
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('seat-plus'));
  const before = fake.to('e_paymentgateway.php').length;
  fireEvent.press(screen.getAllByTestId('type-chip')[1]);
  expect(screen.getByTestId('seat-count').props.children).toBe('02');
  expect(rowText('row-subtotal')).toBe('Sub Total: | $900.00');
  await waitFor(() => expect(fake.to('e_paymentgateway.php').length).toBe(before + 1));
});

describe('any reply', () => {
  it('of the types: the page shows its content, or a message with a retry, never the spinner for good', async () => {
    await checkReplyHandling(
      fake,
      'e_get_type_price.php',
      async () => {
        renderScreen(<Ticket eventId="5" />);
        await waitFor(() => expect(fake.to('e_get_type_price.php').length).toBeGreaterThan(0));
        await waitUntilGone('page-spinner');
        expect(screen.queryByTestId('type-list') ?? screen.queryByTestId('load-retry')).toBeTruthy();
        fireEvent.press(screen.getByTestId('ticket-continue'));
        expect(screen.getByTestId('ticket-page')).toBeTruthy();
        screen.unmount();
        fake.requests.length = 0;
      },
      { payloadKeys: ['EventData'], runs: 25 },
    );
  }, 60000);

  it('of the booking: the page stays usable and books again on the next try', async () => {
    fake.on('e_get_type_price.php', ok({ EventData: [event('0', '0')] }));
    await open();
    openDisclaimer();
    fireEvent.press(screen.getByTestId('disclaimer-check'));
    await checkReplyHandling(
      fake,
      'e_book_ticket.php',
      async () => {
        navCalls.calls.length = 0;
        const before = fake.to('e_book_ticket.php').length;
        await act(async () => fireEvent.press(screen.getByTestId('disclaimer-continue')));
        await waitFor(() => expect(fake.to('e_book_ticket.php').length).toBe(before + 1));
        await act(async () => {});
      },
      { payloadKeys: ['order_id'], runs: 30 },
    );
    expect(screen.getByTestId('ticket-page')).toBeTruthy();
  }, 60000);
});
