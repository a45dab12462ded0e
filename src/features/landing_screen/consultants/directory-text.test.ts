/*
 * Tables of inputs and expected results for the directory's name filter and its timetable clock
 * format, with a separate check that filtering leaves its input list unchanged.
 */
import { filterByName, timetableTime } from './directory-text';

type Entry = { name?: string };
const cardio: Entry = { name: 'Cardiology' };
const derma: Entry = { name: '  Dermatology ' };
const nameless: Entry = {};
const gyn: Entry = { name: 'Gynaecology & Obstetrics' };
/**
 * The same object stands first and last, which shows that only the empty query drops repeats.
 */
const all = [cardio, derma, nameless, gyn, cardio];

describe('filterByName', () => {
  it.each<[string, Entry[]]>([
    // An empty query keeps every entry once, nameless ones too.
    ['', [cardio, derma, nameless, gyn]],
    ['cardio', [cardio, cardio]],
    ['  DERMA  ', [derma]],
    ['ology', [cardio, derma, gyn, cardio]],
    ['& obs', [gyn]],
    // A query of spaces is not empty: every named entry matches the empty trimmed text.
    ['   ', [cardio, derma, gyn, cardio]],
    ['neuro', []],
  ])('%p', (query, expected) => {
    expect(filterByName(all, query, (e) => e.name)).toEqual(expected);
    // toEqual would accept equal copies; this checks that the very same objects come back.
    expect(filterByName(all, query, (e) => e.name).every((e, i) => e === expected[i])).toBe(true);
  });

  it('leaves the full list as it was', () => {
    const list = [cardio, derma];
    filterByName(list, 'x', (e) => e.name);
    expect(list).toEqual([cardio, derma]);
  });
});

describe('timetableTime', () => {
  // "25:00:00" and "10:75" have the right shape but fail the range check, while "9:00" fails the
  // two-digit pattern.
  it.each<[string | undefined, string]>([
    ['09:00:00', '9:00 AM'],
    ['14:30', '2:30 PM'],
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['17:00:00.000', '5:00 PM'],
    [undefined, '00:00'],
    ['09:00:00AM', '00:00'],
    ['9:00', '00:00'],
    ['25:00:00', '00:00'],
    ['10:75', '00:00'],
    ['', '00:00'],
    ['noon', '00:00'],
  ])('%p → %p', (time, shown) => expect(timetableTime(time)).toBe(shown));
});
