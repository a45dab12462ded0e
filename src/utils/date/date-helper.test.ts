/*
 * Pins the exact texts DateHelper gives and what it answers when the input cannot be used. That
 * answer differs between methods: an unreadable time of day gives the current time, the month-name
 * and timestamp formats give empty text, and the other two conversions give undefined. The time
 * conversion accepts a clock function, which lets the tests hold "now" still.
 */
import { DateHelper } from './date-helper';

// Dates are built with local-time constructors so the expectations hold in any zone.

describe('DateHelper.convertTimeInStringToAMPM', () => {
  // 16:45 reads as '4:45 PM', which no row of valid times expects, so a wrong fallback cannot pass
  // unnoticed.
  const fixedNow = () => new Date(2024, 2, 7, 16, 45, 10);

  // Hours 0 and 12 both show as 12 and differ only in AM or PM. Seconds are dropped, not rounded:
  // 23:59:59 stays 11:59 PM.
  it.each([
    ['14:05', '2:05 PM'],
    ['09:30:00', '9:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['00:00:00', '12:00 AM'],
    [' 08:05 ', '8:05 AM'],
  ])('%p → %p', (time, expected) => {
    expect(DateHelper.convertTimeInStringToAMPM(time, fixedNow)).toBe(expected);
  });

  // The text must fit as a whole: '10:30 pm' is turned down for its suffix, not read as 10:30.
  it.each([
    ['not a time', 'noon'],
    ['an hour beyond the day', '25:00'],
    ['minutes beyond the hour', '10:61'],
    ['a trailing text', '10:30 pm'],
    ['empty', ''],
    ['absent', undefined],
  ])('answers the current time for %s', (_case, time) => {
    expect(DateHelper.convertTimeInStringToAMPM(time, fixedNow)).toBe('4:45 PM');
  });

  it('uses the real clock when none is given', () => {
    const before = new Date();
    const answer = DateHelper.convertTimeInStringToAMPM('garbage');
    const after = new Date();
    // The minute can change while the test runs, so the answer may match the clock read before the
    // call or the one read after it.
    const candidates = [before, after].map((d) => DateHelper.convertTimeInStringToAMPM(`${d.getHours()}:${d.getMinutes()}`));
    expect(candidates).toContain(answer);
  });
});

describe('DateHelper.formatDateUsingMonthName', () => {
  it.each([
    [new Date(2024, 2, 7), '07 Mar, 2024'],
    [new Date(2023, 0, 31, 23, 59), '31 Jan, 2023'],
    [new Date(2025, 11, 1), '01 Dec, 2025'],
  ])('%p → %p', (date, expected) => {
    expect(DateHelper.formatDateUsingMonthName(date)).toBe(expected);
  });

  it('names every month with its three-letter English name', () => {
    // Day 15 has two digits, so the month always sits at characters 3 to 5, as in '15 Jan, 2024'.
    const names = Array.from({ length: 12 }, (_, m) => DateHelper.formatDateUsingMonthName(new Date(2024, m, 15)).slice(3, 6));
    expect(names).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });

  it('answers empty text for an invalid date', () => {
    expect(DateHelper.formatDateUsingMonthName(new Date(Number.NaN))).toBe('');
  });
});

describe('DateHelper.formatTimestamp', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 5, 30), '07-03-2024 09:05'],
    [new Date(2023, 11, 31, 23, 59), '31-12-2023 23:59'],
    [new Date(2024, 0, 1, 0, 0), '01-01-2024 00:00'],
  ])('%p → %p in local time', (date, expected) => {
    expect(DateHelper.formatTimestamp(date.getTime())).toBe(expected);
  });

  // A Date holds at most 8.64e15 milliseconds either side of the epoch; one more makes it invalid
  // although the number is finite.
  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [8.64e15 + 1]])('answers empty text for %p', (timestamp) => {
    expect(DateHelper.formatTimestamp(timestamp)).toBe('');
  });
});

describe('DateHelper.getDateDDMMYYYYFromDateTime', () => {
  // A missing or invalid date gives undefined here, not empty text, so callers can tell that there
  // is no date.
  it.each([
    [new Date(2024, 2, 7), '07-03-2024'],
    [new Date(2024, 2, 7, 23, 59, 59), '07-03-2024'],
    [new Date(1999, 9, 10), '10-10-1999'],
    [undefined, undefined],
    [null, undefined],
    [new Date(Number.NaN), undefined],
  ])('%p → %p', (date, expected) => {
    expect(DateHelper.getDateDDMMYYYYFromDateTime(date)).toBe(expected);
  });
});

describe('DateHelper.convertTimestampToDateTime', () => {
  it('gives back the local date and time of the timestamp', () => {
    const local = new Date(2024, 2, 7, 14, 5, 9, 250);
    const result = DateHelper.convertTimestampToDateTime(local.getTime());
    expect(result).toBeInstanceOf(Date);
    // Compared field by field through the local getters, down to the milliseconds, so a shift by
    // the zone offset would show.
    expect([result!.getFullYear(), result!.getMonth(), result!.getDate(), result!.getHours(), result!.getMinutes(), result!.getSeconds(), result!.getMilliseconds()]).toEqual([2024, 2, 7, 14, 5, 9, 250]);
  });

  // 0 is falsy, so a plain truthiness check would mistake this valid timestamp for a missing one.
  it('reads 0 as the epoch, not as absent', () => {
    expect(DateHelper.convertTimestampToDateTime(0)?.getTime()).toBe(0);
  });

  it.each([[undefined], [null], [Number.NaN], [Number.NEGATIVE_INFINITY]])('answers undefined for %p', (timestamp) => {
    expect(DateHelper.convertTimestampToDateTime(timestamp)).toBeUndefined();
  });
});
