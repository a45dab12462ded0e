import { answeredRecord, saveOutcomeKnown } from '@/data/remote/conventions';
import type { GetAllConsultantAppointment } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { BookingRepository } from '@/repositories/booking-repository';
import { failureText } from '@/utils/failure-text';

const TYPE_CONSULTANT = 101;
const TYPE_RADIOLOGY = 102;

/** What tells one booking from another among those stored under a number. */
export interface BookingKey {
  readonly byMrNumber: boolean;
  readonly mrNumber: string;
  readonly mobileNumber: string;
  /** The patient's name, when several patients may share the number. */
  readonly name?: string;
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

export function sameBooking(a: BookingKey, b: BookingKey): boolean {
  return (
    a.byMrNumber === b.byMrNumber &&
    a.mrNumber === b.mrNumber &&
    a.mobileNumber === b.mobileNumber &&
    sameName(a.name, b.name) &&
    a.isRadiology === b.isRadiology &&
    a.consultant === b.consultant &&
    a.service === b.service &&
    sameDay(a.date, b.date) &&
    a.startTime === b.startTime &&
    a.endTime === b.endTime
  );
}

/** True when the stored booking is the one the key describes. */
export function isKeyedBooking(key: BookingKey, stored: GetAllConsultantAppointment): boolean {
  if (key.name !== undefined && !sameName(key.name, stored.Name)) return false;
  if (!sameDay(key.date, stored.AppointmentDate)) return false;
  if (key.isRadiology) return stored.TypeID === TYPE_RADIOLOGY && stored.ServiceName === key.service;
  return (
    stored.TypeID === TYPE_CONSULTANT &&
    stored.Consultant === key.consultant &&
    stored.StartTime === key.startTime &&
    stored.EndTime === key.endTime
  );
}

export type StoredSearch =
  | { readonly kind: 'found'; readonly refNo: number }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed'; readonly status?: number; readonly message: string };

/** Looks for the booking among those stored under its MR or mobile number. */
export async function findStoredBooking(repository: BookingRepository, key: BookingKey): Promise<StoredSearch> {
  const res = await repository.getAllConsultantsAppointments(key.byMrNumber, key.mobileNumber, key.mrNumber);
  // "No bookings" is an answer: only a call that brought back no record could not look.
  const record = answeredRecord(res);
  if (!record) return { kind: 'failed', status: res.Status, message: failureText(res) };
  const hit = record.Data.find((b) => b.RefNo != null && isKeyedBooking(key, b));
  return hit?.RefNo != null ? { kind: 'found', refNo: hit.RefNo } : { kind: 'absent' };
}
