import { FetchReports, HomeBloc } from '@/features/home/bloc/home-bloc';
import type { ReportsLoad } from '@/features/reports/reports-holder';
import type { BaseResponse } from '@/models/base_response/base-response';
import { ReportsResponse } from '@/models/reports/reports-response';
import { MemorySealedStore } from '@/platform/sealed-store/fake';
import { CannedReports } from '@/test-utils/fakes';
import { freshSession } from '@/test-utils/session';
import { ReportKeeper } from '@/utils/download';
import { PrefKeys, type SharedPref } from '@/utils/shared_pref';
import { homeReports } from './home-reports';

const report = (id: number, type: string) => ({ Patient_ReportID: id, Report_Type: type, PatientConsutancyUID: 500 + id, FKStatusCodeID: 10211 });
const FIRST = [report(1, '1'), report(2, '2')];
const LATER = [...FIRST, report(3, '1'), report(4, '1')];
const ok = (reports: unknown[]): BaseResponse<ReportsResponse> => ({
  Status: 200,
  IsSuccess: true,
  Message: 'Reports Fetched Successfully',
  Data: ReportsResponse.fromJson({ Reports: reports }),
});
const OFFLINE: BaseResponse<ReportsResponse> = { Status: 600, IsSuccess: false, Message: 'No Internet Connection Available' };

let pref: SharedPref;
let store: MemorySealedStore;
beforeEach(async () => {
  ({ pref } = await freshSession());
  await pref.write(PrefKeys.userUid, 100101);
  store = new MemorySealedStore();
});

const holder = (reply: BaseResponse<ReportsResponse>) =>
  new HomeBloc(new CannedReports(reply), pref, { keeper: new ReportKeeper(() => store), onReconnect: () => () => undefined });

function watched(home: HomeBloc) {
  const reports = homeReports(home);
  const loads: ReportsLoad[] = [];
  reports.subscribe((s) => loads.push(s));
  return { reports, loads };
}

describe('the report holder as the lists read it', () => {
  it('follows a load from not started to loaded, with the lists the load left', async () => {
    const home = holder(ok(LATER));
    const { reports, loads } = watched(home);
    expect(reports.state).toEqual({ kind: 'notStarted' });
    expect(reports.listsLoaded).toBe(false);

    reports.load();
    await home.settle();

    expect(loads).toEqual([{ kind: 'loading' }, { kind: 'loaded' }]);
    expect(reports.listsLoaded).toBe(true);
    expect(reports.reportsOf('lab').map((r) => r.Patient_ReportID)).toEqual([1, 3, 4]);
    expect(reports.reportsOf('radiology').map((r) => r.Patient_ReportID)).toEqual([2]);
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
    const first = holder(ok(FIRST));
    first.add(new FetchReports());
    await first.settle();
    await first.close();

    const home = holder(OFFLINE);
    const { reports } = watched(home);
    reports.load();
    await home.settle();

    expect(reports.listsLoaded).toBe(true);
    expect(reports.keptAt).toBeInstanceOf(Date);
    expect(reports.keptWhileOffline).toBe(true);
    expect(reports.reportsOf('lab').map((r) => r.Patient_ReportID)).toEqual([1]);
  });

  it('tells of every change of what is new, one after another', async () => {
    const first = holder(ok(FIRST));
    first.add(new FetchReports());
    await first.settle();
    await first.close();

    const home = holder(ok(LATER));
    const { reports, loads } = watched(home);
    reports.load();
    await home.settle();
    expect(reports.fresh.size).toBe(2);
    const [third, fourth] = reports.reportsOf('lab').slice(1);

    await reports.pdfOpened(third!);
    await reports.pdfOpened(fourth!);

    // Two changes in a row are two states: a list drawn from the first must redraw for the second.
    expect(loads.filter((l) => l.kind === 'marksChanged')).toHaveLength(2);
    expect(reports.fresh.size).toBe(0);
  });

  it('clears what is new in a list the patient has seen', async () => {
    const first = holder(ok(FIRST));
    first.add(new FetchReports());
    await first.settle();
    await first.close();

    const home = holder(ok(LATER));
    const { reports } = watched(home);
    reports.load();
    await home.settle();

    await reports.listViewed('radiology');
    expect(reports.fresh.size).toBe(2);
    await reports.listViewed('lab');
    expect(reports.fresh.size).toBe(0);
  });
});
