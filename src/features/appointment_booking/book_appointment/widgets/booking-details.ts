import { referenceNumber, type BookAppointmentResponse } from '@/models/appointment_models';
import { asPrinted, asSent, englishTexts, type LanguageCode, type Texts } from '@/core/i18n';
import { consultantAppointmentEvent, radiologyTestEvent, type CalendarEvent } from '@/utils/calendar';
import type { DetailRow } from '@/widgets/slip';
import type { BookingSelection } from '../bloc/booking-selection';
import { dayLabel, slotText } from '../bloc/schedule';

// The English words, for the tests that compare with them.
export const SUCCESS_MESSAGE = englishTexts.t('booking.submitted');
export const DETAIL_HEADING = englishTexts.t('booking.detailHeading');

/** "9:00 AM - 1:00 PM \n Friday, 05 Mar": the slot, then the day (today when none). */
export function dateAndTime(d: BookingSelection, now: Date = new Date(), language: LanguageCode = 'en'): string {
  return `${slotText(d.selectedSlot, '', language)} \n ${dayLabel(d.selectedDate ?? now, language)}`;
}

export function radiologyDay(d: BookingSelection, now: Date = new Date(), language: LanguageCode = 'en'): string {
  return dayLabel(d.radiologyDate ?? now, language);
}

/** A name the server sent, kept in its own direction in a mirrored slip. */
const sent = (value: string | undefined, dir: Texts['dir']) => (value === undefined ? undefined : asSent(value, dir));

/** The rows of the success dialog and of the slip, for the booking's mode, worded in `texts`' language. */
export function bookingRows(d: BookingSelection, name: string, response: BookAppointmentResponse, texts: Texts = englishTexts): DetailRow[] {
  const { t, dir, language } = texts;
  const ref = asPrinted(referenceNumber(response), dir);
  if (d.isRadiology) {
    return [
      { label: t('booking.refNo'), value: ref },
      { label: t('booking.name'), value: asSent(name, dir) },
      { label: t('booking.date'), value: radiologyDay(d, new Date(), language) },
      { label: t('booking.category'), value: sent(d.selectedDepartment?.FullName, dir) },
      { label: t('booking.test'), value: sent(d.selectedService?.FullName, dir) },
    ];
  }
  return [
    { label: t('booking.refNo'), value: ref },
    { label: t('booking.name'), value: asSent(name, dir) },
    { label: t('booking.dateTime'), value: dateAndTime(d, new Date(), language) },
    { label: t('booking.consultant'), value: sent(d.selectedConsultant?.CFullName, dir) },
    { label: t('booking.speciality'), value: sent(d.selectedSpeciality?.SFullName, dir) },
  ];
}

/** The calendar event of the booking just stored (the hospital's name is its place). */
export function bookingEvent(
  d: BookingSelection,
  name: string,
  response: BookAppointmentResponse,
  hospital: string,
  texts: Texts = englishTexts,
): CalendarEvent | undefined {
  const reference = referenceNumber(response);
  if (d.isRadiology) {
    return radiologyTestEvent(
      { reference, patientName: name, test: d.selectedService?.FullName, category: d.selectedDepartment?.FullName, date: d.radiologyDate },
      hospital,
      texts,
    );
  }
  return consultantAppointmentEvent(
    {
      reference,
      patientName: name,
      consultant: d.selectedConsultant?.CFullName,
      speciality: d.selectedSpeciality?.SFullName,
      date: d.selectedDate ?? d.selectedSlot?.Date,
      startTime: d.selectedSlot?.StartTime,
      endTime: d.selectedSlot?.EndTime,
    },
    hospital,
    texts,
  );
}
