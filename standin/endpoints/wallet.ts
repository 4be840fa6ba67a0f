// The wallet's history and top-up.
import { asText, fmtWalletDate, money, toCents } from '../state';
import { addWallet, fail, forUser, ok, paymentProblem, type Endpoints } from './common';

export const wallet: Endpoints = {
  'e_wallet_report.php': forUser((s, u) => {
    const items = s.wallet
      .filter((w) => w.uid === u.id)
      .sort((a, c) => c.date.getTime() - a.date.getTime())
      .map((w) => ({ message: w.message, tdate: fmtWalletDate(w.date), status: w.status, amt: money(w.cents) }));
    return ok('Wallet Report Get Successfully!', { wallet: money(u.walletCents), Walletitem: items });
  }),

  'e_wallet_up.php': forUser((s, u, b) => {
    const cents = toCents(b.wallet);
    if (cents === null || cents <= 0) return fail('Please enter a valid amount!');
    if (cents > 1_000_000) return fail('Top-ups are limited to $10000 at a time!');
    // A credit needs a payment of the same amount. A payment is credited once: the same credit sent
    // again (its reply was lost) is answered as done without crediting twice; the payment used for
    // anything else is refused.
    const tx = asText(b.transaction_id) ?? '';
    if (tx === '' || tx === '0') return fail('Payment not completed!');
    const earlier = s.topups.get(tx);
    if (earlier && earlier.uid === u.id && earlier.cents === cents) return ok('Wallet Updated Successfully!', { wallet: money(u.walletCents) });
    if (earlier || s.usedTransactions.has(tx)) return fail('This payment was already used!');
    const unpaid = paymentProblem(s, tx, cents);
    if (unpaid) return fail(unpaid);
    s.usedTransactions.add(tx);
    s.topups.set(tx, { uid: u.id, cents });
    addWallet(s, u, cents, 'Credit', 'Wallet top-up');
    return ok('Wallet Updated Successfully!', { wallet: money(u.walletCents) });
  }),
};
