// The wallet's history and top-up.
import { asText, fmtWalletDate, money, toCents } from '../state';
import { addWallet, fail, ok, userById, type Endpoints } from './common';

export const wallet: Endpoints = {
  'e_wallet_report.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const items = s.wallet
        .filter((w) => w.uid === u.id)
        .sort((a, c) => c.date.getTime() - a.date.getTime())
        .map((w) => ({ message: w.message, tdate: fmtWalletDate(w.date), status: w.status, amt: money(w.cents) }));
      return ok('Wallet Report Get Successfully!', { wallet: money(u.walletCents), Walletitem: items });
    },
  },

  'e_wallet_up.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!');
      const cents = toCents(b.wallet);
      if (cents === null || cents <= 0) return fail('Please enter a valid amount!');
      if (cents > 1_000_000) return fail('Top-ups are limited to $10000 at a time!');
      // The app sends no transaction id here; when a caller does, it may be spent once only.
      const tx = asText(b.transaction_id);
      if (tx !== null && tx !== '' && tx !== '0') {
        if (s.usedTransactions.has(tx)) return fail('This payment was already used!');
        s.usedTransactions.add(tx);
      }
      addWallet(s, u, cents, 'Credit', 'Wallet top-up');
      return ok('Wallet Updated Successfully!', { wallet: money(u.walletCents) });
    },
  },
};
