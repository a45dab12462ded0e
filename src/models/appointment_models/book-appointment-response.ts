/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const rowFields = {
  FKPatientID: F.int,
  FKSubDptOrgLocID: F.int,
  FKReferedByConsultantID: F.int,
  AppointmentDate: F.date,
  StartTime: F.text,
  EndTime: F.text,
  FKStatusCodeID: F.int,
  FKBSDBookingChannelID: F.int,
  FKCreatedBy: F.int,
  CreatedOn: F.date,
  FKUpdatedBy: F.any,
  UpdatedOn: F.date,
  IsActive: F.bool,
  IsDeleted: F.bool,
  DBCode: F.int,
  UID: F.int,
  FKAppointmentTypeID: F.any,
  FKTokenID: F.any,
  AppointmentDetailID: F.int,
  FKServiceID: F.int,
  FKConsultantID: F.int,
  ServiceSubDptOrgLocID: F.int,
  IsAdvanceAppointment: F.bool,
  TokenNumber: F.int,
};
/** One stored appointment row; its "UID" is the booking's reference number. */
export type Response = Decoded<typeof rowFields>;
export const Response = wireRecord('a stored appointment', rowFields);

const replyFields = {
  ResponseID: F.int,
  IsSuccess: F.bool,
  ResponseMessage: F.any,
  Response: F.list(Response),
  RefreshPage: F.bool,
  TableUID: F.int,
  NewStatusCodeUID: F.int,
  CurrentStatusCodeUID: F.int,
  PageSetupDetails: F.any,
};
/** The reply to a booking (not the common envelope). */
export type BookAppointmentResponse = Decoded<typeof replyFields>;
export const BookAppointmentResponse = wireRecord('the booking reply', replyFields);

/** "Ref No.": the first row's "UID" as text, empty when there is none. */
export function referenceNumber(r: BookAppointmentResponse): string {
  const uid = r.Response[0]?.UID;
  return uid == null ? '' : String(uid);
}
