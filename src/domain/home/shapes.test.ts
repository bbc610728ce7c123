import { gradientAlignment, pentagonCorners, pingPong, tileClipPath } from './shapes';

describe('badge and tile shapes', () => {
  it('the pentagon on a 70 x 50 area has radius 25 about (35, 25), top point at the top edge', () => {
    const corners = pentagonCorners(70, 50);
    expect(corners[0].x).toBeCloseTo(35);
    expect(corners[0].y).toBeCloseTo(0);
    const angles = [90, 162, 234, 306, 18];
    corners.forEach((corner, k) => {
      const a = (angles[k] * Math.PI) / 180;
      expect(corner.x).toBeCloseTo(35 + 25 * Math.cos(a));
      expect(corner.y).toBeCloseTo(25 - 25 * Math.sin(a));
    });
  });

  it('the tile outline cuts each corner 60 units along both edges', () => {
    expect(tileClipPath(200, 144)).toBe(
      'M 0 60 Q 0 0 60 0 L 140 0 Q 200 0 200 60 L 200 84 Q 200 144 140 144 L 60 144 Q 0 144 0 84 Z',
    );
  });

  it('the gradient ends are opposite points that turn once over the value', () => {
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
    expect(pingPong(elapsed, 6000)).toBeCloseTo(value);
  });
});
