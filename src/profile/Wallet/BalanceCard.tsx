import { ImageBackground, StyleSheet, Text } from 'react-native';

import { text } from '../../Api/decode';
import { useTr } from '../../core/i18n';
import { globals } from '../../globals';
import { img } from '../../images';
import { white } from '../../utils/color';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';

export const BALANCE_FAILED = 'Could not load the balance';

/**
 * The balance card of the wallet pages: the currency, then the balance, on the wallet picture; a balance
 * of null (it could not be loaded) says so instead of showing an amount.
 */
export function BalanceCard({ balance }: { balance: string | null }) {
  const t = useTr();
  const { W, H } = screenSize();
  return (
    <ImageBackground source={img('image/walletTop.png')} resizeMode="stretch" style={[styles.card, { width: W, height: H * 0.2 }]} testID="balance-card">
      {balance === null ? (
        <Text numberOfLines={2} style={styles.failed} testID="wallet-balance-failed">
          {t(BALANCE_FAILED)}
        </Text>
      ) : (
        <Text numberOfLines={1} style={styles.balance} testID="wallet-balance">
          {text(globals.mainData.currency) + balance}
        </Text>
      )}
      <Text style={styles.caption}>{t('Your current Balance ')}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  balance: { color: white, fontSize: 30, fontFamily: font.bold, fontWeight: '700' },
  failed: { color: white, fontSize: 20, fontFamily: font.bold, fontWeight: '700', textAlign: 'center' },
  caption: { color: white, fontSize: 15, fontFamily: font.regular, marginTop: 6 },
});
