import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { nav } from '../core/navigation';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import { checkReplyHandling } from '../../test/property';
import { deferred, fail, ok, useFakeBackend } from '../../test/fakeBackend';
import { debugLines } from '../../test/log';
import { recordNavigation, renderScreen } from '../../test/screen';
import { loadPaymentComponent } from '../../test/payment';
import { recordToasts } from '../../test/toasts';
import { CardSheet } from './CardSheet';
import { PaymentSheet } from './PaymentSheet';
import { smallestUnits } from './session';
import { PaymentCaller, PaymentHandle, usePayment } from './usePayment';

interface FakeCheckout {
  handlers: Record<string, (payload: unknown) => void>;
  open: jest.Mock;
  clear: jest.Mock;
}
const mockCheckouts: FakeCheckout[] = [];
jest.mock('../platform/razorpay', () => ({
  createRazorpay: () => {
    const checkout = {
      handlers: {} as Record<string, (p: unknown) => void>,
      open: jest.fn(async () => {}),
      clear: jest.fn(),
      on(event: string, handler: (p: unknown) => void) {
        checkout.handlers[event] = handler;
      },
    };
    mockCheckouts.push(checkout);
    return checkout;
  },
}));
const checkout = () => mockCheckouts[mockCheckouts.length - 1];

loadPaymentComponent();
const fake = useFakeBackend();
const navCalls = recordNavigation();
const toasts = recordToasts();

const GATEWAYS = [
  { id: '1', title: 'Razorpay', img: 'images/payment/razorpay.png', subtitle: 'Cards and UPI', attributes: 'rzp_key_1' },
  { id: '2', title: 'Paypal', img: 'images/payment/paypal.png', subtitle: 'PayPal', attributes: '' },
  { id: '3', title: 'Stripe', img: 'images/payment/stripe.png', subtitle: 'Cards', attributes: '' },
  { id: '4', title: 'PayPal', img: '', subtitle: 'Wrong case', attributes: '' },
];

let handle: PaymentHandle;
function Caller(props: Partial<PaymentCaller> & { complete: PaymentCaller['complete'] }) {
  const payment = usePayment({ kind: 'checkout', initialMethodId: '0', amount: '19.99', description: 'VIP', ...props });
  useEffect(() => {
    handle = payment;
  });
  return null;
}

beforeEach(() => {
  registry.clearForTests();
  resetGlobalsForTests();
  globals.mainData = { currency: '$' };
  getData.resetForTests({ UserLogin: { id: '1', name: 'Olivia', email: 'o@x.io', mobile: '98765' } });
  mockCheckouts.length = 0;
  fake.on('e_paymentgateway.php', ok({ paymentdata: GATEWAYS }));
});

/** Opens the caller page and its method sheet; returns the session id. */
async function openSheet(complete: PaymentCaller['complete'] = async () => true, props: Partial<PaymentCaller> = {}) {
  const page = renderScreen(<Caller complete={complete} {...props} />);
  await waitFor(() => expect(fake.to('e_paymentgateway.php')).toHaveLength(1));
  act(() => handle.paymentSheet());
  await waitFor(() => expect(navCalls.calls.some((c) => c.name === 'PaymentSheet')).toBe(true));
  const id = navCalls.calls.find((c) => c.name === 'PaymentSheet')!.params!.session as string;
  navCalls.calls.length = 0;
  const sheet = renderScreen(<PaymentSheet session={id} />);
  await screen.findAllByTestId('gateway-row');
  return { id, page, sheet };
}

/** The gateway row whose title (its first text; the subtitle follows) is `title`. */
const row = (title: string) => {
  const found = screen.getAllByRole('radio').find((r) => within(r).getAllByText(/./)[0].props.children === title);
  if (!found) throw new Error('no row ' + title);
  return found;
};
const payNow = () => fireEvent.press(screen.getByTestId('pay-now'));
const radios = () => {
  const on = screen.queryAllByRole('radio', { checked: true });
  return screen.getAllByRole('radio').map((r) => on.includes(r));
};

describe('the method sheet', () => {
  it('lists the gateways; before a choice the first radio is on and PAY NOW does nothing', async () => {
    await openSheet();
    expect(screen.getAllByTestId('gateway-row')).toHaveLength(4);
    expect(screen.getByText('PAY NOW | $19.99')).toBeTruthy();
    expect(radios()).toEqual([true, false, false, false]);
    payNow();
    expect(navCalls.calls).toEqual([]);
    expect(checkout().open).not.toHaveBeenCalled();
  });

  it('a row tap moves the mark; the choice outlives the sheet', async () => {
    const { id, sheet } = await openSheet();
    fireEvent.press(row('Stripe'));
    expect(radios()).toEqual([false, false, true, false]);
    sheet.unmount();
    renderScreen(<PaymentSheet session={id} />);
    expect(radios()).toEqual([false, false, true, false]);
    expect(handle.paymentMethodId).toBe('3');
  });

  it.each([
    ['Stripe', [{ kind: 'pop' }, { kind: 'push', name: 'CardSheet' }]],
    ['Paypal', [{ kind: 'pushForResult', name: 'PayPalPayment', params: { amount: '19.99' } }]],
    ['Razorpay', [{ kind: 'pop' }]],
    ['PayPal', []],
  ])('PAY NOW with %s', async (title, expected) => {
    await openSheet();
    fireEvent.press(row(title));
    payNow();
    expect(navCalls.calls).toMatchObject(expected);
    expect(checkout().open).toHaveBeenCalledTimes(title === 'Razorpay' ? 1 : 0);
  });

  it('a refused gateway list is toasted and the sheet keeps what it had', async () => {
    await openSheet();
    fake.on('e_paymentgateway.php', fail('Gateways are down'));
    await act(async () => handle.paymentgateway());
    await waitFor(() => expect(toasts.texts()).toEqual(['Gateways are down']));
    expect(screen.getAllByTestId('gateway-row')).toHaveLength(4);
  });
});

describe('Razorpay', () => {
  it.each([
    ['19.99', 1999],
    ['99.5', 9950],
    ['0.1', 10],
    ['123', 12300],
    ['abc', null],
  ])('the amount %s is %s in the smallest unit', (amount, units) => {
    expect(smallestUnits(amount)).toBe(units);
  });

  it('opens with the options in order, and a success completes with the payment id', async () => {
    const complete = jest.fn(async () => true);
    await openSheet(complete);
    fireEvent.press(row('Razorpay'));
    payNow();
    await waitFor(() => expect(checkout().open).toHaveBeenCalled());
    const options = checkout().open.mock.calls[0][0];
    expect(Object.keys(options)).toEqual(['key', 'amount', 'name', 'description', 'timeout', 'prefill']);
    expect(options).toEqual({ key: 'rzp_key_1', amount: 1999, name: 'Olivia', description: 'VIP', timeout: 300, prefill: { contact: '98765', email: 'o@x.io' } });
    await act(async () => checkout().handlers['payment.success']({ paymentId: 'pay_1', raw: {} }));
    expect(complete).toHaveBeenCalledWith('pay_1', '19.99');
    expect(toasts.texts()).toEqual(['Payment Successfully']);
  });

  it('an error shows its message, an external wallet its name; nothing is completed', async () => {
    const complete = jest.fn(async () => true);
    await openSheet(complete);
    act(() => checkout().handlers['payment.error']({ code: 'BAD', message: 'Payment failed' }));
    act(() => checkout().handlers['payment.error']({ code: 2, message: null }));
    act(() => checkout().handlers['payment.external_wallet']({ walletName: 'paytm' }));
    expect(toasts.texts()).toEqual(['Payment failed', 'paytm']);
    expect(complete).not.toHaveBeenCalled();
    expect(debugLines()).toContain('Error Response: ERROR: BAD - Payment failed');
  });

  it('an amount that is no number does not open the checkout', async () => {
    await openSheet(async () => true, { amount: '1,5' });
    fireEvent.press(row('Razorpay'));
    payNow();
    await waitFor(() => expect(debugLines()).toContain('Error: e'));
    expect(checkout().open).not.toHaveBeenCalled();
  });

  it('closing the page ends the subscriptions', async () => {
    const { page } = await openSheet();
    page.unmount();
    expect(checkout().clear).toHaveBeenCalled();
  });
});

describe('PayPal', () => {
  it.each([
    ['with a result: completes and toasts; the sheet stays for the completion', 'T1', [], ['T1']],
    ['without a result: the sheet closes', undefined, [{ kind: 'pop' }], []],
  ])('%s', async (_name, result, navAfter, completed) => {
    const complete = jest.fn(async () => true);
    await openSheet(complete);
    jest.spyOn(nav, 'pushForResult').mockResolvedValue(result);
    fireEvent.press(row('Paypal'));
    await act(async () => payNow());
    expect(navCalls.calls).toMatchObject(navAfter);
    expect(complete.mock.calls.map((c) => (c as unknown[])[0])).toEqual(completed);
    expect(toasts.texts()).toEqual(result ? ['Payment Successfully'] : []);
  });
});

describe('a charge whose completion failed', () => {
  it('is kept and used by the next PAY NOW instead of charging again; one completion at a time', async () => {
    const first = deferred<boolean>();
    const complete = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(true);
    await openSheet(complete);
    fireEvent.press(row('Razorpay'));
    payNow();
    await waitFor(() => expect(checkout().open).toHaveBeenCalledTimes(1));
    act(() => checkout().handlers['payment.success']({ paymentId: 'pay_1', raw: {} }));
    expect(handle.completing).toBe(true);
    payNow();
    expect(complete).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(false));
    expect(handle.keptCharge).toEqual({ transactionId: 'pay_1', amount: '19.99', methodId: '1' });
    fireEvent.press(row('Stripe'));
    expect(handle.paymentMethodId).toBe('1');
    navCalls.calls.length = 0;
    await act(async () => payNow());
    expect(complete).toHaveBeenLastCalledWith('pay_1', '19.99');
    expect(checkout().open).toHaveBeenCalledTimes(1);
    expect(navCalls.calls).toEqual([]);
    expect(handle.keptCharge).toBeNull();
  });
});

describe('card entry', () => {
  async function openCard(complete: PaymentCaller['complete'] = async () => true) {
    const { id, sheet } = await openSheet(complete, { amount: '12.20' });
    sheet.unmount();
    renderScreen(<CardSheet session={id} />);
    return id;
  }
  const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
  const pay = () => fireEvent.press(screen.getByTestId('card-pay'));
  const snacks = () => (Toast.show as jest.Mock).mock.calls.filter((c) => c[0].type === 'snack').map((c) => c[0].text1);

  it('formats as typed and follows the brand', async () => {
    await openCard();
    type('card-number', '4242ab4242 42');
    expect(screen.getByTestId('card-number').props.value).toBe('4242  4242  42');
    expect(screen.getByTestId('card-icon-Visa')).toBeTruthy();
    type('card-number', '123456789');
    expect(screen.getByTestId('card-icon-warning')).toBeTruthy();
    type('card-number', '12345678901234567890123');
    expect(screen.getByTestId('card-number').props.value).toBe('1234  5678  9012  3456  789');
    type('card-expiry', '1a226');
    expect(screen.getByTestId('card-expiry').props.value).toBe('12/26');
    type('card-cvv', '12345');
    expect(screen.getByTestId('card-cvv').props.value).toBe('1234');
    expect(screen.getByText('Pay $12.20')).toBeTruthy();
  });

  it('invalid fields: messages, the snack bar, then checks as the user types', async () => {
    await openCard();
    pay();
    expect(screen.getByTestId('card-number-error').props.children).toBe('This field is required');
    expect(screen.getByTestId('card-cvv-error').props.children).toBe('This field is required');
    expect(screen.getByTestId('card-expiry-error').props.children).toBe('This field is required');
    expect(snacks()).toEqual(['Please fix the errors in red before submitting.']);
    type('card-cvv', '12');
    expect(screen.getByTestId('card-cvv-error').props.children).toBe('CVV is invalid');
    type('card-cvv', '123');
    expect(screen.queryByTestId('card-cvv-error')).toBeNull();
    expect(navCalls.calls.filter((c) => c.name === 'StripePaymentWeb')).toEqual([]);
  });

  it.each([
    ['a result completes with it', 'ch_1', ['ch_1']],
    ['no result only closes the sheet', undefined, []],
  ])('a valid card goes to the Stripe page; %s', async (_name, result, completed) => {
    const complete = jest.fn(async () => true);
    const stripe = deferred<string | undefined>();
    const id = await openCard(complete);
    const push = jest.spyOn(nav, 'pushForResult').mockReturnValue(stripe.promise as Promise<never>);
    type('card-number', '4242424242424242');
    type('card-cvv', '012');
    const next = new Date();
    next.setMonth(next.getMonth() + 1);
    const expiry = String(next.getMonth() + 1).padStart(2, '0') + String(next.getFullYear() % 100).padStart(2, '0');
    type('card-expiry', expiry);
    pay();
    expect(push).toHaveBeenCalledWith('StripePaymentWeb', { session: id });
    expect(snacks()).toEqual(['Payment card is valid']);
    await act(async () => stripe.resolve(result));
    expect(navCalls.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(complete.mock.calls.map((c) => (c as unknown[])[0])).toEqual(completed);
    expect(debugLines().join('\n')).not.toMatch(/4242|012/);
  });
});

test('the gateway list survives any reply', async () => {
  renderScreen(<Caller complete={async () => true} />);
  await checkReplyHandling(
    fake,
    'e_paymentgateway.php',
    async () => {
      await act(async () => {
        handle.paymentgateway();
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    { payloadKeys: ['paymentdata'], runs: 30 },
  );
  const id = await (async () => {
    act(() => handle.paymentSheet());
    await waitFor(() => expect(navCalls.calls.some((c) => c.name === 'PaymentSheet')).toBe(true));
    return navCalls.calls.find((c) => c.name === 'PaymentSheet')!.params!.session as string;
  })();
  renderScreen(<PaymentSheet session={id} />);
  expect(screen.getByTestId('pay-now')).toBeTruthy();
}, 30000);
