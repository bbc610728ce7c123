/*
 * Reads the player's bets a page at a time and draws them as cards. The shared history list drives
 * it: the list calls `fetchPage` with a page number, gets back rows and whether more may follow,
 * and hands each row to `renderRow`. Nothing is kept here; the page counter, the rows and the end
 * of paging all belong to the list.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APIHttp, fieldText } from '../../api';
import type { BidData } from '../../api';
import { bidPageHasMore } from '../../domain/wallet/history-paging';
import { colors } from '../../ui/colors';
import type { WalletRoutes } from '../../routes/wallet-routes';
import { walletImages } from './images';
import type { HistoryPage } from './paged-history-list';
import { PagedHistoryList } from './paged-history-list';
import { answerOf } from '../../services/server-faults';

/** The player's bets, one card per bet. */
export function BidHistoryPage({ accessToken }: WalletRoutes['BidHistoryPage']) {
  // The list starts loading again whenever `fetchPage` changes identity, so a plain inline
  // function would fetch a further page on a re-render. The callback changes only with the access
  // token.
  const fetchPage = useCallback(
    async (page: number): Promise<HistoryPage<BidData> | undefined> => {
      const reply = answerOf(await APIHttp.bidHistoryApi1(accessToken, String(page)));
      const rows = reply?.data;
      // A failed request and a reply without `data` both become undefined, which ends paging: on
      // page 1 the list says "No data Found", later it keeps the rows it has.
      if (rows === undefined) return undefined;
      // The reply's row count alone decides: 29 rows are taken as the last page, 30 let the list
      // ask for another.
      return { rows, hasMore: bidPageHasMore(rows.length) };
    },
    [accessToken],
  );

  return (
    <PagedHistoryList
      title="Bid History"
      fetchPage={fetchPage}
      renderRow={(bid) => <BidCard bid={bid} />}
    />
  );
}

/**
 * Each value passes through `fieldText`, so a field missing from the bet still prints: without
 * `point` the Points column reads "null".
 */
function BidCard({ bid }: { bid: BidData }) {
  return (
    <View style={styles.card} testID="bid-card">
      <Text style={styles.header}>
        {`${fieldText(bid.marketname)}(${fieldText(bid.game_status)})`}
      </Text>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Game Type</Text>
          <Text style={styles.value}>{fieldText(bid.gametype)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Number</Text>
          <Text style={[styles.value, styles.bold]}>{fieldText(bid.bet_digit)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Points</Text>
          <Text style={styles.value}>{fieldText(bid.point)}</Text>
        </View>
      </View>
      <Text style={styles.when}>
        Transactions: <Text style={styles.bold}>{fieldText(bid.datetime)}</Text>
      </Text>
      <View style={styles.foot}>
        <Text style={styles.footText}>Balance</Text>
        <Text style={styles.footText}> : </Text>
        <Image source={walletImages.coin} style={styles.coin} />
        <Text style={styles.footText}>{fieldText(bid.bid_bal)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    elevation: 2,
  },
  header: {
    textAlign: 'center',
    color: colors.accent,
    fontWeight: 'bold',
    fontSize: 16,
    paddingTop: 10,
  },
  divider: { height: 1, backgroundColor: colors.black, marginVertical: 8, marginHorizontal: 12 },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 14, color: colors.grey },
  value: { fontSize: 15, color: colors.black, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  when: { textAlign: 'center', fontSize: 14, color: colors.black, marginVertical: 8 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingVertical: 8,
  },
  footText: { color: colors.white, fontSize: 15 },
  coin: { width: 22, height: 22, tintColor: colors.white, marginHorizontal: 4 },
});
