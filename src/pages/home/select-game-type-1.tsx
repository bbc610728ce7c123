/*
 * Shows one market's game tiles with the player's balance, and leads on to a bet page or back to
 * the home page. The balance is not passed along by the load: the page draws whatever
 * walletBalance holds and is redrawn when that changes. openFlag alone picks the tiles. A tile
 * pushes its page on top of the chooser, while the arrow and the back key both replace the whole
 * stack, so no old home page is left beneath.
 */
import { useEffect } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { gameTilesFor, type GameTile } from '../../domain/home/game-tiles';
import { handOnMarketValues, type MarketValues } from '../../domain/market-values';
import { onResume } from '../../platform/app-lifecycle';
import { screenWidth, useAppValue, walletBalance } from '../../state/app-values';
import { colors } from '../../ui/colors';
import { replaceAll } from '../../ui/navigation';
import { Icon } from './icons';
import { homeImages } from './images';
import { GradientTile } from './gradient-tile';
import { balanceText, loadWalletBalance } from '../../services/shared-loads';
import { usePageScope } from '../../ui/page-scope';
import { useSinglePush } from '../../ui/use-single-push';

/** The game-type chooser of one market: 14 games while the open session can be bet, else 8. */
export function SelectGameType1(values: MarketValues) {
  const { accessToken, marketName, openFlag, fcmToken, userId } = values;
  const scope = usePageScope();
  const balance = useAppValue(walletBalance);
  // While this is undefined the title bar gets no width of its own and stretches across the page.
  const titleWidth = useAppValue(screenWidth);

  useEffect(() => {
    // The last argument is a function so that scope.alive is read when the reply is in, not when
    // the load starts; a reply that comes after the page has closed is then dropped.
    const userBal = () => void loadWalletBalance(fcmToken, accessToken, () => scope.alive);
    userBal();
    // onResume returns the function that removes the listener; the page scope owns it, so
    // listening ends with the page.
    scope.own(onResume(userBal));
  }, [scope, fcmToken, accessToken]);

  useEffect(() => {
    const goHome = () => {
      replaceAll({ name: 'FrontPage1', params: { userId, fcmToken, accessToken } });
      // True tells React Native that the key has been dealt with; otherwise its default back
      // action would follow.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', goHome);
    // Without the removal, a closed chooser would still answer the back key and throw the player's
    // stack away.
    return () => subscription.remove();
  }, [userId, fcmToken, accessToken]);

  const goHome = () =>
    replaceAll({ name: 'FrontPage1', params: { userId, fcmToken, accessToken } });

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, titleWidth === undefined ? null : { width: titleWidth }]}>
        <Pressable accessibilityLabel="Back" onPress={goHome} hitSlop={8} style={styles.back}>
          <Icon name="chevronLeft" size={25} color={colors.white} />
        </Pressable>
        <Text style={styles.marketName} numberOfLines={1}>
          {marketName}
        </Text>
        <View style={styles.chip}>
          <Image source={homeImages.coin} style={styles.coin} />
          <Text style={styles.chipText} testID="chooser-balance">
            {balanceText(balance)}
          </Text>
        </View>
      </View>
      <View style={styles.line} />
      <TileGrid tiles={gameTilesFor(openFlag)} values={values} />
    </View>
  );
}

/** The tiles, their gradients turning together on the animation driver, never redrawn. */
function TileGrid({ tiles, values }: { tiles: readonly GameTile[]; values: MarketValues }) {
  // One push for the whole grid, not one per tile, so that a double tap opens a single page.
  const push = useSinglePush();

  // Pairs the tiles up: 14 give 7 rows and 8 give 4. An odd count, say 5, leaves a last row of
  // one, which the empty cell below fills so that the tile keeps half the width.
  const rows: GameTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  // Only the longer list draws the SinglePage1 icon at 47.5; with exactly 8 tiles it is 45 like
  // the others.
  const fullList = tiles.length > 8;

  // Labels serve as keys for rows and tiles, so they must be unique within a list.
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((tile) => (
            <GradientTile
              key={tile.label}
              tile={tile}
              iconSize={fullList && tile.page === 'SinglePage1' ? 47.5 : 45}
              onPress={() => push({ name: tile.page, params: handOnMarketValues(values) })}
            />
          ))}
          {row.length === 1 ? <View style={styles.emptyCell} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    height: 50,
    backgroundColor: colors.accent,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { marginLeft: 8, marginRight: 8 },
  marketName: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  coin: { width: 22, height: 22, tintColor: colors.accent, marginRight: 1.5 },
  chipText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  line: { height: 1, backgroundColor: colors.black, marginBottom: 6 },
  grid: { paddingHorizontal: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', gap: 12.5, height: 160, marginBottom: 5 },
  emptyCell: { flex: 1 },
});
