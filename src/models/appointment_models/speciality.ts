/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const specialityFields = { SUID: F.int, SFullName: F.text };
/** A consultant speciality; "SUID" is sent as the "specialityid" query value. */
export type Speciality = Decoded<typeof specialityFields>;
export const Speciality = wireRecord('a speciality', specialityFields);

const scheduleFields = {
  Day: F.text,
  StartTime: F.text,
  EndTime: F.text,
  AverageMinutesPerPatient: F.count,
  ConsultantWiseOPDMappingUID: F.int,
};
/** One weekly OPD shift of a consultant. */
export type ConsultantSchedule = Decoded<typeof scheduleFields>;
export const ConsultantSchedule = wireRecord('a weekly shift', scheduleFields);

const consultantFields = {
  CGeneralUserID: F.int,
  CFullName: F.text,
  FKConsultantSpecialtyID: F.int,
  ConsultantSchedule: F.list(ConsultantSchedule),
};
/** A consultant with the weekly timetable. */
export type Consultant = Decoded<typeof consultantFields>;
export const Consultant = wireRecord('a consultant', consultantFields);

export type SpecialitiesResponse = ListReply<'Data', Speciality>;
export const SpecialitiesResponse = listReply('the speciality list', 'Data', Speciality);

export type GetConsultantsResponse = ListReply<'Data', Consultant>;
export const GetConsultantsResponse = listReply('the consultant list', 'Data', Consultant);
