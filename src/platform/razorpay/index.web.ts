import { razorpayScriptUrl } from '../../config';
import { CheckoutBase, Deliver, textOrNull } from './dispatch';
import type { RazorpayCheckout, RazorpayOptions } from './types';

export type * from './types';

// The browser checkout: Razorpay's web checkout script, loaded once from the build setting
// EXPO_PUBLIC_RAZORPAY_SCRIPT_URL (never from a reply), then `new Razorpay(options).open()`.

interface WebCheckout {
  on(event: string, handler: (response: unknown) => void): void;
  open(): void;
}
type WebCheckoutCtor = new (options: Record<string, unknown>) => WebCheckout;

let loading: Promise<WebCheckoutCtor> | null = null;

function loadScript(): Promise<WebCheckoutCtor> {
  const existing = (window as unknown as { Razorpay?: WebCheckoutCtor }).Razorpay;
  if (existing) return Promise.resolve(existing);
  if (!loading) {
    loading = new Promise<WebCheckoutCtor>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = razorpayScriptUrl;
      script.async = true;
      script.onload = () => {
        const ctor = (window as unknown as { Razorpay?: WebCheckoutCtor }).Razorpay;
        if (ctor) resolve(ctor);
        else reject(new Error('checkout script loaded without Razorpay'));
      };
      script.onerror = () => reject(new Error('checkout script failed to load'));
      document.head.appendChild(script);
    }).catch((e) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

class BrowserCheckout extends CheckoutBase {
  protected async start(options: RazorpayOptions, deliver: Deliver): Promise<void> {
    const Razorpay = await loadScript();
    const checkout = new Razorpay({
      ...options,
      handler: (response: { razorpay_payment_id?: unknown } | undefined) =>
        deliver('payment.success', { paymentId: textOrNull(response?.razorpay_payment_id) ?? '', raw: response }, true),
      external: {
        wallets: ['paytm'],
        handler: (data: { external_wallet?: unknown } | undefined) =>
          deliver('payment.external_wallet', { walletName: textOrNull(data?.external_wallet) }, true),
      },
      // Closing the checkout ends it without a result.
      modal: { ondismiss: () => deliver('payment.error', { code: 'dismissed', message: null }, true) },
    });
    // A failed attempt leaves the web checkout open for another try, so it does not end the opening.
    checkout.on('payment.failed', (response) => {
      const error = (response as { error?: { code?: unknown; description?: unknown } } | undefined)?.error;
      deliver('payment.error', { code: error?.code ?? null, message: textOrNull(error?.description) });
    });
    checkout.open();
  }
}

export function createRazorpay(): RazorpayCheckout {
  return new BrowserCheckout();
}
