/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

// The key spellings and letter case are the server's own.
const patientFields = {
  PatientId: F.int,
  PatientName: F.text,
  MobileNumber: F.text,
  CNIC: F.text,
  DateOfBirth: F.boundedDate,
  year: F.count,
  Month: F.count,
  Days: F.count,
  DependentName: F.text,
  Email: F.text,
  PermanentAddress: F.text,
  PresentAddress: F.text,
  District: F.text,
  FKCityID: F.int,
  FKDistrictID: F.int,
  FKGenderID: F.int,
  FKStateID: F.int,
  IsNational: F.bool,
  gender: F.text,
  City: F.text,
  DistrictName: F.text,
  state: F.text,
};
/** A registered patient found by mobile number. */
export type SearchedPatientData = Decoded<typeof patientFields>;
export const SearchedPatientData = wireRecord('a registered patient', patientFields);

export type GetFilteredPatientsResponse = ListReply<'Data', SearchedPatientData>;
export const GetFilteredPatientsResponse = listReply('the patient list', 'Data', SearchedPatientData);
