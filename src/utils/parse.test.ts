/*
 * Runs each table of texts through a parser twice, once by its own name and once through
 * NumberParse, so the two entry points cannot drift apart. The whole text has to be a number: a
 * readable start such as "12abc" or "3.5kg" gives 0.
 */
import { NumberParse, parseDoubleOrZero, parseIntOrZero } from './parse';

describe('parseIntOrZero (NumberParse.parseInt)', () => {
  // 9007199254740993 has only digits, yet Number rounds it to 9007199254740992, which is not a
  // safe integer, so the answer is 0.
  it.each([
    ['a whole number', '42', 42],
    ['zero', '0', 0],
    ['a negative number', '-17', -17],
    ['a plus sign', '+8', 8],
    ['leading zeros', '007', 7],
    ['surrounding white space', ' 12\n', 12],
    ['the largest exact integer', '9007199254740991', 9007199254740991],
    ['a number too large to hold exactly', '9007199254740993', 0],
    ['a decimal', '12.5', 0],
    ['a decimal with zero fraction', '12.0', 0],
    ['exponent form', '1e3', 0],
    ['hexadecimal', '0x1F', 0],
    ['a number followed by text', '12abc', 0],
    ['thousands separators', '1,000', 0],
    ['a lone sign', '-', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('%s: %p → %p', (_case, text, expected) => {
    expect(parseIntOrZero(text)).toBe(expected);
    expect(NumberParse.parseInt(text)).toBe(expected);
  });

  // Number('-0') is negative zero, and adding 0 turns it into plain zero; Object.is tells the two
  // apart where === would not.
  it('never answers negative zero', () => {
    expect(Object.is(parseIntOrZero('-0'), 0)).toBe(true);
  });
});

describe('parseDoubleOrZero (NumberParse.parseDouble)', () => {
  // "1e400" passes the pattern but overflows to Infinity, so the finite check catches it; "0x10"
  // stops at the pattern, though Number alone would read 16.
  it.each([
    ['a decimal', '1234.5', 1234.5],
    ['a whole number', '1500', 1500],
    ['a negative decimal', '-0.25', -0.25],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['exponent form', '1.5e3', 1500],
    ['surrounding white space', '  2.75 ', 2.75],
    ['infinity in words', 'Infinity', 0],
    ['an overflowing exponent', '1e400', 0],
    ['NaN', 'NaN', 0],
    ['hexadecimal', '0x10', 0],
    ['thousands separators', '1,500.00', 0],
    ['a number followed by text', '3.5kg', 0],
    ['a lone point', '.', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
  ])('%s: %p → %p', (_case, text, expected) => {
    expect(parseDoubleOrZero(text)).toBe(expected);
    expect(NumberParse.parseDouble(text)).toBe(expected);
  });
});
