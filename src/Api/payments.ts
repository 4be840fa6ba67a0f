// The payment-gateway list of the payment component.
import { asList } from './decode';
import { ApiOutcome, getEndpoint } from './outcome';

/**
 * One gateway of "paymentdata", kept as the backend sends it: "id", "title" (compared exactly with
 * "Stripe", "Paypal" and "Razorpay"), "img", "subtitle", "attributes" (the Razorpay key).
 */
export type PaymentGateway = Record<string, unknown>;

/** GET "e_paymentgateway.php": the "paymentdata" list (objects only). */
export function paymentGateways(): Promise<ApiOutcome<PaymentGateway[]>> {
  return getEndpoint('e_paymentgateway.php', (reply) => asList<PaymentGateway>(reply.paymentdata));
}
