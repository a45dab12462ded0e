/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

export const LAB_SERVICE_TYPE = 102;
export const RADIOLOGY_SERVICE_TYPE = 103;

const serviceFields = {
  uid: F.int,
  FullName: F.text,
  FKBSDServiceTypeID: F.int,
  UnitCost: F.amount,
  ReportWorkDays: F.count,
};
/** One laboratory test or radiology examination with its price; also a test of a home-sample request. */
export type Service = Decoded<typeof serviceFields>;
export const Service = wireRecord('a service', serviceFields);

/** Reply of GetLabAndRadiologyServices. */
export type ServicesResponse = ListReply<'Data', Service>;
export const ServicesResponse = listReply('the services reply', 'Data', Service);
