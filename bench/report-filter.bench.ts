/**
 * Filter plus sort of a long report history for one keystroke, against a plain
 * reference of the same rule (an array search for "already kept", texts lowered
 * on every pass, dates read inside the comparator), measured in the same run.
 *
 * Alone: npx tsx bench/report-filter.bench.ts
 */
import { Bench } from 'tinybench';
import { filterReports, sortNewestFirst } from '../src/features/reports/list/filter-reports';
import { isCompletedReport, Report } from '../src/models/reports/reports-response';

const REPORT_COUNT = 10_000;
/**
 * A fixed clock: the generated dates and the day cut-off both count back from it, so every run
 * filters the same data whatever the real date.
 */
const NOW = new Date('2026-03-15T12:00:00.000Z');
const DAY_MS = 86_400_000;
const COMPLETED = [10211, 10426, 10567];
const TESTS = [
  'Complete Blood Count', 'Lipid Profile', 'Blood Sugar Fasting', 'Blood Sugar Random', 'HbA1c',
  'Liver Function Tests', 'Renal Function Tests', 'Serum Electrolytes', 'Thyroid Profile', 'Urine RE',
  'Stool DR', 'Vitamin D', 'Vitamin B12', 'Serum Ferritin', 'CRP', 'ESR', 'PT/INR', 'Dengue NS1',
  'Hepatitis B Surface Antigen', 'Anti HCV', 'Blood Culture', 'Urine Culture', 'Uric Acid', 'Serum Calcium',
];

/** A deterministic history: names, invoices, statuses and dates over five years; some undated. */
export function generateReports(count: number = REPORT_COUNT, seed = 42): Report[] {
  // Linear congruential generator: the state stays below 2147483648, so each draw lies in [0, 1).
  // Seed 42 steps to 1250496027 and draws about 0.582, which makes the first report a dated one
  // (not below 0.05). Draws are taken in sequence, and an undated report takes one fewer, so
  // adding or moving a call changes all the data after it.
  let s = seed;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  const out: Report[] = [];
  for (let i = 0; i < count; i++) {
    const undated = rnd() < 0.05;
    out.push(
      Report.fromJson({
        Patient_ReportID: i + 1,
        Invoice_Number: 100_000 + Math.floor(rnd() * 900_000),
        Report_Number: i + 1,
        Report_Type: rnd() < 0.7 ? '1' : '3',
        Report_Name: `${TESTS[Math.floor(rnd() * TESTS.length)]}${rnd() < 0.2 ? ' ' : ''}`,
        ReportingDate: undated ? null : new Date(NOW.getTime() - Math.floor(rnd() * 5 * 365 * DAY_MS)).toISOString(),
        FKStatusCodeID: rnd() < 0.85 ? COMPLETED[Math.floor(rnd() * 3)] : 10100,
        PatientConsutancyUID: 5000 + i,
      }),
    );
  }
  return out;
}

/** The same rule written the plain way. */
export function referenceFilterAndSort(
  reports: readonly Report[],
  q: string,
  status: number,
  lastNDays: number,
  now: Date,
): Report[] {
  let kept: Report[] = [];
  for (const r of reports) {
    const needle = q.trim().toLowerCase();
    // A null name or invoice number cannot match. The needle is trimmed but the branches below
    // test the untrimmed `q`, so a single space takes the text branch with an empty needle, which
    // every non-null field contains.
    const matches =
      (r.Report_Name != null && r.Report_Name.trim().toLowerCase().includes(needle)) ||
      (r.Invoice_Number != null && r.Invoice_Number.toString().includes(needle));
    // Only this branch drops repeats of the same object. For 10,000 distinct reports its
    // `includes` makes about 50 million comparisons, the quadratic cost the first scenario
    // measures.
    if (q.length === 0 && status === 0) {
      if (!kept.includes(r)) kept.push(r);
    } else if (q.length === 0 && status === 1 && isCompletedReport(r)) kept.push(r);
    else if (q.length === 0 && status === 2 && !isCompletedReport(r)) kept.push(r);
    else if (q.length > 0 && matches && (status === 0 || (status === 1 && isCompletedReport(r)) || (status === 2 && !isCompletedReport(r))))
      kept.push(r);
  }
  // Zero days means no date limit. With 30 days and `NOW` the cut-off is 2026-02-13T12:00Z; a
  // report dated exactly then is dropped, an undated one stays.
  if (lastNDays > 0) {
    const cutOff = new Date(now.getTime() - lastNDays * DAY_MS);
    kept = kept.filter((r) => r.ReportingDate == null || r.ReportingDate > cutOff);
  }
  // Undated reports count as infinitely new and come first. Ties return 0, so the stable sort
  // leaves them in input order. `kept` is a local array, so sorting in place leaves the caller's
  // list alone.
  return kept.sort((a, b) => {
    const ta = a.ReportingDate?.getTime() ?? Number.POSITIVE_INFINITY;
    const tb = b.ReportingDate?.getTime() ?? Number.POSITIVE_INFINITY;
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

const fast = (reports: readonly Report[], q: string, status: number, days: number) =>
  sortNewestFirst(filterReports(reports, q, status, days, NOW));

/**
 * `status` is 0 for all, 1 for completed and 2 for not completed; `days` of 0 sets no date limit.
 */
interface Scenario {
  readonly label: string;
  readonly q: string;
  readonly status: number;
  readonly days: number;
}

const SCENARIOS: readonly Scenario[] = [
  { label: 'open the list (no text, All)', q: '', status: 0, days: 0 },
  { label: 'keystroke "blo"', q: 'blo', status: 0, days: 0 },
  { label: 'keystroke "profile", Completed, Last 30 Days', q: 'profile', status: 1, days: 30 },
];

export async function runReportFilterBench(): Promise<{ name: string; medianMs: number }[]> {
  const reports = generateReports();
  const bench = new Bench({ name: `report filter + sort, ${REPORT_COUNT} reports`, time: 400, warmup: true });

  for (const s of SCENARIOS) {
    // Both must agree before their speed means anything.
    const a = fast(reports, s.q, s.status, s.days);
    const b = referenceFilterAndSort(reports, s.q, s.status, s.days, NOW);
    // Compares object identity position by position, so both sides must return the very same
    // reports and order ties alike. A mismatch throws before anything is timed, since the tasks
    // run only after this loop.
    if (a.length !== b.length || a.some((r, i) => r !== b[i])) throw new Error(`results differ for ${s.label}`);
    bench.add(`filter-reports: ${s.label}`, () => void fast(reports, s.q, s.status, s.days));
    bench.add(`reference: ${s.label}`, () => void referenceFilterAndSort(reports, s.q, s.status, s.days, NOW));
  }

  // The first keystroke right after a load: reports just decoded, nothing warm in memory.
  let fresh: Report[] = [];
  bench.add('filter-reports: first keystroke "blo" on a fresh load', () => void fast(fresh, 'blo', 0, 0), {
    // Runs before every iteration and outside its timing, so decoding 10,000 reports is not part
    // of the figure. The task reads `fresh` when called and so gets the new list.
    beforeEach: () => {
      fresh = generateReports();
    },
  });

  await bench.run();
  return bench.tasks.map((t) => {
    // `p50` is the median latency; a task that ended without latency figures shows NaN instead of
    // losing its row.
    const r = t.result as { latency?: { p50: number } };
    return { name: t.name, medianMs: r.latency?.p50 ?? Number.NaN };
  });
}

// True only when this script is the one started, so importing it from the full run starts nothing.
if (process.argv[1]?.endsWith('report-filter.bench.ts')) {
  void runReportFilterBench().then((rows) => {
    console.table(rows.map((r) => ({ task: r.name, 'median (ms)': Number(r.medianMs.toFixed(3)) })));
  });
}
