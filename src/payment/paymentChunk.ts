// The payment component's chunk: its session and every sheet and page it opens. Callers reach it
// through `usePayment`; the routes load it on demand.
export { createSession } from './session';
export { PaymentSheet } from './PaymentSheet';
export { CardSheet } from './CardSheet';
export { PayPalPayment } from './PayPal';
export { StripePaymentWebRoute } from './StripeWeb';
