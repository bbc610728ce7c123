/**
 * A transform that repeats without end, described once for both drivers: the phone's native
 * animation driver and the browser's compositor. Neither runs JavaScript while it plays.
 */

/** How a frame moves on to the next one. */
export type FrameEasing = 'linear' | 'easeInQuad' | 'easeOutQuad';

export type TransformFrame = {
  /** Where the frame sits in the loop, 0 to 1. */
  at: number;
  translateX?: number;
  /** Degrees, clockwise. */
  rotate?: number;
  scaleX?: number;
  scale?: number;
  /** The easing towards the next frame; linear when left out. */
  easing?: FrameEasing;
};

export type TransformLoop = { durationMs: number; frames: readonly TransformFrame[] };

export type TransformKey = 'translateX' | 'rotate' | 'scaleX' | 'scale';

/** The order the transforms apply in, the same on both drivers. */
export const TRANSFORM_KEYS: readonly TransformKey[] = ['translateX', 'rotate', 'scaleX', 'scale'];

const IDENTITY: Record<TransformKey, number> = { translateX: 0, rotate: 0, scaleX: 1, scale: 1 };

export function easeAt(easing: FrameEasing | undefined, t: number): number {
  if (easing === 'easeInQuad') return t * t;
  if (easing === 'easeOutQuad') return 1 - (1 - t) * (1 - t);
  return t;
}

/** The transforms any frame sets; a frame that leaves one out keeps the one before it. */
export function keysOf(loop: TransformLoop): TransformKey[] {
  return TRANSFORM_KEYS.filter((key) => loop.frames.some((frame) => frame[key] !== undefined));
}

/** Each frame's value of `key`, carried over from the frame before where it is left out. */
export function valuesOf(loop: TransformLoop, key: TransformKey): number[] {
  let last = IDENTITY[key];
  return loop.frames.map((frame) => (last = frame[key] ?? last));
}

/**
 * The loop as straight pieces: points (0..1 → value) close enough that linear steps between
 * them follow the eased ones, for a driver that eases only linearly between points.
 */
export function linearPoints(
  loop: TransformLoop,
  key: TransformKey,
  stepsPerEasedPiece = 16,
): { input: number[]; output: number[] } {
  const values = valuesOf(loop, key);
  const input: number[] = [];
  const output: number[] = [];
  loop.frames.forEach((frame, i) => {
    const next = loop.frames[i + 1];
    if (!next) {
      input.push(frame.at);
      output.push(values[i]);
      return;
    }
    const steps = !frame.easing || frame.easing === 'linear' ? 1 : stepsPerEasedPiece;
    for (let s = 0; s < steps; s += 1) {
      const t = s / steps;
      const at = frame.at + (next.at - frame.at) * t;
      if (input.length > 0 && at <= input[input.length - 1]) continue;
      input.push(at);
      output.push(values[i] + (values[i + 1] - values[i]) * easeAt(frame.easing, t));
    }
  });
  return { input, output };
}
