/*
 * Checks how schedule rows become bookable days, how the radiology strip is built and how a slot
 * is worded. Rows go through ScheduleWithCount.fromJson, so the dates compared are decoded ones,
 * as isoText needs them. Fixed examples pin the edge cases, and a property test repeats the
 * grouping rules over random row lists.
 */
import * as fc from 'fast-check';
import { ScheduleWithCount } from '@/models/appointment_models';
import { isoText } from '@/models/decode';
import { dayLabel, generateConsultantDateList, generateRadiologyDateList, slotText } from './schedule';

/**
 * The id serves as the row's mark in the assertions, so a test that checks placement gives each
 * row its own.
 */
const row = (date: string | null, shift: string | null, start = '09:00:00', end = '13:00:00', id = 1) =>
  ScheduleWithCount.fromJson({ Date: date, OPDShift: shift, StartTime: start, EndTime: end, ConsultantWiseOPDMappingID: id });

describe('generateConsultantDateList', () => {
  it('groups by date in first-occurrence order and splits the shifts', () => {
    // The first and third rows share 5 March with another date between them, so the grouping must
    // find the earlier day again instead of starting a third one.
    const rows = [row('2027-03-05T00:00:00', 'Morning', '09:00:00', '13:00:00', 1), row('2027-03-06T00:00:00', 'Evening', '17:00:00', '20:00:00', 2), row('2027-03-05T00:00:00', 'Evening', '17:00:00', '20:00:00', 3)];
    const days = generateConsultantDateList(rows);
    expect(days.map((d) => dayLabel(d.date))).toEqual(['Friday, 05 Mar', 'Saturday, 06 Mar']);
    expect(days[0]!.morningSlots.map((r) => r.ConsultantWiseOPDMappingID)).toEqual([1]);
    expect(days[0]!.eveningSlots.map((r) => r.ConsultantWiseOPDMappingID)).toEqual([3]);
    expect(days[1]!.morningSlots).toEqual([]);
    expect(days[1]!.eveningSlots.map((r) => r.ConsultantWiseOPDMappingID)).toEqual([2]);
  });

  // Only the exact text "Morning" counts as morning. Other case, a trailing space, empty text and
  // null all fall to the evening, so no dated row is lost for its shift.
  it.each([['morning'], ['Evening'], [''], [null], ['Morning ']])('the shift %p is an evening slot', (shift) => {
    const [day] = generateConsultantDateList([row('2027-03-05T00:00:00', shift)]);
    expect(day!.eveningSlots).toHaveLength(1);
    expect(day!.morningSlots).toHaveLength(0);
  });

  it('compares exact date-times: another time of day, zone or microsecond is another day', () => {
    // Four keys come out of five rows: local midnight, 08:00, midnight UTC and one microsecond
    // past midnight. The fifth row writes midnight with ".000", which is the same instant as the
    // first, so it joins day 0 as its evening slot.
    const days = generateConsultantDateList([
      row('2027-03-05T00:00:00', 'Morning'),
      row('2027-03-05T08:00:00', 'Morning'),
      row('2027-03-05T00:00:00Z', 'Morning'),
      row('2027-03-05T00:00:00.000001', 'Morning'),
      row('2027-03-05T00:00:00.000', 'Evening'),
    ]);
    expect(days).toHaveLength(4);
    expect(days[0]!.eveningSlots).toHaveLength(1);
  });

  it('no rows, no days; a row without a date is left out', () => {
    expect(generateConsultantDateList([])).toEqual([]);
    expect(generateConsultantDateList([row(null, 'Morning')])).toEqual([]);
  });

  it('property: days are unique, in first-occurrence order, and every row sits in exactly one day', () => {
    // The dates include near twins, such as midnight with and without a zone or with 500
    // microseconds, so that random lists often hold days that differ only in the exact comparison.
    const dates = ['2027-03-05T00:00:00', '2027-03-06T00:00:00', '2027-03-05T00:00:00Z', '2027-03-07T10:30:00.250', '2027-03-05T00:00:00.000500'];
    const arbRow = fc.record({ d: fc.constantFrom(...dates), shift: fc.constantFrom('Morning', 'Evening', 'morning', '') });
    fc.assert(
      fc.property(fc.array(arbRow, { maxLength: 40 }), (spec) => {
        // The index becomes the id, so ids rise in reply order and the order check below can rely
        // on them.
        const rows = spec.map((s, i) => row(s.d, s.shift, '09:00:00', '10:00:00', i));
        const days = generateConsultantDateList(rows);
        const keys = days.map((d) => isoText(d.date));
        // A Set keeps insertion order, which makes this an independent statement of
        // first-occurrence order to compare the days with.
        const firstSeen = [...new Set(rows.map((r) => isoText(r.Date!)))];
        expect(keys).toEqual(firstSeen);
        for (const r of rows) {
          const holders = days.filter((d) => d.morningSlots.includes(r) || d.eveningSlots.includes(r));
          expect(holders).toHaveLength(1);
          expect(isoText(holders[0]!.date)).toBe(isoText(r.Date!));
          expect(holders[0]!.morningSlots.includes(r)).toBe(r.OPDShift === 'Morning');
        }
        // Reply order inside each shift.
        for (const d of days) {
          // A repeated id here would mean that a row was put twice into the same day.
          const ids = [...d.morningSlots, ...d.eveningSlots].map((r) => r.ConsultantWiseOPDMappingID!);
          // Ids follow reply order, so a morning list that equals its own numeric sort has kept
          // that order. The comparator matters: the default sort would put 10 before 2.
          expect(d.morningSlots.map((r) => r.ConsultantWiseOPDMappingID)).toEqual([...d.morningSlots.map((r) => r.ConsultantWiseOPDMappingID!)].sort((a, b) => a - b));
          expect(new Set(ids).size).toBe(ids.length);
        }
      }),
    );
  });
});

describe('radiology strip', () => {
  it('31 January 2027: thirty chips from Monday, 01 Feb to Tuesday, 02 Mar at the current time of day', () => {
    // Months count from 0, so this is 31 January. February 2027 has 28 days, so 30 days later is 2
    // March.
    const now = new Date(2027, 0, 31, 14, 3);
    const strip = generateRadiologyDateList(now);
    expect(strip).toHaveLength(30);
    expect(dayLabel(strip[0]!.date)).toBe('Monday, 01 Feb');
    expect(dayLabel(strip[29]!.date)).toBe('Tuesday, 02 Mar');
    expect(strip.every((c) => c.date.getHours() === 14 && c.date.getMinutes() === 3)).toBe(true);
    expect(strip.some((c) => c.isSelected)).toBe(false);
  });

  it('marks the chip of the chosen calendar date only (1 February, not 1 March)', () => {
    // The strip holds both 1 February and 1 March, so comparing the day of the month alone would
    // mark two chips. The chosen time is 9:00 and the chips stand at 14:03, which shows that the
    // time of day plays no part.
    const strip = generateRadiologyDateList(new Date(2027, 0, 31, 14, 3), new Date(2027, 1, 1, 9, 0));
    expect(strip.filter((c) => c.isSelected).map((c) => dayLabel(c.date))).toEqual(['Monday, 01 Feb']);
  });
});

describe('slot text', () => {
  it.each([
    ['9:00 AM - 1:00 PM', row('2027-03-05T00:00:00', 'Morning', '09:00:00', '13:00:00')],
    ['5:30 PM - 8:05 PM', row('2027-03-05T00:00:00', 'Evening', '17:30:00', '20:05:00')],
    ['12:00 AM - 10:00 AM', ScheduleWithCount.fromJson({ EndTime: '10:00:00' })],
  ])('reads %s', (text, r) => {
    // The last case has no StartTime, so slotText falls back to "00:00:00" and prints 12:00 AM.
    expect(slotText(r)).toBe(text);
  });
});
