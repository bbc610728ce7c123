import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from './colors';

type Props = { size?: number; color?: string; testID?: string };

/** Two pulsing discs, one a half cycle behind the other (2 s cycle). */
export function DoubleBounceSpinner({
  size = 50,
  color = colors.accent,
  testID = 'spinner',
}: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const first = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };

  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel="Loading">
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: second }] }]} />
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
