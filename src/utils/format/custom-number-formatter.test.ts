/*
 * Pins the amount text: commas between thousands, at most three decimals, so 12.3456 reads
 * "12.346", and "0" for null, undefined, NaN, infinity or a tiny negative.
 */
import { CustomNumberFormatter } from './custom-number-formatter';

describe('CustomNumberFormatter.getAmount', () => {
  it.each([
    [1500.0, '1,500'],
    [1234.5, '1,234.5'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    [12.3456, '12.346'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [-2500.75, '-2,500.75'],
    [undefined, '0'],
    [null, '0'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%p → %p', (n, expected) => {
    expect(CustomNumberFormatter.getAmount(n)).toBe(expected);
  });
});
