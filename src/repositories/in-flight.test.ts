import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { freshSession, reportsRepositoryFor } from '@/test-utils/session';
import { PrefKeys } from '@/utils/shared_pref';
import { callsInFlight } from './in-flight';
import type { ReportsRepository } from './reports-repository';

const REPORTS = '{"Status":200,"IsSuccess":true,"Message":"ok","Data":{"LabReportCount":0,"RadiologyReportCount":0,"Reports":[]}}';

let rec: RecordingServer;
beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());

let session: Awaited<ReturnType<typeof freshSession>>;
// Two holders of their own repository, as the session check and the dashboard are.
let first: ReportsRepository;
let second: ReportsRepository;
beforeEach(async () => {
  session = await freshSession(rec.url);
  await session.pref.write(PrefKeys.authToken, 'tok-a');
  first = reportsRepositoryFor(2000);
  second = reportsRepositoryFor(2000);
  rec.setReply({ body: REPORTS, delayMs: 100 });
});
afterEach(() => expect(callsInFlight()).toBe(0));

const sentSince = (from: number) => rec.requests.slice(from).map((r) => r.url);

/** Resolves once the server has received `count` requests. */
async function received(count: number): Promise<void> {
  while (rec.requests.length < count) await new Promise((r) => setImmediate(r));
}

describe('identical report calls on their way at once', () => {
  it('share one request, and each caller gets a result of its own', async () => {
    const from = rec.requests.length;
    const [a, b] = await Promise.all([first.getAllReports(9001), second.getAllReports(9001)]);
    expect(sentSince(from)).toEqual(['/api/Report/GetReports?PatientUID=9001']);
    expect(a).toEqual(b);
    expect(a.IsSuccess).toBe(true);
    expect(a).not.toBe(b);
    a.Message = 'changed by one caller';
    expect(b.Message).not.toBe('changed by one caller');
  });

  it('share a failure too, and the next call asks again', async () => {
    rec.setReply({ reset: true });
    const from = rec.requests.length;
    const [a, b] = await Promise.all([first.getAllReports(9001), second.getAllReports(9001)]);
    expect(a.IsSuccess).toBe(false);
    expect(b).toEqual(a);
    rec.setReply({ body: REPORTS });
    expect((await first.getAllReports(9001)).IsSuccess).toBe(true);
    expect(sentSince(from)).toHaveLength(2);
  });

  it('are not joined once the first has come back: a later call asks again', async () => {
    const from = rec.requests.length;
    await first.getAllReports(9001);
    await second.getAllReports(9001);
    expect(sentSince(from)).toHaveLength(2);
  });
});

describe('calls that differ are never joined', () => {
  it('another patient is another request', async () => {
    const from = rec.requests.length;
    await Promise.all([first.getAllReports(9001), second.getAllReports(9002)]);
    expect(sentSince(from).sort()).toEqual(['/api/Report/GetReports?PatientUID=9001', '/api/Report/GetReports?PatientUID=9002']);
  });

  it('a call made under another token does not get the answer meant for the first', async () => {
    const from = rec.requests.length;
    const before = first.getAllReports(9001);
    // The first is on the wire, its answer still to come, when the token changes.
    await received(from + 1);
    await session.pref.write(PrefKeys.authToken, 'tok-b');
    const after = second.getAllReports(9001);
    await Promise.all([before, after]);
    const tokens = rec.requests.slice(from).map((r) => r.headers.authorization);
    expect(tokens).toEqual(['Bearer tok-a', 'Bearer tok-b']);
  });
});
