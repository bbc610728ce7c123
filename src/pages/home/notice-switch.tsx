/*
 * A switch that holds no on/off state of its own: a tap reports the opposite of `value`, and the
 * label, colours and knob change only once the parent passes the new value back.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

const WIDTH = 65;
const HEIGHT = 28;
const KNOB = 25;
const PADDING = 4;
const GREEN = '#4CAF50';
const RED = '#F44336';

/** The menu's on/off switch: a tap anywhere flips it, the knob slides over 200 ms. */
export function NoticeSwitch({ value, onChange }: { value: boolean; onChange(on: boolean): void }) {
  // The initialiser function creates one animated value for the component's lifetime, already at
  // the current side, so a switch that starts on does not slide there first.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // Cleanup stops a slide still under way when `value` flips again or the switch unmounts; the
  // next slide starts from wherever the knob is.
  useEffect(() => {
    // The native driver cannot animate layout properties such as `left`, so this runs in
    // JavaScript.
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);

  // The knob's final `left`, not the distance covered: 65 - 2 for the borders - 25 - 4 = 34. The
  // knob moves from 2 to 34.
  const travel = WIDTH - 2 - KNOB - PADDING;
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [PADDING / 2, travel] });

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Notification"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.box}
    >
      <Text style={[styles.label, value ? styles.onLabel : styles.offLabel]}>
        {value ? 'On' : 'Off'}
      </Text>
      <Animated.View style={[styles.knob, { left, backgroundColor: value ? GREEN : RED }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WIDTH,
    height: HEIGHT,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 25,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    top: (HEIGHT - 2 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
  },
  label: { position: 'absolute', fontSize: 15, fontWeight: '900' },
  onLabel: { left: 8, color: GREEN },
  offLabel: { right: 6, color: RED },
});
