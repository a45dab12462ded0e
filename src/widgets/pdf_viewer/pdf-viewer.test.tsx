/**
 * @jest-environment ./src/test-utils/sandbox-fetch-env.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RemoteServer } from '@/data/remote/remote-server';
import { Report } from '@/models/reports/reports-response';
import type { FakeConnectivity } from '@/platform/connectivity/fake';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/fake';
import { pdfView } from '@/platform/pdf-view';
import { FakePdfView } from '@/platform/pdf-view/fake';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { shareSheet } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { renderScreen } from '@/test-utils/render-screen';
import { useSandbox } from '@/test-utils/sandbox';
import { useSandboxTransport } from '@/test-utils/sandbox-transport';
import { freshSession, frameFor } from '@/test-utils/session';
import { EncryptData, loadCipherLibrary } from '@/utils/encryption/encrypt-data';
import { DownloadHelper, ReportKeeper } from '@/utils/download';
import { HANDOFF_LOST_TEXT, LOAD_FAILED_TEXT, NEEDS_CONNECTION_TEXT, PdfViewerView } from '.';

/**
 * These tests run the viewer with the real repository against a sandbox server, with fakes for the
 * platform parts: PDF view, files, share sheet, device info and sealed store.
 */
const box = useSandbox();
const PDF_PATH = '/api/GR/Pdf';
/**
 * The name has spaces and a slash on purpose: the saved file must be
 * X_RAY-CHEST_PA_VIEW-990412.pdf, with underscores for the spaces, a hyphen for the slash and the
 * report number at the end.
 */
const radiology = Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: 990412, Report_Type: '2', Report_Name: 'X RAY/CHEST PA VIEW', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: 7 });

let viewer: FakePdfView;
let disk: FakeFiles;
let sheet: FakeShareSheet;
let net: FakeConnectivity;
let repository: ReportDocumentsRepository;
/** The signed-in patient whose documents are kept; 0 for no one. */
let patient: number;

/**
 * PDF requests logged since position from. Taking the log's length before an action leaves out the
 * fetch made when the viewer opened.
 */
const pdfCalls = (from: number) => box.current.requestLog.slice(from).filter((r) => r.startsWith(`GET ${PDF_PATH}?`));

beforeAll(() => loadCipherLibrary());

// Every test gets new fakes and a new store, so counts such as viewer.loads and disk.saved start
// at zero and no kept document leaks from one test into the next.
beforeEach(async () => {
  net = (await freshSession(box.current.url)).net;
  useSandboxTransport(box.current.url);
  deviceInfo.set(new FakeDeviceInfo(undefined));
  viewer = new FakePdfView();
  pdfView.set(viewer.Component);
  disk = new FakeFiles();
  files.set(disk);
  sheet = new FakeShareSheet();
  shareSheet.set(sheet);
  sealedStore.set(new MemorySealedStore());
  patient = 0;
  // patientUid is a function that reads the variable when called, so a test or nested beforeEach
  // can still set the patient after the repository is built.
  repository = new ReportDocumentsRepository(new RemoteServer(frameFor()), { keeper: new ReportKeeper(), patientUid: () => patient });
  DownloadHelper.resetForTests();
});

/**
 * Renders the viewer as the one screen on the stack. It can be called twice in a test, to open the
 * same report again with the same repository.
 */
function show(report: Report | undefined, onOpened?: (r: Report) => void) {
  const Screen = () => <PdfViewerView report={report} onOpened={onOpened} />;
  return renderScreen({ screens: { viewer: Screen }, stack: ['viewer'], provided: [[ReportDocumentsRepository, repository]] });
}

/**
 * Looks at the first five bytes, where the signature %PDF- stands.
 */
const isPdf = (b: Uint8Array | undefined) => b !== undefined && new TextDecoder().decode(b.subarray(0, 5)) === '%PDF-';

describe('PdfViewer', () => {
  it('draws the very document the server sent, named by its address', async () => {
    show(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    // The address carries the MD5 of the report number as ERN and the Report_Type, 2 here, as ERT.
    expect(viewer.loads[0].uri).toBe(`${box.current.url}${PDF_PATH}?ERN=${EncryptData.generateMd5('990412')}&ERT=2`);
    expect(isPdf(viewer.loads[0].data)).toBe(true);
    expect(screen.queryByLabelText('Loading report')).toBeNull();
  });

  // The fake view is told to fail first, then to succeed, so the retry is what brings the second
  // load.
  it('says the document could not be drawn and loads it again on request', async () => {
    viewer.result = { error: 'broken file' };
    show(radiology);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    viewer.result = { pages: 2 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(viewer.loads[1].uri).toContain(`ERN=${EncryptData.generateMd5('990412')}&ERT=2`);
  });

  // The bytes never arrive, so the PDF view is not mounted at all, unlike in the drawing failure
  // above.
  it('says so when the server refuses the document', async () => {
    box.current.faults.set(PDF_PATH, 'html500');
    show(radiology);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(viewer.loads).toEqual([]);
  });

  it('keeps Download active while busy, so a second tap starts a second transfer', async () => {
    show(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    // Set after the document has loaded, so the delay of 400 ms falls on the downloads and leaves
    // time for a second tap during the first.
    box.current.faults.set(PDF_PATH, 'slow', { delayMs: 400 });
    const from = box.current.requestLog.length;
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // Waiting for the request in the log proves the first transfer is under way before the second
    // tap.
    await waitFor(() => expect(pdfCalls(from)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(pdfCalls(from)).toHaveLength(2));
    await waitFor(() => expect(disk.saved).toHaveLength(2), { timeout: 3000 });
    // Both files are saved, yet one notice is on screen.
    expect(screen.getAllByText(/^Report Downloaded : Saved at .*X_RAY-CHEST_PA_VIEW-990412\.pdf$/)).toHaveLength(1);
  });

  it('shares the file from its own button', async () => {
    show(radiology);
    // Pressed without waiting for the document: sharing has its own cubit and does not depend on
    // what is drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The path uses the cleaned file name, while the text sent along keeps the report's own name,
    // slash included.
    expect(sheet.shared[0]).toMatchObject({ path: '/app/Download/X_RAY-CHEST_PA_VIEW-990412.pdf', text: 'X RAY/CHEST PA VIEW' });
  });

  // Checked without waiting, because the note is there from the first render and nothing is
  // fetched.
  it('says so when it was opened without a report', () => {
    show(undefined);
    expect(screen.getByRole('heading', { name: 'Not Found' })).toBeTruthy();
    expect(screen.getByText(HANDOFF_LOST_TEXT)).toBeTruthy();
    expect(viewer.loads).toEqual([]);
  });
});

describe('PdfViewer with what is kept on the device', () => {
  // Runs after the outer beforeEach, which sets the patient to 0; with a patient signed in, opened
  // documents are kept.
  beforeEach(() => {
    patient = 100101;
  });

  it('keeps a document it opened, opens it again offline, and says when it is on screen', async () => {
    const opened: Report[] = [];
    const first = show(radiology, (r) => opened.push(r));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    // The opener is told after the drawing completes, so this needs its own wait before the screen
    // is unmounted.
    await waitFor(() => expect(opened).toEqual([radiology]));
    first.unmount();

    net.kind = 'none';
    const from = box.current.requestLog.length;
    show(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    // The same bytes with no new PDF request: the second viewer read the kept copy.
    expect(viewer.loads[1].data).toEqual(viewer.loads[0].data);
    expect(pdfCalls(from)).toEqual([]);
  });

  // Labels of the transfer buttons in screen order. The query returns an empty list when there are
  // none, so their absence can be checked too.
  const transfers = () => screen.queryAllByRole('button', { name: /^(Download|Share)$/ }).map((b) => b.props.accessibilityLabel);

  it('offline, a report not kept says it needs a connection, and opens once the connection is back', async () => {
    net.kind = 'none';
    show(radiology);
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
    expect(viewer.loads).toHaveLength(0);
    net.kind = 'wifi';
    // Here the user's retry brings the document; the next test leaves that to the reconnect event.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
  });

  it('offline, a report not kept offers no Download or Share; they come back with the connection, and the report opens by itself', async () => {
    net.kind = 'none';
    show(radiology);
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
    expect(transfers()).toEqual([]);
    // The change event sets off the cubit's own load, with no press. act lets the state updates it
    // causes settle before the checks.
    await act(async () => net.change('wifi'));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
    expect(transfers()).toEqual(['Download', 'Share']);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText(/^Report Downloaded : Saved at .*X_RAY-CHEST_PA_VIEW-990412\.pdf$/)).toBeTruthy();
  });

  // The first viewer is opened online just to get the document kept; the second finds it offline,
  // so the state is DocumentArrived and the buttons stay.
  it('offline, a kept report still offers Download and Share, and saves the kept bytes', async () => {
    const first = show(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    first.unmount();
    net.kind = 'none';
    show(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
    expect(transfers()).toEqual(['Download', 'Share']);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Report Downloaded : Saved at /storage/emulated/0/Download/X_RAY-CHEST_PA_VIEW-990412.pdf')).toBeTruthy();
    // Compares the saved file with the bytes first drawn, so the download offline must have come
    // from the kept copy.
    expect(await disk.readFile(disk.saved[0])).toEqual(viewer.loads[0].data);
  });

  it('shows a reply that is not a PDF as a failure and keeps nothing of it', async () => {
    box.current.faults.set(PDF_PATH, 'notjson');
    show(radiology);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(viewer.loads).toHaveLength(0);
    // Going offline before the retry shows whether the bad reply was kept: a kept copy would be
    // handed to the viewer, while none leads to the connection notice.
    net.kind = 'none';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
  });
});
