/*
 * Holds the app's date formatter and time-of-day reader to date-fns, whose results they must
 * match. Random dates and texts go through both and the answers are compared, so those runs need
 * no expected values of their own. Fixed rows then pin midnight, noon, padding and refused texts
 * by hand.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import * as fc from 'fast-check';
import { formatDate, isValidDate, parseTimeOfDay } from './format-date';

// Every pattern the app formats with, and a few combinations of the same tokens.
const PATTERNS = [
  'dd MMM, yyyy', 'dd-MM-yyyy HH:mm', 'dd-MM-yyyy', 'h:mm a', 'EEEE, dd MMM', 'dd MMM',
  "yyyy-MM-dd'T'HH:mm:ss.SSS", 'yyyy-MM-dd HH:mm:ss', 'd MMMM yyyy, EEE hh:mm:ss a', 'M/d/yyyy H:mm',
];

const dates = fc.date({ min: new Date(1900, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });

describe('formatDate', () => {
  it('writes every pattern exactly as date-fns does, for any day and time', () => {
    fc.assert(
      fc.property(dates, fc.constantFrom(...PATTERNS), (d, pattern) => {
        expect(formatDate(d, pattern)).toBe(format(d, pattern));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [new Date(2024, 2, 7, 0, 5), 'h:mm a', '12:05 AM'],
    [new Date(2024, 2, 7, 12, 0), 'h:mm a', '12:00 PM'],
    [new Date(2024, 2, 7, 14, 30), 'h:mm a', '2:30 PM'],
    [new Date(2027, 0, 5, 9, 5, 0, 7), "yyyy-MM-dd'T'HH:mm:ss.SSS", '2027-01-05T09:05:00.007'],
    [new Date(2024, 11, 24), 'EEEE, dd MMM', 'Tuesday, 24 Dec'],
  ])('%s in "%s" reads %s', (d, pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('refuses an invalid date as the library does', () => {
    expect(() => formatDate(new Date(Number.NaN), 'dd-MM-yyyy')).toThrow(RangeError);
    expect(isValidDate(new Date(Number.NaN))).toBe(false);
    expect(isValidDate('2024-01-01')).toBe(false);
    expect(isValidDate(new Date(0))).toBe(true);
  });
});

describe('parseTimeOfDay', () => {
  const day = new Date(2023, 8, 11);
  // What the library makes of the same text on the same day, with either pattern.
  function library(text: string): Date | undefined {
    // `parse` must match the whole text, so "14:05" fails the pattern with seconds and is read by
    // the second one.
    for (const pattern of ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm']) {
      const parsed = parse(`2023-09-11 ${text}`, pattern, day);
      if (isValid(parsed)) return parsed;
    }
    return undefined;
  }

  it('reads a time exactly when date-fns does, to the same moment', () => {
    // Zero to three digits give empty, out-of-range and overlong parts besides good ones: "7:5" is
    // a time, "24:0" and "123:4" are not.
    const piece = fc.stringMatching(/^\d{0,3}$/);
    const times = fc.oneof(
      fc.tuple(piece, piece).map(([h, m]) => `${h}:${m}`),
      fc.tuple(piece, piece, piece).map(([h, m, s]) => `${h}:${m}:${s}`),
      fc.string({ maxLength: 9 }),
    );
    fc.assert(
      fc.property(times, (text) => {
        // With `?.` both sides are undefined when both refuse the text, so accepting too much
        // fails here just as a wrong moment does.
        expect(parseTimeOfDay(text, day)?.getTime()).toBe(library(text)?.getTime());
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['09:30:00', 9, 30],
    ['14:05', 14, 5],
    ['7:5', 7, 5],
  ])('"%s" is %i:%i', (text, h, m) => {
    const t = parseTimeOfDay(text, day);
    expect([t?.getHours(), t?.getMinutes()]).toEqual([h, m]);
  });

  // The range limits stop "24:00" and "12:60"; the others fail the regular expression, which ends
  // after the optional seconds and leaves no room for "PM" or milliseconds.
  it.each(['24:00', '12:60', '', 'noon', '10:00 PM', '10:00:00.000'])('"%s" is not a time', (text) => {
    expect(parseTimeOfDay(text, day)).toBeUndefined();
  });
});
