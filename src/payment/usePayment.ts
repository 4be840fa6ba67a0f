import { useEffect, useLayoutEffect, useState } from 'react';

import { useNotifier } from '../core/ChangeNotifier';
import { useRouteKey } from '../core/routeContext';
import { ChargePurpose, chargeOwner, chargesOf, keptChargeEvents, statusOf, StoredCharge } from './keptCharges';
import type { PaymentSession } from './session';

/**
 * The payment component as a page carries it: the gateway list, the payment-method sheet with its
 * PAY NOW dispatch, the Razorpay checkout, the PayPal page, and card entry with the Stripe page.
 *
 *   const payment = usePayment({ kind, initialMethodId, amount, description, complete });
 *   payment.paymentSheet();          // opens the method sheet over the page
 *   payment.paymentMethodId          // "id" of the row last chosen (initialMethodId until then)
 *
 * The page hands in, at every draw, the amount text to pay ("12.20"), Razorpay's description, what a
 * charge pays for (`purpose`), which kept charges are its own (`owns`), and
 * `complete(transactionId, amount)`: called once a gateway has charged `amount`. The charge is kept on
 * the device (see keptCharges.ts) before that. `complete` resolves true when the charge has been used
 * (booked, credited); false keeps it, and the next try (`completeKept()`, or PAY NOW) completes with
 * the same transaction id instead of charging again, also after a restart.
 * The gateway list is fetched when the page opens; the Razorpay subscriptions end when it closes.
 * The bulk of the component loads on first use (its own chunk on web).
 */
export interface PaymentCaller {
  /** The checkout ("checkout") or the wallet top-up ("topup"): the sheet's height and the card sheet's colours. */
  kind: 'checkout' | 'topup';
  /** `paymentMethodId` until a row is chosen: "0" on the checkout, "1" on the top-up. */
  initialMethodId: string;
  /** The amount to pay, a decimal number as text in the currency of "Main_Data". */
  amount: string;
  /** Razorpay's "description". */
  description: string;
  complete: (transactionId: string, amount: string) => Promise<boolean>;
  /** What a charge made now pays for; kept with it. By default the description (top-up or booking by `kind`). */
  purpose?: () => ChargePurpose;
  /** Whether a kept charge is this page's to complete; by default the charges of its `kind`. */
  owns?: (charge: StoredCharge) => boolean;
}

/** The kept charge of the caller's page, if any. */
export function ownCharge(caller: PaymentCaller): StoredCharge | null {
  const owns = caller.owns ?? ((c: StoredCharge) => (c.purpose === 'topup') === (caller.kind === 'topup'));
  return chargesOf(chargeOwner()).find(owns) ?? null;
}

/** A charge whose completion has not gone through yet. */
export interface KeptCharge {
  transactionId: string;
  amount: string;
  /** The gateway row the charge was made with. */
  methodId: string;
}

export interface PaymentHandle {
  paymentSheet(): void;
  /** Fetches the gateway list again. */
  paymentgateway(): void;
  /** "id" of the row last chosen, or of the row a kept charge was made with. */
  readonly paymentMethodId: string;
  readonly keptCharge: KeptCharge | null;
  /** The kept charge with what it paid for and when. */
  readonly pendingCharge: StoredCharge | null;
  /** True while `complete` runs: PAY NOW then does nothing. */
  readonly completing: boolean;
  /** Completes again with the kept charge; nothing without one or while a completion runs. */
  completeKept(): void;
}

/** Loads the component's chunk (tests put a plain require here: they have no import()). */
export const paymentChunk = {
  load: (): Promise<typeof import('./paymentChunk')> => import('./paymentChunk'),
};

class Handle implements PaymentHandle {
  private session: PaymentSession | null = null;
  private loading: Promise<PaymentSession> | null = null;
  private attached = false;

  constructor(
    private current: PaymentCaller,
    private readonly owner: string | null,
  ) {}

  /** The page's latest values, handed in after every draw. */
  update(caller: PaymentCaller): void {
    this.current = caller;
  }

  private readonly caller = (): PaymentCaller => this.current;

  private load(): Promise<PaymentSession> {
    if (!this.loading) {
      this.loading = paymentChunk.load().then((m) => {
        const session = m.createSession(this.caller, this.owner);
        this.session = session;
        if (this.attached) session.attach();
        return session;
      });
    }
    return this.loading;
  }

  attach(): void {
    this.attached = true;
    if (this.session) this.session.attach();
    else void this.load();
  }

  detach(): void {
    this.attached = false;
    this.session?.detach();
  }

  paymentSheet(): void {
    void this.load().then((s) => this.attached && s.paymentSheet());
  }

  paymentgateway(): void {
    void this.load().then((s) => this.attached && s.paymentgateway());
  }

  completeKept(): void {
    if (this.session) this.session.completeKept();
    else if (this.pendingCharge) void this.load().then((s) => this.attached && s.completeKept());
  }

  get paymentMethodId(): string {
    // A charge in hand is booked with the row it was made with.
    const kept = this.pendingCharge;
    if (kept) return kept.methodId;
    return this.session ? this.session.paymentMethodId : this.caller().initialMethodId;
  }

  get pendingCharge(): StoredCharge | null {
    return ownCharge(this.caller());
  }

  get keptCharge(): KeptCharge | null {
    const kept = this.pendingCharge;
    return kept ? { transactionId: kept.transactionId, amount: kept.amount, methodId: kept.methodId } : null;
  }

  get completing(): boolean {
    if (this.session?.completing) return true;
    const kept = this.pendingCharge;
    return kept !== null && statusOf(kept.transactionId)?.state === 'completing';
  }
}

export function usePayment(caller: PaymentCaller): PaymentHandle {
  const owner = useRouteKey();
  // The page redraws when a kept charge is kept, tried or taken.
  useNotifier(keptChargeEvents);
  const [handle] = useState(() => new Handle(caller, owner));
  useLayoutEffect(() => {
    handle.update(caller);
  });
  useEffect(() => {
    handle.attach();
    return () => handle.detach();
  }, [handle]);
  return handle;
}
