/*
 * Drives every transform of a loop from one progress value that runs from 0 to 1 and starts over.
 * The effect starts and stops that value, while the memoised style maps it to each transform
 * through interpolation. Both depend on the loop's identity, so callers should pass a constant: a
 * new object on each render would restart the motion.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import { keysOf, linearPoints, type TransformLoop } from './transform-loop';

type Moving = Animated.AnimatedInterpolation<number>;
type AnimatedTransform = (
  | { translateX: Moving }
  | { rotate: Animated.AnimatedInterpolation<string> }
  | { scaleX: Moving }
  | { scale: Moving }
)[];

/**
 * Plays the loop on the native animation driver while `running`; give the returned style to an
 * Animated.View. The attach callback is for the browser's form of this hook.
 */
export function useTransformLoop(
  loop: TransformLoop | undefined,
  running: boolean,
): { attach?: (node: View | null) => void; style: { transform: AnimatedTransform } | undefined } {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!loop || !running) return;
    // Each start begins at the first frame, not where the last run stopped.
    progress.setValue(0);
    const animation = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loop.durationMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [progress, loop, running]);

  const style = useMemo(() => {
    if (!loop) return undefined;
    const transform: AnimatedTransform = keysOf(loop).map((key) => {
      // The easing is already in these points, which is why the timing above stays linear; easing
      // there too would apply it twice.
      const { input: inputRange, output } = linearPoints(loop, key);
      if (key === 'rotate') {
        // Rotation needs its unit in the output, so 90 becomes "90deg"; the other transforms take
        // plain numbers.
        const outputRange = output.map((deg) => `${deg}deg`);
        return { rotate: progress.interpolate<string>({ inputRange, outputRange }) };
      }
      const moving = progress.interpolate<number>({ inputRange, outputRange: output });
      if (key === 'translateX') return { translateX: moving };
      return key === 'scaleX' ? { scaleX: moving } : { scale: moving };
    });
    return { transform };
  }, [loop, progress]);
  return { style };
}
