import { ImageBackground, StyleSheet, Text } from 'react-native';

import { text } from '../../Api/decode';
import { useTr } from '../../core/i18n';
import { globals } from '../../globals';
import { img } from '../../images';
import { white } from '../../utils/color';
import { font, screenSize } from '../../utils/widgets';

/** The balance card of the wallet pages: the currency, then the balance, on the wallet picture. */
export function BalanceCard({ balance }: { balance: string }) {
  const t = useTr();
  const { W, H } = screenSize();
  return (
    <ImageBackground source={img('image/walletTop.png')} resizeMode="stretch" style={[styles.card, { width: W, height: H * 0.2 }]} testID="balance-card">
      <Text numberOfLines={1} style={styles.balance} testID="wallet-balance">
        {text(globals.mainData.currency) + balance}
      </Text>
      <Text style={styles.caption}>{t('Your current Balance ')}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  balance: { color: white, fontSize: 30, fontFamily: font.bold, fontWeight: '700' },
  caption: { color: white, fontSize: 15, fontFamily: font.regular, marginTop: 6 },
});
