/*
 * Serves a two-step directory: it loads the specialities, then the consultants of a chosen one,
 * and filters either list by name. Each step keeps a complete list and a filtered one; loads
 * replace both, and filters rebuild the second from the first without a request. A load counter
 * per step lets a reply change the lists or emit a state only while its load is the newest.
 * Results go out as copies of the filtered list, after a loading state.
 */
import { Bloc } from '@/core/bloc';
import { englishTexts, type Texts } from '@/core/i18n';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { Consultant, GetConsultantsResponse, SpecialitiesResponse, Speciality } from '@/models/appointment_models';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { filterByName } from '../directory-text';
import {
  type ConsultantsEvent,
  FilterConsultantsEvent,
  FilterSpecialitiesEvent,
  GetAllConsultantsBySpecialityIdListEvent,
  GetAllConsultantsSpecialitiesListEvent,
} from './consultants-event';
import {
  ConsultantsInitial,
  ConsultantsScreenErrorState,
  ConsultantsScreenLoadedState,
  ConsultantsScreenLoadingState,
  type ConsultantsState,
  SpecialitiesScreenErrorState,
  SpecialitiesScreenLoadedState,
  SpecialitiesScreenLoadingState,
} from './consultants-state';
import { failureText as plainFailureText, unreachedText } from '@/utils/failure-text';

export const SPECIALITIES_FAILED = 'Unknown Error Occurred, Please try again later';
export const CONSULTANTS_FAILED = 'Unknown error occurred, Please try again later.';
/** Lets a burst of keystrokes settle before the list redraws. */
export const FILTER_PAUSE_MS = 50;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** The decoded list reply of a successful call. */
function listOf<R>(res: BaseResponse<R>): R | undefined {
  // Gives undefined for a failed call and also for a successful one without Data, so callers need
  // a single check before they touch their lists.
  return res.IsSuccess === true ? res.Data : undefined;
}

/**
 * Picks the first text that applies: what unreachedText yields, then the plain failure text if the
 * reply's Message is not blank, then the caller's fallback.
 */
const failureText = (res: BaseResponse, fallback: string, texts: Texts) =>
  unreachedText(res, texts) ?? (res.Message?.trim() ? plainFailureText(res, texts) : fallback);

/** The consultant directory: specialities, then the consultants of one of them. */
export class ConsultantsBloc extends Bloc<ConsultantsEvent, ConsultantsState> {
  /**
   * Filters read the `all` lists and write the `filtered` ones, so widening a query brings back
   * entries that a narrower one had removed.
   */
  allSpecialities: Speciality[] = [];
  filteredSpecialities: Speciality[] = [];
  allConsultants: Consultant[] = [];
  filteredConsultants: Consultant[] = [];
  // Only the newest load of each list may change it: an older reply arriving late is dropped.
  private specialitiesLoad = 0;
  /**
   * Separate from the speciality counter, so reloading one list does not invalidate a pending load
   * of the other.
   */
  private consultantsLoad = 0;

  constructor(
    readonly landingDataRepository: LandingDataRepository,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new ConsultantsInitial());

    this.on(GetAllConsultantsSpecialitiesListEvent, async (_e, emit) => {
      emit(new SpecialitiesScreenLoadingState());
      // Must rise before getAllSpecialities is called, because that method notes the current
      // number as its own before it waits.
      const load = ++this.specialitiesLoad;
      const res = await this.getAllSpecialities();
      // If load 1 is still waiting when load 2 starts, the counter stands at 2, so the late reply
      // of load 1 ends here without emitting anything.
      if (load !== this.specialitiesLoad) return;
      emit(
        res.IsSuccess === true
          ? new SpecialitiesScreenLoadedState([...this.filteredSpecialities])
          : new SpecialitiesScreenErrorState(failureText(res, this.texts.t('directory.specialitiesFailed'), this.texts)),
      );
    });

    this.on(FilterSpecialitiesEvent, async (e, emit) => {
      this.filterSpecialities(e.query);
      emit(new SpecialitiesScreenLoadingState());
      await pause(FILTER_PAUSE_MS);
      // Reads the list after the pause and not before, so when searches overlap, an earlier one
      // finishing now shows the newest filter result.
      emit(new SpecialitiesScreenLoadedState([...this.filteredSpecialities]));
    });

    this.on(GetAllConsultantsBySpecialityIdListEvent, async (e, emit) => {
      emit(new ConsultantsScreenLoadingState());
      const load = ++this.consultantsLoad;
      // A new speciality never shows the consultants of the one before.
      this.allConsultants = [];
      this.filteredConsultants = [];
      // Passing the number on makes the method and the check after it judge the reply by the same
      // load.
      const res = await this.getConsultantsById(e.specialityId, load);
      if (load !== this.consultantsLoad) return;
      emit(
        res.IsSuccess === true
          ? new ConsultantsScreenLoadedState([...this.filteredConsultants])
          : new ConsultantsScreenErrorState(failureText(res, this.texts.t('directory.consultantsFailed'), this.texts)),
      );
    });

    this.on(FilterConsultantsEvent, async (e, emit) => {
      this.filterConsultants(e.query);
      emit(new ConsultantsScreenLoadingState());
      await pause(FILTER_PAUSE_MS);
      emit(new ConsultantsScreenLoadedState([...this.filteredConsultants]));
    });
  }

  /**
   * Returns the reply even when it is outdated or failed, and in both cases leaves the lists
   * untouched; the event handler decides what to emit.
   */
  async getAllSpecialities(): Promise<BaseResponse<SpecialitiesResponse>> {
    const load = this.specialitiesLoad;
    const res = await this.landingDataRepository.getSpecialitiesList();
    const reply = listOf(res);
    if (load === this.specialitiesLoad && reply) {
      this.allSpecialities = [...reply.Data];
      this.filteredSpecialities = [...this.allSpecialities];
    }
    return res;
  }

  /**
   * Called without a number, it counts as part of the current load and does not start a new one.
   * The id goes to the repository as given.
   */
  async getConsultantsById(specialityId: string, load = this.consultantsLoad): Promise<BaseResponse<GetConsultantsResponse>> {
    const res = await this.landingDataRepository.getConsultantsListById(specialityId);
    const reply = listOf(res);
    if (load === this.consultantsLoad && reply) {
      // The complete list is copied from the reply and the filtered list from that copy, so
      // neither shares its array with the reply. A new load thus begins unfiltered.
      this.allConsultants = [...reply.Data];
      this.filteredConsultants = [...this.allConsultants];
    }
    return res;
  }

  filterSpecialities(query: string): void {
    this.filteredSpecialities = filterByName(this.allSpecialities, query, (s) => s.SFullName);
  }

  /**
   * Changes the filtered list but emits nothing; the event handler does that after its pause.
   */
  filterConsultants(query: string): void {
    this.filteredConsultants = filterByName(this.allConsultants, query, (c) => c.CFullName);
  }
}
