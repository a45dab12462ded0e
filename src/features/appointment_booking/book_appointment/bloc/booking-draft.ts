/* eslint-disable @typescript-eslint/no-redeclare -- the draft's type and its decoder share the record's name */
import { City, Consultant, Department, DepartmentService, District, Speciality, States, type ScheduleWithCount } from '@/models/appointment_models';
import { date, DecodeError, text, type Json } from '@/models/decode';
import { F, wireRecord, type Decoded } from '@/models/wire-record';
import { initialSelection, type BookingSelection, type Gender } from './booking-selection';

/** Where the tab keeps the booking being made, so that a reload finds it again. */
export const BOOKING_DRAFT_KEY = 'bookingDraft';

/**
 * The version of the kept record. A draft of another version (an older app in the same
 * tab) is dropped, never guessed at: raise it whenever a member changes its meaning.
 */
export const DRAFT_VERSION = 2;

/** An instant, written in UTC so that it reads back as the same moment. */
const instant = F.custom(date, (v: Date | undefined) => (v ? v.toISOString() : null));

const GENDERS: readonly Gender[] = ['', 'Male', 'Female', 'Trans'];
const gender = F.custom<Gender>((o: Json, key: string) => {
  const g = text(o, key);
  if (g !== undefined && !GENDERS.includes(g as Gender)) throw new DecodeError(`"${key}" is not a gender: ${g}`);
  return g as Gender | undefined;
});

const slotFields = { mapping: F.int, start: F.text, end: F.text };
/** The slot chosen, by what identifies it in the next schedule reply. */
export type DraftSlot = Decoded<typeof slotFields>;
export const DraftSlot = wireRecord('a kept slot', slotFields);

const textFields = { name: F.text, dependentName: F.text, cnic: F.text, mobile: F.text, dateOfBirth: F.text, address: F.text };
/** The new-patient form's texts as typed. */
export const DraftTexts = wireRecord('the kept patient details', textFields);

/**
 * What a reload brings back: the choices, the new patient's details, and whether their form
 * was open. How the patient was identified (a sign-in, a registered patient chosen, the
 * lookup's outcome) is not kept: it is asked again. A password never comes near it.
 * One more member is one more line here, in `draftOf` (from the selection or `DraftFlow`) and
 * where the container puts it back.
 */
const draftFields = {
  v: F.int,
  isRadiology: F.bool,
  speciality: F.record(Speciality),
  consultant: F.record(Consultant),
  date: instant,
  slot: F.record(DraftSlot),
  department: F.record(Department),
  service: F.record(DepartmentService),
  displayedService: F.record(DepartmentService),
  radiologyDate: instant,
  texts: F.record(DraftTexts),
  gender,
  isNational: F.bool,
  dateOfBirth: instant,
  province: F.record(States),
  city: F.record(City),
  district: F.record(District),
  patientStep: F.bool,
};
export type BookingDraft = Decoded<typeof draftFields>;
export const BookingDraft = wireRecord('a kept booking', draftFields);

/** What the flow knows beyond the selection, kept with it. */
export interface DraftFlow {
  /** The new-patient form is the step shown. */
  readonly patientStep: boolean;
}

/** The draft of a selection and of where the flow stands. */
export function draftOf(d: BookingSelection, { patientStep }: DraftFlow): BookingDraft {
  const s = d.selectedSlot;
  return {
    v: DRAFT_VERSION,
    isRadiology: d.isRadiology,
    speciality: d.selectedSpeciality,
    consultant: d.selectedConsultant,
    date: d.selectedDate,
    slot: s ? { mapping: s.ConsultantWiseOPDMappingID, start: s.StartTime, end: s.EndTime } : undefined,
    department: d.selectedDepartment,
    service: d.selectedService,
    displayedService: d.displayedService,
    radiologyDate: d.radiologyDate,
    texts: d.texts,
    gender: d.gender,
    isNational: d.isNational,
    dateOfBirth: d.dateOfBirth,
    province: d.selectedProvince,
    city: d.selectedCity,
    district: d.selectedDistrict,
    patientStep,
  };
}

/** True when nothing worth keeping has been chosen or typed. */
export function isEmptyDraft(d: BookingDraft): boolean {
  return (
    !d.isRadiology &&
    !d.speciality &&
    !d.department &&
    Object.values(d.texts ?? {}).every((t) => !t) &&
    !d.gender &&
    !d.province &&
    !d.city &&
    !d.district
  );
}

/** The draft as the text that is sealed and kept. */
export function writeDraft(d: BookingDraft): string {
  return JSON.stringify(BookingDraft.toJson(d));
}

/** The draft kept as text, or undefined when there is none, it does not decode, or it is of another version. */
export function readDraft(raw: string | undefined): BookingDraft | undefined {
  if (raw === undefined) return undefined;
  try {
    const d = BookingDraft.fromJson(JSON.parse(raw));
    return d.v === DRAFT_VERSION ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The selection a draft describes, before any list has been fetched. */
export function selectionOf(d: BookingDraft): BookingSelection {
  const t = d.texts;
  return {
    ...initialSelection,
    isRadiology: d.isRadiology === true,
    selectedSpeciality: d.speciality,
    selectedConsultant: d.consultant,
    selectedDepartment: d.department,
    selectedService: d.service,
    displayedService: d.displayedService,
    radiologyDate: d.radiologyDate,
    texts: {
      name: t?.name ?? '',
      dependentName: t?.dependentName ?? '',
      cnic: t?.cnic ?? '',
      mobile: t?.mobile ?? '',
      dateOfBirth: t?.dateOfBirth ?? '',
      address: t?.address ?? '',
    },
    gender: d.gender ?? '',
    isNational: d.isNational !== false,
    dateOfBirth: d.dateOfBirth,
    selectedProvince: d.province,
    selectedCity: d.city,
    selectedDistrict: d.district,
  };
}

/** The row of a fresh schedule that is the kept slot, if it is still offered. */
export function keptSlot(rows: readonly ScheduleWithCount[], day: Date | undefined, slot: DraftSlot | undefined): ScheduleWithCount | undefined {
  if (!day || !slot) return undefined;
  return rows.find(
    (r) =>
      r.Date?.getTime() === day.getTime() &&
      r.ConsultantWiseOPDMappingID === slot.mapping &&
      r.StartTime === slot.start &&
      r.EndTime === slot.end,
  );
}
