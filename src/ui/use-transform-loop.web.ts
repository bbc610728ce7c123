import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { keysOf, valuesOf, type FrameEasing, type TransformLoop } from './transform-loop';

const CSS_EASING: Record<FrameEasing, string> = {
  linear: 'linear',
  // exactly t² and 1 − (1 − t)²
  easeInQuad: 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
  easeOutQuad: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
};

const UNIT = { translateX: 'px', rotate: 'deg', scaleX: '', scale: '' } as const;

function keyframesOf(loop: TransformLoop): Keyframe[] {
  const keys = keysOf(loop);
  const values = keys.map((key) => valuesOf(loop, key));
  return loop.frames.map((frame, i) => ({
    offset: frame.at,
    easing: CSS_EASING[frame.easing ?? 'linear'],
    transform: keys.map((key, k) => `${key}(${values[k][i]}${UNIT[key]})`).join(' '),
  }));
}

/**
 * Plays the loop as a Web Animation of the transform while `running`: the browser composites it
 * without running script. Give `attach` to the moving view as its ref.
 */
export function useTransformLoop(
  loop: TransformLoop | undefined,
  running: boolean,
): { attach: (node: View | null) => void; style: undefined } {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: View | null) => {
    const host: object | null = node;
    setElement(host instanceof HTMLElement ? host : null);
  }, []);

  useEffect(() => {
    if (!element || !loop || !running || typeof element.animate !== 'function') return;
    const animation = element.animate(keyframesOf(loop), {
      duration: loop.durationMs,
      iterations: Infinity,
    });
    return () => animation.cancel();
  }, [element, loop, running]);

  return { attach, style: undefined };
}
