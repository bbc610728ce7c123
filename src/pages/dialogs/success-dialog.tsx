import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { handOnMarketValues, type MarketValues } from '../../domain/market-values';
import { colors } from '../../ui/colors';
import { closeTopDialog, showDialog } from '../../ui/dialog-host';
import { replaceAll } from '../../ui/navigation';
import type { BetPageName } from '../../routes/bet-routes';
import type { Page } from '../../routes';

export type SuccessDialogProps = { pageCode: string; message: string } & MarketValues;

/** Game codes as the confirm dialogs send them; compared as exact texts. */
const PAGE_BY_CODE: Readonly<Record<string, BetPageName>> = {
  '1': 'SinglePage1',
  '2': 'JodiPage',
  '3': 'SinglePanel1',
  '4': 'DoublePanelPage1',
  '5': 'TriplePanelPage1',
  '6': 'SpPage1',
  '7': 'DpPage1',
  '8': 'HalfSangam',
  '9': 'FullSangam',
  '10': 'JodiFamilyPage',
  '11': 'RedJodiPage',
  '12': 'RedFamilyJodiPage',
  '13': 'CyclePattiPage',
  '14': 'PannaFamilyPage',
};

/** The fresh page that "Ok" opens: that game's page for the same market, else the chooser. */
export function pageForCode(pageCode: string, market: MarketValues): Page {
  const name = Object.hasOwn(PAGE_BY_CODE, pageCode) ? PAGE_BY_CODE[pageCode] : 'SelectGameType1';
  return { name, params: handOnMarketValues(market) };
}

/** Reports an accepted bet; "Ok" is the only way out and starts the game afresh. */
export function SuccessDialog(props: SuccessDialogProps) {
  const onOk = () => {
    // The success dialog, then the confirm dialog under it; the stack is replaced anyway.
    closeTopDialog();
    closeTopDialog();
    replaceAll(pageForCode(props.pageCode, props));
  };
  return (
    <ResultDialogBox minHeight={250} testID="success-dialog">
      <View style={{ height: 10 }} />
      <Image
        source={require('../../../assets/images/testing-green-gear-and-checkmark-17426.png')}
        style={{ width: 50, height: 50 }}
      />
      <View style={{ height: 35 }} />
      <Text style={styles.message}>{props.message}</Text>
      <View style={{ height: 35 }} />
      <Pressable style={[styles.ok, { borderRadius: 8 }]} onPress={onOk} accessibilityRole="button">
        <Text style={styles.okText}>Ok</Text>
      </Pressable>
    </ResultDialogBox>
  );
}

/**
 * The white box of a result dialog: at least `minHeight` high, taller when its content needs it
 * (a message of two or three lines), so "Ok" is never cut off; only content taller than the
 * screen scrolls.
 */
export function ResultDialogBox({
  minHeight,
  testID,
  children,
}: {
  minHeight: number;
  testID: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // the dialog host keeps 20 clear on every side
  const maxHeight = Math.max(minHeight, height - 40);
  return (
    <View style={[styles.box, { minHeight, maxHeight }]} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
    </View>
  );
}

/** Shows the success dialog; outside taps and the back key leave it open. */
export function showSuccessDialog(props: SuccessDialogProps): Promise<void> {
  return showDialog(<SuccessDialog {...props} />, { closeOnOutsideTap: false, closeOnBack: false })
    .closed;
}

export const resultDialogStyles = StyleSheet.create({
  box: { width: 270, backgroundColor: colors.white, borderRadius: 15, padding: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { alignItems: 'center' },
  message: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: colors.black },
  ok: {
    width: 80,
    height: 40,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: colors.white, fontSize: 18 },
});

const styles = resultDialogStyles;
