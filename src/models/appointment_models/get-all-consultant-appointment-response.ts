/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const appointmentFields = {
  Name: F.text,
  MRNumber: F.text,
  MobileNumber: F.text,
  RefNo: F.int,
  Consultant: F.text,
  Specialty: F.text,
  AppointmentDate: F.boundedDate,
  CreatedOn: F.date,
  Channel: F.text,
  TypeID: F.int,
  Status: F.text,
  ServiceName: F.text,
  Department: F.text,
  StartTime: F.text,
  EndTime: F.text,
};
/** One past booking; "TypeID" 101 is a consultant appointment, 102 a radiology test. */
export type GetAllConsultantAppointment = Decoded<typeof appointmentFields>;
export const GetAllConsultantAppointment = wireRecord('a past booking', appointmentFields);

export type GetAllConsultantAppointmentResponse = ListReply<'Data', GetAllConsultantAppointment>;
export const GetAllConsultantAppointmentResponse = listReply('the booking list', 'Data', GetAllConsultantAppointment);
