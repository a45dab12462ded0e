/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const patientFields = {
  PatientUID: F.int,
  MrNumber: F.text,
  MobileNumber: F.text,
  Name: F.text,
  Gender: F.text,
  Year: F.int,
  Token: F.any,
  IsSuccess: F.bool,
  IsPasswordReset: F.bool,
  Password: F.any,
  Message: F.any,
  InvoiceNumber: F.int,
  InvoiceDetailNumber: F.int,
  ReportNumber: F.int,
  PatientConsutancyUID: F.int,
};
/** The patient identity: the login reply's data, and the identity the dashboard shows. */
export type PatientData = Decoded<typeof patientFields>;
export const PatientData = wireRecord('the patient record', patientFields);
