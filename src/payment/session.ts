import { HomeDataContro, PaymentGateway } from '../AppModel/Homedata/HomedataController';
import { ApiWrapper } from '../Api/ApiWrapper';
import { text } from '../Api/decode';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { registry } from '../core/registry';
import { getData } from '../core/storage';
import { globals } from '../globals';
import { createRazorpay, RazorpayCheckout, RazorpayOptions } from '../platform/razorpay';
import { parseAmount } from '../utils/AppWidget';
import { chargeOwner, dropCharge, keepCharge, keptChargeEvents, StoredCharge } from './keptCharges';
import { CardUtils, PaymentCard } from './Payment_card';
import { ownCharge, type PaymentCaller } from './usePayment';

/** "name", "mobile" and "email" of the stored "UserLogin" ("" for each one absent). */
export function userRecord(): { name: string; mobile: string; email: string } {
  const stored = getData.read<Record<string, unknown>>('UserLogin');
  const user = stored && typeof stored === 'object' ? stored : {};
  return { name: text(user.name), mobile: text(user.mobile), email: text(user.email) };
}

/** The amount in the currency's smallest unit, a whole number; null when the text is no positive-or-zero number. */
export function smallestUnits(amount: string): number | null {
  const value = parseAmount(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : null;
}

const sessions = new Map<string, PaymentSession>();
let nextId = 1;

/** The payment component's state on one caller page: the gateway choice, card entry, and the charge in hand. */
export class PaymentSession extends ChangeNotifier {
  readonly id = String(nextId++);
  controller: HomeDataContro;
  paymentMethodId: string;
  paymentMethodIndex = 0;
  paymentMethodTitle: string | null = null;
  razorpayKey = '';
  /** Card entry: reused for every attempt; the number's text stays between openings of the card sheet. */
  card: PaymentCard = {};
  cardNumberText = '';
  autovalidate = false;
  completing = false;
  private razorpay: RazorpayCheckout | null = null;
  private fetched = false;
  private razorpayAmount = '';

  constructor(
    private readonly callerOf: () => PaymentCaller,
    owner: string | null,
  ) {
    super();
    this.paymentMethodId = callerOf().initialMethodId;
    this.controller = registry.put(HomeDataContro, () => new HomeDataContro(), owner);
  }

  get caller(): PaymentCaller {
    return this.callerOf();
  }

  /** The page is shown: subscribe the checkout's events; fetch the gateway list the first time. */
  attach(): void {
    sessions.set(this.id, this);
    if (!this.razorpay) {
      const razorpay = createRazorpay();
      razorpay.on('payment.success', (e) => this._handlePaymentSuccess(e.paymentId, e.raw));
      razorpay.on('payment.error', (e) => this._handlePaymentError(e.code, e.message));
      razorpay.on('payment.external_wallet', (e) => this._handleExternalWallet(e.walletName));
      this.razorpay = razorpay;
    }
    if (!this.fetched) {
      this.fetched = true;
      this.paymentgateway();
    }
  }

  /** The page has closed: results still to come are dropped. */
  detach(): void {
    this.razorpay?.clear();
    this.razorpay = null;
    sessions.delete(this.id);
  }

  paymentgateway(): void {
    void this.controller.paymentgateway();
  }

  /** The charge made here (or kept from before) that its completion has not used yet. */
  get kept(): StoredCharge | null {
    return ownCharge(this.caller);
  }

  paymentSheet(): void {
    nav.push('PaymentSheet', { session: this.id });
  }

  /** The number field's text; the brand icon follows it. */
  setCardNumberText(value: string): void {
    this.cardNumberText = value;
    this.card.type = CardUtils.getCardTypeFrmNumber(value);
    this.notifyListeners();
  }

  /** A row tap. */
  choose(index: number, gateway: PaymentGateway): void {
    this.razorpayKey = text(gateway.attributes);
    this.paymentMethodTitle = text(gateway.title);
    this.paymentMethodId = text(gateway.id);
    this.paymentMethodIndex = index;
    this.notifyListeners();
  }

  /** PAY NOW: starts the chosen gateway, or completes with a charge already made. */
  paynow(): void {
    if (this.completing) return;
    if (this.kept) {
      this.completeKept();
      return;
    }
    const amount = this.caller.amount;
    switch (this.paymentMethodTitle) {
      case 'Stripe':
        nav.pop();
        nav.push('CardSheet', { session: this.id });
        return;
      case 'Paypal':
        void nav.pushForResult<string>('PayPalPayment', { amount }).then((tid) => {
          if (tid === undefined || tid === null || tid === '') {
            nav.pop();
            return;
          }
          this.charged(String(tid), amount);
          ApiWrapper.showToastMessage('Payment Successfully');
        });
        return;
      case 'Razorpay':
        nav.pop();
        void this.openCheckout();
        return;
      default:
        return;
    }
  }

  async openCheckout(): Promise<void> {
    const user = userRecord();
    const amount = this.caller.amount;
    const units = smallestUnits(amount);
    const options: RazorpayOptions = {
      key: this.razorpayKey,
      amount: units ?? NaN,
      name: user.name,
      description: this.caller.description,
      timeout: 300,
      prefill: { contact: user.mobile, email: user.email },
    };
    try {
      if (units === null || !this.razorpay) throw new Error('cannot open');
      this.razorpayAmount = amount;
      await this.razorpay.open(options);
    } catch {
      debugLog('Error: e');
    }
  }

  _handlePaymentSuccess(paymentId: string, raw: unknown): void {
    debugLog('Success Response: ', raw);
    if (!paymentId) return;
    this.charged(paymentId, this.razorpayAmount);
    ApiWrapper.showToastMessage('Payment Successfully');
  }

  _handlePaymentError(code: unknown, message: string | null): void {
    debugLog('Error Response: ' + 'ERROR: ' + text(code) + ' - ' + (message ?? ''));
    if (message) ApiWrapper.showToastMessage(message);
  }

  _handleExternalWallet(walletName: string | null): void {
    if (walletName) ApiWrapper.showToastMessage(walletName);
  }

  /**
   * A gateway has charged: the charge is kept on the device with what it pays for, then completed.
   * It stays kept until the completion has used it (also across restarts).
   */
  charged(transactionId: string, amount: string): void {
    const caller = this.caller;
    const what = caller.purpose?.() ?? { purpose: caller.kind === 'topup' ? 'topup' : 'booking', title: caller.description };
    const charge: StoredCharge = {
      transactionId,
      amount,
      currency: text(globals.mainData.currency),
      methodId: this.paymentMethodId,
      gateway: this.paymentMethodTitle ?? '',
      at: new Date().toISOString(),
      purpose: what.purpose,
      title: what.title,
      order: what.order ? { ...what.order, paymentMethodId: this.paymentMethodId } : undefined,
    };
    keepCharge(chargeOwner(), charge);
    void this.runCompletion(charge);
  }

  completeKept(): void {
    const charge = this.kept;
    if (!charge || this.completing) return;
    void this.runCompletion(charge);
  }

  private async runCompletion(charge: StoredCharge): Promise<void> {
    this.setCompleting(true);
    let used = false;
    try {
      used = await this.caller.complete(charge.transactionId, charge.amount);
    } catch {
      used = false;
    }
    if (used) dropCharge(chargeOwner(), charge.transactionId);
    this.setCompleting(false);
  }

  /** The sheets redraw with the session, the caller's page with the kept charges. */
  private setCompleting(value: boolean): void {
    this.completing = value;
    this.notifyListeners();
    keptChargeEvents.notifyListeners();
  }
}

export function createSession(caller: () => PaymentCaller, owner: string | null): PaymentSession {
  return new PaymentSession(caller, owner);
}

/** The session a sheet or payment page was opened for; null once its page has closed. */
export function findSession(id: unknown): PaymentSession | null {
  return typeof id === 'string' ? (sessions.get(id) ?? null) : null;
}
