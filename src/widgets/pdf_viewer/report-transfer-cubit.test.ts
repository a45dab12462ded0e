/*
 * Runs ReportTransferCubit against a sandbox server, with a temporary folder as the device's
 * storage and fakes for the permission, sealed store, connection and share sheet. Setup before
 * each test rebuilds these pieces, so a test changes just the one it is about: a server fault, the
 * permission, the connection or the sheet. The checks look at the states emitted, the notice
 * returned, and what reached the disk, the sheet or the server's request log. The last block
 * passes Urdu texts to the cubit and shows that the wording changes while server refusals and
 * requests do not.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { blocTest } from '@/core/bloc/testing';
import { NO_INTERNET } from '@/data/remote/conventions';
import { NOT_A_PDF, RemoteServer } from '@/data/remote/remote-server';
import { Report } from '@/models/reports/reports-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeConnectivity } from '@/platform/connectivity/fake';
import { files } from '@/platform/files';
import { NodeFiles } from '@/platform/files/node';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { FakeShareSheet } from '@/platform/share/fake';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession, frameFor } from '@/test-utils/session';
import { DownloadHelper, PERMISSION_REFUSED, ReportKeeper, SAVED_AT } from '@/utils/download';
import { TransferFlags } from '@/widgets/report_card/transfer-flags';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { withoutIsolates } from '@/core/i18n';
import { startRecordingServer } from '@/test-utils/recording-server';
import { BUSY, ReportTransferCubit, ReportTransfers, type TransferTools } from './report-transfer-cubit';

const box = useSandbox();
const PDF_PATH = '/api/GR/Pdf';
/**
 * The log keeps growing, so a test notes its length before acting and passes it as `from`; earlier
 * requests then do not count.
 */
const pdfCalls = (from: number) => box.current.requestLog.slice(from).filter((r) => r.startsWith(`GET ${PDF_PATH}?`));
/**
 * The defaults lead to the file name X_RAY-CHEST_PA_VIEW-990412.pdf: spaces become underscores,
 * the slash a hyphen, and the report number is added at the end.
 */
const report = (o: { name?: string; number?: number; type?: string } = {}) =>
  Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: o.number ?? 990412, Report_Type: o.type ?? '2', Report_Name: o.name ?? 'X RAY/CHEST PA VIEW', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: 7 });

let root: string;
let net: FakeConnectivity;
let sheet: FakeShareSheet;
let tools: TransferTools;
let repository: ReportDocumentsRepository;

const publicDir = () => path.join(root, 'Download');
const shareDir = () => path.join(root, 'app', 'Download');
/**
 * A missing folder counts as empty, because the share folder does not exist until something is
 * written there.
 */
const pdfFiles = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.pdf')) : []);

beforeEach(async () => {
  // The fake connection is kept so that a test can go offline halfway through by setting
  // `net.kind`.
  net = (await freshSession(box.current.url)).net;
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-transfer-'));
  fs.mkdirSync(publicDir());
  // Only the parent of the share folder is made here, unlike the public folder, which exists from
  // the start.
  fs.mkdirSync(path.join(root, 'app'));
  files.set(new NodeFiles({ root }));
  deviceInfo.set(new FakeDeviceInfo(30));
  storagePermission.set(new FakeStoragePermission('granted'));
  sealedStore.set(new MemorySealedStore());
  // DownloadHelper is one object shared by all tests, so it is reset after the new fakes are in
  // place.
  DownloadHelper.resetForTests();
  sheet = new FakeShareSheet();
  // Saving goes through the real helper onto the temporary folder; only the offer to other apps is
  // faked.
  tools = { files: DownloadHelper, shareFile: (p, t) => sheet.shareFile(p, t, 'application/pdf') };
  repository = new ReportDocumentsRepository(new RemoteServer(frameFor()), { keeper: new ReportKeeper(), patientUid: () => 100101 });
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Reads `repository` and `tools` when called, so it works only inside a test. Cubits built in one
 * test share the repository, and with it the kept copies.
 */
const build = (r = report(), flags?: TransferFlags) => new ReportTransferCubit(repository, r, tools, flags);

describe('ReportTransferCubit', () => {
  describe('download', () => {
    it('counts the save while it runs, and saves the document in the shared folder', async () => {
      let notice: unknown;
      const { states } = await blocTest({ build: () => build(), act: async (c) => (notice = await c.download()) });
      // The starting state (0, 0) is not in the list; the second entry is the count returning to
      // zero.
      expect(states).toEqual([new ReportTransfers(1, 0), new ReportTransfers(0, 0)]);
      const saved = path.join(publicDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
      expect(notice).toEqual({ kind: 'success', message: SAVED_AT + saved });
      expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    });

    it('two saves may overlap; each is counted', async () => {
      // The delay keeps the first save running while the second starts. Each call counts itself
      // before its first await, which gives 1, 2, and then each ending takes one off: 1, 0.
      box.current.faults.set(PDF_PATH, 'slow', { delayMs: 200 });
      const { states } = await blocTest({ build: () => build(), act: (c) => Promise.all([c.download(), c.download()]) });
      expect(states.map((s) => s.downloads)).toEqual([1, 2, 1, 0]);
    });

    it('downloadIfIdle ignores a tap while a save runs, and the card that opened it shows the save too', async () => {
      box.current.faults.set(PDF_PATH, 'slow', { delayMs: 200 });
      const flags = new TransferFlags();
      const from = box.current.requestLog.length;
      const cubit = build(report(), flags);
      // Not awaited on purpose: the count and the card's flag are set before the call returns, so
      // the next lines see a save in progress.
      const first = cubit.downloadIfIdle();
      expect(flags.isBusy('download')).toBe(true);
      expect(await cubit.downloadIfIdle()).toBe(BUSY);
      expect(await first).toMatchObject({ kind: 'success' });
      expect(flags.isBusy('download')).toBe(false);
      expect(pdfCalls(from)).toHaveLength(1);
      await cubit.close();
    });

    it.each([
      ['a refusal, with its reason', { number: 77 }, undefined, 'Not Found'],
      ['a reply that is not a PDF', {}, 'notjson', NOT_A_PDF],
    ] as const)('tells of %s and saves nothing', async (_l, o, fault, message) => {
      // Only the second row needs a fault; in the first, report number 77 itself makes the server
      // refuse.
      if (fault) box.current.faults.set(PDF_PATH, fault);
      const { states } = await blocTest({ build: () => build(report(o)), act: async (c) => expect(await c.download()).toEqual({ kind: 'error', message }) });
      // A failed save must also give its count back, or the spinner would never stop.
      expect(states.at(-1)).toEqual(new ReportTransfers(0, 0));
      expect(pdfFiles(publicDir())).toEqual([]);
    });

    it('asks nothing of the server when the storage permission is refused', async () => {
      storagePermission.set(new FakeStoragePermission('denied', 'denied'));
      const from = box.current.requestLog.length;
      const cubit = build();
      expect(await cubit.download()).toEqual({ kind: 'error', message: PERMISSION_REFUSED });
      // The folder is asked for before the fetch, so a refused permission ends the save with no
      // PDF request.
      expect(pdfCalls(from)).toEqual([]);
      await cubit.close();
    });

    it('offline, saves the copy kept on the device; without one says there is no connection', async () => {
      const cubit = build();
      // This online save leaves the kept copy that the offline save below depends on.
      await cubit.download();
      const saved = path.join(publicDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
      const first = fs.readFileSync(saved);
      // With the first file gone, the later read can only find what the offline save wrote.
      fs.rmSync(saved);
      net.kind = 'none';
      // Offline with nothing kept, the missing connection is told before any refused permission.
      storagePermission.set(new FakeStoragePermission('denied', 'denied'));
      // Report 880101 was never fetched, so no copy is kept for it and the save ends before the
      // folder, and thus the permission, is asked for.
      expect(await build(report({ number: 880101, type: '2' })).download()).toEqual({ kind: 'error', message: NO_INTERNET });
      storagePermission.set(new FakeStoragePermission('granted'));
      expect(await cubit.download()).toEqual({ kind: 'success', message: SAVED_AT + saved });
      expect(fs.readFileSync(saved)).toEqual(first);
      await cubit.close();
    });
  });

  describe('share', () => {
    it('counts the share, writes the file under its share name and offers it with the report name', async () => {
      // share() answers undefined on success, so a different starting value proves that the
      // callback really ran.
      let notice: unknown = 'unset';
      const { states } = await blocTest({ build: () => build(report({ name: 'C.B.C', number: 878120, type: '3' })), act: async (c) => (notice = await c.share()) });
      expect(states).toEqual([new ReportTransfers(0, 1), new ReportTransfers(0, 0)]);
      expect(notice).toBeUndefined();
      // The dots of C.B.C become hyphens in the file name only; the text offered with the file
      // keeps the report name as it is.
      expect(sheet.shared).toEqual([{ path: path.join(shareDir(), 'C-B-C-878120.pdf'), text: 'C.B.C', mimeType: 'application/pdf' }]);
    });

    it('where there is no sheet, tells where the file was saved', async () => {
      sheet.noSheet = true;
      const cubit = build();
      // The message carries the path reported by the sheet's outcome, not the share folder the
      // cubit wrote to first.
      expect(await cubit.share()).toEqual({ kind: 'success', message: `${SAVED_AT}Downloads/X_RAY-CHEST_PA_VIEW-990412.pdf` });
      await cubit.close();
    });

    it.each([
      ['a refusal', 'html500'],
      ['a broken connection', 'reset'],
    ] as const)('keeps %s silent and offers nothing', async (_l, fault) => {
      box.current.faults.set(PDF_PATH, fault);
      const cubit = build();
      // share() returns before reaching the sheet when the document could not be had, so there is
      // neither a notice nor a file.
      expect(await cubit.share()).toBeUndefined();
      expect(sheet.shared).toEqual([]);
      expect(pdfFiles(shareDir())).toEqual([]);
      await cubit.close();
    });

    it('a sheet that fails stays silent', async () => {
      sheet.failWith = 'no apps to share with';
      const cubit = build();
      // A rejected shareFile is caught, and an outcome other than 'saved' gives no notice either.
      expect(await cubit.share()).toBeUndefined();
      await cubit.close();
    });
  });
});

describe('ReportTransferCubit in Urdu', () => {
  const urdu = createUrduTexts();
  // The flags are passed as undefined so that the Urdu texts land in the fifth parameter.
  const buildIn = (r = report()) => new ReportTransferCubit(repository, r, tools, undefined, urdu);

  it('words a saved report, a refused permission and no connection in Urdu; the path stays as the device gave it', async () => {
    const cubit = buildIn();
    const saved = path.join(publicDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
    const done = await cubit.download();
    expect(done.kind).toBe('success');
    // Isolates are invisible direction marks around inserted text; they are removed so that the
    // visible words and the path can be compared.
    expect(withoutIsolates(done.message!)).toBe(`رپورٹ ڈاؤن لوڈ ہو گئی: ${saved} میں محفوظ ہے`);

    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    expect(await buildIn(report({ number: 880102 })).download()).toEqual({ kind: 'error', message: 'ڈاؤن لوڈ کے لیے براہِ کرم اسٹوریج کی اجازت دیں' });

    net.kind = 'none';
    // The permission is still denied here, yet the missing connection is what gets told, because
    // it is checked first.
    expect(await buildIn(report({ number: 880101 })).download()).toEqual({ kind: 'error', message: 'انٹرنیٹ کنکشن دستیاب نہیں' });
    await cubit.close();
  });

  it("keeps the server's own refusal as it sent it", async () => {
    const english = await build(report({ number: 77 })).download();
    const inUrdu = await buildIn(report({ number: 77 })).download();
    // The English cubit's notice is the yardstick: the server's reason must pass through the
    // translation step unchanged.
    expect(inUrdu).toEqual(english);
  });

  it('asks for the document with the same request in both languages', async () => {
    const rec = await startRecordingServer();
    try {
      await freshSession(rec.url);
      rec.setReply({ body: '%PDF-1.4 a document', headers: { 'Content-Type': 'application/pdf' } });
      // A second repository is built after the session has moved to the recording server, so its
      // requests arrive there.
      const over = new ReportDocumentsRepository(new RemoteServer(frameFor()), { keeper: new ReportKeeper(), patientUid: () => 100101 });
      // Runs one save and one share, and returns only the requests they caused. Without an
      // argument the cubit falls back to its English texts.
      const wire = async (texts?: typeof urdu) => {
        const from = rec.requests.length;
        const cubit = new ReportTransferCubit(over, report(), tools, undefined, texts);
        await cubit.download();
        await cubit.share();
        await cubit.close();
        return rec.requests.slice(from).map(({ method, url, headers, body }) => ({ method, url, headers, body }));
      };
      const english = await wire();
      // Checked first so that the comparison below cannot pass on two empty lists. It also shows
      // that, online, a share after a save asks the server again.
      expect(english.map((r) => r.url.split('?')[0])).toEqual([PDF_PATH, PDF_PATH]);
      expect(await wire(urdu)).toEqual(english);
    } finally {
      await rec.close();
    }
  });
});
