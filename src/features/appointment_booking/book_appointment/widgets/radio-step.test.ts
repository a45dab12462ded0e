/*
 * Checks that `radioStep` wraps at both ends, jumps on Home and End, and yields undefined for
 * other keys or an empty group. ArrowRight from 29 of 30 gives (29 + 1 + 30) % 30 = 0.
 */
import { radioStep } from './radio-step';

describe('radioStep', () => {
  it.each([
    ['ArrowRight', 0, 30, 1],
    ['ArrowDown', 3, 30, 4],
    ['ArrowRight', 29, 30, 0],
    ['ArrowLeft', 0, 30, 29],
    ['ArrowUp', 5, 30, 4],
    ['Home', 17, 30, 0],
    ['End', 2, 30, 29],
    ['ArrowRight', 0, 1, 0],
  ])('%s from %i of %i goes to %i', (key, from, count, to) => {
    expect(radioStep(key, from, count)).toBe(to);
  });

  it.each([['Tab'], ['Enter'], ['a'], [undefined]])('%s is not a move', (key) => {
    expect(radioStep(key, 3, 30)).toBeUndefined();
  });

  it('an empty group has nowhere to go', () => {
    expect(radioStep('ArrowRight', 0, 0)).toBeUndefined();
  });
});
