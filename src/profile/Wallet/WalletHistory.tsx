import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { text } from '../../Api/decode';
import { loadFailure } from '../../Api/outcome';
import { WalletReport, Walletitem, walletReport } from '../../Api/wallet';
import { useDarkModeLoad } from '../../Controller/DarkMode';
import { useTr } from '../../core/i18n';
import { nav } from '../../core/navigation';
import { useOpening } from '../../core/useOpening';
import { useScreenLoad } from '../../core/useScreenLoad';
import { globals } from '../../globals';
import { img } from '../../images';
import { chargeOwner, completeKeptCharges } from '../../payment/keptCharges';
import { BottomButton } from '../../utils/BottomButton';
import { badgeGrey, brand, debitOrangeColor, labelGrey } from '../../utils/color';
import { ColorNotifire } from '../../utils/colornotifire';
import { LoadFailed } from '../../utils/LoadFailed';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';
import { BALANCE_FAILED, BalanceCard } from './BalanceCard';
import { WalletHeader } from './WalletHeader';
import { decorative } from '../../utils/a11y';
import { fixedRows, WINDOWED } from '../../utils/listProps';

/** A row's amount: the amount, then the currency, then "+" for a credit or "- " for money spent. */
export function rowAmount(item: Walletitem): { label: string; credit: boolean } {
  const credit = item.status === 'Credit';
  return { label: item.amt + text(globals.mainData.currency) + (credit ? '+' : '- '), credit };
}

/** A history row's height (8% of the screen, and room for two lines of message and the date). */
export function walletRowHeight(H: number) {
  return Math.max(H * 0.08, 62);
}
const ROW_GAP = 10;

export function walletList(item: Walletitem, index: number, notifire: ColorNotifire) {
  const { W, H } = screenSize();
  const { label, credit } = rowAmount(item);
  return (
    <View key={index} style={[styles.row, { width: W * 0.9, height: walletRowHeight(H), backgroundColor: notifire.getcardcolor }]} testID="wallet-row">
      <Image source={img('image/wallet1.png')} style={styles.rowIcon} contentFit="contain" {...decorative} />
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={[styles.message, { color: notifire.getwhitecolor }]}>
          {item.message}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {item.tdate}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.amount, { color: credit ? brand : debitOrangeColor }]} testID="wallet-amount">
        {label}
      </Text>
    </View>
  );
}

/** One history row; drawn again only when its item or the palette changes. */
const WalletRow = memo(function WalletRow({ item, index, notifire }: { item: Walletitem; index: number; notifire: ColorNotifire; dark: boolean }) {
  return walletList(item, index, notifire);
});

/** The wallet's balance and its history; "Add AMOUNT" opens the top-up. */
export function WalletReportPage() {
  const notifire = useDarkModeLoad();
  const t = useTr();
  const { H } = screenSize();
  const load = useScreenLoad<WalletReport | null>(async () => {
    const outcome = await walletReport();
    if (outcome.kind !== 'ok') throw loadFailure(outcome);
    return outcome.data;
  }, null);
  // Until a reply has come the page shows a balance of 0 and no movements; once one has failed, it says so.
  const unknown = load.data === null && load.failure !== null;
  const { wallet, items } = load.data ?? { wallet: '0', items: [] };
  // A top-up paid before but not credited yet is credited now (with a toast), and the history follows.
  useOpening(() => {
    void completeKeptCharges(chargeOwner(), (c) => c.purpose === 'topup').then((done) => {
      if (done.length) load.reload({ spinner: false });
    });
  });

  const add = () => {
    void nav.pushForResult('AddWalletPage', { balance: unknown ? null : wallet }).then(() => load.reload({ spinner: false }));
  };

  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item, index }: { item: Walletitem; index: number }) => <WalletRow item={item} index={index} notifire={notifire} dark={dark} />,
    [notifire, dark],
  );
  const layout = useMemo(() => fixedRows(walletRowHeight(H) + ROW_GAP), [H]);

  const ink = notifire.getwhitecolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="wallet-page">
      <WalletHeader title={t('Wallet')} ink={ink} />
      <BalanceCard balance={unknown ? null : wallet} />
      <Text style={[styles.heading, { color: ink }]}>History</Text>
      {unknown ? (
        <LoadFailed failure={load.failure} fallback={BALANCE_FAILED} onRetry={() => load.reload({ spinner: false })} busy={load.pending} color={ink} />
      ) : items.length ? (
        <FlatList
          data={items}
          keyExtractor={(_w, i) => String(i)}
          renderItem={renderItem}
          {...layout}
          style={{ height: H * 0.65, flexGrow: 0 }}
          contentContainerStyle={[styles.list, { paddingBottom: H / 15 + 30 }]}
          {...WINDOWED}
          testID="wallet-history"
        />
      ) : (
        <View style={styles.empty} testID="wallet-empty">
          <Image source={img('image/33.png')} style={{ height: H * 0.14, width: H * 0.14 }} contentFit="contain" {...decorative} />
          <Text style={[styles.emptyText, { color: notifire.gettextcolor }]}>{t("Looks like you haven't booked yet")}</Text>
        </View>
      )}
      <BottomButton label={t('Add AMOUNT').toUpperCase()} onPress={add} testID="wallet-add-amount" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', marginHorizontal: 18, marginTop: 16, marginBottom: 8 },
  list: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: badgeGrey, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 4, marginBottom: ROW_GAP, overflow: 'hidden' },
  rowIcon: { width: 36, height: 36 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  message: { fontSize: 14, lineHeight: 17, fontFamily: font.bold, fontWeight: '600' },
  date: { color: labelGrey, fontSize: 12, lineHeight: 15, fontFamily: font.regular, marginTop: 3 },
  amount: { fontSize: 15, fontFamily: font.bold, fontWeight: '700', maxWidth: '40%' },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyText: { fontSize: 16, fontFamily: font.bold, fontWeight: '700', marginTop: 12, textAlign: 'center', paddingHorizontal: 20 },
});
