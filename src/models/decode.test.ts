/*
 * Checks parseIsoDate against a calendar model that does its own arithmetic, and checks how list
 * shares values between records. Random parts, in and out of range, are written as text by format,
 * judged by valid and turned into expected milliseconds by expectedUtc, so the parser is not
 * measured by its own answer. Fixed tables then pin single edge cases in both directions. The last
 * group reads small lists through the field readers and compares object identity, since equal
 * dates alone would not show sharing.
 */
import * as fc from 'fast-check';
import { asObject, date, DecodeError, isoText, list, parseIsoDate, text } from './decode';

// A strict reference, written without Date: the proleptic Gregorian calendar by arithmetic.
const leap = (y: number) => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);
/**
 * Odd months have 31 days up to July; adding floor(m / 8) flips the parity from August on: 7 + 0 =
 * 7 gives 31, 8 + 1 = 9 gives 31, 9 + 1 = 10 gives 30. Holds for months 1 to 12 only.
 */
const daysIn = (y: number, m: number) => (m === 2 ? (leap(y) ? 29 : 28) : 30 + ((m + Math.floor(m / 8)) % 2));

/** Days from 1970-01-01 to a civil date. */
function daysFromCivil(y: number, m: number, d: number): number {
  // Years are counted from March, so a leap day falls at the end of its year and January and
  // February belong to the year before.
  const yy = m <= 2 ? y - 1 : y;
  // Rounds down rather than towards zero: January of year 0 gives yy = -1, era -1 and yoe 399,
  // which keeps yoe within 0 to 399.
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  // Day of the March-based year from zero: 1 March gives 0, 1 January gives 306.
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  // 400 years hold 146097 days, and 719468 is the day number of 1970-01-01 counted from
  // 0000-03-01: era 4 gives 584388, doe is 135080, and the result is 0.
  return era * 146097 + doe - 719468;
}

interface Parts {
  y: number; mo: number; d: number;
  time?: { h: number; mi: number; s?: { s: number; frac?: string } };
  zone?: 'Z' | { sign: '+' | '-'; h: number; m?: number; colon: boolean };
  sep: 'T' | ' ';
}

const p2 = (n: number) => String(n).padStart(2, '0');

function format(p: Parts): string {
  let out = `${String(p.y).padStart(4, '0')}-${p2(p.mo)}-${p2(p.d)}`;
  if (p.time) {
    out += `${p.sep}${p2(p.time.h)}:${p2(p.time.mi)}`;
    if (p.time.s) out += `:${p2(p.time.s.s)}${p.time.s.frac ? `.${p.time.s.frac}` : ''}`;
  }
  if (p.zone === 'Z') out += 'Z';
  else if (p.zone) out += `${p.zone.sign}${p2(p.zone.h)}${p.zone.m === undefined ? '' : `${p.zone.colon ? ':' : ''}${p2(p.zone.m)}`}`;
  return out;
}

/**
 * The month is tested before the day, so daysIn is not asked about a month outside 1 to 12. Absent
 * seconds and offset minutes count as zero.
 */
function valid(p: Parts): boolean {
  if (p.mo < 1 || p.mo > 12 || p.d < 1 || p.d > daysIn(p.y, p.mo)) return false;
  if (p.time && (p.time.h > 23 || p.time.mi > 59 || (p.time.s?.s ?? 0) > 59)) return false;
  if (p.zone && p.zone !== 'Z' && (p.zone.h > 23 || (p.zone.m ?? 0) > 59)) return false;
  return true;
}

/**
 * Cuts rather than rounds: a fraction of "1239" gives 123. The floating-point steps match the
 * parser's, so both sides land on the same millisecond.
 */
const millis = (p: Parts) => Math.floor(Number(`0.${p.time?.s?.frac ?? '0'}`) * 1000);

function expectedUtc(p: Parts): number {
  const t = p.time ?? { h: 0, mi: 0 };
  const offset = !p.zone || p.zone === 'Z' ? 0 : (p.zone.sign === '-' ? -1 : 1) * (p.zone.h * 60 + (p.zone.m ?? 0));
  // The offset is subtracted because the text states local time: 10:00 at +05:00 is 05:00 UTC.
  // Working in total minutes lets it cross a day, month or year without special cases.
  return ((daysFromCivil(p.y, p.mo, p.d) * 24 + t.h) * 60 + t.mi - offset) * 60_000 + (t.s?.s ?? 0) * 1000 + millis(p);
}

// Mostly near the limits, so both sides of every bound are tried.
const near = (lo: number, hi: number, max: number) => fc.oneof(fc.integer({ min: lo, max: hi }), fc.constantFrom(0, lo, hi, hi + 1, max));
/**
 * The caller picks the hours, so the zoneless test can keep clear of clock changes. Years 0, 1, 99
 * and 100 try both sides of the parser's separate path for years below 100.
 */
const parts = (hours: fc.Arbitrary<number>, zoned: boolean): fc.Arbitrary<Parts> =>
  fc.record({
    y: fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.constantFrom(0, 1, 99, 100, 1900, 2000, 2024, 2100)),
    mo: near(1, 12, 99),
    d: fc.oneof(fc.integer({ min: 1, max: 28 }), fc.constantFrom(0, 29, 30, 31, 32, 99)),
    time: fc.option(
      fc.record({
        h: hours,
        mi: near(0, 59, 99),
        s: fc.option(fc.record({ s: near(0, 59, 99), frac: fc.option(fc.stringMatching(/^\d{1,9}$/), { nil: undefined }) }, { requiredKeys: ['s'] }), { nil: undefined }),
      }, { requiredKeys: ['h', 'mi'] }),
      { nil: undefined },
    ),
    zone: zoned
      ? fc.oneof(
          fc.constant('Z' as const),
          fc.record({ sign: fc.constantFrom('+' as const, '-' as const), h: near(0, 23, 99), m: fc.option(near(0, 59, 99), { nil: undefined }), colon: fc.boolean() }, { requiredKeys: ['sign', 'h', 'colon'] }),
        )
      : fc.constant(undefined),
    sep: fc.constantFrom('T' as const, ' ' as const),
  }, { requiredKeys: ['y', 'mo', 'd', 'sep'] });

describe('parseIsoDate', () => {
  it('reads a text with a zone as the instant the reference computes, and refuses what is not a real date-time', () => {
    fc.assert(
      fc.property(parts(near(0, 23, 99), true), (p) => {
        const got = parseIsoDate(format(p));
        // An impossible date must be refused, not rolled over as the Date constructor would do,
        // turning 31 February 2024 into 2 March.
        if (!valid(p)) return got === undefined;
        return got !== undefined && got.getTime() === expectedUtc(p);
      }),
      { numRuns: 3000 },
    );
  });

  // Away from the small hours, where a daylight-saving change could skip a local time.
  it('reads a text without a zone as that local date and time', () => {
    fc.assert(
      fc.property(parts(fc.oneof(fc.integer({ min: 4, max: 21 }), fc.constantFrom(24, 25, 99)), false), (p) => {
        const got = parseIsoDate(format(p));
        if (!valid(p)) return got === undefined;
        const t = p.time ?? { h: 0, mi: 0 };
        // Local getters make the check independent of the machine's time zone. A wrongly refused
        // text leaves undefined here, which fails the comparison instead of throwing.
        const fields = got && [got.getFullYear(), got.getMonth() + 1, got.getDate(), got.getHours(), got.getMinutes(), got.getSeconds(), got.getMilliseconds()];
        return JSON.stringify(fields) === JSON.stringify([p.y, p.mo, p.d, t.h, t.mi, t.s?.s ?? 0, millis(p)]);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['month 00', '2024-00-10T10:00:00'],
    ['month 13', '2024-13-01T10:00:00'],
    ['31 February', '2024-02-31T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['29 February of 1900', '1900-02-29'],
    ['31 April', '2024-04-31'],
    ['24:30', '2024-01-01T24:30:00'],
    ['24:00, the end of a day', '2024-01-01T24:00:00'],
    ['minute 60', '2024-01-01T10:60:00'],
    ['second 60', '2024-01-01T10:00:60Z'],
    ['offset +99:99', '2024-01-01T10:00:00+99:99'],
    ['offset +24:00', '2024-01-01T10:00:00+24:00'],
    ['offset minutes 60', '2024-01-01T10:00:00-05:60'],
    ['a day number alone', '2024-01-1'],
    ['text', 'yesterday'],
  ])('refuses %s', (_label, text) => {
    expect(parseIsoDate(text)).toBeUndefined();
    // The field reader turns the parser's undefined into a DecodeError, so a bad date fails the
    // record instead of passing as an empty member.
    expect(() => date({ at: text }, 'at')).toThrow(DecodeError);
  });

  it.each([
    ['year 0000', '0000-03-01T00:00:00Z', '0000-03-01T00:00:00.000Z'],
    ['year 0050', '0050-06-15T12:30:00Z', '0050-06-15T12:30:00.000Z'],
    ['year 0099 with an offset', '0099-12-31T23:00:00-02:00', '0100-01-01T01:00:00.000Z'],
    ['29 February of a leap year', '2024-02-29T10:00:00+05:00', '2024-02-29T05:00:00.000Z'],
    ['29 February of 2000', '2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['the last moment of a day', '2024-12-31T23:59:59.999Z', '2024-12-31T23:59:59.999Z'],
    ['an offset without a colon', '2024-01-01T10:00:00+0530', '2024-01-01T04:30:00.000Z'],
    ['an offset of hours only', '2024-01-01T10:00:00-03', '2024-01-01T13:00:00.000Z'],
    ['a comma before the fraction', '2024-01-01T10:00:00,5Z', '2024-01-01T10:00:00.500Z'],
  ])('reads %s', (_label, text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it('keeps a local year below 100 in its own century', () => {
    const d = parseIsoDate('0050-06-15T12:30:00');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([50, 5, 15, 12]);
  });

  it('never throws, whatever the text', () => {
    fc.assert(fc.property(fc.string(), (s) => {
      const got = parseIsoDate(s);
      return got === undefined || !Number.isNaN(got.getTime());
    }));
  });
});

describe('a list read at once', () => {
  const read = (items: unknown[]) =>
    list({ items }, 'items', (v) => {
      const o = asObject(v);
      return { at: date(o, 'at'), mr: text(o, 'mr') };
    });

  it('gives its records one value for each date-time text they repeat, with what it writes back', () => {
    const [a, b, c] = read([
      { at: '2026-12-01T10:00:00.000123Z', mr: '10024001234' },
      { at: '2026-12-01T10:00:00.000123Z', mr: '10024001234' },
      { at: '2026-12-01T10:00:00.000Z', mr: null },
    ]);
    expect(a.at).toBe(b.at);
    // The microseconds are kept beside the Date, keyed by the object itself, so the shared object
    // must still write back its 123.
    expect(isoText(b.at!)).toBe('2026-12-01T10:00:00.000123Z');
    // The same moment written another way is another text: it is read on its own.
    expect(c.at).not.toBe(a.at);
    expect(isoText(c.at!)).toBe('2026-12-01T10:00:00.000Z');
    expect([a.mr, c.mr]).toEqual(['10024001234', undefined]);
  });

  it('shares nothing with another reply, nor after a reply that failed', () => {
    const [first] = read([{ at: '2026-12-01T10:00:00' }]);
    // The first record's date is already in the shared map when the second one throws; list clears
    // the map in its finally block.
    expect(() => read([{ at: '2026-12-01T10:00:00' }, { at: 'yesterday' }])).toThrow(DecodeError);
    const [again] = read([{ at: '2026-12-01T10:00:00' }]);
    expect(again.at).toEqual(first.at);
    expect(again.at).not.toBe(first.at);
  });
});
