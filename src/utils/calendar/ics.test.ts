/*
 * Checks the calendar file from both ends: the exact text that is written, and that reading it
 * gives the text back. Fixed cases pin the escaping, the folding and the properties of a whole
 * file, while fast-check feeds random text through the same functions. The last group starts one
 * step earlier, with a booking, and checks the event made from it. There the times are compared as
 * a clock in Karachi shows them.
 */
import * as fc from 'fast-check';
import {
  consultantAppointmentEvent,
  escapeText,
  foldLine,
  homeSampleEvent,
  radiologyTestEvent,
  readIcs,
  storableText,
  toIcs,
  unescapeText,
  unfold,
  type CalendarEvent,
} from '.';

/**
 * Months count from 0, so this is 2 January 2027, written as 20270102T083015Z.
 */
const STAMP = new Date(Date.UTC(2027, 0, 2, 8, 30, 15));
/**
 * The line limit counts UTF-8 octets, not string length: an emoji has length 2 but takes 4 octets.
 */
const octets = (s: string) => Buffer.byteLength(s, 'utf8');

/**
 * Overrides are spread last and replace whole fields, so a new `timing` must be complete. The
 * default slot, 04:00 to 08:00 UTC, is 09:00 to 13:00 at the hospital.
 */
const event = (over: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'appointment-812@tarvin-care',
  reference: '812',
  title: 'Appointment with Dr. Tariq Mehmood (General Medicine)',
  timing: { kind: 'timed', start: new Date(Date.UTC(2027, 0, 5, 4, 0)), end: new Date(Date.UTC(2027, 0, 5, 8, 0)) },
  location: 'Tarvin Teaching Hospital',
  notes: 'Ref No.: 812\nPatient: Ayesha Siddiqui',
  alarmMinutesBefore: 120,
  ...over,
});

/**
 * Values come back still escaped, so callers that want the text must run unescapeText. An absent
 * property gives an empty array.
 */
const prop = (ics: string, name: string) => readIcs(ics).filter((p) => p.name === name);

describe('text values', () => {
  it.each([
    ['plain', 'Cardiology', 'Cardiology'],
    ['comma and semicolon', 'Block A, Floor 2; Room 5', 'Block A\\, Floor 2\\; Room 5'],
    ['backslash first, so escapes are not doubled', 'C:\\n', 'C:\\\\n'],
    ['LF, CRLF and CR all become \\n', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a colon needs nothing', 'Ref No.: 5', 'Ref No.: 5'],
    ['control characters TEXT cannot carry are dropped', 'a\u0000b\u001bc\td', 'abc\td'],
  ])('%s', (_name, input, escaped) => {
    expect(escapeText(input)).toBe(escaped);
    // Escaping loses some input: the three line endings become one and control characters are
    // dropped. The way back is therefore compared with storableText(input), not with the input.
    expect(unescapeText(escaped)).toBe(storableText(input));
  });
});

describe('folding', () => {
  it('leaves a line of 75 octets alone and folds the 76th onto a line that starts with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The space after the break marks a continuation and is not part of the text.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it('never cuts a character: an Urdu name of two-octet letters and an emoji of four', () => {
    // With 8 octets for the prefix, six times 22 for the name and three times 4 for the emoji, the
    // line has 152 octets. That is more than two lines can hold, so several cuts fall among
    // characters of different widths.
    const name = `SUMMARY:${'عائشہ صدیقی '.repeat(6)}😀😀😀`;
    const folded = foldLine(name);
    for (const line of folded.split('\r\n')) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/\uFFFD/);
      // A cut character would leave a lone surrogate half.
      expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
    }
    expect(unfold(folded)).toBe(name);
  });
});

describe('the calendar file', () => {
  it('is CRLF throughout, with a stable UID, a DTSTAMP, UTC times and a reminder two hours before', () => {
    const ics = toIcs(event(), STAMP);
    expect(ics.endsWith('\r\n')).toBe(true);
    // Once every CRLF pair is removed, any CR or LF left over would be a bare one.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(prop(ics, 'UID')[0]?.value).toBe('appointment-812@tarvin-care');
    expect(prop(ics, 'DTSTAMP')[0]?.value).toBe('20270102T083015Z');
    // Comparing the whole property also pins the empty params: the trailing Z alone marks the time
    // as UTC.
    expect(prop(ics, 'DTSTART')[0]).toEqual({ name: 'DTSTART', params: '', value: '20270105T040000Z' });
    expect(prop(ics, 'DTEND')[0]?.value).toBe('20270105T080000Z');
    expect(prop(ics, 'TRIGGER')[0]?.value).toBe('-PT2H');
    expect(prop(ics, 'DESCRIPTION')[0]?.value).toBe('Ref No.: 812\\nPatient: Ayesha Siddiqui');
    // Three BEGINs before the first END show that the blocks are nested and do not stand side by
    // side.
    expect(readIcs(ics).map((p) => p.name).filter((n) => n === 'BEGIN' || n === 'END')).toEqual([
      'BEGIN', 'BEGIN', 'BEGIN', 'END', 'END', 'END',
    ]);
  });

  it('writes a whole day as dates, ending the next day (across a year end), reminding the evening before', () => {
    // DTEND is exclusive in iCalendar, so 31 December ends on 1 January 2028. The 360 minutes
    // count back from the midnight that starts the day, which gives 18:00 the evening before.
    const ics = toIcs(event({ timing: { kind: 'allDay', day: { year: 2027, month: 12, day: 31 } }, alarmMinutesBefore: 360 }), STAMP);
    expect(prop(ics, 'DTSTART')[0]).toEqual({ name: 'DTSTART', params: 'VALUE=DATE', value: '20271231' });
    expect(prop(ics, 'DTEND')[0]).toEqual({ name: 'DTEND', params: 'VALUE=DATE', value: '20280101' });
    expect(prop(ics, 'TRIGGER')[0]?.value).toBe('-PT6H');
  });

  it('is the same file, UID included, when the same booking is added again later', () => {
    const first = toIcs(event(), STAMP);
    // An hour later, so DTSTAMP is the one line that may differ; the last check cuts it out of
    // both files.
    const again = toIcs(event(), new Date(STAMP.getTime() + 3_600_000));
    expect(prop(again, 'UID')).toEqual(prop(first, 'UID'));
    expect(again.replace(/DTSTAMP:\S+/, '')).toBe(first.replace(/DTSTAMP:\S+/, ''));
  });

  it('keeps any text whole: every line within 75 octets, and reading it back gives the text', () => {
    // The 'binary' unit draws from all code points except lone surrogate halves, so control
    // characters, line breaks and emoji can turn up.
    const anyText = fc.string({ unit: 'binary', maxLength: 300 });
    fc.assert(
      fc.property(anyText, anyText, anyText, (title, location, notes) => {
        const ics = toIcs(event({ title, location, notes }), STAMP);
        const lines = ics.split('\r\n');
        // The file ends in CRLF, so the split leaves one empty piece at the end. Taking it off
        // checks that ending as well.
        expect(lines.pop()).toBe('');
        for (const line of lines) {
          expect(octets(line)).toBeLessThanOrEqual(75);
          expect(line).not.toMatch(/[\r\n]/);
        }
        const back = (name: string) => unescapeText(prop(ics, name)[0]!.value);
        expect(back('SUMMARY')).toBe(storableText(title));
        expect(back('LOCATION')).toBe(storableText(location));
        expect(back('DESCRIPTION')).toBe(storableText(notes));
      }),
      { numRuns: 400 },
    );
  });

  it('folds and unfolds any line back to itself', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 400 }), (text) => {
        // Escaped first, because a raw CRLF and space inside the text would look like a fold and
        // be removed by unfold.
        const line = `SUMMARY:${escapeText(text)}`;
        expect(unfold(foldLine(line))).toBe(line);
      }),
    );
  });
});

describe('what a booking puts in the calendar', () => {
  // Local midnight, because dayOf reads the device's own day; it is 5 January in whatever zone the
  // tests run.
  const day = new Date(2027, 0, 5);
  const HOSPITAL = 'Tarvin Teaching Hospital';
  // Formats in the hospital's zone, so the expected texts do not depend on the zone of the
  // machine.
  const karachi = (d: Date) =>
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Karachi', dateStyle: 'short', timeStyle: 'short' }).format(d);

  // The radiology row has an empty endTime, which parseClock does not accept, so slotTiming falls
  // back to 60 minutes and 14:30 ends at 15:30.
  it.each([
    [
      'a consultant shift',
      consultantAppointmentEvent(
        { reference: 812, patientName: 'Ayesha', consultant: 'Dr. Sana Qureshi', speciality: 'Cardiology', date: day, startTime: '09:00:00', endTime: '13:00:00' },
        HOSPITAL,
      ),
      { title: 'Appointment with Dr. Sana Qureshi (Cardiology)', start: '05/01/2027, 09:00', end: '05/01/2027, 13:00', location: HOSPITAL, alarm: 120 },
    ],
    [
      'a radiology test with a time',
      radiologyTestEvent({ reference: 9, patientName: 'Bilal', test: 'X-Ray Chest PA', date: day, startTime: '14:30:00', endTime: '' }, HOSPITAL),
      { title: 'Radiology test: X-Ray Chest PA', start: '05/01/2027, 14:30', end: '05/01/2027, 15:30', location: HOSPITAL, alarm: 120 },
    ],
    [
      'a home sample visit at its suggested time, an hour long',
      homeSampleEvent({ reference: 'HS-1', patientName: 'Usman', address: 'House 5, Street 2, Larkana', date: day, time: '9:05' }),
      { title: 'Home sample collection', start: '05/01/2027, 09:05', end: '05/01/2027, 10:05', location: 'House 5, Street 2, Larkana', alarm: 120 },
    ],
  ])('%s', (_name, e, want) => {
    expect(e?.timing.kind).toBe('timed');
    // Only narrows the type for the lines below; for another kind the expect above has already
    // failed the test.
    if (e?.timing.kind !== 'timed') return;
    expect({ title: e.title, start: karachi(e.timing.start), end: karachi(e.timing.end), location: e.location, alarm: e.alarmMinutesBefore }).toEqual(want);
  });

  // parseClock allows up to four digits for the seconds, so '00:00:0000' reads as 0:00. Midnight
  // to midnight then counts as having no time.
  it.each([
    ['no time at all', undefined, undefined],
    ['the server\'s midnight placeholder', '00:00:0000', '00:00:0000'],
  ])('a radiology test with %s is a whole day on its date', (_name, startTime, endTime) => {
    const e = radiologyTestEvent({ reference: 9, patientName: 'Bilal', test: 'MRI Brain', date: day, startTime, endTime }, HOSPITAL);
    expect(e?.timing).toEqual({ kind: 'allDay', day: { year: 2027, month: 1, day: 5 } });
    expect(e?.alarmMinutesBefore).toBe(360);
  });

  it('notes carry the reference and the patient, and one reference always gives one UID', () => {
    const a = consultantAppointmentEvent({ reference: 812, patientName: 'Ayesha', consultant: 'X', speciality: 'Y', date: day, startTime: '9:00', endTime: '10:00' }, HOSPITAL);
    // The reference is text here and a number above, and the day and time differ too. Both give
    // 'appointment-812@tarvin-care', because the moment enters the UID only when there is no
    // reference.
    const b = consultantAppointmentEvent({ reference: '812', patientName: 'Ayesha', consultant: 'X', speciality: 'Y', date: new Date(2027, 0, 6), startTime: '11:00', endTime: '12:00' }, HOSPITAL);
    expect(a?.notes).toBe('Ref No.: 812\nPatient: Ayesha');
    expect(a?.uid).toBe(b?.uid);
    const visit = homeSampleEvent({ reference: 812, patientName: 'Ayesha', address: 'A', date: day, time: '9:00' });
    // The kind is part of the UID, so a visit and an appointment with the same number stay two
    // events.
    expect(visit?.uid).not.toBe(a?.uid);
  });

  it('offers nothing without a date', () => {
    expect(homeSampleEvent({ reference: 1, patientName: 'A', address: 'B', date: undefined, time: '9:00' })).toBeUndefined();
  });
});
