import { act, screen } from '@testing-library/react-native';

import { baseUrl } from '../config';
import { debugLines } from '../../test/log';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { CardType } from './Payment_card';
import { PayPalPayment, paypalOutcome } from './PayPal';
import { initialUrl, jsonStringToMap, StripePaymentWeb, stripeResult } from './StripeWeb';

// The web view is replaced at its boundary: tests drive its navigations and page finishes.
const mockViews: { url: string; props: Record<string, (...a: unknown[]) => void> }[] = [];
jest.mock('../platform/webView', () => ({
  AppWebView: (props: { url: string }) => {
    mockViews.push({ url: props.url, props: props as never });
    return null;
  },
}));
const lastView = () => mockViews[mockViews.length - 1];

const navCalls = recordNavigation();
const toasts = recordToasts();
beforeEach(() => (mockViews.length = 0));

describe('jsonStringToMap', () => {
  it.each<[string, Record<string, string>]>([
    ['{"ResponseCode":"200","Result":"true","ResponseMsg":"Done","Transaction_id":"ch_1"}', { ResponseCode: '200', Result: 'true', ResponseMsg: 'Done', Transaction_id: 'ch_1' }],
    ['{"ResponseMsg":"Paid, thanks","Result":"true"}', { ResponseMsg: 'Paid', Result: 'true' }],
    ['{"ResponseMsg":"10:30"}', { ResponseMsg: '10' }],
    ['{"a":"1","a":"2"}', { a: '1' }],
    ["{ 'k' : ' v ' , junk }", { k: 'v' }],
    ['', {}],
    ['{"__proto__":"x"}', { __proto__: 'x' } as unknown as Record<string, string>],
  ])('%j', (input, expected) => {
    expect({ ...jsonStringToMap(input) }).toEqual({ ...expected });
  });
});

describe('the Stripe page', () => {
  const card = { type: CardType.Visa, number: '4242424242424242', name: 'Olivia B', email: 'o@x.io', amount: '12.20', month: 7, year: 29, cvv: '012' };

  it('is addressed with every card value encoded, the CVV as typed', () => {
    expect(initialUrl(card)).toBe(baseUrl + 'stripe/index.php?name=Olivia%20B&email=o%40x.io&cardno=4242424242424242&cvc=012&amt=12.20&mm=7&yyyy=29');
  });

  it.each([
    ['no result yet', 'Processing…', undefined],
    ['unreadable', null, undefined],
    ['a result with escaped apostrophes', "{\"ResponseMsg\":\"It\\'s done\",\"Transaction_id\":\"ch_9\"}", { ResponseMsg: 'Its done', Transaction_id: 'ch_9' }],
  ])('page text: %s', (_name, pageText, expected) => {
    const result = stripeResult(pageText);
    expect(result === undefined ? undefined : { ...result }).toEqual(expected);
  });

  async function finish(pageText: string | null) {
    await act(async () => {
      lastView().props.onPageFinished('x', { readText: async () => pageText });
    });
  }

  it('closes once with the transaction id and shows the message; later pages change nothing', async () => {
    renderScreen(<StripePaymentWeb card={card} />);
    await act(async () => {});
    await finish('loading');
    expect(navCalls.calls).toEqual([]);
    await finish('{"ResponseCode":"200","Result":"true","ResponseMsg":"Done","Transaction_id":"ch_1"}');
    await finish('{"ResponseCode":"200","Result":"true","ResponseMsg":"Again","Transaction_id":"ch_2"}');
    expect(navCalls.calls).toEqual([{ kind: 'pop', result: 'ch_1' }]);
    expect(toasts.texts()).toEqual(['Done']);
    expect(debugLines().join('\n')).not.toMatch(/4242|stripe\/index/);
  });

  it.each([
    ['a refusal', '{"ResponseCode":"401","Result":"false","ResponseMsg":"Your card was declined","Transaction_id":""}', ['Your card was declined']],
    ['a success without an id', '{"ResponseCode":"200","Result":"true","ResponseMsg":"Odd","Transaction_id":""}', ['Odd']],
    ['a refusal without a message', '{"Result":"false","Transaction_id":"x"}', []],
  ])('%s closes without a result', async (_name, pageText, shown) => {
    renderScreen(<StripePaymentWeb card={card} />);
    await act(async () => {});
    await finish(pageText);
    expect(navCalls.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(toasts.texts()).toEqual(shown);
  });
});

describe('the PayPal page', () => {
  const own = baseUrl + 'paypal/return.php';
  it.each([
    ['success with tid', own + '?status=payment_success&tid=T1', 'T1'],
    ['success without tid', own + '?status=payment_success', null],
    ['another status', own + '?status=payment_failed&tid=T1', null],
    ['no status', own + '?token=EC-1', undefined],
    ['another origin', 'https://paypal.example/return?status=payment_success&tid=EVIL', undefined],
    ['a look-alike host', baseUrl.replace(/\/$/, '') + '.evil.example/?status=payment_success&tid=EVIL', undefined],
    ['encoded values', own + '?status=payment%5Fsuccess&tid=A%2BB', 'A+B'],
  ])('%s', (_name, url, expected) => {
    expect(paypalOutcome(url)).toBe(expected);
  });

  it('loads the amount, shows the wait text until the first page, and closes once', async () => {
    renderScreen(<PayPalPayment amount="12.5 0" />);
    await act(async () => {});
    expect(lastView().url).toBe(baseUrl + 'paypal/index.php?amt=12.5%200');
    expect(screen.getByText('Please don`t press back until the transaction is complete')).toBeTruthy();
    act(() => lastView().props.onPageFinished(baseUrl + 'paypal/index.php'));
    expect(screen.queryByTestId('paypal-loading')).toBeNull();
    act(() => lastView().props.onNavigation(own + '?token=1'));
    expect(navCalls.calls).toEqual([]);
    act(() => lastView().props.onNavigation(own + '?status=payment_success&tid=T7'));
    act(() => lastView().props.onNavigation(own + '?status=payment_failed'));
    expect(navCalls.calls).toEqual([{ kind: 'pop', result: 'T7' }]);
    expect(debugLines().join('\n')).not.toContain('paypal/');
  });
});
