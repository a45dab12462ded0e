/*
 * Runs the booking repository on RemoteServer and ApiService against a recording server, and
 * checks what a caller may conclude from the reply. The first suite puts two kinds of save through
 * one table of replies and asks saveOutcomeKnown whether the outcome is settled. The second runs a
 * patient look-up and asks answeredRecord whether a record came back. Each suite keeps one server
 * for its tests and makes a fresh session on that server's URL before each, so the session has to
 * exist before a repository is used.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import { AppointmentData, BOOKING, LSTService } from '@/models/appointment_models';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer, type Reply } from '@/test-utils/recording-server';
import { freshSession } from '@/test-utils/session';
import { answeredRecord, saveOutcomeKnown } from './conventions';

const booking = new AppointmentData({
  LSTService: new LSTService(610021, undefined, 2102),
  PatientUID: 100104,
  AppointmentDate: '2027-1-8',
  StartTime: BOOKING.radiologyTime,
  EndTime: BOOKING.radiologyTime,
  AdvanceAppointmentTypeId: BOOKING.radiologyType,
});

const GATEWAY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

// Whether the outcome is known after each kind of reply: only the server's own record, or
// nothing sent at all, says whether the save was stored.
const KINDS: readonly (readonly [string, Reply | 'offline', boolean])[] = [
  ['stored: the server\'s record says so', { body: '{"IsSuccess":true,"ResponseMessage":"Saved","TableUID":51003}' }, true],
  ['refused: the server\'s record with its message', { body: '{"IsSuccess":false,"ResponseMessage":"Slot is full"}' }, true],
  ['no connection: nothing was sent', 'offline', true],
  ['HTTP 500 with an HTML page', { status: 500, body: GATEWAY_PAGE, headers: { 'Content-Type': 'text/html' } }, false],
  ['HTTP 503 with an empty body', { status: 503, body: '' }, false],
  ['HTTP 502 from a proxy', { status: 502, body: GATEWAY_PAGE, headers: { 'Content-Type': 'text/html' } }, false],
  ['HTTP 500 with the server\'s refusal in it', { status: 500, body: '{"IsSuccess":false,"ResponseMessage":"Error"}' }, false],
  ['HTTP 200 with a page that is not JSON', { body: 'Service Unavailable <br> please retry later' }, false],
  ['HTTP 200 with JSON of another shape', { body: '{"IsSuccess":"yes"}' }, false],
  ['HTTP 200 with an empty body', { body: '' }, false],
  ['the connection dropped before a reply', { reset: true }, false],
  ['no reply within the time-out', { delayMs: 1500, body: '{"IsSuccess":true}' }, false],
];

describe('what a save\'s reply says about whether it was stored', () => {
  let rec: RecordingServer;
  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  // The offline row sets the network kind on its session, so the rows after it rely on getting a
  // new one that is connected.
  beforeEach(async () => {
    session = await freshSession(rec.url);
  });
  // The 500 ms limit keeps the time-out row short: its reply is held for 1500 ms, so the client
  // gives up first.
  const repository = () => new BookingRepository(new RemoteServer(new ApiService(500)));

  // Each save is a function so that its repository is built inside the test, after beforeEach has
  // set the session.
  describe.each([
    ['a booking', () => repository().saveAppointment(booking)],
    ['a home-sample request', () => repository().saveLabSampleCollectionInfo('House 5, Street 2', '03001234567', 'Ali Raza', '311', '2027-1-8', '9:05')],
  ] as const)('%s', (_what, save) => {
    // The title fills its %s marks in argument order, so `known` is moved ahead of the reply,
    // which stays out of the title.
    it.each(KINDS.map(([kind, reply, known]) => [kind, known, reply] as const))('%s → outcome known: %s', async (_kind, known, reply) => {
      if (reply === 'offline') session.net.kind = 'none';
      else rec.setReply(reply);
      // The server is shared by the whole suite and still holds earlier rows' requests, so only
      // the difference counts.
      const sentBefore = rec.requests.length;
      const res = await save();
      // The HTTP status weighs as much as the body: a well-formed refusal is a known outcome under
      // 200 and an unknown one under 500.
      expect(saveOutcomeKnown(res)).toBe(known);
      // Offline, nothing at all goes out.
      if (reply === 'offline') expect(rec.requests.length).toBe(sentBefore);
    });
  });
});

describe('a list reply read as the server meant it', () => {
  let rec: RecordingServer;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());
  beforeEach(() => freshSession(rec.url));
  const repository = () => new BookingRepository(new RemoteServer(new ApiService(500)));

  // The 404 here is the body's own Status, under HTTP 200, so it counts as an answer. The second
  // row has no Data field and still expects a list of length 0.
  it.each([
    ['"nobody" with its own status 404', { body: '{"Status":404,"Message":"No patient is registered with this mobile number","Data":[]}' }, 0],
    ['"nobody" with no list at all', { body: '{"Status":404,"Message":"No patient is registered with this mobile number"}' }, 0],
    ['the patients found', { body: '{"Status":200,"Message":"ok","Data":[{"PatientId":7,"PatientName":"Sana Khan"}]}' }, 1],
  ] as const)('%s is an answer', async (_l, reply, count) => {
    rec.setReply(reply);
    const record = answeredRecord(await repository().getFilteredPatients('03001234567'));
    expect(record?.Data).toHaveLength(count);
  });

  // In the first row the body is good and the HTTP 500 alone makes it a failure; in the third,
  // Data is text where a list is expected.
  it.each([
    ['an HTTP error', { status: 500, body: '{"Status":200,"Data":[]}' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a record that does not decode', { body: '{"Status":404,"Data":"none"}' }],
    ['a dropped connection', { reset: true }],
  ] as const)('%s brought back no record: the look-up failed', async (_l, reply) => {
    rec.setReply(reply);
    const res = await repository().getFilteredPatients('03001234567');
    expect(answeredRecord(res)).toBeUndefined();
    expect(res.IsSuccess).not.toBe(true);
  });
});
