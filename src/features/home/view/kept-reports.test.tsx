/*
 * Checks what the dashboard and the lab list show when reports from an earlier run are still on
 * the device. A test first lets one `HomeBloc` fetch and close, which leaves its reports in
 * `store`, then starts another over the same `store` and `pref` with a newer, offline or failing
 * reply. The notices, counts and "new" marks come from setting that second reply against what was
 * kept. Both shared variables are rebuilt before each test, so nothing is kept from one test to
 * the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { homeReports } from '@/app/home-reports';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { LabReportsScreen } from '@/features/reports/lab/view/LabReportsScreen';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ReportsResponse } from '@/models/reports/reports-response';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { CannedReports } from '@/test-utils/fakes';
import { renderDashboard } from '@/test-utils/render-dashboard';
import { renderScreen } from '@/test-utils/render-screen';
import { freshSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download';
import { PrefKeys, Session, SharedPref } from '@/utils/shared_pref';
import { KEPT_NOTICE_TEXT, SERVER_FAILED_NOTICE_TEXT, lastUpdatedText } from '@/widgets/report_card';

/**
 * The numbers follow from the id, so id 3 gives report 9003 and consultancy 503, and a report made
 * twice with the same id is the same report. Type '1' is counted under Lab Reports and '2' under
 * Radiology Reports.
 */
const report = (id: number, type: string, name: string) => ({
  Patient_ReportID: id,
  Report_Number: 9000 + id,
  Report_Type: type,
  Report_Name: name,
  PatientConsutancyUID: 500 + id,
  FKStatusCodeID: 10211,
  ReportingDate: '2026-12-20T09:00:00.000Z',
});
const FIRST = [report(1, '1', 'Lipid Profile'), report(2, '2', 'Chest X-Ray')];
/**
 * Holds both reports of `FIRST` and adds two lab ones: three lab reports, two of them new, and
 * radiology unchanged at one.
 */
const LATER = [...FIRST, report(3, '1', 'Serum Ferritin'), report(4, '1', 'HbA1c')];

const ok = (reports: unknown[]): BaseResponse<ReportsResponse> => ({
  Status: 200,
  IsSuccess: true,
  Message: 'Reports Fetched Successfully',
  Data: ReportsResponse.fromJson({ Reports: reports }),
});
/**
 * `Failure: 'offline'` is what sets this apart. The unreadable reply tested further down has
 * Status 600 too, yet must bring up the server notice, so the status alone cannot decide.
 */
const OFFLINE: BaseResponse<ReportsResponse> = { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' };

let store: MemorySealedStore;
let pref: SharedPref;
/**
 * Months count from 0, so 11 is December. The parts are local time, which makes the text "21 Dec
 * 2026, 10:42" the same in any time zone.
 */
const SAVED_AT = new Date(2026, 11, 21, 10, 42);

beforeEach(async () => {
  ({ pref } = await freshSession());
  await pref.write(PrefKeys.userUid, 100101);
  store = new MemorySealedStore();
});

/** A report holder over the device's kept reports, answering `reply`. */
function holder(reply: BaseResponse<ReportsResponse>) {
  // Holders made in one test share `store` and `pref`, as successive starts of the app would. The
  // fixed clock makes the saved time predictable, and the empty `onReconnect` means no fetch is
  // set off by a returning connection.
  return new HomeBloc(new CannedReports(reply), new Session(pref), { keeper: new ReportKeeper(() => store, () => SAVED_AT), onReconnect: () => () => undefined });
}

async function visit(reply: BaseResponse<ReportsResponse>) {
  // An earlier run of the app in short. `add` does not wait for the fetch, so `settle` has to come
  // before `close` for the reply to be handled and kept.
  const home = holder(reply);
  home.add(new FetchReports());
  await home.settle();
  await home.close();
}

describe('the dashboard with what is kept', () => {
  it('offline, shows the kept counts with the time of the last update; online again the notice goes', async () => {
    await visit(ok(FIRST));
    let reply = OFFLINE;
    // The reply is passed as a function so that changing `reply` later changes what the same bloc
    // receives. This keeper has no fixed clock, so the 10:42 expected below is the time saved by
    // the visit, not that of the offline attempt.
    const home = new HomeBloc(new CannedReports(() => reply), new Session(pref), { keeper: new ReportKeeper(() => store), onReconnect: () => () => undefined });
    renderDashboard(home, pref);
    await act(() => home.settle());
    expect(await screen.findByText(KEPT_NOTICE_TEXT)).toBeTruthy();
    expect(screen.getByText('Last updated 21 Dec 2026, 10:42')).toBeTruthy();
    expect(within(screen.getByTestId('count-Lab Reports')).getByText('01')).toBeTruthy();
    expect(within(screen.getByTestId('count-Radiology Reports')).getByText('01')).toBeTruthy();

    reply = ok(FIRST);
    await act(async () => {
      // With `onReconnect` empty, the return of the connection has to be played by adding the
      // event by hand.
      home.add(new FetchReports());
      await home.settle();
    });
    await waitFor(() => expect(screen.queryByText(KEPT_NOTICE_TEXT)).toBeNull());
    await home.close();
  });

  it('says how many reports are new on the tile and in the menu', async () => {
    await visit(ok(FIRST));
    const home = holder(ok(LATER));
    renderDashboard(home, pref);
    await act(() => home.settle());
    expect(await screen.findByText('2 new')).toBeTruthy();
    expect(within(screen.getByTestId('new-Lab Reports')).getByText('2 new')).toBeTruthy();
    // The one radiology report was already kept, and a tile draws its mark only for a number above
    // 0.
    expect(screen.queryByTestId('new-Radiology Reports')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('button', { name: 'All Features' });
    expect(within(screen.getByTestId('drawer-new-Lab Reports')).getByText('2 new')).toBeTruthy();
    // The total and the new ones are counted apart: one kept lab report plus two new ones makes
    // 03, beside "2 new".
    expect(within(screen.getByTestId('drawer-count-Lab Reports')).getByText('03')).toBeTruthy();
    await home.close();
  });
});

describe('a report list with what is kept', () => {
  async function openLab(home: HomeBloc) {
    // The dashboard lies under the list so that `goBack` has somewhere to return to. The fetch is
    // not started here; callers add it and let it settle first.
    return renderScreen({
      screens: { [RouteNames.labReportsScreen]: LabReportsScreen },
      stack: [RouteNames.dashboardScreen, RouteNames.labReportsScreen],
      provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
    });
  }

  it('marks the new reports "New" while it is open; once left, nothing in it is new', async () => {
    await visit(ok(FIRST));
    const home = holder(ok(LATER));
    home.add(new FetchReports());
    await home.settle();
    const view = await openLab(home);
    await screen.findByText('SERUM FERRITIN', {}, { timeout: 3000 });
    // Reports 3 and 4 carry the mark. The count is still 2 here, so opening the list does not by
    // itself make them seen.
    expect(screen.getAllByText('New')).toHaveLength(2);
    expect(home.labNewCount).toBe(2);
    // Leaving is what clears the count, and it may take a moment, hence the `waitFor`.
    await act(async () => view.nav.goBack());
    await waitFor(() => expect(home.labNewCount).toBe(0));
    // The next start knows too.
    const next = holder(ok(LATER));
    // The same reply counted as 2 new for the first holder. It can count as 0 for this one only if
    // leaving the list recorded the reports outside that bloc.
    next.add(new FetchReports());
    await next.settle();
    expect(next.labNewCount).toBe(0);
    await home.close();
  });

  it.each([
    ['an HTTP 500 page', { Status: 500, IsSuccess: false, Message: 'Internal Server Error' }],
    ['a reply that could not be read', { Status: 600, IsSuccess: false, Message: 'Unexpected token < in JSON at position 0' }],
  ])('online, the server failing with %s: the kept list under a notice that blames the server, not the connection', async (_label, reply) => {
    await visit(ok(LATER));
    const home = holder(reply);
    home.add(new FetchReports());
    await home.settle();
    await openLab(home);
    expect(await screen.findByText(SERVER_FAILED_NOTICE_TEXT, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText(KEPT_NOTICE_TEXT)).toBeNull();
    expect(screen.getByText(lastUpdatedText(SAVED_AT))).toBeTruthy();
    // Four reports were kept, but the X-ray is not a lab report, which leaves 3.
    expect(screen.getByRole('header', { name: 'Lab Reports(3)' })).toBeTruthy();
    await home.close();
  });

  it('offline, lists the kept reports under the notice, counted in the title', async () => {
    await visit(ok(LATER));
    const home = holder(OFFLINE);
    home.add(new FetchReports());
    await home.settle();
    await openLab(home);
    expect(await screen.findByText('LIPID PROFILE', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText(KEPT_NOTICE_TEXT)).toBeTruthy();
    expect(screen.getByText(lastUpdatedText(SAVED_AT))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Lab Reports(3)' })).toBeTruthy();
    await home.close();
  });
});
