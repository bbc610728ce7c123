import { marqueeLoop } from './marquee';

const SPEED = 30 / 1000;

describe('the bet title scroll', () => {
  it.each([
    // long enough to reach full speed: 1 s speed-up, cruise at 30 px/s, 0.5 s slow-down
    [300, 1000 + (300 - 22.5) / SPEED + 500],
    // too short to cruise: the speed-up and slow-down alone, scaled to the distance
    [15, 1500],
  ])('a pass over %p px takes %p ms, then it rests 1 s where it started', (distance, passMs) => {
    const loop = marqueeLoop(distance);
    expect(loop.durationMs).toBeCloseTo(passMs + 1000);
    const [start, speededUp, cruised, passed, end] = loop.frames;
    expect(start).toMatchObject({ at: 0, translateX: 0, easing: 'easeInQuad' });
    expect(speededUp.at * loop.durationMs).toBeCloseTo(1000);
    expect(cruised.easing).toBe('easeOutQuad');
    expect((passed.at - cruised.at) * loop.durationMs).toBeCloseTo(500);
    expect(passed.at * loop.durationMs).toBeCloseTo(passMs);
    expect(passed.translateX).toBe(-distance);
    expect(end).toMatchObject({ at: 1, translateX: -distance });
  });

  it('cruises at 30 px a second once up to speed', () => {
    const loop = marqueeLoop(600);
    const [, speededUp, cruised] = loop.frames;
    const ms = (cruised.at - speededUp.at) * loop.durationMs;
    expect((speededUp.translateX! - cruised.translateX!) / ms).toBeCloseTo(SPEED);
    expect(-speededUp.translateX!).toBeCloseTo(15);
  });
});
