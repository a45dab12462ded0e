import type { Service } from '@/models/landing_data_models/services-response';
import { F, readStored, storedRecord, type Stored } from '@/models/stored-record';
import type { SessionStore } from '@/platform/session-store';
import type { TimeOfDay } from '@/widgets/input/date-time-types';

/** What the form holds, as the screen draws it. */
export interface HomeSampleFormData {
  /** In the order chosen. */
  readonly tests: readonly Service[];
  /** The day picked, at local midnight. */
  readonly date?: Date;
  readonly time?: TimeOfDay;
  readonly name: string;
  readonly mobile: string;
  readonly address: string;
}

export const EMPTY_FORM: HomeSampleFormData = { tests: [], name: '', mobile: '', address: '' };

export const DRAFT_KEY = 'homeSampleDraft';

/**
 * The form as kept for a reload of the same tab: tests by uid, the day as [y, m, d], the time as
 * [h, m]. Whatever does not read (another version's draft, a hand-edited store) is dropped piece
 * by piece.
 */
const draftFields = {
  testIds: F.orElse(F.each(F.int), []),
  date: F.optional(F.values(F.int)),
  time: F.optional(F.values(F.int)),
  name: F.orElse(F.text, ''),
  mobile: F.orElse(F.text, ''),
  address: F.orElse(F.text, ''),
};
type Draft = Stored<typeof draftFields>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its description share its name
const Draft = storedRecord('a kept home-sample form', draftFields);

export interface RestoredDraft {
  readonly form: HomeSampleFormData;
  /** Tests to put back once the offered list has loaded. */
  readonly testIds: readonly number[];
}

export function saveDraft(store: SessionStore, f: HomeSampleFormData): void {
  const draft: Draft = {
    testIds: f.tests.flatMap((t) => (t.uid === undefined ? [] : [t.uid])),
    date: f.date ? [f.date.getFullYear(), f.date.getMonth() + 1, f.date.getDate()] : undefined,
    time: f.time ? [f.time.hour, f.time.minute] : undefined,
    name: f.name,
    mobile: f.mobile,
    address: f.address,
  };
  try {
    store.write(DRAFT_KEY, JSON.stringify(Draft.toJson(draft)));
  } catch {
    // A store that refuses only costs the reload its form.
  }
}

export function forgetDraft(store: SessionStore): void {
  try {
    store.remove(DRAFT_KEY);
  } catch {
    // nothing to forget
  }
}

const within = (v: number | undefined, lo: number, hi: number): v is number => v !== undefined && v >= lo && v <= hi;

/**
 * The form kept before a reload, or undefined. Whatever does not read as the form's
 * (another version's draft, a hand-edited store) is dropped piece by piece; a day
 * outside `days` is dropped, since it can no longer be picked.
 */
export function restoreDraft(store: SessionStore, days: { first: Date; last: Date }): RestoredDraft | undefined {
  let d: Draft | undefined;
  try {
    d = readStored(Draft, store.read(DRAFT_KEY));
  } catch {
    return undefined;
  }
  if (!d) return undefined;
  let date: Date | undefined;
  const [y, m, dd] = d.date ?? [];
  if (within(y, 1900, 3000) && within(m, 1, 12) && within(dd, 1, 31)) {
    const day = new Date(y, m - 1, dd);
    if (day.getDate() === dd && day >= days.first && day <= days.last) date = day;
  }
  const [h, min] = d.time ?? [];
  const time = within(h, 0, 23) && within(min, 0, 59) ? { hour: h, minute: min } : undefined;
  return { form: { tests: [], date, time, name: d.name, mobile: d.mobile, address: d.address }, testIds: d.testIds };
}
