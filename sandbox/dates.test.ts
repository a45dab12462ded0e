/*
 * Checks the sandbox's two date readers by writing their results back as year-month-day text. Both
 * must answer null for a day that does not exist, where JavaScript's own `Date` may roll it into
 * the next month.
 */
import { calendarDateOf, parseYmd, ymd } from './lib/dates';

describe('the sandbox date readers', () => {
  it.each([
    ['month 00', '2024-00-10T10:00:00'],
    ['31 February', '2024-02-31T10:00:00'],
    ['29 February of a common year', '2023-02-29'],
    ['24:30', '2024-01-01T24:30:00'],
    ['24:00', '2024-01-01T24:00:00'],
    ['minute 60', '2024-01-01T10:60:00'],
    ['offset +99:99', '2024-01-01T10:00:00+99:99'],
    ['offset minutes 60', '2024-01-01T10:00:00+05:60'],
    ['31 February with a zone', '2024-02-31T10:00:00Z'],
  ])('refuses %s', (_label, text) => {
    expect(calendarDateOf(text)).toBeNull();
  });

  // The zone case crosses midnight: 23:30 at -02:00 is 01:30 UTC on the 6th.
  it.each([
    ['a local date-time', '2027-01-05T10:30:00', '2027-01-05'],
    ['a date alone', '2027-01-05', '2027-01-05'],
    ['a zone that moves the day', '2027-01-05T23:30:00-02:00', '2027-01-06'],
    ['29 February of a leap year', '2028-02-29T08:00:00Z', '2028-02-29'],
    ['year 0050', '0050-06-15T12:00:00', '0050-06-15'],
  ])('reads %s', (_label, text, day) => {
    const d = calendarDateOf(text);
    expect(d && ymd(d)).toBe(day);
  });

  it.each([
    ['2027-1-5', '2027-01-05'],
    ['0099-12-31', '0099-12-31'],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-00-01', null],
  ])('reads the calendar date %s', (text, day) => {
    const d = parseYmd(text);
    // A null passes through `&&` unformatted, so refusals and readings share one table.
    expect(d && ymd(d)).toBe(day);
  });
});
