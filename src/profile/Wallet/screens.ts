// The wallet pages load together on web: they share the wallet endpoints and the balance card.
export { WalletReportPage } from './WalletHistory';
export { AddWalletPage } from './addWallet';
