import { dequal } from 'dequal';
import { answeredRecord, saveOutcomeKnown } from '@/data/remote/conventions';
import type { GetAllConsultantAppointment, SearchedPatientData } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { BookingRepository } from '@/repositories/booking-repository';
import { failureText } from '@/utils/failure-text';
import { englishTexts, type Texts } from '@/core/i18n';

const TYPE_CONSULTANT = 101;
const TYPE_RADIOLOGY = 102;

/**
 * Who a booking is for, as far as the server's lists tell patients apart: a signed-in patient
 * by MR number, a registered patient chosen from the look-up by their id, a new patient by
 * name, CNIC and date of birth.
 */
export type BookingPatient =
  | { readonly kind: 'signedIn'; readonly mrNumber: string }
  | { readonly kind: 'registered'; readonly patientId: number; readonly name: string }
  | { readonly kind: 'new'; readonly name: string; readonly cnic: string; readonly dateOfBirth?: Date };

/** What tells one booking from another among those stored under a number. */
export interface BookingKey {
  readonly patient: BookingPatient;
  readonly mobileNumber: string;
  readonly isRadiology: boolean;
  readonly consultant?: string;
  readonly service?: string;
  readonly date?: Date;
  readonly startTime?: string;
  readonly endTime?: string;
}

/** True when a save may have been stored although no answer said so. */
export function outcomeUnknown(res: BaseResponse): boolean {
  return !saveOutcomeKnown(res);
}

const sameDay = (a: Date | undefined, b: Date | undefined) =>
  a != null && b != null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const sameName = (a: string | undefined, b: string | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
const digits = (s: string | undefined) => (s ?? '').replace(/\D/g, '');

const dayText = (d: Date | undefined) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '');

/** The key as plain values that read the same in every tab and after a reload. */
export function bookingMark(key: BookingKey): unknown {
  const p = key.patient;
  const patient =
    p.kind === 'signedIn'
      ? [p.kind, p.mrNumber]
      : p.kind === 'registered'
        ? [p.kind, p.patientId]
        : [p.kind, p.name.trim().toLowerCase(), digits(p.cnic), dayText(p.dateOfBirth)];
  return ['booking', patient, key.mobileNumber, key.isRadiology, key.consultant ?? '', key.service ?? '', dayText(key.date), key.startTime ?? '', key.endTime ?? ''];
}

/** The same booking: the same patient, number, consultant or test, day and slot. */
export function sameBooking(a: BookingKey, b: BookingKey): boolean {
  return dequal(bookingMark(a), bookingMark(b));
}

/** True when the stored booking is of the key's consultant or test, day and slot. */
export function isKeyedSlot(key: BookingKey, stored: GetAllConsultantAppointment): boolean {
  if (!sameDay(key.date, stored.AppointmentDate)) return false;
  if (key.isRadiology) return stored.TypeID === TYPE_RADIOLOGY && stored.ServiceName === key.service;
  return (
    stored.TypeID === TYPE_CONSULTANT &&
    stored.Consultant === key.consultant &&
    stored.StartTime === key.startTime &&
    stored.EndTime === key.endTime
  );
}

/**
 * The reference of the stored booking that is this one, or undefined when none can be said to
 * be: the same slot, and the same patient. A signed-in patient's bookings carry their MR number.
 * Bookings listed under a mobile number carry only a name, so a name stands for the patient only
 * when exactly one patient of that name is registered under the number and it is this one (for
 * a new patient: the same name, CNIC and date of birth, registered by the earlier save).
 */
export function storedBookingOf(
  key: BookingKey,
  stored: readonly GetAllConsultantAppointment[],
  registered: readonly SearchedPatientData[],
): number | undefined {
  const patient = key.patient;
  const slot = stored.filter((b) => b.RefNo != null && isKeyedSlot(key, b));
  if (patient.kind === 'signedIn') {
    return slot.find((b) => b.MRNumber == null || b.MRNumber === patient.mrNumber)?.RefNo;
  }
  const namesakes = registered.filter((p) => sameName(p.PatientName, patient.name));
  if (namesakes.length !== 1) return undefined;
  const [only] = namesakes;
  const isThem =
    patient.kind === 'registered'
      ? only!.PatientId === patient.patientId
      : digits(only!.CNIC) === digits(patient.cnic) && sameDay(only!.DateOfBirth, patient.dateOfBirth);
  if (!isThem) return undefined;
  return slot.find((b) => sameName(b.Name, patient.name))?.RefNo;
}

export type StoredSearch =
  | { readonly kind: 'found'; readonly refNo: number }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly status?: number; readonly message: string };

/** Looks for the booking among those stored under its MR or mobile number. */
export async function findStoredBooking(repository: BookingRepository, key: BookingKey, texts: Texts = englishTexts): Promise<StoredSearch> {
  const byMr = key.patient.kind === 'signedIn';
  const mrNumber = key.patient.kind === 'signedIn' ? key.patient.mrNumber : '';
  const res = await repository.getAllConsultantsAppointments(byMr, key.mobileNumber, mrNumber);
  // "No bookings" is an answer: only a call that brought back no record could not look.
  const record = answeredRecord(res);
  if (!record) return { kind: 'failed', status: res.Status, message: failureText(res, texts) };
  let registered: readonly SearchedPatientData[] = [];
  if (!byMr && record.Data.some((b) => isKeyedSlot(key, b))) {
    const patients = await repository.getFilteredPatients(key.mobileNumber);
    const found = answeredRecord(patients);
    if (!found) return { kind: 'failed', status: patients.Status, message: failureText(patients, texts) };
    registered = found.Data;
  }
  const refNo = storedBookingOf(key, record.Data, registered);
  return refNo != null ? { kind: 'found', refNo } : { kind: 'absent' };
}
