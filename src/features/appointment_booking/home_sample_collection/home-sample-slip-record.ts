import { localReference } from './home-sample-form';
import type { HomeSampleRequest } from './home-sample-request';

/** What a home-sample slip shows, whether made from the form or from a history record. */
export interface HomeSampleSlipRecord {
  readonly refNo?: string;
  readonly name?: string;
  /** The time text ("9:05"). */
  readonly time?: string;
  /** The collection day; absent shows today. */
  readonly date?: Date;
  readonly contact?: string;
  readonly address?: string;
  readonly tests: readonly (string | undefined)[];
}

/**
 * The slip of a request just made: under the server's record number when it said one, else
 * under a number made on the device at `now`.
 */
export function submittedSlip(request: HomeSampleRequest, day: Date | undefined, recordNumber: number | undefined, now: Date): HomeSampleSlipRecord {
  return {
    refNo: recordNumber !== undefined ? String(recordNumber) : localReference(now),
    name: request.patientName,
    time: request.time,
    date: day,
    contact: request.mobileNumber,
    address: request.address,
    tests: request.tests.map((t) => t.FullName),
  };
}
