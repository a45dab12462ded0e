/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DEFAULT_REQUEST_TIMEOUT_MS, settings } from '@/core/settings';
import { NOT_A_PDF, RemoteServer } from '@/data/remote/remote-server';
import { Report } from '@/models/reports/reports-response';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/fake';
import { pdfView } from '@/platform/pdf-view';
import { FakePdfView } from '@/platform/pdf-view/fake';
import { storagePermission } from '@/platform/permissions';
import { FakeStoragePermission } from '@/platform/permissions/fake';
import { shareSheet } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { useSandbox } from '@/test-utils/sandbox';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { freshSession, frameFor } from '@/test-utils/session';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { DownloadHelper } from '@/utils/download';
import { PdfViewer } from '@/widgets/pdf_viewer';
import { ReportCardWidget } from './ReportCardWidget';

/**
 * The tests and hooks read `box.current` when they run and do not copy it here, so `pdfCalls` and
 * the fault settings work on whatever sandbox is current at that moment.
 */
const box = useSandbox();
const PDF_PATH = '/api/GR/Pdf';
/**
 * Counts from a log position the test noted earlier: with `from` at 4, the first four entries are
 * skipped, so requests made while setting up or rendering do not disturb the count. The trailing
 * `?` limits the match to calls that carry a query.
 */
const pdfCalls = (from: number) => box.current.requestLog.slice(from).filter((r) => r.startsWith(`GET ${PDF_PATH}?`));
/**
 * The card shows this status as "Completed" and enables both buttons; it is also the default in
 * `report`. With the next one it shows "In Progress" and disables both.
 */
const COMPLETED = 10426;
const IN_PROGRESS = 10100;

/**
 * `invoice` and `name` are tested with `in`, so a test can pass `undefined` to get a report
 * without them; `number`, `type` and `status` use `??`, where `undefined` falls back to the
 * default. Months count from zero: `new Date(2024, 2, 7)` is 7 March, which the card shows as
 * 07-03-2024.
 */
function report(o: { name?: string; number?: number; type?: string; status?: number; invoice?: number } = {}): Report {
  return Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 'invoice' in o ? o.invoice : 240311, InvoiceDetail_Number: 1, Report_Number: o.number ?? 990412, Report_Type: o.type ?? '2', Report_Name: 'name' in o ? o.name : 'X RAY/CHEST', IsActive: true, IsDeleted: false, MRnumber: 'MR-1', InvoiceCreatedOn: new Date(2024, 2, 7, 10, 30), ReportingDate: new Date(2024, 2, 9, 16, 0), FKStatusCodeID: o.status ?? COMPLETED, PatientConsutancyUID: 70011, StatusCode: 'Final' });
}

let disk: FakeFiles;
let sheet: FakeShareSheet;
let viewer: FakePdfView;

// The call's result is returned, so Jest waits for it before the first test if loading is
// asynchronous. The viewer test calls `EncryptData` directly to work out the address it expects.
beforeAll(() => loadCipherLibrary());

afterEach(() => {
  // The app config keeps what a test gave it: the bound goes back to the deployment's own.
  process.env.TARVIN_REQUEST_TIMEOUT_MS = String(DEFAULT_REQUEST_TIMEOUT_MS);
  // Has to run while the variable still holds the default, before the delete below. Otherwise the
  // 300 ms bound of the last share test could stay in force for whatever runs after it.
  useSandboxTransport(box.current.url);
  delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
});

// Every test gets new fakes, so `disk.saved`, `sheet.shared` and `viewer.loads` start empty and
// can be compared as whole lists. The variables are kept outside because tests read them
// afterwards, and one changes its fake midway.
beforeEach(async () => {
  await freshSession(box.current.url);
  useSandboxTransport(box.current.url);
  deviceInfo.set(new FakeDeviceInfo(30));
  storagePermission.set(new FakeStoragePermission('granted'));
  disk = new FakeFiles();
  files.set(disk);
  sheet = new FakeShareSheet();
  shareSheet.set(sheet);
  viewer = new FakePdfView();
  pdfView.set(viewer.Component);
  // `DownloadHelper` is one object shared by all the tests and is not replaced like the fakes, so
  // it is reset instead.
  DownloadHelper.resetForTests();
});

/**
 * Uses the real repository over a real `RemoteServer`, so a press travels all the way to the
 * sandbox and appears in its request log. The viewer is registered beside the host screen so that
 * "View PDF" has somewhere to go, and `history()` starts as just `cardHost`.
 */
function showCard(r: Report) {
  const Host = () => <ReportCardWidget report={r} />;
  const repository = new ReportDocumentsRepository(new RemoteServer(frameFor()));
  return renderScreen({ screens: { cardHost: Host, pdfViewer: PdfViewer }, stack: ['cardHost'], provided: [[ReportDocumentsRepository, repository]] });
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The title ends in a space. The library's default normalizer trims the text on screen, which
 * would then no longer equal this string, so the identity function switches that off. Gives null
 * when the dialog is closed, which the tests use to check that it has gone.
 */
const dialogText = () => screen.queryByText('Download or share report ', { normalizer: (t) => t });

describe('ReportCardWidget', () => {
  it('shows a completed report with both actions enabled', () => {
    showCard(report());
    expect(screen.getByText('X RAY/CHEST')).toBeTruthy();
    for (const caption of ['Invoice No:', 'Status:', 'Invoice Date:', 'Reporting Date:']) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('240311')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('07-03-2024')).toBeTruthy();
    expect(screen.getByText('09-03-2024')).toBeTruthy();
    expect(button('Download/Share')).toBeEnabled();
    expect(button('View PDF')).toBeEnabled();
  });

  it('offers neither download nor viewing while the report is in progress', () => {
    const { history } = showCard(report({ status: IN_PROGRESS }));
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(button('Download/Share')).toBeDisabled();
    expect(button('View PDF')).toBeDisabled();
    // Looks at the effect as well as the state: neither press may open the dialog or add a screen.
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('View PDF'));
    expect(dialogText()).toBeNull();
    expect(history()).toEqual(['cardHost']);
  });

  it('fills absent values with "Not Found"', () => {
    showCard(Report.empty());
    expect(screen.getByText('NOT FOUND')).toBeTruthy();
    // Of the four captioned values, status falls back to "In Progress", which leaves the invoice
    // number and the two dates. The missing name is the upper-case text above, which this exact
    // match does not count.
    expect(screen.getAllByText('Not Found')).toHaveLength(3);
    expect(screen.getByText('In Progress')).toBeTruthy();
  });

  it('opens the viewer on the document of the report', async () => {
    const { history } = showCard(report());
    const from = box.current.requestLog.length;
    fireEvent.press(button('View PDF'));
    await waitFor(() => expect(history()).toEqual(['cardHost', 'pdfViewer']));
    expect(screen.getByRole('heading', { name: 'X RAY/CHEST' })).toBeTruthy();
    // The report number goes out as the MD5 of its text, and the report type as it stands, here 2.
    const address = `${PDF_PATH}?ERN=${EncryptData.generateMd5('990412')}&ERT=2`;
    // The viewer screen is on the stack before its document has arrived, so the load needs a wait
    // of its own.
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    expect(pdfCalls(from)).toEqual([`GET ${address}`]);
    expect(viewer.loads[0]).toMatchObject({ uri: settings().serverUrl + address, headers: { APIKey: settings().apiKey, Accept: '*/*' } });
    // The first five bytes are the PDF signature, which shows that the fetched document itself
    // reached the view along with its address.
    expect(new TextDecoder().decode(viewer.loads[0].data!.subarray(0, 5))).toBe('%PDF-');
  });
});

describe('download-or-share dialog', () => {
  it('downloads once however often Download is tapped, then says where the file is and closes', async () => {
    // Without the delay the busy state could pass before the test sees it or taps again.
    box.current.faults.set(PDF_PATH, 'slow', { delayMs: 400 });
    showCard(report());
    const from = box.current.requestLog.length;
    fireEvent.press(button('Download/Share'));
    expect(dialogText()).toBeTruthy();
    fireEvent.press(button('Download'));
    // The card's own button below the dialog shows it too.
    const busy = () => screen.getAllByText('Downloading...', { includeHiddenElements: true });
    await waitFor(() => expect(busy()).toHaveLength(2));
    // The second tap, while the first transfer is still running; the request count below must stay
    // at one.
    fireEvent.press(button('Downloading...'));
    // The file name comes from the report: in "X RAY/CHEST" the space becomes an underscore and
    // the slash a hyphen, then the number 990412 follows. The longer timeout leaves room for the
    // delayed reply.
    expect(await screen.findByText('Report Downloaded : Saved at /storage/emulated/0/Download/X_RAY-CHEST-990412.pdf', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(dialogText()).toBeNull();
    expect(pdfCalls(from)).toHaveLength(1);
    expect(disk.saved).toEqual(['/storage/emulated/0/Download/X_RAY-CHEST-990412.pdf']);
    expect(button('Download/Share')).toBeEnabled();
  });

  it('shows a refused document as an error', async () => {
    showCard(report({ number: 77 }));
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Download'));
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    // This report has an invoice number and both dates, so the text cannot be the card's
    // placeholder for an absent value; it is the message of the refusal.
    expect(screen.getByText('Not Found')).toBeTruthy();
    expect(dialogText()).toBeNull();
    expect(disk.saved).toEqual([]);
  });

  it('shows a reply that is not a PDF as the download failure, never "Report Downloaded"', async () => {
    box.current.faults.set(PDF_PATH, 'notjson');
    showCard(report());
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Download'));
    await waitFor(() => expect(screen.getByText('Error')).toBeTruthy());
    expect(screen.getByText(NOT_A_PDF)).toBeTruthy();
    expect(screen.queryByText(/Report Downloaded/)).toBeNull();
    expect(disk.saved).toEqual([]);
  });

  it('says the storage permission is needed when it is refused, and fetches nothing', async () => {
    storagePermission.set(new FakeStoragePermission('denied', 'denied'));
    showCard(report());
    const from = box.current.requestLog.length;
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Download'));
    await waitFor(() => expect(screen.getByText('Please Provide Storage Permissions to Download')).toBeTruthy());
    expect(screen.getByText('Error')).toBeTruthy();
    // Permission is settled before the request goes out, so a refusal costs no traffic.
    expect(pdfCalls(from)).toEqual([]);
  });

  it('shares the file under its share name with the report name beside it', async () => {
    showCard(report({ name: 'C.B.C', number: 878120, type: '3' }));
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Share'));
    await waitFor(() => expect(dialogText()).toBeNull());
    // The dots of "C.B.C" turn into hyphens in the file name only; the text beside it keeps the
    // name as written. The path also differs from the public folder a download is saved in.
    expect(sheet.shared).toEqual([{ path: '/app/Download/C-B-C-878120.pdf', text: 'C.B.C', mimeType: 'application/pdf' }]);
    expect(screen.queryByText('Success')).toBeNull();
  });

  it('without a share sheet the file is saved, and the person is told where', async () => {
    // The fake is already registered by `beforeEach`, so setting the field on the same object is
    // enough.
    sheet.noSheet = true;
    showCard(report({ name: 'C.B.C', number: 878120, type: '3' }));
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Share'));
    expect(await screen.findByText('Report Downloaded : Saved at Downloads/C-B-C-878120.pdf')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    await waitFor(() => expect(dialogText()).toBeNull());
  });

  it('shows "Sharing.." while the file comes and keeps a failed share silent', async () => {
    // A server slower than the bound: the share runs out of time.
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '300';
    useSandboxTransport(box.current.url);
    // Ten times the 300 ms bound, so the request runs out of time well before the reply is due.
    box.current.faults.set(PDF_PATH, 'slow', { delayMs: 3000 });
    showCard(report());
    fireEvent.press(button('Download/Share'));
    fireEvent.press(button('Share'));
    await waitFor(() => expect(button('Sharing..')).toBeTruthy());
    await waitFor(() => expect(dialogText()).toBeNull(), { timeout: 3000 });
    // A failed share still closes the dialog, but hands nothing to the sheet and puts up no error,
    // unlike a failed download.
    expect(sheet.shared).toEqual([]);
    expect(screen.queryByText('Error')).toBeNull();
  });
});
