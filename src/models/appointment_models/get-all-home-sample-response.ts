/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const testFields = { RowNo: F.int, FullName: F.text };
/** One test of a home-sample request. */
export type ServicesList = Decoded<typeof testFields>;
export const ServicesList = wireRecord('a test of a request', testFields);

const requestFields = {
  RowNo: F.int,
  UID: F.int,
  PatientName: F.text,
  ContactNumber: F.text,
  Address: F.text,
  // Written back as the day alone; a request without a day cannot be written.
  SuggestedDate: F.day,
  SuggestedTime: F.text,
  IsAcknowledged: F.int,
  // The tests are read but not written back.
  ServicesList: F.readOnly(F.list(ServicesList)),
};
/** One home-sample request made from a mobile number. */
export type HomeSampleHistoryItem = Decoded<typeof requestFields>;
export const HomeSampleHistoryItem = wireRecord('a home-sample request', requestFields);

/** Reply of GetHomeSampleList. */
export type GetAllHomeSampleResponse = ListReply<'Data', HomeSampleHistoryItem>;
export const GetAllHomeSampleResponse = listReply('the home-sample list', 'Data', HomeSampleHistoryItem);
