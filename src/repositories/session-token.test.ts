/*
 * Checks that a token arriving in a server reply replaces the stored one, whichever of four
 * repository calls brought it, and that the caller does not see it. The session starts with
 * `tok-old`, a recording server plays back a prepared body, and `tokenSentNext` then makes a
 * second request to read which bearer token really goes out. The last test follows the token into
 * storage and through a restart.
 */
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { frameFor, freshSession, restartedStore, testSession } from '@/test-utils/session';
import { PrefKeys, Session } from '@/utils/shared_pref';
import { AuthenticationRepository } from './authentication-repository';
import { BookingRepository } from './booking-repository';
import { FeedbackRepository } from './feedback-repository';
import { ReportsRepository } from './reports-repository';

let rec: RecordingServer;
beforeAll(async () => {
  rec = await startRecordingServer();
});
afterAll(() => rec.close());

let session: Awaited<ReturnType<typeof freshSession>>;
let server: RemoteServer;
beforeEach(async () => {
  session = await freshSession(rec.url);
  // A known old token lets the cases tell "left alone" (`tok-old`) from "replaced" (`tok-new`) and
  // from "wiped".
  await session.pref.write(PrefKeys.authToken, 'tok-old');
  server = new RemoteServer(frameFor(testSession(), 1000));
});

// The calls whose replies may carry a fresh token.
const CALLS: readonly (readonly [string, (s: RemoteServer) => Promise<BaseResponse<unknown>>])[] = [
  ['a sign-in', (s) => new AuthenticationRepository(s, testSession()).login('001-22-33445', 'secret')],
  ['the report list', (s) => new ReportsRepository(s, testSession()).getAllReports(9001)],
  ['the city list', (s) => new BookingRepository(s, testSession()).getAllCitiesData()],
  ['a feedback message', (s) => new FeedbackRepository(s, testSession()).submitFeedback('03001234567', 'Thank you', 'Ali Raza')],
];

/** The bearer token the next request carries. */
async function tokenSentNext(): Promise<string | undefined> {
  // The probe's own reply carries no token, and it goes through `RemoteServer` directly, not a
  // repository, so asking cannot change what is being measured.
  rec.setReply({ body: '{"Status":200}' });
  await server.getAllReports(1);
  return rec.last()?.headers.authorization;
}

// The two tables multiply: 4 calls times 6 replies give 24 tests, so a call added to `CALLS` is
// put through all the reply cases.
describe.each(CALLS)('the token in the reply to %s', (_what, call) => {
  it.each([
    // The token is kept whatever the reply said otherwise: here the reply has no data to read.
    ['a new token is kept and sent from then on', '{"Status":200,"IsSuccess":true,"Token":"tok-new"}', 'Bearer tok-new'],
    ['a refusal carrying a token still hands it over', '{"Status":400,"IsSuccess":false,"Message":"No","Token":"tok-new"}', 'Bearer tok-new'],
    ['an empty token leaves the one kept', '{"Status":200,"IsSuccess":true,"Token":""}', 'Bearer tok-old'],
    ['a null token leaves the one kept', '{"Status":200,"IsSuccess":true,"Token":null}', 'Bearer tok-old'],
    ['no token leaves the one kept', '{"Status":200,"IsSuccess":true}', 'Bearer tok-old'],
    ['a token that is not text is no token: the envelope does not read', '{"Status":200,"IsSuccess":true,"Token":12345}', 'Bearer tok-old'],
  ])('%s', async (_case, body, sentNext) => {
    rec.setReply({ body });
    const res = await call(server);
    // Nothing above the repositories sees the token.
    expect(res).not.toHaveProperty('Token');
    expect(await tokenSentNext()).toBe(sentNext);
  });
});

describe('a kept token', () => {
  it('is read again at the next start, and sits only in the secure store', async () => {
    rec.setReply({ body: '{"Status":200,"IsSuccess":true,"Token":"tok-new"}' });
    await new FeedbackRepository(server, testSession()).submitFeedback('03001234567', 'Thank you', 'Ali Raza');
    const restarted = await restartedStore(session.pref);
    // A new `Session` over the restarted store has no memory of the old one, so finding `tok-new`
    // proves it was written to storage.
    expect(new Session(restarted).token).toBe('tok-new');
    expect(session.secure.data.get(PrefKeys.authToken)).toBe('tok-new');
    // Searches the joined values rather than one key, so a token embedded in some other plain
    // entry is found too.
    expect([...session.plain.data.values()].join(' ')).not.toContain('tok-new');
    expect(await tokenSentNext()).toBe('Bearer tok-new');
  });
});
