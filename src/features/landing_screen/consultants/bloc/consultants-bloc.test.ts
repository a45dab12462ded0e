/*
 * Drives the directory bloc through real repository calls against a sandbox server and checks the
 * states it emits and the lists it keeps. A test builds a bloc, adds an event inside blocTest and
 * reads back the recorded states, normally a loading state followed by a loaded or an error one.
 * Server failures are switched on per path through the sandbox's faults; other replies, such as a
 * failure without a message or an answer held back, come from replacing one repository method.
 * Tests that read the bloc's fields after blocTest ask it to keep the bloc open and then close it
 * themselves.
 */
import { REPLY_UNREADABLE, SERVER_UNREACHABLE } from '@/utils/failure-text';
import { blocTest } from '@/core/bloc/testing';
import { RemoteServer } from '@/data/remote/remote-server';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { GetConsultantsResponse, SpecialitiesResponse } from '@/models/appointment_models';
import { LandingDataRepository } from '@/repositories/landing-data-repository';
import { ApiService } from '@/services/api_service';
import { useSandbox } from '@/test-utils/sandbox';
import { freshSession } from '@/test-utils/session';
import {
  CONSULTANTS_FAILED,
  ConsultantsBloc,
  ConsultantsScreenErrorState,
  ConsultantsScreenLoadedState,
  ConsultantsScreenLoadingState,
  FILTER_PAUSE_MS,
  FilterConsultantsEvent,
  FilterSpecialitiesEvent,
  GetAllConsultantsBySpecialityIdListEvent,
  GetAllConsultantsSpecialitiesListEvent,
  SPECIALITIES_FAILED,
  SpecialitiesScreenErrorState,
  SpecialitiesScreenLoadedState,
  SpecialitiesScreenLoadingState,
} from '.';

describe('ConsultantsBloc', () => {
  const sandbox = useSandbox();
  // These paths are the keys under which faults are set, so they must match the ones the
  // repository requests; otherwise a fault would not touch the call under test.
  const SPECIALITIES = '/api/Appointment/GetConsultantSpeciality';
  const CONSULTANTS = '/api/Appointment/GetConsultants';

  beforeEach(async () => {
    await freshSession(sandbox.current.url);
  });

  // Builds a new repository on each call, because some tests replace a method on the instance and
  // that must not reach another test.
  const repository = () => new LandingDataRepository(new RemoteServer(new ApiService(3000)));
  const names = (list: readonly { SFullName?: string }[]) => list.map((s) => s.SFullName);
  const doctors = (list: readonly { CFullName?: string }[]) => list.map((c) => c.CFullName);

  /** A bloc whose specialities (and, given an id, consultants) are already loaded. */
  async function loaded(specialityId?: string): Promise<ConsultantsBloc> {
    const bloc = new ConsultantsBloc(repository());
    bloc.add(new GetAllConsultantsSpecialitiesListEvent());
    // The consultants event is added without waiting for the specialities; the two loads have
    // separate counters, so neither cancels the other.
    if (specialityId) bloc.add(new GetAllConsultantsBySpecialityIdListEvent(specialityId));
    // Waits for both loads, so the lists are filled before the caller goes on. States from this
    // stage are not among those blocTest records when it builds with this helper.
    await bloc.settle();
    return bloc;
  }

  describe('GetAllConsultantsSpecialitiesListEvent', () => {
    it('loads every speciality in server order', async () => {
      const { bloc, states } = await blocTest({
        build: () => new ConsultantsBloc(repository()),
        act: (b) => b.add(new GetAllConsultantsSpecialitiesListEvent()),
        keepOpen: true,
      });
      const all = ['Cardiology', 'Dermatology', 'General Medicine', 'Gynaecology & Obstetrics', 'Orthopaedics', 'Paediatrics'];
      // Comparing constructors checks the class and order of the states without spelling out their
      // contents.
      expect(states.map((s) => s.constructor)).toEqual([SpecialitiesScreenLoadingState, SpecialitiesScreenLoadedState]);
      expect(names((states[1] as SpecialitiesScreenLoadedState).specialities)).toEqual(all);
      expect(names(bloc.allSpecialities)).toEqual(all);
      // The two lists must be separate arrays even when they hold the same entries, so that a
      // change to one cannot show up in the other.
      expect(bloc.filteredSpecialities).not.toBe(bloc.allSpecialities);
      await bloc.close();
    });

    // Each row pairs a fault with a check on its message. The HTML error page only has to give
    // some text, while the other three must give one exact constant; members of the wrong type
    // count as unreadable, just like a body that is not JSON.
    it.each([
      ['an HTML error page', 'html500', (m: string) => expect(m).not.toBe('')],
      ['a dropped connection', 'reset', (m: string) => expect(m).toBe(SERVER_UNREACHABLE)],
      ['a body that is not JSON', 'notjson', (m: string) => expect(m).toBe(REPLY_UNREADABLE)],
      ['members of the wrong type', 'wrongtypes', (m: string) => expect(m).toBe(REPLY_UNREADABLE)],
    ] as const)('reports %s with its message and keeps no list', async (_what, mode, check) => {
      sandbox.current.faults.set(SPECIALITIES, mode);
      const { bloc, states } = await blocTest({
        build: () => new ConsultantsBloc(repository()),
        act: (b) => b.add(new GetAllConsultantsSpecialitiesListEvent()),
        keepOpen: true,
      });
      expect(states[0]).toBeInstanceOf(SpecialitiesScreenLoadingState);
      expect(states[1]).toBeInstanceOf(SpecialitiesScreenErrorState);
      check((states[1] as SpecialitiesScreenErrorState).message);
      // The lists start empty and are assigned only after a successful reply, so a failed first
      // load leaves nothing in them.
      expect(bloc.allSpecialities).toEqual([]);
      await bloc.close();
    });

    it('falls back to its own text when a failure carries no message', async () => {
      const repo = repository();
      // Has no Message at all, so the bloc has no server text to pass on and must use
      // SPECIALITIES_FAILED.
      repo.getSpecialitiesList = async (): Promise<BaseResponse<SpecialitiesResponse>> => ({ Status: 500, IsSuccess: false });
      const { states } = await blocTest({
        build: () => new ConsultantsBloc(repo),
        act: (b) => b.add(new GetAllConsultantsSpecialitiesListEvent()),
      });
      expect(states).toEqual([new SpecialitiesScreenLoadingState(), new SpecialitiesScreenErrorState(SPECIALITIES_FAILED)]);
    });

    // Counterpart of the failed first load: here six specialities are already held, and the
    // failure changes the state but not the lists.
    it('keeps the last list when a reload fails', async () => {
      const bloc = await loaded();
      sandbox.current.faults.set(SPECIALITIES, 'html500');
      bloc.add(new GetAllConsultantsSpecialitiesListEvent());
      await bloc.settle();
      expect(bloc.state).toBeInstanceOf(SpecialitiesScreenErrorState);
      expect(bloc.allSpecialities).toHaveLength(6);
      await bloc.close();
    });
  });

  describe('FilterSpecialitiesEvent', () => {
    // The padded, upper-case row becomes "ology" once trimmed and lower-cased, which three names
    // contain. The empty query gives back all six in server order, and a query without matches
    // still ends in a loaded state, with an empty list.
    it.each<[string, string[]]>([
      ['derm', ['Dermatology']],
      ['  OLOGY ', ['Cardiology', 'Dermatology', 'Gynaecology & Obstetrics']],
      ['neuro', []],
      ['', ['Cardiology', 'Dermatology', 'General Medicine', 'Gynaecology & Obstetrics', 'Orthopaedics', 'Paediatrics']],
    ])('%p → loading, then after the pause the matches', async (query, expected) => {
      const { states } = await blocTest({
        build: () => loaded(),
        act: (b) => b.add(new FilterSpecialitiesEvent(query)),
      });
      expect(states).toHaveLength(2);
      expect(states[0]).toBeInstanceOf(SpecialitiesScreenLoadingState);
      expect(names((states[1] as SpecialitiesScreenLoadedState).specialities)).toEqual(expected);
    });

    it('a burst of keystrokes ends on the last query', async () => {
      const { states, bloc } = await blocTest({
        build: () => loaded(),
        act: async (b) => {
          b.add(new FilterSpecialitiesEvent('ca'));
          // A fifth of the pause is 10 ms, so the second query arrives while the first handler is
          // still waiting out its 50 ms.
          await new Promise((r) => setTimeout(r, FILTER_PAUSE_MS / 5));
          b.add(new FilterSpecialitiesEvent('der'));
        },
        keepOpen: true,
      });
      const last = states[states.length - 1] as SpecialitiesScreenLoadedState;
      // "ca" alone would have left Cardiology. The handler reads the filtered list after its
      // pause, so even the first one finds the matches for "der" by then.
      expect(names(last.specialities)).toEqual(['Dermatology']);
      expect(names(bloc.filteredSpecialities)).toEqual(['Dermatology']);
      await bloc.close();
    });
  });

  describe('GetAllConsultantsBySpecialityIdListEvent', () => {
    it("loads a speciality's consultants with their weekly timetables", async () => {
      const { states } = await blocTest({
        build: () => loaded(),
        act: (b) => b.add(new GetAllConsultantsBySpecialityIdListEvent('11')),
      });
      expect(states.map((s) => s.constructor)).toEqual([ConsultantsScreenLoadingState, ConsultantsScreenLoadedState]);
      const list = (states[1] as ConsultantsScreenLoadedState).consultants;
      expect(doctors(list)).toEqual(['Dr. Sana Qureshi', 'Dr. Kamran Aziz']);
      // Two Wednesday rows stay separate and in server order; sessions on the same day are not
      // merged.
      expect(list[0]!.ConsultantSchedule.map((s) => [s.Day, s.StartTime, s.EndTime])).toEqual([
        ['Monday', '09:00:00', '13:00:00'],
        ['Wednesday', '09:00:00', '13:00:00'],
        ['Wednesday', '17:00:00', '20:00:00'],
      ]);
    });

    // An identifier that matches nobody is answered as a success with no entries, which the screen
    // can tell apart from a failure.
    it('a speciality without consultants loads an empty list, not an error', async () => {
      const { states } = await blocTest({
        build: () => loaded(),
        act: (b) => b.add(new GetAllConsultantsBySpecialityIdListEvent('99')),
      });
      expect(states).toEqual([new ConsultantsScreenLoadingState(), new ConsultantsScreenLoadedState([])]);
    });

    it('leaves the speciality lists and their query alone', async () => {
      const { bloc } = await blocTest({
        build: async () => {
          const b = await loaded();
          b.add(new FilterSpecialitiesEvent('derm'));
          // Lets the filter finish its pause first, so the consultant load starts from a settled,
          // filtered speciality list.
          await b.settle();
          return b;
        },
        act: (b) => b.add(new GetAllConsultantsBySpecialityIdListEvent('12')),
        keepOpen: true,
      });
      // The specialities screen falls back to this field while consultant states are current, so a
      // consultant load must not reset it to the full list.
      expect(names(bloc.filteredSpecialities)).toEqual(['Dermatology']);
      expect(bloc.allSpecialities).toHaveLength(6);
      await bloc.close();
    });

    // The first row needs no fault, since the sandbox itself refuses an identifier that is not a
    // number. The message only has to be non-empty because its wording differs between the three
    // causes.
    it.each([
      ['the server refuses the identifier', 'abc', undefined],
      ['the server fails', '11', 'html500'],
      ['the reply is not JSON', '11', 'notjson'],
    ] as const)('reports an error when %s', async (_what, id, mode) => {
      if (mode) sandbox.current.faults.set(CONSULTANTS, mode);
      const { states } = await blocTest({
        build: () => loaded(),
        act: (b) => b.add(new GetAllConsultantsBySpecialityIdListEvent(id)),
      });
      expect(states[1]).toBeInstanceOf(ConsultantsScreenErrorState);
      expect((states[1] as ConsultantsScreenErrorState).message).not.toBe('');
    });

    it('falls back to its own text when a failure carries no message', async () => {
      const repo = repository();
      // An empty Message counts as none, just like a missing one, so the consultants' own fallback
      // text is expected.
      repo.getConsultantsListById = async (): Promise<BaseResponse<GetConsultantsResponse>> => ({ Status: 600, IsSuccess: false, Message: '' });
      const { states } = await blocTest({
        build: () => new ConsultantsBloc(repo),
        act: (b) => b.add(new GetAllConsultantsBySpecialityIdListEvent('11')),
      });
      expect(states).toEqual([new ConsultantsScreenLoadingState(), new ConsultantsScreenErrorState(CONSULTANTS_FAILED)]);
    });

    it('a late reply for an earlier speciality never replaces the newer one', async () => {
      const repo = repository();
      // Bound to the repository because the method is called on its own below and would otherwise
      // lose its this.
      const real = repo.getConsultantsListById.bind(repo);
      let releaseFirst!: () => void;
      // The promise callback runs at once, so releaseFirst is already assigned when act calls it.
      const firstHeld = new Promise<void>((r) => (releaseFirst = r));
      repo.getConsultantsListById = async (id) => {
        const res = await real(id);
        // The reply for "11" has already arrived here and is only held back, which makes it the
        // late one; the reply for "12" passes straight through.
        if (id === '11') await firstHeld;
        return res;
      };
      const { bloc, states } = await blocTest({
        build: () => new ConsultantsBloc(repo),
        act: async (b) => {
          b.add(new GetAllConsultantsBySpecialityIdListEvent('11'));
          b.add(new GetAllConsultantsBySpecialityIdListEvent('12'));
          // Gives the load for "12" time to finish before the older reply is let go.
          await new Promise((r) => setTimeout(r, 200));
          releaseFirst();
        },
        keepOpen: true,
      });
      expect(states[states.length - 1]).toEqual(new ConsultantsScreenLoadedState(bloc.filteredConsultants));
      // The held reply belongs to load 1 while the counter stands at 2, so it may neither fill the
      // lists nor emit a state.
      expect(doctors(bloc.allConsultants)).toEqual(['Dr. Hina Baig']);
      expect(doctors(bloc.filteredConsultants)).toEqual(['Dr. Hina Baig']);
      await bloc.close();
    });
  });

  describe('FilterConsultantsEvent', () => {
    // "DR." matches both names because case is ignored, and "house" gives an empty loaded list
    // rather than an error.
    it.each<[string, string[]]>([
      ['sana', ['Dr. Sana Qureshi']],
      ['DR.', ['Dr. Sana Qureshi', 'Dr. Kamran Aziz']],
      ['', ['Dr. Sana Qureshi', 'Dr. Kamran Aziz']],
      ['house', []],
    ])('%p', async (query, expected) => {
      const { states } = await blocTest({
        // Loads the consultants of speciality 11 first, as the filter only works on entries the
        // bloc already holds and sends no request.
        build: () => loaded('11'),
        act: (b) => b.add(new FilterConsultantsEvent(query)),
      });
      expect(states[0]).toBeInstanceOf(ConsultantsScreenLoadingState);
      expect(doctors((states[1] as ConsultantsScreenLoadedState).consultants)).toEqual(expected);
    });
  });
});
