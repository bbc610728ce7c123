/** Geometry of the home page's badge and of the chooser's tiles. */

export type Point = { x: number; y: number };

/**
 * The corners of a regular pentagon filling the area: centred, with the radius of the smaller
 * half side, the first corner at the top and the others every 72° counter-clockwise.
 */
export function pentagonCorners(width: number, height: number): Point[] {
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width / 2, height / 2);
  return [0, 1, 2, 3, 4].map((k) => {
    const angle = ((90 + 72 * k) * Math.PI) / 180;
    return { x: cx + radius * Math.cos(angle), y: cy - radius * Math.sin(angle) };
  });
}

/** The tile outline: each corner cut by a quadratic curve from 60 units along both edges. */
export function tileClipPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M 0 60',
    'Q 0 0 60 0',
    `L ${w - 60} 0`,
    `Q ${w} 0 ${w} 60`,
    `L ${w} ${h - 60}`,
    `Q ${w} ${h} ${w - 60} ${h}`,
    `L 60 ${h}`,
    `Q 0 ${h} 0 ${h - 60}`,
    'Z',
  ].join(' ');
}

/** The four corner pieces outside the tile outline, for painting over in the page colour. */
export function tileCornersPath(width: number, height: number): string {
  return `M 0 0 L ${width} 0 L ${width} ${height} L 0 ${height} Z ${tileClipPath(width, height)}`;
}

/**
 * One end of a tile's gradient for an animation value of 0 to 1: a point on the unit circle
 * (centre 0,0, edges ±1) turning a full circle over the value; the end point lies opposite the
 * begin point.
 */
export function gradientAlignment(value: number, end: boolean): Point {
  const angle = value * 2 * Math.PI + (end ? Math.PI : 0);
  return { x: Math.cos(angle), y: Math.sin(angle) };
}

/** An alignment point (−1..1) in the 0..1 coordinates gradients are drawn with. */
export function alignmentToUnit(point: Point): Point {
  return { x: (point.x + 1) / 2, y: (point.y + 1) / 2 };
}

/** Forward 0→1 then back 1→0, each half lasting `halfPeriodMs`: the value at `elapsedMs`. */
export function pingPong(elapsedMs: number, halfPeriodMs: number): number {
  const phase = (elapsedMs / halfPeriodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** How long the gradient runs in the layer that turns it, before that layer is stretched. */
export const TURNING_GRADIENT_LENGTH = 100;

/**
 * The tile's gradient drawn once, left to right, on a layer that is then stretched and turned:
 * the size of that layer for a tile area of `width` × `height` (large enough to cover the area
 * at every angle and stretch) and where the gradient starts and ends along it (0..1).
 */
export function turningGradientLayer(
  width: number,
  height: number,
): { width: number; height: number; start: number; end: number } {
  const diagonal = Math.hypot(width, height);
  const layerWidth = Math.ceil((diagonal * TURNING_GRADIENT_LENGTH) / Math.min(width, height)) + 2;
  const layerHeight = Math.ceil(diagonal) + 2;
  const half = TURNING_GRADIENT_LENGTH / 2 / layerWidth;
  return { width: layerWidth, height: layerHeight, start: 0.5 - half, end: 0.5 + half };
}

/**
 * The stretch and turn (degrees, clockwise, about the centre) of that layer which puts its
 * gradient where the tile's gradient is at an animation value: from the begin point of
 * `gradientAlignment` to the end point, in the tile's own width and height.
 */
export function turningGradientAt(
  value: number,
  width: number,
  height: number,
): { rotate: number; scaleX: number } {
  const begin = gradientAlignment(value, false);
  const x = (begin.x * width) / 2;
  const y = (begin.y * height) / 2;
  let degrees = (Math.atan2(y, x) * 180) / Math.PI;
  if (degrees < 0) degrees += 360;
  // The layer's gradient starts on its left, so half a turn more brings that end to the begin point.
  return { rotate: degrees + 180, scaleX: Math.hypot(x, y) / (TURNING_GRADIENT_LENGTH / 2) };
}
