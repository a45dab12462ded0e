/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { F, wireRecord, type Decoded } from '../wire-record';

/**
 * City keys carry a "C" prefix and state keys an "S", while a district's keys carry none, so one
 * field table cannot serve another record although the columns look alike.
 */
const cityFields = {
  CUID: F.int,
  CFullName: F.text,
  CShortName: F.text,
  CFKStateID: F.int,
  CFKCreatedBy: F.any,
  CCreatedOn: F.date,
  CFKUpdatedBy: F.any,
  CUpdatedOn: F.date,
  CIsActive: F.bool,
  CIsDeleted: F.bool,
  CDBCode: F.int,
};
export type City = Decoded<typeof cityFields>;
export const City = wireRecord('a city', cityFields);

/**
 * A district has two parent keys, FKStateID and FKCityID, where a city has only CFKStateID.
 */
const districtFields = {
  UID: F.int,
  FullName: F.text,
  ShortName: F.text,
  FKStateID: F.int,
  FKCityID: F.int,
  FKCreatedBy: F.any,
  CreatedOn: F.date,
  FKUpdatedBy: F.any,
  UpdatedOn: F.date,
  IsActive: F.bool,
  IsDeleted: F.bool,
  DBCode: F.int,
};
export type District = Decoded<typeof districtFields>;
export const District = wireRecord('a district', districtFields);

const stateFields = {
  SUID: F.int,
  SFullName: F.text,
  SShortName: F.text,
  SFKCountryID: F.int,
  SFKCreatedBy: F.any,
  SCreatedOn: F.date,
  SFKUpdatedBy: F.any,
  SUpdatedOn: F.date,
  SIsActive: F.bool,
  SIsDeleted: F.bool,
  SDBCode: F.int,
};
/** One province, despite the plural name. */
export type States = Decoded<typeof stateFields>;
export const States = wireRecord('a province', stateFields);

/**
 * "states" is lower case while "Districts" and "City" are not, and JSON keys are case-sensitive.
 * The three decoders must stand above this table, which reads them as soon as the module loads.
 */
const lookupFields = { states: F.list(States), Districts: F.list(District), City: F.list(City) };
/** The "Data" of the location lookup. */
export type GetAllCitiesData = Decoded<typeof lookupFields>;
export const GetAllCitiesData = wireRecord('the location lookup', lookupFields);
