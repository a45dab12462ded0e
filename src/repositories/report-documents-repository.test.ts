import { startSandbox, type Sandbox } from '../../sandbox/server';
import { resetSettingsForTests } from '@/core/settings';
import { NO_INTERNET } from '@/data/remote/conventions';
import { NOT_A_PDF, RemoteServer } from '@/data/remote/remote-server';
import { isCompletedReport, type Report } from '@/models/reports/reports-response';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { freshSession, testSession, frameFor } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download/report-keeper';
import { AuthenticationRepository } from './authentication-repository';
import { ReportsRepository } from './reports-repository';
import { ReportDocumentsRepository } from './report-documents-repository';

let sandbox: Sandbox;
let reports: Report[];
let keeper: ReportKeeper;
let patient: number;
let net: Awaited<ReturnType<typeof freshSession>>['net'];

const PDF_PATH = '/api/GR/Pdf';
const pdfCalls = (from: number) => sandbox.requestLog.slice(from).filter((r) => r.startsWith(`GET ${PDF_PATH}?`));
const isPdf = (b: Uint8Array | undefined) => b !== undefined && new TextDecoder().decode(b.subarray(0, 5)) === '%PDF-';

function byNumber(n: number): Report {
  const r = reports.find((x) => x.Report_Number === n);
  if (!r) throw new Error(`no report ${n} in the sandbox`);
  return r;
}

const repository = () => new ReportDocumentsRepository(new RemoteServer(frameFor()), { keeper, patientUid: () => patient });

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: true });
  await freshSession(sandbox.url);
  // The reports the app itself would list: sign in, then fetch them over the wire.
  const server = new RemoteServer(frameFor());
  const account = sandbox.demoAccounts[0];
  const login = await new AuthenticationRepository(server, testSession()).login(account.mrNumber, account.password);
  reports = [...(await new ReportsRepository(server, testSession()).getAllReports(login.Data!.PatientUID!)).Data!.Reports];
});

afterAll(async () => {
  await sandbox.close();
  delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
});

beforeEach(async () => {
  net = (await freshSession(sandbox.url)).net;
  delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
  resetSettingsForTests();
  sealedStore.set(new MemorySealedStore());
  keeper = new ReportKeeper();
  patient = 100101;
});

afterEach(() => sandbox.faults.clear());

describe('viewPdf', () => {
  it.each([
    ['a radiology report', 990412],
    ['a histopathology report whose key holds "+" and "/"', 878120],
    ['a lab visit', 880101],
  ])('fetches %s and keeps it for the patient', async (_l, number) => {
    const res = await repository().viewPdf(byNumber(number));
    expect(res).toMatchObject({ Status: 200, IsSuccess: true, reached: true });
    expect(res.kept).toBeUndefined();
    expect(isPdf(res.Data)).toBe(true);
    net.kind = 'none';
    const again = await repository().viewPdf(byNumber(number));
    expect(again).toMatchObject({ IsSuccess: true, kept: true });
    expect(again.Data).toEqual(res.Data);
  });

  it('offline with nothing kept says the server was not reached, and sends nothing', async () => {
    net.kind = 'none';
    const from = sandbox.requestLog.length;
    expect(await repository().viewPdf(byNumber(990412))).toEqual({ Status: 600, IsSuccess: false, Message: NO_INTERNET, Failure: 'offline', reached: false });
    expect(pdfCalls(from)).toEqual([]);
  });

  it('with the server out of reach the kept copy stands in', async () => {
    const first = await repository().viewPdf(byNumber(990412));
    sandbox.faults.set(PDF_PATH, 'reset');
    expect(await repository().viewPdf(byNumber(990412))).toMatchObject({ IsSuccess: true, kept: true, Data: first.Data });
  });

  it('a refusal is the answer even when a copy is kept', async () => {
    await repository().viewPdf(byNumber(990412));
    sandbox.faults.set(PDF_PATH, 'html500');
    expect(await repository().viewPdf(byNumber(990412))).toMatchObject({ Status: 500, IsSuccess: false, reached: true });
  });

  it('keeps nothing of a reply that is not a PDF, and nothing when no one is signed in', async () => {
    sandbox.faults.set(PDF_PATH, 'notjson');
    expect(await repository().viewPdf(byNumber(990412))).toMatchObject({ Status: 600, Message: NOT_A_PDF, reached: true });
    sandbox.faults.clear();
    patient = 0;
    expect(await repository().viewPdf(byNumber(880101))).toMatchObject({ IsSuccess: true });
    patient = 100101;
    net.kind = 'none';
    for (const n of [990412, 880101]) expect(await repository().viewPdf(byNumber(n))).toMatchObject({ Message: NO_INTERNET, reached: false });
  });

  it("another patient finds nothing of the first one's documents", async () => {
    await repository().viewPdf(byNumber(990412));
    patient = 100202;
    net.kind = 'none';
    expect(await repository().viewPdf(byNumber(990412))).toMatchObject({ IsSuccess: false, reached: false });
  });
});

describe('offlinePdf', () => {
  it('online answers nothing; offline the kept copy or the offline reply', async () => {
    const repo = repository();
    expect(await repo.offlinePdf(byNumber(990412))).toBeUndefined();
    const fetched = await repo.downloadPdf(byNumber(990412));
    net.kind = 'none';
    expect(await repo.offlinePdf(byNumber(990412))).toMatchObject({ IsSuccess: true, kept: true, Data: fetched.Data });
    expect(await repo.offlinePdf(byNumber(880101))).toEqual({ Status: 600, IsSuccess: false, Message: NO_INTERNET, Failure: 'offline', reached: false });
  });
});

describe('downloadPdf and sharePdf', () => {
  it('both fetch the document and keep it', async () => {
    const repo = repository();
    expect(isPdf((await repo.downloadPdf(byNumber(990412))).Data)).toBe(true);
    expect(isPdf((await repo.sharePdf(byNumber(880101))).Data)).toBe(true);
    net.kind = 'none';
    for (const n of [990412, 880101]) expect(await repo.offlinePdf(byNumber(n))).toMatchObject({ kept: true });
  });

  it('a download that breaks off is tried once more; a share is not', async () => {
    sandbox.faults.set(PDF_PATH, 'reset');
    let from = sandbox.requestLog.length;
    expect(await repository().downloadPdf(byNumber(990412))).toMatchObject({ Status: 600, IsSuccess: false, reached: false });
    expect(pdfCalls(from)).toHaveLength(2);
    from = sandbox.requestLog.length;
    expect(await repository().sharePdf(byNumber(990412))).toMatchObject({ Status: 600, IsSuccess: false, reached: false });
    expect(pdfCalls(from)).toHaveLength(1);
  });

  it('a refusal is not tried again', async () => {
    const inProgress = reports.find((r) => !isCompletedReport(r))!;
    const from = sandbox.requestLog.length;
    expect(await repository().downloadPdf(inProgress)).toMatchObject({ Status: 404, IsSuccess: false, Message: 'Not Found', reached: true });
    expect(pdfCalls(from)).toHaveLength(1);
  });

  it('a report without its key asks for the document of "Not Found"', async () => {
    const keyless = { ...byNumber(990412), Report_Number: undefined } as Report;
    const repo = repository();
    const from = sandbox.requestLog.length;
    expect(await repo.downloadPdf(keyless)).toMatchObject({ Status: 404, IsSuccess: false });
    expect(await repo.sharePdf(keyless)).toMatchObject({ Status: 404, IsSuccess: false });
    const asked = repo.remoteServer.reportPdfAddress('Not Found', '2').slice(sandbox.url.length);
    expect(pdfCalls(from)).toEqual([`GET ${asked}`, `GET ${asked}`]);
  });

  it('waits for a slow server within the bound', async () => {
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '5000';
    resetSettingsForTests();
    sandbox.faults.set(PDF_PATH, 'slow', { delayMs: 300 });
    expect(await repository().downloadPdf(byNumber(990412))).toMatchObject({ Status: 200, IsSuccess: true });
  });

  it('gives up on a server slower than the bound after one attempt', async () => {
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '250';
    resetSettingsForTests();
    sandbox.faults.set(PDF_PATH, 'slow', { delayMs: 3000 });
    const from = sandbox.requestLog.length;
    expect(await repository().downloadPdf(byNumber(990412))).toEqual({
      Status: 600,
      IsSuccess: false,
      Message: 'Future not completed',
      reached: false,
    });
    // The bound covers the whole download: no second wait.
    expect(pdfCalls(from)).toHaveLength(1);
  });
});

describe('pdfLocation', () => {
  it('names the document the viewer shows, with the headers it is asked with', async () => {
    const repo = repository();
    const location = repo.pdfLocation(byNumber(990412));
    expect(location.uri).toBe(repo.remoteServer.reportPdfAddress('990412', '2'));
    expect(Object.keys(location.headers).sort()).toEqual(['APIKey', 'Accept']);
    // A report without its key: the viewer's document is that of the empty text.
    const keyless = { ...byNumber(990412), Report_Number: undefined } as Report;
    expect(repo.pdfLocation(keyless).uri).toBe(repo.remoteServer.reportPdfAddress('', '2'));
  });
});
