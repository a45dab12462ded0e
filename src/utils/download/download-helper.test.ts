import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { resetSettingsForTests, settings } from '@/core/settings';
import { NO_INTERNET } from '@/data/remote/conventions';
import { RemoteServer } from '@/data/remote/remote-server';
import { isCompletedReport, Report } from '@/models/reports/reports-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files, type DownloadRequest } from '@/platform/files';
import { NodeFiles } from '@/platform/files/node';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { AuthenticationRepository } from '@/repositories/authentication-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { freshSession, testSession } from '@/test-utils/session';
import { EncryptData } from '@/utils/encryption/encrypt-data';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { PrefKeys } from '@/utils/shared_pref';
import { ReportKeeper, type KeptFor } from './report-keeper';
import {
  DownloadHelper,
  NOT_A_PDF,
  NO_PATH,
  PERMISSION_REFUSED,
  SAVED_AT,
  cleanDownloadName,
  cleanShareName,
  pdfAddress,
  reportPdfParts,
  viewerPdfAddress,
} from '.';

let sandbox: Sandbox;
let reports: Report[];
let root: string;
let disk: RecordingFiles;
/** The signed-in patient's kept documents, as the root graph hands them to the download path. */
let owner: KeptFor;

/** The real node files, noting the folder of every transfer. */
class RecordingFiles extends NodeFiles {
  readonly folders: string[] = [];
  override download(r: DownloadRequest) {
    this.folders.push(r.directory);
    return super.download(r);
  }
}

const publicDir = () => path.join(root, 'Download');
const appDir = () => path.join(root, 'app');
const shareDir = () => path.join(root, 'app', 'Download');

/** Every file under the folders, relative to the root, so leftovers show. */
function tree(dir = root): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? tree(p) : [path.relative(root, p)];
  });
}

function byNumber(n: number): Report {
  const r = reports.find((x) => x.Report_Number === n);
  if (!r) throw new Error(`no report ${n} in the sandbox`);
  return r;
}

const partsOf = (n: number) => reportPdfParts(byNumber(n));

async function useTimeout(ms: number) {
  process.env.TARVIN_REQUEST_TIMEOUT_MS = String(ms);
  resetSettingsForTests();
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: true });
  await freshSession(sandbox.url);
  // The reports the app itself would list: sign in, then fetch them over the wire.
  const session = testSession();
  const server = new RemoteServer(new ApiService(undefined, () => session.token));
  const account = sandbox.demoAccounts[0];
  const login = await new AuthenticationRepository(server, session).login(account.mrNumber, account.password);
  const uid = login.Data!.PatientUID!;
  const res = await new ReportsRepository(server, session).getAllReports(uid);
  reports = [...res.Data!.Reports];
});

afterAll(async () => {
  await sandbox.close();
  delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
});

beforeEach(async () => {
  await freshSession(sandbox.url);
  owner = { session: testSession(), keeper: new ReportKeeper() };
  delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
  resetSettingsForTests();
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-dl-'));
  fs.mkdirSync(publicDir());
  fs.mkdirSync(appDir());
  disk = new RecordingFiles({ root });
  files.set(disk);
  deviceInfo.set(new FakeDeviceInfo(30));
  storagePermission.set(new FakeStoragePermission('granted'));
  DownloadHelper.resetForTests();
});

afterEach(() => {
  sandbox.faults.clear();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('file names', () => {
  it.each([
    // base name, saved by Download, saved by Share
    ['X RAY/CHEST-77', 'X_RAY-CHEST-77', 'X_RAY-CHEST-77'],
    ['C.B.C-5', 'C.B.C-5', 'C-B-C-5'],
    ['Urine\\RE 2-9', 'Urine-RE_2-9', 'Urine-RE_2-9'],
    ['Vit D 100% $ panel-3', 'Vit_D_100%_$_panel-3', 'Vit_D_100-_-_panel-3'],
    ['../../etc/passwd-1', '..-..-etc-passwd-1', '------etc-passwd-1'],
    ['-', '-', '-'],
  ])('%s → %s (download), %s (share)', (name, download, share) => {
    expect(cleanDownloadName(name)).toBe(download);
    expect(cleanShareName(name)).toBe(share);
  });
});

describe('document address', () => {
  const base = () => settings().serverUrl;
  const report = (o: { type?: string; consult?: number; number?: number }) =>
    Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: o.number, Report_Type: o.type, Report_Name: 'Name', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: o.consult });

  it.each([
    ['a lab visit (type "1") by its consultancy number', { type: '1', consult: 70011, number: 880101 }, '1', 70011],
    ['a report with no type as a lab visit', { consult: 70011, number: 880101 }, '1', 70011],
    ['a type "3" lab report by its report number', { type: '3', consult: 70055, number: 878120 }, '3', 878120],
    ['a radiology report by its report number', { type: '2', consult: 70099, number: 990412 }, '2', 990412],
  ])('addresses %s', (_l, o, type, key) => {
    const parts = reportPdfParts(report(o));
    expect(parts).toMatchObject({ type, keySource: key });
    expect(pdfAddress(String(parts.keySource), parts.type)).toBe(
      `${base()}/api/GR/Pdf?ERN=${EncryptData.generateMd5(String(key))}&ERT=${type}`,
    );
  });

  it('inserts the cipher text raw, "+", "/" and "=" included', () => {
    const key = EncryptData.generateMd5('878120');
    expect(key).toMatch(/[+/]/);
    expect(pdfAddress('878120', '3')).toBe(`${base()}/api/GR/Pdf?ERN=${key}&ERT=3`);
  });

  it('names the file after the report and its number, each empty when absent', () => {
    expect(reportPdfParts(report({ type: '2', number: 77 })).fileBaseName).toBe('Name-77');
    expect(reportPdfParts(Report.empty()).fileBaseName).toBe('-');
  });

  it('has the viewer cipher the empty text for a report without its key', () => {
    expect(viewerPdfAddress(report({ type: '2' }))).toBe(`${base()}/api/GR/Pdf?ERN=${EncryptData.generateMd5('')}&ERT=2`);
  });
});

describe('DownloadHelper.downloadPDF against the server', () => {
  it.each([
    ['a radiology report', 990412, 'X_RAY-CHEST_PA_VIEW-990412.pdf'],
    ['a histopathology report whose key holds "+" and "/"', 878120, 'Histopathology_-_Skin_Biopsy-878120.pdf'],
    ['a lab visit', 880101, 'Complete_Blood_Count_(CBC)-880101.pdf'],
  ])('saves %s in the shared download folder', async (_l, number, fileName) => {
    const p = partsOf(number);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    const saved = path.join(publicDir(), fileName);
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved });
    expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(tree()).toEqual([path.relative(root, saved)]);
  });

  it('answers the server refusal with its status and reason, leaving nothing', async () => {
    const inProgress = reports.find((r) => !isCompletedReport(r));
    expect(inProgress).toBeDefined();
    const p = reportPdfParts(inProgress!);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toMatchObject({ Status: 404, IsSuccess: false, Message: 'Not Found' });
    // A refusal is an answer, not a failed transfer: no second attempt elsewhere.
    expect(disk.folders).toEqual([publicDir()]);
    expect(tree()).toEqual([]);
  });

  it('asks for the document of "Not Found" when the report has no key', async () => {
    const res = await DownloadHelper.downloadPDF('Name-', undefined, '2', owner);
    expect(res).toMatchObject({ Status: 404, IsSuccess: false });
    expect(tree()).toEqual([]);
  });

  it('answers a server error page with 500 and its reason', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'html500');
    const p = partsOf(990412);
    expect(await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner)).toMatchObject({
      Status: 500,
      IsSuccess: false,
      Message: 'Internal Server Error',
    });
    expect(tree()).toEqual([]);
  });

  it('falls back to the app folder when the shared folder cannot be written, and names that path', async () => {
    // A plain file where the folder should be: every write into it fails.
    fs.rmSync(publicDir(), { recursive: true });
    fs.writeFileSync(publicDir(), 'not a folder');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    const saved = path.join(appDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved });
    expect(DownloadHelper.currentDownloadDir).toBe(appDir());
    expect(tree().sort()).toEqual(['Download', path.relative(root, saved)].sort());
  });

  it('tries once more after a broken connection, then answers 600 with the error text', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'reset');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toMatchObject({ Status: 600, IsSuccess: false });
    expect(res.Message).toMatch(/\S/);
    expect(disk.folders).toEqual([publicDir(), appDir()]);
    expect(DownloadHelper.currentDownloadDir).toBe(appDir());
    expect(tree()).toEqual([]);
  });

  it('waits for a slow server within the bound', async () => {
    await useTimeout(5000);
    sandbox.faults.set('/api/GR/Pdf', 'slow', { delayMs: 300 });
    const p = partsOf(990412);
    expect(await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner)).toMatchObject({ Status: 200, IsSuccess: true });
  });

  it('gives up on a server slower than the bound after one attempt, leaving nothing', async () => {
    await useTimeout(250);
    sandbox.faults.set('/api/GR/Pdf', 'slow', { delayMs: 3000 });
    const p = partsOf(990412);
    expect(await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner)).toMatchObject({
      Status: 600,
      IsSuccess: false,
      Message: 'Future not completed',
    });
    // The bound covers the whole download: no second wait into the app's own folder.
    expect(disk.folders).toEqual([publicDir()]);
    expect(tree()).toEqual([]);
  });

  it('refuses a 200 whose body is not a PDF: nothing saved, no "Report Downloaded"', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'notjson');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toEqual({ Status: 600, IsSuccess: false, Message: NOT_A_PDF });
    expect(tree()).toEqual([]);
  });

  it('refuses a JSON envelope answered 200 in place of the document', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'wrongtypes');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toEqual({ Status: 600, IsSuccess: false, Message: NOT_A_PDF });
    expect(tree()).toEqual([]);
  });

  it('lets two downloads of the same report run side by side into one file', async () => {
    const p = partsOf(990412);
    const [a, b] = await Promise.all([
      DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner),
      DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner),
    ]);
    expect([a.Status, b.Status]).toEqual([200, 200]);
    expect(tree()).toEqual([path.join('Download', 'X_RAY-CHEST_PA_VIEW-990412.pdf')]);
  });
});

describe('DownloadHelper.downloadAndSharePDF against the server', () => {
  it('saves under the share name in the downloads folder and hands back the path', async () => {
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadAndSharePDF(p.fileBaseName, p.keySource, p.type, owner);
    const saved = path.join(shareDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
    expect(res).toEqual({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved, Data: saved });
    expect(fs.readFileSync(saved).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(DownloadHelper.currentDownloadDir).toBe(shareDir());
  });

  it('makes no second attempt after a broken connection', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'reset');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadAndSharePDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toMatchObject({ Status: 600, IsSuccess: false });
    expect(res.Data).toBeUndefined();
    expect(disk.folders).toEqual([shareDir()]);
    expect(tree()).toEqual([]);
  });

  it('hands no path on for a 200 whose body is not a PDF', async () => {
    sandbox.faults.set('/api/GR/Pdf', 'notjson');
    const p = partsOf(990412);
    const res = await DownloadHelper.downloadAndSharePDF(p.fileBaseName, p.keySource, p.type, owner);
    expect(res).toEqual({ Status: 600, IsSuccess: false, Message: NOT_A_PDF });
    expect(tree()).toEqual([]);
  });

  it('answers a refusal with its status and no path', async () => {
    const res = await DownloadHelper.downloadAndSharePDF('Name-1', 123, '2', owner);
    expect(res).toMatchObject({ Status: 404, IsSuccess: false, Message: 'Not Found' });
    expect(res.Data).toBeUndefined();
  });
});

describe('kept copies', () => {
  // One keeper for the test, whoever signs in: as in the app, where the root graph makes one.
  let keeper: ReportKeeper;
  async function signedIn(uid: number) {
    const session = await freshSession(sandbox.url);
    await session.pref.write(PrefKeys.userUid, uid);
    owner = { session: session.patientSession, keeper };
    files.set(disk);
    return session;
  }
  beforeEach(() => {
    sealedStore.set(new MemorySealedStore());
    keeper = new ReportKeeper();
  });

  it.each([
    ['downloadPDF', (n: string, k: number | undefined, t: string) => DownloadHelper.downloadPDF(n, k, t, owner), () => publicDir()],
    ['downloadAndSharePDF', (n: string, k: number | undefined, t: string) => DownloadHelper.downloadAndSharePDF(n, k, t, owner), () => shareDir()],
  ])('%s keeps what it saved, and saves the same bytes again without a connection', async (_n, call, folder) => {
    const session = await signedIn(100101);
    const p = partsOf(990412);
    expect(await call(p.fileBaseName, p.keySource, p.type)).toMatchObject({ Status: 200, IsSuccess: true });
    const saved = path.join(folder(), fs.readdirSync(folder()).find((f) => f.endsWith('.pdf'))!);
    const first = fs.readFileSync(saved);
    fs.rmSync(saved);

    session.net.kind = 'none';
    const res = await call(p.fileBaseName, p.keySource, p.type);
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved });
    expect(fs.readFileSync(saved)).toEqual(first);
    // Nothing went over the wire the second time.
    expect(disk.folders).toHaveLength(1);
  });

  it('offline, a report not kept still needs the connection, and another patient finds nothing of the first', async () => {
    await signedIn(100101);
    const p = partsOf(990412);
    await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    const other = await signedIn(100202);
    other.net.kind = 'none';
    expect(await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner)).toEqual({ Status: 600, IsSuccess: false, Message: NO_INTERNET });
    const q = partsOf(880101);
    expect(await DownloadHelper.downloadPDF(q.fileBaseName, q.keySource, q.type, owner)).toEqual({ Status: 600, IsSuccess: false, Message: NO_INTERNET });
  });

  it('keeps nothing of a reply that is not a PDF', async () => {
    const session = await signedIn(100101);
    sandbox.faults.set('/api/GR/Pdf', 'notjson');
    const p = partsOf(990412);
    await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner);
    session.net.kind = 'none';
    expect(await DownloadHelper.downloadPDF(p.fileBaseName, p.keySource, p.type, owner)).toMatchObject({ Status: 600, Message: NO_INTERNET });
  });
});

describe('before any transfer', () => {
  const both = [
    ['downloadPDF', (n: string, k: number, t: string) => DownloadHelper.downloadPDF(n, k, t, owner)],
    ['downloadAndSharePDF', (n: string, k: number, t: string) => DownloadHelper.downloadAndSharePDF(n, k, t, owner)],
  ] as const;

  it.each(both)('%s answers 600 offline', async (_n, call) => {
    (await freshSession(sandbox.url)).net.kind = 'none';
    files.set(disk);
    expect(await call('X-1', 990412, '2')).toEqual({ Status: 600, IsSuccess: false, Message: NO_INTERNET });
    expect(tree()).toEqual([]);
  });

  it.each(both)('%s answers 600 when the storage permission is refused', async (_n, call) => {
    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    expect(await call('X-1', 990412, '2')).toEqual({ Status: 600, IsSuccess: false, Message: PERMISSION_REFUSED });
    expect(tree()).toEqual([]);
  });

  it('downloadPDF answers 600 when the app has no external storage folder', async () => {
    files.set(new NodeFiles({ root, externalStorageDirectories: [] }));
    expect(await DownloadHelper.downloadPDF('X-1', 990412, '2', owner)).toEqual({ Status: 600, IsSuccess: false, Message: NO_PATH });
  });

  it('downloadAndSharePDF answers 600 when there is no downloads folder', async () => {
    files.set(new NodeFiles({ root, downloadsDirectory: null }));
    expect(await DownloadHelper.downloadAndSharePDF('X-1', 990412, '2', owner)).toEqual({ Status: 600, IsSuccess: false, Message: NO_PATH });
    expect(await DownloadHelper.getDownloadDirPath()).toBe('');
  });

  it('getLocalStorageDir gives the first app folder, or ""', async () => {
    files.set(new NodeFiles({ root, externalStorageDirectories: ['/a', '/b'] }));
    expect(await DownloadHelper.getLocalStorageDir()).toBe('/a');
    files.set(new NodeFiles({ root, externalStorageDirectories: [] }));
    expect(await DownloadHelper.getLocalStorageDir()).toBe('');
  });
});
