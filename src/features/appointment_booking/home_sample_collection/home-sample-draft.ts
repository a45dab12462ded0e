import type { Service } from '@/models/landing_data_models/services-response';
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

/** The form as kept for a reload of the same tab: tests by uid, the day as y-m-d. */
interface Draft {
  readonly testIds: number[];
  readonly date?: [number, number, number];
  readonly time?: [number, number];
  readonly name: string;
  readonly mobile: string;
  readonly address: string;
}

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
    store.write(DRAFT_KEY, JSON.stringify(draft));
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

const isInt = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The form kept before a reload, or undefined. Whatever does not read as the form's
 * (another version's draft, a hand-edited store) is dropped piece by piece; a day
 * outside `days` is dropped, since it can no longer be picked.
 */
export function restoreDraft(store: SessionStore, days: { first: Date; last: Date }): RestoredDraft | undefined {
  let raw: unknown;
  try {
    const text = store.read(DRAFT_KEY);
    if (text === undefined) return undefined;
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!raw || typeof raw !== 'object') return undefined;
  const d = raw as Record<string, unknown>;
  const testIds = Array.isArray(d.testIds) ? d.testIds.filter((n): n is number => Number.isInteger(n)) : [];
  let date: Date | undefined;
  if (Array.isArray(d.date) && isInt(d.date[0], 1900, 3000) && isInt(d.date[1], 1, 12) && isInt(d.date[2], 1, 31)) {
    const day = new Date(d.date[0], d.date[1] - 1, d.date[2]);
    if (day.getDate() === d.date[2] && day >= days.first && day <= days.last) date = day;
  }
  const time = Array.isArray(d.time) && isInt(d.time[0], 0, 23) && isInt(d.time[1], 0, 59) ? { hour: d.time[0], minute: d.time[1] } : undefined;
  return { form: { tests: [], date, time, name: str(d.name), mobile: str(d.mobile), address: str(d.address) }, testIds };
}
