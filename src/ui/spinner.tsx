import { Animated, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import type { TransformLoop } from './transform-loop';
import { useShown } from './use-shown';
import { useTransformLoop } from './use-transform-loop';

type Props = { size?: number; color?: string; testID?: string };

const CYCLE_MS = 2000;
const GROWING_FIRST: TransformLoop = {
  durationMs: CYCLE_MS,
  frames: [
    { at: 0, scale: 0 },
    { at: 0.5, scale: 1 },
    { at: 1, scale: 0 },
  ],
};
const SHRINKING_FIRST: TransformLoop = {
  durationMs: CYCLE_MS,
  frames: [
    { at: 0, scale: 1 },
    { at: 0.5, scale: 0 },
    { at: 1, scale: 1 },
  ],
};

/**
 * Two pulsing discs, one a half cycle behind the other (2 s cycle). While its page or dialog is
 * covered (a result dialog over the confirm dialog that sent the bet) it keeps its room and
 * draws nothing.
 */
export function DoubleBounceSpinner({
  size = 50,
  color = colors.accent,
  testID = 'spinner',
}: Props) {
  const shown = useShown();
  const { attach: attachFirst, style: firstMoves } = useTransformLoop(GROWING_FIRST, shown);
  const { attach: attachSecond, style: secondMoves } = useTransformLoop(SHRINKING_FIRST, shown);
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  if (!shown) return <View style={{ width: size, height: size }} />;

  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel="Loading">
      <Animated.View ref={attachFirst} style={[styles.disc, disc, firstMoves]} />
      <Animated.View ref={attachSecond} style={[styles.disc, disc, secondMoves]} />
    </View>
  );
}

/** The spinner centred in place of a whole page. */
export function PageSpinner(props: Props) {
  return (
    <View style={styles.page}>
      <DoubleBounceSpinner {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', opacity: 0.6 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
