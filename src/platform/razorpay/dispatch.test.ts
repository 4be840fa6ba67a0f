/*
 * Checks that checkout results reach the page that opened the live checkout and no other. The fake
 * checkout keeps the `deliver` function it gets at opening, so a test can send results by hand at
 * whatever moment it needs.
 */
import { CheckoutBase, Deliver } from './dispatch';
import type { RazorpayOptions } from './types';

class Fake extends CheckoutBase {
  send: Deliver | null = null;
  protected async start(_options: RazorpayOptions, deliver: Deliver): Promise<void> {
    this.send = deliver;
  }
}

const options: RazorpayOptions = { key: 'k', amount: 100, name: '', description: '', timeout: 300, prefill: { contact: '', email: '' } };

function page() {
  const checkout = new Fake();
  const seen: string[] = [];
  checkout.on('payment.success', (e) => seen.push('success ' + e.paymentId));
  checkout.on('payment.error', (e) => seen.push('error ' + e.message));
  return { checkout, seen };
}

describe('a checkout result', () => {
  it('reaches only the page that opened the live checkout', async () => {
    const a = page();
    const b = page();
    await a.checkout.open(options);
    const aDeliver = a.checkout.send!;
    await b.checkout.open(options);
    // This function belongs to the older opening, so its result is dropped, and although marked as
    // last it must not end the opening of `b`.
    aDeliver('payment.success', { paymentId: 'pay_A', raw: null }, true);
    b.checkout.send!('payment.success', { paymentId: 'pay_B', raw: null }, true);
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual(['success pay_B']);
  });

  it('errors may come before the final result; nothing after it', async () => {
    const a = page();
    await a.checkout.open(options);
    // Without the third argument the opening stays live; the next call passes true and ends it,
    // which is why `pay_2` is dropped.
    a.checkout.send!('payment.error', { code: 'x', message: 'declined' });
    a.checkout.send!('payment.success', { paymentId: 'pay_1', raw: null }, true);
    a.checkout.send!('payment.success', { paymentId: 'pay_2', raw: null }, true);
    expect(a.seen).toEqual(['error declined', 'success pay_1']);
  });

  it('is dropped once the page has cleared its subscriptions', async () => {
    const a = page();
    await a.checkout.open(options);
    a.checkout.clear();
    a.checkout.send!('payment.success', { paymentId: 'pay_1', raw: null }, true);
    expect(a.seen).toEqual([]);
  });
});
