import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { back } from '../../ui/navigation';
import { TitleBar } from '../../ui/title-bar';
import { walletImages } from './images';
import { BackArrowIcon } from './wallet-icons';

/** The back arrow of the wallet pages: it only closes the current page. */
export function pageBackArrow(): void {
  back();
}

type TitleBarProps = {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
};

/** The accent title bar, 50 high, as wide as the screen width the side menu measured. */
export function WalletTitleBar({ title, onBack = pageBackArrow, right }: TitleBarProps) {
  return (
    <TitleBar
      style={styles.bar}
      onBack={onBack}
      backIcon={<BackArrowIcon />}
      backStyle={styles.back}
      backTestID="page-back-arrow"
      title={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
      right={right}
    />
  );
}

type CardProps = { fullName: string; mobile: string; balanceText: string };

/** The player's name and number on a dark panel, and the balance with the coin. */
export function BalanceCard({ fullName, mobile, balanceText }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.panel}>
        <Text style={styles.name}>{fullName}</Text>
        <Text style={styles.mobile}>{mobile}</Text>
      </View>
      <View style={styles.balanceRow}>
        <Image source={walletImages.coin} style={styles.coin} />
        <View>
          <Text style={styles.balance} testID="balance-text">
            ₹ {balanceText}
          </Text>
          <Text style={styles.caption}>Current Balance</Text>
        </View>
      </View>
    </View>
  );
}

/** The coin picture with the balance, on a light chip at the right of a title bar. */
export function BalanceChip({ balanceText }: { balanceText: string }) {
  return (
    <View style={styles.chip}>
      <Image source={walletImages.coin} style={styles.chipCoin} />
      <Text style={styles.chipText}>{balanceText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, paddingHorizontal: 10, gap: 12 },
  back: { padding: 4 },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: 'bold' },
  card: {
    margin: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 3,
  },
  panel: { backgroundColor: '#263238', paddingVertical: 14, paddingHorizontal: 16 },
  name: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  mobile: { color: colors.white, fontSize: 15, marginTop: 4 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14 },
  coin: { width: 44, height: 44 },
  balance: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  caption: { fontSize: 14, color: colors.grey },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E8F6FA',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  chipCoin: { width: 20, height: 20 },
  chipText: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});
