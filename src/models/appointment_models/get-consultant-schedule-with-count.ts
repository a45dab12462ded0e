/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const rowFields = {
  Date: F.boundedDate,
  ConsultantWiseOPDMappingID: F.int,
  CGeneralUserID: F.int,
  FKConsultantSpecialtyID: F.int,
  CFullName: F.text,
  ServiceAvailabilityId: F.int,
  DayId: F.int,
  StartTime: F.text,
  EndTime: F.text,
  DAYOFWEEK: F.text,
  OPDShift: F.text,
  Availed: F.count,
};
/** One bookable OPD shift on one calendar date; offered as one time slot. */
export type ScheduleWithCount = Decoded<typeof rowFields>;
export const ScheduleWithCount = wireRecord('a schedule row', rowFields);

const replyFields = { Status: F.int, Data: F.list(ScheduleWithCount) };
/** The schedule reply: a "Status" and the rows, no "Message". */
export type GetConsultantScheduleWithCount = Decoded<typeof replyFields>;
export const GetConsultantScheduleWithCount = wireRecord('the schedule reply', replyFields);
