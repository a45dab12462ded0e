import { englishTexts, type Texts } from '@/core/i18n';
import { Bloc } from '@/core/bloc';
import type { BaseResponse } from '@/models/base_response/base-response';
import type { Service } from '@/models/landing_data_models/services-response';
import type { LandingDataRepository } from '@/repositories/landing-data-repository';
import { filterServices, type ServicesTab } from '../filter-services';
import { failureText, unreachedText } from '@/utils/failure-text';

export abstract class DiagnosticServicesEvent {}
export class GetDiagnosticReports extends DiagnosticServicesEvent {}
export class FilterDiagnosticReports extends DiagnosticServicesEvent {
  constructor(readonly query: string) {
    super();
  }
}

export abstract class DiagnosticServicesState {}
export class DiagnosticServicesInitial extends DiagnosticServicesState {}
export class DiagnosticServicesLoading extends DiagnosticServicesState {}
export class DiagnosticServicesLoaded extends DiagnosticServicesState {
  constructor(readonly services: readonly Service[]) {
    super();
  }
}
export class DiagnosticServicesError extends DiagnosticServicesState {
  constructor(readonly message: string) {
    super();
  }
}

export const SERVICES_UNKNOWN_ERROR = 'Unknown Error Occurred, Please try again later';
/** Lets a burst of keystrokes settle on the latest query. */
export const FILTER_PAUSE_MS = 200;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The diagnostic services list: one fetch per visit, then search and tabs without the server. */
export class DiagnosticServicesBloc extends Bloc<DiagnosticServicesEvent, DiagnosticServicesState> {
  private all: readonly Service[] = [];
  private latestQuery = 0;
  /** 0 laboratory (the first tab), 1 radiology. */
  selectedTab: ServicesTab = 0;

  constructor(
    readonly landingDataRepository: LandingDataRepository,
    private readonly filterPauseMs: number = FILTER_PAUSE_MS,
    private readonly texts: Texts = englishTexts,
  ) {
    super(new DiagnosticServicesInitial());
    this.on(GetDiagnosticReports, async (_e, emit) => {
      emit(new DiagnosticServicesLoading());
      const res = await this.getServicesList();
      if (res.IsSuccess === true) emit(new DiagnosticServicesLoaded(this.filterServices('')));
      else emit(new DiagnosticServicesError(unreachedText(res, this.texts) ?? (res.Message?.trim() ? failureText(res, this.texts) : this.texts.t('directory.servicesFailed'))));
    });
    this.on(FilterDiagnosticReports, async (e, emit) => {
      const ticket = ++this.latestQuery;
      emit(new DiagnosticServicesLoading());
      await pause(this.filterPauseMs);
      // A newer keystroke has its own pause coming; this one would only flash an older list.
      if (ticket !== this.latestQuery) return;
      emit(new DiagnosticServicesLoaded(this.filterServices(e.query)));
    });
  }

  /** Chooses the tab the next filter applies. */
  selectTab(index: ServicesTab): void {
    this.selectedTab = index;
  }

  /** The full list as last fetched. */
  get services(): readonly Service[] {
    return this.all;
  }

  /** Fetches the list; on success it replaces the full list and answers it as `Data`. */
  async getServicesList(): Promise<BaseResponse<readonly Service[]>> {
    const res = await this.landingDataRepository.getDiagnosticServicesList();
    if (res.IsSuccess === true && res.Data) {
      this.all = res.Data.Data;
      return { IsSuccess: true, Message: res.Message, Data: this.all };
    }
    return { ...res, Data: undefined };
  }

  filterServices(query: string): Service[] {
    return filterServices(this.all, query, this.selectedTab);
  }
}
