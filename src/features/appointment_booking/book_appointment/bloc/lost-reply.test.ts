/*
 * Checks the rule that decides which stored booking, if any, is the one described by a key. Each
 * table row pairs a key with stored bookings and registered patients, and expects either the
 * reference 5001 or undefined. The builders share one slot, so a case spells out only what departs
 * from a full match. Nothing is sent or awaited, because the function under test works on its
 * three arguments alone.
 */
import { GetAllConsultantAppointment, SearchedPatientData } from '@/models/appointment_models';
import { storedBookingOf, type BookingKey, type BookingPatient } from './lost-reply';

const day = new Date(2027, 0, 8);
const slot = { isRadiology: false, consultant: 'Dr. Tariq Mehmood', date: day, startTime: '10:00', endTime: '10:15' } as const;
/**
 * Overrides are spread last, so a case can also blank a field: the radiology keys set the
 * consultant and both times to undefined this way.
 */
const key = (patient: BookingPatient, over: Partial<BookingKey> = {}): BookingKey => ({ patient, mobileNumber: '03001234567', ...slot, ...over });

/**
 * With no overrides this row fits the default key: TypeID 101 is the consultant type, and the date
 * is a separate Date object because days are compared by year, month and day, not by identity.
 */
const row = (over: Partial<GetAllConsultantAppointment> = {}): GetAllConsultantAppointment => ({
  ...GetAllConsultantAppointment.fromJson({}),
  Name: 'Sana Khan',
  MRNumber: '10024001111',
  MobileNumber: '03001234567',
  RefNo: 5001,
  Consultant: slot.consultant,
  AppointmentDate: new Date(2027, 0, 8),
  TypeID: 101,
  StartTime: slot.startTime,
  EndTime: slot.endTime,
  ...over,
});

const patient = (id: number, name: string, cnic: string, dob: Date): SearchedPatientData => ({
  ...SearchedPatientData.fromJson({}),
  PatientId: id,
  PatientName: name,
  CNIC: cnic,
  DateOfBirth: dob,
});

const sana1 = patient(71, 'Sana Khan', '42101-1111111-1', new Date(1990, 2, 7));
const sana2 = patient(72, 'Sana Khan', '42101-2222222-2', new Date(1995, 5, 1));
const ali = patient(73, 'Ali Raza', '42101-3333333-3', new Date(1980, 0, 1));
/**
 * Written differently from sana1 on purpose: trimming and lower-casing make the names equal, and
 * stripping non-digits turns '42101-1111111-1' into 4210111111111.
 */
const newSana1: BookingPatient = { kind: 'new', name: 'sana khan ', cnic: '4210111111111', dateOfBirth: new Date(1990, 2, 7) };
/**
 * Has the same name as newSana1, so only the CNIC and date of birth separate them. Against sana1
 * and ali the single namesake fails on CNIC; against sana1 and sana2 there are two namesakes,
 * which gives undefined before any CNIC is compared.
 */
const newSana2: BookingPatient = { kind: 'new', name: 'Sana Khan', cnic: '42101-2222222-2', dateOfBirth: new Date(1995, 5, 1) };

describe('which stored booking is this one', () => {
  // Signed-in cases pass an empty patient list because that branch matches on the MR number and
  // returns before the list is read.
  it.each([
    ['signed in: their MR number on the same slot', key({ kind: 'signedIn', mrNumber: '10024001111' }), [row()], [], 5001],
    ['signed in: another patient\'s MR number on the same slot', key({ kind: 'signedIn', mrNumber: '10024009999' }), [row()], [], undefined],
    ['signed in: the same patient on another slot', key({ kind: 'signedIn', mrNumber: '10024001111' }, { startTime: '10:15', endTime: '10:30' }), [row()], [], undefined],
    ['signed in: another day', key({ kind: 'signedIn', mrNumber: '10024001111' }, { date: new Date(2027, 0, 9) }), [row()], [], undefined],
    ['signed in: another consultant', key({ kind: 'signedIn', mrNumber: '10024001111' }, { consultant: 'Dr. Kamran Aziz' }), [row()], [], undefined],
    ['a new patient registered by the earlier save, the only one of that name', key(newSana1), [row()], [sana1, ali], 5001],
    ['a new patient the earlier save never registered', key(newSana2), [row()], [sana1, ali], undefined],
    ['a new patient of the same name but another CNIC', key({ ...newSana1, cnic: '42101-9999999-9' } as BookingPatient), [row()], [sana1], undefined],
    ['a new patient of the same name but another date of birth', key({ ...newSana1, dateOfBirth: new Date(1991, 2, 7) } as BookingPatient), [row()], [sana1], undefined],
    ['two patients of that name under the number: a name cannot tell whose booking it is', key(newSana2), [row()], [sana1, sana2], undefined],
    ['a registered patient chosen from the look-up, the only one of that name', key({ kind: 'registered', patientId: 71, name: 'Sana Khan' }), [row()], [sana1, ali], 5001],
    ['the second of two patients of that name, on the first one\'s slot', key({ kind: 'registered', patientId: 72, name: 'Sana Khan' }), [row()], [sana1, sana2], undefined],
    ['a registered patient whose name is on no booking of that slot', key({ kind: 'registered', patientId: 73, name: 'Ali Raza' }), [row()], [sana1, ali], undefined],
    ['a radiology test of the same name and day', key({ kind: 'signedIn', mrNumber: '10024001111' }, { isRadiology: true, consultant: undefined, service: 'CT Brain', startTime: undefined, endTime: undefined }),
      [row({ TypeID: 102, Consultant: undefined, ServiceName: 'CT Brain' })], [], 5001],
    ['a radiology test of another name', key({ kind: 'signedIn', mrNumber: '10024001111' }, { isRadiology: true, consultant: undefined, service: 'MRI Knee', startTime: undefined, endTime: undefined }),
      [row({ TypeID: 102, Consultant: undefined, ServiceName: 'CT Brain' })], [], undefined],
  ] as const)('%s', (_case, k, rows, registered, expected) => {
    expect(storedBookingOf(k, rows, registered)).toBe(expected);
  });
});
