/*
 * Draws one market as a pressable card: name, result and status beside a pentagon badge, with the
 * bidding times in a footer. `marketCardLook` works out the texts and the status colour from the
 * market, and the component only arranges them. A press hands the same market object back to the
 * caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameMarketList } from '../../api';
import {
  marketCardLook,
  RESULT_MIDDLE_COLOR,
  RESULT_OUTER_COLOR,
} from '../../domain/home/market-card';
import { colors } from '../../ui/colors';
import { ROBOTO } from './fonts';
import { Icon } from './icons';
import { PentagonPainter } from './pentagon-painter';

/**
 * `onPress` receives the market, so a list can give one function to all its cards. `memo` compares
 * both props by reference: a function created anew on each render of the list would make the cards
 * render again every time.
 */
type Props = { market: GameMarketList; onPress(market: GameMarketList): void };

/** One market of the home page's list. */
export const MarketCard = memo(function MarketCard({ market, onPress }: Props) {
  // Computed on each render from `market` alone. Because of `memo`, changing a market object in
  // place would not by itself refresh the card; a new object is needed.
  const look = marketCardLook(market);
  // A result has three parts, drawn as first-middle-last with the middle one in its own colour.
  // Without a result an empty view takes that place. `statusColor` is used for the status border,
  // the status text and the pentagon, so the three agree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.name}
      style={styles.card}
      testID="market-card"
      onPress={() => onPress(market)}
    >
      <View style={styles.upper}>
        <View style={styles.left}>
          <Text style={styles.name}>{look.name}</Text>
          {look.result ? (
            <Text style={styles.result} testID="market-result">
              <Text style={{ color: RESULT_OUTER_COLOR }}>{look.result[0]}</Text>
              <Text style={{ color: RESULT_OUTER_COLOR }}>-</Text>
              <Text style={{ color: RESULT_MIDDLE_COLOR }}>{look.result[1]}</Text>
              <Text style={{ color: RESULT_OUTER_COLOR }}>-</Text>
              <Text style={{ color: RESULT_OUTER_COLOR }}>{look.result[2]}</Text>
            </Text>
          ) : (
            <View style={styles.emptyResult} />
          )}
          <View style={[styles.status, { borderColor: look.statusColor }]}>
            <Text style={[styles.statusText, { color: look.statusColor }]}>{look.statusText}</Text>
          </View>
        </View>
        <PentagonPainter color={look.statusColor} width={70} height={50}>
          <Icon name="play" size={28} color={colors.white} />
        </PentagonPainter>
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          OPEN BIDS : <Text style={styles.time}>{look.openBids}</Text>
        </Text>
        <Text style={styles.footerText}>
          CLOSE BIDS : <Text style={styles.time}>{look.closeBids}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `emptyResult` is 22 high to stand in for the result line of font size 18, keeping cards with and
 * without a result about equally tall. `overflow: 'hidden'` trims the footer's background to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  left: { flex: 1, gap: 4 },
  name: { fontSize: 17, fontWeight: 'bold', color: colors.black, fontFamily: ROBOTO },
  result: { fontSize: 18, fontWeight: 'bold', letterSpacing: 1 },
  emptyResult: { height: 22 },
  status: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  statusText: { fontSize: 12, fontWeight: 'bold' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#EAF6F9',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  footerText: { fontSize: 12, color: colors.black },
  time: { fontWeight: 'bold' },
});
