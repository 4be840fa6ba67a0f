import type NativeCheckout from 'react-native-razorpay';

import { CheckoutBase, Deliver, textOrNull } from './dispatch';
import type { RazorpayCheckout, RazorpayOptions } from './types';

export type * from './types';

interface NativeSuccess {
  razorpay_payment_id?: unknown;
}
interface NativeFailure {
  code?: unknown;
  description?: unknown;
}
interface NativeWallet {
  external_wallet?: unknown;
}

// The native module is looked up at the first opening, so a build without it fails there (and the
// caller reports it) rather than when the payment screens load.
function nativeCheckout(): typeof NativeCheckout {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-razorpay').default;
}

// The device checkout (react-native-razorpay): one promise per opening, plus the external-wallet event.
class DeviceCheckout extends CheckoutBase {
  protected async start(options: RazorpayOptions, deliver: Deliver): Promise<void> {
    const RazorpayCheckoutModule = nativeCheckout();
    RazorpayCheckoutModule.onExternalWalletSelection((data: unknown) =>
      deliver('payment.external_wallet', { walletName: textOrNull((data as NativeWallet)?.external_wallet) }, true),
    );
    RazorpayCheckoutModule.open(options as unknown as Record<string, unknown>).then(
      (data: unknown) => deliver('payment.success', { paymentId: textOrNull((data as NativeSuccess)?.razorpay_payment_id) ?? '', raw: data }, true),
      (error: unknown) => deliver('payment.error', { code: (error as NativeFailure)?.code ?? null, message: textOrNull((error as NativeFailure)?.description) }, true),
    );
  }
}

export function createRazorpay(): RazorpayCheckout {
  return new DeviceCheckout();
}
