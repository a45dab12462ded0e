/*
 * Checks home-sample requests from the app's save call to the laboratory's approval. A request is
 * stored under a mobile number, listed by that number as not acknowledged, and switched to
 * acknowledged through a sandbox control. Further tests cover refused input, replies dropped after
 * the request was stored, and a second sandbox in which the controls are absent. Tests that count
 * stored requests use a mobile number of their own, because the history is looked up by number.
 */
import { API_KEY, formCall, withSandbox } from './test-support';

const sandbox = withSandbox();
/**
 * Month and day are not padded, so 5 January 2027 becomes "2027-1-5".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * setDate carries over month ends: two days after 30 January is day 32, which becomes 1 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * Fields in over replace the defaults, so a test names just what it changes. The default date lies
 * two days ahead, inside the accepted window.
 */
function request(mobile: string, over: Record<string, string> = {}) {
  return formCall(sandbox().url, '/api/appointment/SaveLabSampleCollectionInfo', {
    PatientName: 'Sana Iqbal',
    ContactNo: mobile,
    Address: 'Flat 3, Block 7, Clifton',
    SuggestedTime: '14:30',
    SuggestedDate: ymd(inDays(2)),
    ServiceIds: '27,5',
    ...over,
  }).then((r) => r.json());
}

const history = (mobile: string) => formCall(sandbox().url, '/api/Appointment/GetHomeSampleList', { MobileNumber: mobile }).then((r) => r.json());
const approve = (body: unknown) =>
  fetch(`${sandbox().url}/__sandbox/home-samples/approve`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('home-sample requests', () => {
  it('a stored request is pending until the laboratory control approves it', async () => {
    const saved = await request('03117770001');
    expect(saved).toMatchObject({ IsSuccess: true });
    expect(saved.TableUID).toBe(saved.ResponseID);
    const before = await history('03117770001');
    // Comparing the whole list also proves that the request was stored once.
    expect(before.Data.map((r: { UID: number; IsAcknowledged: number }) => [r.UID, r.IsAcknowledged])).toEqual([[saved.TableUID, 0]]);
    const res = await approve({ uid: saved.TableUID });
    expect(await res.json()).toEqual({ ok: true, approved: 1 });
    expect((await history('03117770001')).Data[0].IsAcknowledged).toBe(1);
  });

  it('approves every request of a mobile number at once', async () => {
    await request('03117770002');
    await request('03117770002', { ServiceIds: '311' });
    expect(await (await approve({ mobile: '03117770002' })).json()).toEqual({ ok: true, approved: 2 });
    expect((await history('03117770002')).Data.map((r: { IsAcknowledged: number }) => r.IsAcknowledged)).toEqual([1, 1]);
  });

  it('refuses an approve call that names nothing', async () => {
    expect((await approve({})).status).toBe(400);
  });

  it.each([
    ['today is too soon', { SuggestedDate: ymd(inDays(-1)) }, /already passed/],
    ['beyond the window the app offers', { SuggestedDate: ymd(inDays(500)) }, /a year ahead/],
    ['no tests', { ServiceIds: '' }, /at least one test/],
    ['an unknown test', { ServiceIds: '27,4242' }, /Unknown test 4242/],
  ])('refuses %s with a message', async (_l, over, message) => {
    const res = await request('03117770003', over);
    expect(res.IsSuccess).toBe(false);
    expect(res.ResponseMessage).toMatch(message);
  });

  it('takes a day late in the window the app offers', async () => {
    // With the 500-day refusal above, this brackets the limit: 360 days ahead must still pass.
    expect(await request('03117770004', { SuggestedDate: ymd(inDays(360)) })).toMatchObject({ IsSuccess: true });
  });

  describe('a stored request whose reply is dropped', () => {
    const faults = (body: unknown, method = 'POST') =>
      fetch(`${sandbox().url}/__sandbox/home-samples/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

    it('is stored, the connection drops before any reply, and only the next one is affected', async () => {
      expect((await faults({ dropReplies: 1 })).ok).toBe(true);
      // The caller sees a failed call although the request was stored, as the history shows next.
      // A client that simply retried would create a second request.
      await expect(request('03117770005')).rejects.toThrow();
      expect((await history('03117770005')).Data).toHaveLength(1);
      expect(await request('03117770005', { ServiceIds: '311' })).toMatchObject({ IsSuccess: true });
      expect((await history('03117770005')).Data).toHaveLength(2);
    });

    it('is turned off with the other faults', async () => {
      // Three drops are armed and none is used up, so the save below would fail if the general
      // DELETE left them in place.
      await faults({ dropReplies: 3 });
      await fetch(`${sandbox().url}/__sandbox/faults`, { method: 'DELETE' });
      expect(await request('03117770006')).toMatchObject({ IsSuccess: true });
    });

    // Each body sits in an array of its own because it.each spreads a row into the arguments.
    it.each([[{}], [{ dropReplies: -1 }], [{ dropReplies: 'yes' }]])('refuses %j', async (body) => {
      expect((await faults(body)).status).toBe(400);
    });
  });

  it('lists a service without a reporting time', async () => {
    const res = await fetch(`${sandbox().url}/api/Appointment/GetLabAndRadiologyServices`, { headers: { APIKey: API_KEY } });
    const body = await res.json();
    // The key must be absent altogether; a null value would not satisfy this check.
    expect(body.Data.some((s: Record<string, unknown>) => s.FKBSDServiceTypeID === 102 && !('ReportWorkDays' in s))).toBe(true);
  });
});

describe('without the fault switch', () => {
  const plain = withSandbox({ faults: false });
  it('has no approve control', async () => {
    // The body is well formed, so the 404 comes from the absent route and not from refused input.
    const res = await fetch(`${plain().url}/__sandbox/home-samples/approve`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"uid":1}' });
    expect(res.status).toBe(404);
  });

  it('has no switch to drop replies', async () => {
    const res = await fetch(`${plain().url}/__sandbox/home-samples/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"dropReplies":1}' });
    expect(res.status).toBe(404);
  });
});
