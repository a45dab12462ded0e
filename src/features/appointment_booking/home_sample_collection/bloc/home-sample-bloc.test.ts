/*
 * Checks the home-sample request from its pure rules up to its bloc. The first groups call the
 * form checks and the date and time writers directly, with no server. The larger group builds a
 * bloc over real repositories that talk to a local sandbox server, adds events, and compares the
 * emitted states with what the server stored, read back through the same repository. Faults set on
 * the sandbox before an event decide how a call fails, and the retry tests hand one open bloc, or
 * one shared store, from a first run to a second.
 */
import servicesSeed from '../../../../../sandbox/seed/services.json';
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import { PendingSaves } from '../../pending/pending-saves';
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { Service } from '@/models/landing_data_models/services-response';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { BookingRepository } from '@/repositories/booking-repository';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { PrefKeys, SharedPref } from '@/utils/shared_pref';
import {
  FIELD_ADDRESS_MESSAGE,
  FIELD_MOBILE_MESSAGE,
  FIELD_NAME_MESSAGE,
  SUBMIT_BAD_MOBILE,
  SUBMIT_BAD_NAME,
  SUBMIT_NO_ADDRESS,
  SUBMIT_NO_DATE,
  SUBMIT_NO_TEST,
  SUBMIT_NO_TIME,
  dateSent,
  dateShown,
  fieldRules,
  pickableDays,
  slipDateTime,
  submitCheck,
  summaryDateTime,
  timeSent,
  timeShown,
  type HomeSampleForm,
} from '../home-sample-form';
import { EMPTY_FORM } from '../home-sample-draft';
import { submittedSlip } from '../home-sample-slip-record';
import type { HomeSampleRequest } from '../home-sample-request';
import {
  GetServicesListEvent,
  HomeSampleBloc,
  HomeSampleDropDownLoadingState,
  HomeSampleFormChanged,
  HomeSampleSaveErrorState,
  HomeSampleSaveSuccessState,
  LabServicesFetchedState,
  SAVE_UNKNOWN_ERROR,
  SaveHomeSampleInfoEvent,
  UNCHECKED_EARLIER_SAVE,
  type HomeSampleState,
} from './home-sample-bloc';

/**
 * A form that passes every submit check. Each case spreads its own change over it, so a message
 * that appears comes from the fields named in that row.
 */
const good: HomeSampleForm = { testCount: 2, dateSent: '2027-1-5', timeSent: '9:05', name: 'Ali Raza', mobile: '03001234567', address: 'House 5, Gulberg' };

// Rows with several faults at once pin the order: an entirely empty form answers with the missing
// test, a missing date wins over a missing time, and a bad name wins over a bad mobile number.
// Moving a check inside submitCheck can break these rows even if each check still works alone.
describe('submit checks, in their order', () => {
  it.each<[string, Partial<HomeSampleForm>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no test (and nothing else either)', { testCount: 0, dateSent: '', timeSent: '', name: '', mobile: '', address: '' }, SUBMIT_NO_TEST],
    ['no date, no time', { dateSent: '', timeSent: '' }, SUBMIT_NO_DATE],
    ['no time', { timeSent: '' }, SUBMIT_NO_TIME],
    ['a two-letter name', { name: 'Al' }, SUBMIT_BAD_NAME],
    ['a name with digits', { name: 'Ali 2', mobile: '0300' }, SUBMIT_BAD_NAME],
    ['ten digits', { mobile: '0300123456' }, SUBMIT_BAD_MOBILE],
    ['eleven digits beginning 04', { mobile: '04001234567' }, SUBMIT_BAD_MOBILE],
    ['twelve digits', { mobile: '030012345678' }, SUBMIT_BAD_MOBILE],
    ['a two-character address', { address: 'ab' }, SUBMIT_NO_ADDRESS],
    ['two blanks and a letter pass (not trimmed)', { address: '  a' }, undefined],
    ['a three-letter address passes', { address: 'Abc' }, undefined],
  ])('%s', (_l, change, message) => {
    // The change is spread last so that it wins. An empty change leaves the good form, for which
    // the answer must be undefined, not an empty string.
    expect(submitCheck({ ...good, ...change })).toBe(message);
  });
});

describe('field rules as the person types', () => {
  // Typing the first column by the keys of fieldRules makes a renamed or removed rule a type error
  // here.
  it.each<[keyof typeof fieldRules, string, string | undefined]>([
    ['name', '', FIELD_NAME_MESSAGE],
    ['name', 'Al', FIELD_NAME_MESSAGE],
    ['name', 'Ali2', FIELD_NAME_MESSAGE],
    ['name', 'Ali Raza', undefined],
    ['mobile', '0300123456', FIELD_MOBILE_MESSAGE],
    ['mobile', '04001234567', FIELD_MOBILE_MESSAGE],
    ['mobile', '03001234567', undefined],
    ['address', 'Abc', FIELD_ADDRESS_MESSAGE],
    ['address', '   House 5    ', FIELD_ADDRESS_MESSAGE],
    ['address', 'House 5, Gulberg', undefined],
  ])('%s %j → %s', (field, text, message) => {
    expect(fieldRules[field](text)).toBe(message);
  });

  // The two address rules differ on purpose in these tests: "Abc" earns a message beside the field
  // but does not stop the submit. Sharing one rule between them would break one of the two
  // expectations.
  it('an address of three letters: the field complains, the submit check lets it through', () => {
    expect(fieldRules.address('Abc')).toBe(FIELD_ADDRESS_MESSAGE);
    expect(submitCheck({ ...good, address: 'Abc' })).toBeUndefined();
  });
});

describe('dates and times', () => {
  // Date months count from zero, so 0 is January and 9 is October. 5 January 2027 is shown day
  // first as 5-1-2027 and sent year first as 2027-1-5, with no leading zeros in either.
  it.each([
    [new Date(2027, 0, 5), '5-1-2027', '2027-1-5'],
    [new Date(2027, 9, 15), '15-10-2027', '2027-10-15'],
  ])('%s shows %s and sends %s', (d, shown, sent) => {
    expect(dateShown(d)).toBe(shown);
    expect(dateSent(d)).toBe(sent);
  });

  // The edges are midnight and noon: hour 0 is shown as 12 AM but sent as 0, and hour 12 stays 12
  // with PM. Minutes are padded to two digits in both forms, the hour in neither, so 0:05 is what
  // goes out for five past midnight.
  it.each([
    [{ hour: 14, minute: 30 }, '2:30 PM', '14:30'],
    [{ hour: 0, minute: 5 }, '12:05 AM', '0:05'],
    [{ hour: 9, minute: 5 }, '9:05 AM', '9:05'],
    [{ hour: 12, minute: 0 }, '12:00 PM', '12:00'],
  ])('%o shows %s and sends %s', (t, shown, sent) => {
    expect(timeShown(t)).toBe(shown);
    expect(timeSent(t)).toBe(sent);
  });

  // The first day is tomorrow and the last is the first of the month thirteen months ahead: from
  // 20 December 2026 that is 1 January 2028. The 31 January row makes tomorrow cross into the next
  // month. Both ends are at local midnight, and toEqual compares dates down to the millisecond.
  it.each([
    [new Date(2026, 11, 20), new Date(2026, 11, 21), new Date(2028, 0, 1)],
    [new Date(2027, 0, 31), new Date(2027, 1, 1), new Date(2028, 1, 1)],
    [new Date(2027, 4, 15), new Date(2027, 4, 16), new Date(2028, 5, 1)],
  ])('on %s the days run from %s to %s', (today, first, last) => {
    expect(pickableDays(today)).toEqual({ first, last });
  });

  // The slip pads the day and names the month, while the summary joins the two sent texts
  // unchanged. With no time the slip text keeps its separating blank, hence the leading space in
  // the second expectation.
  it('the slip and the summary write date and time their own ways', () => {
    expect(slipDateTime('9:05', new Date(2027, 0, 5))).toBe('9:05 05 Jan-2027');
    expect(slipDateTime(undefined, new Date(2027, 9, 15))).toBe(' 15 Oct-2027');
    expect(summaryDateTime('2027-1-5', '9:05')).toBe('2027-1-5 - 9:05');
  });
});

describe('HomeSampleBloc against the sandbox', () => {
  const sandbox = useSandbox();
  let landing: LandingDataRepository;
  let booking: BookingRepository;
  // The argument is the time limit handed to ApiService. The failure table further down passes 400
  // so that a delayed reply runs out quickly.
  const chain = (ms = 1500) => new RemoteServer(new ApiService(ms));
  let pref: SharedPref;
  // Some tests replace pref or booking, so all of them are made anew here and nothing carries over
  // to the next test.
  beforeEach(async () => {
    ({ pref } = await freshSession(sandbox.current.url));
    landing = new LandingDataRepository(chain());
    booking = new BookingRepository(chain());
  });
  // Reads the variables when it is called, so a test can swap booking or pref first and still use
  // this builder.
  const build = () => new HomeSampleBloc(landing, booking, pref);
  // The sandbox refuses a day that has passed, so a fixed date would make these tests fail as time
  // goes by.
  const tomorrow = () => dateSent(pickableDays(new Date()).first);
  const lipid = Service.of({ uid: 27, FullName: 'Lipid Profile', FKBSDServiceTypeID: 102 });
  const urine = Service.of({ uid: 311, FullName: 'Urine Culture and Sensitivity', FKBSDServiceTypeID: 102 });
  // The tests are listed with id 311 before 27, so sorting them by id anywhere on the way would
  // show up in the order checks.
  const request = (o: Partial<HomeSampleRequest> = {}): HomeSampleRequest => ({
    patientName: 'Ali Raza',
    mobileNumber: '03451234567',
    address: 'House 5, Street 2, Gulberg',
    time: '9:05',
    date: tomorrow(),
    tests: [urine, lipid],
    ...o,
  });
  const save = (o: Partial<HomeSampleRequest> = {}) => new SaveHomeSampleInfoEvent(request(o));
  // Compares exact classes, where instanceof would also accept a subclass. It works for states
  // copied by withData too, because the copy keeps the prototype.
  const names = (s: HomeSampleState) => s.constructor.name;
  // Reads through the same list call the bloc uses for its look-up, so a fault on that endpoint
  // affects this helper as well and may have to be cleared first. A reply without a record makes
  // it throw.
  const stored = async (mobile: string) => {
    const list = await booking.getAllHomeSampleHistory(mobile);
    return list.Data!.Data;
  };

  it('offers the lab tests only, in server order', async () => {
    const { states } = await blocTest({ build, act: (b) => b.add(new GetServicesListEvent()) });
    expect(states[0]).toBeInstanceOf(HomeSampleDropDownLoadingState);
    const fetched = states[1] as LabServicesFetchedState;
    // Without a minimum length the every() check below would pass on an empty list.
    expect(fetched.tests.length).toBeGreaterThan(3);
    expect(fetched.tests.every((t) => t.FKBSDServiceTypeID === 102)).toBe(true);
    const seed = (servicesSeed as { services: { uid: number; FKBSDServiceTypeID: number }[] }).services;
    // Comparing the ids with the filtered seed proves both that no lab test is left out and that
    // the server's order is kept.
    expect(fetched.tests.map((t) => t.uid)).toEqual(seed.filter((s) => s.FKBSDServiceTypeID === 102).map((s) => s.uid));
    expect(fetched.data.testsLoadFailure).toBeUndefined();
  });

  it.each([
    ['offline', (s: typeof sandbox.current) => s, 'none' as const],
    ['a server error', (s: typeof sandbox.current) => s.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'html500'), 'wifi' as const],
  ])('tests that fail to load (%s): nothing offered, and the state says why', async (_l, arrange, kind) => {
    // The session made in beforeEach keeps just its preferences, and this test also needs the
    // network fake, so it opens another one and takes both from it.
    const again = await freshSession(sandbox.current.url);
    pref = again.pref;
    // Set before the bloc runs. With 'none' the connection itself is down; with 'wifi' the fault
    // set by arrange is what makes the load fail.
    again.net.kind = kind;
    arrange(sandbox.current);
    const { states } = await blocTest({ build, act: (b) => b.add(new GetServicesListEvent()) });
    expect(states.map(names)).toEqual(['HomeSampleDropDownLoadingState', 'LabServicesFetchedState']);
    expect((states[1] as LabServicesFetchedState).tests).toEqual([]);
    expect(states[1].data.testsLoadFailure).toEqual(expect.any(String));
  });

  it('a failed reload keeps the tests already offered', async () => {
    // keepOpen leaves the bloc alive so that the second blocTest can run on it, with build
    // returning the same instance. The states of that second run start afresh.
    const { bloc } = await blocTest({ build, act: (b) => b.add(new GetServicesListEvent()), keepOpen: true });
    const before = bloc.state.data.offered;
    expect(before.length).toBeGreaterThan(0);
    sandbox.current.faults.set('/api/Appointment/GetLabAndRadiologyServices', 'reset');
    const { states } = await blocTest({ build: () => bloc, act: (b) => b.add(new GetServicesListEvent()) });
    // A failed load returns no list, so withOffered falls back to the one already in the state and
    // changes just the failure text.
    expect((states.at(-1) as LabServicesFetchedState).tests).toEqual(before);
    // Said in plain words, not the socket's text.
    expect(states.at(-1)!.data.testsLoadFailure).toBe(SERVER_UNREACHABLE);
  });

  it('form edits are drawn from the state, also while the tests load', async () => {
    const { states } = await blocTest({
      build,
      act: (b) => {
        b.add(new GetServicesListEvent());
        b.add(new HomeSampleFormChanged({ name: 'Ali' }));
        b.add(new HomeSampleFormChanged({ mobile: '03001234567', tests: [lipid] }));
      },
    });
    // The load waits for the server while both edits are handled. Each edit copies the current
    // state with withData, so the class stays the loading one. The fetched state is built from the
    // data as it is after the wait, which is why the edits survive in it.
    expect(states.map(names)).toEqual(['HomeSampleDropDownLoadingState', 'HomeSampleDropDownLoadingState', 'HomeSampleDropDownLoadingState', 'LabServicesFetchedState']);
    expect(states.at(-1)!.data.form).toEqual({ ...EMPTY_FORM, name: 'Ali', mobile: '03001234567', tests: [lipid] });
  });

  it('saves a request: the record number comes back and the number is remembered', async () => {
    const { states } = await blocTest({ build, act: (b) => b.add(save()) });
    expect(states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
    const done = states[1] as HomeSampleSaveSuccessState;
    expect(done.recordNumber).toBeGreaterThan(0);
    expect(done.request).toEqual(request());
    // The slip's reference is the server's record number turned into text, so the two have to
    // agree.
    expect(done.slip).toMatchObject({ refNo: String(done.recordNumber), name: 'Ali Raza', contact: '03451234567', time: '9:05' });
    expect(done.slip.tests).toEqual(['Urine Culture and Sensitivity', 'Lipid Profile']);
    expect(pref.text(PrefKeys.homeSampleMobileNo)).toBe('03451234567');
  });

  // submitted() reads the form in the state and sends nothing. Each test therefore fills the form
  // through an event, keeps the bloc open to ask it, and closes it itself.
  describe('submitted', () => {
    const day = pickableDays(new Date()).first;
    // Here the date is a Date and the time an hour and minute pair, as the form holds them.
    // submitted() turns them into the sent texts before it runs the checks.
    const full = { tests: [lipid], date: day, time: { hour: 9, minute: 5 }, name: 'Ali Raza', mobile: '03451234567', address: 'House 5, Gulberg' };
    it.each([
      ['no test', { tests: [] }, SUBMIT_NO_TEST],
      ['no date', { date: undefined }, SUBMIT_NO_DATE],
      ['no time', { time: undefined }, SUBMIT_NO_TIME],
      ['a name with digits', { name: 'Ali 2' }, SUBMIT_BAD_NAME],
      ['a short mobile number', { mobile: '0345' }, SUBMIT_BAD_MOBILE],
      ['a two-letter address', { address: 'ab' }, SUBMIT_NO_ADDRESS],
    ])('with %s answers the problem', async (_l, change, problem) => {
      // Spreading copies a key whose value is undefined, both here and in the bloc, so { date:
      // undefined } really removes the date. submitted() then passes an empty text to the check.
      const { bloc } = await blocTest({ build, act: (b) => b.add(new HomeSampleFormChanged({ ...full, ...change })), keepOpen: true });
      expect(bloc.submitted()).toEqual({ problem });
      await bloc.close();
    });

    it('with every field given answers the request as it is sent', async () => {
      const { bloc } = await blocTest({ build, act: (b) => b.add(new HomeSampleFormChanged(full)), keepOpen: true });
      // The names change on the way: the form's name becomes patientName and its mobile becomes
      // mobileNumber. The 9 and 5 of the time arrive as 9:05.
      expect(bloc.submitted()).toEqual({
        request: { patientName: 'Ali Raza', mobileNumber: '03451234567', address: 'House 5, Gulberg', time: '9:05', date: dateSent(day), tests: [lipid] },
      });
      await bloc.close();
    });
  });

  describe('the slip of a request just made', () => {
    // A fixed moment, 4 January 2027 at 09:07:03, used both as the requested date and as the time
    // of making, so the device-made number can be spelled out.
    const at = new Date(2027, 0, 4, 9, 7, 3);
    it('carries the record number the server gave', () => {
      expect(submittedSlip(request(), at, 1234, at).refNo).toBe('1234');
    });
    it('without one, carries a number made on the device from the moment it was made', () => {
      const slip = submittedSlip(request(), at, undefined, at);
      // The moment is written with every part padded: month index 0 becomes 01, and 9, 7 and 3
      // become 090703.
      expect(slip.refNo).toBe('HS-20270104-090703');
      expect(slip).toMatchObject({ date: at, name: 'Ali Raza', address: 'House 5, Street 2, Gulberg' });
    });
  });

  // Each row gives a fault to set, the request fields to change and the message expected. The
  // first two need no fault, because the server refuses the request itself; the others break the
  // reply or the connection.
  it.each([
    ['a past date', () => undefined, { date: '2020-1-5' }, /already passed/],
    ['an unknown test', () => undefined, { tests: [Service.of({ uid: 99999, FullName: 'Ghost', FKBSDServiceTypeID: 102 })] }, /Unknown test/],
    ['a server error page', (s: typeof sandbox.current) => s.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'html500'), {}, SERVER_FAILED],
    // The save keeps the 200 beside the parser's complaint; the patient reads plain words.
    ['a 200 whose body is not JSON', (s: typeof sandbox.current) => s.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'notjson'), {}, REPLY_UNREADABLE],
    ['a broken connection', (s: typeof sandbox.current) => s.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'reset'), {}, new RegExp(`^${SAVE_UNKNOWN_ERROR.replace('.', '\\.')}$`)],
    ['no reply in time', (s: typeof sandbox.current) => s.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'slow', { delayMs: 3000 }), {}, new RegExp(`^${SAVE_UNKNOWN_ERROR.replace('.', '\\.')}$`)],
  ])('%s: the error with its message; the number is still remembered', async (_l, arrange, o, message) => {
    arrange(sandbox.current);
    // The slow fault delays the reply by 3000 ms, well beyond this limit of 400, so the call gives
    // up first.
    booking = new BookingRepository(chain(400));
    const { states } = await blocTest({ build, act: (b) => b.add(save({ ...o, mobileNumber: '03219998887' })) });
    expect(states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveErrorState']);
    // Given a plain string, toMatch accepts it anywhere in the text. The two rows for a broken or
    // late reply use an anchored pattern, so there the message must be exactly the unknown-outcome
    // one.
    expect((states[1] as HomeSampleSaveErrorState).message).toMatch(message);
    // The number is written before the request is sent, so a failed save does not lose it.
    expect(pref.text(PrefKeys.homeSampleMobileNo)).toBe('03219998887');
  });

  // The first handler sets the saving flag before its first wait, so the second finds it set and
  // returns without emitting. The server's list is checked too, since counting success states
  // alone would not reveal a second stored request.
  it('two submits in a row send one request', async () => {
    const mobileNumber = '03335557777';
    const { states } = await blocTest({
      build,
      act: (b) => {
        b.add(save({ mobileNumber }));
        b.add(save({ mobileNumber }));
      },
    });
    expect(states.filter((s) => s instanceof HomeSampleSaveSuccessState)).toHaveLength(1);
    expect(await stored(mobileNumber)).toHaveLength(1);
  });

  it('sends the tests in the order they were chosen', async () => {
    const mobileNumber = '03335550001';
    await blocTest({ build, act: (b) => b.add(save({ mobileNumber, tests: [urine, lipid] })) });
    const [item] = await stored(mobileNumber);
    // Read from the server's record, not from the slip, so this covers the order that was actually
    // sent and kept.
    expect(item.ServicesList.map((s) => s.FullName)).toEqual(['Urine Culture and Sensitivity', 'Lipid Profile']);
  });

  describe('a save whose reply was lost', () => {
    // Asks the sandbox to store the next save but drop its reply. The answer is checked because a
    // fault that was not set would let the save succeed and the test would no longer cover a lost
    // reply.
    const dropNextReply = async () => {
      const res = await fetch(`${sandbox.current.url}/__sandbox/home-samples/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ dropReplies: 1 }),
      });
      expect(res.ok).toBe(true);
    };

    // The lost reply leaves the bloc's uncertain flag set. The second submit then looks through
    // the stored requests of that mobile number, finds the match and reports success without
    // sending. This builder passes no pending-save store, so the memory lives in the bloc and the
    // same instance must be used again.
    it('is found on the next submit and shown as done, stored once with its record number', async () => {
      const mobileNumber = '03335550101';
      await dropNextReply();
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      expect(states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveErrorState']);
      const [kept] = await stored(mobileNumber);
      expect(kept).toBeDefined();

      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect((again.states[1] as HomeSampleSaveSuccessState).recordNumber).toBe(kept.UID);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });

    it('after a reload, or in another tab, the same request looks first: found, never sent twice', async () => {
      const mobileNumber = '03335550108';
      const device = new MemorySecureStorage();
      // Each call makes a new bloc with its own PendingSaves over the same device storage. The
      // uncertain flag starts out false in each, so the stored mark is the one link between the
      // two runs. The undefined arguments skip the draft store and let the day default to now.
      const withMarks = () => new HomeSampleBloc(landing, booking, pref, undefined, undefined, new PendingSaves(device));
      await dropNextReply();
      const lost = await blocTest({ build: withMarks, act: (b) => b.add(save({ mobileNumber })) });
      expect(lost.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveErrorState']);
      const [kept] = await stored(mobileNumber);
      expect(kept).toBeDefined();
      const again = await blocTest({ build: withMarks, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect((again.states[1] as HomeSampleSaveSuccessState).recordNumber).toBe(kept.UID);
      expect(await stored(mobileNumber)).toHaveLength(1);
      // The mark has to go once the outcome is known. If it stayed, a later identical request
      // would be looked up first, match the old record and be reported as done without being sent.
      expect(device.data.size).toBe(0);
    });

    // The look-up runs here as well, but the changed test list matches no stored record, so the
    // bloc goes on to send. Two records are right: the first was stored even though its reply was
    // lost.
    it('a different request on the retry is not taken for it: it is sent', async () => {
      const mobileNumber = '03335550102';
      await dropNextReply();
      const { bloc } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber, tests: [lipid] })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect(await stored(mobileNumber)).toHaveLength(2);
    });

    // The other side of an unknown outcome: the look-up gets a list without this request, which
    // counts as not found, and the save goes out.
    it('a save that never reached the server is sent on the retry', async () => {
      const mobileNumber = '03335550103';
      sandbox.current.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'reset');
      const { bloc } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      expect(await stored(mobileNumber)).toHaveLength(0);
      sandbox.current.faults.clear();
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });

    // A failed look-up is not the same as finding nothing. Sending then could store the request
    // twice, so the bloc stops with a message. It returns before touching the uncertain flag,
    // which is why the third submit looks again and finds the record.
    it('when the check itself fails nothing is sent, and the person is told to try again', async () => {
      const mobileNumber = '03335550104';
      await dropNextReply();
      const { bloc } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      sandbox.current.faults.set('/api/Appointment/GetHomeSampleList', 'html500');
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      expect((again.states[1] as HomeSampleSaveErrorState).message).toBe(UNCHECKED_EARLIER_SAVE);
      // Must come before stored(), which reads the same list endpoint that the fault breaks.
      sandbox.current.faults.clear();
      expect(await stored(mobileNumber)).toHaveLength(1);
      const third = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(third.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });

    // The status is 404, but the reply still carries a record with an empty list. The bloc has to
    // read that as an answer; treating it as a failed look-up would block the retry.
    it('a server that answers "no requests" with its own status 404: the look-up says not found, and the retry sends it once', async () => {
      const mobileNumber = '03335550106';
      sandbox.current.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'reset');
      const { bloc } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      sandbox.current.faults.clear();
      // Set after clear(), which would otherwise remove this fault together with the earlier one.
      sandbox.current.faults.set('/api/Appointment/GetHomeSampleList', 'none404');
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });

    // An HTTP reply alone does not settle a save: the gateway page says nothing about what was
    // stored, so the bloc treats the outcome as unknown and looks before it sends.
    it('a save answered by a gateway error page after it was stored is found on the retry, never sent twice', async () => {
      const mobileNumber = '03335550107';
      sandbox.current.faults.set('/api/appointment/SaveLabSampleCollectionInfo', 'stored503');
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber })), keepOpen: true });
      expect(states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveErrorState']);
      const [kept] = await stored(mobileNumber);
      expect(kept).toBeDefined();
      sandbox.current.faults.clear();
      // Counts the save calls the sandbox received, afresh each time it is called. The stored list
      // alone would not show a second call that stored nothing.
      const saves = () => sandbox.current.requestLog.filter((l) => l.startsWith('POST /api/appointment/SaveLabSampleCollectionInfo')).length;
      const sentBefore = saves();
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect((again.states[1] as HomeSampleSaveSuccessState).recordNumber).toBe(kept.UID);
      expect(saves()).toBe(sentBefore);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });

    // The corrected request differs from the refused one by its date. A single stored record, with
    // the number the success state reports, shows that the refusal left nothing behind and that
    // the success belongs to the new request.
    it('a refused request is never taken for a stored one: corrected, it is sent and stored once', async () => {
      const mobileNumber = '03335550105';
      const { bloc, states } = await blocTest({ build, act: (b) => b.add(save({ mobileNumber, date: '2020-1-5' })), keepOpen: true });
      expect((states[1] as HomeSampleSaveErrorState).message).toMatch(/already passed/);
      const again = await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber })) });
      expect(again.states.map(names)).toEqual(['HomeSampleLoadingState', 'HomeSampleSaveSuccessState']);
      expect((again.states[1] as HomeSampleSaveSuccessState).recordNumber).toBe((await stored(mobileNumber))[0].UID);
      expect(await stored(mobileNumber)).toHaveLength(1);
    });
  });

  describe('the form kept for a reload of the same tab', () => {
    // The second bloc shares nothing with the first but the draft store. Name, date and time come
    // back in its constructor, while the tests are held as ids until the offered list arrives to
    // supply the full services.
    it('comes back with its tests once they load, and is forgotten after a request is made', async () => {
      const drafts = new MemorySessionStore();
      const first = new HomeSampleBloc(landing, booking, pref, drafts);
      first.add(new HomeSampleFormChanged({ tests: [urine, lipid], name: 'Ali Raza', date: pickableDays(new Date()).first, time: { hour: 9, minute: 5 } }));
      await first.close();

      const { bloc, states } = await blocTest({
        build: () => new HomeSampleBloc(landing, booking, pref, drafts),
        act: (b) => b.add(new GetServicesListEvent()),
        keepOpen: true,
      });
      expect(bloc.state.data.form.name).toBe('Ali Raza');
      const form = states.at(-1)!.data.form;
      // The tests follow the order of the kept ids, not that of the offered list.
      expect(form.tests.map((t) => t.uid)).toEqual([311, 27]);
      expect(form.time).toEqual({ hour: 9, minute: 5 });
      expect(form.date).toEqual(pickableDays(new Date()).first);

      await blocTest({ build: () => bloc, act: (b) => b.add(save({ mobileNumber: '03335550201' })) });
      // A successful save forgets the draft, so a reload afterwards starts with an empty form.
      expect(drafts.values.size).toBe(0);
    });

    it('a day that can no longer be picked, or a draft that does not read, is dropped', () => {
      const drafts = new MemorySessionStore();
      // Parts are judged one by one: the 2020 date lies outside the pickable days, hour 25 does
      // not exist and the mobile is a number instead of text, so these are dropped while name and
      // address stay. Test id 27 does not show in the form yet, as no services have been loaded.
      drafts.write('homeSampleDraft', JSON.stringify({ testIds: [27], date: [2020, 1, 5], time: [25, 0], name: 'Ali', mobile: 7, address: 'x' }));
      const b = new HomeSampleBloc(landing, booking, pref, drafts);
      expect(b.state.data.form).toEqual({ tests: [], date: undefined, time: undefined, name: 'Ali', mobile: '', address: 'x' });
      // Text that is not JSON loses the whole draft, and the constructor must still finish with
      // the empty form instead of throwing.
      drafts.write('homeSampleDraft', '{not json');
      expect(new HomeSampleBloc(landing, booking, pref, drafts).state.data.form).toEqual(EMPTY_FORM);
    });
  });
});
