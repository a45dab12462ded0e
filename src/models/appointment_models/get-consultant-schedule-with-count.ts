/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { asObject, int, list, type Json } from '../decode';
import { F, wireRecord, type Decoded } from '../wire-record';

const rowFields = {
  Date: F.date,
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
  Availed: F.int,
};
/** One bookable OPD shift on one calendar date; offered as one time slot. */
export type ScheduleWithCount = Decoded<typeof rowFields>;
export const ScheduleWithCount = wireRecord('a schedule row', rowFields);

/** The schedule reply: a "Status" and the rows, no "Message". */
export interface GetConsultantScheduleWithCount {
  readonly Status?: number;
  readonly Data: readonly ScheduleWithCount[];
}

export const GetConsultantScheduleWithCount = {
  fromJson(json: unknown): GetConsultantScheduleWithCount {
    const o = asObject(json, 'the schedule reply');
    return { Status: int(o, 'Status'), Data: list(o, 'Data', (v) => ScheduleWithCount.fromJson(v)) };
  },
  toJson(r: GetConsultantScheduleWithCount): Json {
    return { Status: r.Status ?? null, Data: r.Data.map((d) => ScheduleWithCount.toJson(d)) };
  },
};
