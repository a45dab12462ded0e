/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

const centreFields = {
  Sno: F.int,
  CollectionCenterName: F.text,
  Address: F.text,
  Contact: F.text,
  GoogleLocation: F.text,
  type: F.text,
  Latitude: F.text,
  Longitude: F.text,
};
/** One collection point. Only the name, address, contact and map link are used. */
export type CollectionCenter = Decoded<typeof centreFields>;
export const CollectionCenter = wireRecord('a collection centre', centreFields);

const groupFields = {
  karachiTalvo: F.list(CollectionCenter),
  karachi: F.list(CollectionCenter),
  sindh: F.list(CollectionCenter),
  quetta: F.list(CollectionCenter),
};
/** The four regional groups, in the order the screen shows them. */
export type Data = Decoded<typeof groupFields>;
export const Data = wireRecord('the collection centre groups', groupFields);

const replyFields = { Status: F.int, Message: F.text, Data: F.record(Data) };
/** Reply of GetCollectionCenterData. */
export type CollectionCentersResponse = Decoded<typeof replyFields>;
export const CollectionCentersResponse = wireRecord('the collection centre reply', replyFields);
