/*
 * Draws the wallet's transactions as a paged list of cards. PagedHistoryList asks fetchPage for a
 * page by its number, fetchPage calls the history API with the player's access token, and the rows
 * go back with a flag that tells whether more pages are expected. The page size last announced by
 * the server stays in a ref between fetches, because that flag is worked out from it.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText } from '../../api';
import type { TransData } from '../../api';
import { transactionPageHasMore } from '../../domain/wallet/history-paging';
import { colors } from '../../ui/colors';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { walletImages } from './images';
import type { HistoryPage } from './paged-history-list';
import { PagedHistoryList } from './paged-history-list';
import { answerOf } from '../../services/server-faults';

/** A value counts as missing when its text is "null". */
function shown(value: string | undefined, whenMissing: string): string {
  // The match is exact and made on the text fieldText returns: "null" gives whenMissing, while
  // "Null" or an empty text is shown as it stands.
  const text = fieldText(value);
  return text === 'null' ? whenMissing : text;
}

/** The wallet's history, one card per entry. */
export function TransactionPage({ accessToken }: WalletRoutes['TransactionPage']) {
  // Entries a page, as the last non-empty page announced it.
  const pageSize = useRef<number | undefined>(undefined);

  // The function keeps its identity between renders until accessToken changes. The ref needs no
  // place in the dependencies, since the ref object stays the same.
  const fetchPage = useCallback(
    async (page: number): Promise<HistoryPage<TransData> | undefined> => {
      const reply = answerOf(await APIHttp.transactionHistoryApi1(accessToken, String(page)));
      const rows = reply?.data;
      // A reply without data gives undefined, not an empty page, so the list can tell a failed
      // fetch from a page without rows.
      if (rows === undefined) return undefined;
      // This must run before the next line reads the ref. If page 1 announces 10 and page 2 brings
      // 4 rows with no size, page 2 is still judged as 4 rows against 10.
      if (rows.length > 0) pageSize.current = reply?.pagination?.items_per_page ?? pageSize.current;
      return { rows, hasMore: transactionPageHasMore(rows.length, pageSize.current) };
    },
    [accessToken],
  );

  return (
    <PagedHistoryList
      title="Transactions"
      fetchPage={fetchPage}
      renderRow={(entry) => <TransactionCard entry={entry} />}
    />
  );
}

function TransactionCard({ entry }: { entry: TransData }) {
  // Only the exact text "Debited" turns the card red; any other type, a missing one included, is
  // green.
  const tone = fieldText(entry.type) === 'Debited' ? 'red' : 'green';
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={[styles.pill, { borderColor: tone }]}>
        <Text style={{ color: tone, fontSize: 15 }}>
          {`${shown(entry.type, 'N/A  ')}  `}
          <Text style={styles.amount}>{`${shown(entry.amount, 'N/A  ')} ₹`}</Text>
        </Text>
      </View>
      <Text style={styles.centred}>{shown(entry.comment, 'N/A  ')}</Text>
      <Text style={[styles.centred, styles.date]}>{fieldText(entry.date)}</Text>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Game</Text>
          <Text style={styles.value}>{shown(entry.gamename, 'N/A')}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Status</Text>
          <Text style={styles.value}>{shown(entry.gamestatus, 'N/A')}</Text>
        </View>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.label}>Current Balance</Text>
        <Text style={{ color: 'green' }}> : </Text>
        <Image source={walletImages.coin} style={styles.coin} />
        <Text style={styles.balance}>{shown(entry.balance, 'N/A')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
  },
  pill: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  amount: { fontSize: 19, fontWeight: 'bold' },
  centred: { textAlign: 'center', marginTop: 6, fontSize: 15, color: colors.black },
  date: { color: colors.grey, fontSize: 13 },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 10 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: colors.grey },
  value: { fontSize: 15, color: colors.black, marginTop: 2 },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 10,
  },
  coin: { width: 22, height: 22, tintColor: colors.black, marginHorizontal: 4 },
  balance: { fontSize: 15, fontWeight: 'bold', color: colors.black },
});
