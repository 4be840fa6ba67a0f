import { paymentGateways, PaymentGateway } from '../../Api/payments';
import { toastRefusal } from '../../Api/outcome';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { debugLog } from '../../core/log';

export type { PaymentGateway } from '../../Api/payments';

/** The gateway list of a page that carries the payment component. */
export class HomeDataContro extends ChangeNotifier {
  paymentdata: PaymentGateway[] = [];

  /** Fetches the list; a success replaces it whole, a refusal is toasted and keeps the old one. */
  async paymentgateway(): Promise<void> {
    const outcome = await paymentGateways();
    if (outcome.kind === 'ok') {
      this.paymentdata = outcome.data;
      debugLog('payment deta :: ' + outcome.data.length);
      this.notifyListeners();
      return;
    }
    toastRefusal(outcome);
  }
}
