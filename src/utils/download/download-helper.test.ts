/*
 * Exercises the download helper against real files in a temporary folder, with fakes for the
 * Android version and the storage permission. Each test starts from fresh folders, ports and
 * helper state, and replaces a port when it needs a refusal or a missing folder. The writing tests
 * first ask for a folder, as the app folder that savePdf falls back to is remembered by
 * folderToSave. They then check both the answer and what is really on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { NodeFiles } from '@/platform/files/node';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { DownloadHelper, NO_PATH, PERMISSION_REFUSED, SAVED_AT, cleanDownloadName, cleanShareName, reportPdfParts } from '.';
import { Report } from '@/models/reports/reports-response';

let root: string;
const PDF = new TextEncoder().encode('%PDF-1.4 report');

/**
 * These are functions because root changes before each test; a constant would be worked out before
 * root has a value.
 */
const publicDir = () => path.join(root, 'Download');
const appDir = () => path.join(root, 'app');
const shareDir = () => path.join(root, 'app', 'Download');

/** Every file under the folders, relative to the root, so leftovers show. */
function tree(dir = root): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    // Folders add only the files inside them, so an empty folder does not appear in the list.
    return e.isDirectory() ? tree(p) : [path.relative(root, p)];
  });
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-dl-'));
  fs.mkdirSync(publicDir());
  fs.mkdirSync(appDir());
  files.set(new NodeFiles({ root }));
  // SDK 30 is below 33, so by default the permission is really asked for, and the fake grants it.
  deviceInfo.set(new FakeDeviceInfo(30));
  storagePermission.set(new FakeStoragePermission('granted'));
  // The helper keeps its two folders in module variables, which would otherwise carry paths from
  // the previous test's deleted root.
  DownloadHelper.resetForTests();
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('file names', () => {
  // Both cleaners turn spaces into underscores and slashes into hyphens, so a name cannot add
  // folders to the path. The share name also replaces dots, % and $, one hyphen per character:
  // "../../" becomes six hyphens, while the download name keeps its dots as "..-..-".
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

describe('what a report is addressed by and saved as', () => {
  const report = (o: { type?: string; consult?: number; number?: number }) =>
    Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: o.number, Report_Type: o.type, Report_Name: 'Name', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: o.consult });

  // Each row carries both numbers with different values, so picking the wrong one shows. Type "1"
  // or no type uses the consultancy number; types "2" and "3" use the report number.
  it.each([
    ['a lab visit (type "1") by its consultancy number', { type: '1', consult: 70011, number: 880101 }, '1', 70011],
    ['a report with no type as a lab visit', { consult: 70011, number: 880101 }, '1', 70011],
    ['a type "3" lab report by its report number', { type: '3', consult: 70055, number: 878120 }, '3', 878120],
    ['a radiology report by its report number', { type: '2', consult: 70099, number: 990412 }, '2', 990412],
  ])('addresses %s', (_l, o, type, key) => {
    expect(reportPdfParts(report(o))).toMatchObject({ type, keySource: key });
  });

  it('names the file after the report and its number, each empty when absent', () => {
    expect(reportPdfParts(report({ type: '2', number: 77 })).fileBaseName).toBe('Name-77');
    // The hyphen between name and number stays when both are empty, which is why "-" is also a row
    // in the file name table.
    expect(reportPdfParts(Report.empty()).fileBaseName).toBe('-');
  });
});

describe('the folders', () => {
  it('a saved report goes into the shared download folder, the app folder kept as the fallback', async () => {
    expect(await DownloadHelper.folderToSave()).toEqual({ Status: 200, IsSuccess: true, Data: publicDir() });
    expect(DownloadHelper.appExternalDir).toBe(appDir());
  });

  it('a report to share goes into the downloads folder', async () => {
    expect(await DownloadHelper.folderToShare()).toEqual({ Status: 200, IsSuccess: true, Data: shareDir() });
    expect(DownloadHelper.currentDownloadDir).toBe(shareDir());
  });

  it.each([
    ['folderToSave', () => DownloadHelper.folderToSave()],
    ['folderToShare', () => DownloadHelper.folderToShare()],
  ])('%s answers 600 when the storage permission is refused', async (_n, call) => {
    // After a plain 'denied' the permission is requested once more, so both answers must be
    // refusals to reach 600.
    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    expect(await call()).toEqual({ Status: 600, IsSuccess: false, Message: PERMISSION_REFUSED });
  });

  it('on Android 13 and later no permission is asked', async () => {
    // SDK 33 passes the version check before the permission is consulted, so the refusals set on
    // the next line must have no effect.
    deviceInfo.set(new FakeDeviceInfo(33));
    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    expect(await DownloadHelper.folderToSave()).toMatchObject({ IsSuccess: true });
  });

  it('folderToSave answers 600 when the app has no external storage folder', async () => {
    // The permission is still granted here, so the empty folder list alone causes the failure, and
    // the message is NO_PATH rather than PERMISSION_REFUSED.
    files.set(new NodeFiles({ root, externalStorageDirectories: [] }));
    expect(await DownloadHelper.folderToSave()).toEqual({ Status: 600, IsSuccess: false, Message: NO_PATH });
  });

  it('folderToShare answers 600 when there is no downloads folder', async () => {
    files.set(new NodeFiles({ root, downloadsDirectory: null }));
    expect(await DownloadHelper.folderToShare()).toEqual({ Status: 600, IsSuccess: false, Message: NO_PATH });
    // The missing folder arrives as null and is turned into an empty string, which folderToShare
    // reads as not found.
    expect(await DownloadHelper.getDownloadDirPath()).toBe('');
  });

  it('getLocalStorageDir gives the first app folder, or ""', async () => {
    files.set(new NodeFiles({ root, externalStorageDirectories: ['/a', '/b'] }));
    // Only the path is handed back, so '/a' need not exist on disk.
    expect(await DownloadHelper.getLocalStorageDir()).toBe('/a');
    files.set(new NodeFiles({ root, externalStorageDirectories: [] }));
    expect(await DownloadHelper.getLocalStorageDir()).toBe('');
  });
});

describe('writing the file', () => {
  it('saves under the cleaned name and answers the full path', async () => {
    const folder = (await DownloadHelper.folderToSave()).Data!;
    const res = await DownloadHelper.savePdf(PDF, 'X RAY/CHEST-77', folder);
    const saved = path.join(publicDir(), 'X_RAY-CHEST-77.pdf');
    expect(res).toEqual({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved, Data: saved });
    // The file is read as a Buffer; wrapping it gives both sides the same type for the comparison.
    expect(new Uint8Array(fs.readFileSync(saved))).toEqual(PDF);
    // Listing the whole tree also proves that no temporary or partial file stays beside the saved
    // one.
    expect(tree()).toEqual([path.relative(root, saved)]);
  });

  it('falls back to the app folder when the shared folder cannot be written, and names that path', async () => {
    const folder = (await DownloadHelper.folderToSave()).Data!;
    // A plain file where the folder should be: every write into it fails.
    fs.rmSync(publicDir(), { recursive: true });
    fs.writeFileSync(publicDir(), 'not a folder');
    // The folder was chosen while it was still usable, so the failure comes only at the write.
    // savePdf then switches to the app folder and still answers 200, with the path where the file
    // really landed.
    const res = await DownloadHelper.savePdf(PDF, 'X RAY/CHEST PA VIEW-990412', folder);
    const saved = path.join(appDir(), 'X_RAY-CHEST_PA_VIEW-990412.pdf');
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved });
    expect(DownloadHelper.currentDownloadDir).toBe(appDir());
    // 'Download' is listed because it is now a plain file; sorting both sides keeps the check
    // independent of listing order.
    expect(tree().sort()).toEqual(['Download', path.relative(root, saved)].sort());
  });

  it('answers 600 with the error text when neither folder can be written, leaving nothing', async () => {
    const folder = (await DownloadHelper.folderToSave()).Data!;
    fs.rmSync(publicDir(), { recursive: true });
    // With the app folder gone as well, the second write must fail too; the test relies on a write
    // not recreating a missing folder.
    fs.rmSync(appDir(), { recursive: true });
    const res = await DownloadHelper.savePdf(PDF, 'X-1', folder);
    expect(res).toMatchObject({ Status: 600, IsSuccess: false });
    // The text comes from the underlying file error, so only its not being blank is checked.
    expect(res.Message).toMatch(/\S/);
    expect(tree()).toEqual([]);
  });

  it('writes a file to share under its share name', async () => {
    const folder = (await DownloadHelper.folderToShare()).Data!;
    const res = await DownloadHelper.savePdfToShare(PDF, 'C.B.C-5', folder);
    const saved = path.join(shareDir(), 'C-B-C-5.pdf');
    expect(res).toEqual({ Status: 200, IsSuccess: true, Message: SAVED_AT + saved, Data: saved });
  });

  it('two saves of the same report side by side leave one whole file', async () => {
    const folder = (await DownloadHelper.folderToSave()).Data!;
    // Both saves start before either is awaited and aim at the same X-1.pdf. Each must report
    // success, and the one file left must hold the complete bytes, with no leftovers from the
    // other write.
    const [a, b] = await Promise.all([DownloadHelper.savePdf(PDF, 'X-1', folder), DownloadHelper.savePdf(PDF, 'X-1', folder)]);
    expect([a.Status, b.Status]).toEqual([200, 200]);
    expect(tree()).toEqual([path.join('Download', 'X-1.pdf')]);
    expect(new Uint8Array(fs.readFileSync(path.join(publicDir(), 'X-1.pdf')))).toEqual(PDF);
  });
});
