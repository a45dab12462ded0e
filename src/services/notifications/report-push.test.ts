/*
 * Checks the path from a tapped notification to the screens it opens: which list a message's data
 * stands for, which patient it names, and which routes end up on the navigator. FakeMessaging
 * delivers the taps, and plain arrays collect what the target was asked to open. No real navigator
 * takes part, as openOverLanding needs only an object with isReady and resetRoutes.
 */
import { RouteNames } from '@/core/routes/route-names';
import { FakeMessaging } from '@/platform/messaging/fake';
import { mrNumberOf, openOverLanding, openReportsFromTaps, reportListOf } from './report-push';

describe('reportListOf', () => {
  // Texts and numbers are compared as text, so the number 5 under the second key counts as '5'
  // and, being neither '1' nor '3', leads to radiology. Without either key there is no list.
  it.each([
    [{ Report_Type: '1' }, RouteNames.labReportsScreen],
    [{ Report_Type: '3' }, RouteNames.labReportsScreen],
    [{ Report_Type: '2' }, RouteNames.radiologyReportsScreen],
    [{ reportType: 5 }, RouteNames.radiologyReportsScreen],
    [{ topic: 'camp' }, undefined],
    [undefined, undefined],
  ])('a message with data %j opens %s', (data, route) => {
    expect(reportListOf({ notification: { title: 'New report' }, data })).toBe(route);
  });
});

describe('openReportsFromTaps', () => {
  it('opens the list of a tapped announcement, the login screen when no one is signed in, nothing for other messages', async () => {
    const m = new FakeMessaging();
    const opened: unknown[] = [];
    let signedIn = true;
    const stop = openReportsFromTaps(m, { signedIn: () => signedIn, open: (r) => opened.push(r) });
    m.tap({ data: { Report_Type: '2' } });
    m.tap({ data: { topic: 'camp' } });
    // The sign-in state is read at each tap, not when the listener is registered, so this change
    // affects the next tap.
    signedIn = false;
    m.tap({ data: { Report_Type: '1' } });
    expect(opened).toEqual([{ list: RouteNames.radiologyReportsScreen }, { login: true }]);
    stop();
    m.tap({ data: { Report_Type: '1' } });
    expect(opened).toHaveLength(2);
  });

  it('opens the list of the announcement whose tap started the app', async () => {
    const m = new FakeMessaging();
    m.initial = { data: { Report_Type: '1' } };
    const opened: unknown[] = [];
    openReportsFromTaps(m, { signedIn: () => true, open: (r) => opened.push(r) });
    // The starting message arrives through a promise, so its handler has not yet run when
    // openReportsFromTaps returns; waiting one turn of the event loop lets it finish.
    await new Promise((r) => setImmediate(r));
    expect(opened).toEqual([{ list: RouteNames.labReportsScreen }]);
  });
});

describe('openReportsFromTaps with a family on the device', () => {
  it("opens the list of the patient the message names, switching to them; a patient not on the device gets the login screen", async () => {
    const m = new FakeMessaging();
    const opened: unknown[] = [];
    const shown: string[] = [];
    const onDevice = new Set(['10024000011', '10024000012']);
    openReportsFromTaps(m, {
      signedIn: () => true,
      showPatient: (mr) => {
        if (!onDevice.has(mr)) return false;
        shown.push(mr);
        return true;
      },
      open: (r) => opened.push(r),
    });
    m.tap({ data: { Report_Type: '1', MrNumber: '10024000012' } });
    // showPatient answers false for this number, so the login screen opens although signedIn is
    // true: another patient's list must not appear in its place.
    m.tap({ data: { Report_Type: '2', MrNumber: '10024009999' } });
    // No MR number: the patient on screen.
    m.tap({ data: { Report_Type: '2' } });
    expect(shown).toEqual(['10024000012']);
    expect(opened).toEqual([{ list: RouteNames.labReportsScreen }, { login: true }, { list: RouteNames.radiologyReportsScreen }]);
  });

  // Numbers become text and spaces around them are trimmed. An empty text counts as no number, so
  // the search moves on to the next key.
  it.each([
    [{ MrNumber: ' 10024000011 ' }, '10024000011'],
    [{ mrNumber: 10024000011 }, '10024000011'],
    [{ MrNumber: '' }, undefined],
    [{ Report_Type: '1' }, undefined],
  ])('the MR number of data %j is %s', (data, mr) => {
    expect(mrNumberOf({ data })).toBe(mr);
  });
});

describe('openOverLanding', () => {
  it('puts the list above the dashboard above a landing screen once the navigator is up', async () => {
    let ready = false;
    const resets: unknown[] = [];
    openOverLanding({ isReady: () => ready, resetRoutes: (r) => resets.push(r) }, { list: RouteNames.labReportsScreen });
    expect(resets).toEqual([]);
    ready = true;
    // The navigator is polled every 100 ms, so 150 ms covers the first check. That check resets
    // the routes and stops the timer; a timer left running would add further resets.
    await new Promise((r) => setTimeout(r, 150));
    expect(resets).toEqual([[RouteNames.landingScreen, RouteNames.dashboardScreen, RouteNames.labReportsScreen]]);
    openOverLanding({ isReady: () => true, resetRoutes: (r) => resets.push(r) }, { login: true });
    // With the navigator already up the reset happens within the call, so nothing is awaited. The
    // login route leaves out the dashboard.
    expect(resets[1]).toEqual([RouteNames.landingScreen, RouteNames.loginScreen]);
  });
});
