import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Report } from '@/models/reports/reports-response';
import { connectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { deviceInfo } from '@/platform/device-info';
import { FakeDeviceInfo } from '@/platform/device-info/fake';
import { files } from '@/platform/files';
import { FakeFiles } from '@/platform/files/fake';
import { pdfView } from '@/platform/pdf-view';
import { FakePdfView } from '@/platform/pdf-view/fake';
import { shareSheet } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';
import { renderScreen } from '@/test-utils/render-screen';
import { EncryptData } from '@/utils/encryption/encrypt-data';
import { sealedStore } from '@/platform/sealed-store';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { freshSession } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { HANDOFF_LOST_TEXT, LOAD_FAILED_TEXT, NEEDS_CONNECTION_TEXT, PdfViewerView } from '.';

const radiology = Report.of({ Patient_ReportID: 1, HMIS_PatientUID: 2, Invoice_Number: 3, InvoiceDetail_Number: 4, Report_Number: 990412, Report_Type: '2', Report_Name: 'X RAY/CHEST PA VIEW', IsActive: true, IsDeleted: false, MRnumber: 'MR', FKStatusCodeID: 10211, PatientConsutancyUID: 7 });

let viewer: FakePdfView;
let disk: FakeFiles;
let sheet: FakeShareSheet;

beforeEach(() => {
  connectivity.set(new FakeConnectivity('wifi'));
  deviceInfo.set(new FakeDeviceInfo(undefined));
  viewer = new FakePdfView();
  pdfView.set(viewer.Component);
  disk = new FakeFiles({ status: 200 });
  files.set(disk);
  sheet = new FakeShareSheet();
  shareSheet.set(sheet);
});

function show(report: Report | undefined) {
  const Screen = () => <PdfViewerView report={report} />;
  return renderScreen({ screens: { viewer: Screen }, stack: ['viewer'] });
}

describe('PdfViewer', () => {
  it('says the document could not be loaded and loads it again on request', async () => {
    viewer.result = { error: '404 Not Found' };
    show(radiology);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    viewer.result = { pages: 2 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(viewer.loads[1].uri).toContain(`ERN=${EncryptData.generateMd5('990412')}&ERT=2`);
  });

  it('keeps Download active while busy, so a second tap starts a second transfer', async () => {
    let open!: () => void;
    disk.script({ wait: new Promise<void>((r) => (open = r)) });
    show(radiology);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(disk.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(disk.requests).toHaveLength(2));
    await act(async () => open());
    await waitFor(() => expect(screen.getAllByText(/^Report Downloaded : Saved at .*X_RAY-CHEST_PA_VIEW-990412\.pdf$/)).toHaveLength(1));
  });

  it('shares the file from its own button', async () => {
    show(radiology);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toMatchObject({ path: '/app/Download/X_RAY-CHEST_PA_VIEW-990412.pdf', text: 'X RAY/CHEST PA VIEW' });
  });

  it('says so when it was opened without a report', () => {
    show(undefined);
    expect(screen.getByRole('heading', { name: 'Not Found' })).toBeTruthy();
    expect(screen.getByText(HANDOFF_LOST_TEXT)).toBeTruthy();
    expect(viewer.loads).toEqual([]);
  });
});

describe('PdfViewer with what is kept on the device', () => {
  let net: FakeConnectivity;
  beforeEach(async () => {
    const session = await freshSession();
    await session.pref.write(PrefKeys.userUid, 100101);
    net = session.net;
    files.set(disk);
    // Each view is given a keeper of its own over this store, as after a restart.
    sealedStore.set(new MemorySealedStore());
  });

  function showWith(report: Report, onOpened?: (r: Report) => void) {
    const Screen = () => <PdfViewerView report={report} onOpened={onOpened} />;
    return renderScreen({ screens: { viewer: Screen }, stack: ['viewer'] });
  }

  it('keeps a document it opened, opens it again offline, and says when it is on screen', async () => {
    const opened: Report[] = [];
    const first = showWith(radiology, (r) => opened.push(r));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    await waitFor(() => expect(opened).toEqual([radiology]));
    first.unmount();

    net.kind = 'none';
    showWith(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    expect(viewer.loads[1].data).toEqual(disk.body);
    expect(disk.documents).toHaveLength(1);
  });

  const transfers = () => screen.queryAllByRole('button', { name: /^(Download|Share)$/ }).map((b) => b.props.accessibilityLabel);

  it('offline, a report not kept says it needs a connection, and opens once the connection is back', async () => {
    net.kind = 'none';
    showWith(radiology);
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
    expect(viewer.loads).toHaveLength(0);
    net.kind = 'wifi';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
  });

  it('offline, a report not kept offers no Download or Share; they come back with the connection, and the report opens by itself', async () => {
    net.kind = 'none';
    showWith(radiology);
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
    expect(transfers()).toEqual([]);
    expect(disk.requests).toHaveLength(0);
    await act(async () => net.change('wifi'));
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
    expect(transfers()).toEqual(['Download', 'Share']);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText(/^Report Downloaded : Saved at .*X_RAY-CHEST_PA_VIEW-990412\.pdf$/)).toBeTruthy();
  });

  it('offline, a kept report still offers Download and Share', async () => {
    const first = showWith(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(1));
    first.unmount();
    net.kind = 'none';
    showWith(radiology);
    await waitFor(() => expect(viewer.loads).toHaveLength(2));
    expect(screen.queryByText(NEEDS_CONNECTION_TEXT)).toBeNull();
    expect(transfers()).toEqual(['Download', 'Share']);
  });

  it('shows a reply that is not a PDF as a failure and keeps nothing of it', async () => {
    disk.body = new TextEncoder().encode('<html>proxy</html>');
    showWith(radiology);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(viewer.loads).toHaveLength(0);
    net.kind = 'none';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
  });
});
