/*
 * Turns a booking selection into what people read and keep: date texts, labelled rows and a
 * calendar event. Each function is a pure mapping that branches on the booking's mode, and rows
 * and event take their reference from the same `referenceNumber` call on the server's response, so
 * they agree. The date texts fall back to today when no date is chosen, while the event does not.
 */
import { formatDate as format } from '@/models/format-date';
import { referenceNumber, type BookAppointmentResponse } from '@/models/appointment_models';
import { consultantAppointmentEvent, radiologyTestEvent, type CalendarEvent } from '@/utils/calendar';
import type { DetailRow } from '@/widgets/slip';
import type { BookingSelection } from '../bloc/booking-selection';
import { dayLabel, slotText } from '../bloc/schedule';

export const SUCCESS_MESSAGE =
  "Your appointment booking request has been submitted, you'll receive a confirmation call for verification";
export const DETAIL_HEADING = 'Appointment Detail ';

/** "9:00 AM - 1:00 PM \n Friday, 05 Mar": the slot, then the day (today when none). */
export function dateAndTime(d: BookingSelection, now: Date = new Date()): string {
  // `now` is a parameter so that a caller can fix the day; its default is evaluated anew on each
  // call.
  return `${slotText(d.selectedSlot, '')} \n ${dayLabel(d.selectedDate ?? now)}`;
}

/**
 * Has no time part, only the day: 5 March on a Friday gives "Friday, 05 Mar".
 */
export function radiologyDay(d: BookingSelection, now: Date = new Date()): string {
  return format(d.radiologyDate ?? now, 'EEEE, dd MMM');
}

/** The rows of the success dialog and of the slip, for the booking's mode. */
export function bookingRows(d: BookingSelection, name: string, response: BookAppointmentResponse): DetailRow[] {
  const ref = referenceNumber(response);
  if (d.isRadiology) {
    // Names missing from the selection stay undefined here instead of becoming empty texts, so the
    // slip widgets receive them as absent.
    return [
      { label: 'Ref No.', value: ref },
      { label: 'Name', value: name },
      { label: 'Date', value: radiologyDay(d) },
      { label: 'Category', value: d.selectedDepartment?.FullName },
      { label: 'Test', value: d.selectedService?.FullName },
    ];
  }
  return [
    { label: 'Ref No.', value: ref },
    { label: 'Name', value: name },
    { label: 'Date & Time', value: dateAndTime(d) },
    { label: 'Consultant', value: d.selectedConsultant?.CFullName },
    { label: 'Speciality', value: d.selectedSpeciality?.SFullName },
  ];
}

/** The calendar event of the booking just stored (the hospital's name is its place). */
export function bookingEvent(d: BookingSelection, name: string, response: BookAppointmentResponse, hospital: string): CalendarEvent | undefined {
  const reference = referenceNumber(response);
  // The radiology event gets a date and no start or end time, in line with the day-only text shown
  // for this mode.
  if (d.isRadiology) {
    return radiologyTestEvent(
      { reference, patientName: name, test: d.selectedService?.FullName, category: d.selectedDepartment?.FullName, date: d.radiologyDate },
      hospital,
    );
  }
  // Without a chosen date the slot's own date is used. If both are missing, undefined is passed on
  // and not today, since an event on a guessed day would mislead.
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
  );
}
