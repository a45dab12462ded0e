/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its decoder share the record's name */
import { asObject, list, type Json } from '../decode';
import { F, wireRecord, type Decoded } from '../wire-record';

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

/** The "Data" of the location lookup. */
export interface GetAllCitiesData {
  readonly states: readonly States[];
  readonly Districts: readonly District[];
  readonly City: readonly City[];
}

export const GetAllCitiesData = {
  fromJson(json: unknown): GetAllCitiesData {
    const o = asObject(json, 'the location lookup');
    return {
      states: list(o, 'states', (v) => States.fromJson(v)),
      Districts: list(o, 'Districts', (v) => District.fromJson(v)),
      City: list(o, 'City', (v) => City.fromJson(v)),
    };
  },
  toJson(r: GetAllCitiesData): Json {
    return {
      states: r.states.map((s) => States.toJson(s)),
      Districts: r.Districts.map((d) => District.toJson(d)),
      City: r.City.map((c) => City.toJson(c)),
    };
  },
};
