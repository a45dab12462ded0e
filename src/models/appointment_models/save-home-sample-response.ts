/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const replyFields = {
  ResponseID: F.int,
  IsSuccess: F.bool,
  ResponseMessage: F.text,
  Response: F.int,
  RefreshPage: F.bool,
  TableUID: F.int,
  NewStatusCodeUID: F.int,
  CurrentStatusCodeUID: F.int,
  PageSetupDetails: F.any,
};
/** Reply of SaveLabSampleCollectionInfo (the body itself, not the common envelope). */
export type SaveHomeSampleResponse = Decoded<typeof replyFields>;
export const SaveHomeSampleResponse = wireRecord('the save reply', replyFields);

/**
 * The stored request's record number, when the server says it: its "TableUID",
 * else its "ResponseID"; zero or absent means it did not say.
 */
export function recordNumber(r: SaveHomeSampleResponse): number | undefined {
  for (const n of [r.TableUID, r.ResponseID]) if (n !== undefined && n > 0) return n;
  return undefined;
}
