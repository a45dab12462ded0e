/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const replyFields = { errorCode: F.int, orderId: F.text, formUrl: F.text, errorMessage: F.text, recurrenceId: F.int };
/** Reply of the gateway's register.do. */
export type StartDonationResponse = Decoded<typeof replyFields>;
export const StartDonationResponse = wireRecord('the payment registration reply', replyFields);
