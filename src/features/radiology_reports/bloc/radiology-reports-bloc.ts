/*
 * Gives the shared report-list container its radiology identity. The event and state classes add
 * no members and serve only as distinct runtime classes, which the kind object gathers together
 * with the store key. The filtering, sorting and recent-search logic stays in the base class.
 */
import type { Report } from '@/models/reports/reports-response';
import { PrefKeys } from '@/utils/shared_pref';
import {
  FilterLoadedState,
  FilterLoadingState,
  FilterReportsEvent,
  GetRecentSearchesEvent,
  RecentSearchesLoadedState,
  RecentSearchesLoadingState,
  ReportsInitialState,
  ReportsListBloc,
  SaveRecentSearchEvent,
  type ReportsListKind,
  type ReportsListOptions,
} from '@/features/reports_list/bloc';

export class FilterRadiologyReports extends FilterReportsEvent {}
export class GetRecentSearches extends GetRecentSearchesEvent {}
export class SaveRecentSearch extends SaveRecentSearchEvent {}

export class RadiologyReportsInitial extends ReportsInitialState {}
export class RadiologyFilterLoading extends FilterLoadingState {}
export class RadiologyFilterLoaded extends FilterLoadedState {}
export class RecentSearchesLoading extends RecentSearchesLoadingState {}
export class RecentSearchesLoaded extends RecentSearchesLoadedState {}

/**
 * The base class registers its handlers on these event classes and creates its states through
 * these constructors, so each entry must sit under its matching role.
 */
export const RADIOLOGY_REPORTS_KIND: ReportsListKind = {
  recentSearchesKey: PrefKeys.recentRadiologySearches,
  events: { Filter: FilterRadiologyReports, GetRecentSearches, SaveRecentSearch },
  states: {
    Initial: RadiologyReportsInitial,
    FilterLoading: RadiologyFilterLoading,
    FilterLoaded: RadiologyFilterLoaded,
    RecentSearchesLoading,
    RecentSearchesLoaded,
  },
};

/** The radiology report list's container. */
export class RadiologyReportsBloc extends ReportsListBloc {
  constructor(reports: readonly Report[] | (() => readonly Report[]) = [], options?: ReportsListOptions) {
    super(RADIOLOGY_REPORTS_KIND, reports, options);
  }

  /**
   * Filters at once with the current segment and window; it emits no state, does not sort and
   * leaves `shownCount` alone.
   */
  filterRadiologyReportsAndLastNDays(text: string): Report[] {
    return this.filterReportsAndLastNDays(text);
  }
}
