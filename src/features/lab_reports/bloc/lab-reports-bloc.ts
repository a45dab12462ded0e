/*
 * Adapts the shared report list container to lab reports. The subclasses add no behaviour; they
 * give the lab list event and state types of its own, and the kind object hands these to the base
 * container together with the storage key for recent searches.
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

export class FilterLabReports extends FilterReportsEvent {}
export class GetRecentSearches extends GetRecentSearchesEvent {}
export class SaveRecentSearch extends SaveRecentSearchEvent {}

export class LabReportsInitial extends ReportsInitialState {}
export class LabFilterLoading extends FilterLoadingState {}
export class LabFilterLoaded extends FilterLoadedState {}
export class RecentSearchesLoading extends RecentSearchesLoadingState {}
export class RecentSearchesLoaded extends RecentSearchesLoadedState {}

/**
 * Each role must map to the subclass made for it, since the base container receives its event and
 * state classes through this object.
 */
export const LAB_REPORTS_KIND: ReportsListKind = {
  recentSearchesKey: PrefKeys.recentLabSearches,
  events: { Filter: FilterLabReports, GetRecentSearches, SaveRecentSearch },
  states: {
    Initial: LabReportsInitial,
    FilterLoading: LabFilterLoading,
    FilterLoaded: LabFilterLoaded,
    RecentSearchesLoading,
    RecentSearchesLoaded,
  },
};

/** The lab report list's container. */
export class LabReportsBloc extends ReportsListBloc {
  /**
   * Accepts a list or a function returning one; without either the container starts from an empty
   * list.
   */
  constructor(reports: readonly Report[] | (() => readonly Report[]) = [], options?: ReportsListOptions) {
    super(LAB_REPORTS_KIND, reports, options);
  }

  filterLabReportsAndLastNDays(text: string): Report[] {
    return this.filterReportsAndLastNDays(text);
  }
}
