import { formatDate as format } from '@/models/format-date';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import { DateHelper } from '@/utils/date/date-helper';
import { consultantAppointmentEvent, isStillAhead, radiologyTestEvent, type CalendarEvent } from '@/utils/calendar';
import type { DetailRow } from '@/widgets/slip';
import { CONSULTANT_TYPE, RADIOLOGY_TYPE } from './search-key';

export const SLIP_MESSAGE =
  "Your appointment booking request has been submitted, you'll receive a confirmation call for verification";
export const DETAIL_HEADING = 'Appointment Detail ';

const MIDNIGHT = () => new Date(2023, 8, 11, 0, 0, 0);

/**
 * A booking's time as "9:00 AM". A missing time counts as midnight, and so does one
 * that is not a time of day (radiology tests carry "00:00:0000"): a made-up time is never shown.
 */
export function historyTime(time: string | undefined): string {
  return DateHelper.convertTimeInStringToAMPM(time ?? '00:00:00', MIDNIGHT);
}

/** "9:00 AM - 1:00 PM" */
export function historySlot(b: GetAllConsultantAppointment): string {
  return `${historyTime(b.StartTime)} - ${historyTime(b.EndTime)}`;
}

/**
 * The card's time line: the slot of a consultant appointment; nothing for a radiology test,
 * which is booked for a day and has no slot ("12:00 AM - 12:00 AM" would be made up).
 */
export function cardSlot(b: GetAllConsultantAppointment): string {
  return b.TypeID === RADIOLOGY_TYPE ? '' : historySlot(b);
}

/** "Monday, 07 Mar"; today when the booking has no date. */
export function slipDate(date: Date | undefined, now: () => Date = () => new Date()): string {
  return format(date ?? now(), 'EEEE, dd MMM');
}

/** "07 Mar" for the card; today when the booking has no date. */
export function cardDate(date: Date | undefined, now: () => Date = () => new Date()): string {
  return format(date ?? now(), 'dd MMM');
}

export function refNoText(b: GetAllConsultantAppointment): string {
  return b.RefNo == null ? '' : String(b.RefNo);
}

/** The slip's detail rows: consultant rows, radiology rows, or none for another kind of booking. */
export function historySlipRows(b: GetAllConsultantAppointment, now: () => Date = () => new Date()): DetailRow[] {
  if (b.TypeID === CONSULTANT_TYPE) {
    return [
      { label: 'Ref No.', value: refNoText(b) },
      { label: 'Name', value: b.Name ?? '' },
      { label: 'Date & Time', value: `${historySlot(b)} \n ${slipDate(b.AppointmentDate, now)}` },
      { label: 'Consultant', value: b.Consultant ?? '' },
      { label: 'Speciality', value: b.Specialty ?? '' },
    ];
  }
  if (b.TypeID === RADIOLOGY_TYPE) {
    return [
      { label: 'Ref No.', value: refNoText(b) },
      { label: 'Name', value: b.Name ?? '' },
      { label: 'Date', value: slipDate(b.AppointmentDate, now) },
      { label: 'Category', value: b.Department ?? '' },
      { label: 'Test', value: b.ServiceName ?? '' },
    ];
  }
  return [];
}

/** The calendar event of a past booking that is still ahead; undefined for one already over or without a date. */
export function upcomingEvent(b: GetAllConsultantAppointment, hospital: string, now: Date = new Date()): CalendarEvent | undefined {
  const event =
    b.TypeID === CONSULTANT_TYPE
      ? consultantAppointmentEvent(
          { reference: b.RefNo, patientName: b.Name, consultant: b.Consultant, speciality: b.Specialty, date: b.AppointmentDate, startTime: b.StartTime, endTime: b.EndTime },
          hospital,
        )
      : b.TypeID === RADIOLOGY_TYPE
        ? radiologyTestEvent(
            { reference: b.RefNo, patientName: b.Name, test: b.ServiceName, category: b.Department, date: b.AppointmentDate, startTime: b.StartTime, endTime: b.EndTime },
            hospital,
          )
        : undefined;
  return event && isStillAhead(event.timing, now) ? event : undefined;
}
