/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const replyFields = { IsSuccess: F.bool, MobileNumber: F.text, MrNumber: F.text, Message: F.text };
/** The reply of both recovery endpoints: the MR check and the password resend. */
export type ValidateMrResponse = Decoded<typeof replyFields>;
export const ValidateMrResponse = wireRecord('the MR check reply', replyFields);
