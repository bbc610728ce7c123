/*
 * Checks that frames turn into carried-over values per transform, and that the straight pieces
 * built from them follow the easing.
 */
import { keysOf, linearPoints, valuesOf, type TransformLoop } from './transform-loop';

const loop: TransformLoop = {
  durationMs: 1000,
  frames: [
    { at: 0, translateX: 0, scale: 1, easing: 'easeInQuad' },
    { at: 0.5, translateX: -100 },
    { at: 0.75, scale: 2, easing: 'easeOutQuad' },
    { at: 1, translateX: 0 },
  ],
};

describe('a transform loop', () => {
  it('names the transforms it sets, in the order they apply, and carries values over', () => {
    expect(keysOf(loop)).toEqual(['translateX', 'scale']);
    expect(valuesOf(loop, 'translateX')).toEqual([0, -100, -100, 0]);
    expect(valuesOf(loop, 'scale')).toEqual([1, 1, 2, 2]);
  });

  // For 0.25, t is 0.5 within the piece from 0 to 0.5, so 0.25 of the way to -100 gives -25.
  it.each([
    // eased in: t² of the way by time t of the piece
    [0.25, -25],
    [0.125, -6.25],
    [0.5, -100],
    // linear
    [0.625, -100],
    // eased out: 1 − (1 − t)²
    [0.875, -25],
  ])('as straight pieces, at %p it stands at %p', (at, expected) => {
    const { input, output } = linearPoints(loop, 'translateX', 16);
    expect(input[0]).toBe(0);
    expect(input[input.length - 1]).toBe(1);
    for (let i = 1; i < input.length; i += 1) expect(input[i]).toBeGreaterThan(input[i - 1]);
    // Takes the first point at or past `at` and, unless it is hit exactly, interpolates from the
    // point before, as a linear driver would. 0.625 falls between 0.5 and 0.75, both at -100.
    const i = input.findIndex((x) => x >= at);
    const value =
      input[i] === at
        ? output[i]
        : output[i - 1] +
          ((output[i] - output[i - 1]) * (at - input[i - 1])) / (input[i] - input[i - 1]);
    expect(value).toBeCloseTo(expected, 1);
  });
});
