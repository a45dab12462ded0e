/*
 * Drives a real HomeBloc through homeReports and checks what a report list would see: the run of
 * load states, the lists themselves and the marks on new reports. Replies are canned, and reports
 * are kept in an in-memory sealed store that the holders of one test share, so one holder can play
 * an earlier visit and a second one the next. The store is replaced before each test, so nothing
 * kept by one test reaches another.
 */
import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import type { ReportsLoad } from '@/features/reports/reports-holder';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { ReportsResponse } from '@/models/reports/reports-response';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { CannedReports, reportsReply } from '@/test-utils/fakes';
import { freshSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download';
import { PrefKeys, Session, type SharedPref } from '@/utils/shared_pref';
import { homeReports } from './home-reports';

// One lab and one radiology report, then two more lab reports on the next visit.
const FIRST = reportsReply(1, 1);
/**
 * Lab ids count from 0 and radiology ids from 100, so this holds lab 0, 1 and 2 and radiology 100.
 * Against FIRST, only lab 1 and 2 are new.
 */
const LATER = reportsReply(3, 1);
const OFFLINE: BaseResponse<ReportsResponse> = { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available', Failure: 'offline' };

let pref: SharedPref;
let store: MemorySealedStore;
beforeEach(async () => {
  ({ pref } = await freshSession());
  await pref.write(PrefKeys.userUid, 100101);
  store = new MemorySealedStore();
});

/**
 * Reads `pref` and `store` as they are at the call, so holders made in one test see the same
 * patient and the same kept lists. The reconnect hook never fires, so loads happen only when a
 * test asks.
 */
const holder = (reply: BaseResponse<ReportsResponse>) =>
  new HomeBloc(new CannedReports(reply), new Session(pref), { keeper: new ReportKeeper(() => store), onReconnect: () => () => undefined });

/** An earlier visit that kept the first lists on the device. */
async function keptFirst() {
  const first = holder(FIRST);
  first.add(new FetchReports());
  // The load must finish before the holder closes, or there may be nothing kept for the next
  // visit.
  await first.settle();
  await first.close();
}

function watched(home: HomeBloc) {
  const reports = homeReports(home);
  const loads: ReportsLoad[] = [];
  // A subscriber is told of later changes only, so `loads` never starts with the state at
  // subscribing.
  reports.subscribe((s) => loads.push(s));
  return { reports, loads };
}

describe('the report holder as the lists read it', () => {
  it('follows a load from not started to loaded, with the lists the load left', async () => {
    const home = holder(LATER);
    const { reports, loads } = watched(home);
    expect(reports.state).toEqual({ kind: 'notStarted' });
    expect(reports.listsLoaded).toBe(false);

    reports.load();
    await home.settle();

    expect(loads).toEqual([{ kind: 'loading' }, { kind: 'loaded' }]);
    expect(reports.listsLoaded).toBe(true);
    expect(reports.reportsOf('lab').map((r) => r.Patient_ReportID)).toEqual([0, 1, 2]);
    expect(reports.reportsOf('radiology').map((r) => r.Patient_ReportID)).toEqual([100]);
  });

  it('hands on the failed reply when nothing kept stands in', async () => {
    const home = holder(OFFLINE);
    const { reports, loads } = watched(home);
    home.add(new FetchReports());
    await home.settle();

    expect(loads).toEqual([{ kind: 'loading' }, { kind: 'failed', response: OFFLINE }]);
    expect(reports.listsLoaded).toBe(false);
    expect(reports.keptAt).toBeUndefined();
  });

  it('says when kept lists stand in for a failed load, and why', async () => {
    await keptFirst();

    const home = holder(OFFLINE);
    const { reports } = watched(home);
    reports.load();
    await home.settle();

    expect(reports.listsLoaded).toBe(true);
    expect(reports.keptAt).toBeInstanceOf(Date);
    expect(reports.keptWhileOffline).toBe(true);
    expect(reports.reportsOf('lab').map((r) => r.Patient_ReportID)).toEqual([0]);
  });

  it('tells of every change of what is new, one after another', async () => {
    await keptFirst();

    const home = holder(LATER);
    const { reports, loads } = watched(home);
    reports.load();
    await home.settle();
    // Lab 1 and 2 are new; lab 0 and radiology 100 were kept by the first visit.
    expect(reports.fresh.size).toBe(2);
    const [third, fourth] = reports.reportsOf('lab').slice(1);

    await reports.pdfOpened(third!);
    await reports.pdfOpened(fourth!);

    // Two changes in a row are two states: a list drawn from the first must redraw for the second.
    expect(loads.filter((l) => l.kind === 'marksChanged')).toHaveLength(2);
    expect(reports.fresh.size).toBe(0);
  });

  it('clears what is new in a list the patient has seen', async () => {
    await keptFirst();

    const home = holder(LATER);
    const { reports } = watched(home);
    reports.load();
    await home.settle();

    // Nothing new is in the radiology list, so viewing it leaves both lab marks: marks are cleared
    // per list.
    await reports.listViewed('radiology');
    expect(reports.fresh.size).toBe(2);
    await reports.listViewed('lab');
    expect(reports.fresh.size).toBe(0);
  });
});
