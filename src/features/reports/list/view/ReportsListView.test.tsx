/*
 * Renders the lab and radiology report lists and their search screens over a real HomeBloc that is
 * fed canned replies, then checks titles, counts, cards, filters, saved searches and navigation.
 * The setup before each test makes a new pref, which the session, the screens and the saved
 * searches share, so a HomeBloc can be built only inside a test. The same home is provided twice,
 * as HomeBloc and wrapped by homeReports as the ReportsHolder that the lists read. A list covers
 * itself with a loading view when it opens, so tests await a first text before they query
 * synchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DirectRoutes, RouteNames } from '@/core/routes/route-names';
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import { homeReports } from '@/app/home-reports';
import { ReportsHolder } from '@/features/reports/reports-holder';
import { LabReportsScreen } from '@/features/reports/lab/view/LabReportsScreen';
import { RadiologyReportsScreen } from '@/features/reports/radiology/view/RadiologyReportsScreen';
import { LabReportsSearchScreen } from '@/features/reports/lab/view/LabReportsSearchScreen';
import { RadiologyReportsSearchScreen } from '@/features/reports/radiology/view/RadiologyReportsSearchScreen';
import type { BaseResponse } from '@/models/base_response/base-response';
import { Report, ReportsResponse } from '@/models/reports/reports-response';
import { CannedReports, deferred } from '@/test-utils/fakes';
import { freshSession, homeCollaborators } from '@/test-utils/session';
import { renderScreen } from '@/test-utils/render-screen';
import { REPLY_UNREADABLE } from '@/utils/failure-text';
import { PrefKeys, Session, SharedPref } from '@/utils/shared_pref';

const DAY = 86_400_000;
/**
 * Dates count back from the moment the file loads, so a report 2 days old stays inside "Last Week"
 * whenever the tests run. Fixed dates would drift out of the time windows.
 */
const ago = (d: number) => new Date(Date.now() - d * DAY).toISOString();
/**
 * Type '1' puts a report in the lab list. The invoice number doubles as the consultancy id, which
 * keeps the fixtures distinct, and null days leave the report undated.
 */
const lab = (name: string, invoice: number, status: number | null, days: number | null) =>
  Report.fromJson({
    Report_Type: '1',
    PatientConsutancyUID: invoice,
    Report_Name: name,
    Invoice_Number: invoice,
    FKStatusCodeID: status,
    ReportingDate: days === null ? null : ago(days),
  });

/**
 * Deliberately out of date order, so the sort has work to do. By status, 10426 and 10211 count as
 * completed, while 1 and a missing status count as in progress: two on each side.
 */
const LAB = [
  lab('Lipid Profile', 7001, 10426, 20),
  lab('Complete Blood Count', 7002, 10211, 2),
  lab('Blood Sugar', 7003, 1, 10),
  lab('Thyroid Panel', 7004, null, null),
];
/**
 * Types '2' and '5' both belong to the radiology list. The second report has no status field at
 * all.
 */
const RADIOLOGY = [
  Report.fromJson({ Report_Type: '2', PatientConsutancyUID: 1, Report_Name: 'Chest X-Ray', Invoice_Number: 8001, FKStatusCodeID: 10567, ReportingDate: ago(1) }),
  Report.fromJson({ Report_Type: '5', PatientConsutancyUID: 2, Report_Name: 'Ultrasound Abdomen', Invoice_Number: 8002, ReportingDate: ago(3) }),
];

/**
 * A successful answer in the shape the repository gives; an empty array is still a success, which
 * is what separates "no reports" from a failed load.
 */
const replyWith = (reports: readonly Report[]): BaseResponse<ReportsResponse> => ({
  Status: 200,
  IsSuccess: true,
  Data: ReportsResponse.of({ Reports: reports }),
});

/** The report holder after one load that answered `reports`. */
async function loadedHome(reports: readonly Report[]): Promise<HomeBloc> {
  // Reads `pref` when called, so it has to run after the setup below has assigned it.
  const home = new HomeBloc(new CannedReports(replyWith(reports)), new Session(pref), homeCollaborators());
  home.add(new FetchReports());
  // Waits until the queued fetch has been handled; without it the screen could be rendered while
  // the load is still under way.
  await home.settle();
  return home;
}

/**
 * Loads both kinds together, so a count of 4 or 2 in a title also shows that each list picks out
 * its own reports. The dashboard lies under the list to give "back" somewhere to go.
 */
async function open(list: typeof RouteNames.labReportsScreen | typeof RouteNames.radiologyReportsScreen) {
  const home = await loadedHome([...LAB, ...RADIOLOGY]);
  return renderScreen({
    screens: {
      [RouteNames.labReportsScreen]: LabReportsScreen,
      [RouteNames.radiologyReportsScreen]: RadiologyReportsScreen,
      [RouteNames.labReportsSearchScreen]: LabReportsSearchScreen,
      [DirectRoutes.radiologyReportsSearchScreen]: RadiologyReportsSearchScreen,
    },
    stack: [RouteNames.dashboardScreen, list],
    provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
  });
}

/** Card titles on the screen, top to bottom. */
const cardTitles = () => screen.queryAllByText(/^[A-Z][A-Z -]+$/).map((t) => t.props.children as string);

/**
 * Assigned anew before each test, so recent searches saved by one test are not found by the next.
 */
let pref: SharedPref;
beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ pref } = await freshSession());
  // The lists are a signed-in patient's.
  await pref.write(PrefKeys.userUid, 100101);
});

describe('LabReportsScreen', () => {
  it('shows every lab report newest first (undated first) with the count in the title', async () => {
    await open(RouteNames.labReportsScreen);
    expect(await screen.findByText('Lab Reports(4)')).toBeTruthy();
    // Ages run none, 2, 10, 20 days. The undated Thyroid Panel leads, and the names are expected
    // in capitals although the fixtures are in mixed case.
    expect(cardTitles()).toEqual(['THYROID PANEL', 'COMPLETE BLOOD COUNT', 'BLOOD SUGAR', 'LIPID PROFILE']);
  });

  it('the status segment and the "Filter By" menu narrow the list and the count', async () => {
    await open(RouteNames.labReportsScreen);
    await screen.findByText('Lab Reports(4)');

    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(await screen.findByText('Lab Reports(2)')).toBeTruthy();
    expect(cardTitles()).toEqual(['COMPLETE BLOOD COUNT', 'LIPID PROFILE']);
    expect(screen.getByRole('tab', { name: 'Completed' })).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(screen.getByRole('tab', { name: 'In Progress' }));
    expect(await screen.findByText('Lab Reports(2)')).toBeTruthy();
    // Both segments hold two reports, so the title "Lab Reports(2)" is already true before the
    // press takes effect. Only the card names prove that the list changed, hence the wait.
    await waitFor(() => expect(cardTitles()).toEqual(['THYROID PANEL', 'BLOOD SUGAR']));

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Filter By')).toBeTruthy();
    // The window in force is the disabled entry. With no window chosen that is "None"; after "Last
    // Week" is picked the two swap, as the end of this test checks.
    expect(screen.getByRole('menuitem', { name: 'None' })).toBeDisabled();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Last Week' }));
    expect(await screen.findByText('Lab Reports(2)')).toBeTruthy();
    // Thyroid Panel has no date and still passes the window; Complete Blood Count is 2 days old.
    // The reports of 10 and 20 days drop out.
    await waitFor(() => expect(cardTitles()).toEqual(['THYROID PANEL', 'COMPLETE BLOOD COUNT']));

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('menuitem', { name: 'Last Week' })).toBeDisabled();
    expect(screen.getByRole('menuitem', { name: 'None' })).toBeEnabled();
  });

  it('going back with the "Filter By" menu open closes the menu and keeps the list', async () => {
    const r = await open(RouteNames.labReportsScreen);
    await screen.findByText('Lab Reports(4)');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByText('Filter By')).toBeTruthy();

    // The first step back is used up by the open menu, so the route stays the same. The second
    // one, with the menu gone, leaves for the dashboard.
    act(() => r.nav.goBack());
    await waitFor(() => expect(screen.queryByText('Filter By')).toBeNull());
    expect(r.nav.getCurrentRoute()?.name).toBe(RouteNames.labReportsScreen);

    act(() => r.nav.goBack());
    await waitFor(() => expect(r.nav.getCurrentRoute()?.name).toBe(RouteNames.dashboardScreen));
  });

  it('an empty history shows the empty view and a count of 0', async () => {
    const home = await loadedHome([]);
    renderScreen({
      screens: { [RouteNames.labReportsScreen]: LabReportsScreen },
      stack: [RouteNames.labReportsScreen],
      provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
    });
    expect(await screen.findByText('Lab Reports(0)')).toBeTruthy();
    expect(await screen.findByText('No Record Found')).toBeTruthy();
  });
});

describe('a list opened before its reports arrived', () => {
  const openLab = (home: HomeBloc) =>
    renderScreen({
      screens: { [RouteNames.labReportsScreen]: LabReportsScreen },
      stack: [RouteNames.dashboardScreen, RouteNames.labReportsScreen],
      provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
    });

  it('shows the reports of a load that finishes after it opened', async () => {
    const reply = deferred<BaseResponse<ReportsResponse>>();
    // The function form hands out a pending promise, which keeps the load unfinished until the
    // test resolves it.
    const home = new HomeBloc(new CannedReports(() => reply.promise), new Session(pref), homeCollaborators());
    home.add(new FetchReports());
    openLab(home);
    // The bare title is the point: no count is shown until a load has succeeded, and an unfinished
    // load must not pass for an empty list.
    expect(await screen.findByText('Lab Reports')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    // The list filtered an empty holder when it opened. It fills only because it listens to the
    // holder and filters again once the load reports that it finished, so both steps run inside
    // one awaited act.
    await act(async () => {
      reply.resolve(replyWith(LAB));
      await home.settle();
    });
    expect(await screen.findByText('Lab Reports(4)')).toBeTruthy();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    await act(() => home.close());
  });

  it('a failed load says so in plain words and offers to try again, never "No Record Found"', async () => {
    // The reply has status 200 and the message "OK" but is still a failure. The screen has to take
    // its words from the failure kind, not from that message.
    const repo = new CannedReports({ Status: 200, IsSuccess: false, Message: 'OK', Failure: 'notServerJson' });
    const home = new HomeBloc(repo, new Session(pref), homeCollaborators());
    home.add(new FetchReports());
    await home.settle();
    openLab(home);
    expect(await screen.findByText(REPLY_UNREADABLE)).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('Lab Reports(0)')).toBeNull();

    // The fake answers from `reply` at each call, so replacing it here makes the retry succeed on
    // the same repository.
    repo.reply = replyWith(LAB);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Lab Reports(4)')).toBeTruthy();
    await act(() => home.settle());
    // One call from the first fetch and one from "Try Again". Opening the list adds none, because
    // it starts a load only while the holder's state is notStarted.
    expect(repo.calls).toBe(2);
  });

  it('the back arrow leads to the dashboard also when the list was opened by its address', async () => {
    const home = await loadedHome(LAB);
    const view = renderScreen({
      screens: { [RouteNames.labReportsScreen]: LabReportsScreen },
      stack: [RouteNames.landingScreen, RouteNames.labReportsScreen],
      provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The dashboard was not in the stack, so a plain step back would have ended on the landing
    // screen. The list is replaced by the dashboard instead.
    await waitFor(() => expect(view.history()).toEqual([RouteNames.landingScreen, RouteNames.dashboardScreen]));
  });
});

describe('a long history', () => {
  it('draws only the cards near the screen, not all 5,000', async () => {
    // Ages repeat from 0 to 299 days, so many reports share a date. The digits in these names keep
    // them out of cardTitles, which is why the test matches them with its own pattern.
    const home = await loadedHome(Array.from({ length: 5000 }, (_, i) => lab(`TEST ${i}`, 10_000 + i, 10211, i % 300)));
    renderScreen({
      screens: { [RouteNames.labReportsScreen]: LabReportsScreen },
      stack: [RouteNames.labReportsScreen],
      provided: [[HomeBloc, home], [ReportsHolder, homeReports(home)], [SharedPref, pref]],
    });
    expect(await screen.findByText('Lab Reports(5000)')).toBeTruthy();
    const drawn = screen.getAllByText(/^TEST \d+$/).length;
    // The lower bound matters as much as the upper one: a list that drew nothing would also stay
    // below 100.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});

describe('report search', () => {
  it('lab: searching saves chips, "Clear History" empties them and keeps the results; back resets the list', async () => {
    const r = await open(RouteNames.labReportsScreen);
    await screen.findByText('Lab Reports(4)');
    // Sets a filter that has to be gone when the test returns from the search at the end.
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await screen.findByText('Lab Reports(2)');

    // Focus alone opens the search screen; typing happens there, not in the list's own field.
    fireEvent(screen.getByLabelText('Search'), 'focus');
    await waitFor(() => expect(r.history()).toEqual([RouteNames.dashboardScreen, RouteNames.labReportsScreen, RouteNames.labReportsSearchScreen]));
    expect(await screen.findByText('No recent searches found.')).toBeTruthy();
    expect(screen.getByText('Recent Searches')).toBeTruthy();

    // The list stays mounted beneath the search screen, so two fields carry this label. The last
    // one belongs to the screen on top.
    const field = screen.getAllByLabelText('Search').at(-1)!;
    fireEvent.changeText(field, 'lip');
    await waitFor(() => expect(cardTitles()).toEqual(['LIPID PROFILE']));
    // One character filters as no text: the whole list again.
    fireEvent.changeText(field, 'b');
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    fireEvent.changeText(field, 'blood');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByRole('button', { name: 'blood' })).toBeTruthy();
    await waitFor(() => expect(cardTitles()).toEqual(['COMPLETE BLOOD COUNT', 'BLOOD SUGAR']));

    fireEvent.changeText(field, 'lipid');
    fireEvent(field, 'submitEditing');
    // Submitting the same text twice must leave one chip. The newest search comes first, so
    // "lipid" stands before "blood", both on screen and in the stored list.
    fireEvent(field, 'submitEditing');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^(blood|lipid)$/ }).map((c) => c.props.accessibilityLabel)).toEqual(['lipid', 'blood']),
    );
    expect(await pref.getStringList(PrefKeys.recentLabSearches)).toEqual(['lipid', 'blood']);

    // An old chip filters without moving.
    fireEvent.press(screen.getByRole('button', { name: 'blood' }));
    await waitFor(() => expect(cardTitles()).toEqual(['COMPLETE BLOOD COUNT', 'BLOOD SUGAR']));
    expect(screen.getAllByRole('button', { name: /^(blood|lipid)$/ }).map((c) => c.props.accessibilityLabel)).toEqual(['lipid', 'blood']);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Last 30 Days' }));
    expect(await screen.findByText('Reports in Last 30 Days')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    expect(await screen.findByText('No recent searches found.')).toBeTruthy();
    // Only the history goes. The text "blood" still filters, and its two matches, 2 and 10 days
    // old, lie within the 30 days chosen above.
    await waitFor(() => expect(cardTitles()).toEqual(['COMPLETE BLOOD COUNT', 'BLOOD SUGAR']));
    expect(await pref.getStringList(PrefKeys.recentLabSearches)).toEqual([]);

    act(() => r.nav.goBack());
    // Leaving the search drops the text, the time window and the status chosen at the start: all
    // four reports are back, under "All".
    expect(await screen.findByText('Lab Reports(4)')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' })).toHaveProp('accessibilityState', { selected: true });
  });

  it('radiology: the search screen gets the list container pushed with it and keeps its own history', async () => {
    // Seeds the lab history so that the checks below can show it does not leak into the radiology
    // search.
    await pref.saveListString(PrefKeys.recentLabSearches, ['cbc']);
    const r = await open(RouteNames.radiologyReportsScreen);
    expect(await screen.findByText('Radiology Reports(2)')).toBeTruthy();

    fireEvent(screen.getByLabelText('Search'), 'focus');
    await waitFor(() => expect(r.history().at(-1)).toBe(DirectRoutes.radiologyReportsSearchScreen));
    expect(await screen.findByText('No recent searches found.')).toBeTruthy();

    const field = screen.getAllByLabelText('Search').at(-1)!;
    fireEvent.changeText(field, '  ');
    // Submitting blanks filters nothing and saves nothing: both reports stay, and the stored list
    // at the end holds only "8002".
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(cardTitles()).toEqual(['CHEST X-RAY', 'ULTRASOUND ABDOMEN']));
    fireEvent.changeText(field, '8002');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByRole('button', { name: '8002' })).toBeTruthy();
    // The text matches an invoice number here, not a name: 8002 is the ultrasound's.
    await waitFor(() => expect(cardTitles()).toEqual(['ULTRASOUND ABDOMEN']));
    // Climbs two levels from the heading to search the whole recent-searches section.
    expect(within(screen.getByText('Recent Searches').parent!.parent!).queryByText('cbc')).toBeNull();
    expect(await pref.getStringList(PrefKeys.recentRadiologySearches)).toEqual(['8002']);
  });
});
