/*
 * Loads the rates list for an access token and shows it as rows of label and rate. While the
 * request runs, the spinner replaces the whole page, title bar and back button included. The reply
 * goes through listAnswerOf into state, and each render derives the rows from that list. An empty
 * list still gives the labels with blank rates, so a failed load leaves a usable page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIHttp, type GameRateListModel } from '../../api';
import { gameRateRows } from '../../domain/home/game-rates';
import { colors } from '../../ui/colors';
import { back } from '../../ui/navigation';
import { PageSpinner } from '../../ui/spinner';
import { PageTitleBar } from './page-title-bar';
import { usePageScope } from '../../ui/page-scope';
import { listAnswerOf } from '../../services/server-faults';

/** What each game pays, read from fixed positions of the rates list. */
export function GameRatePage({ accessToken }: { accessToken: string }) {
  const scope = usePageScope();
  // Starts false, so the first render already draws the page with blank rates; the effect then
  // switches to the spinner.
  const [isLoading, setIsLoading] = useState(false);
  const [gameRateItems, setGameRateItems] = useState<readonly GameRateListModel[]>([]);

  useEffect(() => {
    const getGameRateApiiii = async () => {
      setIsLoading(true);
      const list = listAnswerOf(await APIHttp.getGameRateListApi(accessToken));
      // The page may have closed while the request ran; a late reply must then leave its state
      // alone.
      if (!scope.alive) return;
      setIsLoading(false);
      setGameRateItems(list);
    };
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped here.
    void getGameRateApiiii();
  }, [scope, accessToken]);

  if (isLoading) return <PageSpinner />;

  return (
    <View style={styles.page}>
      <PageTitleBar title="Game Rate" onBack={back} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>Main Game Rate</Text>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {gameRateRows(gameRateItems).map((row, index) => (
          <View key={index} style={styles.row} testID="rate-row">
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.rate}>{row.rate}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed label width makes the rates start in one column, whatever the length of the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heading: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  headingText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  rows: { paddingHorizontal: 14, paddingBottom: 20, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  label: { width: 150, fontSize: 16, fontWeight: '600', color: colors.black },
  rate: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.accent },
});
