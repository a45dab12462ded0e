import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { Catalog } from './seed';
import type { SandboxSettings } from './settings';
import type { GatewaySwitches } from './switches';
import type { RequestLimits } from './throttle';

export interface AppVersionState {
  android: string;
  ios: string;
}

export interface Context {
  app: FastifyInstance;
  db: Db;
  catalog: Catalog;
  settings: SandboxSettings;
  appVersion: AppVersionState;
  /** Address the sandbox answers on, for pages it links to itself. */
  baseUrl(): string;
  /** Test switches of the gateway and the donation record (off unless a test sets them). */
  switches: GatewaySwitches;
  /** Per-client limits on stored bookings and home-sample requests. */
  limits: RequestLimits;
}

export interface PatientRow {
  uid: number;
  mr_number: string;
  password_hash: string | null;
  mobile: string;
  name: string;
  gender: string | null;
  gender_id: number | null;
  year: number | null;
  dob: string | null;
  cnic: string | null;
  dependent_name: string | null;
  email: string | null;
  present_address: string | null;
  permanent_address: string | null;
  state_id: number | null;
  city_id: number | null;
  district_id: number | null;
  is_national: number | null;
}

export const MOBILE = /^03\d{9}$/;
export const DIGITS = /^\d+$/;
