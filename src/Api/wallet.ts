// The wallet: its history and balance, and the credit of a paid top-up.
import { entries } from '../core/json';
import { globals } from '../globals';
import { asList, text } from './decode';
import { ApiOutcome, noPayload, postEndpoint } from './outcome';

export const WALLET_REPORT = 'e_wallet_report.php';
export const WALLET_UP = 'e_wallet_up.php';

/** One wallet movement ("Walletitem"); every value read as text. */
export interface Walletitem {
  message: string;
  tdate: string;
  /** "Credit" for money added; anything else is money spent. */
  status: string;
  amt: string;
}

export interface WalletReport {
  /** The balance as the backend formats it. */
  wallet: string;
  items: Walletitem[];
}

export function decodeWalletReport(reply: Record<string, unknown>): WalletReport {
  return {
    wallet: text(reply.wallet),
    items: asList(reply.Walletitem).map((w) => ({ message: text(w.message), tdate: text(w.tdate), status: text(w.status), amt: text(w.amt) })),
  };
}

export function walletReport(): Promise<ApiOutcome<WalletReport>> {
  return postEndpoint(WALLET_REPORT, entries([['uid', globals.uid]]), decodeWalletReport);
}

/**
 * Credits `amount` to the wallet of `uid` (`globals.uid` when not given) for the gateway's payment
 * `transactionId`, which lets the backend match the credit to the payment (and credit it once).
 */
export function walletUp(amount: string, transactionId: string, uid: string | null = globals.uid): Promise<ApiOutcome<null>> {
  return postEndpoint(
    WALLET_UP,
    entries([['uid', uid], ['wallet', amount], ['transaction_id', transactionId]]),
    noPayload,
  );
}
