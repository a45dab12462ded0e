import { parseTimeOfDay } from '@/models/format-date';
import { asPrinted, asSent, englishTexts, type LanguageCode, type Texts } from '@/core/i18n';
import { formatDateIn } from '@/core/i18n/dates';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { consultantAppointmentEvent, isStillAhead, radiologyTestEvent, type CalendarEvent } from '@/utils/calendar';
import type { DetailRow } from '@/widgets/slip';
import { CONSULTANT_TYPE, RADIOLOGY_TYPE } from './search-key';

// The English words, for the tests that compare with them; the slip is worded in the language chosen.
export const SLIP_MESSAGE = englishTexts.t('booking.submitted');
export const DETAIL_HEADING = englishTexts.t('booking.detailHeading');

const MIDNIGHT = () => new Date(2023, 8, 11, 0, 0, 0);

/**
 * A booking's time as "9:00 AM". A missing time counts as midnight, and so does one
 * that is not a time of day (radiology tests carry "00:00:0000"): a made-up time is never shown.
 */
export function historyTime(time: string | undefined, language: LanguageCode = 'en'): string {
  // Any fixed day will do: only the time of day is shown.
  return formatDateIn(language, parseTimeOfDay((time ?? '00:00:00').trim(), MIDNIGHT()) ?? MIDNIGHT(), 'h:mm a');
}

/** "9:00 AM - 1:00 PM" */
export function historySlot(b: GetAllConsultantAppointment, language: LanguageCode = 'en'): string {
  return `${historyTime(b.StartTime, language)} - ${historyTime(b.EndTime, language)}`;
}

/**
 * The card's time line: the slot of a consultant appointment; nothing for a radiology test,
 * which is booked for a day and has no slot ("12:00 AM - 12:00 AM" would be made up).
 */
export function cardSlot(b: GetAllConsultantAppointment, language: LanguageCode = 'en'): string {
  return b.TypeID === RADIOLOGY_TYPE ? '' : historySlot(b, language);
}

/** "Monday, 07 Mar"; today when the booking has no date. */
export function slipDate(date: Date | undefined, now: () => Date = () => new Date(), language: LanguageCode = 'en'): string {
  return formatDateIn(language, date ?? now(), 'EEEE, dd MMM');
}

/** "07 Mar" for the card; today when the booking has no date. */
export function cardDate(date: Date | undefined, now: () => Date = () => new Date(), language: LanguageCode = 'en'): string {
  return formatDateIn(language, date ?? now(), 'dd MMM');
}

export function refNoText(b: GetAllConsultantAppointment): string {
  return b.RefNo == null ? '' : String(b.RefNo);
}

/**
 * The slip's detail rows: consultant rows, radiology rows, or none for another kind of booking;
 * worded in `texts`' language, the names kept as the server sent them.
 */
export function historySlipRows(b: GetAllConsultantAppointment, now: () => Date = () => new Date(), texts: Texts = englishTexts): DetailRow[] {
  const { t, dir, language } = texts;
  const sent = (value: string | undefined) => (value ? asSent(value, dir) : '');
  const ref = refNoText(b);
  if (b.TypeID === CONSULTANT_TYPE) {
    return [
      { label: t('booking.refNo'), value: ref && asPrinted(ref, dir) },
      { label: t('booking.name'), value: sent(b.Name) },
      { label: t('booking.dateTime'), value: `${historySlot(b, language)} \n ${slipDate(b.AppointmentDate, now, language)}` },
      { label: t('booking.consultant'), value: sent(b.Consultant) },
      { label: t('booking.speciality'), value: sent(b.Specialty) },
    ];
  }
  if (b.TypeID === RADIOLOGY_TYPE) {
    return [
      { label: t('booking.refNo'), value: ref && asPrinted(ref, dir) },
      { label: t('booking.name'), value: sent(b.Name) },
      { label: t('booking.date'), value: slipDate(b.AppointmentDate, now, language) },
      { label: t('booking.category'), value: sent(b.Department) },
      { label: t('booking.test'), value: sent(b.ServiceName) },
    ];
  }
  return [];
}

/** The calendar event of a past booking that is still ahead; undefined for one already over or without a date. */
export function upcomingEvent(b: GetAllConsultantAppointment, hospital: string, now: Date = new Date(), texts: Texts = englishTexts): CalendarEvent | undefined {
  const event =
    b.TypeID === CONSULTANT_TYPE
      ? consultantAppointmentEvent(
          { reference: b.RefNo, patientName: b.Name, consultant: b.Consultant, speciality: b.Specialty, date: b.AppointmentDate, startTime: b.StartTime, endTime: b.EndTime },
          hospital,
          texts,
        )
      : b.TypeID === RADIOLOGY_TYPE
        ? radiologyTestEvent(
            { reference: b.RefNo, patientName: b.Name, test: b.ServiceName, category: b.Department, date: b.AppointmentDate, startTime: b.StartTime, endTime: b.EndTime },
            hospital,
            texts,
          )
        : undefined;
  return event && isStillAhead(event.timing, now) ? event : undefined;
}
