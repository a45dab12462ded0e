/*
 * Checks the home-sample booking in Urdu from two sides. The first block runs the bloc and the
 * history cubit against the sandbox and compares the messages a patient would read. The second
 * records the HTTP requests of one whole booking, made once with English and once with Urdu texts,
 * to show that the language stays out of what is sent. That booking runs in a fixed order: load
 * the tests, fill the form, pass the Submit check, save, then fetch the history.
 */
import servicesSeed from '../../../../../sandbox/seed/services.json';
import { blocTest } from '@/core/bloc/testing';
import { englishTexts, withoutIsolates, type Texts } from '@/core/i18n';
import { createUrduTexts } from '@/core/i18n/urdu-engine';
import { RemoteServer } from '@/data/remote/remote-server';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { startRecordingServer, type RecordingServer } from '@/test-utils/recording-server';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { Session } from '@/utils/shared_pref';
import { pickableDays } from '../home-sample-form';
import { HomeSampleBookingHistoryCubit } from './home-sample-booking-history-cubit';
import {
  GetServicesListEvent,
  HomeSampleBloc,
  HomeSampleFormChanged,
  HomeSampleSaveErrorState,
  HomeSampleSaveSuccessState,
  LabServicesFetchedState,
  SaveHomeSampleInfoEvent,
  type HomeSampleState,
} from './home-sample-bloc';

const urdu = createUrduTexts();
const chain = (ms = 1500) => new RemoteServer(new ApiService(ms));
const filled = { name: 'Ali Raza', mobile: '03451234567', address: 'House 5, Street 2, Gulberg', time: { hour: 9, minute: 5 } };

describe('the home sample in Urdu, against the sandbox', () => {
  const sandbox = useSandbox();
  let pref: Awaited<ReturnType<typeof freshSession>>['pref'];
  let net: Awaited<ReturnType<typeof freshSession>>['net'];
  beforeEach(async () => {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ pref, net } = await freshSession(sandbox.current.url));
  });
  const build = (texts: Texts) => new HomeSampleBloc(new LandingDataRepository(chain()), new BookingRepository(chain()), pref, undefined, undefined, undefined, texts);

  // The rows follow the order of submitCheck: each fills in what the earlier checks ask for. The
  // third gives tests, day and time, so the digit in "Ali2" is the first problem although no
  // mobile is given either.
  it.each([
    ['nothing chosen', {}, 'براہِ کرم کم از کم ایک ٹیسٹ منتخب کریں'],
    ['no day', { tests: [{ uid: 27, FullName: 'Lipid Profile' }] }, 'براہِ کرم تاریخ منتخب کریں'],
    ['a name with a digit', { tests: [{ uid: 27 }], date: pickableDays(new Date()).first, time: filled.time, name: 'Ali2' }, 'براہِ کرم مریض کا درست نام درج کریں'],
  ])('the Submit check words its first problem in Urdu: %s', async (_case, change, message) => {
    const bloc = build(urdu);
    bloc.add(new HomeSampleFormChanged(change as never));
    // Events are handled asynchronously; a zero timer lets the form change land before submitted()
    // reads it.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.submitted()).toEqual({ problem: message });
    await bloc.close();
  });

  it('a failed load of the tests says why in Urdu; offline, a save says so in Urdu', async () => {
    // Set before either bloc is built, so the load and the save both run offline.
    net.kind = 'none';
    const { states } = await blocTest({ build: () => build(urdu), act: (b) => b.add(new GetServicesListEvent()) });
    // A failed load still ends in the fetched state, with its reason inside the data, not in a
    // separate error state.
    expect((states.at(-1) as LabServicesFetchedState).data.testsLoadFailure).toBe('انٹرنیٹ کنکشن دستیاب نہیں');

    // The event is added directly, without submitted(), so the empty test list does not stop it
    // before the connection matters.
    const saved = await blocTest({
      build: () => build(urdu),
      act: (b) =>
        b.add(new SaveHomeSampleInfoEvent({ patientName: 'Ali Raza', mobileNumber: '03451234567', address: 'House 5', time: '9:05', date: '2027-1-5', tests: [] })),
    });
    const last = saved.states.at(-1) as HomeSampleState;
    expect(last).toBeInstanceOf(HomeSampleSaveErrorState);
    expect((last as HomeSampleSaveErrorState).message).toBe('انٹرنیٹ کنکشن دستیاب نہیں');
  });

  it('the history keeps the server\'s own refusal as sent, and words a broken connection in Urdu', async () => {
    const cubit = new HomeSampleBookingHistoryCubit(new BookingRepository(chain()), pref, new Session(pref), urdu);
    // The sandbox refuses a short number in its own (English) words: they stay as sent.
    await cubit.fetchData('0312');
    expect(cubit.lastFailure).toMatch(/valid mobile number/i);
    // Set only after the first search, which needs a real reply. A reset connection brings no
    // message of the server's, so the cubit falls back to failureText in the given language.
    sandbox.current.faults.set('/api/Appointment/GetHomeSampleList', 'reset');
    await cubit.fetchData('03451234567');
    expect(cubit.lastFailure).toBe('سرور سے رابطہ نہیں ہو سکا، براہِ کرم کچھ دیر بعد کوشش کریں');
    await cubit.close();
  });
});

describe('the home sample on the wire', () => {
  let rec: RecordingServer;
  beforeAll(async () => {
    rec = await startRecordingServer();
  });
  afterAll(() => rec.close());

  /** Every request of loading the tests, a request saved from the form, and its history, as sent. */
  async function requestsIn(texts: Texts): Promise<string[]> {
    const { pref } = await freshSession(rec.url);
    // Empties the recorder's own array in place, dropping what an earlier run or the session setup
    // sent, so that index 1 below is the save.
    rec.requests.length = 0;
    rec.setReply((r) =>
      r.url.includes('GetLabAndRadiologyServices')
        ? { body: JSON.stringify({ Status: 200, Message: 'ok', Data: servicesSeed.services }) }
        : r.url.includes('SaveLabSampleCollectionInfo')
          ? { body: '{"IsSuccess":true,"ResponseMessage":"Saved","TableUID":4521}' }
          : { body: '{"Status":200,"Message":"ok","Data":[]}' },
    );
    const booking = new BookingRepository(chain());
    const bloc = new HomeSampleBloc(new LandingDataRepository(chain()), booking, pref, undefined, new Date(2027, 0, 1), undefined, texts);
    // Subscribed before the save is added, so its outcome cannot be missed. It resolves on an
    // error too, which then fails the assertion instead of leaving the test waiting.
    const done = new Promise<HomeSampleState>((resolve) =>
      bloc.subscribe((s) => (s instanceof HomeSampleSaveSuccessState || s instanceof HomeSampleSaveErrorState) && resolve(s)),
    );
    bloc.add(new GetServicesListEvent());
    // The offered tests can be picked only once the load has finished.
    await new Promise<void>((resolve) => bloc.subscribe((s) => s instanceof LabServicesFetchedState && resolve()));
    const offered = bloc.state.data.offered;
    // The day is fixed, so the body is the same whenever the test runs; month index 0 is January,
    // sent as 2027-1-5.
    bloc.add(new HomeSampleFormChanged({ ...filled, tests: [offered[2], offered[0]], date: new Date(2027, 0, 5) }));
    await new Promise((r) => setTimeout(r, 0));
    const outcome = bloc.submitted();
    // Narrows the result to the one with a request, and reports the form's problem if the check
    // refused it.
    if (!('request' in outcome)) throw new Error(outcome.problem);
    bloc.add(new SaveHomeSampleInfoEvent(outcome.request));
    // Waiting here keeps the history request after the save in the recording.
    expect(await done).toBeInstanceOf(HomeSampleSaveSuccessState);
    await new HomeSampleBookingHistoryCubit(booking, pref, new Session(pref), texts).fetchData(filled.mobile);
    await bloc.close();
    // Headers are sorted so their order cannot cause a difference. The body comes last, which lets
    // the pattern below anchor on the end of the text.
    return rec.requests.map((r) => [`${r.method} ${r.url}`, ...Object.entries(r.headers).map(([k, v]) => `${k}: ${String(v)}`).sort(), r.body].join('\n'));
  }

  it('sends byte for byte the same requests in English and in Urdu', async () => {
    // The runs go one after the other because they share one recorder.
    const english = await requestsIn(englishTexts);
    const inUrdu = await requestsIn(urdu);
    expect(english).toHaveLength(3);
    // In form encoding a space is "+", a comma "%2C" and a colon "%3A", so 9:05 goes out as
    // 9%3A05.
    expect(english[1]).toMatch(/\nPatientName=Ali\+Raza&ContactNo=03451234567&Address=House\+5%2C\+Street\+2%2C\+Gulberg&SuggestedTime=9%3A05&SuggestedDate=2027-1-5&ServiceIds=\d+%2C\d+$/);
    expect(inUrdu).toEqual(english);
    // Nothing of a text shown to the patient, nor a mark that isolates one, goes out.
    expect(inUrdu.filter((r) => withoutIsolates(r) !== r || /%E2%81%A[6-9]|%D[8-9A-B]/i.test(r))).toEqual([]);
  });
});
