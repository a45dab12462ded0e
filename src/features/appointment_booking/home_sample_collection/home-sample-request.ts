import type { HomeSampleHistoryItem } from '@/models/appointment_models/get-all-home-sample-response';
import type { Service } from '@/models/landing_data_models/services-response';

/** One home-sample request as the person made it: the texts as typed, the date and time as sent. */
export interface HomeSampleRequest {
  readonly patientName: string;
  readonly mobileNumber: string;
  readonly address: string;
  /** "9:05", "14:30". */
  readonly time: string;
  /** "2027-1-5". */
  readonly date: string;
  /** In the order chosen. */
  readonly tests: readonly Service[];
}

/** The "ServiceIds" of a request: the tests' uids in the order chosen, joined by ",". */
export function serviceIdsOf(tests: readonly Service[]): string {
  return tests.map((t) => String(t.uid)).join(',');
}

/** The save call's arguments, in the order the repository takes them. */
export function saveArguments(r: HomeSampleRequest): [address: string, mobile: string, name: string, serviceIds: string, date: string, time: string] {
  return [r.address, r.mobileNumber, r.patientName, serviceIdsOf(r.tests), r.date, r.time];
}

const minutesOf = (time: string | undefined): number | undefined => {
  const m = /^\s*(\d{1,2}):(\d{2})/.exec(time ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

const dayOf = (sent: string): [number, number, number] | undefined => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(sent);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
};

const names = (xs: readonly (string | undefined)[]) => xs.map((n) => (n ?? '').trim().toLowerCase()).sort();
const sameName = (a: string | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether a request the server lists is this one: the same patient, tests, day and (when
 * the server's time reads as one) time. Finding it means an earlier save was stored
 * although its reply was lost.
 */
export function isSameRequest(item: HomeSampleHistoryItem, r: HomeSampleRequest): boolean {
  const day = dayOf(r.date);
  const d = item.SuggestedDate;
  if (!day || !d || d.getFullYear() !== day[0] || d.getMonth() + 1 !== day[1] || d.getDate() !== day[2]) return false;
  if (!sameName(item.PatientName, r.patientName)) return false;
  const listed = minutesOf(item.SuggestedTime);
  if (listed !== undefined && listed !== minutesOf(r.time)) return false;
  const a = names(item.ServicesList.map((s) => s.FullName));
  const b = names(r.tests.map((t) => t.FullName));
  return a.length === b.length && a.every((n, i) => n === b[i]);
}

/** The request as plain values that read the same in every tab and after a reload. */
export function requestMark(r: HomeSampleRequest): unknown {
  return ['homeSample', r.mobileNumber, r.patientName.trim().toLowerCase(), r.date, minutesOf(r.time) ?? r.time, r.tests.map((t) => t.uid).sort((a, b) => (a ?? 0) - (b ?? 0))];
}
