import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

const GAP = 20;
const SPEED_PX_PER_MS = 30 / 1000;
const SPEED_UP_MS = 1000;
const SLOW_DOWN_MS = 500;
const PAUSE_MS = 1000;

/**
 * One pass over `distance`: a linear speed-up over the first second, full speed, then an
 * ease-out over the last half second. Gives the pass's length and its easing (time → distance).
 */
function passOf(distance: number): { duration: number; easing: (t: number) => number } {
  const v = SPEED_PX_PER_MS;
  const cruise = Math.max(0, distance - (v * (SPEED_UP_MS + SLOW_DOWN_MS)) / 2) / v;
  const duration = SPEED_UP_MS + cruise + SLOW_DOWN_MS;
  const at = (ms: number): number => {
    if (ms <= SPEED_UP_MS) return (v * ms * ms) / (2 * SPEED_UP_MS);
    const speededUp = (v * SPEED_UP_MS) / 2;
    if (ms <= SPEED_UP_MS + cruise) return speededUp + v * (ms - SPEED_UP_MS);
    const u = Math.min(ms - SPEED_UP_MS - cruise, SLOW_DOWN_MS);
    return speededUp + v * cruise + v * u - (v * u * u) / (2 * SLOW_DOWN_MS);
  };
  const whole = at(duration);
  return { duration, easing: (t) => (whole === 0 ? t : at(t * duration) / whole) };
}

/** A single line that scrolls from right to left without end, pausing after each pass. */
export function Marquee({ text, style }: { text: string; style: TextStyle }) {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0) return;
    const distance = textWidth + GAP;
    const pass = passOf(distance);
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration: pass.duration,
          easing: pass.easing,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth]);

  return (
    <View style={styles.window}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
        <Text
          style={[style, styles.text]}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        {textWidth > 0 ? (
          <>
            <View style={{ width: GAP }} />
            <Text
              style={[style, styles.text]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              {text}
            </Text>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, minWidth: 0, overflow: 'hidden', justifyContent: 'center' },
  // wide enough that the text keeps its natural width on one line and never wraps
  strip: { flexDirection: 'row', width: 10000 },
  text: { flexShrink: 0 },
});
