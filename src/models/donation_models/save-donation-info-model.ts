/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { formatDate as format, isValidDate as isValid } from '@/models/format-date';
import { date } from '../decode';
import { F, wireRecord, type Decoded, type Mutable } from '../wire-record';

/** Local time as ISO 8601 without a zone, to the millisecond: 2027-01-05T09:05:00.000. */
export function localIsoText(d: Date | undefined): string | undefined {
  return d && isValid(d) ? format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS") : undefined;
}

const donationFields = {
  donatingPersonName: F.text,
  donatingPersonEmail: F.text,
  donatingPersonMobileNo: F.text,
  donatingPersonAddress: F.text,
  countryName: F.text,
  stateName: F.text,
  cityName: F.text,
  zipCode: F.text,
  currencyCode: F.int,
  donationAmount: F.count,
  donationStatus: F.int,
  donatedOn: F.custom(date, (v: Date | undefined) => localIsoText(v) ?? null),
  errorCode: F.int,
  errorMessage: F.text,
  orderNumber: F.text,
  orderStatus: F.int,
  actionCode: F.int,
  actionCodeDescription: F.text,
  orderDescription: F.text,
  mdOrder: F.text,
  cardHolderName: F.text,
  authorizationResponseId: F.text,
  pan: F.text,
};

/**
 * The donation record sent to the hospital server, its keys in the order the server reads
 * them. The donation on screen fills one record step by step.
 */
export type SaveDonationInfoModel = Mutable<Decoded<typeof donationFields>>;
export const SaveDonationInfoModel = wireRecord('a donation record', donationFields);
