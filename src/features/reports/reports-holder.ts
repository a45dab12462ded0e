import { Cubit } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { Report } from '@/models/reports/reports-response';

/** The two lists a report can be in. */
export type ReportsKind = 'lab' | 'radiology';

/** How the latest load of the patient's reports stands. */
export type ReportsLoad =
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly response: BaseResponse }
  /** Which reports are new changed; the lists are as they were. */
  | { readonly kind: 'marksChanged'; readonly fresh: readonly string[] };

/**
 * What the report lists and the search read of the app-wide holder of the patient's reports
 * (made by the root): the lists as the latest load left them, what is new, and what stands in
 * for a failed load. Its state is how that load stands.
 */
export abstract class ReportsHolder extends Cubit<ReportsLoad> {
  abstract reportsOf(kind: ReportsKind): readonly Report[];
  /** Whether a load has succeeded for the signed-in patient (kept lists count). */
  abstract readonly listsLoaded: boolean;
  abstract readonly fresh: ReadonlySet<string>;
  /** When the kept lists standing in for a failed load were loaded. */
  abstract readonly keptAt: Date | undefined;
  abstract readonly keptWhileOffline: boolean;
  /** Loads the patient's reports again. */
  abstract load(): void;
  /** The patient has seen the list: nothing in it is new any more. */
  abstract listViewed(kind: ReportsKind): Promise<void>;
  abstract pdfOpened(report: Report): Promise<void>;
}
