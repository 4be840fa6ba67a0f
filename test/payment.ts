import { paymentChunk } from '../src/payment/usePayment';

/** Lets screens that carry the payment component load it in tests (which have no import()). */
export function loadPaymentComponent(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  paymentChunk.load = async () => require('../src/payment/paymentChunk');
}
