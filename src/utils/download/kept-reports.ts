import type { ReportKeeper } from './report-keeper';

/** What the app-wide containers ask of the reports kept on the device. */
export type KeptReports = Pick<ReportKeeper, 'keepList' | 'freshIn' | 'keptList' | 'markSeen' | 'keepPdf' | 'keptPdf' | 'forget'>;

/**
 * The keeper as the first screens hold it: each call waits for the keeper made with the later
 * screens' code. Only a signed-in patient's reports are kept or read, and the screens that show
 * them come with that code, so the first bundle does without the keeper's.
 */
export function keptReportsLater(keeper: () => Promise<KeptReports>): KeptReports {
  return {
    keepList: (patient, reports) => keeper().then((k) => k.keepList(patient, reports)),
    freshIn: (patient, reports) => keeper().then((k) => k.freshIn(patient, reports)),
    keptList: (patient) => keeper().then((k) => k.keptList(patient)),
    markSeen: (patient, ids) => keeper().then((k) => k.markSeen(patient, ids)),
    keepPdf: (patient, key, bytes) => keeper().then((k) => k.keepPdf(patient, key, bytes)),
    keptPdf: (patient, key) => keeper().then((k) => k.keptPdf(patient, key)),
    forget: (patient) => keeper().then((k) => k.forget(patient)),
  };
}
