import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ListMetrics } from '../../domain/wallet/history-paging';
import { wantsNextPage } from '../../domain/wallet/history-paging';
import { colors } from '../../ui/colors';
import { PageSpinner } from '../../ui/spinner';
import { walletImages } from './images';
import { usePageScope } from '../../ui/page-scope';
import { WalletTitleBar } from './wallet-frame';

/** One page as the list takes it: its rows, and whether another page may follow. */
export type HistoryPage<Row> = { rows: readonly Row[]; hasMore: boolean };

type Props<Row> = {
  title: string;
  /** Loads page `page` (1 first); undefined when the request failed, which ends the list. */
  fetchPage: (page: number) => Promise<HistoryPage<Row> | undefined>;
  renderRow: (row: Row) => ReactElement;
};

/**
 * A history read page by page as the player scrolls: the next page is asked for when the list
 * is scrolled to within a few pixels of its end, and also while what has arrived does not fill
 * the screen. Paging ends for the life of the page after a short page, an empty one or a failure.
 */
export function PagedHistoryList<Row>({ title, fetchPage, renderRow }: Props<Row>) {
  const life = usePageScope();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [firstLoad, setFirstLoad] = useState(true);
  const page = useRef(1);
  const loading = useRef(false);
  const more = useRef(true);
  const metrics = useRef<ListMetrics>({ offset: 0, viewport: 0, content: 0 });

  const _fetchData = useCallback(async () => {
    if (loading.current || !more.current) return;
    loading.current = true;
    const result = await fetchPage(page.current);
    if (!life.alive) return;
    loading.current = false;
    if (result !== undefined && result.rows.length > 0) {
      const received = result.rows;
      setRows((shown) => [...shown, ...received]);
      page.current += 1;
      more.current = result.hasMore;
    } else {
      more.current = false;
    }
    setHasMore(more.current);
    setFirstLoad(false);
  }, [fetchPage, life]);

  useEffect(() => {
    void _fetchData();
  }, [_fetchData]);

  const loadIfNearEnd = useCallback(() => {
    if (wantsNextPage(metrics.current)) void _fetchData();
  }, [_fetchData]);

  function _scrollListener(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    loadIfNearEnd();
  }

  function onLayout(event: LayoutChangeEvent) {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
    loadIfNearEnd();
  }

  // Each page drawn changes the content's height: a list that still does not reach the end of
  // the screen then asks for the next page.
  function onContentSizeChange(_width: number, height: number) {
    metrics.current = { ...metrics.current, content: height };
    loadIfNearEnd();
  }

  if (firstLoad) return <PageSpinner />;

  return (
    <View style={styles.page}>
      <WalletTitleBar title={title} />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Image source={walletImages.emptyFolder} style={styles.folder} />
          <Text style={styles.emptyText}>No data Found</Text>
        </View>
      ) : (
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item }) => renderRow(item)}
          onScroll={_scrollListener}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            hasMore ? (
              <View style={styles.moreRow} testID="history-more">
                <ActivityIndicator size={30} color="blue" />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  folder: { width: 80, height: 80, tintColor: colors.accent },
  emptyText: { fontSize: 18, color: colors.black },
  moreRow: { paddingVertical: 16, alignItems: 'center' },
});
