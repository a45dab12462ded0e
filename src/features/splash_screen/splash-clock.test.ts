import { splashClock } from './splash-clock';

describe('the splash taken over mid-way', () => {
  it.each([
    // shown for, scale from, its ms left, shimmer delay left, shimmer from, its ms left, hand-over in
    [0, 0, 300, 500, 0, 4000, 4500],
    [150, 0.5, 150, 350, 0, 4000, 4350],
    [300, 1, 0, 200, 0, 4000, 4200],
    [2500, 1, 0, 0, 0.5, 2000, 2000],
    [4500, 1, 0, 0, 1, 0, 0],
    [9000, 1, 0, 0, 1, 0, 0],
    // A clock that makes no sense counts as a fresh start.
    [-20, 0, 300, 500, 0, 4000, 4500],
    [Number.NaN, 0, 300, 500, 0, 4000, 4500],
  ])('shown for %p ms: carries on at the same point of both animations', (shown, scaleFrom, scaleMs, sweepDelayMs, sweepFrom, sweepMs, handOverInMs) => {
    expect(splashClock(shown)).toEqual({ scaleFrom, scaleMs, sweepDelayMs, sweepFrom, sweepMs, handOverInMs });
  });
});
