/*
 * Drives the history cubit through searches and tab changes, and checks the emitted states, the
 * lists it keeps and the calls it makes. Most tests use the real repository over the sandbox
 * server; those that need a fixed or delayed reply replace its search method on the instance. One
 * radiology booking is saved before the tests and counted on by later expectations, while the
 * session is renewed before each test.
 */
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import { AppointmentData, BOOKING, GetAllConsultantAppointmentResponse, LSTService } from '@/models/appointment_models';
import type { BaseResponse } from '@/models/base_response/base-response';
import { isoText } from '@/models/decode';
import { BookingRepository } from '@/repositories/booking-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import { REPLY_UNREADABLE, SERVER_FAILED, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { PrefKeys, Session, SharedPref } from '@/utils/shared_pref';
import {
  ConsultantBookingHistoryCubit,
  ConsultantBookingHistoryLoaded,
  ConsultantBookingHistoryLoading,
} from '.';

describe('ConsultantBookingHistoryCubit', () => {
  const sandbox = useSandbox();
  const HISTORY = '/api/appointment/GetAppointments';
  // Both numbers have 11 digits, so length can't tell them apart; the leading 03 marks the mobile
  // number.
  const AYESHA = { mr: '10024001234', mobile: '03001234567' };
  const BILAL_MR = '100240012350012';
  // The MR number has 19 digits, more than a JavaScript number holds exactly, so it must stay a
  // string.
  const USMAN = { mr: '1002400123600045678', mobile: '03219876543' };

  // Same order as the repository method's parameters. The number not searched by is passed as an
  // empty string.
  type Call = [byMrNumber: boolean, mobileNumber: string, mrNumber: string];

  /** The real repository over the sandbox, noting each search it is asked for. */
  function recordingRepository() {
    const repo = new BookingRepository(new RemoteServer(new ApiService(3000)));
    const calls: Call[] = [];
    // Taken before the method is replaced, or the wrapper would call itself without end; bound
    // because it is later called without the repository in front of it.
    const real = repo.getAllConsultantsAppointments.bind(repo);
    repo.getAllConsultantsAppointments = (...args: Call) => {
      calls.push(args);
      return real(...args);
    };
    return { repo, calls };
  }

  const refs = (s: unknown) => (s as ConsultantBookingHistoryLoaded).bookings.map((b) => [b.TypeID, b.Name]);

  // Reference number of the booking saved in beforeAll, used to recognise that same booking in
  // Bilal's history.
  let bilalTest: number;

  beforeAll(async () => {
    await freshSession(sandbox.current.url);
    // Bilal shares his mother's mobile number; give him a radiology test next week.
    const repo = new BookingRepository(new RemoteServer(new ApiService(3000)));
    const when = new Date();
    // setDate carries over the end of a month: on 28 January the day becomes 35, which is 4
    // February.
    when.setDate(when.getDate() + 7);
    const res = await repo.saveAppointment(
      new AppointmentData({
        LSTService: new LSTService(610021, undefined, 2102),
        PatientUID: 100102,
        AppointmentDate: isoText(when),
        StartTime: BOOKING.radiologyTime,
        EndTime: BOOKING.radiologyTime,
        AdvanceAppointmentTypeId: BOOKING.radiologyType,
      }),
    );
    // Stops here when the booking is refused, before the unchecked reads of the reply on the next
    // line.
    expect(res.IsSuccess).toBe(true);
    bilalTest = res.Data!.Response[0]!.UID!;
  });

  let pref: SharedPref;
  beforeEach(async () => {
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variable.
    ({ pref } = await freshSession(sandbox.current.url));
  });

  // A number left out is not written, so its preference stays unset and the cubit's fallback can
  // be tested.
  async function remember(values: Partial<Record<'userMobile' | 'bookAppointmentMobileNo', string>>) {
    const prefs = pref.prefs!;
    if (values.userMobile) await prefs.setString(PrefKeys.userMobile, values.userMobile);
    if (values.bookAppointmentMobileNo) await prefs.setString(PrefKeys.bookAppointmentMobileNo, values.bookAppointmentMobileNo);
  }

  describe('choosing the search key', () => {
    // Each row gives the title, the remembered numbers, the typed text and the one call expected.
    // Rows that remember Usman's number but type Ayesha's show that typed text wins. The dashed
    // and the +92 forms both become 03001234567 before the key is chosen.
    it.each<[string, Partial<Record<'userMobile' | 'bookAppointmentMobileNo', string>>, string | undefined, Call]>([
      ['opening, signed in: the patient’s mobile', { userMobile: AYESHA.mobile, bookAppointmentMobileNo: USMAN.mobile }, undefined, [false, AYESHA.mobile, '']],
      ['opening, not signed in: the last booking’s mobile', { bookAppointmentMobileNo: USMAN.mobile }, undefined, [false, USMAN.mobile, '']],
      ['a typed mobile number', { userMobile: USMAN.mobile }, AYESHA.mobile, [false, AYESHA.mobile, '']],
      ['11 digits not starting 03: an MR number', { userMobile: USMAN.mobile }, AYESHA.mr, [true, '', AYESHA.mr]],
      ['a 19-character MR number', {}, USMAN.mr, [true, '', USMAN.mr]],
      ['a mobile number written with a dash', {}, '0300-1234567', [false, AYESHA.mobile, '']],
      ['a mobile number in the international form', {}, '+923001234567', [false, AYESHA.mobile, '']],
    ])('%s', async (_what, stored, typed, expected) => {
      await remember(stored);
      const { repo, calls } = recordingRepository();
      await blocTest({ build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)), act: (c) => c.fetchData(typed) });
      expect(calls).toEqual([expected]);
    });

    it('with nothing typed and nothing remembered it asks nothing and shows an empty list', async () => {
      const { repo, calls } = recordingRepository();
      const { states } = await blocTest({ build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)), act: (c) => c.fetchData() });
      expect(calls).toEqual([]);
      // fetchData and filterData both emit a loading state, yet one is expected here: two equal
      // states in a row are seen once.
      expect(states).toEqual([new ConsultantBookingHistoryLoading(), new ConsultantBookingHistoryLoaded([], 0)]);
    });
  });

  describe('fetchData', () => {
    it('by mobile number: every patient of the number, consultant tab first', async () => {
      const { repo } = recordingRepository();
      const { cubit, states } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: (c) => c.fetchData(AYESHA.mobile),
        keepOpen: true,
      }).then(({ bloc, states: s }) => ({ cubit: bloc, states: s }));
      // Constructors are compared because toEqual ignores an object's class.
      expect(states.map((s) => s.constructor)).toEqual([ConsultantBookingHistoryLoading, ConsultantBookingHistoryLoaded]);
      expect(refs(states[1])).toEqual([[101, 'Ayesha Siddiqui']]);
      // The third booking is the radiology test saved in beforeAll, found because Bilal shares the
      // number. Names are sorted so that the reply's order doesn't matter.
      expect(cubit.allBookings.map((b) => b.Name).sort()).toEqual(['Ayesha Siddiqui', 'Ayesha Siddiqui', 'Bilal Siddiqui']);
      await cubit.close();
    });

    it('by MR number: only that patient', async () => {
      const { repo } = recordingRepository();
      const { bloc } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          await c.fetchData(BILAL_MR);
          // Bilal's booking is a radiology test, so it shows on tab 1, not on the tab selected at
          // the start.
          c.filterData(1);
        },
        keepOpen: true,
      });
      expect(bloc.shownBookings.map((b) => [b.RefNo, b.Name, b.ServiceName != null])).toEqual([[bilalTest, 'Bilal Siddiqui', true]]);
      expect(bloc.allBookings).toHaveLength(1);
      await bloc.close();
    });

    it('switching the tab refilters the last list without asking again', async () => {
      const { repo, calls } = recordingRepository();
      const { states } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          await c.fetchData(AYESHA.mobile);
          c.filterData(1);
          c.filterData(0);
        },
      });
      expect(calls).toHaveLength(1);
      const loaded = states.filter((s): s is ConsultantBookingHistoryLoaded => s instanceof ConsultantBookingHistoryLoaded);
      // Tab 1 holds two tests of type 102, Ayesha's own and Bilal's; going back to tab 0 brings
      // the consultant booking back from the kept list.
      expect(loaded.map((s) => [s.selectedTab, s.bookings.map((b) => b.TypeID)])).toEqual([
        [0, [101]],
        [1, [102, 102]],
        [0, [101]],
      ]);
    });

    it('a new search is shown on the tab chosen last', async () => {
      const { repo } = recordingRepository();
      const { bloc } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          await c.fetchData(AYESHA.mobile);
          c.filterData(1);
          await c.fetchData(AYESHA.mr);
        },
        keepOpen: true,
      });
      // fetchData filters with the tab already selected, so the new search lands on tab 1.
      // Searching by Ayesha's MR number drops Bilal's test and leaves one booking.
      expect(bloc.state).toEqual(new ConsultantBookingHistoryLoaded(bloc.shownBookings, 1));
      expect(bloc.shownBookings.map((b) => [b.TypeID, b.Name])).toEqual([[102, 'Ayesha Siddiqui']]);
      await bloc.close();
    });

    it('a number with no bookings shows an empty list, not a failure', async () => {
      const { repo } = recordingRepository();
      const { states } = await blocTest({ build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)), act: (c) => c.fetchData('03000000000') });
      expect(states[states.length - 1]).toEqual(new ConsultantBookingHistoryLoaded([], 0));
    });

    it.each([
      ['the server fails', 'html500', SERVER_FAILED],
      ['the reply is not JSON', 'notjson', REPLY_UNREADABLE],
      ['the connection drops', 'reset', SERVER_UNREACHABLE],
    ] as const)('when %s the last list stays and the failure is said in plain words', async (_what, mode, said) => {
      const { repo } = recordingRepository();
      const { bloc, states } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          await c.fetchData(AYESHA.mobile);
          // Set after the first search has worked, so that there is a list to keep when the second
          // one fails.
          sandbox.current.faults.set(HISTORY, mode);
          await c.fetchData(USMAN.mobile);
        },
        keepOpen: true,
      });
      const last = states[states.length - 1] as ConsultantBookingHistoryLoaded;
      expect(last).toBeInstanceOf(ConsultantBookingHistoryLoaded);
      expect(last.bookings.map((b) => b.Name)).toEqual(['Ayesha Siddiqui']);
      expect(last.failure).toBe(said);
      expect(bloc.allBookings).toHaveLength(3);
      sandbox.current.faults.clear();
      // The next search that works clears the failure.
      await bloc.fetchData(USMAN.mobile);
      // Usman has no bookings, so the empty list replaces Ayesha's three, which shows that a
      // successful empty reply is not treated as a failure.
      expect(bloc.state).toEqual(new ConsultantBookingHistoryLoaded([], 0));
      await bloc.close();
    });

    it('an unknown MR number, even a malformed one, lists nothing', async () => {
      const { repo, calls } = recordingRepository();
      const { states } = await blocTest({ build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)), act: (c) => c.fetchData('12ab') });
      // The text holds no mobile number, so it goes out unchanged as an MR number; the cubit does
      // not check its form.
      expect(calls).toEqual([[true, '', '12ab']]);
      expect(states[states.length - 1]).toEqual(new ConsultantBookingHistoryLoaded([], 0));
    });

    it("a refusal shows the server's own message", async () => {
      const repo = new BookingRepository(new RemoteServer(new ApiService(3000)));
      // The two messages differ on purpose: the one inside Data is the server's own and must win
      // over the outer "Bad Request".
      repo.getAllConsultantsAppointments = async () => ({
        Status: 400,
        IsSuccess: false,
        Message: 'Bad Request',
        Data: GetAllConsultantAppointmentResponse.fromJson({ Status: 400, Message: 'MrNumber is required', Data: [] }),
      });
      const { states } = await blocTest({ build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)), act: (c) => c.fetchData(AYESHA.mr) });
      expect(states[states.length - 1]).toEqual(new ConsultantBookingHistoryLoaded([], 0, 'MrNumber is required'));
    });

    it('a late reply of an earlier search never replaces the newer one', async () => {
      const { repo } = recordingRepository();
      const real = repo.getAllConsultantsAppointments.bind(repo);
      // The promise's callback runs at once, so release is assigned before it is called; the
      // exclamation mark tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      repo.getAllConsultantsAppointments = async (byMr, mobile, mr) => {
        const res = await real(byMr, mobile, mr);
        // The request itself goes out normally; its reply is held back for Ayesha's number alone,
        // so the later search can finish first.
        if (mobile === AYESHA.mobile) await held;
        return res;
      };
      const { bloc, states } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          // Not awaited, so both searches overlap. This one takes search number 1 and the next
          // takes 2; when its reply arrives, 1 is no longer the newest and the cubit drops it.
          const first = c.fetchData(AYESHA.mobile);
          await c.fetchData(USMAN.mr);
          release();
          // Lets the late reply run its course before the checks; otherwise they could pass simply
          // because it had not arrived yet.
          await first;
        },
        keepOpen: true,
      });
      expect(bloc.allBookings).toEqual([]);
      expect(states[states.length - 1]).toEqual(new ConsultantBookingHistoryLoaded([], 0));
      await bloc.close();
    });
  });

  describe('filterData', () => {
    // RefNo is the booking's place in the list counted from 1, so the expected numbers below show
    // which entries were kept and in what order.
    const reply = (types: number[]): BaseResponse<GetAllConsultantAppointmentResponse> => ({
      Status: 200,
      IsSuccess: true,
      Data: GetAllConsultantAppointmentResponse.fromJson({
        Status: 200,
        Data: types.map((TypeID, i) => ({ RefNo: i + 1, TypeID, Name: `P${i + 1}` })),
      }),
    });

    // Each row gives the types in the reply, the tab and the RefNos shown. With 102, 101, 101,
    // 103, 102, tab 0 keeps the 101s at places 2 and 3, and tab 1 the 102s at 1 and 5. Type 103
    // belongs to neither tab.
    it.each<[number[], number, number[]]>([
      [[101, 102, 103], 0, [1]],
      [[101, 102, 103], 1, [2]],
      [[102, 101, 101, 103, 102], 0, [2, 3]],
      [[102, 101, 101, 103, 102], 1, [1, 5]],
      [[103], 0, []],
      [[103], 1, []],
    ])('%j on tab %p lists %j', async (types, tab, shown) => {
      const repo = new BookingRepository(new RemoteServer(new ApiService(3000)));
      repo.getAllConsultantsAppointments = async () => reply(types);
      const { bloc } = await blocTest({
        build: () => new ConsultantBookingHistoryCubit(repo, pref, new Session(pref)),
        act: async (c) => {
          // The number doesn't affect the fixed reply, but without one the cubit would return
          // before asking the repository.
          await c.fetchData(AYESHA.mobile);
          c.filterData(tab);
        },
        keepOpen: true,
      });
      expect(bloc.shownBookings.map((b) => b.RefNo)).toEqual(shown);
      // The state carries its own copy of the shown list, so the field and the state are checked
      // separately.
      expect((bloc.state as ConsultantBookingHistoryLoaded).bookings.map((b) => b.RefNo)).toEqual(shown);
      await bloc.close();
    });
  });
});
