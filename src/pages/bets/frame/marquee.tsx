import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { TransformLoop } from '../../../ui/transform-loop';
import { useShown } from '../../../ui/use-shown';
import { useTransformLoop } from '../../../ui/use-transform-loop';

const GAP = 20;
const SPEED_PX_PER_MS = 30 / 1000;
const SPEED_UP_MS = 1000;
const SLOW_DOWN_MS = 500;
const PAUSE_MS = 1000;

/**
 * One pass over `distance`: a linear speed-up over the first second, full speed, then an
 * ease-out over the last half second, then a pause, over and over. The pass is scaled to end
 * exactly at `distance`, where the second copy of the text stands in for the first.
 */
export function marqueeLoop(distance: number): TransformLoop {
  const v = SPEED_PX_PER_MS;
  const cruise = Math.max(0, distance - (v * (SPEED_UP_MS + SLOW_DOWN_MS)) / 2) / v;
  const pass = SPEED_UP_MS + cruise + SLOW_DOWN_MS;
  const speededUp = (v * SPEED_UP_MS) / 2;
  const cruised = speededUp + v * cruise;
  const whole = cruised + (v * SLOW_DOWN_MS) / 2;
  const durationMs = pass + PAUSE_MS;
  const x = (covered: number) => -(distance * covered) / whole;
  return {
    durationMs,
    frames: [
      { at: 0, translateX: 0, easing: 'easeInQuad' },
      { at: SPEED_UP_MS / durationMs, translateX: x(speededUp) },
      { at: (SPEED_UP_MS + cruise) / durationMs, translateX: x(cruised), easing: 'easeOutQuad' },
      { at: pass / durationMs, translateX: -distance },
      { at: 1, translateX: -distance },
    ],
  };
}

/** A single line that scrolls from right to left without end, pausing after each pass. */
export function Marquee({ text, style }: { text: string; style: TextStyle }) {
  const [textWidth, setTextWidth] = useState(0);
  const loop = useMemo(
    () => (textWidth > 0 ? marqueeLoop(textWidth + GAP) : undefined),
    [textWidth],
  );
  // It stands still while another page covers this one.
  const { attach, style: moves } = useTransformLoop(loop, useShown());

  return (
    <View style={styles.window}>
      <Animated.View ref={attach} style={[styles.strip, moves]}>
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
