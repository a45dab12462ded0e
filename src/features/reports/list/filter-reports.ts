import { englishTexts, type TextKey, type Texts } from '@/core/i18n';
import { isCompletedReport, type Report } from '@/models/reports/reports-response';
import type { FilterMenuEntry } from '@/widgets/filter/types';

/** Status segment: 0 all, 1 completed only, 2 in progress only. */
export type StatusFilter = 0 | 1 | 2;

export const DAY_MS = 86_400_000;

/** The name, else the invoice number, contains `needle` (already trimmed and lowered). */
export function matchesText(r: Report, needle: string): boolean {
  if (r.Report_Name != null && r.Report_Name.trim().toLowerCase().includes(needle)) return true;
  return r.Invoice_Number != null && String(r.Invoice_Number).includes(needle);
}

function passesStatus(r: Report, status: number): boolean {
  if (status === 0) return true;
  if (status === 1) return isCompletedReport(r);
  if (status === 2) return !isCompletedReport(r);
  return false;
}

/**
 * The reports to show for a query, a status segment and a date window, in list order.
 * A query is empty only when it has no characters: blanks are a query, and trimmed
 * they match every report that has a name or an invoice number.
 */
export function filterReports(
  reports: readonly Report[],
  query: string,
  statusFilter: number,
  lastNDays: number,
  now: Date = new Date(),
): Report[] {
  const kept: Report[] = [];
  if (query.length === 0) {
    if (statusFilter === 0) {
      // The same report object is shown once even if the source list holds it twice.
      const seen = new Set<Report>();
      for (const r of reports) {
        if (seen.has(r)) continue;
        seen.add(r);
        kept.push(r);
      }
    } else {
      for (const r of reports) if (passesStatus(r, statusFilter)) kept.push(r);
    }
  } else {
    const needle = query.trim().toLowerCase();
    for (const r of reports) if (passesStatus(r, statusFilter) && matchesText(r, needle)) kept.push(r);
  }
  if (!(lastNDays > 0)) return kept;
  const cutOff = now.getTime() - lastNDays * DAY_MS;
  // A report without a reporting date counts as reported now, so every window keeps it.
  return kept.filter((r) => r.ReportingDate == null || r.ReportingDate.getTime() > cutOff);
}

/**
 * Sorts in place, newest reporting date first. Reports without a reporting date come
 * first, as if reported now (the date window treats them the same way); among
 * themselves, and for equal dates, the list order is kept.
 */
export function sortNewestFirst(list: Report[]): Report[] {
  const n = list.length;
  if (n < 2) return list;
  const order = packedOrder(list) ?? comparedOrder(list);
  const copy = list.slice();
  for (let i = 0; i < n; i++) list[i] = copy[order[i]];
  return list;
}

/**
 * The order from one native numeric sort: each report becomes (age rank × n + position),
 * which sorts newest first and keeps list order on ties. Undefined when the dates span
 * too wide a range for that number to stay exact.
 */
function packedOrder(list: readonly Report[]): ArrayLike<number> | undefined {
  const n = list.length;
  const times = new Float64Array(n);
  let newest = Number.NEGATIVE_INFINITY;
  let oldest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const d = list[i].ReportingDate;
    if (d == null) {
      times[i] = Number.NaN;
      continue;
    }
    const t = d.getTime();
    if (!Number.isFinite(t)) return undefined;
    times[i] = t;
    if (t > newest) newest = t;
    if (t < oldest) oldest = t;
  }
  const span = newest >= oldest ? newest - oldest : 0;
  if ((span + 2) * n > Number.MAX_SAFE_INTEGER) return undefined;
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = times[i];
    const rank = Number.isNaN(t) ? 0 : newest - t + 1;
    packed[i] = rank * n + i;
  }
  packed.sort();
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = packed[i] % n;
  return order;
}

/** The same order by comparison, for any dates. */
function comparedOrder(list: readonly Report[]): number[] {
  const n = list.length;
  const keys = new Float64Array(n);
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const t = list[i].ReportingDate?.getTime() ?? Number.POSITIVE_INFINITY;
    keys[i] = Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
    order[i] = i;
  }
  return order.sort((a, b) => (keys[a] === keys[b] ? a - b : keys[b] > keys[a] ? 1 : -1));
}

/** One entry of the "Filter By" menu; `value` is undefined for the heading. */

export const FILTER_MENU_HEADING = englishTexts.t('reports.filterBy');

const WINDOW_KEYS: readonly (readonly [label: TextKey, days: number])[] = [
  ['reports.windowNone', 0],
  ['reports.window3', 3],
  ['reports.window7', 7],
  ['reports.window14', 14],
  ['reports.window30', 30],
  ['reports.window90', 90],
  ['reports.window180', 180],
];

export const FILTER_WINDOWS: readonly (readonly [label: string, days: number])[] = WINDOW_KEYS.map(([key, days]) => [englishTexts.t(key), days]);

/** The menu for the current window, worded in `texts`: the heading is never enabled, the current window neither. */
export function filterMenuEntries(lastNDays: number, { t }: Texts = englishTexts): FilterMenuEntry[] {
  return [
    { label: t('reports.filterBy'), enabled: false },
    ...WINDOW_KEYS.map(([key, value]) => ({ label: t(key), value, enabled: lastNDays !== value })),
  ];
}
