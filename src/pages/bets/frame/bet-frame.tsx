/*
 * Draws the shell that the bet pages share and leaves the game's own parts to the caller. The
 * market name, date, balance and back action are read from `page`, while the session box, the
 * entry area and the two bottom-bar handlers come in as props. No bet is checked or sent at this
 * level: a tap on a bottom button flashes that button and calls the handler it was given. The only
 * state kept here is each button's own flash flag.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../ui/colors';
import { usePageScope } from '../../../ui/page-scope';
import { TitleBar as PageTitleBar } from '../../../ui/title-bar';
import type { BetPage } from './use-bet-page';
import { Marquee } from './marquee';
import { BackArrow } from './shapes';

/**
 * The path has to stay a literal string, because the bundler resolves `require` for images at
 * build time. The coin style's `tintColor` then recolours every opaque pixel.
 */
const coin = require('../../../../assets/images/coin-dollar-2534.png');

/**
 * The bottom buttons use this and white in opposite roles: RESET BID rests white and flashes the
 * tint, SUBMIT BID rests tinted and flashes white.
 */
const TINT = '#D7F4EF';
const FLASH_MS = 250;

function BalanceChip({ balance }: { balance: number | undefined }) {
  // The test is against undefined, not falsiness, so a balance of 0 shows "0" while an unknown one
  // leaves the chip blank. The chip's `minWidth` keeps it from shrinking to the coin alone.
  return (
    <View style={styles.chip}>
      <Image source={coin} style={styles.coin} />
      <Text style={styles.balance} testID="balance-chip">
        {balance === undefined ? '' : String(balance)}
      </Text>
    </View>
  );
}

function TitleBar({
  title,
  balance,
  onBack,
}: {
  title: string;
  balance: number | undefined;
  onBack(): void;
}) {
  return (
    <PageTitleBar
      style={styles.titleBar}
      onBack={onBack}
      backIcon={<BackArrow />}
      backStyle={styles.backRing}
      backTestID="bet-back"
      title={<Marquee text={title} style={styles.title} />}
      right={<BalanceChip balance={balance} />}
    />
  );
}

/** A bottom-bar button that shows its other colour for 250 ms after each tap. */
function FlashButton({
  label,
  color,
  flashColor,
  onPress,
}: {
  label: string;
  color: string;
  flashColor: string;
  onPress(): void;
}) {
  const [flash, setFlash] = useState(false);
  const scope = usePageScope();

  return (
    <Pressable
      style={[styles.barButton, { backgroundColor: flash ? flashColor : color }]}
      accessibilityRole="button"
      onPress={() => {
        // The flash and its end are both set up before the handler runs, so a handler that throws
        // cannot leave the button in its flash colour.
        setFlash(true);
        scope.after(FLASH_MS, () => setFlash(false));
        onPress();
      }}
    >
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

type FrameProps<Bet> = {
  page: BetPage<Bet>;
  /**
   * Joined straight onto the market name, so it must bring its own leading blank: "Morning" with "
   * Jodi" reads "Morning Jodi".
   */
  titleSuffix: string;
  /** The right box of the date row (a session choice, a fixed "Open" box, ...). */
  sessionBox: ReactNode;
  onReset(): void;
  onSubmit(): void;
  /** The game's entry area. */
  children: ReactNode;
};

/**
 * The frame of every bet page: title bar with back arrow, scrolling title and balance; the
 * date and session row; the game's entry area; "RESET BID" and "SUBMIT BID".
 */
export function BetFrame<Bet>({
  page,
  titleSuffix,
  sessionBox,
  onReset,
  onSubmit,
  children,
}: FrameProps<Bet>) {
  // The title bar, date row and bottom bar take their own height, and the entry area fills what is
  // left through `flex: 1`, which keeps the buttons at the bottom however little a game draws.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TitleBar
        title={`${page.market.marketName}${titleSuffix}`}
        balance={page.balance}
        onBack={page.back}
      />
      <View style={styles.line} />
      <View style={styles.dateRow}>
        <View style={[styles.box, styles.dateBox]}>
          <Text style={styles.dateText} testID="bet-date">
            {page.todayDate}
          </Text>
        </View>
        <View style={[styles.box, styles.sessionBox]}>{sessionBox}</View>
      </View>
      <View style={styles.entry}>{children}</View>
      <View style={styles.bottomBar}>
        <FlashButton label="RESET BID" color={colors.white} flashColor={TINT} onPress={onReset} />
        <FlashButton label="SUBMIT BID" color={TINT} flashColor={colors.white} onPress={onSubmit} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `backRing` is a circle because its radius is half its 30-point side. `overflow: 'hidden'` on
 * `box` clips whatever the caller puts in the session box to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: { height: 50, paddingHorizontal: 8, gap: 8 },
  backRing: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 20,
    paddingHorizontal: 8,
    height: 32,
    minWidth: 60,
    gap: 4,
  },
  coin: { width: 22, height: 22, tintColor: colors.accent },
  balance: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  line: { height: 1, backgroundColor: colors.black },
  dateRow: { flexDirection: 'row', gap: 10, padding: 10 },
  box: {
    flex: 1,
    height: 39,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dateBox: { backgroundColor: TINT },
  sessionBox: { backgroundColor: colors.white },
  dateText: { color: colors.black, fontSize: 15, fontWeight: 'bold' },
  entry: { flex: 1 },
  bottomBar: { flexDirection: 'row', gap: 10, padding: 10 },
  barButton: {
    flex: 1,
    height: 39,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
});
