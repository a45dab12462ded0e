/*
 * Checks how booking choices become the form fields that are posted, and when a patient counts as
 * registered. A case lays partial choices over the initial selection, assembles them for a given
 * signed-in identifier, flattens the result to fields and drops the blank ones, so it can name
 * both what must be sent and what must be missing. The choices come as three fixtures (consultant,
 * radiology, new patient) that are spread together; where two set the same key, the later spread
 * wins.
 */
import type { Consultant, DepartmentService, ScheduleWithCount, SearchedPatientData } from '@/models/appointment_models';
import { assembleAppointment, isRegisteredPatient } from './assemble-appointment';
import { initialSelection, type BookingSelection } from './booking-selection';

/**
 * The casts let a fixture carry just the properties it needs; a property left out reads as
 * undefined at run time although its type may promise a value.
 */
const consultant = { CGeneralUserID: 4340, CFullName: 'Dr. Tariq Mehmood' } as Consultant;
const slot = { StartTime: '09:00:00', EndTime: '13:00:00', ConsultantWiseOPDMappingID: 77 } as ScheduleWithCount;
const test = { FKServiceId: 5001, FKDepartmentId: 301, FullName: 'Ultrasound Abdomen' } as DepartmentService;
const registered = { PatientId: 100102, PatientName: 'Bilal Siddiqui', MobileNumber: '03001234567' } as SearchedPatientData;

/**
 * Months count from zero, so 2 is March, and the expected field starts with 2027-03-05. The date
 * is at midnight, which shows up as T00:00:00.000.
 */
const consultantChoice: Partial<BookingSelection> = {
  selectedConsultant: consultant,
  selectedDate: new Date(2027, 2, 5),
  selectedSlot: slot,
};
/**
 * This date has a time of day, so the radiology case can show that 10:15:30 survives into
 * "AppointmentDate".
 */
const radiologyChoice: Partial<BookingSelection> = {
  isRadiology: true,
  selectedService: test,
  radiologyDate: new Date(2027, 2, 5, 10, 15, 30),
};
/**
 * The quotes inside the address are deliberate input: they must come out escaped in the JSON text
 * of "patientdetail".
 */
const newPatient: Partial<BookingSelection> = {
  texts: { name: 'Zara Ahmed', dependentName: 'Ahmed Ali', cnic: '42101-1111111-1', mobile: '03459990001', dateOfBirth: '07 Mar, 1990', address: 'Flat 2, "Sea View"' },
  dateOfBirth: new Date(1990, 2, 7),
  gender: 'Female',
  isNational: false,
  selectedProvince: { SUID: 3 } as BookingSelection['selectedProvince'],
  selectedCity: { CUID: 12 } as BookingSelection['selectedCity'],
  selectedDistrict: { UID: 40 } as BookingSelection['selectedDistrict'],
};

/**
 * Undefined, null and empty values are removed before the object is built, so a key that a case
 * lists as absent may have been missing or blank in the assembled form.
 */
const fields = (d: Partial<BookingSelection>, uid = 0) =>
  Object.fromEntries(
    (assembleAppointment({ ...initialSelection, ...d }, uid).toFormFields() as readonly (readonly [string, string | undefined])[]).filter(([, v]) => v != null && v !== ''),
  );

describe('assembleAppointment', () => {
  // The columns are the title, the choices, the signed-in identifier, a subset of the expected
  // fields, and the keys that must not appear.
  it.each<[string, Partial<BookingSelection>, number, Record<string, string>, string[]]>([
    [
      'a signed-in patient, consultant: the stored identifier, the shift as received, no patient record',
      { ...consultantChoice, isSignedInPatient: true },
      100104,
      {
        lstService: '[{"ServiceID":"1010047","ConsultantID":"4340","SubDptOrgLocID":"10810"}]',
        PatientUID: '100104',
        SubDptOrgLocID: '10810',
        AppointmentDate: '2027-03-05T00:00:00.000',
        StartTime: '09:00:00',
        EndTime: '13:00:00',
        StatusCodeID: '1052',
        BSDBookingChannelId: '102',
        ConsultantId: '4340',
        AdvanceAppointment: 'true',
        AdvanceAppointmentTypeId: '101',
        ConsultantWiseOPDMappingUID: '77',
      },
      ['patientdetail'],
    ],
    [
      'a registered patient chosen from the lookup: their "PatientId", never the signed-in one',
      { ...consultantChoice, isExistingPatient: true, chosenPatient: registered },
      100104,
      { PatientUID: '100102' },
      ['patientdetail'],
    ],
    [
      'a radiology test while a consultant choice remains: no consultant, times 00:00:0000, the strip time kept',
      { ...consultantChoice, ...radiologyChoice, isSignedInPatient: true },
      100104,
      {
        lstService: '[{"ServiceID":"5001","SubDptOrgLocID":"301"}]',
        SubDptOrgLocID: '301',
        AppointmentDate: '2027-03-05T10:15:30.000',
        StartTime: '00:00:0000',
        EndTime: '00:00:0000',
        AdvanceAppointmentTypeId: '102',
      },
      ['ConsultantId', 'ConsultantWiseOPDMappingUID', 'patientdetail'],
    ],
    [
      'a new patient: 0 and the record, the birth date as numbers, not the signed-in identifier',
      { ...radiologyChoice, ...newPatient },
      100104,
      {
        PatientUID: '0',
        patientdetail:
          '[{"Name":"Zara Ahmed","DependentName":"Ahmed Ali","MobileNumber":"03459990001","Year":"1990","Month":"3","Days":"7","DateOfBirth":"1990-3-7","IsNational":"false","StateID":"3","CityID":"12","FKDistrictID":"40","CNIC":"42101-1111111-1","PresentAddress":"Flat 2, \\"Sea View\\"", "GenderUID":"102"}]',
      },
      [],
    ],
    [
      '"isExistingPatient" without a chosen patient is still a new patient',
      { ...consultantChoice, ...newPatient, isExistingPatient: true },
      0,
      { PatientUID: '0' },
      [],
    ],
  ])('%s', (_l, selection, uid, expected, absent) => {
    const f = fields(selection, uid);
    // Fields beyond the expected ones are tolerated, but a listed value must match to the
    // character. For "patientdetail" this includes the key order and the space before "GenderUID".
    expect(f).toMatchObject(expected);
    for (const key of absent) expect(f).not.toHaveProperty(key);
  });

  // The third row goes through the fallback, since the lookup table holds just the first two
  // genders.
  it.each([
    ['Male', '101'],
    ['Female', '102'],
    ['Trans', '103'],
  ] as const)('gender %s is sent as GenderUID %s', (gender, uid) => {
    // The field is a JSON array with one patient in it, so it is parsed and its first element
    // taken.
    const detail = JSON.parse(fields({ ...consultantChoice, ...newPatient, gender }).patientdetail as string)[0];
    expect(detail.GenderUID).toBe(uid);
  });

  // The third row sets the flag without a patient: the flag by itself must not count as
  // registered.
  it.each<[string, Partial<BookingSelection>, boolean]>([
    ['signed in', { isSignedInPatient: true }, true],
    ['a chosen registered patient', { isExistingPatient: true, chosenPatient: registered }, true],
    ['"OK" with nobody chosen', { isExistingPatient: true }, false],
    ['nothing said', {}, false],
  ])('registered patient when %s: %s', (_l, d, expected) => {
    expect(isRegisteredPatient({ ...initialSelection, ...d })).toBe(expected);
  });
});
