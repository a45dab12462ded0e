/*
 * Drives repository calls over real HTTP and checks which `Failure` kind reaches the caller. The
 * first suite crosses four endpoints, each with its own way of reading a reply, with a table of
 * replies from a recording server. The second switches on the sandbox's faults and expects the
 * same kinds. In both, the session must point at the right server before the call is made, and the
 * reply or fault must be set by then.
 */
import type { FaultMode } from '../../../sandbox/lib/faults';
import { resetSettingsForTests } from '@/core/settings';
import type { BaseResponse, FailureKind } from '@/models/base_response/base-response';
import { BookingRepository } from '@/repositories/booking-repository';
import { DonationRepository } from '@/repositories/donation-repository';
import { ReportsRepository } from '@/repositories/reports-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, useRecordingServer, type RecordingServer, type Reply } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession, testSession } from '@/test-utils/session';
import { RemoteServer } from './remote-server';

/**
 * The bound given here is the frame's own; the outer bound comes from the settings and is tested
 * separately below.
 */
const server = (timeoutMs = 1000) => new RemoteServer(new ApiService(timeoutMs));

/** One endpoint per way of reading a reply, with the bodies its server says yes and no with. */
interface Endpoint {
  readonly name: string;
  /**
   * A function, so that nothing is sent until the test has set up its session and reply.
   */
  readonly call: (timeoutMs?: number) => Promise<BaseResponse<unknown>>;
  /** False for the endpoints that go out whatever the connectivity probe says. */
  readonly checksConnection?: false;
  readonly yes: string;
  readonly noInWords: string;
  readonly noWithoutWords: string;
  /** The server's JSON, but not the endpoint's record. */
  readonly otherShape: string;
}

const endpoints: readonly Endpoint[] = [
  {
    name: 'the envelope (reports)',
    call: (t) => new ReportsRepository(server(t), testSession()).getAllReports(9001),
    yes: '{"Status":200,"Data":{"Reports":[]}}',
    noInWords: '{"Status":401,"Message":"Session expired, please login again"}',
    noWithoutWords: '{"Status":401}',
    otherShape: '{"Status":200,"Data":5}',
  },
  {
    name: 'a list record with its message (holidays)',
    // This call is made without the connectivity probe, so the "no connection" row is left out for
    // it.
    call: (t) => new BookingRepository(server(t)).getUpComingHolidays(),
    checksConnection: false,
    yes: '{"Status":200,"data":[]}',
    noInWords: '{"Status":500,"Message":"Holiday table locked"}',
    noWithoutWords: '{"Status":500}',
    otherShape: '{"Status":200,"data":"none"}',
  },
  {
    name: 'a saved form (home-sample request)',
    // This server says yes or no through `IsSuccess` in the body, not through a "Status", so its
    // other shape is a text where a boolean belongs.
    call: (t) => new BookingRepository(server(t)).saveLabSampleCollectionInfo('House 5', '03001234567', 'Ali Raza', '311', '2027-1-8', '9:05'),
    yes: '{"IsSuccess":true,"ResponseMessage":"Saved","TableUID":51003}',
    noInWords: '{"IsSuccess":false,"ResponseMessage":"Slot is full"}',
    noWithoutWords: '{"IsSuccess":false}',
    otherShape: '{"IsSuccess":"yes"}',
  },
  {
    name: 'the card gateway (payment order)',
    // Here an `errorCode` of 0 is the yes and 5 is a no, whatever the HTTP status says.
    call: (t) => new DonationRepository(server(t)).startDonation(150000, 'Donation', 'DO-1'),
    yes: '{"errorCode":0,"orderId":"ord-1","formUrl":"http://127.0.0.1/pay"}',
    noInWords: '{"errorCode":5,"errorMessage":"Order number already used"}',
    noWithoutWords: '{"errorCode":5}',
    otherShape: '{"errorCode":"zero"}',
  },
];

const HTML = { 'Content-Type': 'text/html' };

/** What came back → the kind the app is told. */
const replies: readonly (readonly [string, (e: Endpoint) => Reply | 'offline' | 'closed', FailureKind | undefined])[] = [
  ['a yes', (e) => ({ body: e.yes }), undefined],
  ['no connection', () => 'offline', 'offline'],
  ['nothing listening', () => 'closed', 'unreached'],
  ['a dropped connection', () => ({ reset: true }), 'unreached'],
  ['no reply within the bound', (e) => ({ body: e.yes, delayMs: 800 }), 'timedOut'],
  ['an HTML 500 page', () => ({ status: 500, body: '<html>oops</html>', headers: HTML }), 'httpError'],
  ['a 503 with an empty body', () => ({ status: 503, body: '' }), 'httpError'],
  ['a 200 page that is not JSON', () => ({ body: 'Service Unavailable <br> please retry later', headers: HTML }), 'notServerJson'],
  ['JSON of another shape', (e) => ({ body: e.otherShape }), 'notServerJson'],
  ['a no in the server\'s words', (e) => ({ body: e.noInWords }), 'refused'],
  ['a no without words', (e) => ({ body: e.noWithoutWords }), 'refused'],
  ['a no without words under an HTTP error', (e) => ({ status: 409, body: e.noWithoutWords }), 'httpError'],
];

describe('the kind of every failure, set where it is known and kept on the way up', () => {
  const recording = useRecordingServer();
  let closedUrl: string;
  let session: Awaited<ReturnType<typeof freshSession>>;
  let rec: RecordingServer;
  beforeAll(async () => {
    // An address where nothing listens any more.
    const closed = await startRecordingServer();
    // Starting a server and closing it yields a well-formed address that refuses connections,
    // which a made-up port could not promise.
    closedUrl = closed.url;
    await closed.close();
  });
  beforeEach(() => {
    rec = recording.current;
  });

  describe.each(endpoints.map((e) => [e.name, e] as const))('%s', (_name, endpoint) => {
    // Twelve replies for three endpoints and eleven for the holidays give 47 cases.
    const rows = replies.filter(([what]) => endpoint.checksConnection !== false || what !== 'no connection');
    it.each(rows.map(([what, reply, kind]) => [what, kind, reply] as const))('%s → %s', async (_what, kind, reply) => {
      const r = reply(endpoint);
      session = await freshSession(r === 'closed' ? closedUrl : rec.url);
      if (r === 'offline') session.net.kind = 'none';
      else if (r !== 'closed') rec.setReply(r);
      // 300 ms lies well under the 800 ms delay of the time-out row, while the undelayed replies
      // have room to arrive.
      const res = await endpoint.call(300);
      expect(res.Failure).toBe(kind);
      // Comparing with `true` first lets a missing `IsSuccess` count as a failure, just like
      // `false`.
      expect(res.IsSuccess === true).toBe(kind === undefined);
    });
  });

  it('a no in the server\'s words keeps them as the message; the envelope\'s fields are as before', async () => {
    session = await freshSession(rec.url);
    rec.setReply({ body: '{"Status":401,"Message":"Session expired, please login again"}' });
    // `Status` stays 200 although the record said 401, so callers must judge by `IsSuccess` and
    // `Failure`. A `Data` left on the result would also fail this comparison.
    expect(await new ReportsRepository(server(), testSession()).getAllReports(9001)).toEqual({
      Status: 200,
      Message: 'Session expired, please login again',
      IsSuccess: false,
      Failure: 'refused',
    });
  });

  it('the outer bound is a time-out too', async () => {
    process.env.TARVIN_REQUEST_TIMEOUT_MS = '150';
    resetSettingsForTests();
    try {
      session = await freshSession(rec.url);
      // Set a second time after `freshSession`, so that 150 is in force for the call whatever the
      // session's set-up did to the settings.
      process.env.TARVIN_REQUEST_TIMEOUT_MS = '150';
      resetSettingsForTests();
      rec.setReply({ body: '{"Status":200}', delayMs: 600 });
      // The frame would wait 5000 ms and the reply comes after 600, so only the outer 150 ms can
      // end this call.
      expect((await new ReportsRepository(server(5000), testSession()).getAllReports(1)).Failure).toBe('timedOut');
    } finally {
      // In a `finally`, so a failed expectation cannot leave the short bound to later tests. The
      // reset comes after the delete, or the settings could keep the old value.
      delete process.env.TARVIN_REQUEST_TIMEOUT_MS;
      resetSettingsForTests();
    }
  });
});

describe('the sandbox\'s faults', () => {
  const sandbox = useSandbox();
  // The promise is returned so that Jest waits for the session before the test starts.
  beforeEach(() => freshSession(sandbox.current.url));
  const booking = (t?: number) => new BookingRepository(server(t));

  const SPECIALITIES = '/api/Appointment/GetConsultantSpeciality';
  const SAVE = '/api/appointment/SaveLabSampleCollectionInfo';
  // Two steps: the bound is fixed in the table, and the call itself starts only when the test runs
  // it, after the fault is set.
  const specialities = (t?: number) => () => booking(t).getSpecialitiesList();
  const save = () => booking().saveLabSampleCollectionInfo('House 5', '03001234567', 'Ali Raza', '311', '2027-1-8', '9:05');

  // The last two rows are saves that may have been stored. Their kinds, `unreached` and
  // `httpError`, are ones `saveOutcomeKnown` treats as unknown, so calling either `refused` would
  // tell the app that nothing was saved. `none404` is the opposite case: an answer from the
  // server, hence `refused`.
  it.each<[FaultMode, string, FailureKind, () => Promise<BaseResponse<unknown>>]>([
    ['slow', SPECIALITIES, 'timedOut', specialities(200)],
    ['reset', SPECIALITIES, 'unreached', specialities()],
    ['html500', SPECIALITIES, 'httpError', specialities()],
    ['notjson', SPECIALITIES, 'notServerJson', specialities()],
    ['wrongtypes', SPECIALITIES, 'notServerJson', specialities()],
    ['none404', '/api/Appointment/GetFilterdPatients', 'refused', () => booking().getFilteredPatients('03009999999')],
    ['lostreply', SAVE, 'unreached', save],
    ['stored503', SAVE, 'httpError', save],
  ])('%s on %s → %s', async (mode, path, kind, call) => {
    // The delay matters to the slow row, where 1000 ms outlasts the 200 ms bound.
    sandbox.current.faults.set(path, mode, { delayMs: 1000 });
    const res = await call();
    expect(res.IsSuccess).not.toBe(true);
    expect(res.Failure).toBe(kind);
  });

  it('a report call without a session is refused in the server\'s words', async () => {
    const res = await new ReportsRepository(server(), testSession()).getAllReports(1);
    expect(res.IsSuccess).not.toBe(true);
    expect(res.Failure).toBe('refused');
    // Any text will do, as the wording belongs to the sandbox.
    expect(res.Message).toBeTruthy();
  });
});
