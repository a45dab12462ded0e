import { Report, ReportsResponse } from '@/models/reports/reports-response';
import { F, readStored, storedRecord } from '@/models/stored-record';
import { sealedStore, type SealedStore } from '@/platform/sealed-store';
import { reportId } from './report-ids';
import type { Session } from '@/utils/shared_pref';
import { nextTask } from '@/utils/tasks/next-task';

/** At most this many PDFs are kept on the device, over every patient; the least recently opened go first. */
export const MAX_KEPT_PDFS = 50;
/** And at most this many bytes of them. */
export const MAX_KEPT_PDF_BYTES = 30 * 1024 * 1024;

const INDEX = 'index';

/** A patient's reports as the last successful load gave them. */
export interface KeptList {
  readonly reports: readonly Report[];
  /** When that load succeeded. */
  readonly savedAt: Date;
  /** Reports not in the load before that one, and not opened or listed since. */
  readonly fresh: ReadonlySet<string>;
}

interface PatientEntry {
  /** Name of the blob that holds the list. */
  list: string;
  savedAt: string;
  /**
   * Every report of the last successful load: in memory one text, an id a line, rather than
   * thousands of small ones (an id that holds a line break keeps the list as it is).
   */
  known: string | string[];
  fresh: string[];
}

interface PdfEntry {
  owner: number;
  key: string;
  blob: string;
  size: number;
  usedAt: number;
}

interface Index {
  patients: Record<string, PatientEntry>;
  pdfs: PdfEntry[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export { documentKey, pdfKey, reportId } from './report-ids';

/** Reports written out per task when a list is kept, so a long list never holds the page. */
const REPORTS_PER_TASK = 1000;

/** The JSON of the list (the same text as one `JSON.stringify`), written a slice per task. */
async function listJson(reports: readonly Report[]): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < reports.length; i += REPORTS_PER_TASK) {
    if (i > 0) await nextTask();
    parts.push(reports.slice(i, i + REPORTS_PER_TASK).map((r) => JSON.stringify(Report.toJson(r))).join(','));
  }
  return `[${parts.join(',')}]`;
}

const LINE = '\n';

function compactIds(ids: string[]): string | string[] {
  return ids.some((id) => id.includes(LINE)) ? ids : ids.join(LINE);
}

function knownIds(entry: PatientEntry): string[] {
  if (typeof entry.known !== 'string') return entry.known;
  return entry.known === '' ? [] : entry.known.split(LINE);
}

/** The ids of a load, and those of them that are new against what was kept before. */
function marksOf(index: Index, patient: number, reports: readonly Report[]): { ids: string[]; fresh: string[] } {
  const ids = reports.map(reportId);
  const before = index.patients[patient];
  const known = new Set(before ? knownIds(before) : ids);
  const stillFresh = new Set(before?.fresh ?? []);
  return { ids, fresh: [...new Set(ids.filter((id) => !known.has(id) || stillFresh.has(id)))] };
}

// Names only have to be unique and say nothing about what they hold.
let made = 0;
function randomName(prefix: string): string {
  made += 1;
  const noise = Array.from({ length: 4 }, () => Math.floor(Math.random() * 0x10000).toString(16).padStart(4, '0')).join('');
  return `${prefix}${Date.now().toString(36)}${made.toString(36)}${noise}`;
}

const KeptPatient = storedRecord('a kept patient', {
  list: F.required(F.text),
  savedAt: F.required(F.text),
  known: F.each(F.text),
  fresh: F.each(F.text),
});

const KeptPdf = storedRecord('a kept PDF', {
  owner: F.required(F.int),
  key: F.required(F.text),
  blob: F.required(F.text),
  size: F.required(F.int),
  usedAt: F.required(F.int),
});

// An entry that does not read is left out; an index whose patients or PDFs are not there to read is none.
const KeptIndex = storedRecord('the index of what is kept', {
  patients: F.required(F.byKey(KeptPatient)),
  pdfs: F.each(F.record(KeptPdf)),
});

/**
 * What is kept of each patient's reports on the device, sealed: the list of the last
 * successful load, which of its reports are new, and the PDFs opened or downloaded.
 * Every stored name is random; the index that ties them to patients is sealed too.
 */
export class ReportKeeper {
  private index?: Promise<Index>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => SealedStore = () => sealedStore.get(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Keeps the list of a successful load and answers which of its reports are new: those
   * not in the previous successful load, and those still new from before. The first load
   * a patient has on this device marks nothing.
   */
  keepList(patient: number, reports: readonly Report[]): Promise<ReadonlySet<string>> {
    return this.serial(async (index) => {
      const { ids, fresh } = marksOf(index, patient, reports);
      const list = index.patients[patient]?.list ?? randomName('l');
      await this.store().put(list, encoder.encode(await listJson(reports)));
      index.patients[patient] = { list, savedAt: this.now().toISOString(), known: compactIds(ids), fresh };
      await this.save(index);
      return new Set(fresh);
    });
  }

  /**
   * Which of the reports `keepList` would mark new, without keeping anything: a load can show
   * its marks at once and keep the list after (called just before `keepList`, both see the
   * same kept list).
   */
  freshIn(patient: number, reports: readonly Report[]): Promise<ReadonlySet<string>> {
    return this.serial(async (index) => new Set(marksOf(index, patient, reports).fresh));
  }

  /** The patient's kept list, or undefined when nothing is kept for the patient. */
  keptList(patient: number): Promise<KeptList | undefined> {
    return this.serial(async (index) => {
      const entry = index.patients[patient];
      if (!entry) return undefined;
      const bytes = await this.store().get(entry.list);
      if (!bytes) return undefined;
      try {
        const reports = ReportsResponse.fromJson({ Reports: JSON.parse(decoder.decode(bytes)) }).Reports;
        return { reports, savedAt: new Date(entry.savedAt), fresh: new Set(entry.fresh) };
      } catch {
        return undefined;
      }
    });
  }

  /** The reports stop being new (their list was viewed, or their PDF opened). */
  markSeen(patient: number, ids: Iterable<string>): Promise<ReadonlySet<string>> {
    const seen = new Set(ids);
    return this.serial(async (index) => {
      const entry = index.patients[patient];
      if (!entry) return new Set<string>();
      const left = entry.fresh.filter((id) => !seen.has(id));
      if (left.length !== entry.fresh.length) {
        entry.fresh = left;
        await this.save(index);
      }
      return new Set(left);
    });
  }

  /** Keeps a PDF of the patient's, dropping the least recently opened beyond the bounds. */
  keepPdf(patient: number, key: string, bytes: Uint8Array): Promise<void> {
    return this.serial(async (index) => {
      if (bytes.length > MAX_KEPT_PDF_BYTES) return;
      const old = index.pdfs.find((p) => p.owner === patient && p.key === key);
      const blob = old?.blob ?? randomName('f');
      await this.store().put(blob, bytes);
      index.pdfs = index.pdfs.filter((p) => p !== old);
      index.pdfs.push({ owner: patient, key, blob, size: bytes.length, usedAt: this.now().getTime() });
      await this.trim(index);
      await this.save(index);
    });
  }

  /** A kept PDF of the patient's (and it counts as opened now), or undefined. */
  keptPdf(patient: number, key: string): Promise<Uint8Array | undefined> {
    return this.serial(async (index) => {
      const entry = index.pdfs.find((p) => p.owner === patient && p.key === key);
      if (!entry) return undefined;
      const bytes = await this.store().get(entry.blob);
      if (!bytes) {
        index.pdfs = index.pdfs.filter((p) => p !== entry);
        await this.save(index);
        return undefined;
      }
      entry.usedAt = this.now().getTime();
      await this.save(index);
      return bytes;
    });
  }

  /** Removes everything kept for the patient. */
  forget(patient: number): Promise<void> {
    return this.serial(async (index) => {
      const entry = index.patients[patient];
      const gone = index.pdfs.filter((p) => p.owner === patient);
      for (const p of gone) await this.store().remove(p.blob);
      if (entry) await this.store().remove(entry.list);
      delete index.patients[patient];
      index.pdfs = index.pdfs.filter((p) => p.owner !== patient);
      await this.save(index);
    });
  }

  /** Bytes of every PDF kept. */
  keptPdfBytes(): Promise<number> {
    return this.serial(async (index) => index.pdfs.reduce((n, p) => n + p.size, 0));
  }

  /** Forgets what was read, so the next call reads the store again (as after a restart). */
  reload(): void {
    this.index = undefined;
  }

  private async trim(index: Index): Promise<void> {
    index.pdfs.sort((a, b) => a.usedAt - b.usedAt);
    let bytes = index.pdfs.reduce((n, p) => n + p.size, 0);
    while (index.pdfs.length > MAX_KEPT_PDFS || bytes > MAX_KEPT_PDF_BYTES) {
      const oldest = index.pdfs.shift()!;
      bytes -= oldest.size;
      await this.store().remove(oldest.blob);
    }
  }

  private async load(): Promise<Index> {
    const bytes = await this.store().get(INDEX);
    // An unreadable index keeps nothing; what it pointed at is removed below.
    const stored = bytes ? readStored(KeptIndex, decoder.decode(bytes)) : undefined;
    if (stored) {
      const patients = Object.fromEntries(Object.entries(stored.patients).map(([k, p]) => [k, { ...p, known: compactIds(p.known) }]));
      return { patients, pdfs: stored.pdfs };
    }
    // Nothing (or nothing readable) to go by: blobs no index names are of no one.
    for (const name of await this.store().names()) if (name !== INDEX) await this.store().remove(name);
    return { patients: {}, pdfs: [] };
  }

  private save(index: Index): Promise<void> {
    const patients = Object.fromEntries(Object.entries(index.patients).map(([k, p]) => [k, { ...p, known: knownIds(p) }]));
    return this.store().put(INDEX, encoder.encode(JSON.stringify(KeptIndex.toJson({ patients, pdfs: index.pdfs }))));
  }

  private serial<T>(op: (index: Index) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      this.index ??= this.load();
      try {
        return await op(await this.index);
      } catch (e) {
        // A failed write leaves memory ahead of the store: read it again next time.
        this.index = undefined;
        throw e;
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** Whose kept documents a transfer reads and adds to, and the keeper they are in. */
export interface KeptFor {
  readonly session: Pick<Session, 'patientUid'>;
  readonly keeper: ReportKeeper;
}
