import type { CalendarDay, CalendarEvent, EventTiming } from '@/platform/calendar/ics';
import { nextDay } from '@/platform/calendar/ics';
import { englishTexts, type Texts } from '@/core/i18n';

export { HOSPITAL_TIME_ZONE } from '@/platform/calendar/types';
// UTC+5 all year: Pakistan has kept no daylight saving since 2009.
const HOSPITAL_UTC_OFFSET_MINUTES = 5 * 60;

export const APPOINTMENT_REMINDER_MINUTES = 120;
/** A whole day's reminder: 18:00 the evening before. */
export const ALL_DAY_REMINDER_MINUTES = 6 * 60;
export const HOME_SAMPLE_VISIT_MINUTES = 60;

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * A time of day as the server or the form writes it: "09:00:00", "9:05", "14:30",
 * "00:00:0000", "9:05 AM", "2:30 PM". Undefined when it is not one.
 */
export function parseClock(text: string | null | undefined): ClockTime | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2,4})?(?:\.\d+)?\s*([AaPp][Mm])?\s*$/.exec(text ?? '');
  if (!m) return undefined;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const suffix = m[3]?.toUpperCase();
  // A 24-hour reading with a suffix ("14:30 PM") keeps its hour.
  if (suffix === 'PM' && hour < 12) hour += 12;
  if (suffix === 'AM' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** The calendar day a date value stands for, as the app shows it (the device's own day). */
export function dayOf(d: Date): CalendarDay {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The moment the hospital's clock shows `time` on `day`. */
export function hospitalMoment(day: CalendarDay, time: ClockTime): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, time.hour, time.minute) - HOSPITAL_UTC_OFFSET_MINUTES * 60_000);
}

const minutesOf = (t: ClockTime) => t.hour * 60 + t.minute;

/**
 * The timing of a booked slot on `day`: from its start to its end, or `fallbackMinutes`
 * long when it has no later end. A slot without a time (or one written as midnight to
 * midnight) is the whole day.
 */
export function slotTiming(day: CalendarDay, startText?: string | null, endText?: string | null, fallbackMinutes = 60): EventTiming {
  const start = parseClock(startText);
  const end = parseClock(endText);
  if (!start || (minutesOf(start) === 0 && (!end || minutesOf(end) === 0))) return { kind: 'allDay', day };
  const from = hospitalMoment(day, start);
  const to = end && minutesOf(end) > minutesOf(start) ? hospitalMoment(day, end) : new Date(from.getTime() + fallbackMinutes * 60_000);
  return { kind: 'timed', start: from, end: to };
}

/** When the event is over: its end, or the midnight after a whole day (at the hospital). */
export function eventEnd(timing: EventTiming): Date {
  return timing.kind === 'timed' ? timing.end : hospitalMoment(nextDay(timing.day), { hour: 0, minute: 0 });
}

/** True while the booking has not yet passed: only those are offered for the calendar. */
export function isStillAhead(timing: EventTiming, now: Date): boolean {
  return eventEnd(timing).getTime() > now.getTime();
}

const refText = (ref: string | number | null | undefined) => String(ref ?? '').trim();

function notes({ t }: Texts, ref: string, patientName: string | null | undefined, extra: readonly string[] = []): string {
  return [t('calendar.refNo', { ref }), t('calendar.patient', { name: patientName ?? '' }), ...extra].join('\n');
}

function reminder(timing: EventTiming): number {
  return timing.kind === 'allDay' ? ALL_DAY_REMINDER_MINUTES : APPOINTMENT_REMINDER_MINUTES;
}

function uidFor(kind: 'appointment' | 'home-sample', ref: string, timing: EventTiming): string {
  // Without a number the moment stands in, so the same booking still maps to one event.
  const key = ref || (timing.kind === 'timed' ? String(timing.start.getTime()) : `${timing.day.year}-${timing.day.month}-${timing.day.day}`);
  return `${kind}-${key.replace(/[^A-Za-z0-9._-]+/g, '_')}@tarvin-care`;
}

export interface ConsultantBooking {
  readonly reference: string | number | null | undefined;
  readonly patientName: string | null | undefined;
  readonly consultant: string | null | undefined;
  readonly speciality: string | null | undefined;
  readonly date: Date | undefined;
  readonly startTime: string | null | undefined;
  readonly endTime: string | null | undefined;
}

/** A consultant appointment; undefined when it has no date to put it on. */
export function consultantAppointmentEvent(b: ConsultantBooking, hospitalName: string, texts: Texts = englishTexts): CalendarEvent | undefined {
  if (!b.date) return undefined;
  const ref = refText(b.reference);
  const timing = slotTiming(dayOf(b.date), b.startTime, b.endTime);
  return {
    uid: uidFor('appointment', ref, timing),
    reference: ref,
    title: texts.t('calendar.consultantTitle', { consultant: b.consultant ?? '', speciality: b.speciality ?? '' }),
    timing,
    location: hospitalName,
    notes: notes(texts, ref, b.patientName),
    alarmMinutesBefore: reminder(timing),
  };
}

export interface RadiologyBooking {
  readonly reference: string | number | null | undefined;
  readonly patientName: string | null | undefined;
  readonly test: string | null | undefined;
  readonly category?: string | null;
  readonly date: Date | undefined;
  readonly startTime?: string | null;
  readonly endTime?: string | null;
}

/** A radiology test: at its time when it has one, else all day on its date. */
export function radiologyTestEvent(b: RadiologyBooking, hospitalName: string, texts: Texts = englishTexts): CalendarEvent | undefined {
  if (!b.date) return undefined;
  const ref = refText(b.reference);
  const timing = slotTiming(dayOf(b.date), b.startTime, b.endTime);
  return {
    uid: uidFor('appointment', ref, timing),
    reference: ref,
    title: texts.t('calendar.radiologyTitle', { test: b.test ?? '' }),
    timing,
    location: hospitalName,
    notes: notes(texts, ref, b.patientName, b.category ? [texts.t('calendar.category', { category: b.category })] : []),
    alarmMinutesBefore: reminder(timing),
  };
}

export interface HomeSampleVisit {
  readonly reference: string | number | null | undefined;
  readonly patientName: string | null | undefined;
  readonly address: string | null | undefined;
  readonly date: Date | undefined;
  /** The suggested time, "9:05" or "14:30". */
  readonly time: string | null | undefined;
  readonly tests?: readonly string[];
}

/** A technician's visit: the suggested time, an hour long, at the address given. */
export function homeSampleEvent(v: HomeSampleVisit, texts: Texts = englishTexts): CalendarEvent | undefined {
  if (!v.date) return undefined;
  const ref = refText(v.reference);
  const timing = slotTiming(dayOf(v.date), v.time, undefined, HOME_SAMPLE_VISIT_MINUTES);
  const tests = (v.tests ?? []).filter((t) => t.trim().length > 0);
  return {
    uid: uidFor('home-sample', ref, timing),
    reference: ref,
    title: texts.t('calendar.homeSampleTitle'),
    timing,
    location: v.address ?? '',
    notes: notes(texts, ref, v.patientName, tests.length > 0 ? [texts.t('calendar.tests', { tests: tests.join(', ') })] : []),
    alarmMinutesBefore: reminder(timing),
  };
}
