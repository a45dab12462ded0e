/*
 * Runs the history cubit with Urdu texts against the sandbox server, through a proxy that records
 * each request. One half checks that failures are worded in Urdu; the other repeats the same
 * searches in both languages and compares what was sent. The session is opened on the proxy's
 * address, so the repository's calls pass through it and can be read back.
 */
import { englishTexts, type Texts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { RemoteServer } from '@/data/remote/remote-server';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingProxy, type RecordingProxy } from '@/test-utils/recording-proxy';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { PrefKeys, Session } from '@/utils/shared_pref';
import { ConsultantBookingHistoryCubit, ConsultantBookingHistoryLoaded } from '.';

const urdu = createUrduTexts();

describe('ConsultantBookingHistoryCubit in Urdu', () => {
  const sandbox = useSandbox();
  let proxy: RecordingProxy;
  beforeAll(async () => {
    proxy = await startRecordingProxy(sandbox.current.url);
  });
  afterAll(() => proxy.close());

  let session: Awaited<ReturnType<typeof freshSession>>;
  beforeEach(async () => {
    session = await freshSession(proxy.url);
    // The search without an argument falls back to this number; with nothing remembered the cubit
    // would return before sending a request.
    await session.pref.prefs!.setString(PrefKeys.userMobile, '03001234567');
    proxy.clear();
  });
  const build = (texts: Texts) => new ConsultantBookingHistoryCubit(new BookingRepository(new RemoteServer(new ApiService(3000))), session.pref, new Session(session.pref), texts);
  const loaded = (c: ConsultantBookingHistoryCubit) => c.state as ConsultantBookingHistoryLoaded;

  it.each([
    ['a server error page', 'html500', 'errors.serverFailed'],
    ['a reply that is not the server\'s', 'notjson', 'errors.replyUnreadable'],
  ] as const)('words %s in Urdu', async (_what, mode, key) => {
    sandbox.current.faults.set('/api/appointment/GetAppointments', mode);
    const cubit = build(urdu);
    await cubit.fetchData();
    expect(loaded(cubit).failure).toBe(urdu.t(key));
    // Guards against a key worded in English in both tables, which would pass the check above.
    expect(loaded(cubit).failure).not.toBe(englishTexts.t(key));
    await cubit.close();
  });

  it('searches byte for byte the same in both languages, by mobile number and by MR number', async () => {
    async function searches(texts: Texts): Promise<string[]> {
      proxy.clear();
      const cubit = build(texts);
      await cubit.fetchData();
      await cubit.fetchData('0300-1234567');
      await cubit.fetchData('10024001234');
      expect(loaded(cubit).failure).toBeUndefined();
      await cubit.close();
      // Headers are sorted so that their order can't make two requests differ; method and URL come
      // first because the check below reads the first line.
      return proxy.requests.map((r) => [`${r.method} ${r.url}`, ...Object.entries(r.headers).map(([k, v]) => `${k}: ${String(v)}`).sort(), r.body].join('\n'));
    }
    const english = await searches(englishTexts);
    // The dashed number is normalised to 03001234567, so the first two requests match. Pinning the
    // list also keeps two empty recordings from counting as equal.
    expect(english.map((r) => r.split('\n')[0])).toEqual([
      'GET /api/appointment/GetAppointments?MobileNumber=03001234567',
      'GET /api/appointment/GetAppointments?MobileNumber=03001234567',
      'GET /api/appointment/GetAppointments?MrNumber=10024001234',
    ]);
    expect(await searches(urdu)).toEqual(english);
  });
});
