/*
 * Checks the badge, tile and gradient geometry against independently worked positions. The largest
 * part proves that a gradient drawn once on a fixed layer, then stretched and turned, lands where
 * gradientAlignment puts its ends. To do so it maps layer points to the tile, and tile corners
 * back to the layer, for tall, wide and square areas.
 */
import {
  gradientAlignment,
  pentagonCorners,
  pingPong,
  tileClipPath,
  TURNING_GRADIENT_LENGTH,
  turningGradientAt,
  turningGradientLayer,
} from './shapes';

/** Where the turning layer puts a point of its own (centre 0,0): stretched, then turned. */
function placed(point: { x: number; y: number }, value: number, width: number, height: number) {
  // Stretching must come before turning, because scaleX acts along the layer's own axis. With y
  // pointing down, a positive angle turns clockwise.
  const { rotate, scaleX } = turningGradientAt(value, width, height);
  const a = (rotate * Math.PI) / 180;
  const x = point.x * scaleX;
  return { x: x * Math.cos(a) - point.y * Math.sin(a), y: x * Math.sin(a) + point.y * Math.cos(a) };
}

describe('badge and tile shapes', () => {
  it('the pentagon on a 70 x 50 area has radius 25 about (35, 25), top point at the top edge', () => {
    const corners = pentagonCorners(70, 50);
    expect(corners[0].x).toBeCloseTo(35);
    expect(corners[0].y).toBeCloseTo(0);
    // The fifth angle is 90 + 4 × 72 = 378, which is 18 after a full turn.
    const angles = [90, 162, 234, 306, 18];
    corners.forEach((corner, k) => {
      const a = (angles[k] * Math.PI) / 180;
      expect(corner.x).toBeCloseTo(35 + 25 * Math.cos(a));
      // The sine is subtracted because screen y grows downwards.
      expect(corner.y).toBeCloseTo(25 - 25 * Math.sin(a));
    });
  });

  it('the tile outline cuts each corner 60 units along both edges', () => {
    expect(tileClipPath(200, 144)).toBe(
      'M 0 60 Q 0 0 60 0 L 140 0 Q 200 0 200 60 L 200 84 Q 200 144 140 144 L 60 144 Q 0 144 0 84 Z',
    );
  });

  it('the gradient ends are opposite points that turn once over the value', () => {
    // Exact equality works at angle 0, but the sine of π is not exactly 0 in floating point, so
    // the other points are compared approximately.
    expect(gradientAlignment(0, false)).toEqual({ x: 1, y: 0 });
    const end = gradientAlignment(0, true);
    expect(end.x).toBeCloseTo(-1);
    expect(end.y).toBeCloseTo(0);
    const quarter = gradientAlignment(0.25, false);
    expect(quarter.x).toBeCloseTo(0);
    expect(quarter.y).toBeCloseTo(1);
  });

  it.each([
    [0, 0],
    [3000, 0.5],
    [6000, 1],
    [9000, 0.5],
    [12000, 0],
    [15000, 0.5],
  ])('the animation value at %p ms is %p', (elapsed, value) => {
    // At 9000 ms the phase is 1.5, past the turning point, so the value is 2 - 1.5 = 0.5.
    expect(pingPong(elapsed, 6000)).toBeCloseTo(value);
  });

  describe.each([
    [156, 122],
    [122, 156],
    [140, 140],
  ])('the turning gradient layer on a %p x %p tile area', (width, height) => {
    const values = Array.from({ length: 41 }, (_, k) => k / 40);

    it.each(values)('at %p runs from the begin point to the end point', (value) => {
      const half = TURNING_GRADIENT_LENGTH / 2;
      const begin = gradientAlignment(value, false);
      // On a 156 wide tile at value 0, the start at -50 is stretched by 1.56 to -78, and the half
      // turn brings it to +78, the begin point.
      const start = placed({ x: -half, y: 0 }, value, width, height);
      const end = placed({ x: half, y: 0 }, value, width, height);
      expect(start.x).toBeCloseTo((begin.x * width) / 2);
      expect(start.y).toBeCloseTo((begin.y * height) / 2);
      expect(end.x).toBeCloseTo((-begin.x * width) / 2);
      expect(end.y).toBeCloseTo((-begin.y * height) / 2);
    });

    it('covers the whole area at every value and turns one way through a full turn', () => {
      const layer = turningGradientLayer(width, height);
      const corners = [-1, 1].flatMap((sx) => [-1, 1].map((sy) => ({ x: sx, y: sy })));
      let last = -Infinity;
      for (const value of values) {
        const { rotate, scaleX } = turningGradientAt(value, width, height);
        // A drop in the angle between neighbouring values would make the gradient spin backwards.
        expect(rotate).toBeGreaterThanOrEqual(last);
        last = rotate;
        // Undoes the placement in reverse order: turn back first, then divide by the stretch.
        const a = (-rotate * Math.PI) / 180;
        for (const corner of corners) {
          // the area's corner in the layer's own coordinates
          const x = (corner.x * width) / 2;
          const y = (corner.y * height) / 2;
          const lx = (x * Math.cos(a) - y * Math.sin(a)) / scaleX;
          const ly = x * Math.sin(a) + y * Math.cos(a);
          // For 140 x 140 the least stretch is 1.4, so a corner 98.99 from the centre reaches at
          // most 70.7 along the layer, within its half width of 72.
          expect(Math.abs(lx)).toBeLessThanOrEqual(layer.width / 2);
          expect(Math.abs(ly)).toBeLessThanOrEqual(layer.height / 2);
        }
      }
      expect(turningGradientAt(0, width, height).rotate).toBeCloseTo(180);
      // Rounding leaves the sine of a full turn just below 0, so the angle is lifted by 360 and
      // ends at 540 instead of falling back to 180.
      expect(turningGradientAt(1, width, height).rotate).toBeCloseTo(540);
    });
  });
});
