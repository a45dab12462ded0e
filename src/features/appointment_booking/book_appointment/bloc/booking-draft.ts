import type { City, Consultant, Department, DepartmentService, District, ScheduleWithCount, Speciality, States } from '@/models/appointment_models';
import { initialSelection, type BookingSelection, type Gender, type NewPatientTexts } from './booking-selection';

/** Where the tab keeps the booking being made, so that a reload finds it again. */
export const BOOKING_DRAFT_KEY = 'bookingDraft';

/** The slot chosen, by what identifies it in the next schedule reply. */
export interface DraftSlot {
  readonly mapping?: number;
  readonly start?: string;
  readonly end?: string;
}

/**
 * What a reload brings back: the choices and the typed details. How the patient was
 * identified (a sign-in, a registered patient chosen) is not kept: it is asked again.
 */
export interface BookingDraft {
  readonly isRadiology: boolean;
  readonly speciality?: Speciality;
  readonly consultant?: Consultant;
  readonly date?: string;
  readonly slot?: DraftSlot;
  readonly department?: Department;
  readonly service?: DepartmentService;
  readonly displayedService?: DepartmentService;
  readonly radiologyDate?: string;
  readonly texts: NewPatientTexts;
  readonly gender: Gender;
  readonly isNational: boolean;
  readonly dateOfBirth?: string;
  readonly province?: States;
  readonly city?: City;
  readonly district?: District;
}

const iso = (d: Date | undefined) => (d ? d.toISOString() : undefined);

export function draftOf(d: BookingSelection): BookingDraft {
  const s = d.selectedSlot;
  return {
    isRadiology: d.isRadiology,
    speciality: d.selectedSpeciality,
    consultant: d.selectedConsultant,
    date: iso(d.selectedDate),
    slot: s ? { mapping: s.ConsultantWiseOPDMappingID, start: s.StartTime, end: s.EndTime } : undefined,
    department: d.selectedDepartment,
    service: d.selectedService,
    displayedService: d.displayedService,
    radiologyDate: iso(d.radiologyDate),
    texts: d.texts,
    gender: d.gender,
    isNational: d.isNational,
    dateOfBirth: iso(d.dateOfBirth),
    province: d.selectedProvince,
    city: d.selectedCity,
    district: d.selectedDistrict,
  };
}

/** True when nothing worth keeping has been chosen or typed. */
export function isEmptyDraft(d: BookingDraft): boolean {
  return (
    !d.isRadiology &&
    !d.speciality &&
    !d.department &&
    Object.values(d.texts).every((t) => t === '') &&
    !d.gender &&
    !d.province &&
    !d.city &&
    !d.district
  );
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const when = (v: unknown): Date | undefined => {
  if (typeof v !== 'string') return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
};
/** A kept record, when it still carries the identifier the flow needs. */
function record<T>(v: unknown, id: string): T | undefined {
  return isRec(v) && num(v[id]) !== undefined ? (v as T) : undefined;
}
const GENDERS: readonly Gender[] = ['', 'Male', 'Female', 'Trans'];

/** The draft kept as text, or undefined when there is none or it cannot be read. */
export function readDraft(raw: string | undefined): BookingDraft | undefined {
  if (raw === undefined) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRec(v)) return undefined;
  const t = isRec(v.texts) ? v.texts : {};
  const slot = isRec(v.slot) ? { mapping: num(v.slot.mapping), start: text(v.slot.start) || undefined, end: text(v.slot.end) || undefined } : undefined;
  const consultant = record<Consultant>(v.consultant, 'CGeneralUserID');
  return {
    isRadiology: v.isRadiology === true,
    speciality: record<Speciality>(v.speciality, 'SUID'),
    consultant: consultant && { ...consultant, ConsultantSchedule: Array.isArray(consultant.ConsultantSchedule) ? consultant.ConsultantSchedule : [] },
    date: when(v.date)?.toISOString(),
    slot,
    department: record<Department>(v.department, 'FKDepartmentId'),
    service: record<DepartmentService>(v.service, 'FKServiceId'),
    displayedService: record<DepartmentService>(v.displayedService, 'FKServiceId'),
    radiologyDate: when(v.radiologyDate)?.toISOString(),
    texts: {
      name: text(t.name),
      dependentName: text(t.dependentName),
      cnic: text(t.cnic),
      mobile: text(t.mobile),
      dateOfBirth: text(t.dateOfBirth),
      address: text(t.address),
    },
    gender: GENDERS.includes(v.gender as Gender) ? (v.gender as Gender) : '',
    isNational: v.isNational !== false,
    dateOfBirth: when(v.dateOfBirth)?.toISOString(),
    province: record<States>(v.province, 'SUID'),
    city: record<City>(v.city, 'CUID'),
    district: record<District>(v.district, 'UID'),
  };
}

/** The selection a draft describes, before any list has been fetched. */
export function selectionOf(d: BookingDraft): BookingSelection {
  return {
    ...initialSelection,
    isRadiology: d.isRadiology,
    selectedSpeciality: d.speciality,
    selectedConsultant: d.consultant,
    selectedDepartment: d.department,
    selectedService: d.service,
    displayedService: d.displayedService,
    radiologyDate: when(d.radiologyDate),
    texts: d.texts,
    gender: d.gender,
    isNational: d.isNational,
    dateOfBirth: when(d.dateOfBirth),
    selectedProvince: d.province,
    selectedCity: d.city,
    selectedDistrict: d.district,
  };
}

/** The row of a fresh schedule that is the kept slot, if it is still offered. */
export function keptSlot(rows: readonly ScheduleWithCount[], date: string | undefined, slot: DraftSlot | undefined): ScheduleWithCount | undefined {
  const day = when(date);
  if (!day || !slot) return undefined;
  return rows.find(
    (r) =>
      r.Date?.getTime() === day.getTime() &&
      r.ConsultantWiseOPDMappingID === slot.mapping &&
      r.StartTime === slot.start &&
      r.EndTime === slot.end,
  );
}
