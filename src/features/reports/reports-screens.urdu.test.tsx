/*
 * Checks that the lab list, its search, the download-or-share question and the PDF viewer speak
 * Urdu while test names and numbers stay as they were sent. The list tests go through openLab,
 * which loads three reports and renders the screen with the Urdu language; the viewer test renders
 * its view alone. Expected texts that mix in numbers or Latin names pass through drawn(), which
 * gives the form they have on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { homeReports } from '@/app/home-reports';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { LabReportsScreen } from '@/features/reports/lab/view/LabReportsScreen';
import { LabReportsSearchScreen } from '@/features/reports/lab/view/LabReportsSearchScreen';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { Report, ReportsResponse } from '@/models/reports/reports-response';
import { CannedReports } from '@/test-utils/fakes';
import { drawn, readable, urduLanguage } from '@/test-utils/in-urdu';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession, homeCollaborators } from '@/test-utils/session';
import { PrefKeys, Session, SharedPref } from '@/utils/shared_pref';
import { PdfViewerView } from '@/widgets/pdf_viewer/PdfViewer';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ReportDocumentsRepository } from '@/repositories/report-documents-repository';
import { RemoteServer } from '@/data/remote/remote-server';
import { ApiService } from '@/services/api_service';

const DAY = 86_400_000;
/**
 * Relative to now, so the time windows keep selecting the same reports on whatever day the tests
 * run.
 */
const ago = (d: number) => new Date(Date.now() - d * DAY).toISOString();
const lab = (name: string, invoice: number, status: number | null, days: number | null) =>
  Report.fromJson({ Report_Type: '1', PatientConsutancyUID: invoice, Report_Name: name, Invoice_Number: invoice, FKStatusCodeID: status, ReportingDate: days === null ? null : ago(days) });

/**
 * The counts below follow from these: 3 in all, 2 completed (10426 and 10211), and 1 of those
 * within the last week, the blood count at 2 days.
 */
const LAB = [lab('Lipid Profile', 7001, 10426, 20), lab('Complete Blood Count', 7002, 10211, 2), lab('Blood Sugar', 7003, 1, 10)];

let pref: SharedPref;
beforeEach(async () => {
  // Parenthesised because a leading brace would otherwise open a block.
  ({ pref } = await freshSession());
  await pref.write(PrefKeys.userUid, 100101);
});

/**
 * Needs `pref` from the setup above. The load is settled before rendering, so the count is ready
 * once the list's opening view has gone.
 */
async function openLab() {
  const reports = new CannedReports({ Status: 200, IsSuccess: true, Data: ReportsResponse.of({ Reports: LAB }) });
  // The same canned repository also serves as the provided ReportsRepository further down.
  const home = new HomeBloc(reports, new Session(pref), homeCollaborators());
  home.add(new FetchReports());
  await home.settle();
  renderScreen({
    screens: {
      [RouteNames.labReportsScreen]: LabReportsScreen,
      [RouteNames.labReportsSearchScreen]: LabReportsSearchScreen,
      // An empty screen is enough: it only gives the viewer's route something to draw.
      [DirectRoutes.pdfViewer]: () => null,
    },
    stack: [RouteNames.dashboardScreen, RouteNames.labReportsScreen],
    provided: [
      [HomeBloc, home],
      [ReportsHolder, homeReports(home)],
      [SharedPref, pref],
      [ReportsRepository, reports],
      // The question is asked before any document is: nothing is fetched in this test.
      [ReportDocumentsRepository, new ReportDocumentsRepository(new RemoteServer(new ApiService()))],
    ],
    language: await urduLanguage(),
  });
}

describe('the report screens in Urdu', () => {
  it('the lab list: title with its count, the status tabs, the time windows and the cards', async () => {
    await openLab();
    expect(await screen.findByText(drawn('لیب رپورٹس (3)'))).toBeTruthy();
    // The names stand for All, Completed and In Progress, in the order of the tabs.
    for (const name of ['تمام', 'مکمل', 'تیاری میں']) expect(screen.getByRole('tab', { name })).toBeTruthy();

    // The cards: our labels in Urdu, the test names and numbers as the hospital sent them.
    expect(screen.getAllByText('انوائس نمبر:')).toHaveLength(3);
    // Matched in capitals, as the cards draw names; the name itself is not translated.
    expect(screen.getByText(drawn('COMPLETE BLOOD COUNT'))).toBeTruthy();
    expect(screen.getByText(drawn('7002'))).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'رپورٹ دیکھیں' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'ڈاؤن لوڈ/شیئر' })).toHaveLength(3);

    fireEvent.press(screen.getByRole('tab', { name: 'مکمل' }));
    expect(await screen.findByText(drawn('لیب رپورٹس (2)'))).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'چھانٹیں' }));
    expect(screen.getByText('مدت منتخب کریں')).toBeTruthy();
    // The entry for no time window is disabled because it is the one in force.
    expect(screen.getByRole('menuitem', { name: 'کوئی نہیں' })).toBeDisabled();
    fireEvent.press(screen.getByRole('menuitem', { name: 'پچھلا ہفتہ' }));
    // The two filters combine: the Completed tab leaves the reports of 20 and 2 days, and the week
    // then drops the older one.
    expect(await screen.findByText(drawn('لیب رپورٹس (1)'))).toBeTruthy();
  });

  it('the download-or-share question is asked in Urdu', async () => {
    await openLab();
    // Every card has this button, so the query returns several and the first is pressed. The test
    // stops at the question and chooses neither answer.
    fireEvent.press((await screen.findAllByRole('button', { name: 'ڈاؤن لوڈ/شیئر' }))[0]!);
    expect(await screen.findByText('رپورٹ ڈاؤن لوڈ کریں یا شیئر کریں')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ڈاؤن لوڈ کریں' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شیئر کریں' })).toBeTruthy();
  });

  it('the search: recent searches, the clearing control and the time window in Urdu', async () => {
    await openLab();
    // Mostly a way to wait: the tabs appear only after the opening view has gone, and the next
    // line looks for the field without waiting.
    fireEvent.press(await screen.findByRole('tab', { name: 'تمام' }));
    fireEvent(screen.getByPlaceholderText('تلاش کریں'), 'focus');
    expect(await screen.findByRole('header', { name: 'حالیہ تلاش' })).toBeTruthy();
    expect(await screen.findByText('کوئی حالیہ تلاش نہیں۔')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش کی فہرست صاف کریں' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'چھانٹیں' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'پچھلے 30 دن' }));
    // The pattern leaves room around the 30 for whatever characters the screen puts beside a
    // number. The next check compares the sentence in its plain, readable form.
    const window = await screen.findByText(/پچھلے .*30.* دن کی رپورٹس/);
    expect(readable(String(window.props.children))).toBe('پچھلے 30 دن کی رپورٹس');
  });

  it("the viewer: a report that is no longer open says so in Urdu; the report's name stays as sent", async () => {
    const language = await urduLanguage();
    // The viewer is given no report, so the document repository can be an empty object; calling a
    // method on it would throw and show that something was fetched.
    renderScreen({
      screens: { viewer: () => <PdfViewerView report={undefined} /> },
      stack: ['viewer'],
      provided: [[ReportDocumentsRepository, {} as ReportDocumentsRepository]],
      language,
    });
    expect(await screen.findByText('یہ رپورٹ اب کھلی نہیں، براہِ کرم واپس جا کر اسے دوبارہ کھولیں')).toBeTruthy();
    expect(screen.getByText('درج نہیں')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('button', { name: 'واپس' })).toBeTruthy());
  });
});
