/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, listReply, wireRecord, type Decoded, type ListReply } from '../wire-record';

const versionFields = {
  UID: F.int,
  TarvinCare_iOS_Version: F.text,
  Pellix_iOS_Version: F.text,
  TarvinCare_Android_Version: F.text,
  Pellix_Android_Version: F.text,
};
/** One version record: the current release of each of the institution's apps. */
export type Datum = Decoded<typeof versionFields>;
export const Datum = wireRecord('a version record', versionFields);

/** Reply of GetMobAppVersion. */
export type GetAppVersion = ListReply<'Data', Datum>;
export const GetAppVersion = listReply('the version reply', 'Data', Datum);
