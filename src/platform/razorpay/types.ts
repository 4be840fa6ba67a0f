/** The options the checkout opens with ("amount" in the currency's smallest unit). */
export interface RazorpayOptions {
  key: string;
  amount: number;
  name: string;
  description: string;
  /** Seconds. */
  timeout: number;
  prefill: { contact: string; email: string };
}

export interface RazorpaySuccess {
  paymentId: string;
  /** The event as the checkout reported it, for diagnostics. */
  raw: unknown;
}

export interface RazorpayFailure {
  code: unknown;
  /** The failure's text for the user, or null when the checkout gave none. */
  message: string | null;
}

export interface RazorpayExternalWallet {
  walletName: string | null;
}

export interface RazorpayEvents {
  'payment.success': RazorpaySuccess;
  'payment.error': RazorpayFailure;
  'payment.external_wallet': RazorpayExternalWallet;
}

export type RazorpayEvent = keyof RazorpayEvents;

/**
 * One page's Razorpay checkout. The results of a checkout reach only the instance that opened it, and
 * only while it is the latest checkout opened anywhere in the app; `clear` drops the subscriptions
 * and any result still to come.
 */
export interface RazorpayCheckout {
  on<E extends RazorpayEvent>(event: E, handler: (payload: RazorpayEvents[E]) => void): void;
  /** Opens the checkout; rejects when it cannot be opened. */
  open(options: RazorpayOptions): Promise<void>;
  clear(): void;
}
